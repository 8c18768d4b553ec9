import { isJsonMap, jsonObjectOf } from "@/fenzocommon/json";
import { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";

const isAbsent = (value: unknown): boolean => value === undefined || value === null;
const isMoney = (value: unknown): boolean =>
  isAbsent(value) || (typeof value === "number" && Number.isFinite(value));
const isQuantity = (value: unknown): boolean =>
  isAbsent(value) || (typeof value === "number" && Number.isInteger(value) && value >= 0);

function checkLine(line: unknown, index: number): void {
  if (!isJsonMap(line)) throw new TypeError(`line ${index} is not a JSON object`);
  for (const key of ["skuPrice", "preferentialPrice"]) {
    if (!isMoney(line[key])) throw new TypeError(`line ${index}: ${key} is not a number`);
  }
  if (!isQuantity(line.buyerNumber)) throw new TypeError(`line ${index}: buyerNumber is not a quantity`);
}

/**
 * The priced cart from the reply's data. Amounts must be numbers and quantities whole and not
 * negative: a reply that says otherwise is refused whole, so the cart keeps what it had.
 */
export function readPricedCart(data: unknown): ShoppingCartEntity {
  const json = jsonObjectOf(data, "priced cart");
  for (const key of ["totalAmount", "waitSettlementAmount", "shippingAmount"]) {
    if (!isMoney(json[key])) throw new TypeError(`${key} is not a number`);
  }
  if (Array.isArray(json.detailList)) json.detailList.forEach(checkLine);
  return ShoppingCartEntity.fromJson(json);
}
