/*
 * Drives a navigator test bed in a real browser and checks how its stack of pages, sheets and
 * dialogs reacts to buttons, edge swipes, mouse drags and the browser's back. Tests act on the
 * page as a user would, then compare three views of the outcome: the route names and results that
 * window.testbed records, and the layers drawn in the document. The open phone is shared through
 * one variable, which openTestbed fills and the hook after each test empties, so a test opens one
 * test bed at a time. Movement takes time, so most checks poll or wait for the top layer to settle
 * first.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type Phone, saveScreenshot, urls } from "./support/browser";
import { mouseDrag, touchSwipe } from "./support/touch";

let phone: Phone | null = null;

afterEach(async () => {
  // The errors are picked up before the phone is closed, and asserted last so that a failure
  // cannot keep the phone open.
  const errors = phone?.errors ?? [];
  await phone?.close();
  phone = null;
  expect(errors).toEqual([]);
});

async function openTestbed(dir: "ltr" | "rtl" = "ltr"): Promise<Page> {
  phone = await openPhone(urls.testbed(`navigator.html?dir=${dir}`));
  await phone.page.getByRole("heading", { name: "Home" }).waitFor();
  return phone.page;
}

const stack = (page: Page) => page.evaluate(() => window.testbed.stack());
const results = (page: Page) => page.evaluate(() => [...window.testbed.results]);
/** The layer of the top entry once it has settled at its place. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    // Layers stand in the document in stack order, so the last is the top one. A left edge of 0 is
    // the resting place in both directions, and with no layer the wait simply goes on.
    const layers = document.querySelectorAll<HTMLElement>("[data-nav-entry]");
    const top = layers[layers.length - 1];
    return top?.dataset.navState === "current" && top.getBoundingClientRect().left === 0;
  });

async function pushA(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Push A" }).click();
  await page.getByRole("heading", { name: "Page A" }).waitFor();
  // The heading can appear while the page is still sliding in. Waiting for rest gives the edge
  // swipes that follow a page that really starts at the edge.
  await settled(page);
}

describe("navigator test bed", () => {
  it("pushes a page with its arguments and hands its result to the caller on pop", async () => {
    const page = await openTestbed();
    await pushA(page);
    expect(await stack(page)).toEqual(["/", "/a?from=home"]);
    await expect
      .poll(() => page.getByTestId("Page A").getByTestId("route").textContent())
      .toBe('/a?from=home {"count":2,"items":["x","y"]}');
    await page.getByRole("button", { name: "Pop with 42" }).click();
    await expect.poll(() => page.getByTestId("last-result").textContent()).toBe("Result: 42");
    expect(await stack(page)).toEqual(["/"]);
    // Each line names the entry that moved and the one beneath it; the first push has nothing
    // beneath and shows "-".
    expect(await page.evaluate(() => [...window.testbed.observed])).toEqual([
      "push / over -",
      "push /a?from=home over /",
      "pop /a?from=home to /",
    ]);
    expect(await page.evaluate(() => [...window.testbed.aware])).toEqual(["home covered", "home uncovered"]);
  });

  it.each([
    ["ltr", 1],
    ["rtl", -1],
  ] as const)(
    "slides the new page in from the end side (%s) with the page under moving aside",
    async (dir, sign) => {
      const page = await openTestbed(dir);
      // The whole measurement runs inside the page, because the slide would move on during the
      // round trips of separate calls. sign is passed as an argument, since the function cannot
      // reach variables of the test.
      const positions = await page.evaluate(async (sign) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const left = (name: string) =>
          document.querySelector(`[data-nav-name="${name}"]`)!.getBoundingClientRect().left;
        [...document.querySelectorAll("button")].find((b) => b.textContent === "Push A")!.click();
        // The first frame on which the new page has left its start; a loaded machine may take
        // several frames before the slide begins.
        const start = 375 * sign;
        // At most 120 frames are tried, about two seconds at 60 per second. If the page never
        // moves, its position is still 375 and the check for less than 375 fails.
        for (let tries = 0; tries < 120; tries++) {
          await frame();
          const top = document.querySelector('[data-nav-name="/a?from=home"]');
          if (top && top.getBoundingClientRect().left !== start) break;
        }
        return { top: left("/a?from=home"), under: left("/") };
      }, sign);
      // Multiplying by sign lets one set of limits serve both directions: a page at −300 in
      // right-to-left becomes 300, on its way from 375 to 0.
      expect(positions.top * sign).toBeGreaterThan(0);
      expect(positions.top * sign).toBeLessThan(375);
      expect(positions.under * sign).toBeLessThan(0);
      // The page beneath moves aside by a third of the width at most, 125 px, with one more pixel
      // for rounding.
      expect(positions.under * sign).toBeGreaterThanOrEqual(-375 / 3 - 1);
      await settled(page);
      await saveScreenshot(page, `navigator-${dir}-page-a`);
    },
  );

  // The right-to-left points mirror the others in the 375 px width: 375 − 4 = 371 and 375 − 330 =
  // 45.
  it.each([
    ["ltr", 4, 330],
    ["rtl", 371, 45],
  ] as const)("swipes back from the starting edge with touch (%s)", async (dir, fromX, toX) => {
    const page = await openTestbed(dir);
    await pushA(page);
    await touchSwipe(page, [fromX, 400], [toX, 420], {
      steps: 16,
      hold: 80,
      beforeRelease: async () => {
        if (dir === "ltr") await saveScreenshot(page, "navigator-swipe-back-mid");
      },
    });
    await expect.poll(() => stack(page)).toEqual(["/"]);
    await expect.poll(() => page.getByTestId("last-result").textContent()).toBe("Result: undefined");
    // The stack and the drawn layers are checked separately, because the swiped page must also
    // leave the document and not only the list of routes.
    await page.waitForFunction(() => document.querySelectorAll("[data-nav-entry]").length === 1);
  });

  it("springs back after a short slow swipe, and ignores swipes away from the edge", async () => {
    const page = await openTestbed();
    await pushA(page);
    // The swipe covers 116 px, less than half of 375, and the hold before the release takes away
    // its speed, so neither distance nor flick finishes it.
    await touchSwipe(page, [4, 400], [120, 400], { hold: 150 });
    await settled(page);
    expect(await stack(page)).toEqual(["/", "/a?from=home"]);
    // This one travels 280 px, well past half, but starts 80 px from the edge, so only its
    // starting point can be why it is ignored.
    await touchSwipe(page, [80, 400], [360, 400], { hold: 150 });
    await settled(page);
    expect(await stack(page)).toEqual(["/", "/a?from=home"]);
    // A quick flick from the edge pops though it stays short of half the width.
    await touchSwipe(page, [4, 400], [110, 400], { steps: 4, stepDelay: 8, syntheticTime: true });
    // The flick covers 106 px in four steps, a shorter way than the slow swipe that sprang back,
    // so its speed is what decides.
    await expect.poll(() => stack(page)).toEqual(["/"]);
  });

  it("swipes back with a mouse drag from the edge", async () => {
    const page = await openTestbed();
    await pushA(page);
    await mouseDrag(page, [2, 300], [300, 300]);
    await expect.poll(() => stack(page)).toEqual(["/"]);
  });

  it("clears the stack, completing every entry it removes", async () => {
    const page = await openTestbed();
    await pushA(page);
    await page.getByRole("button", { name: "Push B" }).click();
    await page.getByRole("button", { name: "Clear stack" }).click();
    await page.getByRole("heading", { name: "Login" }).waitFor();
    expect(await stack(page)).toEqual(["/login"]);
    // Removed entries complete from the top down, each with undefined, so callers waiting for a
    // result are not left hanging.
    await expect.poll(() => results(page)).toEqual(["/b -> undefined", "/a?from=home -> undefined"]);
    await settled(page);
    // Only the new root may stay drawn once the cleared pages have gone.
    await expect.poll(() => page.locator("[data-nav-entry]").count()).toBe(1);
    // At the root a swipe does nothing.
    await touchSwipe(page, [4, 400], [330, 400], { hold: 80 });
    expect(await stack(page)).toEqual(["/login"]);
  });

  it("pops until a route name", async () => {
    const page = await openTestbed();
    await pushA(page);
    await page.getByRole("button", { name: "Push B" }).click();
    await page.getByRole("button", { name: "Push C" }).click();
    expect(await stack(page)).toEqual(["/", "/a?from=home", "/b", "/c"]);
    await page.getByRole("button", { name: "Pop until A" }).click();
    await expect.poll(() => stack(page)).toEqual(["/", "/a?from=home"]);
    // The poll above covers the route names; this wait makes sure that Page A is also back in
    // place before its visibility is read.
    await settled(page);
    await expect(page.getByTestId("Page A").isVisible()).resolves.toBe(true);
  });

  it("closes a sheet with the browser's back, then the page under it", async () => {
    const page = await openTestbed();
    await pushA(page);
    await page.getByRole("button", { name: "Open sheet" }).click();
    await page.getByRole("button", { name: "Pick red" }).waitFor();
    // Gives the sheet and its barrier time to finish appearing, as the colour read below would
    // otherwise be a half-faded one.
    await page.waitForTimeout(400);
    // The page stays drawn under the sheet and its barrier.
    await expect(page.getByTestId("Page A").isVisible()).resolves.toBe(true);
    const barrier = await page
      .locator("[data-nav-barrier]")
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(barrier).toBe("rgba(0, 0, 0, 0.54)");
    await saveScreenshot(page, "navigator-sheet");
    // Swipe back is off for modal entries.
    await touchSwipe(page, [4, 200], [330, 200], { hold: 80 });
    // The sheet is an entry of its own, named after its page with "#sheet" added. That is why one
    // step back closes the sheet alone and the next one the page.
    expect(await stack(page)).toEqual(["/", "/a?from=home", "/a?from=home#sheet"]);

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["/", "/a?from=home"]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["/"]);
    expect(await results(page)).toEqual(["/a?from=home#sheet -> undefined", "/a?from=home -> undefined"]);
  });

  it("closes a sheet with a barrier tap and a result from its button", async () => {
    const page = await openTestbed();
    await pushA(page);
    await page.getByRole("button", { name: "Open sheet" }).click();
    await page.getByRole("button", { name: "Pick red" }).click();
    await expect.poll(() => results(page)).toEqual(['/a?from=home#sheet -> "red"']);
    await page.getByRole("button", { name: "Open sheet" }).click();
    await page.getByRole("button", { name: "Pick red" }).waitFor();
    // The point is in the middle of the width and near the top, above the sheet, so the tap lands
    // on the barrier.
    await page.mouse.click(187, 100);
    await expect.poll(() => stack(page)).toEqual(["/", "/a?from=home"]);
    // A dialog that is not barrier-dismissible stays.
    await page.getByRole("button", { name: "Open dialog" }).click();
    await page.getByRole("button", { name: "OK" }).waitFor();
    await page.mouse.click(187, 100);
    // A fixed wait, because a poll for an unchanged stack would succeed at once, before a wrongly
    // closing dialog had time to go.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(["/", "/a?from=home", "/dialog"]);
    await page.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => stack(page)).toEqual(["/", "/a?from=home"]);
  });

  it("lets a page refuse the browser's back and swipe back, but not an explicit pop", async () => {
    const page = await openTestbed();
    await page.getByRole("button", { name: "Push guarded" }).click();
    await page.getByRole("heading", { name: "Guarded" }).waitFor();
    await settled(page);

    await page.goBack();
    // Waiting for the count first shows that the back has reached the guard; only then does an
    // unchanged stack mean that it was refused.
    await expect.poll(() => page.evaluate(() => window.testbed.refusals())).toBe(1);
    expect(await stack(page)).toEqual(["/", "/guarded"]);
    await touchSwipe(page, [4, 400], [330, 400], { hold: 80 });
    await expect.poll(() => page.evaluate(() => window.testbed.refusals())).toBe(2);
    // The refused swipe has dragged the page aside, so it must also return to its resting place.
    await settled(page);
    expect(await stack(page)).toEqual(["/", "/guarded"]);

    // The refused back left the history in step: the next back reaches the guard again.
    await page.getByRole("button", { name: "Allow leaving" }).click();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["/"]);

    await page.getByRole("button", { name: "Push guarded" }).click();
    // The page is pushed anew and "Allow leaving" is not pressed this time, so the pop goes
    // through without the guard's consent.
    await page.getByRole("button", { name: "Force pop" }).click();
    await expect.poll(() => stack(page)).toEqual(["/"]);
    // Leaving by the browser's back gives the caller undefined, while the forced pop hands over
    // its value, written as JSON and therefore in quotes.
    expect(await results(page)).toEqual(["/guarded -> undefined", '/guarded -> "forced"']);
  });
});
