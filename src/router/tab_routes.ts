import { firstParam, flagParam, type RouteParams } from "@/fenzocommon/navigation";
import { RoutePaths } from "@/fenzocommon/navigation/route_paths";
import { routeOpener } from "./route_opener";

export interface ProductDetailParams {
  spuMdCode: string;
  skuMdCode: string | undefined;
  isEdit: boolean;
  buyNumber: number | undefined;
}

const wholeNumber = /^[+-]?\d+$/;

export function productDetailParams(params: RouteParams): ProductDetailParams {
  const buyNumber = firstParam(params, "buyNumber")?.trim();
  return {
    spuMdCode: firstParam(params, "spuMdCode") ?? "",
    skuMdCode: firstParam(params, "skuMdCode"),
    isEdit: flagParam(params, "isEdit"),
    buyNumber: buyNumber !== undefined && wholeNumber.test(buyNumber) ? Number(buyNumber) : undefined,
  };
}

/** Editing a cart line gives its SKU, the edit flag and its quantity; absent values stay out of the query. */
export const openProductDetail = routeOpener<{
  spuMdCode: string;
  skuMdCode?: string;
  isEdit?: boolean;
  buyNumber?: number;
}>(RoutePaths.productDetailPage, ({ spuMdCode, skuMdCode, isEdit, buyNumber }) => ({
  spuMdCode,
  skuMdCode,
  isEdit,
  buyNumber,
}));

/** The starting SKU; the product's SKU list travels as the route's arguments. */
export function productSkuPreviewParams(params: RouteParams): { skuCode: string } {
  return { skuCode: firstParam(params, "skuCode") ?? "" };
}

/** Give the product's SKU list as `arguments`; the preview closes with the SKU chosen there. */
export const openProductSkuPreview = routeOpener<{ skuCode: string }>(
  RoutePaths.productSkuPreviewPage,
  ({ skuCode }) => ({ skuCode }),
);
