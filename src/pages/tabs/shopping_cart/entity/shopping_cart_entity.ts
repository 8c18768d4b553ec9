import Decimal from "decimal.js";
import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { GoodsItem } from "./goods_item";

/** The cart as the server prices it. */
export class ShoppingCartEntity extends jsonRecord(jsonConvert, "ShoppingCartEntity", {
  currency: f.string(),
  currencySymbol: f.string(""),
  /** Goods total, without the delivery fee. */
  totalAmount: f.double(0),
  /** Still to buy before the order can be sent or the fee is waived; 0 or less when nothing is missing. */
  waitSettlementAmount: f.double(0),
  /** 1 when the cart may go to checkout. */
  settlementStatus: f.int(),
  /** Why checkout is blocked; "{}" stands where the missing amount goes. */
  settlementStatusDesc: f.string(),
  shippingAmount: f.double(),
  detailList: f.list(f.record(() => GoodsItem)),
}) {
  /** Goods plus delivery fee, added as decimals so 0.1 + 0.2 gives the number nearest 0.3. */
  get totalMoney(): number {
    return new Decimal(this.totalAmount).plus(this.shippingAmount ?? 0).toNumber();
  }
}
