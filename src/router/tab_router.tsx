/*
 * Ties the paths of the tab, search, product detail and SKU preview pages to lazily loaded
 * components, and keeps the matching parameter readers and openers on the same class. A slot's
 * loader imports the page's modules, and the function it yields builds the element from the
 * route's query; the SKU preview also takes its SKU list from the route's arguments. The `routes`
 * getter turns the slots into route entries.
 */
import type { RouteEntry } from "@/fenzocommon/navigation";
import { RoutePaths } from "./route_paths";
import { lazyPage, type PageSlot, routeEntries } from "./route_slots";
import {
  openProductDetail,
  openProductSkuPreview,
  productDetailParams,
  productSkuPreviewParams,
} from "./tab_routes";

export type { ProductDetailParams } from "./tab_routes";

export class TabRouter {
  /**
   * The paths must stay above `slots`: static fields initialise from top to bottom and `slots`
   * reads them at once, so a path moved below it would be undefined there.
   */
  static readonly tabPage = RoutePaths.tabPage;
  static readonly searchPage = RoutePaths.searchPage;
  static readonly productDetailPage = RoutePaths.productDetailPage;
  static readonly productSkuPreviewPage = RoutePaths.productSkuPreviewPage;

  /**
   * A missing spuMdCode reads as an empty string; a buyNumber of " 3 " reads as 3, while "2.5"
   * reads as undefined.
   */
  static readonly productDetailParams = productDetailParams;
  static readonly openProductDetail = openProductDetail;
  static readonly productSkuPreviewParams = productSkuPreviewParams;
  static readonly openProductSkuPreview = openProductSkuPreview;

  /** Registration order; each page's code loads on first use. A path without a page stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, PageSlot | null]> = [
    [
      TabRouter.tabPage,
      lazyPage(
        () => import("@/pages/tabs/tab_page/tab_page"),
        ({ TabPage }) =>
          () => <TabPage />,
      ),
    ],
    [
      TabRouter.searchPage,
      lazyPage(
        () => import("@/pages/tabs/search/view/search_page"),
        ({ SearchPage }) =>
          () => <SearchPage />,
      ),
    ],
    [
      TabRouter.productDetailPage,
      lazyPage(
        () => import("@/pages/product/view/product_detail_page"),
        ({ ProductDetailPage }) =>
          (_, params) => <ProductDetailPage {...TabRouter.productDetailParams(params)} />,
      ),
    ],
    [
      TabRouter.productSkuPreviewPage,
      lazyPage(
        () =>
          Promise.all([
            import("@/pages/product/view/preview/product_sku_preview_page"),
            import("@/pages/product/view/preview/preview_indexes"),
          ]),
        ([{ ProductSkuPreviewPage }, { skuListOf }]) =>
          (context, params) => (
            <ProductSkuPreviewPage
              {...TabRouter.productSkuPreviewParams(params)}
              skus={skuListOf(context?.route.arguments)}
            />
          ),
      ),
    ],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(TabRouter.slots);
  }
}
