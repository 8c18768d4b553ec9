// Search with its history in the production app against the development gateway, reached from the
// home page's header.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { control, openApp, requestsTo, routeStack, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import { cartKey, paths, returningBuyer } from "./support/buyer";
import { mirroredGaps } from "./support/mirror";

/**
 * The first test reads the cart back from `localStorage` under this key. Its ids have to belong to
 * the buyer that `returningUser` stores; under another key the read gives null and the poll would
 * see `[]`.
 */
const buyerCart = cartKey(880001, "700001");

// The exact request lists and counts below rely on the gateway reset that this registers before
// each test.
startupTests();

/** The store of a returning user of one delivery address whose relation is chosen. */
const returningUser = () => returningBuyer("13800000001");

/** From the home page's header to the search page, past the sheet that opens by itself once. */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId("tab-page").waitFor();
  const sheet = page.getByTestId("all-categories-view");
  const header = page.getByTestId("home-search");
  // Either element may show first, depending on whether the sheet opens this time. The wait that
  // loses can time out later without failing the test, because the race has already taken its
  // rejection.
  await Promise.race([sheet.waitFor(), header.waitFor()]);
  // The header may be there before the sheet has come up over it, so the sheet gets a moment
  // before the look that decides the path.
  await page.waitForTimeout(300);
  if (await sheet.isVisible()) {
    await page.getByTestId("all-categories-fold").click();
    // The sheet has to be off the route stack before the header is clicked, or the exact two-entry
    // stack expected below could not come about.
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
  }
  await header.click();
  await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage, RoutePaths.searchPage]);
  await page.getByTestId("search-page").waitFor();
  await settled(page);
}

/**
 * `allTextContents` does not wait and gives `[]` when there is no chip, so callers poll it.
 */
const chips = (page: Page) => page.getByTestId("search-history-chip").allTextContents();
/**
 * The `data-spu` codes in display order, looked up inside the search page so that goods rows of
 * the page beneath it do not count.
 */
const rowCodes = (page: Page) =>
  page
    .getByTestId("search-page")
    .getByTestId("goods-row")
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-spu")));

/**
 * `fill` replaces the whole text, so a search does not depend on what the previous one left in the
 * input.
 */
async function submit(page: Page, text: string): Promise<void> {
  const input = page.getByTestId("search-input");
  await input.fill(text);
  await input.press("Enter");
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("search with history", () => {
  it("finds goods, adds from a result, and keeps the history over a restart", async () => {
    const { page } = await openApp(await returningUser());
    await openSearch(page);
    expect(await page.getByTestId("search-input").evaluate((input) => input === document.activeElement)).toBe(
      true,
    );
    expect(await page.getByTestId("search-history").count()).toBe(0);

    // A text of blanks searches nothing.
    await submit(page, "   ");
    // That no request is sent can't be polled for, since the empty list would match at once. The
    // pause gives a wrong request time to reach the gateway's log.
    await page.waitForTimeout(300);
    expect(await requestsTo(paths.search)).toEqual([]);

    await submit(page, "汁");
    await expect.poll(() => rowCodes(page)).toEqual(["1014", "1015", "1016"]);
    expect(await page.getByTestId("search-result-tips").textContent()).toBe("共搜到 3 件商品");
    await saveScreenshot(page, "search-results");

    // The add button of 苹果汁 puts one into the cart.
    const row = page.getByTestId("search-page").locator('[data-testid="goods-row"][data-spu="1015"]');
    await row.getByTestId("goods-add").click();
    await expect.poll(() => row.getByTestId("goods-add").textContent()).toBe("1");
    // Polled because the store may be written after the button has changed. `toMatchObject` also
    // compares the array's length, so a second cart line would fail, while further fields of the
    // one line are allowed.
    await expect
      .poll(async () =>
        JSON.parse((await page.evaluate((key) => localStorage.getItem(key), buyerCart)) ?? "[]"),
      )
      .toMatchObject([{ spuMdCode: "1015", skuMdCode: "101501", number: 1 }]);
    await expect(routeStack(page)).resolves.toEqual([RoutePaths.tabPage, RoutePaths.searchPage]);

    // Trimmed before it is sent and stored; nothing found shows the empty view.
    await submit(page, "  芝麻  ");
    await expect.poll(() => rowCodes(page)).toEqual(["1003"]);
    expect(
      (await requestsTo(paths.search)).map((request) => (request.body as { context: string }).context),
    ).toEqual(["汁", "芝麻"]);
    // Searching this text a second time sets up the history check: it has to move ahead of 芝麻
    // instead of being listed twice.
    await submit(page, "汁");
    await expect.poll(() => rowCodes(page)).toHaveLength(3);
    await submit(page, "不存在的商品");
    await page.getByTestId("search-empty").waitFor();
    await saveScreenshot(page, "search-empty");

    // The history: newest first, the repeated text once.
    await page.getByTestId("search-clear").click();
    await submit(page, "");
    // The searches were 汁, 芝麻, 汁, 不存在的商品. Newest first with the repeat dropped leaves three chips,
    // and the text of blanks is not among them.
    await expect.poll(() => chips(page)).toEqual(["不存在的商品", "汁", "芝麻"]);

    // The reload stays in the same browser context, where `openApp` does not seed the store again,
    // so the chips must come from what the app saved itself.
    await page.reload();
    await openSearch(page);
    await expect.poll(() => chips(page)).toEqual(["不存在的商品", "汁", "芝麻"]);
    await saveScreenshot(page, "search-history");

    // A chip searches its text again.
    await page.getByTestId("search-history-chip").nth(2).click();
    await expect.poll(() => rowCodes(page)).toEqual(["1003"]);
    expect(await page.getByTestId("search-input").inputValue()).toBe("芝麻");
    await expect.poll(() => chips(page)).toEqual([]);
  });

  it("shows the newer search's goods when an older reply comes late, and keeps them when a search fails", async () => {
    const { page } = await openApp(await returningUser());
    await openSearch(page);
    await control("/delay", { path: paths.search, ms: 1500 });
    await submit(page, "汁");
    await submit(page, "芝麻");
    await expect.poll(() => rowCodes(page)).toEqual(["1003"]);
    // Longer than the 1500 ms delay, so the late reply for 汁 has come in by now. Had it replaced
    // the newer result, the rows would be 1014, 1015 and 1016.
    await page.waitForTimeout(1800);
    expect(await rowCodes(page)).toEqual(["1003"]);
    // Both searches did reach the gateway, so the rows are right because of how the replies were
    // handled and not because one search was never sent.
    expect(await requestsTo(paths.search)).toHaveLength(2);

    await control("/fail", { path: paths.search, busCode: "0", busMessage: "搜索服务繁忙" });
    await submit(page, "汁");
    await page.getByText("搜索服务繁忙").waitFor();
    // The rows are read once the overlay is gone, when the failed search has finished and could no
    // longer change them.
    await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
    expect(await rowCodes(page)).toEqual(["1003"]);
  });
  it("keeps the input's inner spacing at its start and end right to left", async () => {
    const { page } = await openApp(await returningUser());
    await openSearch(page);
    await page.getByTestId("search-input").fill("茶");
    const { ltr, rtl } = await mirroredGaps(page, [
      [".fz-search-input-field", ".fz-search-input"],
      ['[data-testid="search-clear"]', ".fz-search-input"],
    ]);
    // Equal gaps in both directions mean that the spacing belongs to the start and end of the
    // field, not to left and right.
    expect(rtl).toEqual(ltr);
  });
});
