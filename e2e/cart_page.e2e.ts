// The cart tab in the production app against the development gateway.
import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { routeStack, sdkCalls, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  cartLine,
  countOf,
  openTabs as openBuyerTabs,
  openTab,
  paths,
  pricedAfter,
  relations,
  returningBuyer,
  storedLine,
} from "./support/buyer";
import { mirroredGaps } from "./support/mirror";
import { touchSwipe } from "./support/touch";

/** Left in the cart by an earlier run: one line taken off sale, one sold out at the address. */
const earlierCart = [storedLine("100601", 2), storedLine("101401", 1)];

startupTests();

/**
 * Opens the app with the earlier cart already stored but stays on the first tab, since the first
 * test adds goods from the catalogue before it looks at the cart.
 */
async function openTabs(): Promise<Page> {
  const stored = await returningBuyer("13800000001", relations.north, {
    key_880001_700001_carts: JSON.stringify(earlierCart),
  });
  return (await openBuyerTabs(stored)).page;
}

/**
 * Every wait for a pricing below compares against a count taken before the action that causes it.
 * Taken after the action, the count might already include that request and the wait would run out.
 */
const pricings = () => countOf(paths.pricing);
/** The swipe row around a line, which holds its end action. */
const swipeRow = (page: Page, sku: string): Locator =>
  page.locator(".adm-swipe-action", { has: cartLine(page, sku) });
const field = (page: Page, sku: string) => cartLine(page, sku).getByTestId("cart-stepper-field");
/**
 * Counts the SDK's track calls whose first argument is the event name; calls of other SDK methods
 * are left out.
 */
const tracks = async (page: Page, event: string) =>
  (await sdkCalls(page)).filter((call) => call.method === "track" && call.args[0] === event).length;

describe.runIf(inject("hasApp") && inject("hasGateway"))("the cart tab", () => {
  it("prices what was added, changes quantities, removes lines and settles", async () => {
    const page = await openTabs();
    // Adds one unit of each product, which the cart shows as SKUs 100101 and 100201.
    for (const spu of ["1001", "1002"]) {
      await page.locator(`[data-testid="goods-row"][data-spu="${spu}"]`).getByTestId("goods-add").click();
    }
    // Adding goods prices the cart as well. The pause lets that request be counted before the next
    // line takes its baseline, so that it is not mistaken for the tab's pricing.
    await page.waitForTimeout(800);

    const beforeTab = await pricings();
    await page.getByTestId("tab-item-1").click();
    await pricedAfter(page, beforeTab);
    const cart = page.getByTestId("cart-page");
    await expect
      .poll(() => cartLine(page, "100101").getByTestId("cart-line-price").textContent())
      .toBe("¥9/箱");
    await expect
      .poll(() => page.getByTestId("cart-line-status").allTextContents())
      .toEqual(["已下架", "已售罄"]);
    // This number counts lines, not units: two lines, although they hold three units.
    expect(await cart.getByTestId("cart-sellout").textContent()).toContain("以下商品暂不可售(2)");
    // The head counts units, unsaleable ones included: 1 + 1 added, plus 2 + 1 from the earlier
    // cart.
    expect(await page.getByTestId("cart-head-count").textContent()).toBe("(5)");
    // 9 + 18 (the regular price: no promotion) is below the start amount of 50.
    expect(await page.getByTestId("cart-tips").textContent()).toBe("再买¥23起送");
    await saveScreenshot(page, "cart-saleable-unsaleable");

    // The stepper and a typed quantity.
    let before = await pricings();
    // The tap takes 100201 from 1 to 2, which gives the 2 × 18 = 36 in the total below.
    await cartLine(page, "100201").getByLabel("+").click();
    await expect.poll(() => field(page, "100201").inputValue()).toBe("2");
    await pricedAfter(page, before);
    before = await pricings();
    await field(page, "100101").fill("6");
    // The typed text is committed with Enter; the baseline was taken before fill, so it holds
    // whichever of the two steps sends the pricing.
    await field(page, "100101").press("Enter");
    await pricedAfter(page, before);
    expect(await field(page, "100101").inputValue()).toBe("6");
    // 54 + 36 passes the start amount; the fee stays until 300.
    await expect.poll(() => page.getByTestId("cart-total").textContent()).toBe("¥90");
    // 300 − 90 leaves the ¥210 still to buy.
    expect(await page.getByTestId("cart-tips").textContent()).toBe("另需配送费¥15，再买¥210可免配送费");

    // Text that is not a whole number commits as 0 does: quantity 1.
    before = await pricings();
    await field(page, "100201").fill("abc");
    await field(page, "100201").press("Enter");
    await pricedAfter(page, before);
    expect(await field(page, "100201").inputValue()).toBe("1");

    // Deselecting a line takes it out of the total once priced.
    before = await pricings();
    await cartLine(page, "100201").getByTestId("cart-line-select").click();
    await pricedAfter(page, before);
    // Only 100101 still counts, at 6 × 9 = 54; the deselected line stays in the cart and is
    // removed by the swipe that follows.
    await expect.poll(() => page.getByTestId("cart-total").textContent()).toBe("¥54");

    // Swiping a line towards its start offers the removal.
    const box = await cartLine(page, "100201").boundingBox();
    // boundingBox gives null for an element that is not visible, and the swipe needs real
    // coordinates.
    if (!box) throw new Error("the line is not drawn");
    const y = box.y + box.height / 2;
    // The finger starts 20 pixels inside the line's right edge and moves 140 pixels to the left at
    // mid-height.
    await touchSwipe(page, [box.x + box.width - 20, y], [box.x + box.width - 160, y]);
    // Gives the row time to come to rest before the screenshot and the tap on the uncovered
    // action.
    await page.waitForTimeout(300);
    await saveScreenshot(page, "cart-swiped");
    before = await pricings();
    // The remove button belongs to the swipe row around the line, not to the line itself, so it is
    // looked up through swipeRow.
    await swipeRow(page, "100201").getByTestId("cart-line-remove").click();
    await expect.poll(() => cartLine(page, "100201").count()).toBe(0);
    await pricedAfter(page, before);

    // The unsaleable lines go at once.
    before = await pricings();
    await page.getByTestId("cart-sellout-remove").click();
    await expect.poll(() => page.getByTestId("cart-sellout").count()).toBe(0);
    await pricedAfter(page, before);
    // With both unsaleable lines and 100201 gone, the six units of 100101 are all that is left.
    expect(await page.getByTestId("cart-head-count").textContent()).toBe("(6)");
    await saveScreenshot(page, "cart-saleable");

    // Settling right after a change waits for its pricing, then opens checkout.
    before = await pricings();
    // No wait for the pricing here: the settle tap has to arrive while the new quantity is still
    // unpriced.
    await cartLine(page, "100101").getByLabel("+").click();
    await page.getByTestId("cart-settle").getByRole("button").click();
    // Checked at once rather than polled, because the loading mark is only there until the pricing
    // is answered.
    expect(await page.getByTestId("cart-settle-loading").count()).toBe(1);
    // The click event must not be sent while the pricing is pending. It is expected exactly once
    // after the answer, so a settle that is tracked twice fails too.
    expect(await tracks(page, "shoppingCart_order_click")).toBe(0);
    await pricedAfter(page, before);
    await expect.poll(() => tracks(page, "shoppingCart_order_click")).toBe(1);
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage, RoutePaths.orderConfirmPage]);
    await settled(page);
    await saveScreenshot(page, "cart-settled-checkout");
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    await settled(page);
    // The 6 typed earlier plus the tap just before settling; going to checkout and back leaves the
    // quantity alone.
    expect(await field(page, "100101").inputValue()).toBe("7");

    // Emptying the cart leads back to the catalogue.
    await page.getByTestId("cart-head-clear").click();
    // Clearing asks for confirmation first, so the cart is only emptied by this second tap.
    await page.getByRole("button", { name: "确认清空" }).click();
    await page.getByTestId("cart-empty").waitFor();
    await saveScreenshot(page, "cart-empty");
    await page.getByRole("button", { name: "去选购" }).click();
    await expect.poll(() => page.getByTestId("goods-row").first().isVisible()).toBe(true);
  });

  it("draws a long cart's lines as they come near, and a line drawn late still swipes to its removal", async () => {
    // 40 goods of the seeded long category, sections 01 and 02.
    const lines = Array.from({ length: 40 }, (_, index) => {
      // The index becomes a section digit and a two-digit number from 01 to 20: index 0 gives
      // 90101, index 19 gives 90120, index 20 starts the next section with 90201 and index 39
      // gives 90220. The SKU adds 01 to that, as in 9010101.
      const spu = `90${1 + Math.floor(index / 20)}${String((index % 20) + 1).padStart(2, "0")}`;
      // Each line gets its own add time, from 1 to 40, so no two lines tie on it. It stands after
      // the spread so that it wins over a time the stored line may bring.
      return { ...storedLine(`${spu}01`, 1), addCartTime: index + 1 };
    });
    const stored = await returningBuyer("13800000001", relations.north, {
      key_880001_700001_carts: JSON.stringify(lines),
    });
    const { page } = await openBuyerTabs(stored);
    const before = await pricings();
    await openTab(page, 1);
    await pricedAfter(page, before);
    // Counted before any scrolling. Some lines but fewer than 40 must be there; a list that draws
    // everything at once would fail the second check.
    const drawnAtFirst = await page.getByTestId("cart-line").count();
    expect(drawnAtFirst).toBeGreaterThan(0);
    expect(drawnAtFirst).toBeLessThan(lines.length);

    const list = page.getByTestId("cart-list");
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // A locator is resolved anew at each use, so this one can be made now and still finds the
    // final line after more blocks have been drawn.
    const last = page.getByTestId("cart-selling-lines").getByTestId("cart-line").last();
    // The blocks at the end are drawn once near; the one at the bottom is the cart's last line.
    await expect
      .poll(async () => {
        // Scrolled again on every try, because drawing blocks can change the list's height and
        // move its end away from the earlier position.
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        // A block still waiting to be drawn carries data-empty; a missing attribute, read as null,
        // means its lines are there.
        return (await page.getByTestId("cart-line-block").last().getAttribute("data-empty")) === null;
      })
      .toBe(true);
    // The SKU is kept because after the removal "last" would resolve to a different line, and the
    // check for its absence needs the removed one.
    const sku = (await last.getAttribute("data-sku")) ?? "";
    expect(sku).not.toBe("");
    const box = await cartLine(page, sku).boundingBox();
    if (!box) throw new Error("the last line is not drawn");
    const y = box.y + box.height / 2;
    await touchSwipe(page, [box.x + box.width - 20, y], [box.x + box.width - 160, y]);
    await page.waitForTimeout(300);
    const removeBefore = await pricings();
    await swipeRow(page, sku).getByTestId("cart-line-remove").click();
    await expect.poll(() => cartLine(page, sku).count()).toBe(0);
    await pricedAfter(page, removeBefore);
  });

  it("mirrors the head, the lines and the unsaleable banner right to left; the empty view's button fits its label", async () => {
    // One saleable line joins the two unsaleable ones, so the page has both an ordinary line and
    // the unsaleable banner to measure.
    const stored = await returningBuyer("13800000001", relations.north, {
      key_880001_700001_carts: JSON.stringify([storedLine("100101", 2), ...earlierCart]),
    });
    const { page } = await openBuyerTabs(stored);
    const before = await pricings();
    await openTab(page, 1);
    await pricedAfter(page, before);
    await cartLine(page, "100101").waitFor();
    // Each pair names an inner element and the container its gaps are measured in. The layout
    // mirrors properly when the right-to-left gaps equal the left-to-right ones.
    const { ltr, rtl } = await mirroredGaps(page, [
      [".fz-cart-head-chip-text", ".fz-cart-head-chip"],
      [".fz-cart-line-select", '[data-testid="cart-line"]'],
      [".fz-cart-line-end", '[data-testid="cart-line"]'],
      [".fz-cart-sellout-text", ".fz-cart-sellout-row"],
      [".fz-cart-sellout-remove", ".fz-cart-sellout-row"],
    ]);
    expect(rtl).toEqual(ltr);

    await page.getByTestId("cart-head-clear").click();
    await page.getByRole("button", { name: "确认清空" }).click();
    await page.getByTestId("cart-empty").waitFor();
    const button = await page.getByRole("button", { name: "去选购" }).boundingBox();
    // At least 110 units and 12 units of space at each side of the label, far from the screen's width.
    expect(button?.width).toBeGreaterThanOrEqual(110);
    // The upper bound catches a button stretched across the page, which the minimum width alone
    // would let through.
    expect(button?.width).toBeLessThan(200);
  });
});
