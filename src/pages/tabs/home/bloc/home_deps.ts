import { ConfigBloc } from "@/bloc/config/config_bloc";
import { appBuying } from "@/bloc/intl/app_buying";
import type { AreaCodes, BuyingContext } from "@/bloc/intl/buying_context";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchAddressEvent } from "@/bloc/intl/fenzo_intl_event";
import { type Clock, systemClock } from "@/fenzocommon/clock";
import { AddressApi } from "@/pages/address/address_api";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { HomeApi } from "@/pages/tabs/home/home_api";
import { checkPermission, openAppSettings, type PermissionStatus } from "@/platform/device";
import { LocationService } from "@/service/location";

/** What the home holder talks to. */
export interface HomeDeps {
  homeApi: Pick<typeof HomeApi, "getAllShowCategory" | "getGoodsByCategory" | "getCodeByName">;
  addressApi: Pick<typeof AddressApi, "getAddressList">;
  /** The buying context with `area` standing in for a missing address, read when a step needs it. */
  buying(area?: AreaCodes): BuyingContext;
  /** Makes the address the app-wide current one (the context stores it). */
  switchAddress(address: TakeDeliveryAddressEntity): void;
  location: Pick<LocationService, "startLocation">;
  /** The location permission's status, without asking. */
  locationPermission(): Promise<PermissionStatus>;
  openAppSettings(): Promise<unknown>;
  clock: Clock;
  /** Settles once the configuration has stored the browse-by-area codes and flag. */
  areaCodesStored(): Promise<void>;
}

export const appHomeDeps: HomeDeps = {
  homeApi: HomeApi,
  addressApi: AddressApi,
  buying: appBuying,
  switchAddress: (address) => FenzoIntlBloc.intlBloc.add(new SwitchAddressEvent(address)),
  location: {
    startLocation: (context) => LocationService.instance.startLocation(context),
  },
  locationPermission: () => checkPermission("location"),
  openAppSettings,
  clock: systemClock,
  areaCodesStored: () => ConfigBloc.configBloc.areaCodesStored(),
};
