import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { ProductDetailEntity } from "./product_detail_entity";

/** One product as a goods row shows it. Prices read as real numbers. */
export class MenuItemEntity extends jsonRecord(jsonConvert, "MenuItemEntity", {
  sort: f.int(),
  spuMdCode: f.string(""),
  spuSalesName: f.string(""),
  sellingPoints: f.string(""),
  marketingTag: f.string(),
  /** 10 means on sale; any other value, or none, means not on sale. */
  salesStatus: f.int(),
  salesStatusDesc: f.string(),
  thumbnailList: f.list(f.string()),
  /** Exactly one code lets the row add to the cart directly. */
  skuMdCodeList: f.list(f.string()),
  minPrice: f.double(0),
  singleSkuDetail: f.record(() => ProductDetailEntity),
  isShowStart: f.bool(false),
  currencySymbol: f.string(""),
  preferentialMinPrice: f.double(0),
  isPromotion: f.bool(),
}) {
  /** The first thumbnail; the empty text when there is none. */
  get thumbnail(): string {
    return this.thumbnailList[0] ?? "";
  }
}
