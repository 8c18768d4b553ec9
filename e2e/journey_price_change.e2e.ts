// A price that changes between the cart's pricing and the order's confirmation: the buyer is told,
// lands back on the cart and sees the new price before ordering again.
import type { Route } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { requestsTo, routeStack, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  answerCashier,
  cartLine,
  countOf,
  goodsRow,
  openTab,
  openTabs,
  paths,
  pricedAfter,
  returningBuyer,
  toasts,
} from "./support/buyer";
import { bookedOrders, expectOrderEnds } from "./support/order_book";

startupTests();

/** What the biscuit cost when the cart was priced; the catalogue sells it at 9 by the time of the order. */
const earlierPrice = 10;

interface PricedReply {
  data: {
    totalAmount: number;
    detailList: Array<{ skuMdCode: string; preferentialPrice: number; buyerNumber: number }>;
  };
}

/** Answers the cart's pricing with the earlier price of 100101 until the order is confirmed. */
async function priceEarlierUntilConfirmed(route: Route, confirmed: () => boolean): Promise<void> {
  const reply = await route.fetch();
  if (confirmed()) return route.fulfill({ response: reply });
  const body = (await reply.json()) as PricedReply;
  for (const line of body.data.detailList) {
    if (line.skuMdCode !== "100101") continue;
    body.data.totalAmount += (earlierPrice - line.preferentialPrice) * line.buyerNumber;
    line.preferentialPrice = earlierPrice;
  }
  return route.fulfill({ response: reply, json: body });
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("a price changed at confirmation", () => {
  it("is told, and the cart shows the new price", async () => {
    const phone = await openTabs(await returningBuyer("13800000001"));
    const { page } = phone;
    let confirmed = false;
    await page.route(`**${paths.pricing}`, (route) => priceEarlierUntilConfirmed(route, () => confirmed));
    await page.route(`**${paths.confirm}`, (route) => {
      confirmed = true;
      return route.continue();
    });

    const add = goodsRow(page, "1001").getByTestId("goods-add");
    for (let tap = 0; tap < 6; tap++) await add.click();
    let before = await countOf(paths.pricing);
    await openTab(page, 1);
    await pricedAfter(page, before);
    await expect
      .poll(() => cartLine(page, "100101").getByTestId("cart-line-price").textContent())
      .toBe("¥10/箱");
    expect(await page.getByTestId("cart-total").textContent()).toBe("¥60");

    await page.getByTestId("cart-settle").getByRole("button").click();
    await page.getByTestId("order-bottom-bar").waitFor();
    await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
    await settled(page);
    expect(await page.getByTestId("order-bar-total").textContent()).toBe("¥75");

    before = await countOf(paths.pricing);
    await page.getByTestId("order-pay").click();
    await expect.poll(() => toasts(page), { timeout: 8000 }).toContain("商品价格发生变化，请确认下单金额");
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    await pricedAfter(page, before);
    await expect
      .poll(() => cartLine(page, "100101").getByTestId("cart-line-price").textContent())
      .toBe("¥9/箱");
    expect(await page.getByTestId("cart-total").textContent()).toBe("¥54");
    expect(await cartLine(page, "100101").getByTestId("cart-stepper-field").inputValue()).toBe("6");
    // The refused confirmation made no order.
    expect((await requestsTo(paths.confirm)).length).toBe(1);
    expect(await countOf(paths.doPay)).toBe(0);
    expect(await bookedOrders()).toEqual([]);
    await settled(page);
    await saveScreenshot(page, "journey-price-change-cart");
  });

  it("is refused when only the totals are stale, and the order then made costs what checkout shows", async () => {
    const { page } = await openTabs(await returningBuyer("13800000001"));
    let confirmations = 0;
    // A stale cart total, one more than the lines cost, until the first confirmation.
    await page.route(`**${paths.pricing}`, async (route) => {
      const reply = await route.fetch();
      if (confirmations > 0) return route.fulfill({ response: reply });
      const body = (await reply.json()) as PricedReply;
      body.data.totalAmount += 1;
      return route.fulfill({ response: reply, json: body });
    });
    await page.route(`**${paths.confirm}`, (route) => {
      confirmations += 1;
      return route.continue();
    });

    const add = goodsRow(page, "1001").getByTestId("goods-add");
    for (let tap = 0; tap < 6; tap++) await add.click();
    const before = await countOf(paths.pricing);
    await openTab(page, 1);
    await pricedAfter(page, before);
    await page.getByTestId("cart-settle").getByRole("button").click();
    await page.getByTestId("order-bottom-bar").waitFor();
    await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
    await settled(page);
    // 6 × 9 = 54 and the fee of 15, shown on the stale total of 55.
    expect(await page.getByTestId("order-bar-total").textContent()).toBe("¥70");

    await page.getByTestId("order-pay").click();
    await expect.poll(() => toasts(page), { timeout: 8000 }).toContain("订单金额已变化，请刷新后重试");
    expect(await bookedOrders()).toEqual([]);
    // Priced again, checkout shows what the lines cost, and that is what the order costs.
    await expect.poll(() => page.getByTestId("order-bar-total").textContent(), { timeout: 8000 }).toBe("¥69");
    await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
    await settled(page);
    await page.getByTestId("order-pay").click();
    await answerCashier(page, "pay-stand-in-paid");
    expect(await expectOrderEnds("PO000001", "paid")).toMatchObject({ goodsAmount: 54, payAmount: 69 });
    expect(confirmations).toBe(2);
  });
});
