import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { agreed, control, openApp, requestsTo, sdkCalls, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";

const checkPath = "/messagecenter-api/ota/checkupdate";

startupTests();

const dialog = (page: Page) => page.getByTestId("upgrade-dialog");

/** The splash page's check has been answered and the dialog, if any, has had time to open. */
async function checked(page: Page, checks: number): Promise<void> {
  await page.getByTestId("splash-page").waitFor();
  await expect.poll(async () => (await requestsTo(checkPath)).length).toBe(checks);
  await page.waitForTimeout(500);
}

async function start(forceType: number | null): Promise<Page> {
  await control("/upgrade-offers", { offers: forceType === null ? [] : [{ forceType }] });
  const phone = await openApp(agreed);
  await checked(phone.page, 1);
  return phone.page;
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("an upgrade offer on the splash page", () => {
  it.each([
    ["a forced offer", 2, true, true],
    ["a daily offer", 1, true, false],
    ["a per-build offer", 0, true, false],
    ["an internal-test offer", 3, true, false],
    ["an unknown type", 4, false, false],
    ["no offer", null, false, false],
  ])("%s, type %s: shown at first %s, after a restart %s", async (_, forceType, first, again) => {
    const page = await start(forceType);
    expect(await dialog(page).count()).toBe(first ? 1 : 0);
    await page.reload();
    await checked(page, 2);
    expect(await dialog(page).count()).toBe(again ? 1 : 0);
  });

  it("draws the internal-test offer without a title and with the button 安装", async () => {
    const page = await start(3);
    expect(await page.getByTestId("upgrade-title").innerText()).toBe("");
    expect(await page.getByTestId("upgrade-start").innerText()).toBe("安装");
  });

  it("downloads the package from the gateway, checks it, closes and hands it to the installer", async () => {
    const page = await start(1);
    await settled(page);
    await saveScreenshot(page, "startup-upgrade-dialog");
    expect(await page.getByTestId("upgrade-notes").innerText()).toBe(
      "新增门店采购报表\n优化下单速度\n修复已知问题",
    );
    await page.getByTestId("upgrade-start").click();
    await dialog(page).waitFor({ state: "detached" });
    const installs = (await sdkCalls(page)).filter((call) => call.sdk === "kelvo_app_upgrade");
    expect(installs.map((call) => [call.method, call.args[0]])).toEqual([
      ["getApkDownloadPath", undefined],
      ["install", { path: "/download/temp.apk" }],
    ]);
  });

  it("keeps a forced dialog open behind the installer", async () => {
    const page = await start(2);
    expect(await page.getByTestId("upgrade-close").count()).toBe(0);
    await page.getByTestId("upgrade-start").click();
    await expect
      .poll(async () => (await sdkCalls(page)).some((call) => call.method === "install"))
      .toBe(true);
    expect(await dialog(page).count()).toBe(1);
  });

  it("installs nothing when the package does not match its digest, and lets the user try again", async () => {
    await control("/upgrade-offers", { offers: [{ forceType: 2, md5Sign: "0".repeat(32) }] });
    const phone = await openApp(agreed);
    const { page } = phone;
    await checked(page, 1);
    await page.getByTestId("upgrade-start").click();
    await page.getByTestId("upgrade-progress").waitFor();
    await page.getByTestId("upgrade-start").waitFor();
    expect(await page.getByTestId("upgrade-start").innerText()).toBe("正在更新");
    expect((await sdkCalls(page)).some((call) => call.method === "install")).toBe(false);
  });
});
