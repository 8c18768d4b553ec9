import { cityCodeKey, pCodeKey } from "@/bloc/config/config_keys";
import { logD } from "@/fenzocommon/log_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import type { UserBO } from "@/fenzocommon/user/user_model";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { nullText } from "@/utils/null_text";
import type { CountryEntity } from "@/widgets/flag_code/country_entity";
import type { FenzoIntlState } from "./fenzo_intl_state";

/** Province and city codes used in place of the address's while no delivery address is current. */
export interface AreaCodes {
  pCode?: string;
  cityCode?: string;
}

/** The stored area codes (empty texts when not stored). */
export const storedAreaCodes = (): AreaCodes => ({ pCode: pCodeKey.read(), cityCode: cityCodeKey.read() });

const loggedInUser = (): UserBO | undefined => UserBloc.registeredUserBloc?.state.user?.tokenBO?.userBO;

/** The logged-in user's code, read from the login holder; none without a user, token or user record. */
export const loggedInBuyerMdCode = (): number | undefined => loggedInUser()?.mdCode;

/** The store that buys, as the login record names it; nothing is known without a user record. */
export interface Buyer {
  readonly mdCode: number | undefined;
  readonly name?: string;
  /** Present only when the login reply gave one. */
  readonly customerName?: string;
}

/** The buyer a login record describes. */
export function buyerOf(user: UserBO | undefined): Buyer {
  const customerName = (user as { customerName?: unknown } | undefined)?.customerName;
  return {
    mdCode: user?.mdCode,
    name: user?.name,
    customerName: typeof customerName === "string" ? customerName : undefined,
  };
}

/** The logged-in buyer, read from the login holder. */
export const loggedInBuyer = (): Buyer => buyerOf(loggedInUser());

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
  readonly buyerName: string | undefined;
  readonly buyerCustomerName: string | undefined;
  /** The number the buyer pays under: the delivery address's `objectCode`. */
  readonly buyerNo: string | undefined;
  readonly sellerMdCode: string | undefined;
  /** The relation's number, to which payments go. */
  readonly sellerNo: string | undefined;
  /** The relation's `customerName`. */
  readonly sellerName: string | undefined;
  readonly country: CountryEntity | undefined;
  readonly countryMdCode: string | undefined;
  readonly deliveryAddress: TakeDeliveryAddressEntity | undefined;
  /** The time-zone id the context published. */
  readonly zoneId: string | undefined;
  /** The located province and city, standing in while no delivery address is current. */
  readonly area: Readonly<AreaCodes>;
  /** The cart owner the buyer and seller make. */
  readonly owner: CartOwner;
}

/**
 * The snapshot of `context` for `buyer` (a bare code stands for a buyer known by its code only);
 * nothing in it changes afterwards.
 */
export function buyingContextOf(
  context: FenzoIntlState,
  buyer: Buyer | number | undefined,
  area: AreaCodes = {},
): BuyingContext {
  const who: Buyer = typeof buyer === "object" ? buyer : { mdCode: buyer };
  const relation = context.currentRelations;
  const address = context.takeDeliveryAddress ?? undefined;
  const seller = relation?.sellerMdCode;
  return Object.freeze({
    buyerMdCode: who.mdCode,
    buyerName: who.name,
    buyerCustomerName: who.customerName,
    buyerNo: address?.objectCode,
    sellerMdCode: seller,
    sellerNo: relation?.sellerNo,
    sellerName: relation?.customerName,
    country: context.countryEntity,
    countryMdCode: context.countryEntity?.mdCode,
    deliveryAddress: address,
    zoneId: context.newZoneId,
    area: Object.freeze({ ...area }),
    owner: Object.freeze({ buyer: who.mdCode, seller }),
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
