import type Decimal from "decimal.js";
import type { CSSProperties } from "react";
import { platformFontFamily } from "./default_font";
import { PriceWidget } from "./price_widget";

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
    <div style={{ display: "inline-flex", padding }}>
      <PriceWidget
        price={price}
        symbol={symbol}
        priceColor="#999999"
        symbolColor="#999999"
        symbolFontSize={fontSize}
        priceFontSize={fontSize}
        decoration="line-through"
        fontFamily={platformFontFamily}
      />
    </div>
  );
}
