import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { type AreaCodes, commonRequestFields } from "@/pages/tabs/home/common_request_fields";
import type { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import { CartParams } from "@/pages/tabs/shopping_cart/entity/cart_params";
import type { CartOwner } from "./cart_keys";

const nullText = (value: unknown): string => (value === undefined || value === null ? "null" : String(value));

/**
 * The pricing request for `owner`'s cart from the common request fields; without a delivery
 * address the address codes are empty (the area codes stand in, as for every request).
 */
export function cartParamsOf(
  context: FenzoIntlState,
  area: AreaCodes,
  owner: CartOwner,
  lines: CartGoodsItem[],
): CartParams {
  const form = commonRequestFields(context, area);
  const hasAddress = context.takeDeliveryAddress !== undefined && context.takeDeliveryAddress !== null;
  return new CartParams({
    addressCode: hasAddress ? form.addressCode : "",
    tmsCode: hasAddress ? form.tmsCode : "",
    buyerMdCode: nullText(owner.buyer),
    sellerMdCode: nullText(owner.seller),
    countryMdCode: form.countryMdCode,
    firstAreaMdCode: form.firstAreaMdCode,
    secondAreaMdCode: form.secondAreaMdCode,
    skuList: lines,
  });
}

/** The delivery-time request: the form's city code ("null" without an address), order type 3, the zone. */
export function deliveryTimeBody(context: FenzoIntlState): Record<string, unknown> {
  return { cityMdCode: context.queryForm.secondAreaMdCode, orderType: 3, zoneId: context.newZoneId ?? "" };
}
