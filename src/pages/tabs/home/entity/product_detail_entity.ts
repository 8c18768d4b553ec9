import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** One SKU of a product, as product detail and the goods row use it. Prices read as real numbers. */
export class ProductDetailEntity extends jsonRecord(jsonConvert, "ProductDetailEntity", {
  spuMdCode: f.string(""),
  skuMdCode: f.string(""),
  headerImageList: f.list(f.string()),
  thumbnailList: f.list(f.string()),
  skuSalesName: f.string(),
  skuAbbreviation: f.string(),
  descriptionImageList: f.list(f.string()),
  skuDescription: f.string(),
  skuPriceRemark: f.string(),
  skuPriceDescription: f.string(),
  skuPrice: f.double(0),
  currencySymbol: f.string(""),
  /** 10 means on sale. */
  salesStatus: f.int(),
  salesStatusDesc: f.string(),
  salesUnitMdCode: f.int(),
  salesUnitName: f.string(),
  /** Minimum units per sales unit. */
  salesMpuConvert: f.int(0),
  mpuUnitMdCode: f.int(),
  mpuUnitName: f.string(),
  /** Stock. */
  warehouseNum: f.int(0),
  minimumOrderQuantity: f.int(),
  preferentialPrice: f.double(0),
  isPromotion: f.bool(),
}) {
  /** The first thumbnail; absent when there is none. */
  get thumbnail(): string | undefined {
    return this.thumbnailList[0];
  }
}
