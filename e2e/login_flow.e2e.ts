// Login and the relation choice against the development gateway, in a test bed that has the app's
// holders, texts and routes. The file starts its own gateway so that the test bed's origin is one
// the gateway lets call it.
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { RunningGateway } from "../dev/gateway/server";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { countryMissingText } from "../src/pages/login/country_missing_text";
import { openPhone, type Phone, saveScreenshot } from "./support/browser";
import { projectRoot } from "./support/build";
import type { StaticServer } from "./support/static_server";
import { startTestbedStack, type TestbedStack } from "./support/testbed_stack";

const testbedRoot = path.join(projectRoot, "e2e", "login_testbed");
const smsCodePath = "/global-mgt-api/auth/smsCode";

let bed: StaticServer;
let gateway: RunningGateway;
let services: TestbedStack;
/**
 * The phone of the running test. openLogin sets it and afterEach clears it, so no test sees the
 * errors of the one before.
 */
let phone: Phone | null = null;

beforeAll(async () => {
  services = await startTestbedStack(testbedRoot);
  ({ bed, gateway } = services);
}, 120_000);

// The optional call matters when the stack failed to start: services is then still unset, and a
// second error here would hide the first.
afterAll(() => services?.close());

/** Log lines of the development build that these roads write on purpose. */
const expectedLogs = [
  /ERROR │ LoginRouter loginPage phoneNumber: /,
  /ERROR │ catalogue: \d+ countries without/,
];

afterEach(async () => {
  // Each test also fails on any page error that matches none of the expected patterns, even when
  // its own steps passed. A test that never got a phone counts as having no errors.
  const errors = (phone?.errors ?? []).filter(
    (error) => !expectedLogs.some((pattern) => pattern.test(error)),
  );
  expect(errors).toEqual([]);
  await phone?.close();
  phone = null;
});

const control = (route: string, body: unknown = {}) =>
  fetch(`${gateway.url}/__control${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/** The login page of a fresh test bed, once its first dial code is shown. */
async function openLogin(): Promise<Page> {
  // The tests compare absolute request counts, such as none or two, so the gateway is reset before
  // the new page can send anything.
  await control("/reset");
  // A mainland phone: the device's region picks the first dial code.
  phone = await openPhone(bed.origin, { locale: "zh-CN" });
  const { page } = phone;
  await page.getByText("欢迎登录").waitFor();
  // The dial code is waited for as well as the title, so a test does not type a number while the
  // page still has no country code.
  await page.getByTestId("flag-choose").getByText("+86").waitFor();
  return page;
}

/** Waits until the top entry has come in (slid or faded) and nothing is leaving, for screenshots. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    // The last entry in document order is taken as the top one. With no entry at all, top is
    // undefined, the comparison with 0 fails and the wait goes on.
    const layers = [...document.querySelectorAll<HTMLElement>("[data-nav-entry]")];
    const top = layers.at(-1);
    const barrier = top?.querySelector<HTMLElement>("[data-nav-barrier]");
    // A left edge of 0 ends a slide, and a barrier opacity of 1 ends a fade. An entry without a
    // barrier needs only the first.
    return (
      layers.every((layer) => layer.dataset.navState !== "leaving") &&
      top?.getBoundingClientRect().left === 0 &&
      (!barrier || getComputedStyle(barrier).opacity === "1")
    );
  });

const stack = (page: Page) => page.evaluate(() => window.loginTestbed.stack());
/**
 * Read directly from the gateway's own record in this process, afresh on each call, so it shows
 * what really arrived there and not what the page meant to send.
 */
const codeRequests = () => gateway.state.requests.filter((request) => request.path === smsCodePath);
/**
 * Counts the heavy pulses since the page loaded, not since the last call, so a check for "no
 * further pulse" expects the earlier number again.
 */
const heavyPulses = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sdkCalls(): Array<{ sdk: string; args: unknown[] }> })
        .__sdkCalls()
        .filter((call) => call.sdk === "haptics" && call.args[0] === "heavy").length,
  );

/**
 * Returns right after the press without waiting for an outcome, since callers expect different
 * ones: a toast, a sheet, the code page or nothing. Pass false for tick to leave the agreement as
 * it is; the click is a toggle on the page, not a set value.
 */
async function askForCode(page: Page, number: string, tick = true): Promise<void> {
  await page.getByTestId("phone-input").fill(number);
  if (tick) await page.getByTestId("agreement-tick").click();
  await page.getByRole("button", { name: "获取验证码" }).click();
}

/** Asks for a code and enters the development code on the code page. */
async function logIn(page: Page, number: string): Promise<void> {
  await askForCode(page, number);
  // The code page must show this number before typing starts, otherwise the digits could go out
  // before its input is there.
  await page.getByTestId("sms-code-phone").getByText(number).waitFor();
  // Typed key by key, with no button pressed afterwards: the fourth digit alone makes the login go
  // on.
  await page.getByTestId("code-input").pressSequentially("1234");
}

describe("login against the development gateway", () => {
  it("checks the agreement, then the number, before it asks for a code", async () => {
    const page = await openLogin();
    await settled(page);
    await saveScreenshot(page, "login-page");

    await askForCode(page, "13800000001", false);
    // The pulse is the sign that the press was handled, so the empty request list after it is not
    // just a check made too early.
    await expect.poll(() => heavyPulses(page)).toBe(1);
    expect(codeRequests()).toEqual([]);

    await page.getByTestId("agreement-tick").click();
    // This has eleven digits, like the accepted 13800000001, and differs from it in the second
    // digit, so length alone cannot explain the refusal.
    await page.getByTestId("phone-input").fill("12800000001");
    await page.getByRole("button", { name: "获取验证码" }).click();
    await page.getByTestId("toast").getByText("请输入正确的手机号").waitFor();
    await settled(page);
    await saveScreenshot(page, "login-invalid-number");
    expect(codeRequests()).toEqual([]);
    // Still 1 from the missing agreement: a wrong number is answered by the toast and adds no
    // heavy pulse.
    expect(await heavyPulses(page)).toBe(1);
  });

  it("offers registration for an unregistered number, again after the sheet was closed", async () => {
    const page = await openLogin();
    await askForCode(page, "13900000009");
    const sheet = page.getByTestId("register-sheet");
    await sheet.getByText("手机号未注册").waitFor();
    expect(await page.getByTestId("register-sheet-number").textContent()).toBe("手机号139 0000 0009尚未注册");
    await settled(page);
    await saveScreenshot(page, "login-unregistered-sheet");

    await sheet.getByRole("button", { name: "立即注册" }).click();
    // The top entry carries the whole web address as one encoded parameter. Unencoded, the "&"
    // before phone would split it into parameters of the route itself.
    await expect
      .poll(() => stack(page).then((names) => names.at(-1)))
      .toBe(
        `${RoutePaths.fenzoWebView}?url=${encodeURIComponent(
          `${gateway.h5Url}/#/register?source=app&phone=13900000009&app=1`,
        )}`,
      );
    await page.getByTestId("stand-in web view").waitFor();

    // Back from the web page the sheet is still there; once closed, the next answer opens it again.
    await page.evaluate(() => window.loginTestbed.pop());
    await page.getByTestId("register-sheet-close").click();
    await sheet.waitFor({ state: "detached" });
    // The number and the tick are still in place, so the button alone is pressed; askForCode would
    // click the tick a second time and take it off.
    await page.getByRole("button", { name: "获取验证码" }).click();
    await sheet.getByText("139 0000 0009").waitFor();
    // One request for each press: the second sheet comes from a new answer, not from a remembered
    // one.
    expect(codeRequests()).toHaveLength(2);
  });

  it("with several relations reaches the relation list and starts with the chosen one", async () => {
    const page = await openLogin();
    await askForCode(page, "13800000002");
    await page.getByTestId("sms-code-phone").getByText("13800000002").waitFor();
    // The countdown starts at a minute. The pattern takes 01:00 and 00:59 down to 00:50, which
    // leaves a slow run about ten seconds.
    await page
      .getByTestId("resend-locked")
      .getByText(/00:5\d|01:00/)
      .waitFor();
    await settled(page);
    await saveScreenshot(page, "login-sms-code");
    await page.getByTestId("code-input").pressSequentially("1234");
    await page.getByText("请选择供应商").waitFor();
    const rows = page.getByTestId("company-item");
    await expect.poll(() => rows.allTextContents()).toEqual(["华北供应链", "华东供应链", "华南冷链配送"]);
    // The second row is chosen on purpose for the checks below: its 700002 could not pass if the
    // first relation were taken by default.
    await rows.nth(1).click();
    await settled(page);
    await saveScreenshot(page, "login-relation-list");
    await page.getByRole("button", { name: "开始采购" }).click();

    await page.getByTestId("stand-in tab page").waitFor();
    // The full stack is compared, so the login, code and relation pages must all be gone and
    // cannot be reached by going back.
    expect(await stack(page)).toEqual([RoutePaths.tabPage]);
    expect(await page.evaluate(() => window.loginTestbed.relation())).toMatchObject({
      sellerMdCode: "700002",
    });
    expect(await page.evaluate(() => window.loginTestbed.country())).toBe("CN");
    // Capacitor's preferences keep their values in localStorage under this prefix on the web. This
    // checks the stored copy, while the check above reads the one in memory.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.keyPurchase") ?? "null")),
    ).toMatchObject({ sellerMdCode: "700002", customerName: "华东供应链" });
  });

  it("with one relation stores it and asks for the tab page on a cleared stack", async () => {
    const page = await openLogin();
    await logIn(page, "13800000001");
    await page.getByTestId("stand-in tab page").waitFor();
    expect(await stack(page)).toEqual([RoutePaths.tabPage]);
    // toEqual, unlike toMatchObject, also refuses extra fields, so the stored relation is exactly
    // these three.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.keyPurchase") ?? "null")),
    ).toEqual({ sellerNo: "S0001", sellerMdCode: "700001", customerName: "华北供应链" });
    expect(await page.evaluate(() => window.loginTestbed.user())).toMatchObject({
      tokenBO: { accessToken: "dev-access-13800000001", userBO: { mdCode: 880001 } },
    });
  });

  it("without a relation shows the empty relation list, whose start button does nothing", async () => {
    const page = await openLogin();
    await logIn(page, "13800000003");
    await page.getByText("请选择供应商").waitFor();
    await page.getByRole("button", { name: "开始采购" }).click();
    expect(await page.getByTestId("company-item").count()).toBe(0);
    // With no row to choose, the press must leave the relation list on top.
    expect((await stack(page)).at(-1)).toBe(RoutePaths.purchaseListPage);
  });

  it("a user whose country the catalogue lacks is told so, logged out and sent back to the login page with the number", async () => {
    const page = await openLogin();
    await logIn(page, "13800000004");
    await page.getByTestId("toast").getByText(countryMissingText).waitFor();
    // A single entry means the pages passed on the way are cleared, and the number travels in the
    // route's query, from which the input is filled again.
    await expect.poll(() => stack(page)).toEqual([`${RoutePaths.loginPage}?phoneNumber=13800000004`]);
    await page.getByText("欢迎登录").waitFor();
    expect(await page.getByTestId("phone-input").inputValue()).toBe("13800000004");
    // getItem gives null only for a key that is absent, so the stored user must be removed, not
    // just emptied.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.keyUserInfo"))).toBeNull();
  });

  it("a code request that the server refuses shows its message and stays on the page", async () => {
    const page = await openLogin();
    // This has to follow openLogin, whose reset of the gateway comes before the page opens.
    await control("/sms-code", { answer: "refused" });
    await askForCode(page, "13800000001");
    await page.getByTestId("toast").getByText("验证码发送过于频繁，请稍后再试").waitFor();
    // The code page must not have been pushed, so the login page is the only entry.
    expect(await stack(page)).toEqual([RoutePaths.loginPage]);
  });

  it("changes the dial code shown through the indexed sheet", async () => {
    const page = await openLogin();
    await page.getByTestId("flag-choose").click();
    const sheet = page.getByTestId("flag-code-view");
    await sheet.getByText("中国香港").waitFor();
    expect(await sheet.getByTestId("area-code-selected").count()).toBe(1);
    await settled(page);
    await saveScreenshot(page, "login-dial-code-sheet");
    // A pattern matches part of the button's name, so the button may carry more than the country,
    // such as its dial code.
    await sheet.getByRole("button", { name: /中国香港/ }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByTestId("flag-choose").getByText("+852").waitFor();
  });
});
