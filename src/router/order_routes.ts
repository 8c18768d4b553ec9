import { type NavContext, NavigatorUtils } from "@/fenzocommon/navigation";
import { RoutePaths } from "@/fenzocommon/navigation/route_paths";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";

/**
 * Opens checkout over the cart's selected lines, given as the route's arguments; the page itself
 * reads them from the cart holder, whose selection they are, and follows every later pricing.
 */
export function openOrderConfirm(context: NavContext, selected: readonly GoodsItem[]): Promise<unknown> {
  return NavigatorUtils.push(context, RoutePaths.orderConfirmPage, { arguments: selected });
}
