// What a buyer sees of the pages' looks: the app's column in a desktop window.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { openApp, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  cartQuiet,
  chooseAddressWhenAsked,
  choosePayMethod,
  foldAutoSheet,
  fourLineCart,
  openTab,
  openTabs,
  orderDetailPage,
  recordToasts,
  relations,
  returningBuyer,
  settleToCheckout,
  storedLine,
} from "./support/buyer";
import { turnApp } from "./support/mirror";
import { touchSwipe } from "./support/touch";

startupTests();

/**
 * The texts of the app that a buyer cannot read whole: outside the window, or cut at the top or
 * bottom by a box that clips them. A text in a scrolling box counts when the box itself is cut.
 */
const cutTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // Without the throw an undrawn app would yield no cut texts and pass.
    const app = document.querySelector('[data-testid="fenzo-app"]');
    if (!app) throw new Error("the app is not drawn");
    type Box = { top: number; bottom: number; left: number; right: number };
    /** Whether one line of text is cut; false when it is hidden on purpose. */
    const lineCut = (line: Box, parent: Element): boolean => {
      // A copy, because the loop narrows the box as it climbs from the text's parent to just below
      // the body. Each ancestor judges what the inner ones have left visible.
      const box = { top: line.top, bottom: line.bottom, left: line.left, right: line.right };
      for (
        let element: Element | null = parent;
        element && element !== document.body;
        element = element.parentElement
      ) {
        const style = getComputedStyle(element);
        const edge = element.getBoundingClientRect();
        // a box scrolls on an axis when its content is more than a glyph's overhang larger
        // (the app's own scroll views clip their content and move it through scrollTop)
        const scrollView = element instanceof HTMLElement && element.style.overflowAnchor === "none";
        // The slack of 8 px keeps a box whose glyphs merely overhang from counting as scrollable.
        // Such a box is treated as clipping, where a cut line is an error.
        const scrollsY =
          (scrollView || /auto|scroll/.test(style.overflowY)) &&
          element.scrollHeight - element.clientHeight > 8;
        const scrollsX = /auto|scroll/.test(style.overflowX) && element.scrollWidth - element.clientWidth > 8;
        const clipsY = scrollsY || /hidden|clip|auto|scroll/.test(style.overflowY);
        const clipsX = scrollsX || /hidden|clip|auto|scroll/.test(style.overflowX);
        // wholly outside: scrolled out of view, a strip moved along, a folded panel
        if (clipsY && (box.bottom <= edge.top || box.top >= edge.bottom)) return false;
        // A line wholly beside a clipping box is taken as hidden on purpose, like the chips of a
        // bar that lie past its end.
        if (clipsX && (box.right <= edge.left || box.left >= edge.right)) return false;
        // From here on the scrolling box stands in for the line, since its content can be scrolled
        // into view. A line at 780–820 in a box at 100–800 becomes 100–800, which fits an 800 px
        // window and is not cut.
        if (scrollsY) Object.assign(box, { top: edge.top, bottom: edge.bottom });
        else if (clipsY) {
          // half a line or more cut off in height
          const middle = (box.top + box.bottom) / 2;
          // A line at 100–120 has its middle at 110. A box ending at 108 cuts it, while one ending
          // at 112 takes only the lower part and is let pass.
          if (middle < edge.top || middle > edge.bottom) return true;
        }
        // a line cut short at its end is an ellipsis
        if (scrollsX) Object.assign(box, { left: edge.left, right: edge.right });
        else if (clipsX)
          Object.assign(box, { left: Math.max(box.left, edge.left), right: Math.min(box.right, edge.right) });
      }
      // What is left after all ancestors must lie in the window, with one pixel allowed for
      // rounding.
      return box.top < -1 || box.bottom > innerHeight + 1 || box.left < -1 || box.right > innerWidth + 1;
    };
    const cut: string[] = [];
    // The walker visits text nodes alone, so each text is judged by its own lines and not by the
    // larger box of its element.
    const walker = document.createTreeWalker(app, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      // Skips blank texts and those under display: none, visibility: hidden or zero opacity, which
      // the buyer is not meant to see.
      if (!text || !parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text has a rectangle for each of its lines. Empty ones are dropped, as they draw
      // nothing.
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      // One cut line is enough, and the text is listed once however many of its lines are cut.
      if (lines.some((line) => lineCut(line, parent))) cut.push(text);
    }
    return cut;
  });

const desktop = { width: 1280, height: 800 };

describe.runIf(inject("hasApp") && inject("hasGateway"))("a desktop window", () => {
  it("shows the home, cart and checkout pages whole in the app's column", async () => {
    // The four-line cart is part of the stored data the app is opened with, so the test does not
    // have to add goods by hand.
    const stored = await returningBuyer("13800000002", relations.north, {
      key_880002_700001_carts: JSON.stringify(fourLineCart),
    });
    const { page } = await openApp(stored, async (phone) => {
      await recordToasts(phone);
      await phone.page.setViewportSize(desktop);
    });
    await page.getByTestId("tab-page").waitFor();
    await foldAutoSheet(page);
    await page.getByTestId("goods-row").first().waitFor();
    await saveScreenshot(page, "looks-desktop-home");
    // About 369.46 px is expected. A missing box leaves the width undefined and fails the check.
    const column = await page.getByTestId("fenzo-app").boundingBox();
    // the design's proportions at most: 812 design units tall in 800 px
    expect(column?.width).toBeCloseTo((800 * 375) / 812, 0);
    // Comparing the list itself, not its length, makes a failure print the texts that are cut.
    expect(await cutTexts(page)).toEqual([]);

    await openTab(page, 1);
    await chooseAddressWhenAsked(page, "南京东路");
    await cartQuiet(page);
    // cutTexts measures once and does not retry, so the page must have come to rest before it
    // runs.
    await settled(page);
    await saveScreenshot(page, "looks-desktop-cart");
    expect(await cutTexts(page)).toEqual([]);

    await settleToCheckout(page);
    await saveScreenshot(page, "looks-desktop-checkout");
    expect(await cutTexts(page)).toEqual([]);
  });
});

describe.runIf(inject("hasApp") && inject("hasGateway"))("the console of the production app", () => {
  it("shows no error, no warning and nothing of the buyer's from the start to an order's web page", async () => {
    const messages: string[] = [];
    const stored = await returningBuyer("13800000001", relations.north, {
      key_880001_700001_carts: JSON.stringify([storedLine("100101", 10)]),
    });
    const { page } = await openApp(stored, async (phone) => {
      await recordToasts(phone);
      // Each message is kept with its type in front, as "warning: …", which is what the error and
      // warning pattern below tests. The other types are kept too, since the buyer's data must not
      // appear in them either.
      phone.page.on("console", (message) => messages.push(`${message.type()}: ${message.text()}`));
    });
    await page.getByTestId("tab-page").waitFor();
    await foldAutoSheet(page);
    await openTab(page, 1);
    await page.getByTestId("cart-line").first().waitFor();
    await cartQuiet(page);
    await settleToCheckout(page);
    await choosePayMethod(page, "银行转账");
    await page.getByTestId("order-pay").click();
    // the order's page calls the app through the bridge once it is loaded
    await orderDetailPage(page, "PO000001");
    // The absence of a message cannot be waited for, so a fixed pause gives late ones time to
    // arrive before the list is judged.
    await page.waitForTimeout(300);
    // The stored user is read for its access token, which is not known beforehand. An absent entry
    // becomes an empty object.
    const user = JSON.parse(
      (await page.evaluate(() => localStorage.getItem("CapacitorStorage.keyUserInfo"))) ?? "{}",
    );
    // filter(Boolean) matters when there is no token: includes(undefined) would search for the
    // word "undefined", and an empty string would match every message.
    const secrets = ["13800000001", "880001", "700001", user.tokenBO?.accessToken].filter(Boolean);
    expect(messages.filter((message) => /^(error|warning)/.test(message))).toEqual([]);
    expect(messages.filter((message) => secrets.some((secret) => message.includes(secret)))).toEqual([]);
  });
});

describe.runIf(inject("hasApp") && inject("hasGateway"))("the catalogue's pictures", () => {
  it("show the grey placeholder, not blank boxes, while they load after a category change", async () => {
    const { page, context } = await openTabs(await returningBuyer("13800000001", relations.north));
    await page.getByTestId("goods-row").first().waitFor();
    // the next category's pictures are held until the test lets them go
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up after the first category has appeared, so it holds only requests made from here on.
    // They all wait for the same promise, and one release lets every one of them continue.
    await context.route("**/static/goods/**", async (route) => {
      await held;
      await route.continue();
    });
    await page.locator(".fz-first-classific-item").nth(1).click();
    await expect.poll(() => page.getByTestId("fenzo-image-placeholder").count()).toBeGreaterThan(0);
    await saveScreenshot(page, "looks-pictures-loading");
    // The height is reduced to whether it rounds to more than zero, so a collapsed placeholder
    // shows as false whatever the sizes of the others.
    const boxes = await page.getByTestId("fenzo-image-placeholder").evaluateAll((placeholders) =>
      placeholders.map((placeholder) => {
        const box = placeholder.getBoundingClientRect();
        return { height: Math.round(box.height) > 0, grey: getComputedStyle(placeholder).backgroundColor };
      }),
    );
    expect(boxes).not.toContainEqual(expect.objectContaining({ height: false }));
    // The set must hold exactly this one colour; a second shade, or no placeholder at all, fails.
    expect(new Set(boxes.map((box) => box.grey))).toEqual(new Set(["rgba(240, 240, 240, 0.94)"]));
    // Once the pictures are let through, each placeholder has to give way, which the poll to zero
    // confirms.
    release();
    await expect.poll(() => page.getByTestId("fenzo-image-placeholder").count()).toBe(0);
  });
});

/** Scrolls the first-level bar to its end. */
const barToEnd = (page: Page) =>
  page.getByTestId("first-classific-list").evaluate((list) => {
    // The browser limits scrollLeft to its largest possible value, so passing the full scrollWidth
    // lands at the end without subtracting the visible width.
    list.scrollLeft = list.scrollWidth;
  });

/** Scrolls the goods until the header has folded and the side tab offers search too. */
async function foldHeader(page: Page): Promise<void> {
  // The finger moves up by 250 px. The side tab's search entry is the sign that the header has
  // folded, so the wait fails if the swipe did not scroll far enough.
  await touchSwipe(page, [250, 600], [250, 350], { hold: 100 });
  await page.getByTestId("side-tab-search").waitFor();
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("the first-level bar", () => {
  // The order of the steps is what sets the cases apart. In the last one the bar is already at its
  // end when the tab widens, so its last chip must be cleared without another scroll by the test.
  it.each([
    { state: "at the start", steps: [barToEnd], shot: "looks-first-level-end" },
    {
      state: "once the page scrolled",
      steps: [foldHeader, barToEnd],
      shot: "looks-first-level-end-scrolled",
    },
    {
      state: "when the tab widens at its end",
      steps: [barToEnd, foldHeader],
      shot: "looks-first-level-end-widened",
    },
  ])(
    "ends beside the side tab $state: its last chip, scrolled to, lies wholly before the tab",
    async ({ steps, shot }) => {
      const { page } = await openTabs(await returningBuyer("13800000001", relations.north));
      await page.getByTestId("goods-row").first().waitFor();
      // One step after the other, because running them together would lose the difference between
      // the last two cases.
      for (const step of steps) await step(page);
      await page.waitForTimeout(200);
      await saveScreenshot(page, shot);
      // Both edges are read in one call, so no layout change can fall between them.
      const [chipEnd, tabStart] = await page.evaluate(() => {
        const chips = document.querySelectorAll(
          '[data-testid="first-classific-list"] .fz-first-classific-item',
        );
        const tab = document.querySelector('[data-testid="all-categories-tips"]');
        return [chips[chips.length - 1]?.getBoundingClientRect().right, tab?.getBoundingClientRect().left];
      });
      // A missing tab counts as 0, which a visible chip's right edge exceeds, so the check fails.
      // With the tab at 320 the chip may end at 320 but not at 321.
      expect(chipEnd).toBeLessThanOrEqual(tabStart ?? 0);
    },
  );
});

describe.runIf(inject("hasApp") && inject("hasGateway"))("the address sheet", () => {
  it("dims the page behind it like every other sheet", async () => {
    const { page } = await openTabs(await returningBuyer("13800000001", relations.north));
    await page.getByTestId("goods-row").first().waitFor();
    await page.getByTestId("delivery-address").first().click();
    await page.getByTestId("address-sheet").getByTestId("address-item").first().waitFor();
    await settled(page);
    await saveScreenshot(page, "looks-address-sheet");
    // The last entry is the topmost layer, here the sheet, and the barrier is looked up inside it
    // so that another entry's barrier is not measured instead.
    const barrier = page.locator("[data-nav-entry]").last().locator("[data-nav-barrier]");
    expect(await barrier.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgba(0, 0, 0, 0.54)",
    );
  });
});

describe.runIf(inject("hasApp") && inject("hasGateway"))("the SKU sheet", () => {
  it("keeps the grid's last row above its bar when the minimum-purchase line makes the bar grow", async () => {
    const { page } = await openTabs(await returningBuyer("13800000001", relations.north));
    // The product is looked for after the change to the second category, so its row has to be
    // found there.
    await page.locator(".fz-first-classific-item").nth(1).click();
    const tea = page.locator('[data-testid="goods-row"][data-spu="1017"]');
    await tea.scrollIntoViewIfNeeded();
    await tea.click();
    await page.getByTestId("product-detail").waitFor();
    await settled(page);
    await page.getByTestId("product-bottom-bar").locator(".fz-common-btn").first().click();
    const sheet = page.getByTestId("sku-sheet");
    await sheet.waitFor();
    await settled(page);
    // 菊花 has a minimum of 2: its line joins the bar
    await sheet.getByTestId("sku-card").nth(3).click();
    // The bar has its final height only once this line is drawn. Scrolling before that would stop
    // at an end computed for the lower bar.
    await sheet.getByTestId("minimum-line").waitFor();
    await sheet.locator(".fz-sku-sheet-scroll").evaluate((scroll) => {
      scroll.scrollTop = scroll.scrollHeight;
    });
    await page.waitForTimeout(100);
    await saveScreenshot(page, "looks-sku-sheet-minimum");
    // The largest bottom edge is taken over all cards, so it does not matter how many stand in the
    // last row or which of them is tallest.
    const lastRowEnd = await sheet
      .getByTestId("sku-card")
      .evaluateAll((cards) => Math.max(...cards.map((card) => card.getBoundingClientRect().bottom)));
    // A bar without a box counts as 0, so the comparison fails instead of passing unseen.
    const barTop = (await sheet.getByTestId("product-bottom-bar").boundingBox())?.y ?? 0;
    expect(lastRowEnd).toBeLessThanOrEqual(barTop);
  });
});

/**
 * Whether each text, drawn right to left, still reads in its own order: its pieces lie left to right
 * in the order written, and its last character ("？") at its end.
 */
const readingOrders = (page: Page, selectors: readonly string[]) =>
  page.evaluate(
    (list) =>
      list.map((selector) => {
        // A selector that matches nothing throws with its name; otherwise a page without the
        // element could not be told from a reversed text.
        const element = document.querySelector(selector);
        if (!element) throw new Error(`${selector} is not drawn`);
        const range = document.createRange();
        const texts: Text[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        // Whitespace between the elements is left out, as it has no place of its own in the
        // reading order.
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          if (node.textContent?.trim()) texts.push(node as Text);
        const lefts = texts.map((text) => {
          range.selectNodeContents(text);
          return range.getBoundingClientRect().left;
        });
        // The closing mark is measured alone because a mark without a direction of its own follows
        // the surrounding one: in a right-to-left line it jumps to the left end while the words
        // stay as they are.
        const last = texts.at(-1) as Text;
        range.setStart(last, last.length - 1);
        range.setEnd(last, last.length);
        const end = range.getBoundingClientRect().right;
        range.selectNodeContents(last);
        // Pieces starting at 200, 212 and 240 are in order; 240, 212 and 200 are not. A text of
        // one piece passes here, and its last character alone decides.
        const inOrder = lefts.every((left, index) => index === 0 || left > lefts[index - 1]);
        // For a last piece at 240–300 the closing character must end at 299 or beyond. Ending at
        // 250 it has moved to the front, and the text is reported as reversed.
        return `${selector}: ${inOrder && end >= range.getBoundingClientRect().right - 1 ? "in order" : "reversed"}`;
      }),
    selectors,
  );

/** The cart lines, by title, whose price box and quantity stepper box intersect. */
const priceStepperOverlaps = (page: Page) =>
  page.getByTestId("cart-line").evaluateAll((lines) =>
    lines.flatMap((line) => {
      // A line that lacks either box has nothing to compare and adds no title to the result.
      const price = line.querySelector('[data-testid="cart-line-price"]')?.getBoundingClientRect();
      const stepper = line.querySelector('[data-testid="cart-stepper"]')?.getBoundingClientRect();
      if (!price || !stepper) return [];
      const apart =
        price.right <= stepper.left ||
        stepper.right <= price.left ||
        price.bottom <= stepper.top ||
        stepper.bottom <= price.top;
      // Boxes are apart when one ends before the other begins on either axis, and touching edges
      // count as apart: a price ending at 180 does not overlap a stepper starting at 180. An empty
      // array adds nothing to the flattened list.
      return apart ? [] : [line.querySelector('[data-testid="cart-line-title"]')?.textContent ?? ""];
    }),
  );

describe.runIf(inject("hasApp") && inject("hasGateway"))("right to left", () => {
  it("keeps each mixed text in its own reading order inside the mirrored layout", async () => {
    const stored = await returningBuyer("13800000002", relations.north, {
      key_880002_700001_carts: JSON.stringify(fourLineCart),
    });
    const { page } = await openApp(stored, recordToasts);
    await page.getByTestId("tab-page").waitFor();
    await foldAutoSheet(page);
    await page.getByTestId("low-price-label").first().waitFor();
    const home = ['[data-testid="goods-main-price"]', ".fz-low-price-label-text"];
    await turnApp(page, "rtl");
    await saveScreenshot(page, "looks-rtl-home");
    // The expected strings come from the same selectors in the same order, so a failure shows
    // which text is reversed. For each selector the first match on the page is measured.
    expect(await readingOrders(page, home)).toEqual(home.map((selector) => `${selector}: in order`));
    // The layout is turned back before the test moves on, so the cart is opened and settled left
    // to right.
    await turnApp(page, "ltr");

    await openTab(page, 1);
    await chooseAddressWhenAsked(page, "南京东路");
    await cartQuiet(page);
    // Checked before mirroring as well, so an overlap reported after the turn is known to come
    // from the mirrored layout.
    expect(await priceStepperOverlaps(page)).toEqual([]);
    const cart = [
      '[data-testid="cart-delivery-badge"]',
      '[data-testid="cart-line-price"]',
      '[data-testid="cart-tips"]',
    ];
    await turnApp(page, "rtl");
    await saveScreenshot(page, "looks-rtl-cart");
    expect(await readingOrders(page, cart)).toEqual(cart.map((selector) => `${selector}: in order`));
    expect(await priceStepperOverlaps(page)).toEqual([]);
    await turnApp(page, "ltr");

    await settleToCheckout(page);
    const checkout = ['[data-testid="order-bar-fee"]', ".fz-order-good-price"];
    await turnApp(page, "rtl");
    await saveScreenshot(page, "looks-rtl-checkout");
    expect(await readingOrders(page, checkout)).toEqual(checkout.map((selector) => `${selector}: in order`));
  });
});
