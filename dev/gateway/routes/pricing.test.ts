/*
 * Checks cart pricing in two ways: by calling `priceCart` directly on a seeded seller, and through
 * signed calls to a running gateway, where the login, the body checks and the seller lookup come
 * before the same pricing. The direct cases fix totals, thresholds and line statuses; the gateway
 * cases fix refusals, delivery dates and failures set on request. Expected amounts rest on seeded
 * prices and fees, so a change to the seed can change them.
 */
import { describe, expect, it } from "vitest";
import { loadSeed } from "../seeds";
import type { SellerSeed } from "../seeds/builders";
import type { CatalogueSeed } from "./buying_context";
import { type CartLine, priceCart, soldOutStatus } from "./cart_pricing";
import { cartPricingPath, dateAfter, deliveryTimePath } from "./pricing";
import { signedCallGateway } from "./signed_call_fixture";

/**
 * `loadSeed` builds a seed once and hands the same objects to later callers, so tests must only
 * read this seller. Writing to it would leak into the cases that follow.
 */
const north = (loadSeed("default").get("catalogue") as CatalogueSeed).sellers[0] as SellerSeed;
/** A cart line of the seeded SKU; its product's code is the SKU's without the two-digit position. */
const line = (sku: string, number: number, selectedStatus = 1): CartLine => ({
  spuMdCode: sku.slice(0, -2),
  skuMdCode: sku,
  number,
  selectedStatus,
  addCartTime: 1_735_689_600_000,
});

describe("the cart pricing simulator", () => {
  // The amount still missing counts up to the start amount of 50 while the cart is below it, and
  // from there to free delivery at 300: 0.3 leaves 49.7, 90 leaves 210, and 306 leaves 0. Plain
  // floating-point addition would give slightly more than 0.3 in the first case.
  it.each([
    {
      name: "0.1 + 0.2 in decimal, below the start amount",
      lines: [line("100401", 1), line("100501", 1)],
      cart: { totalAmount: 0.3, waitSettlementAmount: 49.7, settlementStatus: 0, shippingAmount: undefined },
    },
    {
      name: "a promotion price times the number, with the fee until free delivery",
      lines: [line("100101", 10)],
      cart: { totalAmount: 90, waitSettlementAmount: 210, settlementStatus: 1, shippingAmount: 15 },
    },
    {
      name: "above the free-delivery threshold",
      lines: [line("100101", 10), line("100701", 6)],
      cart: { totalAmount: 306, waitSettlementAmount: 0, settlementStatus: 1, shippingAmount: 0 },
    },
    {
      name: "only selected lines on sale",
      lines: [line("100101", 10), line("100701", 6, 0), line("101401", 3)],
      cart: { totalAmount: 90, waitSettlementAmount: 210, settlementStatus: 1 },
    },
    {
      name: "many small prices",
      lines: [line("100401", 7), line("100501", 3), line("100301", 3)],
      cart: { totalAmount: 26.8, waitSettlementAmount: 23.2 },
    },
  ])("totals $name", ({ lines, cart }) => {
    expect(priceCart(north, "TMS-HZ-01", lines)).toMatchObject({
      currency: "CNY",
      currencySymbol: "¥",
      ...cart,
    });
  });

  it("says what is missing before the cart can be sent, with the place of the amount", () => {
    const cart = priceCart(north, "TMS-HZ-01", [line("100201", 1)]);
    expect(cart.settlementStatusDesc).toBe("还差{}起送");
    // The key must be present and hold undefined. If it were absent, the expression would be false
    // and the check would fail.
    expect("shippingAmount" in cart && cart.shippingAmount).toBeUndefined();
  });

  it("leaves out lines no longer sold and marks lines that cannot be bought now", () => {
    // The first three lines drop out: a SKU the result does not know, a SKU sent under another
    // product's code, and a number of zero. The other five come back in the order sent.
    const cart = priceCart(north, "TMS-NB-03", [
      line("999999", 1),
      { ...line("100101", 1), spuMdCode: "1002" },
      line("100301", 0),
      line("100601", 2),
      line("101401", 1),
      line("101601", 1),
      line("101706", 1),
      line("101501", 9),
    ]);
    expect(cart.detailList.map((item) => [item.skuMdCode, item.salesStatus, item.replaceStatus])).toEqual([
      ["100601", 20, 0],
      ["101401", soldOutStatus, 0],
      ["101601", soldOutStatus, 0],
      ["101706", 20, 1],
      ["101501", 10, 0],
    ]);
    // More than the stock stays on sale: the cart line says how many are left.
    expect(cart.detailList.at(-1)).toMatchObject({ buyerNumber: 9, warehouseNum: 5, salesUnitName: "箱" });
  });

  it("counts a SKU sent twice once", () => {
    // The numbers add up, 2 + 3 = 5, and the merged line is selected although the second one sent
    // was not.
    const cart = priceCart(north, "TMS-HZ-01", [line("100101", 2), line("100101", 3, 0)]);
    expect(cart.detailList).toHaveLength(1);
    expect(cart.detailList[0]).toMatchObject({ buyerNumber: 5, selectedStatus: 1 });
  });

  it("prices nothing for a seller without a catalogue", () => {
    expect(priceCart(undefined, "", [line("100101", 1)])).toMatchObject({ totalAmount: 0, detailList: [] });
  });
});

const gateway = signedCallGateway();
/**
 * `skuList` is left untyped so that a case can send something other than a list. The address code
 * goes into both address fields.
 */
const cartBody = (skuList: unknown, seller = "700002", tms = "TMS-SH-01") => ({
  addressCode: tms,
  tmsCode: tms,
  buyerMdCode: "880002",
  sellerMdCode: seller,
  countryMdCode: "CN",
  firstAreaMdCode: "310000",
  secondAreaMdCode: "310100",
  skuList,
});

describe("the cart paths of the development gateway", () => {
  it("prices the stored lines for the seller and address", async () => {
    // The null entry is dropped before pricing, leaving 12 × 9.9 = 118.8. That is 381.2 short of
    // this seller's free delivery at 500, so the fee of 20 applies.
    const reply = await gateway.post(cartPricingPath, cartBody([line("200201", 12), null]), "13800000002");
    expect(reply.data).toMatchObject({
      totalAmount: 118.8,
      waitSettlementAmount: 381.2,
      settlementStatus: 1,
      shippingAmount: 20,
      detailList: [{ skuMdCode: "200201", buyerNumber: 12, isPromotion: true, preferentialPrice: 9.9 }],
    });
  });

  it.each([
    ["a buyer of the text null", { ...cartBody([]), buyerMdCode: "null" }, "买家或卖家不能为空"],
    ["no line list", cartBody({}), "参数错误"],
    ["a line without its number", cartBody([{ spuMdCode: "2002", skuMdCode: "200201" }]), "参数错误"],
  ])("refuses %s", async (_, body, message) => {
    // A refusal is an ordinary HTTP reply with `busCode` "0"; an error status would make the
    // client reject instead.
    expect(await gateway.post(cartPricingPath, body, "13800000002")).toMatchObject({
      busCode: "0",
      busMessage: message,
    });
  });

  // The cases cover a city with its own number of days, an unknown time zone that falls back to
  // the default one, and two codes that yield an empty list, not a refusal.
  it.each([
    ["330200", "Asia/Shanghai", [{ expectDeliveryTime: dateAfter(2, "Asia/Shanghai") }]],
    ["310100", "Not/AZone", [{ expectDeliveryTime: dateAfter(1, "Asia/Shanghai") }]],
    ["440100", "", []],
    ["null", "", []],
  ])("gives city %s the expected delivery date", async (cityMdCode, zoneId, data) => {
    const reply = await gateway.post(deliveryTimePath, { cityMdCode, orderType: 3, zoneId }, "13800000002");
    expect(reply.data).toEqual(data);
  });

  it("refuses a delivery-time request of another order type, and one without a login", async () => {
    const body = { cityMdCode: "330100", orderType: 1, zoneId: "" };
    expect((await gateway.post(deliveryTimePath, body, "13800000002")).busMessage).toBe("参数错误");
    // Without a number the call carries no access token, so the login check answers 401 before the
    // body is looked at.
    expect((await gateway.post(deliveryTimePath, { ...body, orderType: 3 })).code).toBe(401);
  });

  it.each([deliveryTimePath, cartPricingPath])("fails the next call to %s on request", async (path) => {
    await gateway.control("/fail", { path, status: 500, body: "Internal Server Error" });
    // Each body must be valid, because the second call has to succeed to show that the failure was
    // used up by the first.
    const body = path === cartPricingPath ? cartBody([]) : { cityMdCode: "330100", orderType: 3, zoneId: "" };
    await expect(gateway.post(path, body, "13800000002")).rejects.toThrow("500");
    expect((await gateway.post(path, body, "13800000002")).busCode).toBe("1");
  });
});

describe("dates of delivery", () => {
  it("counts days in the buyer's time zone", () => {
    // One day later is 20:00 UTC on 1 April, which is already 04:00 on 2 April in Shanghai but
    // still 16:00 on 1 April in New York.
    const now = new Date("2025-03-31T20:00:00Z");
    expect(dateAfter(1, "Asia/Shanghai", now)).toBe("2025-04-02");
    expect(dateAfter(1, "America/New_York", now)).toBe("2025-04-01");
  });
});
