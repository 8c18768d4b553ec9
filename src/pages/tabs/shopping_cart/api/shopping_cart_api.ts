import { appBuying } from "@/bloc/intl/app_buying";
import type { CartOwner } from "@/bloc/intl/buying_context";
import { isJsonMap } from "@/fenzocommon/json";
import { FenzoRequestError } from "@/fenzocommon/net";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { FenzoNetWork } from "@/network/fenzo_network";
import type { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import type { CartParams } from "@/pages/tabs/shopping_cart/entity/cart_params";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import type { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { cartLinesKey, cartUnselectKey } from "./cart_keys";
import { readPricedCart } from "./priced_cart_reader";

export const cartSkuListPath = "/globalproduct-service/api/sales/product/cn/cartSkuList";
export const expectDeliveryTimePath = "/globalorder-service/small/purchase/order/getExpectDeliveryTime";

/** Shown when the pricing reply cannot be used and the gateway client has said nothing. */
export const unreadablePriceText = "购物车价格获取失败，请稍后重试";

/** The logged-in user and the context's relation. */
export const appCartOwner = (): CartOwner => appBuying().owner;

/** Failures the gateway client leaves without a toast: no data, or a reply that is not JSON. */
function isUntoldFailure(error: unknown): boolean {
  if (!(error instanceof FenzoRequestError)) return true;
  return error.kind === "noData" || (error.kind === "business" && !isJsonMap(error.response?.data));
}

/** The stored cart and deselected SKUs of each user and relation, and the cart-pricing request. */
export class ShoppingCartApi {
  static keyCarts(owner: CartOwner = appCartOwner()): string {
    return cartLinesKey(owner).name;
  }

  static keyUnSelect(owner: CartOwner = appCartOwner()): string {
    return cartUnselectKey(owner).name;
  }

  static getLocalCart(owner: CartOwner = appCartOwner()): CartGoodsItem[] {
    return cartLinesKey(owner).read();
  }

  /** Replaces the stored cart with `lines`; lines without a product code are not stored. */
  static updateCart(lines: readonly GoodsItem[], owner: CartOwner = appCartOwner()): void {
    const stored = lines
      .filter((line) => typeof line.spuMdCode === "string")
      .map((line) => line.toCartGoodsItem());
    void cartLinesKey(owner).write(stored);
  }

  static readUserUnSelect(owner: CartOwner = appCartOwner()): string[] {
    return cartUnselectKey(owner).read();
  }

  static addUserUnSelect(skuMdCode: string, owner: CartOwner = appCartOwner()): void {
    const key = cartUnselectKey(owner);
    const codes = key.read();
    if (codes.includes(skuMdCode)) return;
    void key.write([...codes, skuMdCode]);
  }

  static deleteUserUnSelect(skuMdCode: string, owner: CartOwner = appCartOwner()): void {
    const key = cartUnselectKey(owner);
    const codes = key.read();
    const index = codes.indexOf(skuMdCode);
    if (index < 0) return;
    void key.write(codes.filter((_, at) => at !== index));
  }

  static clearUserUnSelect(owner: CartOwner = appCartOwner()): void {
    void cartUnselectKey(owner).remove();
  }

  /** Prices the cart; fails after a toast (the gateway's, or ours for a reply it cannot read). */
  static async getShoppingCart(params: CartParams): Promise<ShoppingCartEntity> {
    try {
      return readPricedCart(await FenzoNetWork.instance.post(cartSkuListPath, params.toJson()));
    } catch (error) {
      if (isUntoldFailure(error)) ToastUtil.show(unreadablePriceText);
      throw error;
    }
  }

  /** The first element's `expectDeliveryTime`, null when the server gives none; no toast. */
  static async getExpectDeliveryTime(body: Record<string, unknown>): Promise<string | null> {
    const data = await FenzoNetWork.instance.post(expectDeliveryTimePath, body, false);
    if (!Array.isArray(data) || data.length === 0 || !isJsonMap(data[0])) return null;
    const time = data[0].expectDeliveryTime;
    return typeof time === "string" ? time : null;
  }
}
