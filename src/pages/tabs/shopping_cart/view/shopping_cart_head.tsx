/*
 * Draws the cart's header from two blocs: the delivery address from the shared FenzoIntlBloc and
 * the count from the cart bloc. It changes neither directly. Both actions first await a sheet or a
 * dialog and then, if the header is still mounted, add an event to the cart bloc, whose new state
 * redraws the count.
 */
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { logE } from "@/fenzocommon/log_util";
import { useS } from "@/generated/l10n";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import {
  ClearCartEvent,
  ShoppingCartBloc,
  SyncCartEvent,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc, useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { CommonDialog } from "@/widgets/dialog";
import { TapArea } from "@/widgets/theme";
import { useStillMounted } from "@/widgets/use_still_mounted";
import deleteIcon from "./assets/icon_delete.svg";
import downArrowIcon from "./assets/icon_down_arrow.svg";
import { trackCart } from "./cart_track";
import "./shopping_cart_head.css";

/** The address's name, else its street line; "" without an address. */
export function addressText(address: TakeDeliveryAddressEntity | undefined): string {
  if (!address) return "";
  // Tests for truth rather than null, so an empty name also falls through to the street line.
  return address.name ? address.name : address.showAddressString;
}

/** The cart's top bar: title and count, the delivery address, and emptying the cart. */
export function ShoppingCartHead() {
  const s = useS();
  const bloc = useBloc(ShoppingCartBloc);
  const navigator = useNavigator();
  const stillMounted = useStillMounted();
  const address = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.takeDeliveryAddress);
  const count = useBlocState(bloc, (state) => state.getAllCartCount);
  // An empty text hides the whole chip, and with it this header's way into the address sheet.
  const text = addressText(address);

  const chooseAddress = async () => {
    const chosen = await AddressBottomSheet.show(navigator);
    // A sheet closed without a choice leaves the cart as it is. The event carries no address; it
    // only asks the cart to sync after the choice.
    if (chosen && stillMounted()) bloc.add(new SyncCartEvent());
  };
  const clearCart = async () => {
    // Recorded before the dialog opens, so attempts that are then abandoned count too; a confirmed
    // one is recorded separately below.
    trackCart("shoppingCart_clear_click");
    const answer = await CommonDialog.show(
      navigator,
      s.fenzogloble_shopping_cart_clean,
      s.fenzogloble_shopping_cart_clean_confirm,
      s.fenzogloble_common_cancel,
    );
    // Only the answer 1 empties the cart. Every other result stops here, and so does a header that
    // was unmounted while the dialog was open.
    if (answer !== 1 || !stillMounted()) return;
    trackCart("shoppingCart_clear_comfirm_click");
    bloc.add(new ClearCartEvent());
  };

  return (
    <header className="fz-cart-head" data-testid="cart-head">
      <h1 className="fz-cart-head-title">
        {s.fenzogloble_shopping_cart}
        {count > 0 && <span data-testid="cart-head-count">({count})</span>}
      </h1>
      <div className="fz-cart-head-address">
        {text !== "" && (
          <TapArea
            className="fz-cart-head-chip"
            testId="cart-head-address"
            onTap={() => {
              // The tap handler does not await the promise, so without this catch a failure would
              // become an unhandled rejection.
              chooseAddress().catch(logE);
            }}
          >
            <span className="fz-cart-head-chip-text">{text}</span>
            <img src={downArrowIcon} alt="" />
          </TapArea>
        )}
      </div>
      {count > 0 && (
        <TapArea
          className="fz-cart-head-clear"
          testId="cart-head-clear"
          label="clear"
          onTap={() => {
            clearCart().catch(logE);
          }}
        >
          <img src={deleteIcon} alt="" />
        </TapArea>
      )}
    </header>
  );
}
