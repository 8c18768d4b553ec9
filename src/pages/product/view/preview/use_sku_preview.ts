import { logE } from "@/fenzocommon/log_util";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { useNavigator } from "@/platform/navigator";
import { openProductSkuPreview } from "@/router/tab_routes";
import { useStillMounted } from "@/widgets/use_still_mounted";

/**
 * Opens the preview of `skus` at `skuCode`; the SKU the preview closes with goes to `onChosen`,
 * only while the caller is still on screen.
 */
export function useSkuPreview(onChosen: (sku: ProductDetailEntity) => void) {
  const navigator = useNavigator();
  const stillMounted = useStillMounted();
  return (skuCode: string, skus: readonly ProductDetailEntity[]) => {
    openProductSkuPreview<unknown>(navigator, { skuCode }, { arguments: [...skus] }).then((result) => {
      if (stillMounted() && result instanceof ProductDetailEntity) onChosen(result);
    }, logE);
  };
}
