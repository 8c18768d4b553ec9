// The tab shell and the home tab in the production app against the development gateway.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { agreed, control, openApp, routeStack, settled, startupTests, storedCountries } from "./startup_app";
import { openPhone, saveScreenshot, urls } from "./support/browser";
import { logIn, paths, relations, returningBuyer } from "./support/buyer";
import { mouseDrag, touchSwipe } from "./support/touch";

startupTests();

// Both flags come from the global setup; without a build or a gateway the group is skipped instead
// of failing.
describe.runIf(inject("hasApp") && inject("hasGateway"))("the tab shell", () => {
  it("is where a login with one relation lands, with the catalogue drawn", async () => {
    const { page } = await openApp({ ...agreed, ...storedCountries() });
    await logIn(page, "13800000001");
    await page.getByTestId("tab-page").waitFor();
    // Eight first-level categories: the all-categories sheet opens by itself, once.
    await page.getByTestId("all-categories-view").waitFor();
    // The sheet is a route of its own above the tab page, so the stack shows that it is open, and
    // later that folding it really removed the route.
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage, "ModalTopSheet"]);
    await settled(page);
    await saveScreenshot(page, "tab-home-all-categories");
    await page.getByTestId("all-categories-fold").click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    await page.getByTestId("goods-section").first().waitFor();
    await settled(page);
    await page.waitForTimeout(800);
    await saveScreenshot(page, "tab-home");
  });
});

/** A returning user with the relation stored, straight on the tab page. */
async function openTabs(mobile: string, stored: Record<string, string> = {}) {
  const phone = await openApp(await returningBuyer(mobile, relations.north, stored));
  // This waits for the tab page alone. The all-categories sheet may still open over it, so a test
  // that taps the page closes that sheet first.
  await phone.page.getByTestId("tab-page").waitFor();
  return phone;
}

/**
 * Call this only where the sheet is sure to open, since the first wait times out otherwise. The
 * last wait makes sure the route is gone before the caller taps what lay beneath it.
 */
const closeAutoSheet = async (page: Page) => {
  await page.getByTestId("all-categories-view").waitFor();
  await page.getByTestId("all-categories-fold").click();
  await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
};

describe.runIf(inject("hasApp") && inject("hasGateway"))("the home tab", () => {
  it("adding from a goods row updates the cart badge", async () => {
    const { page } = await openTabs("13800000001");
    await closeAutoSheet(page);
    const badge = page.getByTestId("tab-cart-badge");
    // An empty cart draws no badge at all, so the test counts elements and does not look for a
    // "0".
    expect(await badge.count()).toBe(0);
    await page.getByTestId("goods-row").first().getByTestId("goods-add").click();
    await expect.poll(() => badge.textContent()).toBe("1");
    // The same row is tapped again, so the "2" shows that the badge counts units and not different
    // products.
    await page.getByTestId("goods-row").first().getByTestId("goods-add").click();
    await expect.poll(() => badge.textContent()).toBe("2");
    await settled(page);
    await saveScreenshot(page, "tab-bar-badge");
  });

  // Coming back to home reloads the category 300 ms later; a reload of the same category keeps the
  // goods list and the menu where the buyer left them.
  it("keeps the goods list's scroll and the menu's entry across tab switches", async () => {
    const { page } = await openTabs("13800000001");
    await closeAutoSheet(page);
    const list = page.getByTestId("goods-list");
    const selected = () => page.locator("[data-testid='menu-item'][data-selected]").getAttribute("data-code");
    // Into the second section, so the menu highlights its second entry.
    await list.evaluate((element) => {
      const second = element.querySelectorAll("[data-testid='goods-section']")[1];
      // With the section's top at 900 and the list's at 200, this scrolls by 900 - 200 + 40 = 740,
      // which puts the section's top 40 pixels above the list's edge.
      element.scrollBy(0, second.getBoundingClientRect().top - element.getBoundingClientRect().top + 40);
    });
    await expect.poll(selected).toBe(await page.getByTestId("menu-item").nth(1).getAttribute("data-code"));
    const before = await list.evaluate((element) => element.scrollTop);
    const entry = await selected();
    expect(before).toBeGreaterThan(0);
    await page.getByTestId("tab-item-2").getByRole("button").click();
    // An attribute without a value reads as "" and a missing one as null, so "" means that the
    // page is the active one.
    await expect.poll(() => page.getByTestId("tab-page-2").getAttribute("data-active")).toBe("");
    await page.waitForTimeout(500);
    // An element without a layout box reports a scrollTop of 0, so this also shows that the
    // covered home page keeps its layout.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(before);
    // Listening starts before the tap, so the answer can't slip past. Awaiting it afterwards puts
    // the comparisons below after the delayed reload; without that they could pass before the
    // reload had touched the list.
    const reloaded = page.waitForResponse((response) => response.url().endsWith("/getGoodsByCategory"));
    await page.getByTestId("tab-item-0").getByRole("button").click();
    await reloaded;
    await settled(page);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(before);
    expect(await selected()).toBe(entry);
  });

  it("offers a buyer's three addresses in the sheet and reloads for the chosen one", async () => {
    const { page } = await openTabs("13800000002");
    const sheet = page.getByTestId("address-sheet");
    // Whether the missing-address overlay opens the sheet by itself depends on whether the server
    // configuration (which allows browsing by area) came first; otherwise the address line opens it.
    await page.waitForTimeout(1500);
    await settled(page);
    // The top route tells whether a sheet opened by itself; calling closeAutoSheet without one
    // would run into its timeout.
    if ((await routeStack(page)).at(-1) === "ModalTopSheet") await closeAutoSheet(page);
    if ((await sheet.count()) === 0) await page.getByTestId("delivery-address").first().click();
    // Waiting for the third entry first keeps the count below from reading a list that is still
    // empty.
    await sheet.getByTestId("address-item").nth(2).waitFor();
    expect(await sheet.getByTestId("address-item").count()).toBe(3);
    await settled(page);
    await saveScreenshot(page, "home-address-sheet");
    await sheet.getByTestId("address-item").first().click();
    await sheet.waitFor({ state: "detached" });
    await expect
      .poll(() => page.getByTestId("delivery-address").first().textContent())
      .toMatch(/宁波|TMS-NB/);
  });
});

describe.runIf(inject("hasApp") && inject("hasGateway"))("the address sheet's drag", () => {
  // A finger in the list pans it natively; a mouse gives the sheet's drag every move, so the sheet
  // must leave a drag that starts in the scrolled list alone.
  it("leaves the sheet in place for drags in a scrolled list and closes on a drag of its title row", async () => {
    const { page } = await openTabs("13800000001");
    await closeAutoSheet(page);
    // Twelve copies of the buyer's one address, so that the list scrolls.
    await page.route(`**${paths.addresses}`, async (route) => {
      // The gateway's real answer is fetched and only its data is replaced, so status and headers
      // stay as the app knows them. The handler is set before the tap that opens the sheet.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
      const [first] = body.data;
      // The copies differ in id (6000 to 6011) and code (TMS-0 to TMS-11), so the list doesn't
      // hold twelve entries with one identity.
      body.data = Array.from({ length: 12 }, (_, n) => ({ ...first, id: 6000 + n, code: `TMS-${n}` }));
      return route.fulfill({ response: reply, json: body });
    });
    await page.getByTestId("delivery-address").first().click();
    const sheet = page.getByTestId("address-sheet");
    const list = sheet.getByTestId("address-list");
    await sheet.getByTestId("address-item").nth(11).waitFor();
    await settled(page);
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    await list.evaluate((element) => {
      element.scrollTop = 400;
    });
    // The browser caps scrollTop at the end of the content, so reaching 400 proves that the list
    // is long enough for the drags below.
    await expect.poll(scrollTop).toBe(400);
    const box = await list.boundingBox();
    if (!box) throw new Error("the address list is not laid out");
    const x = box.x + box.width / 2;
    const sheetTop = async () => (await sheet.boundingBox())?.y;
    const top = await sheetTop();

    // The finger moves 300 pixels down in 20 steps of 15, which pans the list back from 400 to
    // roughly 100, hence the limit of 200. The hold before release keeps a fling from adding to
    // it.
    await touchSwipe(page, [x, box.y + 60], [x, box.y + 360], { steps: 20, hold: 200 });
    await expect.poll(scrollTop).toBeLessThan(200);
    // Polling for an unchanged position would pass at once, so the sheet first gets time in which
    // it could have moved.
    await page.waitForTimeout(400);
    expect(await sheetTop()).toBe(top);

    // The swipe left the list near its start; the mouse drag needs a scrolled list again to test
    // the same case.
    await list.evaluate((element) => {
      element.scrollTop = 400;
    });
    await expect.poll(scrollTop).toBe(400);
    await mouseDrag(page, [x, box.y + 60], [x, box.y + 360], 20);
    await page.waitForTimeout(400);
    // The sheet must still exist as well as stand at its old height, since a closing drag would
    // remove it.
    expect(await sheet.count()).toBe(1);
    expect(await sheetTop()).toBe(top);

    const title = sheet.locator(".fz-address-sheet-title");
    const head = await title.boundingBox();
    if (!head) throw new Error("the title row is not laid out");
    // The same kind of swipe, now 400 pixels down from the title row, starts outside the list, so
    // here the sheet has to follow the finger and close.
    await touchSwipe(page, [head.x + 20, head.y + 5], [head.x + 20, head.y + 405], { steps: 20, hold: 200 });
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
  });
});

describe.runIf(inject("hasApp") && inject("hasGateway"))("a store without an address", () => {
  it("sees the location guide at the foot of the home tab when the configuration asks for it", async () => {
    // The gateway is seeded before the app opens, so that the app's first requests already get
    // this configuration.
    await control("/reset", { seed: "guide" });
    const { page } = await openTabs("13800000005");
    const guide = page.getByTestId("guide-view");
    await guide.waitFor();
    // Finding the text inside a b element shows that the guide's HTML is rendered as markup and
    // not printed as text.
    expect(await guide.locator(".fz-guide-content b").textContent()).toBe("收货地址");
    await guide.getByTestId("guide-address").waitFor();
    await page.getByTestId("goods-section").first().waitFor();
    await settled(page);
    // Here the sheet may or may not have opened; isVisible answers at once without waiting, so the
    // helper runs only when there is something to close.
    if (await page.getByTestId("all-categories-view").isVisible()) await closeAutoSheet(page);
    await settled(page);
    await saveScreenshot(page, "home-location-guide");
  });
});

// This group has no condition because it calls a function on a test bed page and uses neither the
// app nor the gateway.
describe("the guide text", () => {
  it.each([
    ["<p>Add <b>one</b></p>", "<p>Add <b>one</b></p>"],
    ['<p onclick="steal()">x</p><script>steal()</script>', "<p>x</p>"],
    ['<a href="javascript:steal()">go</a>', "<a>go</a>"],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
  ])("%s is shown as %s", async (html, safe) => {
    const { page, close } = await openPhone(urls.testbed("guide_html.html"));
    // The bed's module puts the function on window when it runs, which can be later than the
    // page's opening.
    await page.waitForFunction(() => "sanitizeGuideHtml" in window);
    // The callback runs inside the page and can't see the test's variables, so the text goes in as
    // an argument.
    const shown = await page.evaluate(
      (text) => (window as unknown as { sanitizeGuideHtml(t: string): string }).sanitizeGuideHtml(text),
      html,
    );
    expect(shown).toBe(safe);
    await close();
  });
});
