import type { RouteEntry, RouteHandler } from "@/fenzocommon/navigation";
import { skuListOf } from "@/pages/product/view/preview/preview_indexes";
import { ProductSkuPreviewPage } from "@/pages/product/view/preview/product_sku_preview_page";
import { ProductDetailPage } from "@/pages/product/view/product_detail_page";
import { SearchPage } from "@/pages/tabs/search/view/search_page";
import { TabPage } from "@/pages/tabs/tab_page/tab_page";
import { RoutePaths } from "./route_paths";
import { routeEntries } from "./route_slots";
import {
  openProductDetail,
  openProductSkuPreview,
  productDetailParams,
  productSkuPreviewParams,
} from "./tab_routes";

export type { ProductDetailParams } from "./tab_routes";

export class TabRouter {
  static readonly tabPage = RoutePaths.tabPage;
  static readonly searchPage = RoutePaths.searchPage;
  static readonly productDetailPage = RoutePaths.productDetailPage;
  static readonly productSkuPreviewPage = RoutePaths.productSkuPreviewPage;

  static readonly productDetailParams = productDetailParams;
  static readonly openProductDetail = openProductDetail;
  static readonly productSkuPreviewParams = productSkuPreviewParams;
  static readonly openProductSkuPreview = openProductSkuPreview;

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [TabRouter.tabPage, () => <TabPage />],
    [TabRouter.searchPage, () => <SearchPage />],
    [
      TabRouter.productDetailPage,
      (_, params) => <ProductDetailPage {...TabRouter.productDetailParams(params)} />,
    ],
    [
      TabRouter.productSkuPreviewPage,
      (context, params) => (
        <ProductSkuPreviewPage
          {...TabRouter.productSkuPreviewParams(params)}
          skus={skuListOf(context?.route.arguments)}
        />
      ),
    ],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(TabRouter.slots);
  }
}
