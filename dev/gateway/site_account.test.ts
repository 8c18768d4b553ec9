/*
 * Places and pays an order through the gateway's signed routes, then reads the account that the
 * separate page site serves for a login cookie. Both servers work on the same state, so what the
 * routes change shows up on the site. The literal order and bill numbers hold only while the order
 * is the first in the book.
 */
import axios from "axios";
import { describe, expect, it } from "vitest";
import { orderConfirmPath } from "./routes/order";
import { doPayPath } from "./routes/pay";
import { orderOfTenBiscuits, signedCallGateway } from "./routes/signed_call_fixture";

const gateway = signedCallGateway();

/** The account the site serves for a login cookie. */
const accountFor = async (cookie: string) =>
  (
    await axios.get(`${gateway.gateway.h5Url}/site-account.json`, {
      adapter: "http",
      headers: cookie ? { cookie } : {},
    })
  ).data.account;

describe("the site's account of the logged-in buyer", () => {
  it("holds the buyer's relations and orders from the book, with names and status", async () => {
    await gateway.post(orderConfirmPath, orderOfTenBiscuits(880002, 5101), "13800000002");
    // The amount has to cover goods and delivery: 10 × 9 = 90, plus 15, gives 105.
    const prepared = await gateway.post(
      doPayPath,
      {
        payChannel: "WECHAT",
        methodNo: "M-WX",
        orderNo: "PO000001",
        billNo: "BL000001",
        currency: "CNY",
        amount: 105,
        frontUrl: "",
        terminalType: "APP",
        terminalTypeId: 1,
        osType: "Android",
      },
      "13800000002",
    );
    // The trade number comes from the prepared payment, so this must follow it; the order is
    // expected as "paid" after this step.
    await gateway.control("/pay-outcome", {
      tradeNo: (prepared.data as { tradeNo: string }).tradeNo,
      outcome: "paid",
    });

    // The token sits between other cookies, so it has to be picked out by name.
    const account = await accountFor("lang=zh; accessToken=dev-access-13800000002; country=CN");
    expect(account.relations.map((relation: { sellerMdCode: string }) => relation.sellerMdCode)).toEqual([
      "700001",
      "700002",
      "700003",
    ]);
    expect(account).toMatchObject({
      buyer: { mdCode: 880002, code: "MD0002" },
      orders: [
        {
          purchaseOrderNo: "PO000001",
          currencySymbol: "¥",
          goodsAmount: 90,
          deliveryFee: 15,
          payAmount: 105,
          status: "paid",
          seller: { sellerNo: "S0001", sellerMdCode: "700001" },
          lines: [{ spuMdCode: "1001", skuMdCode: "100101", purchaseQuantity: 10, unitPrice: 9 }],
        },
      ],
    });
    // Another buyer sees none of it.
    expect((await accountFor("accessToken=dev-access-13800000001")).orders).toEqual([]);
  });

  it.each([
    ["no cookie", ""],
    ["an unknown token", "accessToken=dev-access-1"],
    ["an empty token", "accessToken="],
  ])("is none with %s", async (_, cookie) => {
    // JSON drops undefined fields, so the site must write an explicit null for an unknown login.
    expect(await accountFor(cookie)).toBeNull();
  });
});
