// How the bridge handlers read what a web page passes. Each reader answers undefined when the
// handler must do nothing (a missing or empty argument, or one of another kind).
import { isJsonMap, type JsonMap } from "@/fenzocommon/json";
import { logE } from "@/fenzocommon/log_util";
import { jsonConvert } from "@/generated/json/json_convert";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import { StringUtil } from "@/utils/string_util";
import type { PayInfoFields } from "./to_pay_seam";

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** "FenzoNavigation": a non-empty link text. */
export function navigationLink(args: readonly unknown[]): string | undefined {
  const link = args[0];
  return typeof link === "string" && link !== "" ? link : undefined;
}

/** "UpdateRelationship" and "BuyAgain": the relation object a page passes. */
export function relationArgument(value: unknown): RelationsEntity | undefined {
  return isJsonMap(value) ? RelationsEntity.fromJson(value) : undefined;
}

/** "UpdateAccessToken": the token text; an empty text is a token too. */
export function accessTokenArgument(args: readonly unknown[]): string | undefined {
  return typeof args[0] === "string" ? args[0] : undefined;
}

/** "BuyAgain": the relation and the lines; a list with any unreadable line gives no lines. */
export function buyAgainArguments(
  args: readonly unknown[],
): { relation: RelationsEntity; lines: CartGoodsItem[] } | undefined {
  if (args.length < 2) return undefined;
  const relation = relationArgument(args[0]);
  if (!relation) return undefined;
  const lines = jsonConvert.convertListNotNull<CartGoodsItem>(args[1], CartGoodsItem) ?? [];
  return { relation, lines };
}

/** "DeleteAddressById": whether the page deleted the address the app holds now. */
export function deletesCurrentAddress(
  args: readonly unknown[],
  current: TakeDeliveryAddressEntity | undefined,
): boolean {
  const id = present(args[0]) ? textOf(args[0]) : "";
  if (id === "" || !current || current.id === undefined || current.id === null) return false;
  return String(current.id) === id;
}

function textOf(value: unknown): string {
  return jsonConvert.convert<string>(value, "String") ?? "";
}

function text(json: JsonMap, key: string): string {
  return present(json[key]) ? textOf(json[key]) : "";
}

/** The display text of a re-pay amount: a whole amount as a price without symbol. */
export function toPayAmountText(amount: number): string {
  return Number.isInteger(amount) ? StringUtil.priceString("", amount, false) : String(amount);
}

/** "ToPay": the unpaid order from its JSON text. */
export function toPayOrder(args: readonly unknown[]): PayInfoFields | undefined {
  const source = args[0];
  if (typeof source !== "string" || source === "") return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(source);
  } catch (error) {
    logE(`ToPay: the order is not JSON: ${String(error)}`);
    return undefined;
  }
  const json = decoded === null ? {} : decoded;
  if (!isJsonMap(json)) {
    logE("ToPay: the order is not a JSON object");
    return undefined;
  }
  const parsed = present(json.amount) ? jsonConvert.convert<number>(textOf(json.amount), "double") : 0;
  // "NaN" and "Infinity" parse as numbers but are no amount to pay.
  const amount = parsed !== undefined && Number.isFinite(parsed) ? parsed : 0;
  return {
    purchaseOrderNo: text(json, "purchaseOrderNo"),
    billNo: text(json, "billNo"),
    currency: text(json, "currency"),
    amountText: toPayAmountText(amount),
    amount,
    receiptCustomerMdCode: text(json, "receiptCustomerMdCode"),
    receiptCustomerNo: text(json, "receiptCustomerNo"),
    receiptCustomerName: text(json, "receiptCustomerName"),
    payCustomerMdCode: jsonConvert.convert<number>(json.payCustomerMdCode, "int") ?? 0,
    payCustomerNo: text(json, "payCustomerNo"),
    payCustomerName: text(json, "payCustomerName"),
    orderDesc: text(json, "orderDesc"),
  };
}
