import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type Phone, saveScreenshot, urls } from "./support/browser";
import { touchSwipe } from "./support/touch";

let phone: Phone | null = null;

afterEach(async () => {
  const errors = phone?.errors ?? [];
  await phone?.close();
  phone = null;
  expect(errors).toEqual([]);
});

interface Offsets {
  page: number;
  pageMax: number;
  menu: number;
  goods: number;
}

async function openScene(): Promise<Page> {
  phone = await openPhone(urls.testbed("shared_views.html?scene=scroll"));
  await phone.page.getByTestId("goods-0").waitFor();
  return phone.page;
}

const offsets = (page: Page): Promise<Offsets> => page.evaluate(() => window.sharedViews.scroll!());

/** Offsets once nothing moves any more (a fling has come to rest). */
async function settledOffsets(page: Page): Promise<Offsets> {
  let last = await offsets(page);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await offsets(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/** Where the header stands on screen, to see that the real container moved. */
const headerTop = (page: Page) =>
  page.getByTestId("header").evaluate((element) => element.getBoundingClientRect().top);

const goods: [number, number] = [250, 700];
/** A drag that ends at rest, so that it does not fling. */
const slow = { hold: 150 };

describe("two-level scroll in Chromium with touch input", () => {
  it("a push up collapses the page first, then scrolls the list; a pull down scrolls the list back first", async () => {
    const page = await openScene();
    expect((await offsets(page)).pageMax).toBe(200);

    // 150 px of finger less the 18 px slop go to the page alone
    await touchSwipe(page, goods, [250, 550], slow);
    let now = await offsets(page);
    expect(now.page).toBeCloseTo(132, 0);
    expect(now.goods).toBe(0);
    expect(await headerTop(page)).toBeCloseTo(-132, 0);
    await saveScreenshot(page, "shared-views-scroll-half-collapsed");

    // 282 px: 68 finish collapsing the page (the pinned bar stays), 214 scroll the goods
    await touchSwipe(page, goods, [250, 400], slow);
    now = await offsets(page);
    expect(now.page).toBeCloseTo(200, 0);
    expect(now.goods).toBeCloseTo(214, 0);
    expect(await page.getByTestId("pinned").evaluate((e) => e.getBoundingClientRect().top)).toBeCloseTo(0, 0);
    await saveScreenshot(page, "shared-views-scroll-collapsed");

    // 282 px down: the goods go back to their top, the page opens by the 68 left over
    await touchSwipe(page, [250, 300], [250, 600], slow);
    now = await offsets(page);
    expect(now.goods).toBe(0);
    expect(now.page).toBeCloseTo(132, 0);
    expect(now.menu).toBe(0);
  });

  it("a fling up on a list carries the page to its pinned stop and the list on", async () => {
    const page = await openScene();
    // a quick swipe: one move per frame, lifted at once
    await touchSwipe(page, [48, 700], [48, 520], { steps: 6, stepDelay: 0 });
    const now = await settledOffsets(page);
    expect(now.page).toBeCloseTo(200, 0);
    expect(now.menu).toBeGreaterThan(300);
    expect(now.goods).toBe(0);
    await saveScreenshot(page, "shared-views-scroll-after-fling");

    // a fling down moves the list only
    await touchSwipe(page, [48, 300], [48, 420], { steps: 6, stepDelay: 0 });
    const after = await settledOffsets(page);
    expect(after.page).toBeCloseTo(200, 0);
    expect(after.menu).toBeLessThan(now.menu);
  });

  it("a drag on the header moves only the page, and a tap on a row still works", async () => {
    const page = await openScene();
    await touchSwipe(page, [200, 150], [200, 60], slow);
    const now = await offsets(page);
    expect(now.page).toBeCloseTo(72, 0);
    expect([now.menu, now.goods]).toEqual([0, 0]);

    await page.getByTestId("goods-3").tap();
    expect(await page.evaluate(() => [...window.sharedViews.taps])).toEqual(["goods-3"]);
  });
});
