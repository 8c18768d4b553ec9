import { imageItems } from "@/pages/product/entity/swiper_item";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";

/** The SKU that the preview opens on: the start SKU's place when it has images, else the first. */
export function startIndex(skus: readonly ProductDetailEntity[], startSkuCode: string): number {
  const hasImage = imageItems(skus).some((item) => item.skuCode === startSkuCode);
  const position = skus.findIndex((sku) => sku.skuMdCode === startSkuCode);
  return hasImage && position >= 0 ? position : 0;
}

/**
 * Whether the SKU carousel draws its card at `position`: with three or more SKUs, the page across
 * from an end is left empty when the other end is current.
 */
export function drawsCard(position: number, current: number, count: number): boolean {
  if (count < 3) return true;
  const last = count - 1;
  return !((current === 0 && position === last) || (current === last && position === 0));
}

/** The route's SKU list: its SKU records, anything else left out. */
export const skuListOf = (value: unknown): ProductDetailEntity[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is ProductDetailEntity => entry instanceof ProductDetailEntity)
    : [];
