/*
 * Drives the gateway's pay call, method change and provider report through a fixture, and checks
 * both the answers and what the order book then holds. A fresh order is placed before each test
 * and then paid, re-methoded or settled by its fixed numbers. The state under test lives in the
 * gateway's order book, so most tests read the order back after acting. A trade number from a pay
 * reply is what a later outcome report must name, so the pay call has to come first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { orderConfirmPath } from "./order";
import { changePayTypePath, doPayPath } from "./pay";
import { orderOfTenBiscuits, signedCallGateway } from "./signed_call_fixture";

const gateway = signedCallGateway();
const mobile = "13800000001";

/** Buyer 880001's order, to pay 105. */
const placeOrder = () => gateway.post(orderConfirmPath, orderOfTenBiscuits(880001, 5001), mobile);

/**
 * The defaults pass every check of the pay call for the order placed beforehand. The patch is
 * spread last, so a refusal row overrides just the field it breaks.
 */
const payBody = (methodNo: string, patch: Record<string, unknown> = {}) => ({
  payChannel: "CH",
  methodNo,
  orderNo: "PO000001",
  billNo: "BL000001",
  currency: "CNY",
  amount: 105,
  frontUrl: "http://h5/#/payerend?parFrom=1",
  terminalType: "APP",
  terminalTypeId: 1,
  osType: "Android",
  ...patch,
});

/**
 * The book lists orders oldest first, so index 0 is the order placed before the test. It is
 * fetched anew on each call because a result taken earlier would not show later changes.
 */
const theOrder = async () => (await gateway.orders())[0];

const tradeNoOf = (reply: { data: unknown }) => (reply.data as { tradeNo: string }).tradeNo;

beforeEach(async () => {
  // The serial is the number of booked orders plus one, so PO000001 comes back only when the book
  // starts empty. An order left over from an earlier test would make this PO000002 and fail here,
  // before the fixed numbers in the bodies mislead a test.
  expect((await placeOrder()).data).toMatchObject({ purchaseOrderNo: "PO000001" });
});

describe("the pay call", () => {
  it("answers WeChat's seven keys or the Alipay order keys of the order's own amount", async () => {
    const weChat = await gateway.post(doPayPath, payBody("M-WX"), mobile);
    const payInfo = (weChat.data as { payInfo: Record<string, string> }).payInfo;
    // Sorting both sides makes key order irrelevant, while a missing or an extra key still fails.
    expect(Object.keys(payInfo).sort()).toEqual(
      ["appid", "noncestr", "package", "partnerid", "prepayid", "sign", "timestamp"].sort(),
    );
    expect(payInfo.prepayid).toBe(tradeNoOf(weChat));
    // A pending payment does not block another one. The attempt number is the payment count plus
    // one, so this call gets ali-PO000001-2 after wx-prepay-PO000001-1.
    const alipay = await gateway.post(doPayPath, payBody("M-ALI"), mobile);
    // biz_content is a JSON string, so the match is on text: it depends on trade_no standing
    // directly before total_amount, and on the amount being written as "105".
    expect((alipay.data as { payInfo: Record<string, string> }).payInfo).toMatchObject({
      app_id: "2021000000000001",
      biz_content: expect.stringContaining(`"trade_no":"${tradeNoOf(alipay)}","total_amount":"105"`),
    });
    expect((await theOrder()).payments).toEqual([
      { tradeNo: tradeNoOf(weChat), methodNo: "M-WX", amount: 105, outcome: "pending" },
      { tradeNo: tradeNoOf(alipay), methodNo: "M-ALI", amount: 105, outcome: "pending" },
    ]);
  });

  // The first failing check decides the message. The text "105" stops at the body check, while the
  // number 104.99 passes it and fails the exact comparison with 105. M-BANK is in the seller's
  // list, but its pay method is neither of the two that can be paid online.
  it.each([
    ["an unknown order", payBody("M-WX", { orderNo: "PO999999" }), mobile, "订单不存在"],
    ["an order under another bill", payBody("M-WX", { billNo: "BL000002" }), mobile, "订单不存在"],
    ["another customer's order", payBody("M-WX"), "13800000002", "无权支付该订单"],
    ["an amount below the order's", payBody("M-WX", { amount: 104.99 }), mobile, "支付金额与订单金额不符"],
    ["the goods total without the fee", payBody("M-WX", { amount: 90 }), mobile, "支付金额与订单金额不符"],
    ["an amount given as text", payBody("M-WX", { amount: "105" }), mobile, "支付金额错误"],
    ["an unknown method", payBody("M-X"), mobile, "支付方式不可用"],
    ["the bank transfer", payBody("M-BANK"), mobile, "该支付方式不支持在线支付"],
    ["another system", payBody("M-WX", { osType: "iOS" }), mobile, "参数错误"],
    ["no bill number", payBody("M-WX", { billNo: "" }), mobile, "参数错误"],
  ])("refuses %s, preparing no payment", async (_, body, caller, message) => {
    expect(await gateway.post(doPayPath, body, caller)).toMatchObject({ busCode: "0", busMessage: message });
    expect((await theOrder()).payments).toEqual([]);
  });

  it.each([
    ["Alipay, which the seller no longer offers", { methodList: [{ methodNo: "M-WX", minMoney: 0 }] }],
    [
      "Alipay from an amount above the order's",
      {
        methodList: [
          { methodNo: "M-ALI", minMoney: 200, methodDetail: { payMethod: "alipay_app", payMethodTypeId: 2 } },
        ],
      },
    ],
  ])("refuses %s", async (_, methods) => {
    // The given list replaces the seller's whole method list. In the second row M-ALI is found,
    // but its minimum of 200 exceeds the pay amount of 105, which gives the same refusal as a
    // missing method.
    await gateway.control("/pay-methods", { sellerMdCode: "700001", ...methods });
    expect((await gateway.post(doPayPath, payBody("M-ALI"), mobile)).busMessage).toBe("支付方式不可用");
  });

  it("answers the replies a test set, in order, then the method's again", async () => {
    // Preset replies are taken before the body is read, and they book no payment. Once both are
    // used up, the third call reaches the normal path.
    await gateway.control("/pay-reply", { replies: [{ status: "success" }, { payInfo: { appid: "a" } }] });
    expect((await gateway.post(doPayPath, payBody("M-WX"), mobile)).data).toEqual({ status: "success" });
    expect((await gateway.post(doPayPath, payBody("M-WX"), mobile)).data).toEqual({
      payInfo: { appid: "a" },
    });
    expect((await gateway.post(doPayPath, payBody("M-WX"), mobile)).data).toMatchObject({
      status: "pending",
    });
  });

  it("needs a login", async () => {
    expect((await gateway.post(doPayPath, payBody("M-WX"))).code).toBe(401);
  });
});

describe("the payment provider's report", () => {
  it("makes a paid order paid, after which a second payment and a change of method are refused", async () => {
    const tradeNo = tradeNoOf(await gateway.post(doPayPath, payBody("M-WX"), mobile));
    expect(await gateway.control("/pay-outcome", { tradeNo, outcome: "paid" })).toEqual({
      status: 200,
      data: { purchaseOrderNo: "PO000001", status: "paid" },
    });
    expect(await theOrder()).toMatchObject({ status: "paid", payments: [{ tradeNo, outcome: "paid" }] });
    expect((await gateway.post(doPayPath, payBody("M-WX"), mobile)).busMessage).toBe(
      "订单已支付，请勿重复支付",
    );
    const change = { purchaseOrderNo: "PO000001", payInfo: { payType: 2, payChannel: "ALIPAY" } };
    expect((await gateway.post(changePayTypePath, change, mobile)).busMessage).toBe("订单已支付");
    expect((await theOrder()).payType).toBe(1);
  });

  it.each(["cancelled", "failed"])(
    "leaves the order unpaid after a %s payment, to be paid again",
    async (outcome) => {
      const first = tradeNoOf(await gateway.post(doPayPath, payBody("M-WX"), mobile));
      await gateway.control("/pay-outcome", { tradeNo: first, outcome });
      expect((await theOrder()).status).toBe("unpaid");
      const second = tradeNoOf(await gateway.post(doPayPath, payBody("M-ALI"), mobile));
      // The numbers differ in prefix and attempt, so the second report cannot settle the cancelled
      // payment.
      expect(second).not.toBe(first);
      await gateway.control("/pay-outcome", { tradeNo: second, outcome: "paid" });
      expect(await theOrder()).toMatchObject({
        status: "paid",
        payments: [{ outcome }, { outcome: "paid", methodNo: "M-ALI", amount: 105 }],
      });
    },
  );

  it("refuses a paid report of a second payment once the order is paid, and records nothing", async () => {
    const first = tradeNoOf(await gateway.post(doPayPath, payBody("M-WX"), mobile));
    // Both payments must be prepared before the first report, because the pay call refuses an
    // order that is already paid.
    const second = tradeNoOf(await gateway.post(doPayPath, payBody("M-ALI"), mobile));
    await gateway.control("/pay-outcome", { tradeNo: first, outcome: "paid" });
    expect((await gateway.control("/pay-outcome", { tradeNo: second, outcome: "paid" })).status).toBe(409);
    expect((await theOrder()).payments).toMatchObject([
      { tradeNo: first, outcome: "paid" },
      { tradeNo: second, outcome: "pending" },
    ]);
  });

  it.each([
    ["an unknown payment", { tradeNo: "wx-prepay-PO9", outcome: "paid" }, 404],
    ["an outcome that is none of the three", { tradeNo: "wx-prepay-PO000001-1", outcome: "refunded" }, 400],
    ["no trade number", { outcome: "paid" }, 400],
  ])("refuses %s", async (_, report, status) => {
    // This creates wx-prepay-PO000001-1, the number used in the second row, so that row's 400
    // comes from its outcome and not from an unknown payment.
    await gateway.post(doPayPath, payBody("M-WX"), mobile);
    expect((await gateway.control("/pay-outcome", report)).status).toBe(status);
    expect((await theOrder()).status).toBe("unpaid");
  });

  it("takes one outcome per payment", async () => {
    const tradeNo = tradeNoOf(await gateway.post(doPayPath, payBody("M-WX"), mobile));
    await gateway.control("/pay-outcome", { tradeNo, outcome: "cancelled" });
    // The order is still unpaid here; the 409 comes from the payment itself, which is no longer
    // pending.
    expect((await gateway.control("/pay-outcome", { tradeNo, outcome: "paid" })).status).toBe(409);
    expect((await theOrder()).status).toBe("unpaid");
  });
});

describe("the change of an order's method", () => {
  it("records the method on the caller's own order", async () => {
    const change = { purchaseOrderNo: "PO000001", payInfo: { payType: 2, payChannel: "ALIPAY" } };
    expect((await gateway.post(changePayTypePath, change, mobile)).data).toBe(true);
    expect(await theOrder()).toMatchObject({ payType: 2, payChannel: "ALIPAY" });
  });

  // Another customer's order gets the same answer as an unknown one, unlike in the pay call, which
  // has a separate message for it.
  it.each([
    ["an unknown order", { purchaseOrderNo: "PO1", payInfo: { payType: 2 } }, mobile, "订单不存在"],
    [
      "another customer's order",
      { purchaseOrderNo: "PO000001", payInfo: { payType: 2 } },
      "13800000002",
      "订单不存在",
    ],
    ["a body without its pay type", { purchaseOrderNo: "PO000001" }, mobile, "参数错误"],
  ])("refuses %s", async (_, body, caller, message) => {
    expect((await gateway.post(changePayTypePath, body, caller)).busMessage).toBe(message);
    expect((await theOrder()).payType).toBe(1);
  });
});
