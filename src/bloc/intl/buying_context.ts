import { cityCodeKey, pCodeKey } from "@/bloc/config/config_keys";
import { logD } from "@/fenzocommon/log_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { nullText } from "@/utils/null_text";
import type { FenzoIntlState } from "./fenzo_intl_state";

/** Province and city codes used in place of the address's while no delivery address is current. */
export interface AreaCodes {
  pCode?: string;
  cityCode?: string;
}

/** The stored area codes (empty texts when not stored). */
export const storedAreaCodes = (): AreaCodes => ({ pCode: pCodeKey.read(), cityCode: cityCodeKey.read() });

/** The logged-in user's code, read from the login holder; none without a user, token or user record. */
export const loggedInBuyerMdCode = (): number | undefined =>
  UserBloc.registeredUserBloc?.state.user?.tokenBO?.userBO?.mdCode;

/** Whose cart: the buyer's code and the relation's seller; either may be absent. */
export interface CartOwner {
  readonly buyer: number | undefined;
  readonly seller: string | undefined;
}

/** "7_S1"; an absent part reads "null", so a cart without user or relation is stored too. */
export const ownerText = (owner: CartOwner): string => `${nullText(owner.buyer)}_${nullText(owner.seller)}`;

/** What every catalogue, cart, checkout and payment request is made of, taken at one moment. */
export interface BuyingContext {
  readonly buyerMdCode: number | undefined;
  readonly sellerMdCode: string | undefined;
  readonly countryMdCode: string | undefined;
  readonly deliveryAddress: TakeDeliveryAddressEntity | undefined;
  /** The located province and city, standing in while no delivery address is current. */
  readonly area: Readonly<AreaCodes>;
  /** The cart owner the buyer and seller make. */
  readonly owner: CartOwner;
}

/** The snapshot of `context` for `buyer`; nothing in it changes afterwards. */
export function buyingContextOf(
  context: FenzoIntlState,
  buyer: number | undefined,
  area: AreaCodes = {},
): BuyingContext {
  const seller = context.currentRelations?.sellerMdCode;
  return Object.freeze({
    buyerMdCode: buyer,
    sellerMdCode: seller,
    countryMdCode: context.countryEntity?.mdCode,
    deliveryAddress: context.takeDeliveryAddress ?? undefined,
    area: Object.freeze({ ...area }),
    owner: Object.freeze({ buyer, seller }),
  });
}

/** The snapshot's request fields in their text form, as a new map on every call. */
export function queryFormOf(buying: BuyingContext): Record<string, string> {
  const address = buying.deliveryAddress;
  return {
    tmsCode: nullText(address?.code),
    addressCode: nullText(address?.code),
    buyerMdCode: nullText(buying.buyerMdCode),
    sellerMdCode: nullText(buying.sellerMdCode),
    countryMdCode: nullText(buying.countryMdCode),
    firstAreaMdCode: nullText(address?.provinceCode),
    secondAreaMdCode: nullText(address?.cityCode),
  };
}

/**
 * The common fields of a purchasing request (a new map; absent sources read "null", which the
 * server relies on); while no address is current the area codes replace the address's.
 */
export function commonRequestFields(buying: BuyingContext): Record<string, string> {
  const form = queryFormOf(buying);
  if (!buying.deliveryAddress) {
    const area = buying.area;
    logD(`no address: area ${nullText(area.pCode)}, ${nullText(area.cityCode)}`);
    form.firstAreaMdCode = area.pCode ?? "";
    form.secondAreaMdCode = area.cityCode ?? "";
  }
  return form;
}

/** Catalogue and cart requests go out only for a known buyer and seller. */
export const hasBuyerAndSeller = (form: Record<string, string>): boolean =>
  form.buyerMdCode !== "null" && form.sellerMdCode !== "null";
