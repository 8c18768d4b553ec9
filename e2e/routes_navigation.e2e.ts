/*
 * Drives the routes test bed in a phone browser and checks how entries open, answer and close. A
 * test opens its page through openTestbed, taps buttons by name, and compares the navigation
 * stack, the recorded results and the arguments a page shows it received. Since entries animate in
 * and out, tap returns only once the top one has settled; after a browser back the tests wait for
 * that themselves. The open phone is kept in a shared variable, so that the hook after each test
 * can close it and fail the test on unexpected console errors.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { openPhone, type Phone, saveScreenshot, urls } from "./support/browser";
import { touchSwipe } from "./support/touch";

let phone: Phone | null = null;

/** The login route's own log line, and the 404 of the image that the gallery shows failing. */
const expectedErrors = [/status of 404/];

// The phone is closed and forgotten before the expectation runs, so a failing check leaves no
// browser open and no stale phone for the next test.
afterEach(async () => {
  const errors = (phone?.errors ?? []).filter(
    (error) => !expectedErrors.some((pattern) => pattern.test(error)),
  );
  await phone?.close();
  phone = null;
  expect(errors).toEqual([]);
});

async function openTestbed(lang = "zh"): Promise<Page> {
  phone = await openPhone(urls.testbed(`routes.html?lang=${lang}`));
  await phone.page.getByRole("heading", { name: "Home" }).waitFor();
  return phone.page;
}

const stack = (page: Page) => page.evaluate(() => window.routesTestbed.stack());
/**
 * Results add up over a test, as lines such as 'sheet -> "+60"'. Early checks compare the whole
 * list, later ones only look for the new line.
 */
const results = (page: Page) => page.evaluate(() => [...window.routesTestbed.results]);
/**
 * Covered pages stay in the document, so the last match is the one belonging to the top page.
 */
const seen = async (page: Page) => JSON.parse((await page.getByTestId("seen").last().textContent()) ?? "{}");
/** Waits until the top entry has settled and nothing is leaving. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    // Entries stand in stack order, so the last is the top one. It must be at the left edge and
    // its barrier, or the entry itself when it has none, fully opaque; that covers pages that
    // slide in as well as sheets and dialogs that fade in. With no entry at all the wait goes on.
    const layers = [...document.querySelectorAll<HTMLElement>("[data-nav-entry]")];
    const top = layers.at(-1);
    return (
      layers.every((layer) => layer.dataset.navState !== "leaving") &&
      top?.dataset.navState === "current" &&
      top.getBoundingClientRect().left === 0 &&
      getComputedStyle(top.querySelector("[data-nav-barrier]") ?? top).opacity === "1"
    );
  });
const tap = async (page: Page, name: string) => {
  // Without exact, the name would match any button that merely contains it, in any case.
  await page.getByRole("button", { name, exact: true }).click();
  await settled(page);
};

describe("routes test bed", () => {
  it("opens pages by path and by link, returns a sheet's result and closes a dialog only through its buttons", async () => {
    const page = await openTestbed();
    await saveScreenshot(page, "routes-home");

    // By path: the query is encoded, the page reads the texts back and shows its back button.
    await tap(page, "Login by path");
    // The space becomes %20 and the plus %2B. A bare plus could be read back as a space, and the
    // number would arrive changed.
    expect(await stack(page)).toEqual([
      "/",
      `${RoutePaths.loginPage}?showBack=true&phoneNumber=138%200000%2B1`,
    ]);
    expect(await seen(page)).toMatchObject({ showBack: true, phoneNumber: "138 0000+1" });
    await saveScreenshot(page, "routes-login-by-path");
    await page.getByTestId("back-button").click();
    await expect.poll(() => stack(page)).toEqual(["/"]);
    await settled(page);

    // By app link: scheme in capitals, host ignored; the browser's back closes it.
    await tap(page, "Product by app link");
    expect(await stack(page)).toEqual(["/", `${RoutePaths.productDetailPage}?spuMdCode=S%201&isEdit=true`]);
    expect(await seen(page)).toMatchObject({ spuMdCode: "S 1", isEdit: true });
    expect(await seen(page)).not.toHaveProperty("buyNumber");
    await page.goBack();
    // The browser's back reaches the app asynchronously, hence the poll. The stack can shrink
    // before the closing page has left the screen, so settled follows before the next tap.
    await expect.poll(() => stack(page)).toEqual(["/"]);
    await settled(page);

    await tap(page, "Settings by app link");
    expect(await stack(page)).toEqual(["/", RoutePaths.settingPage]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["/"]);
    await settled(page);

    // A web link opens the web view on the whole decoded link, without bar for showAppBar=false.
    await tap(page, "Web link");
    // The flag is both read as a boolean and left in the link.
    expect(await seen(page)).toMatchObject({
      url: "https://h5.example/#/order?id=1&showAppBar=false",
      showAppBar: false,
    });
    // Limited to the current entry, because the home page beneath is still in the document.
    expect(await page.locator('[data-nav-state="current"] [data-testid="title-bar"]').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["/"]);
    await settled(page);

    await tap(page, "Telephone link");
    await tap(page, "Missing route");
    // Neither link adds an entry. The exact list also shows that the pages opened and closed above
    // recorded no result.
    await expect.poll(() => results(page)).toEqual(["tel -> undefined", 'missing -> "RouteNotFoundError"']);
    expect(await stack(page)).toEqual(["/"]);

    // The sheet answers with what its content closed it with.
    await tap(page, "Pick a country");
    await saveScreenshot(page, "routes-bottom-sheet");
    await page.getByRole("button", { name: "马来西亚 +60" }).click();
    await expect.poll(() => results(page)).toContain('sheet -> "+60"');
    await settled(page);

    // The dialog ignores the barrier and the browser's back; its buttons answer.
    await tap(page, "Ask");
    await saveScreenshot(page, "routes-common-dialog");
    await page.mouse.click(20, 100);
    await page.goBack();
    // A fixed wait, because nothing is supposed to change: a poll would pass at once and miss a
    // dialog that closes late.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(["/", "CommonDialog"]);
    await page.getByRole("button", { name: "取消" }).click();
    await expect.poll(() => results(page)).toContain("dialog -> 0");
    expect(await stack(page)).toEqual(["/"]);
  });

  it("keeps the stop-service notice over everything; back and taps around it do nothing", async () => {
    const page = await openTestbed();
    await tap(page, "Login by path");
    // The click is dispatched inside the page, so it reaches the button even where the login page
    // on top covers it.
    await page.evaluate(() => {
      [...document.querySelectorAll("button")].find((b) => b.textContent === "Stop service")?.click();
    });
    await page.getByTestId("stop-service-notice").waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, "routes-stop-service");
    await page.mouse.click(30, 60);
    await page.goBack();
    await page.waitForTimeout(300);
    // The notice is no stack entry: home and login are still the two, and back must not have
    // removed login.
    expect(await stack(page)).toHaveLength(2);
    await page.getByRole("button", { name: "close" }).click();
    await expect.poll(() => page.getByTestId("stop-service-notice").count()).toBe(0);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["/"]);
  });

  it("closes the bottom sheet without a value on a downward drag", async () => {
    const page = await openTestbed();
    await tap(page, "Pick a country");
    const title = await page.getByText("国家/地区").boundingBox();
    // The drag starts 10 px below the title's top and goes down 190 px.
    await touchSwipe(page, [200, title!.y + 10], [200, title!.y + 200], { hold: 50 });
    await expect.poll(() => results(page)).toEqual(["sheet -> undefined"]);
    expect(await stack(page)).toEqual(["/"]);
  });

  it("shows the pull header while the goods list is pulled", async () => {
    const page = await openTestbed();
    await tap(page, "Widgets");
    await touchSwipe(page, [200, 200], [200, 520], {
      steps: 24,
      // Runs while the finger is still down, as the release text is to be caught before letting
      // go.
      beforeRelease: async () => {
        await page.locator(".adm-pull-to-refresh-head").getByText("松开查看").waitFor();
        await saveScreenshot(page, "routes-pull-header");
      },
    });
  });

  it.each([
    ["Top sheet", "zh"],
    ["Location notice", "zh"],
    ["Loading", "zh"],
    ["Widgets", "zh"],
    ["Widgets", "ar"],
  ])("draws %s (%s)", async (button, lang) => {
    const page = await openTestbed(lang);
    await tap(page, button);
    await page.waitForTimeout(300);
    // Replaces the first space only, which is enough for these names: "Top sheet" gives
    // routes-top-sheet-zh.
    const shot = `routes-${button.toLowerCase().replace(" ", "-")}-${lang}`;
    await saveScreenshot(page, shot);
    if (button !== "Widgets") return;
    await page.evaluate(() => {
      const frame = document.querySelector('[data-nav-state="current"] [data-testid="page-frame"]');
      // The distance is deliberately larger than the content; the browser stops at the end.
      frame?.lastElementChild?.scrollTo(0, 10_000);
    });
    await page.waitForTimeout(300);
    await saveScreenshot(page, `${shot}-end`);
  });
});
