import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { isOnSale } from "@/pages/tabs/home/entity/sales_status";
import { FenzoImageWidget } from "@/widgets/image";
import "./sku_thumb.css";

/** A SKU's first thumbnail, square, with its sales status on a dark veil when it is not on sale. */
export function SkuThumb({ sku, size }: { sku: ProductDetailEntity; size: string }) {
  return (
    <div className="fz-sku-thumb" style={{ width: size, height: size }}>
      <FenzoImageWidget url={sku.thumbnail ?? ""} width={size} height={size} fit="cover" />
      {!isOnSale(sku) && (
        <div className="fz-sku-thumb-veil" data-testid="sku-veil">
          {sku.salesStatusDesc ?? ""}
        </div>
      )}
    </div>
  );
}
