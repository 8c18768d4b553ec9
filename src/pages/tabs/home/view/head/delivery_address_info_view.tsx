/*
 * Shows the chosen delivery address and lets the user pick another. The address is not kept here
 * but read from the shared FenzoIntlBloc state, so the text follows a change made elsewhere too. A
 * tap records the click, waits for the address sheet and, after a choice, sends AllGoodsEvent to
 * the home bloc.
 */
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { S, useS } from "@/generated/l10n";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { AllGoodsEvent } from "@/pages/tabs/home/bloc/home_event";
import { useBloc, useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { analyticsSdk } from "@/platform/sdk";
import { widgetAssets } from "@/widgets/assets";
import { TapArea } from "@/widgets/theme";
import { useStillMounted } from "@/widgets/use_still_mounted";
import iconDeliveryTo from "./assets/icon_delivery_to.svg";

/** "Deliver to：…" with the address's name, else its display line; the prompt while none is chosen. */
export function deliveryText(address: TakeDeliveryAddressEntity | undefined, s: S = S.current): string {
  if (!address) return s.fenzogloble_delivery(s.fenzogloble_select_take_address);
  // An empty name also falls through to the display line, which a check for null or undefined
  // alone would not do. With neither, the sentence is filled with an empty string.
  return s.fenzogloble_delivery(address.name || address.showAddressString || "");
}

/** The delivery-address line; a tap opens the address sheet and reloads the catalogue after a choice. */
export function DeliveryAddressInfoView() {
  const s = useS();
  const navigator = useNavigator();
  const homeBloc = useBloc(HomeBloc);
  useBlocState(homeBloc);
  const address = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.takeDeliveryAddress);
  const stillMounted = useStillMounted();

  const chooseAddress = async () => {
    analyticsSdk().track("order_conform_switch_address_click_event");
    const chosen = await AddressBottomSheet.show(navigator);
    // The sheet can stay open for a long time, so the view may be gone when the wait ends; then,
    // or without a choice, no reload is requested.
    if (chosen && stillMounted()) homeBloc.add(new AllGoodsEvent());
  };
  return (
    <TapArea className="fz-home-delivery" onTap={() => void chooseAddress()} testId="delivery-address">
      <img className="fz-home-delivery-icon" src={iconDeliveryTo} alt="" />
      <span className="fz-home-delivery-text">{deliveryText(address, s)}</span>
      <img className="fz-home-delivery-arrow" src={widgetAssets.iconRightArrow} alt="" />
    </TapArea>
  );
}
