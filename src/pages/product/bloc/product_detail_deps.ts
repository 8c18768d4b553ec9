import { appBuying } from "@/bloc/intl/app_buying";
import type { BuyingContext } from "@/bloc/intl/buying_context";
import { ProductApi } from "@/pages/product/api/product_api";

/** What the detail holder talks to; tests replace any part. */
export interface ProductDetailDeps {
  api: Pick<typeof ProductApi, "getShopDetail">;
  /** The buying context, read when the request is built. */
  buying(): BuyingContext;
}

export const appProductDetailDeps: ProductDetailDeps = {
  api: ProductApi,
  buying: () => appBuying(),
};
