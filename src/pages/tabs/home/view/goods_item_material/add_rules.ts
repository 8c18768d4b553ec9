import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";

/** Limit of a row without its SKU record. */
const limitWithoutSku = 100000;
/** Limit of a row whose stock reads 0 (the stock is then not tracked). */
const limitWithoutStock = 10000;

/** How many units of the row's product the cart may hold. */
export function addLimit(item: Pick<MenuItemEntity, "singleSkuDetail">): number {
  const sku = item.singleSkuDetail;
  if (!sku) return limitWithoutSku;
  return sku.warehouseNum === 0 ? limitWithoutStock : sku.warehouseNum;
}

/** What a tap on the add button does. */
export type AddDecision =
  | { readonly kind: "chooseAddress" }
  | { readonly kind: "toast"; readonly text: string }
  | { readonly kind: "openDetail" }
  | { readonly kind: "add"; readonly skuMdCode: string; readonly quantity: number }
  | { readonly kind: "nothing" };

/**
 * The add rules of a goods row, given whether a delivery address is chosen and how many units of
 * the product the cart holds: the first add takes the minimum order, later ones add one.
 */
export function decideAdd(
  item: Pick<MenuItemEntity, "singleSkuDetail" | "skuMdCodeList">,
  count: number,
  hasAddress: boolean,
): AddDecision {
  if (!hasAddress) return { kind: "chooseAddress" };
  const limit = addLimit(item);
  if (count >= limit)
    return { kind: "toast", text: `仅剩${limit}${item.singleSkuDetail?.salesUnitName ?? ""}` };
  if (item.skuMdCodeList.length !== 1) return { kind: "openDetail" };
  const sku = item.singleSkuDetail;
  if (!sku) return { kind: "nothing" };
  // A minimum below 1 from the server would add nothing or take units away.
  const minimum = Math.max(1, sku.minimumOrderQuantity ?? 1);
  return { kind: "add", skuMdCode: sku.skuMdCode, quantity: count <= 1 ? minimum : 1 };
}
