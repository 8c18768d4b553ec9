import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import type { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import { CartParams } from "@/pages/tabs/shopping_cart/entity/cart_params";
import type { CartOwner } from "./cart_keys";

/** Province and city codes used in place of the address's while no delivery address is current. */
export interface AreaCodes {
  pCode: string;
  cityCode: string;
}

const nullText = (value: unknown): string => (value === undefined || value === null ? "null" : String(value));

/**
 * The pricing request for `owner`'s cart from the context's common request fields; without a
 * delivery address the address codes are empty and the located area codes stand in.
 */
export function cartParamsOf(
  context: FenzoIntlState,
  area: AreaCodes,
  owner: CartOwner,
  lines: CartGoodsItem[],
): CartParams {
  const form = context.queryForm;
  const hasAddress = context.takeDeliveryAddress !== undefined && context.takeDeliveryAddress !== null;
  return new CartParams({
    addressCode: hasAddress ? form.addressCode : "",
    tmsCode: hasAddress ? form.tmsCode : "",
    buyerMdCode: nullText(owner.buyer),
    sellerMdCode: nullText(owner.seller),
    countryMdCode: form.countryMdCode,
    firstAreaMdCode: hasAddress ? form.firstAreaMdCode : area.pCode,
    secondAreaMdCode: hasAddress ? form.secondAreaMdCode : area.cityCode,
    skuList: lines,
  });
}

/** The delivery-time request: the form's city code ("null" without an address), order type 3, the zone. */
export function deliveryTimeBody(context: FenzoIntlState): Record<string, unknown> {
  return { cityMdCode: context.queryForm.secondAreaMdCode, orderType: 3, zoneId: context.newZoneId ?? "" };
}
