/*
 * Checks what the production app does on a first start, before and after the user decides on the
 * privacy consent. Tests open the app with an empty store, then refuse or agree, and read the
 * page's SDK call log to see what was set up and in which order. The gateway's request log shows
 * whether a closed app has really stopped, and the stored preferences show what the next start
 * will find. The splash page with its banner carousel is covered here too, as the place where
 * agreeing leads.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { control, openApp, requestsTo, routeStack, sdkCalls, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import { turnApp } from "./support/mirror";

const configPath = "/global-mgt-api/system/common/app/config";
const splashPath = RoutePaths.splashPage;

// Resets the gateway before each test, which also starts the count of configuration requests
// afresh, and checks the page's errors after it.
startupTests();

/** The index of the carousel's highlighted dot. */
const activeDot = (page: Page) =>
  page
    .locator("[data-key^=pagination_]")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute("data-active")));

// Skipped as a whole when the built app or the gateway is not there.
describe.runIf(inject("hasApp") && inject("hasGateway"))("a first start", () => {
  it("shows the consent view over the launch image and sets nothing up", async () => {
    const phone = await openApp();
    const { page } = phone;
    await page.getByText("温馨提示").waitFor();
    await saveScreenshot(page, "startup-consent");
    expect(await page.getByTestId("privacy-buttons").innerText()).toBe("不同意并退出\n同意");
    // The comparison covers the complete call log, so any SDK set up before the consent fails
    // here. The one call allowed is the one that switches push authorisation off.
    expect((await sdkCalls(page)).map((call) => [call.sdk, call.method, ...call.args])).toEqual([
      ["jpush", "setAuth", false],
    ]);
  });

  it("closes to an empty screen on refusal, with nothing left running", async () => {
    // A configuration that never arrives would be asked for again every 3 s by a running app.
    await control("/fail", { path: configPath, times: 100, status: 500, body: "down" });
    const phone = await openApp();
    const { page } = phone;
    await page.getByText("不同意并退出").click();
    await page.getByTestId("app-closed").waitFor();
    expect(await page.locator("#root").innerText()).toBe("");
    const calls = await sdkCalls(page);
    expect(calls.map((call) => [call.sdk, call.method, ...call.args])).toEqual([
      ["jpush", "setAuth", false],
      ["system", "exit", 0],
    ]);
    // Counted after the app has closed, since requests made before that are legitimate. The pause
    // of 3.5 s is longer than the 3 s retry interval, so an app still running would raise the
    // count.
    const asked = (await requestsTo(configPath)).length;
    await page.waitForTimeout(3500);
    expect((await requestsTo(configPath)).length).toBe(asked);
    // A refusal leaves no consent in the store, so null is expected here, not a value that stands
    // for no.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.KStoreAgreePrivacy"))).toBeNull();
    // Errors of the failed configuration requests before the close are expected here.
    phone.errors.length = 0;
  });

  it("agrees, sets up push, analytics and then WeChat, and lands on the splash page with the banners", async () => {
    const phone = await openApp();
    const { page } = phone;
    // `exact` is needed because 同意 is also part of the refusing button's text, 不同意并退出.
    await page.getByText("同意", { exact: true }).click();
    await page.getByTestId("splash-page").waitFor();
    await expect.poll(() => routeStack(page)).toEqual([splashPath]);

    const calls = await sdkCalls(page);
    const order = calls.map((call) => `${call.sdk}.${call.method}`);
    // Fixes the order of the first seven calls; what follows may come in any order here. The first
    // `setAuth` is the one made before the consent, the second belongs to the set-up after it.
    expect(order.slice(0, 7)).toEqual([
      "jpush.setAuth",
      "jpush.addEventHandler",
      "jpush.setAuth",
      "jpush.setup",
      "jpush.getRegistrationID",
      "jpush.requestRequiredPermission",
      "analytics.init",
    ]);
    // A call that was never made gives NaN. Any comparison with NaN is false, so the check below
    // then fails instead of passing by accident.
    const at = (name: string) =>
      calls.find((call) => `${call.sdk}.${call.method}` === name)?.at ?? Number.NaN;
    expect(at("wechat.registerApi") - at("analytics.init")).toBeGreaterThanOrEqual(150);
    const settings = inject("buildSettings");
    expect(calls.find((call) => call.method === "setup")?.args[0]).toEqual({
      appKey: settings.VITE_PROD_PUSH_APP_KEY,
      channel: "developer-default",
      production: false,
      debug: true,
    });
    expect(calls.find((call) => call.method === "registerApi")?.args[0]).toMatchObject({
      appId: settings.VITE_WECHAT_APP_ID,
      doOnIOS: true,
      doOnAndroid: true,
    });
    expect(calls.find((call) => call.method === "registerSuperProperties")?.args).toEqual([
      { member_type: "未登录" },
    ]);
    expect(calls.some((call) => call.method === "trackAppInstall")).toBe(true);
    // Agreeing stores the text "false", the same value that `agreed` in the shared steps uses for
    // a user who has already consented.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.KStoreAgreePrivacy"))).toBe(
      "false",
    );
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.JG_RegistrationID"))).toBe(
      "dev-registration-0001",
    );

    const banners = page.getByTestId("splash-banners").locator("img");
    // Compares the path alone, so the check does not depend on the host and port that serve the
    // images.
    await expect
      .poll(() =>
        banners.evaluateAll((images) =>
          images.map((image) => new URL((image as HTMLImageElement).src).pathname),
        ),
      )
      .toEqual(["/static/login_banner_1.svg", "/static/login_banner_2.svg", "/static/login_banner_3.svg"]);
    await expect.poll(() => page.locator("[data-key^=pagination_]").count()).toBe(3);
    await page.getByRole("button", { name: "立即登录" }).waitFor();
    await page.getByText("注册账号").waitFor();
    await settled(page);
    await saveScreenshot(page, "startup-splash");

    // The carousel plays on by itself.
    await expect.poll(() => activeDot(page), { timeout: 6000 }).toBe(1);
  });

  it("shows a banner over the whole width right to left, and plays on", async () => {
    const phone = await openApp();
    const { page } = phone;
    await page.getByText("同意", { exact: true }).click();
    await page.getByTestId("splash-page").waitFor();
    await expect.poll(() => page.locator("[data-key^=pagination_]").count()).toBe(3);
    await turnApp(page, "rtl");
    const slideLefts = () =>
      page
        .getByTestId("splash-banners")
        .locator(".adm-swiper-slide")
        .evaluateAll((slides) => slides.map((slide) => Math.round(slide.getBoundingClientRect().left)));
    // A slide whose left edge is at 0 fills the view from its edge. Positions are rounded because
    // layout can give fractions of a pixel.
    await expect.poll(slideLefts).toContain(0);
    await expect.poll(() => activeDot(page), { timeout: 6000 }).toBe(1);
    // The dot can change while the slide is still moving. After this pause the position is read
    // once, without polling, so a slide that stops halfway is noticed.
    await page.waitForTimeout(800);
    expect(await slideLefts()).toContain(0);
    await saveScreenshot(page, "startup-splash-rtl");
  });

  it("does not ask again on the next start", async () => {
    const phone = await openApp();
    const { page } = phone;
    await page.getByText("同意", { exact: true }).click();
    await page.getByTestId("splash-page").waitFor();
    // The reload keeps the browser context and with it the stored consent, so it acts as the
    // second start.
    await page.reload();
    await page.getByTestId("splash-page").waitFor();
    // `count` does not wait, so it is read after the splash page has appeared, when the app has
    // already passed the point of asking.
    expect(await page.getByTestId("privacy-policy").count()).toBe(0);
  });
});
