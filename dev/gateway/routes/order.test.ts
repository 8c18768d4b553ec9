/*
 * Posts signed order confirmations and payment-method requests to the gateway without the app's
 * client, so that bodies the app would not build can be tried too. The last argument of
 * `gateway.post` names the logged-in user; leaving it out means no login. For a logged-in buyer a
 * confirmation ends in a numbered order, in `failureItems` with an empty order number, or in a
 * refusal with `busCode` "0". `gateway.orders` shows what was booked, and the tests count on
 * numbering that starts again at PO000001 in each of them.
 */
import { describe, expect, it } from "vitest";
import { failureLabel, orderConfirmPath, payMethodPath } from "./order";
import { signedCallGateway } from "./signed_call_fixture";

const gateway = signedCallGateway();
const mobile = "13800000001";
const orderLine = (skuMdCode: string, purchaseQuantity: number, unitPrice: number) => ({
  skuMdCode,
  skuCode: skuMdCode,
  purchaseQuantity,
  unitPrice,
});
/**
 * The default amounts fit goods worth 90: 10 × 9 = 90, plus the delivery fee of 15, makes 105. A
 * test that should book other lines must patch both amounts. A patch replaces a whole top-level
 * field, so `{ buyer: { mdCode } }` also drops the customer name.
 */
const orderBody = (skuList: unknown[], patch: Record<string, unknown> = {}) => ({
  skuList,
  buyer: { mdCode: 880001, customerName: "" },
  seller: { mdCode: "700001", customerName: "华北供应链" },
  currency: "CNY",
  totalAmount: 90,
  payAmount: 105,
  payInfo: { payType: 100 },
  receiveInfo: { receiveCode: 5001 },
  ...patch,
});

describe("order confirmation", () => {
  it("books numbered orders for their buyer at the catalogue's prices, unpaid", async () => {
    const first = await gateway.post(
      orderConfirmPath,
      orderBody([orderLine("100101", 10, 9)], {
        remark: "放门口",
        payInfo: { payType: 1, payChannel: "WECHAT" },
      }),
      mobile,
    );
    // 5 × 18 is 90 again, so the same totals hold for a different SKU.
    const second = await gateway.post(
      orderConfirmPath,
      orderBody([orderLine("100201", 5, 18)], { totalAmount: 90, payAmount: 105 }),
      mobile,
    );
    expect(first.data).toMatchObject({ purchaseOrderNo: "PO000001", billNo: "BL000001", failureItems: [] });
    expect(second.data).toMatchObject({ purchaseOrderNo: "PO000002", billNo: "BL000002" });
    // `toMatchObject` ignores extra fields but not extra array entries, so exactly two orders must
    // exist. `skuName` is not in the request lines; the gateway adds it.
    expect(await gateway.orders()).toMatchObject([
      {
        purchaseOrderNo: "PO000001",
        buyerMdCode: 880001,
        sellerMdCode: "700001",
        currency: "CNY",
        goodsAmount: 90,
        deliveryFee: 15,
        payAmount: 105,
        remark: "放门口",
        payType: 1,
        payChannel: "WECHAT",
        status: "unpaid",
        payments: [],
        lines: [{ skuMdCode: "100101", purchaseQuantity: 10, unitPrice: 9, skuName: expect.any(String) }],
      },
      { purchaseOrderNo: "PO000002", status: "unpaid" },
    ]);
  });

  it("takes amounts with fractions as exact decimals", async () => {
    // 10 × 9 + 3 × 0.2 = 90.6, with the fee of 15 below free delivery.
    const lines = [orderLine("100101", 10, 9), orderLine("100501", 3, 0.2)];
    // What a sum in binary floating point can give.
    const floating = orderBody(lines, { totalAmount: 90.60000000000001, payAmount: 105.6 });
    expect(await gateway.post(orderConfirmPath, floating, mobile)).toMatchObject({ busCode: "0" });
    const exact = orderBody(lines, { totalAmount: 90.6, payAmount: 105.6 });
    // Getting PO000001 here shows that the refused confirmation before it used up no order number.
    expect((await gateway.post(orderConfirmPath, exact, mobile)).data).toMatchObject({
      purchaseOrderNo: "PO000001",
    });
  });

  it.each([
    ["a goods total other than the lines'", { totalAmount: 91 }],
    ["a pay amount without the delivery fee", { payAmount: 90 }],
    ["a pay amount of the old totals", { totalAmount: 100, payAmount: 115 }],
    ["amounts given as text", { totalAmount: "90", payAmount: "105" }],
    ["no amounts", { totalAmount: undefined, payAmount: undefined }],
  ])("refuses %s, and books nothing", async (_, amounts) => {
    const reply = await gateway.post(
      orderConfirmPath,
      orderBody([orderLine("100101", 10, 9)], amounts),
      mobile,
    );
    expect(reply).toMatchObject({ busCode: "0", busMessage: "订单金额已变化，请刷新后重试" });
    expect(await gateway.orders()).toEqual([]);
  });

  // Eight lines give seven items: the last line, 100201 at its price of 18, has nothing wrong and
  // is left out. The default amounts of 90 and 105 do not fit these lines, yet the reply lists
  // items instead of refusing the amounts, so the lines are judged first.
  it("answers what keeps each line from being ordered with the SKU as a number, and creates nothing", async () => {
    const reply = await gateway.post(
      orderConfirmPath,
      orderBody([
        orderLine("100101", 10, 12),
        orderLine("101201", 2, 24),
        orderLine("101501", 9, 14),
        orderLine("101401", 1, 6),
        orderLine("100601", 1, 5),
        orderLine("999999", 1, 5),
        orderLine("X1", 1, 5),
        orderLine("100201", 1, 18),
      ]),
      mobile,
    );
    expect(reply.data).toMatchObject({ purchaseOrderNo: "" });
    const items = (reply.data as { failureItems: Array<Record<string, unknown>> }).failureItems;
    // An item carries at most one of the two figures, so one column can hold either: 6 is a
    // minimum quantity, 5 is the stock left.
    expect(
      items.map((item) => [item.skuMdCode, item.skuLabel, item.available ?? item.minimumOrderQuantity]),
    ).toEqual([
      [100101, failureLabel.priceChanged, undefined],
      [101201, failureLabel.belowMinimum, 6],
      [101501, failureLabel.stockTooLow, 5],
      [101401, failureLabel.soldOut, undefined],
      [100601, failureLabel.notForSale, undefined],
      [999999, failureLabel.notForSale, undefined],
      // A code that is no number has none to answer.
      [undefined, failureLabel.notForSale, undefined],
    ]);
  });

  // The first forced item has no SKU and takes 100101 from the order's first line. The second
  // names 101501, which is not in the order at all, and its text code comes back as a number.
  it("answers forced items for the next confirmation only, naming the first line when they give no SKU", async () => {
    const forced = await gateway.control("/order-failure", {
      failureItems: [{ skuLabel: 11 }, { skuLabel: 5, skuMdCode: "101501", available: 5 }],
    });
    expect(forced.status).toBe(200);
    const body = orderBody([orderLine("100101", 10, 9)]);
    expect((await gateway.post(orderConfirmPath, body, mobile)).data).toMatchObject({
      purchaseOrderNo: "",
      failureItems: [
        { skuMdCode: 100101, skuLabel: 11 },
        { skuMdCode: 101501, skuLabel: 5, available: 5 },
      ],
    });
    // The same body now books an order, so the forced items were used up by one confirmation.
    expect((await gateway.post(orderConfirmPath, body, mobile)).data).toMatchObject({
      purchaseOrderNo: "PO000001",
    });
  });

  // The rows with one unit at 9 do not match the default amounts of 90 and 105 either. They still
  // get the message about the buyer, seller or address, so those checks must stay ahead of the
  // amount check.
  it.each([
    [
      "another buyer",
      orderBody([orderLine("100101", 1, 9)], { buyer: { mdCode: 880002 } }),
      "无权为该客户下单",
    ],
    [
      "a seller that is not a relation",
      orderBody([orderLine("100101", 1, 9)], { seller: { mdCode: "700002" } }),
      "无权向该供应商下单",
    ],
    [
      "another user's address",
      orderBody([orderLine("100101", 1, 9)], { receiveInfo: { receiveCode: 5101 } }),
      "收货地址不存在",
    ],
    ["no lines", orderBody([]), "参数错误"],
    ["a line without its quantity", orderBody([{ skuMdCode: "100101", unitPrice: 9 }]), "参数错误"],
  ])("refuses %s", async (_, body, busMessage) => {
    expect(await gateway.post(orderConfirmPath, body, mobile)).toMatchObject({ busCode: "0", busMessage });
  });

  // A missing login shows in the envelope's `code`, not as a `busMessage`. The forced item is
  // turned down for having no `skuLabel`, the one field it needs.
  it("refuses a confirmation without a login, and a bad forced item", async () => {
    expect((await gateway.post(orderConfirmPath, orderBody([orderLine("100101", 1, 9)]))).code).toBe(401);
    expect((await gateway.control("/order-failure", { failureItems: [{}] })).status).toBe(400);
  });
});

describe("payment methods", () => {
  const body = { currency: "CNY", amount: 90, mobile: "OTHER", terminalTypeId: 2, version: 1 };

  it("offers WeChat, Alipay and the bank transfer with their minimums", async () => {
    const reply = await gateway.post(payMethodPath, body, mobile);
    const list = reply.data as { minPayAmount: number; methodList: Array<Record<string, unknown>> };
    expect(list.minPayAmount).toBe(10);
    // `toEqual` compares position by position, so the order of the methods is checked too.
    expect(
      list.methodList.map((entry) => [
        entry.payFrom,
        (entry.methodDetail as { payMethod: string }).payMethod,
        entry.minMoney,
      ]),
    ).toEqual([
      [1, "wx_app", 0],
      [2, "alipay_app", 100],
      [100, "offline", 0],
    ]);
  });

  // Unlike forced failure items, this setting is not used up by a request; it stays in the
  // gateway's state until `reset` brings the seeded minimum of 10 back.
  it("answers what the control path sets until the next reset", async () => {
    await gateway.control("/pay-methods", { minPayAmount: 100, methodList: [] });
    expect((await gateway.post(payMethodPath, body, mobile)).data).toMatchObject({
      minPayAmount: 100,
      methodList: [],
    });
    gateway.gateway.state.reset();
    expect((await gateway.post(payMethodPath, body, mobile)).data).toMatchObject({ minPayAmount: 10 });
  });

  it("refuses a request without a login or of another terminal", async () => {
    expect((await gateway.post(payMethodPath, body)).code).toBe(401);
    expect((await gateway.post(payMethodPath, { ...body, terminalTypeId: 1 }, mobile)).busMessage).toBe(
      "参数错误",
    );
  });
});
