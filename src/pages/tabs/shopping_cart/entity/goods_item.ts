import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { isOnSale } from "@/pages/tabs/home/entity/sales_status";
import { CartGoodsItem } from "./cart_goods_item";

/** One priced cart line; its JSON is also the property map of the line's analytics events. */
export class GoodsItem extends jsonRecord(jsonConvert, "GoodsItem", {
  spuMdCode: f.string(),
  /** The line's key in the cart. */
  skuMdCode: f.string(),
  thumbnailList: f.list(f.string()),
  skuSalesName: f.string(),
  skuAbbreviation: f.string(),
  spuSalesName: f.string(),
  skuPrice: f.double(0),
  preferentialPrice: f.double(0),
  isPromotion: f.bool(),
  salesStatus: f.int(),
  salesStatusDesc: f.string(),
  salesUnitMdCode: f.int(),
  salesUnitName: f.string(),
  useStatus: f.int(),
  useStatusName: f.int(),
  minimumOrderQuantity: f.int(),
  buyerNumber: f.int(0),
  warehouseNum: f.int(0),
  replaceStatus: f.int(0),
  addCartTime: f.int(0),
  selectedStatus: f.int(),
  salesMpuConvert: f.int(0),
  mpuUnitMdCode: f.int(),
  mpuUnitName: f.string(),
  skuCode: f.string(),
  taxRate: f.double(),
}) {
  /** The line's picture: the first image, "" without one. */
  get thumbnail(): string {
    return this.thumbnailList[0] ?? "";
  }

  get isOnSale(): boolean {
    return isOnSale(this);
  }

  /** The price the cart shows and orders use; 0 or less means not priced yet. */
  get unitPrice(): number {
    return this.isPromotion === true ? this.preferentialPrice : this.skuPrice;
  }

  /** The line as the device stores and sends it. */
  toCartGoodsItem(): CartGoodsItem {
    return new CartGoodsItem({
      spuMdCode: this.spuMdCode,
      skuMdCode: this.skuMdCode ?? "",
      number: this.buyerNumber,
      selectedStatus: this.selectedStatus,
      addCartTime: this.addCartTime,
    });
  }
}
