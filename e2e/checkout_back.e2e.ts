// A back press on the way from checkout to the order: while the order is being confirmed checkout
// holds its place, and with the cashier up the order's page still opens once the payment ends.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { control, requestsTo, routeStack, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  answerCashier,
  cartKey,
  checkoutOfFourLines,
  choosePayMethod,
  nanjingRoadAddress,
  orderDetailPage,
  paths,
} from "./support/buyer";

startupTests();

/**
 * Returns the raw stored text, so an emptied cart reads exactly as "[]", while a key that was
 * never written would give null.
 */
const storedCart = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), cartKey(880002, "700001"));

describe.runIf(inject("hasApp") && inject("hasGateway"))(
  "a back press between checkout and the order",
  () => {
    it("during a slow confirmation leaves checkout in place, and the reply opens the order", async () => {
      // Holds the confirmation back for three seconds, long enough for both back presses below to
      // fall inside it.
      await control("/delay", { path: paths.confirm, ms: 3000 });
      const { page } = await checkoutOfFourLines(nanjingRoadAddress);
      await choosePayMethod(page, "银行转账");
      await page.getByTestId("order-pay").click();
      await page.getByTestId("loading-overlay").waitFor();
      // Both ways back are tried while the overlay is up: the browser's own and the button on the
      // page.
      await page.goBack();
      await page.getByTestId("back-button").click();
      // A back press that got through would need a moment to change the stack, so the check waits
      // for it.
      await page.waitForTimeout(300);
      expect(await routeStack(page)).toEqual([RoutePaths.tabPage, RoutePaths.orderConfirmPage]);
      await saveScreenshot(page, "checkout-back-while-confirming");

      await orderDetailPage(page, "PO000001");
      // One request only: neither back press made the app send the order again.
      expect(await requestsTo(paths.confirm)).toHaveLength(1);
      await expect.poll(() => storedCart(page)).toBe("[]");
    });

    it("with the cashier up closes checkout, and the ended payment opens the order's page", async () => {
      const { page } = await checkoutOfFourLines(nanjingRoadAddress);
      await page.getByTestId("order-pay").click();
      await page.getByTestId("pay-stand-in").waitFor();
      // The cart is emptied as soon as the order exists, while the cashier is still open and
      // nothing has been paid.
      await expect.poll(() => storedCart(page)).toBe("[]");
      await page.goBack();
      await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
      await settled(page);
      await saveScreenshot(page, "checkout-back-with-cashier");

      // Even a cancelled payment counts as ended: the order was already made, so its page opens
      // although checkout has left the stack.
      await answerCashier(page, "pay-stand-in-cancelled");
      await orderDetailPage(page, "PO000001");
      // Leaving checkout and cancelling must not start a second payment.
      expect(await requestsTo(paths.doPay)).toHaveLength(1);
    });
  },
);
