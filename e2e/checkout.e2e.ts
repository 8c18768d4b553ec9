// Checkout in the production app against the development gateway: from the cart's settle to the
// order's detail page, and back to the cart when a price has changed.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { control, requestsTo, routeStack, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import { checkoutOfFourLines, countOf, paths } from "./support/buyer";
import { mirroredGaps, sideGaps } from "./support/mirror";
import { expectOrderEnds } from "./support/order_book";

/** The buyer's Shanghai address, current from an earlier run. */
const shanghai = {
  id: 5101,
  code: "TMS-SH-01",
  name: "门店二·南京路店",
  provinceCode: "310000",
  provinceDescription: "上海市",
  cityCode: "310100",
  cityDescription: "上海市",
  districtCode: "310101",
  districtDescription: "黄浦区",
  address: "南京东路 88 号",
  poiName: "南京东路步行街",
  houseNumber: "88号",
  contactName: "李店长",
  contactPhone: "13800000002",
  objectCode: "MD0002",
};

startupTests();

/**
 * Read before each action that should price again, then polled until it has grown.
 */
const pricings = () => countOf(paths.pricing);

/** The cart tab of buyer 880002 with four lines, settled into checkout. */
async function openCheckout(): Promise<Page> {
  return (await checkoutOfFourLines(shanghai)).page;
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("checkout", () => {
  it("changes the address from the sticky bar and lands on the order's page after a bank transfer", async () => {
    const page = await openCheckout();
    // The title counts units over all four lines, not the lines themselves.
    expect(await page.getByTestId("page-title").textContent()).toBe("结算(21)");
    expect(await page.getByTestId("order-bar-total").textContent()).toBe("¥289");
    const methods = page.getByTestId("pay-method");
    // Polled, since the methods come from a request of their own and may be drawn after the page.
    await expect.poll(() => methods.count()).toBe(3);
    // The selected method carries data-selected with an empty value; on the others the attribute
    // is missing and reads as null. The empty string therefore means that the first method is
    // preselected.
    expect(await methods.first().getAttribute("data-selected")).toBe("");
    await methods.filter({ hasText: "银行转账" }).click();
    await page.getByTestId("bank-info").waitFor();
    await saveScreenshot(page, "checkout");

    await page.getByTestId("order-info-fold").click();
    // The sticky bar, with the address in short form, only has to be there once the page is
    // scrolled, so the scroll comes before the wait.
    await page.getByTestId("order-scroll").evaluate((element) => element.scrollTo(0, 400));
    await page.getByTestId("order-sticky-bar").waitFor();
    expect(await page.getByTestId("order-sticky-bar").textContent()).toContain("南京东路步行街88号");
    await saveScreenshot(page, "checkout-sticky-bar");

    const before = await pricings();
    await page.getByTestId("order-sticky-bar").click();
    const sheet = page.getByTestId("address-sheet");
    // Waiting for the third item makes sure the whole list is in the sheet before one is picked by
    // its text.
    await sheet.getByTestId("address-item").nth(2).waitFor();
    await sheet.getByTestId("address-item").filter({ hasText: "宁波仓" }).click();
    await sheet.waitFor({ state: "detached" });
    // The new address has to be priced before anything is paid. The checks after this line wait
    // for the redrawn address and for the overlay to go, so the pay tap meets a checkout that is
    // ready.
    await expect.poll(pricings, { timeout: 5000 }).toBeGreaterThan(before);
    await expect.poll(() => page.getByTestId("order-address").textContent()).toContain("中山西路 20 号");
    await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
    // The new pricing restarts checkout; the transfer chosen before stays chosen.
    await expect.poll(() => methods.filter({ hasText: "银行转账" }).getAttribute("data-selected")).toBe("");

    await page.getByTestId("order-pay").click();
    // The order's web view takes the place of checkout in the stack, so a back press from the
    // order leads to the tabs and not to a checkout already used.
    await expect
      .poll(() => routeStack(page), { timeout: 5000 })
      .toEqual([RoutePaths.tabPage, expect.stringContaining(RoutePaths.fenzoWebView)]);
    // The latest confirmation is the one this tap sent.
    const confirmation = (await requestsTo(paths.confirm)).at(-1)?.body as Record<string, unknown>;
    // The goods make 274, and the delivery fee of 15 brings the payment to 289. The receive code
    // is that of the newly picked address, not the 5101 that checkout opened with.
    expect(confirmation).toMatchObject({
      totalAmount: 274,
      payAmount: 289,
      payInfo: { payType: 100, receivePayCard: "6222020200112233445" },
      receiveInfo: { receiveCode: 5103 },
    });
    // The order's page runs in an iframe inside the app, so its number has to be read through the
    // frame.
    const detail = page.frameLocator('iframe[src*="/order/detail"]').locator("#order-no");
    await expect.poll(() => detail.textContent(), { timeout: 10_000 }).toBe("PO000001");
    // Booked for what checkout showed, at the new address, waiting for the transfer.
    expect(await expectOrderEnds("PO000001", "unpaid")).toMatchObject({
      goodsAmount: 274,
      deliveryFee: 15,
      payAmount: 289,
      payType: 100,
    });
    await settled(page);
    await saveScreenshot(page, "checkout-order-detail");
    // The ordered lines left the cart.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.key_880002_700001_carts")))
      .toBe("[]");
  });

  it("lists the refused lines on the problem sheet and corrects the cart from it", async () => {
    // The real service names a SKU by its number; an item naming no checkout line is skipped.
    await control("/order-failure", {
      failureItems: [
        { skuLabel: 1, skuMdCode: 100301 },
        { skuLabel: 8, skuMdCode: 101301, minimumOrderQuantity: 6 },
        { skuLabel: 5, skuMdCode: 100101, available: 3 },
        { skuLabel: 1, skuMdCode: 999999 },
      ],
    });
    const page = await openCheckout();
    await page.getByTestId("order-pay").click();
    const sheet = page.getByTestId("commodity-sheet");
    await sheet.waitFor();
    const sections = sheet.locator("section");
    // Reads each section's heading with its goods as "sku:type" in one pass, so that grouping and
    // order are checked together.
    const drawn = await sections.evaluateAll((found) =>
      found.map((section) => [
        section.querySelector("h3")?.textContent,
        [...section.querySelectorAll('[data-testid="order-good"]')].map(
          (good) => `${good.getAttribute("data-sku")}:${good.getAttribute("data-type")}`,
        ),
      ]),
    );
    // The sheet has its own order, whatever the order of the refused items: below the minimum,
    // short of stock, then not purchasable. 100301 came first in the reply but stands last here,
    // and 999999 appears nowhere.
    expect(drawn).toEqual([
      ["以下商品未达起购数量，继续下单将自动调整为起购数量", ["101301:1"]],
      ["以下商品库存不足，继续下单请确认数量", ["100101:2"]],
      ["以下商品不可采购，继续下单将自动移除", ["100301:3"]],
    ]);
    await settled(page);
    await saveScreenshot(page, "checkout-problem-sheet");

    const before = await pricings();
    await sheet.getByTestId("commodity-confirm").click();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(pricings, { timeout: 5000 }).toBeGreaterThan(before);
    // Raised to the minimum, lowered to what is left; the sold-out line stays as it was.
    const stored = async () =>
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem("CapacitorStorage.key_880002_700001_carts"))) ?? "[]",
      ).map((entry: { skuMdCode: string; number: number }) => `${entry.skuMdCode}:${entry.number}`);
    await expect
      .poll(stored)
      .toEqual(expect.arrayContaining(["100101:3", "100201:5", "100301:4", "101301:6"]));
    // 3 + 5 + 4 + 6 = 18 units, so the sold-out line's four are still counted.
    await expect.poll(() => page.getByTestId("page-title").textContent()).toBe("结算(18)");
    expect(await page.getByTestId("order-bottom-bar").count()).toBe(1);
  });

  it("sends the user back to the cart with a toast when a price has changed", async () => {
    // This item has only a label and names no SKU, so the problem sheet would have no line to show
    // for it.
    await control("/order-failure", { failureItems: [{ skuLabel: 11 }] });
    const page = await openCheckout();
    // Taken after checkout has opened, so the growth awaited below can only come from the refusal
    // and the return to the cart.
    const before = await pricings();
    await page.getByTestId("order-pay").click();
    await page.getByText("商品价格发生变化，请确认下单金额").waitFor();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    await expect.poll(pricings, { timeout: 5000 }).toBeGreaterThan(before);
    await page.getByTestId("cart-page").waitFor();
    // The refused order took nothing out of the cart: all four lines are still there.
    expect(await page.getByTestId("cart-line").count()).toBe(4);
  });

  it("lines the payment card up with the other cards, and mirrors a line's quantity right to left", async () => {
    const page = await openCheckout();
    // The payment card must be drawn before measuring, because a missing element would count as
    // position 0 in the spaces below and give a meaningless distance.
    await page.getByTestId("pay-method").first().waitFor();
    const cards = ['[data-testid="order-address"]', '[data-testid="order-info"]', ".fz-order-payment"];
    const [address, info, payment] = await sideGaps(
      page,
      cards.map((card) => [card, '[data-testid="order-scroll"]'] as const),
    );
    // The address card is the yardstick: both other cards must have its gaps to the scroll area on
    // each side.
    expect([info, payment]).toEqual([address, address]);
    // The same space between each card and the next.
    const spaces = await page.evaluate(
      (selectors) =>
        selectors.slice(1).map((selector, index) => {
          // The slice drops the first selector, so the index points at the card before the current
          // one: at index 0 the selector is the order info and this is the address card.
          const above = document.querySelector(selectors[index])?.getBoundingClientRect();
          const below = document.querySelector(selector)?.getBoundingClientRect();
          return Math.round((below?.top ?? 0) - (above?.bottom ?? 0));
        }),
      [...cards, '[data-testid="order-remark"]'],
    );
    // Three spaces between four cards, rounded to whole pixels, collapse to one value in the set
    // only if they are all equal.
    expect(new Set(spaces).size).toBe(1);

    const { ltr, rtl } = await mirroredGaps(page, [[".fz-order-good-count", ".fz-order-good-price-row"]]);
    expect(rtl).toEqual(ltr);
  });
});
