import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** One cart line as the device stores and sends it; the first three fields are always set. */
export class CartGoodsItem extends jsonRecord(jsonConvert, "CartGoodsItem", {
  spuMdCode: f.string(),
  /** The line's key in the cart; "" when the source line had none. */
  skuMdCode: f.string(),
  /** Sales units; in a list that changes the cart, the amount to add (negative lowers) or take away. */
  number: f.int(),
  /** 1 selected, 0 not. */
  selectedStatus: f.int(),
  /** Milliseconds since the epoch, kept in the kind it was read in. */
  addCartTime: f.double(),
}) {
  /** Whether the line has what every producer sets; stored data from elsewhere may not. */
  get isComplete(): boolean {
    return (
      typeof this.spuMdCode === "string" &&
      typeof this.skuMdCode === "string" &&
      Number.isInteger(this.number)
    );
  }
}
