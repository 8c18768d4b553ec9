/*
 * Lists the amounts of one cart as rows that share a symbol and a number of decimal places.
 * Nothing is summed here: every amount is read from the cart entity, so the total does not follow
 * from the rows above it.
 */
import { useS } from "@/generated/l10n";
import type { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { currencyPlaces } from "@/utils/string_util";
import { FixedAmount } from "./fixed_amount";
import "./order_pay_detail.css";

export interface OrderPayDetailProps {
  entity: ShoppingCartEntity;
  /**
   * Used when the cart names no currency; otherwise ignored.
   */
  decimalDigits: number;
}

/**
 * The amounts: goods, the delivery fee when the cart has one (0 included), and the total; in the
 * places of the cart's currency when it names one, as on every other page.
 */
export function OrderPayDetail({ entity, decimalDigits: givenDigits }: OrderPayDetailProps) {
  const s = useS();
  const symbol = entity.currencySymbol;
  // The cart's currency wins over the prop: with JPY an amount of 12.345 shows as ¥12 even if the
  // caller passed 2. An empty code counts as missing.
  const decimalDigits = entity.currency ? currencyPlaces(entity.currency) : givenDigits;
  // The fee row tests for undefined and not for truthiness; a truthiness test would hide a fee of
  // 0.
  return (
    <section className="fz-order-pay-detail" data-testid="order-pay-detail">
      <div className="fz-order-pay-detail-row">
        <span>{s.fenzogloble_checkout_product_money}</span>
        <FixedAmount
          amount={entity.totalAmount}
          symbol={symbol}
          digits={decimalDigits}
          testId="order-goods-amount"
        />
      </div>
      {entity.shippingAmount !== undefined && (
        <div className="fz-order-pay-detail-row">
          <span>配送费</span>
          <FixedAmount
            amount={entity.shippingAmount}
            symbol={symbol}
            digits={decimalDigits}
            testId="order-fee"
          />
        </div>
      )}
      <div className="fz-order-pay-detail-divider" />
      <div className="fz-order-pay-detail-row" data-total="">
        <span>{s.fenzogloble_checkout_total_money}</span>
        <FixedAmount amount={entity.totalMoney} symbol={symbol} digits={decimalDigits} testId="order-total" />
      </div>
    </section>
  );
}
