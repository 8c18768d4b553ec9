// An Alipay payment cancelled in the cashier still lands on the order's page, from which the order
// is paid again by WeChat.
import { describe, expect, inject, it } from "vitest";
import { requestsTo, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  answerCashier,
  checkoutWith,
  choosePayMethod,
  orderDetailPage,
  paths,
  sdkPayCalls,
  storedLine,
} from "./support/buyer";
import { expectOrderEnds } from "./support/order_book";

startupTests();

describe.runIf(inject("hasApp") && inject("hasGateway"))("an Alipay payment cancelled", () => {
  it("leads to the order's page, where the order is paid again by WeChat", async () => {
    // 10 × 9 + 2 × 18 = 126 (Alipay takes 100 and more), and a fee of 15.
    const { page } = await checkoutWith([storedLine("100101", 10), storedLine("100201", 2)]);
    await choosePayMethod(page, "支付宝");
    await page.getByTestId("order-pay").click();
    await answerCashier(page, "pay-stand-in-6001");
    const detail = await orderDetailPage(page, "PO000001");
    expect(await sdkPayCalls(page)).toEqual(["alipay"]);
    // 126 of goods and the fee, as checkout showed; the cancel charged nothing.
    expect(await expectOrderEnds("PO000001", "unpaid")).toMatchObject({ goodsAmount: 126, payAmount: 141 });
    expect(await detail.locator("#status").textContent()).toBe("待支付");
    expect(
      (await requestsTo(paths.doPay)).map((request) => (request.body as { methodNo: string }).methodNo),
    ).toEqual(["M-ALI"]);

    await detail.locator("#pay-again").click();
    const sheet = page.getByTestId("to-pay-sheet");
    await sheet.getByTestId("to-pay-button").waitFor();
    await settled(page);
    const wechat = sheet.getByTestId("pay-method").filter({ hasText: "微信" });
    await wechat.click();
    await expect.poll(() => wechat.getAttribute("data-selected")).toBe("");
    await saveScreenshot(page, "journey-repay-sheet");
    await sheet.getByTestId("to-pay-button").click();
    await answerCashier(page, "pay-stand-in-paid");
    await sheet.waitFor({ state: "detached" });
    expect(await sdkPayCalls(page)).toEqual(["alipay", "wechat"]);
    const payments = await requestsTo(paths.doPay);
    expect(payments).toHaveLength(2);
    expect(payments.map((payment) => (payment.body as { amount: number }).amount)).toEqual([141, 141]);
    expect(payments[1].body).toMatchObject({ methodNo: "M-WX", orderNo: "PO000001" });
    const paid = await expectOrderEnds("PO000001", "paid");
    expect(paid.payments).toMatchObject([
      { methodNo: "M-ALI", outcome: "cancelled" },
      { methodNo: "M-WX", outcome: "paid" },
    ]);
    expect(paid).toMatchObject({ payType: 1, payChannel: "WECHAT" });
    expect((await requestsTo(paths.changePayType)).at(-1)?.body).toMatchObject({
      purchaseOrderNo: "PO000001",
      payInfo: { payChannel: "WECHAT" },
    });
    // Still on the order's page, which now says it is paid and offers no second payment.
    await orderDetailPage(page, "PO000001");
    await expect.poll(() => detail.locator("#status").textContent(), { timeout: 8000 }).toBe("已支付");
    expect(await detail.locator("#pay-again").count()).toBe(0);
  });
});
