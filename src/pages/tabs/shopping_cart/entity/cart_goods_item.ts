import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** One cart line as the device stores and sends it. */
export class CartGoodsItem extends jsonRecord(jsonConvert, "CartGoodsItem", {
  spuMdCode: f.string(),
  /** The line's key in the cart. */
  skuMdCode: f.string(),
  /** Sales units; in a list that changes the cart, the amount to add (negative lowers). */
  number: f.int(),
  selectedStatus: f.int(),
  /** Milliseconds since the epoch, kept in the kind it was read in. */
  addCartTime: f.double(),
}) {}
