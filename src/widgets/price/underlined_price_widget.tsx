import type Decimal from "decimal.js";
import type { CSSProperties } from "react";
import { PriceWidget } from "./price_widget";
import "./underlined_price_widget.css";

export interface UnderlinedPriceWidgetProps {
  symbol: string;
  price: number | Decimal;
  /** For both the symbol and the amount; without it the caller's `className` gives the size. */
  fontSize?: CSSProperties["fontSize"];
  /** Space around the price, in a box of its own then. */
  padding?: CSSProperties["padding"];
  className?: string;
  "data-testid"?: string;
}

/**
 * The former price beside a discounted one: grey and struck through (`.fz-underlined-price`), the
 * price itself with no box around it.
 */
export function UnderlinedPriceWidget({
  symbol,
  price,
  fontSize,
  padding,
  className,
  "data-testid": testId,
}: UnderlinedPriceWidgetProps) {
  const widget = (
    <PriceWidget
      price={price}
      symbol={symbol}
      className={className ? `fz-underlined-price ${className}` : "fz-underlined-price"}
      data-testid={testId}
      symbolFontSize={fontSize}
      priceFontSize={fontSize}
    />
  );
  return padding === undefined ? widget : <div style={{ display: "inline-flex", padding }}>{widget}</div>;
}
