import { PriceWidget } from "@/widgets/price";
import { csp } from "@/widgets/theme";

export type SkuPriceTone = "accent" | "grey" | "white";

const toneColors: Record<SkuPriceTone, string> = {
  accent: "var(--fz-color-accent)",
  grey: "var(--fz-color-weak)",
  white: "var(--fz-color-on-accent)",
};

export interface SkuPriceProps {
  price: number;
  symbol: string;
  tone: SkuPriceTone;
  /** Design units of the amount; the symbol is drawn smaller. */
  size: number;
  bold?: boolean;
}

/** A SKU's amount with its currency symbol in one colour, as product detail shows its prices. */
export function SkuPrice({ price, symbol, tone, size, bold = false }: SkuPriceProps) {
  const color = toneColors[tone];
  return (
    <PriceWidget
      price={price}
      symbol={symbol}
      priceColor={color}
      symbolColor={color}
      priceFontSize={csp(size)}
      symbolFontSize={csp(Math.round(size * 0.7))}
      fontWeight={bold ? 700 : undefined}
    />
  );
}
