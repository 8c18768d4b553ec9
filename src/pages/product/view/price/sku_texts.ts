import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { onSaleStatus } from "@/pages/tabs/home/sale_status";

/** The SKU's short name, then "/" and its sales unit when it has one. */
export function skuLabel(sku: Pick<ProductDetailEntity, "skuAbbreviation" | "salesUnitName">): string {
  const unit = sku.salesUnitName ?? "";
  return `${sku.skuAbbreviation ?? ""}${unit === "" ? "" : `/${unit}`}`;
}

/** "1箱=12瓶": one sales unit in minimum units; the texts joined as the record holds them. */
export function conversionTag(
  sku: Pick<ProductDetailEntity, "salesUnitName" | "salesMpuConvert" | "mpuUnitName">,
): string | undefined {
  if (sku.salesMpuConvert <= 1) return undefined;
  return `1${sku.salesUnitName ?? ""}=${sku.salesMpuConvert}${sku.mpuUnitName ?? ""}`;
}

/** In promotion the preferential price leads; otherwise the regular one. */
export function leadingPrices(
  sku: Pick<ProductDetailEntity, "isPromotion" | "skuPrice" | "preferentialPrice">,
): {
  main: number;
  other: number;
  inPromotion: boolean;
  markedDown: boolean;
} {
  const inPromotion = sku.isPromotion === true;
  return {
    main: inPromotion ? sku.preferentialPrice : sku.skuPrice,
    other: inPromotion ? sku.skuPrice : sku.preferentialPrice,
    inPromotion,
    markedDown: sku.skuPrice > sku.preferentialPrice,
  };
}

export const isOnSale = (sku: Pick<ProductDetailEntity, "salesStatus">): boolean =>
  sku.salesStatus === onSaleStatus;
