// Paying in the production app against the development gateway: WeChat and Alipay from checkout
// onto the order's detail page, paying again from that page through the bridge, and copying the
// bank-transfer details of the payment-method block. Every payment is checked in the gateway's order
// book: the order costs what checkout showed, is charged its own pay amount once, and ends paid (or
// unpaid after a cancel); a second payment of a paid order is refused.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import {
  control,
  requestsTo,
  routeStack,
  type SdkCall,
  sdkCalls,
  settled,
  startupTests,
} from "./startup_app";
import { openPhone, saveScreenshot, urls } from "./support/browser";
import { checkoutOfFourLines, nanjingRoadAddress, paths, toasts } from "./support/buyer";
import { bookedOrder, charged, expectOrderEnds } from "./support/order_book";

startupTests();

/** What the stand-ins answer the next pay calls with, instead of their sheet. */
const presetPay = (page: Page, answers: { wechat?: unknown[]; alipay?: unknown[] }) =>
  page.evaluate((value) => {
    (window as unknown as { __payStandIn: unknown }).__payStandIn = value;
  }, answers);

const calls = async (page: Page, sdk: string, method: string): Promise<SdkCall[]> =>
  (await sdkCalls(page)).filter((call) => call.sdk === sdk && call.method === method);

/** The payment's analytics flag: whether checkout saw it succeed. */
const paySucceeded = async (page: Page) =>
  (await calls(page, "analytics", "track"))
    .filter((call) => call.args[0] === "order_confirm_pay_success_event")
    .map((call) => (call.args[1] as { resut: boolean }).resut);

/** Buyer 880002's cart settled into checkout, the pay button tapped; checkout showed ¥289 to pay. */
async function payFromCheckout(): Promise<Page> {
  const { page } = await checkoutOfFourLines(nanjingRoadAddress);
  expect(await page.getByTestId("order-bar-total").textContent()).toBe("¥289");
  await page.getByTestId("order-pay").click();
  return page;
}

/** Waits for the order's detail page of the development site in the web view, showing `status`. */
async function orderDetail(page: Page, status?: "paid" | "unpaid") {
  await expect
    .poll(() => routeStack(page), { timeout: 10_000 })
    .toEqual([RoutePaths.tabPage, expect.stringContaining(RoutePaths.fenzoWebView)]);
  const frame = page.frameLocator('iframe[src*="/order/detail"]');
  await expect.poll(() => frame.locator("#order-no").textContent(), { timeout: 10_000 }).toBe("PO000001");
  if (status) {
    await expect
      .poll(() => frame.locator("#status").getAttribute("data-status"), { timeout: 8000 })
      .toBe(status);
  }
  return frame;
}

/** The order checkout made: what checkout showed, 274 of goods and the fee of 15. */
async function expectOrderAsShown() {
  expect(await bookedOrder("PO000001")).toMatchObject({ goodsAmount: 274, deliveryFee: 15, payAmount: 289 });
}

const lastBody = async (path: string) => (await requestsTo(path)).at(-1)?.body as Record<string, unknown>;

describe.runIf(inject("hasApp") && inject("hasGateway"))("payment", () => {
  it.each([
    ["paid", 0, true, "paid"],
    ["cancelled", -2, false, "unpaid"],
  ] as const)("by WeChat, %s, lands on the order's detail page", async (_, errCode, succeeded, status) => {
    const page = await payFromCheckout();
    await presetPay(page, { wechat: [{ errCode }] });
    const detail = await orderDetail(page, status);
    await expectOrderAsShown();
    expect(await lastBody(paths.doPay)).toMatchObject({
      methodNo: "M-WX",
      orderNo: "PO000001",
      billNo: "BL000001",
      amount: 289,
      osType: "Android",
      frontUrl: `${inject("h5Url")}/#/payerend?parFrom=1`,
    });
    const [payment] = (await expectOrderEnds("PO000001", status)).payments;
    expect(payment).toMatchObject({
      methodNo: "M-WX",
      amount: 289,
      outcome: status === "paid" ? "paid" : "cancelled",
    });
    expect((await calls(page, "wechat", "pay"))[0]?.args[0]).toMatchObject({ prepayId: payment.tradeNo });
    expect(await paySucceeded(page)).toEqual([succeeded]);
    // A paid order offers no second payment.
    expect(await detail.locator("#pay-again").count()).toBe(status === "paid" ? 0 : 1);
  });

  it('by Alipay, "6001" ends as a failure ("用户中途取消") and lands on the order\'s detail page', async () => {
    await control("/pay-methods", {
      methodList: [
        {
          payFrom: 2,
          payChannel: "ALIPAY",
          methodNo: "M-ALI",
          showName: "支付宝",
          minMoney: 0,
          methodDetail: { payMethod: "alipay_app", payMethodTypeId: 2 },
        },
      ],
    });
    const page = await payFromCheckout();
    await presetPay(page, { alipay: [{ resultStatus: "6001" }] });
    await orderDetail(page, "unpaid");
    const [orderString] = (await calls(page, "alipay", "pay"))[0].args as [string];
    expect(orderString).toMatch(
      /^alipay_sdk=alipay-sdk-java-dev&charset=utf-8&biz_content=\{.*"total_amount":"289","subject":"a&b=c"\}/,
    );
    expect(orderString).toContain("&format=JSON&sign=ali-sign-PO000001&notify_url=");
    expect(await paySucceeded(page)).toEqual([false]);
    await expectOrderAsShown();
    expect((await expectOrderEnds("PO000001", "unpaid")).payments).toMatchObject([
      { methodNo: "M-ALI", amount: 289, outcome: "cancelled" },
    ]);
  });

  it("pays again from the order's page through the bridge, the order's own amount, and never twice", async () => {
    const page = await payFromCheckout();
    await presetPay(page, { wechat: [{ errCode: -2 }] });
    const detail = await orderDetail(page, "unpaid");
    await settled(page);
    const methodsAsked = (await requestsTo(paths.payMethods)).length;
    await detail.locator("#pay-again").click();
    const sheet = page.getByTestId("to-pay-sheet");
    await sheet.getByTestId("to-pay-button").waitFor();
    await settled(page);
    expect(await lastBody(paths.payMethods)).toMatchObject({
      currency: "CNY",
      amount: "289",
      mobile: "OTHER",
    });
    expect((await requestsTo(paths.payMethods)).length).toBe(methodsAsked + 1);
    // The bank transfer is left out; WeChat, the first usable method, is marked.
    expect(await sheet.getByTestId("pay-method").allTextContents()).toEqual(["微信支付", "支付宝"]);
    expect(await sheet.getByTestId("pay-method").first().getAttribute("data-selected")).toBe("");
    await saveScreenshot(page, "payment-repay-sheet");

    await sheet.getByTestId("to-pay-button").click();
    const cashier = page.getByTestId("pay-stand-in");
    await cashier.waitFor();
    await saveScreenshot(page, "payment-stand-in-cashier");
    expect(await lastBody(paths.changePayType)).toEqual({
      purchaseOrderNo: "PO000001",
      payInfo: {
        payChannel: "WECHAT",
        payType: 1,
        countryAreaName: "",
        receivePayCard: "",
        accountName: "",
        bankOfDeposit: "",
        swiftCode: "",
        payRemark: "",
      },
    });
    await page.getByTestId("pay-stand-in-paid").click();
    await sheet.waitFor({ state: "detached" });
    expect(await cashier.count()).toBe(0);
    expect(await lastBody(paths.doPay)).toMatchObject({ orderNo: "PO000001", amount: 289 });
    const paid = await expectOrderEnds("PO000001", "paid");
    expect(paid.payments.map((payment) => payment.outcome)).toEqual(["cancelled", "paid"]);
    await expect
      .poll(() => detail.locator("#status").getAttribute("data-status"), { timeout: 8000 })
      .toBe("paid");
    await saveScreenshot(page, "payment-order-paid");

    // A page that still offers the payment (opened before it was paid) is refused by the service.
    const payments = (await requestsTo(paths.doPay)).length;
    await detail.locator("#order-no").evaluate(() => {
      const order = { purchaseOrderNo: "PO000001", billNo: "BL000001", currency: "CNY", amount: 289 };
      const bridge = (
        window as unknown as { fenzoBridge: { callHandler(...args: unknown[]): Promise<unknown> } }
      ).fenzoBridge;
      void bridge.callHandler("ToPay", JSON.stringify(order));
    });
    await sheet.getByTestId("to-pay-button").waitFor();
    await settled(page);
    await sheet.getByTestId("to-pay-button").click();
    await expect.poll(() => toasts(page)).toContain("订单已支付，请勿重复支付");
    expect(await requestsTo(paths.doPay)).toHaveLength(payments + 1);
    expect(await calls(page, "wechat", "pay")).toHaveLength(2);
    expect(charged(await bookedOrder("PO000001"))).toEqual([289]);
  });
});

describe.runIf(inject("hasApp"))("the payment-method block", () => {
  it("shows the transfer account of the chosen method and copies its six lines", async () => {
    const { page, context, errors, close } = await openPhone(urls.testbed("payment.html"));
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(page.url()).origin,
    });
    await page.getByTestId("pay-method").nth(2).click();
    await page.getByTestId("bank-info").waitFor();
    await saveScreenshot(page, "payment-method-block");
    await page.getByTestId("bank-info-copy").click();
    await page.getByText("复制成功").waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split("\n")).toHaveLength(6);
    expect(copied).toContain("6222020200112233445");
    expect(copied).toContain("转账请备注订单号");
    expect(errors).toEqual([]);
    await close();
  });
});
