/*
 * Checks the two request bodies as plain objects and as JSON text, without any network. A promoted
 * and a regular line, a bank transfer and a small state builder supply the filled case; later
 * cases take values away to show which default each field falls back to. Key order is compared
 * separately, because object equality ignores it.
 */
import { describe, expect, it } from "vitest";
import { buyerOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { UserBO } from "@/fenzocommon/user/user_model";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { OrderConfirmState } from "@/pages/tabs/order_confirm/bloc/order_confirm_state";
import { buying, cart, context, goods, line } from "@/pages/tabs/order_confirm/testing/checkout_fixture";
import { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { orderBody, payListBody } from "./order_body";

/**
 * On promotion, so its unit price is the preferential 9.9 and not 12.5.
 */
const promoted = line("1001", 3, {
  skuCode: "A-1001",
  skuPrice: 12.5,
  preferentialPrice: 9.9,
  isPromotion: true,
  salesUnitMdCode: 4,
  mpuUnitMdCode: 5,
  salesMpuConvert: 12,
  taxRate: 0.13,
});
/**
 * Has a preferential price too, but without promotion the normal 7 is sent. Units and tax rate are
 * left out to show their null, and the conversion its 0.
 */
const regular = line("1002", 2, { skuCode: "A-1002", skuPrice: 7, preferentialPrice: 5, isPromotion: false });

/**
 * Every bank field is filled, so the renaming shows: bankCardNo "6222", for example, leaves as
 * receivePayCard.
 */
const bankTransfer = PayTypeModel.fromJson({
  payChannel: "offline",
  methodDetail: { payMethod: "offline", payMethodTypeId: 100 },
  bankAccountInfo: {
    id: 1,
    bankAccountName: "Shop Ltd",
    bankCardNo: "6222",
    bankName: "Bank",
    countryMdCode: "CN",
    countryName: "China",
    bankSwiftCode: "SW",
    remark: "PO",
  },
});

/**
 * The patch is spread last, so passing an explicit undefined removes a default; the case with
 * missing values drops method and remark that way.
 */
const state = (patch: Partial<ConstructorParameters<typeof OrderConfirmState>[0]> = {}) =>
  new OrderConfirmState({
    cartEntity: cart({ totalAmount: 0.1, shippingAmount: 0.2 }),
    goodsList: goods(promoted, regular),
    remark: "by noon",
    expectDeliveryTime: "2030-03-08",
    payTypeModel: bankTransfer,
    ...patch,
  });

const user = UserBO.fromJson({ mdCode: 7 });

describe("order body", () => {
  it("carries the lines, parties, amounts, payment and delivery in the gateway's order", () => {
    const body = orderBody(state(), buying(context(), buyerOf(user)));
    expect(Object.keys(body)).toEqual([
      "skuList",
      "buyer",
      "seller",
      "currency",
      "totalAmount",
      "payAmount",
      "remark",
      "payInfo",
      "placeOrderType",
      "expectDeliveryTime",
      "purchaseType",
      "settlementType",
      "orderScenes",
      "receiveInfo",
      "zoneId",
    ]);
    // Lines keep the order of goodsList, and both carry the cart's currency and symbol.
    expect(body.skuList).toEqual([
      {
        skuMdCode: "1001",
        skuCode: "A-1001",
        skuName: "Goods 1001",
        purchaseQuantity: 3,
        purchaseUnit: 4,
        mpuUnit: 5,
        boxStandard: 12,
        unitPrice: 9.9,
        currency: "CNY",
        currencySymbol: "¥",
        taxRate: 0.13,
      },
      {
        skuMdCode: "1002",
        skuCode: "A-1002",
        skuName: "Goods 1002",
        purchaseQuantity: 2,
        purchaseUnit: null,
        mpuUnit: null,
        boxStandard: 0,
        unitPrice: 7,
        currency: "CNY",
        currencySymbol: "¥",
        taxRate: null,
      },
    ]);
    // A partial match: payAmount has its own test below. The buyer has a code but no name, hence
    // the empty customerName, and receiveCode is the address's id.
    expect(body).toMatchObject({
      buyer: { mdCode: 7, customerName: "" },
      seller: { mdCode: "S1", customerName: "Seller" },
      currency: "CNY",
      totalAmount: 0.1,
      remark: "by noon",
      payInfo: {
        payChannel: "offline",
        payType: 100,
        countryMdCode: "CN",
        countryAreaName: "China",
        receivePayCard: "6222",
        accountName: "Shop Ltd",
        bankOfDeposit: "Bank",
        swiftCode: "SW",
        payRemark: "PO",
      },
      placeOrderType: 2,
      expectDeliveryTime: "2030-03-08",
      purchaseType: 1,
      settlementType: 1,
      orderScenes: 10,
      receiveInfo: {
        receiveCode: 9,
        receiveName: "Store",
        phoneArea: "86",
        provinceCode: "11",
        cityCode: "1101",
        countryMdCode: "CN",
        receiveAddress: "1 Road",
        contactName: "Li",
        contactPhone: "138",
        area: "East",
        areaCode: "110101",
      },
      zoneId: "Asia/Shanghai",
    });
  });

  it("sends the exact decimal sum of goods and fee", () => {
    // Plain binary addition of 0.1 and 0.2 gives 0.30000000000000004. Comparing the JSON text up
    // to the comma proves that the number ends after 0.3.
    expect(JSON.stringify(orderBody(state(), buying(context(), buyerOf(user))))).toContain(
      '"payAmount":0.3,',
    );
  });

  it("fills what is missing with the defaults: no method, user, address or district code", () => {
    // Here an address exists but is almost empty: its blank district code must become null, while
    // its other texts stay empty.
    const bare = context().copy({
      takeDeliveryAddress: TakeDeliveryAddressEntity.fromJson({ districtCode: "" }),
    });
    const body = orderBody(
      state({ payTypeModel: undefined, remark: undefined }),
      buying(bare, buyerOf(undefined)),
    );
    expect(body).toMatchObject({
      buyer: { mdCode: null, customerName: "" },
      remark: "",
      payInfo: { payChannel: "", payType: 0, receivePayCard: "", payRemark: "" },
      receiveInfo: { receiveCode: 0, receiveName: "", areaCode: null },
    });
    // Without any address the block is still sent with the same keys, so the gateway sees defaults
    // and not a missing object.
    const none = orderBody(
      state(),
      buying(context().copy({ takeDeliveryAddress: undefined }), buyerOf(user)),
    );
    expect(none.receiveInfo).toMatchObject({ receiveCode: 0, contactPhone: "", areaCode: null });
  });
});

describe("pay list body", () => {
  // JSON.stringify writes keys in insertion order, so comparing strings checks order and values at
  // once, and shows that null keys are kept.
  const sent = (
    currency: string,
    amount: number | null,
    payer: string,
    payee: string,
    country: string | null,
  ) =>
    JSON.stringify({
      currency,
      amount,
      mobile: "OTHER",
      terminalTypeId: 2,
      version: 42,
      payCustomerNo: payer,
      receiptCustomerNo: payee,
      countryMdCode: country,
    });

  // With goods of 50 and a fee of 5 the amount is 50. Without a cart it is null, where the order
  // body would send 0.
  it.each([
    [
      "the goods total, the payer's and payee's numbers and the country",
      cart({ totalAmount: 50, shippingAmount: 5 }),
      context(),
      sent("CNY", 50, "OBJ", "N1", "CN"),
    ],
    [
      "empty texts and null for what is absent",
      undefined,
      new FenzoIntlState(),
      sent("", null, "", "", null),
    ],
  ])("asks with %s, keys in the gateway's order", (_, held, intl, body) => {
    expect(JSON.stringify(payListBody(held, buying(intl), 42))).toBe(body);
  });
});
