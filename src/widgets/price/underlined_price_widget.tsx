import type Decimal from "decimal.js";
import type { CSSProperties } from "react";
import { PriceWidget } from "./price_widget";
import "./underlined_price_widget.css";

const struckColor = "var(--fz-color-weak)";

export interface UnderlinedPriceWidgetProps {
  symbol: string;
  price: number | Decimal;
  /** For both the symbol and the amount. */
  fontSize: CSSProperties["fontSize"];
  padding?: CSSProperties["padding"];
}

/** The former price beside a discounted one: grey and struck through. */
export function UnderlinedPriceWidget({ symbol, price, fontSize, padding }: UnderlinedPriceWidgetProps) {
  return (
    <div className="fz-underlined-price" style={padding === undefined ? undefined : { padding }}>
      <PriceWidget
        price={price}
        symbol={symbol}
        priceColor={struckColor}
        symbolColor={struckColor}
        symbolFontSize={fontSize}
        priceFontSize={fontSize}
        decoration="line-through"
        fontFamily="var(--fz-font-platform)"
      />
    </div>
  );
}
