/*
 * Renders the foot of the checkout page: the total, the delivery fee when it is above 0, and a
 * button on the right. `state.canConfirm` picks between a button that calls `onPay` and a disabled
 * block whose texts come from `disabledPayTexts`. The bar keeps no state of its own; amounts,
 * symbol and currency all come from the cart entity in the checkout state.
 */
import { useS } from "@/generated/l10n";
import type { OrderConfirmState } from "@/pages/tabs/order_confirm/bloc/order_confirm_state";
import { FenzoImageWidget } from "@/widgets/image";
import { PriceWidget } from "@/widgets/price";
import { accentColor, csp, cw, TapArea } from "@/widgets/theme";
import { disabledPayTexts, payText } from "./pay_button_texts";
import "./order_bottom_bar.css";

export interface OrderBottomBarProps {
  state: OrderConfirmState;
  /**
   * Called on each tap. The bar does not hold back repeated taps, so the receiver has to;
   * `OrderConfirmFlow.tapPay` does this with a timer.
   */
  onPay: () => void;
}

/** The total with its delivery fee, and the pay button or why it cannot pay. */
export function OrderBottomBar({ state, onPay }: OrderBottomBarProps) {
  const cart = state.cartEntity;
  // Until checkout has a cart entity there is no amount to show, so the whole bar stays away and
  // nothing can be paid.
  if (!cart) return null;
  const symbol = cart.currencySymbol;
  return (
    <footer className="fz-order-bar" data-testid="order-bottom-bar">
      <div className="fz-order-bar-money">
        <div className="fz-order-bar-total">
          <span>合计</span>
          <span data-testid="order-bar-total">
            <PriceWidget
              price={cart.totalMoney}
              symbol={symbol}
              currency={cart.currency}
              priceColor="var(--fz-color-text)"
              symbolColor="var(--fz-color-text)"
              symbolFontSize={csp(12)}
              priceFontSize={csp(18)}
              fontWeight={600}
            />
          </span>
        </div>
        {(cart.shippingAmount ?? 0) > 0 && (
          // One text ("含¥15配送费"): it keeps its own reading order in a mirrored layout.
          <div className="fz-order-bar-fee" data-testid="order-bar-fee" dir="auto">
            <span>含</span>
            <PriceWidget
              price={cart.shippingAmount ?? 0}
              symbol={symbol}
              currency={cart.currency}
              priceColor={accentColor}
              symbolColor={accentColor}
              symbolFontSize={csp(10)}
              priceFontSize={csp(11)}
            />
            <span>配送费</span>
          </div>
        )}
      </div>
      {state.canConfirm ? (
        <PayButton icon={state.payTypeModel?.tagIcon} onPay={onPay} />
      ) : (
        <DisabledButton state={state} />
      )}
    </footer>
  );
}

/**
 * The icon is the chosen method's tag; without one the label stands alone.
 */
function PayButton({ icon, onPay }: { icon: string | undefined; onPay: () => void }) {
  return (
    <TapArea className="fz-order-bar-pay" testId="order-pay" onTap={onPay}>
      {icon && <FenzoImageWidget url={icon} width={cw(16)} height={cw(16)} />}
      <span>{payText}</span>
    </TapArea>
  );
}

/**
 * A plain block with no tap handler, so tapping it does nothing. The second text is optional: a
 * total under the minimum for paying online gives two lines, a cart short of its start amount
 * gives one.
 */
function DisabledButton({ state }: { state: OrderConfirmState }) {
  const s = useS();
  const { first, second } = disabledPayTexts(state, s);
  return (
    <div className="fz-order-bar-pay" data-disabled="" data-testid="order-pay-disabled">
      <span>{first}</span>
      {second !== undefined && <span className="fz-order-bar-pay-tip">{second}</span>}
    </div>
  );
}
