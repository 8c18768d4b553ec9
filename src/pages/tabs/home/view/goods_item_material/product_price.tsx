import { w } from "@/platform/screen";
import { DiscountPriceLabel, PriceWidget, StartingFromView, UnderlinedPriceWidget } from "@/widgets/price";
import { cw } from "@/widgets/theme";
import type { PriceFigure } from "./price_lines";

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
    // The line box of the span sets the struck price on the line's baseline.
    return (
      <span className="fz-goods-struck" data-testid="goods-struck-price">
        <UnderlinedPriceWidget symbol={symbol} price={figure.amount} />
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
  const price = <PriceWidget price={amount} symbol={symbol} className="fz-goods-price-figure" />;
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
