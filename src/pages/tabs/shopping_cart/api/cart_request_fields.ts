import { type BuyingContext, commonRequestFields, queryFormOf } from "@/bloc/intl/buying_context";
import type { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import { CartParams } from "@/pages/tabs/shopping_cart/entity/cart_params";

/**
 * The pricing request for the snapshot's cart from the common request fields; without a delivery
 * address the address codes are empty (the area codes stand in, as for every request).
 */
export function cartParamsOf(buying: BuyingContext, lines: CartGoodsItem[]): CartParams {
  const form = commonRequestFields(buying);
  const hasAddress = buying.deliveryAddress !== undefined;
  return new CartParams({
    addressCode: hasAddress ? form.addressCode : "",
    tmsCode: hasAddress ? form.tmsCode : "",
    buyerMdCode: form.buyerMdCode,
    sellerMdCode: form.sellerMdCode,
    countryMdCode: form.countryMdCode,
    firstAreaMdCode: form.firstAreaMdCode,
    secondAreaMdCode: form.secondAreaMdCode,
    skuList: lines,
  });
}

/** The delivery-time request: the address's city code ("null" without an address), order type 3, the zone. */
export function deliveryTimeBody(buying: BuyingContext): Record<string, unknown> {
  return { cityMdCode: queryFormOf(buying).secondAreaMdCode, orderType: 3, zoneId: buying.zoneId ?? "" };
}
