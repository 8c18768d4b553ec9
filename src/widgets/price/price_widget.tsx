import type Decimal from "decimal.js";
import { type CSSProperties, useMemo } from "react";
import { StringUtil } from "@/utils/string_util";
import "./price_widget.css";

type FontSize = CSSProperties["fontSize"];

export interface PriceWidgetProps {
  /** The amount; may be negative. */
  price: number | Decimal;
  /** The currency symbol, possibly empty. */
  symbol: string;
  /** The currency code whose places the amount is shown in; 2 places without one. */
  currency?: string;
  /**
   * A look of the caller's style sheet for the root (`.fz-price-symbol` and `.fz-price-amount`
   * inside it): long lists give their rows' look this way rather than as styles on every row.
   */
  className?: string;
  "data-testid"?: string;
  /** Colour of the amount and of the minus sign. */
  priceColor?: string;
  symbolColor?: string;
  symbolFontSize?: FontSize;
  /** Size of the amount and of the minus sign. */
  priceFontSize?: FontSize;
  fontWeight?: CSSProperties["fontWeight"];
  fontFamily?: string;
  /** Decoration of the amount and of the minus sign, not of the symbol. */
  decoration?: CSSProperties["textDecoration"];
}

/** Splits the price text into what the row shows: the sign, the symbol and the amount. */
export function priceParts(
  symbol: string,
  price: number | Decimal,
  currency?: string,
): { negative: boolean; amount: string } {
  const priceText = StringUtil.priceString(symbol, price, symbol !== "", currency);
  const negative = typeof price === "number" ? price < 0 : price.isNegative() && !price.isZero();
  return { negative, amount: symbol === "" ? priceText : priceText.replaceAll(symbol, "") };
}

/** Symbols seen so far and whether they read right to left; a shop shows one or two. */
const rtlSymbols = new Map<string, boolean>();

function directionOf(symbol: string): "rtl" | "ltr" {
  let rtl = rtlSymbols.get(symbol);
  if (rtl === undefined) {
    rtl = StringUtil.hasArabicCharacters(symbol);
    rtlSymbols.set(symbol, rtl);
  }
  return rtl ? "rtl" : "ltr";
}

const noStyle = (style: CSSProperties) => Object.values(style).every((value) => value === undefined);

/** One amount with its currency symbol and, below zero, a minus sign; all three share their bottom line. */
export function PriceWidget({
  price,
  symbol,
  currency,
  className,
  "data-testid": testId = "price-widget",
  priceColor,
  symbolColor,
  symbolFontSize,
  priceFontSize,
  fontWeight,
  fontFamily,
  decoration,
}: PriceWidgetProps) {
  const { negative, amount } = priceParts(symbol, price, currency);
  // The caller's look, built when it changes rather than on every draw of a goods row.
  const priceStyle = useMemo<CSSProperties | undefined>(() => {
    const style = {
      fontWeight,
      fontFamily,
      color: priceColor,
      fontSize: priceFontSize,
      textDecoration: decoration,
    };
    return noStyle(style) ? undefined : style;
  }, [fontWeight, fontFamily, priceColor, priceFontSize, decoration]);
  const symbolStyle = useMemo<CSSProperties | undefined>(() => {
    const style = { fontWeight, fontFamily, color: symbolColor, fontSize: symbolFontSize };
    return noStyle(style) ? undefined : style;
  }, [fontWeight, fontFamily, symbolColor, symbolFontSize]);
  return (
    <div
      data-testid={testId}
      dir={directionOf(symbol)}
      className={className ? `fz-price ${className}` : "fz-price"}
    >
      {negative ? <span style={priceStyle}>-</span> : <span />}
      <span className="fz-price-symbol" style={symbolStyle}>
        {symbol}
      </span>
      <span className="fz-price-amount" style={priceStyle}>
        {amount}
      </span>
    </div>
  );
}
