import { imageItems, type SwiperItem } from "@/pages/product/entity/swiper_item";
import type { EditSkuInfo } from "@/pages/tabs/home/entity/edit_sku_info";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { stateRecord } from "@/platform/bloc";

export interface ProductDetailFields {
  /** Every SKU of the product, in the reply's order. */
  productDetailList: ProductDetailEntity[];
  /** The SKU the page shows. */
  curProductDetail: ProductDetailEntity | undefined;
  /**
   * Quantity per SKU code, in sales units. One map shared by successive states and changed in
   * place: read it from the newest state.
   */
  skuNumberMap: Map<string, number>;
  /** The cart line the page edits, as the page was opened. */
  editSkuInfo: EditSkuInfo | undefined;
}

const emptyList: ProductDetailEntity[] = [];

export class ProductDetailState extends stateRecord<ProductDetailFields>({
  productDetailList: emptyList,
  curProductDetail: undefined,
  skuNumberMap: new Map(),
  editSkuInfo: undefined,
}) {
  /** The header images of every SKU in turn, each with its SKU's code. */
  get swiperItems(): SwiperItem[] {
    return imageItems(this.productDetailList);
  }

  /** The quantity chosen for a SKU; 0 without one. */
  numberOf(skuCode: string): number {
    return this.skuNumberMap.get(skuCode) ?? 0;
  }
}
