import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { CartGoodsItem } from "./cart_goods_item";

/** The body of the cart-pricing request. */
export class CartParams extends jsonRecord(jsonConvert, "CartParams", {
  /** "" when no delivery address is chosen. */
  addressCode: f.string(),
  tmsCode: f.string(),
  buyerMdCode: f.string(),
  sellerMdCode: f.string(),
  countryMdCode: f.string(),
  firstAreaMdCode: f.string(),
  secondAreaMdCode: f.string(),
  skuList: f.list(f.record(() => CartGoodsItem)),
}) {}
