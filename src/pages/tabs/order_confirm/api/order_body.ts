/*
 * Turns the checkout state and a BuyingContext snapshot into plain request bodies; sending them is
 * left to the caller. orderBody assembles the large one from a block per line, one for payment and
 * one for the address, the last two filled through a shared table-driven text reader. Depending on
 * the field, an absent value becomes empty text, null or 0. The order of keys in the literals is
 * the order in the JSON, so moving one changes what is sent.
 */
import type { BuyingContext } from "@/bloc/intl/buying_context";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import type { OrderConfirmState } from "@/pages/tabs/order_confirm/bloc/order_confirm_state";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import type { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";

const text = (value: string | undefined | null): string => value ?? "";

/**
 * The names of T's fields that hold text. Other fields map to never and vanish from the union, and
 * `-?` keeps undefined out of it. Naming a numeric field in a table is thus a compile error, which
 * is what the cast in textsOf relies on.
 */
type TextField<T> = { [K in keyof T]-?: T[K] extends string | undefined | null ? K : never }[keyof T];

/** Each key's text read from its field of `source`, empty where absent, keys in the table's order. */
function textsOf<T extends object>(
  source: T | undefined,
  fields: Record<string, TextField<T>>,
): Record<string, string> {
  const texts: Record<string, string> = {};
  // An absent source gives undefined for each field, so the full set of keys is still written,
  // each with "".
  for (const [key, field] of Object.entries(fields)) texts[key] = text(source?.[field] as string | undefined);
  return texts;
}

// Absent values are sent as null, so every key reaches the gateway.
function skuLine(line: GoodsItem, cart: ShoppingCartEntity | undefined) {
  // Currency and symbol come from the cart, so all lines of an order share them; the unit price is
  // the one the line itself works out.
  return {
    skuMdCode: line.skuMdCode ?? null,
    skuCode: line.skuCode ?? null,
    skuName: line.skuSalesName ?? null,
    purchaseQuantity: line.buyerNumber,
    purchaseUnit: line.salesUnitMdCode ?? null,
    mpuUnit: line.mpuUnitMdCode ?? null,
    boxStandard: line.salesMpuConvert,
    unitPrice: line.unitPrice,
    currency: text(cart?.currency),
    currencySymbol: text(cart?.currencySymbol),
    taxRate: line.taxRate ?? null,
  };
}

/** The chosen method's payment block; every text empty without a method or bank account. */
export function payInfoOf(method: PayTypeModel | undefined) {
  const bank = method?.bankAccountInfo;
  // The table maps wire name to entity field, such as receivePayCard from bankCardNo. A method
  // without a bank account keeps its channel and type and gets seven empty texts.
  return {
    payChannel: text(method?.payChannel),
    payType: method?.methodDetail?.payMethodTypeId ?? 0,
    ...textsOf(bank, {
      countryMdCode: "countryMdCode",
      countryAreaName: "countryName",
      receivePayCard: "bankCardNo",
      accountName: "bankAccountName",
      bankOfDeposit: "bankName",
      swiftCode: "bankSwiftCode",
      payRemark: "remark",
    }),
  };
}

function receiveInfoOf(address: TakeDeliveryAddressEntity | undefined) {
  // Tested for truthiness below, not with `??`: an empty district code must be sent as null, while
  // "110101" passes unchanged.
  const districtCode = address?.districtCode;
  return {
    receiveCode: address?.id ?? 0,
    ...textsOf(address, {
      receiveName: "name",
      phoneArea: "contactPhoneArea",
      provinceCode: "provinceCode",
      cityCode: "cityCode",
      countryMdCode: "countryCode",
      receiveAddress: "address",
      contactName: "contactName",
      contactPhone: "contactPhone",
      area: "districtDescription",
    }),
    areaCode: districtCode ? districtCode : null,
  };
}

/** The order-confirmation body for who orders and where the goods go, keys in the gateway's order. */
export function orderBody(state: OrderConfirmState, buying: BuyingContext): Record<string, unknown> {
  const cart = state.cartEntity;
  // An absent buyer code is sent as null but an absent seller code as "". totalAmount is the goods
  // alone and payAmount includes the fee: 0.1 and 0.2 give 0.1 and 0.3.
  return {
    skuList: state.goodsList.map((good) => skuLine(good.goodsItem, cart)),
    buyer: { mdCode: buying.buyerMdCode ?? null, customerName: text(buying.buyerCustomerName) },
    seller: { mdCode: text(buying.sellerMdCode), customerName: text(buying.sellerName) },
    currency: text(cart?.currency),
    totalAmount: cart?.totalAmount ?? 0,
    payAmount: cart?.totalMoney ?? 0,
    remark: text(state.remark),
    payInfo: payInfoOf(state.payTypeModel),
    placeOrderType: 2,
    expectDeliveryTime: state.expectDeliveryTime ?? null,
    purchaseType: 1,
    settlementType: 1,
    orderScenes: 10,
    receiveInfo: receiveInfoOf(buying.deliveryAddress),
    zoneId: buying.zoneId ?? null,
  };
}

/** The method-list request for this cart: the amount is the goods total. */
export function payListBody(
  cart: ShoppingCartEntity | undefined,
  buying: BuyingContext,
  version: number,
): Record<string, unknown> {
  // Without a cart the amount is null, not 0. The shipping fee stays out of it, so goods of 50
  // with a fee of 5 ask for methods for 50.
  return {
    currency: text(cart?.currency),
    amount: cart ? cart.totalAmount : null,
    mobile: "OTHER",
    terminalTypeId: 2,
    version,
    payCustomerNo: text(buying.buyerNo),
    receiptCustomerNo: text(buying.sellerNo),
    countryMdCode: buying.countryMdCode ?? null,
  };
}
