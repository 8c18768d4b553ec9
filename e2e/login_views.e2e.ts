// Sizes and touches that only a browser lays out: the small targets' hit areas, the dial-code
// sheet's index bar, and the phone-wide column of a desktop window.
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { openPhone, type Phone, saveScreenshot, standsStill, urls } from "./support/browser";
import { projectRoot } from "./support/build";
import { startTestbedStack, type TestbedStack } from "./support/testbed_stack";
import { touchSwipe } from "./support/touch";

let phone: Phone | null = null;

/** Log lines that these roads write on purpose. */
const expectedLogs = [
  /ERROR │ catalogue: \d+ countries without/,
  /ERROR │ LoginRouter loginPage phoneNumber: /,
];

// The errors are taken and phone is set to null before the assertion, so a failure here leaves no
// closed phone behind for the next test. The optional chaining covers a test that failed before it
// opened one.
afterEach(async () => {
  const errors = (phone?.errors ?? []).filter(
    (error) => !expectedLogs.some((pattern) => pattern.test(error)),
  );
  await phone?.close();
  phone = null;
  expect(errors).toEqual([]);
});

/**
 * The corners and edge middles of the 44 × 44 px square around a target's centre that do not reach
 * the element: every such point must still land on it.
 */
const missedPoints = (page: Page, selector: string) =>
  page.evaluate((css) => {
    const target = document.querySelector(css);
    // A missing element gives a non-empty list, so the callers' toEqual([]) fails instead of
    // passing with nothing measured.
    if (!target) return ["no target"];
    const box = target.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const missed: string[] = [];
    // 21 and not 22 keeps the points one pixel inside the square's edge. Around a centre of (100,
    // 50) they run from (79, 29) to (121, 71), nine points with the centre itself.
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        // elementFromPoint gives the topmost element, or null outside the window. A hit on a child
        // counts, and so does one on the target's own ::before or ::after, which the browser
        // reports as the target; that lets a small icon have a larger touch area.
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !(hit === target || target.contains(hit))) missed.push(`${dx},${dy}`);
      }
    }
    return missed;
  }, selector);

const drawnSize = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    // The rectangle is the element's own border box. An enlarged touch area made by a
    // pseudo-element does not show up in it, so this size can stay at 16 while missedPoints finds
    // nothing missed.
    const box = element.getBoundingClientRect();
    return [Math.round(box.width), Math.round(box.height)];
  });

/** The sheet has reached the window's bottom and stopped (its spring's tail moves it by fractions of a pixel). */
async function sheetSettled(page: Page): Promise<void> {
  const sheet = '[data-testid="bottom-sheet"]';
  // While the sheet is not in the document the box is undefined and the wait goes on. Reaching the
  // bottom is not enough by itself, as a spring can pass its resting place, hence the second wait
  // for standstill.
  await page.waitForFunction((css) => {
    const box = document.querySelector(css)?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.bottom - window.innerHeight) < 1;
  }, sheet);
  await standsStill(page, sheet);
}

describe("the login test bed", () => {
  let services: TestbedStack;

  beforeAll(async () => {
    services = await startTestbedStack(path.join(projectRoot, "e2e", "login_testbed"));
  }, 120_000);

  // services is still undefined when beforeAll failed, and the optional call keeps that first
  // error from being joined by another.
  afterAll(() => services?.close());

  async function openLogin(): Promise<Page> {
    // The tests of this block share one gateway, so its state is reset before each page opens.
    await fetch(`${services.gateway.url}/__control/reset`, { method: "POST" });
    phone = await openPhone(services.bed.origin, { locale: "zh-CN" });
    await phone.page.getByTestId("flag-choose").getByText("+86").waitFor();
    return phone.page;
  }

  it("takes taps over 44 × 44 px around the clear icon, the agreement tick and link and the sheet's close icon", async () => {
    const page = await openLogin();
    // The number is typed first, as the clear icon is then measured beside a filled field.
    await page.getByTestId("phone-input").fill("138");
    expect(await drawnSize(page, ".fz-phone-clear-icon")).toEqual([16, 16]);
    for (const testId of ["phone-clear", "agreement-tick", "agreement-link"]) {
      // The test id is passed as the assertion's message, so a failure names which of the three
      // targets missed a point.
      expect(await missedPoints(page, `[data-testid="${testId}"]`), testId).toEqual([]);
    }
    await page.getByTestId("flag-choose").click();
    await page.getByTestId("flag-code-view").getByText("中国香港").waitFor();
    const close = '[data-testid="bottom-sheet"] .fz-bottom-sheet-close';
    // Measured once the sheet has slid in: the points are taken from where the icon stands.
    await sheetSettled(page);
    const [iconWidth, iconHeight] = await drawnSize(page, `${close} img`);
    // The larger side of the image is below 44, so the touch area checked next must reach beyond
    // the picture.
    expect(Math.max(iconWidth, iconHeight)).toBeLessThan(44);
    expect(await missedPoints(page, close)).toEqual([]);
  });

  it("scrubbing the dial-code index bar marks the touched letter with its hint and leaves the sheet in place", async () => {
    const page = await openLogin();
    await page.getByTestId("flag-choose").click();
    const sheet = page.getByTestId("bottom-sheet");
    await page.getByTestId("flag-code-view").getByText("中国香港").waitFor();
    await sheetSettled(page);
    // Taken after the sheet has settled; during the slide this would be a passing position and the
    // later comparisons would fail.
    const sheetTop = (await sheet.boundingBox())!.y;
    const letters = page.locator("[data-index-tag]");
    const tags = await letters.evaluateAll((all) =>
      all.map((letter) => (letter as HTMLElement).dataset.indexTag),
    );
    // With more than two letters the swipe from the first to the last crosses at least one in
    // between.
    expect(tags.length).toBeGreaterThan(2);
    const first = (await letters.first().boundingBox())!;
    const last = (await letters.last().boundingBox())!;
    const x = first.x + first.width / 2;

    // The finger rests on the last letter: its group cannot scroll to the top, yet it stays marked.
    let during: unknown[] = [];
    await touchSwipe(page, [x, first.y + 8], [x, last.y + 8], {
      steps: 10,
      hold: 200,
      beforeRelease: async () => {
        // One evaluate reads all four values while the finger is still down, so they belong to the
        // same moment. After the release the hint is gone.
        during = await page.evaluate(() => {
          const hint = document.querySelector<HTMLElement>('[data-testid="flag-index-hint"]');
          const marked = document.querySelector<HTMLElement>("[data-index-tag][data-active]");
          return [
            marked?.dataset.indexTag,
            hint?.textContent,
            hint ? getComputedStyle(hint, "::before").backgroundImage : "none",
            document.querySelector('[data-testid="bottom-sheet"]')!.getBoundingClientRect().top,
          ];
        });
        await saveScreenshot(page, "dial-code-index-scrub");
      },
    });
    expect(during[0]).toBe(tags.at(-1));
    expect(during[1]).toBe(tags.at(-1));
    // The hint's shape is an inline SVG on its ::before. A missing hint reports "none", which does
    // not match.
    expect(during[2]).toMatch(/^url\("data:image\/svg\+xml/);
    // With 0 digits toBeCloseTo accepts a difference under half a pixel, so the sheet must not
    // have followed the finger.
    expect(during[3]).toBeCloseTo(sheetTop, 0);
    expect(await page.getByTestId("flag-index-hint").count()).toBe(0);
    expect((await sheet.boundingBox())!.y).toBeCloseTo(sheetTop, 0);
    // the list went to the last group
    await expect
      .poll(() =>
        page.evaluate((tag) => {
          const title = [...document.querySelectorAll(".adm-index-bar-anchor-title")].find(
            (element) => element.textContent === tag,
          );
          // Any overlap of the title with the list is enough, because a short last group cannot be
          // scrolled up to the top. The poll allows for a scroll that is still under way.
          const list = document.querySelector(".adm-index-bar-body")!.getBoundingClientRect();
          const box = title?.getBoundingClientRect();
          return box !== undefined && box.top < list.bottom && box.bottom > list.top;
        }, tags.at(-1)),
      )
      .toBe(true);
  });
});

describe.runIf(inject("hasApp"))("the app in a desktop window", () => {
  async function openDesktop(): Promise<Page> {
    phone = await openPhone(urls.app("/"), {
      viewport: { width: 1280, height: 800 },
      isMobile: false,
      hasTouch: false,
    });
    // Waits for any element inside the root, so the boxes below are not measured on an empty page.
    await phone.page.locator("#root *").first().waitFor();
    return phone.page;
  }

  /** The column in the 1280 × 800 window: 812 design units tall in 800 px, centred. */
  const column = { width: (800 * 375) / 812, x: (1280 - (800 * 375) / 812) / 2 };

  it("is drawn in a centred column of the design's proportions, its design units scaled from the column", async () => {
    const page = await openDesktop();
    const root = await page.locator("#root").boundingBox();
    expect(root).toMatchObject({ y: 0, height: 800 });
    // Worked out, the column is 800 × 375 / 812 ≈ 369.46 px wide and starts at (1280 − 369.46) / 2
    // ≈ 455.27 px. Both are compared to within half a pixel.
    expect(root?.x).toBeCloseTo(column.x, 0);
    expect(root?.width).toBeCloseTo(column.width, 0);
    const layer = await page.locator("#root > *").first().boundingBox();
    expect(layer?.x).toBeCloseTo(column.x, 0);
    expect(layer?.width).toBeCloseTo(column.width, 0);
    // The factor is read from the inline style of the html element. Here it must be 369.46 / 375 ≈
    // 0.985; scaled from the window's width it would be about 3.41.
    const factor = await page.evaluate(() => document.documentElement.style.getPropertyValue("--sw"));
    expect(Number(factor)).toBeCloseTo(column.width / 375, 3);
    await saveScreenshot(page, "desktop-column");
  });

  it("keeps a mask drawn on the body, as a toast's or a notice's, to the column", async () => {
    const page = await openDesktop();
    // Laid out as antd-mobile lays out its masks, outside the app's root.
    const mask = await page.evaluate(() => {
      // A fixed element at 100 % normally spans the whole window, 1280 px here. Only the adm-mask
      // class can tell the app's styles to narrow it to the column, so the class name matters to
      // this test.
      const element = document.createElement("div");
      element.className = "adm-mask";
      Object.assign(element.style, { position: "fixed", top: "0", left: "0", width: "100%", height: "100%" });
      document.body.append(element);
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
    expect(mask).toMatchObject({ y: 0, height: 800 });
    expect(mask.x).toBeCloseTo(column.x, 0);
    expect(mask.width).toBeCloseTo(column.width, 0);
  });
});
