import Decimal from "decimal.js";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";

const chinaPhonePattern =
  /^((13[0-9])|(14[014-9])|(15[0-35-9])|(16[2567])|(17[0-8])|(18[0-9])|(19[0-35-9]))\d{8}$/;
const arabicPattern = /[\u0600-\u06FF\u0750-\u077F]/;
const hexPattern = /^[0-9a-fA-F]+$/;

/** The number locale of the current country's language; the interface language without a country. */
function priceLocale(): string {
  const state = FenzoIntlBloc.intlBloc.state;
  const language = state.countryEntity ? state.countryEntity.defaultLanguageMdCode : state.newLanguage;
  if (!language) return "zh";
  return language === "cht" ? "zh-Hant" : language.replace(/_/g, "-");
}

/** Places of an amount whose currency is unknown. */
const defaultPlaces = 2;
const placesByCurrency = new Map<string, number>();
const formats = new Map<string, Intl.NumberFormat>();

/** The decimal places of a currency code as `Intl.NumberFormat` knows them (CNY 2, JPY 0, KWD 3); 2 without one. */
export function currencyPlaces(currency: string | undefined): number {
  if (!currency) return defaultPlaces;
  let places = placesByCurrency.get(currency);
  if (places === undefined) {
    try {
      places =
        new Intl.NumberFormat("en", { style: "currency", currency }).resolvedOptions()
          .maximumFractionDigits ?? defaultPlaces;
    } catch {
      places = defaultPlaces;
    }
    placesByCurrency.set(currency, places);
  }
  return places;
}

/** One format per locale and currency, built once: building one costs more than formatting a row. */
function numberFormat(locale: string, currency: string | undefined): Intl.NumberFormat {
  const key = `${locale}|${currency ?? ""}`;
  let format = formats.get(key);
  if (format === undefined) {
    const options: Intl.NumberFormatOptions = {
      useGrouping: false,
      maximumFractionDigits: currencyPlaces(currency),
    };
    try {
      format = new Intl.NumberFormat(locale, options);
    } catch {
      // A language code that is no valid locale tag formats in the default locale.
      format = new Intl.NumberFormat(undefined, options);
    }
    formats.set(key, format);
  }
  return format;
}

export class StringUtil {
  /**
   * The symbol followed by the amount without its sign, in at most the places of `currency` (2
   * without one), no grouping.
   */
  static priceString(symbol: string, amount: number | Decimal, showSymbol = true, currency?: string): string {
    const rounded = new Decimal(amount)
      .abs()
      .toDecimalPlaces(currencyPlaces(currency), Decimal.ROUND_HALF_UP)
      .toNumber();
    const text = `${symbol}${numberFormat(priceLocale(), currency).format(rounded)}`;
    return showSymbol || symbol === "" ? text : text.replaceAll(symbol, "");
  }

  /** A mainland mobile number: eleven digits with one of the known three-digit prefixes. */
  static checkChinaPhoneNumber(text: string): boolean {
    return text !== "" && chinaPhonePattern.test(text);
  }

  /**
   * The flag of a text such as "U+1F1E8 U+1F1F3"; the empty text when the text does not hold
   * two code points.
   */
  static getFlagEmoji(text: string): string {
    if (!text.includes("U+")) return "";
    const pieces = text
      .split("U+")
      .slice(1, 3)
      .map((piece) => piece.trim());
    if (pieces.length < 2 || !pieces.every((piece) => hexPattern.test(piece))) return "";
    const codePoints = pieces.map((piece) => Number.parseInt(piece, 16));
    if (codePoints.some((point) => point > 0x10ffff)) return "";
    return String.fromCodePoint(...codePoints);
  }

  static hasArabicCharacters(text: string): boolean {
    return arabicPattern.test(text);
  }
}
