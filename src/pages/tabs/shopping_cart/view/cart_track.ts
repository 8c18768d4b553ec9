import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { analyticsSdk } from "@/platform/sdk";

export function trackCart(event: string, properties?: Record<string, unknown>): void {
  analyticsSdk().track(event, properties);
}

/** A line's events carry the whole line as their properties. */
export function trackLine(event: string, line: GoodsItem): void {
  analyticsSdk().track(event, line.toJson() as Record<string, unknown>);
}
