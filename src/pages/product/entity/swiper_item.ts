import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";

/** One header image and the SKU it belongs to. */
export class SwiperItem {
  constructor(
    readonly skuCode: string,
    readonly imageUrl: string,
  ) {}
}

/** The header images of every SKU in turn, each with its SKU's code. */
export const imageItems = (skus: readonly ProductDetailEntity[]): SwiperItem[] =>
  skus.flatMap((sku) => sku.headerImageList.map((url) => new SwiperItem(sku.skuMdCode, url)));
