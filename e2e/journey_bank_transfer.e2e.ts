// A bank transfer is paid outside the app: checkout lands on the order's page at once, with no SDK.
import { describe, expect, inject, it } from "vitest";
import { requestsTo, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  cartKey,
  checkoutWith,
  choosePayMethod,
  orderDetailPage,
  paths,
  sdkPayCalls,
  storedCart,
  storedLine,
} from "./support/buyer";
import { expectOrderEnds } from "./support/order_book";

startupTests();

describe.runIf(inject("hasApp") && inject("hasGateway"))("a bank transfer", () => {
  it("lands on the order's page at once without a payment", async () => {
    const { page } = await checkoutWith([storedLine("100101", 10)]);
    await choosePayMethod(page, "银行转账");
    await page.getByTestId("bank-info").waitFor();
    expect(await page.getByTestId("bank-info").textContent()).toContain("6222020200112233445");
    await page.getByTestId("order-pay").click();
    await orderDetailPage(page, "PO000001");
    await saveScreenshot(page, "journey-bank-transfer-order");
    expect(await sdkPayCalls(page)).toEqual([]);
    expect(await requestsTo(paths.doPay)).toEqual([]);
    expect((await requestsTo(paths.confirm))[0]?.body).toMatchObject({ payInfo: { payType: 100 } });
    expect(await storedCart(page, cartKey(880001, "700001"))).toEqual([]);
    // Paid outside the app: the order waits for the transfer, for 90 and the fee.
    expect(await expectOrderEnds("PO000001", "unpaid")).toMatchObject({ payAmount: 105, payType: 100 });
  });
});
