import { w } from "@/platform/screen";
import { DiscountPriceLabel, PriceWidget, StartingFromView, UnderlinedPriceWidget } from "@/widgets/price";
import { csp, cw } from "@/widgets/theme";
import type { PriceFigure } from "./price_lines";

// Sizes made once: the rows share them.
const mainPriceSize = csp(18);
const mainSymbolSize = csp(12);
const struckSize = csp(11);
const accent = "var(--fz-color-accent)";
const tipOffset = 40;

export interface PriceFigureProps {
  figure: PriceFigure;
  symbol: string;
  /** The sales unit name, possibly empty. */
  unit: string;
  isShowStart: boolean;
}

/** One line's figure: the large accent price with its unit, or the struck grey one. */
export function PriceFigureView({ figure, symbol, unit, isShowStart }: PriceFigureProps) {
  if (figure.kind === "none") return null;
  if (figure.kind === "struck") {
    return (
      <span className="fz-goods-struck" data-testid="goods-struck-price">
        <UnderlinedPriceWidget symbol={symbol} price={figure.amount} fontSize={struckSize} />
      </span>
    );
  }
  return <ProductPrice amount={figure.amount} symbol={symbol} unit={unit} isShowStart={isShowStart} />;
}

/** The main price, in the minimum-order sentence when the product asks for it, then "/" and the unit. */
export function ProductPrice({
  amount,
  symbol,
  unit,
  isShowStart,
}: Omit<PriceFigureProps, "figure"> & { amount: number }) {
  const price = (
    <PriceWidget
      price={amount}
      symbol={symbol}
      priceColor={accent}
      symbolColor={accent}
      symbolFontSize={mainSymbolSize}
      priceFontSize={mainPriceSize}
      fontWeight={700}
    />
  );
  return (
    // "¥9/箱" reads in the unit's own order, also in a mirrored layout.
    <span className="fz-goods-price" data-testid="goods-main-price" dir="auto">
      <StartingFromView showStartingFrom={isShowStart} priceWidget={price} spacing={0} />
      {unit !== "" && <span className="fz-goods-unit">/{unit}</span>}
    </span>
  );
}

/** The discount label of the configuration, on the sale-price line. */
export function RowDiscountLabel({ spuMdCode }: { spuMdCode: string }) {
  return (
    <DiscountPriceLabel
      padding={`0 ${cw(4)}`}
      direction="up"
      tipOffset={w(tipOffset)}
      spuMdCode={spuMdCode}
      skuMdCode=""
      position="menu"
    />
  );
}
