import { logE } from "@/fenzocommon/log_util";
import type { NavContext } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import type { S } from "@/generated/l10n";
import type { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
// The page-free opener keeps checkout out of the cart's bundle.
import { openOrderConfirm } from "@/router/order_routes";
import { StringUtil } from "@/utils/string_util";
import { trackCart } from "./cart_track";

export interface SettleSteps {
  /** Called with true before waiting for prices and with false once they came. */
  setWaiting(waiting: boolean): void;
  /** Whether the bar is still on screen after the wait. */
  stillMounted(): boolean;
}

/**
 * The settle tap. Checkout never opens on prices older than the cart: a due pricing run is waited
 * for first, prices that a failed run left stale are asked for again, and a failure keeps the user
 * on the cart (the gateway client has said why). The decision then reads the holder's state as it
 * is now, not the state the bar was drawn from.
 */
export async function settle(
  bloc: ShoppingCartBloc,
  navigator: NavContext,
  s: Pick<S, "fenzogloble_cart_please_select_product">,
  steps: SettleSteps,
): Promise<void> {
  if (!bloc.isPriced) {
    steps.setWaiting(true);
    await bloc.priceNow();
    if (!steps.stillMounted()) return;
    steps.setWaiting(false);
    if (!bloc.isPriced) return;
  }
  const state = bloc.state;
  if (state.getSelectedSellingCount > 0 && state.entity?.settlementStatus === 1) {
    trackCart("shoppingCart_order_click", state.entity.toJson() as Record<string, unknown>);
    openOrderConfirm(navigator, state.getSelectedSelling).catch(logE);
    return;
  }
  trackCart("shoppingCart_delivery_difference_tip");
  ToastUtil.show(
    state.settlementTip(s.fenzogloble_cart_please_select_product, (symbol, amount) =>
      StringUtil.priceString(symbol, amount, true, state.entity?.currency),
    ),
  );
}
