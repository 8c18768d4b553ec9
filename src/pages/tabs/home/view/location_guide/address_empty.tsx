/*
 * Fills the home tab when an address has to be chosen or created, and turns what the user does
 * into home events. A chosen address asks for all goods, a return from the editor starts the home
 * again, and browsing asks for the location. The address sheet can be opened by the first frame or
 * by a new switch time, and both go through one function whose flag keeps a second sheet from
 * opening. Work that resumes after an await checks that the view is still mounted before it sends
 * anything.
 */
import { useEffect, useRef } from "react";
import { GlobalBloc } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { logE } from "@/fenzocommon/log_util";
import { useS } from "@/generated/l10n";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import { openAddressEdit } from "@/pages/address/address_edit";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { AllGoodsEvent, InitHomeEvent, RequestLocationEvent } from "@/pages/tabs/home/bloc/home_event";
import { EmptySupplierInfoView } from "@/pages/tabs/home/view/head/head_view";
import { TabEnum } from "@/pages/tabs/tab_page/tab_enum";
import { useBloc, useBlocListener } from "@/platform/bloc";
import { checkPermission, onAppLifecycle } from "@/platform/device";
import { useNavigator } from "@/platform/navigator";
import { CommonBtn } from "@/widgets/page";
import { TapArea } from "@/widgets/theme";
import { useStillMounted } from "@/widgets/use_still_mounted";
import iconAddressEmpty from "./assets/icon_address_empty.svg";
import iconLocationTips from "./assets/icon_location_tips.svg";
import "./location_guide.css";

export interface AddressEmptyProps {
  takeAddressList: TakeDeliveryAddressEntity[];
}

/**
 * Covers the home tab while the store must choose or create an address: opens the address sheet
 * by itself, offers the address-editing page and browsing by the device's location.
 */
export function AddressEmpty({ takeAddressList }: AddressEmptyProps) {
  const s = useS();
  const navigator = useNavigator();
  const homeBloc = useBloc(HomeBloc);
  const stillMounted = useStillMounted();
  // A ref, because a second call in the same tick must see the change at once and no redraw
  // depends on it.
  const isSheetShowing = useRef(false);

  const showAddressList = async () => {
    if (isSheetShowing.current) return;
    isSheetShowing.current = true;
    try {
      // The sheet gets a close button just when an address is already current; without one the
      // flag is false.
      const showClose = FenzoIntlBloc.intlBloc.state.takeDeliveryAddress !== undefined;
      const chosen = await AddressBottomSheet.show(navigator, showClose);
      if (chosen && stillMounted()) homeBloc.add(new AllGoodsEvent());
    } finally {
      // Cleared after a failure too; otherwise the flag would stay true and block later sheets.
      isSheetShowing.current = false;
    }
  };
  const createAddress = async () => {
    try {
      await openAddressEdit(navigator);
    } catch (error) {
      logE(error);
    }
    // Reached after a failed edit as well, since the error is caught above, so the home starts
    // again whatever the editor's outcome.
    if (stillMounted()) homeBloc.add(new InitHomeEvent());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the list of the overlay's first frame opens the sheet
  useEffect(() => {
    // The callback does nothing for an empty list, and unmounting before the frame cancels it.
    const frame = requestAnimationFrame(() => {
      if (takeAddressList.length > 0) void showAddressList();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // A change from 5 to 6 asks for the sheet; a state change that leaves the time alone does not.
  // While a sheet is open the request is dropped, not queued.
  useBlocListener(
    homeBloc,
    () => void showAddressList(),
    (previous, next) => previous.addressSwitchTime !== next.addressSwitchTime,
  );
  useEffect(
    () =>
      onAppLifecycle((active) => {
        if (!active) return;
        void checkPermission("location").then((status) => {
          // Tested after the permission answer arrives, because the user may have left the view or
          // changed tab meanwhile.
          if (
            status === "granted" &&
            stillMounted() &&
            GlobalBloc.globalBloc.state.tabEnum === TabEnum.home.index
          )
            homeBloc.add(new RequestLocationEvent(navigator));
        });
      }),
    [homeBloc, navigator, stillMounted],
  );

  // The header gets showAddress from two addresses on: one gives false, two give true.
  return (
    <div className="fz-address-empty" data-testid="address-empty">
      <EmptySupplierInfoView showAddress={takeAddressList.length >= 2} />
      <div className="fz-home-empty-body">
        <img className="fz-address-empty-icon" src={iconAddressEmpty} alt="" />
        <span className="fz-home-empty-text">{s.fenzogloble_address_create_tips}</span>
        <CommonBtn
          text={s.fenzogloble_address_create_now}
          onTap={() => void createAddress()}
          width="calc(var(--sw) * 200px)"
        />
        <TapArea
          className="fz-address-empty-browse"
          onTap={() => homeBloc.add(new RequestLocationEvent(navigator))}
          testId="address-empty-browse"
        >
          <img className="fz-address-empty-browse-icon" src={iconLocationTips} alt="" />
          <span>{s.fenzogloble_browse_now_goods}</span>
        </TapArea>
      </div>
    </div>
  );
}
