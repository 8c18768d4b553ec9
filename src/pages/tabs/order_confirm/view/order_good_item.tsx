/*
 * Draws one goods line of the checkout and picks the problem text it carries. problemLabel words
 * the two failures that have a number, low stock and a missed minimum, and its text sits beside
 * the unit chip. OrderGoodItem words sold out and not for sale itself, in the price row. A good
 * has a single failureType, so at most one of these texts shows. The component keeps no state and
 * draws purely from its props.
 */
import { useS } from "@/generated/l10n";
import { FailureType, type OrderGoodEntity } from "@/pages/tabs/order_confirm/entity/order_good_entity";
import { r } from "@/platform/screen";
import { FenzoImageWidget } from "@/widgets/image";
import { PriceWidget } from "@/widgets/price";
import { accentColor, csp } from "@/widgets/theme";
import "./order_good_item.css";

export interface OrderGoodItemProps {
  good: OrderGoodEntity;
  currencySymbol: string;
  /** The cart's currency code, whose places the price is shown in. */
  currency?: string;
  /** The row's inner spacing; the sheet draws its rows without. */
  flush?: boolean;
}

/** The stock or minimum label of a problem line; empty otherwise. */
export function problemLabel(
  good: OrderGoodEntity,
  s: Pick<ReturnType<typeof useS>, "fenzogloble_only_left" | "fenzogloble_start_purchash">,
): string {
  // Without a unit name the label shows the bare number.
  const unit = good.goodsItem.salesUnitName ?? "";
  // With 3 available and the unit "box", the text receives "3box". A missing or 0 amount gives no
  // label, which keeps "undefined" or "0" out of the text.
  if (good.failureType === FailureType.stockTooLow && (good.available ?? 0) > 0) {
    return s.fenzogloble_only_left(`${good.available}${unit}`);
  }
  // The same rule for the minimum: 12 and "pcs" give "12pcs", while a missing or 0 minimum falls
  // through to the empty label.
  if (good.failureType === FailureType.belowMinimum && (good.minimumOrderQuantity ?? 0) > 0) {
    return s.fenzogloble_start_purchash(`${good.minimumOrderQuantity}${unit}`);
  }
  return "";
}

/** One checkout line: picture, names, unit chip, stock label, unit price and quantity. */
export function OrderGoodItem({ good, currencySymbol, currency, flush = false }: OrderGoodItemProps) {
  const s = useS();
  const item = good.goodsItem;
  const label = problemLabel(good, s);
  const unitName = item.salesUnitName ?? "";
  // Covers just the two types for which problemLabel returns an empty string; other types leave it
  // empty and the span is not drawn.
  const state =
    good.failureType === FailureType.soldOut
      ? s.fenzogloble_sold_out
      : good.failureType === FailureType.notForSale
        ? s.fenzogloble_not_available_sale
        : "";
  // Flags are written as "" or undefined, because React omits an undefined attribute and a style
  // can then test for its presence. The chip needs a conversion above 1: unit "box", 12 and "pcs"
  // give "1box=12pcs". At 1 an empty span takes its place, so the label stays the second child of
  // the tags row. A good not for sale loses its price, while a sold-out one keeps it.
  return (
    <div
      className="fz-order-good"
      data-testid="order-good"
      data-sku={item.skuMdCode}
      data-type={good.failureType ?? 0}
      data-flush={flush ? "" : undefined}
      data-dimmed={good.isDimmed ? "" : undefined}
    >
      <div className="fz-order-good-veiled fz-order-good-thumb">
        <FenzoImageWidget url={item.thumbnail} width="100%" height="100%" borderRadius={r(8)} />
      </div>
      <div className="fz-order-good-info">
        <div className="fz-order-good-veiled">
          <div className="fz-order-good-name">{item.skuSalesName ?? ""}</div>
          <div className="fz-order-good-abbr">{item.skuAbbreviation ?? ""}</div>
          <div className="fz-order-good-tags">
            {item.salesMpuConvert > 1 ? (
              <span className="fz-order-good-unit">
                {`1${unitName}=${item.salesMpuConvert}${item.mpuUnitName ?? ""}`}
              </span>
            ) : (
              <span />
            )}
            {label !== "" && <span className="fz-order-good-label">{label}</span>}
          </div>
        </div>
        <div className="fz-order-good-price-row">
          {good.failureType !== FailureType.notForSale && (
            <span className="fz-order-good-veiled fz-order-good-price" dir="auto">
              <PriceWidget
                price={item.unitPrice}
                symbol={currencySymbol}
                currency={currency}
                priceColor={accentColor}
                symbolColor={accentColor}
                symbolFontSize={csp(12)}
                priceFontSize={csp(16)}
                fontWeight={600}
              />
              {unitName !== "" && <span className="fz-order-good-per">{`/${unitName}`}</span>}
            </span>
          )}
          {state !== "" && <span className="fz-order-good-state">{state}</span>}
          {/* Pushed to the row's end in either direction; the text itself always reads "× n". */}
          <span className="fz-order-good-veiled fz-order-good-count">
            <span dir="ltr">{`× ${item.buyerNumber}`}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
