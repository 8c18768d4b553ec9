import { jsonConvert } from "@/generated/json/json_convert";
import { FenzoNetWork } from "@/network/fenzo_network";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";

export const skuDetailPath = "/globalproduct-service/api/sales/product/cn/skuDetail";

/** The product detail's request; a failure has had the gateway's toast. */
export class ProductApi {
  /** Every SKU of one product; an unreadable reply list gives none. */
  static async getShopDetail(form: Record<string, unknown>): Promise<ProductDetailEntity[]> {
    const data = await FenzoNetWork.instance.post(skuDetailPath, form);
    return jsonConvert.convertListNotNull<ProductDetailEntity>(data, ProductDetailEntity) ?? [];
  }
}
