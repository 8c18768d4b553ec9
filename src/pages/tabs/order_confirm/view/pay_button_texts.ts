/*
 * Chooses the wording for a pay button that cannot be used: the minimum amount, a settlement text
 * filled from the cart, or plain payText when neither applies.
 */
import type { S } from "@/generated/l10n";
import type { OrderConfirmState } from "@/pages/tabs/order_confirm/bloc/order_confirm_state";
import { StringUtil } from "@/utils/string_util";

export const payText = "去支付";

/** The disabled pay button's lines: why it cannot pay, and the hint under it when there is a minimum. */
export function disabledPayTexts(
  state: OrderConfirmState,
  s: Pick<S, "fenzogloble_checkout_more_to_qualify" | "fenzogloble_checkout_more_tips">,
): { first: string; second: string | undefined } {
  const cart = state.cartEntity;
  const symbol = cart?.currencySymbol ?? "";
  const price = (amount: number) => StringUtil.priceString(symbol, amount, true, cart?.currency);
  const minPayAmount = state.payTypeListEntity?.minPayAmount;
  let first =
    minPayAmount !== undefined && minPayAmount > 0
      ? s.fenzogloble_checkout_more_to_qualify(price(minPayAmount))
      : payText;
  const desc = cart?.settlementStatusDesc ?? "";
  // Runs after the minimum line and overwrites it, so the settlement text wins when both apply.
  if (cart && cart.shippingAmount === undefined && cart.waitSettlementAmount > 0 && desc !== "") {
    // Each "{}" in the text becomes the formatted amount; a text without that mark is shown
    // unchanged.
    first = desc.replaceAll("{}", price(cart.waitSettlementAmount));
  }
  return { first, second: minPayAmount !== undefined ? s.fenzogloble_checkout_more_tips : undefined };
}
