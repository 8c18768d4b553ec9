import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import type { FeedbackGoods } from "@/widgets/feedback";

/** What the low-price and sold-out entries report of a SKU; absent texts as empty ones. */
export function feedbackGoods(sku: ProductDetailEntity): FeedbackGoods {
  return {
    spuMdCode: sku.spuMdCode,
    skuMdCode: sku.skuMdCode,
    skuSalesName: sku.skuSalesName ?? "",
    salesUnitMdCode: sku.salesUnitMdCode === undefined ? "" : String(sku.salesUnitMdCode),
    salesUnitName: sku.salesUnitName,
    imageUrl: sku.thumbnail ?? "",
  };
}
