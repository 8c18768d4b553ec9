import { StringUtil } from "@/utils/string_util";

/** The name suffix of a method: a blank and the card's last four characters, when it has four. */
export function cardNo(method: { cardNo?: string }): string {
  const card = method.cardNo ?? "";
  return card.length >= 4 ? ` ${card.slice(-4)}` : "";
}

/** The minimum amount of a disabled method as a price with the symbol. */
export const minMoneyText = (method: { minMoney?: number }, symbol: string): string =>
  StringUtil.priceString(symbol, method.minMoney ?? 0);
