import type { RouteEntry, RouteHandler, RouteParams } from "@/fenzocommon/navigation";
import { firstParam, flagParam } from "@/fenzocommon/navigation";
import { routeEntries } from "./route_slots";

export interface ProductDetailParams {
  spuMdCode: string;
  skuMdCode: string | undefined;
  isEdit: boolean;
  buyNumber: number | undefined;
}

const wholeNumber = /^[+-]?\d+$/;

export class TabRouter {
  static readonly tabPage = "/pages/tabPage";
  static readonly searchPage = "/pages/searchPage";
  static readonly productDetailPage = "/pages/productDetailPage";
  static readonly productSkuPreviewPage = "/pages/ProductSkuPreviewPage";

  static productDetailParams(params: RouteParams): ProductDetailParams {
    const buyNumber = firstParam(params, "buyNumber")?.trim();
    return {
      spuMdCode: firstParam(params, "spuMdCode") ?? "",
      skuMdCode: firstParam(params, "skuMdCode"),
      isEdit: flagParam(params, "isEdit"),
      buyNumber: buyNumber !== undefined && wholeNumber.test(buyNumber) ? Number(buyNumber) : undefined,
    };
  }

  /** The starting SKU; the product's SKU list travels as the route's arguments. */
  static productSkuPreviewParams(params: RouteParams): { skuCode: string } {
    return { skuCode: firstParam(params, "skuCode") ?? "" };
  }

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [TabRouter.tabPage, null],
    [TabRouter.searchPage, null],
    [TabRouter.productDetailPage, null],
    [TabRouter.productSkuPreviewPage, null],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(TabRouter.slots);
  }
}
