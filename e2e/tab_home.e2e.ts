// The tab shell and the home tab in the production app against the development gateway.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { agreed, openApp, routeStack, settled, startupTests, storedCountries } from "./startup_app";
import { saveScreenshot } from "./support/browser";

startupTests();

/** Logs the number in through the splash and login pages with the development code. */
async function logIn(page: Page, number: string): Promise<void> {
  await page.getByTestId("splash-page").waitFor();
  await page.getByRole("button", { name: "立即登录" }).click();
  await page.getByTestId("phone-input").fill(number);
  await page.getByTestId("agreement-tick").click();
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByTestId("code-input").pressSequentially("1234");
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("the tab shell", () => {
  it("is where a login with one relation lands, with the catalogue drawn", async () => {
    const { page } = await openApp({ ...agreed, ...storedCountries() });
    await logIn(page, "13800000001");
    await page.getByTestId("tab-page").waitFor();
    // Eight first-level categories: the all-categories sheet opens by itself, once.
    await page.getByTestId("all-categories-view").waitFor();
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
