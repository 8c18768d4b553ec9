import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { ProductApi } from "@/pages/product/api/product_api";
import { type AreaCodes, storedAreaCodes } from "@/pages/tabs/home/common_request_fields";

/** What the detail holder talks to; tests replace any part. */
export interface ProductDetailDeps {
  api: Pick<typeof ProductApi, "getShopDetail">;
  /** The app-wide context, read when the request is built. */
  context(): FenzoIntlState;
  /** The stored province and city, used while no delivery address is current. */
  areaCodes(): AreaCodes;
}

export const appProductDetailDeps: ProductDetailDeps = {
  api: ProductApi,
  context: () => FenzoIntlBloc.intlBloc.state,
  areaCodes: storedAreaCodes,
};
