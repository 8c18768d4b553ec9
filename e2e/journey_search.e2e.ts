// Buying through search: what was added from a result reaches the cart priced, and after a restart
// the history leads back to the same goods, which still show what the cart holds.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { routeStack, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  cartLine,
  cartSkus,
  countOf,
  foldAutoSheet,
  goodsRow,
  openSearch,
  openTab,
  openTabs,
  paths,
  pricedAfter,
  returningBuyer,
} from "./support/buyer";

startupTests();

/**
 * The lookup starts from the search page, not the whole document, so a row of the same product
 * elsewhere in the app cannot match.
 */
const result = (page: Page, spu: string) => goodsRow(page.getByTestId("search-page"), spu);

describe.runIf(inject("hasApp") && inject("hasGateway"))("buying through search", () => {
  it("adds from the results into the priced cart and finds them again from the history after a restart", async () => {
    const { page } = await openTabs(await returningBuyer("13800000001"));
    await openSearch(page);
    const input = page.getByTestId("search-input");
    await input.fill("汁");
    await input.press("Enter");
    await result(page, "1015").waitFor();
    await result(page, "1015").getByTestId("goods-add").click();
    await result(page, "1015").getByTestId("goods-add").click();
    // The add button shows the quantity held, so two taps must read "2"; the cart's stepper has to
    // agree further down.
    await expect.poll(() => result(page, "1015").getByTestId("goods-add").textContent()).toBe("2");

    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    // Counted before the tab opens, so that pricedAfter can tell the pricing this visit causes
    // from earlier ones.
    const before = await countOf(paths.pricing);
    await openTab(page, 1);
    await pricedAfter(page, before);
    expect(await cartSkus(page)).toEqual(["101501"]);
    expect(await cartLine(page, "101501").getByTestId("cart-stepper-field").inputValue()).toBe("2");
    await expect
      .poll(() => cartLine(page, "101501").getByTestId("cart-line-price").textContent())
      .toMatch(/^¥/);

    // The reload drops everything the page held in memory, so the history chip and the quantity
    // below can only come from what outlived it.
    await page.reload();
    await page.getByTestId("tab-page").waitFor();
    await foldAutoSheet(page, false);
    await openSearch(page);
    const chips = page.getByTestId("search-history-chip");
    // Exactly one chip is expected: the one search made above, and nothing added by opening the
    // product rows or the cart.
    await expect.poll(() => chips.allTextContents()).toEqual(["汁"]);
    await chips.first().click();
    // Nothing is added after the restart, so this "2" is the earlier quantity, shown again on a
    // fresh result row.
    await expect.poll(() => result(page, "1015").getByTestId("goods-add").textContent()).toBe("2");
    await saveScreenshot(page, "journey-search-after-restart");
  });
});
