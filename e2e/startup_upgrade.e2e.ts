/*
 * Drives the splash page's upgrade dialog from the offer the gateway is told to make, through
 * download and digest check, to the install call. An offer is set before the app opens, because
 * the app asks for it while starting; checked then waits for that request before the dialog is
 * looked at. The second group runs three small HTTP servers of its own to send a package through a
 * redirect.
 */
import { createHash } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { agreed, control, openApp, requestsTo, sdkCalls, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";

const checkPath = "/messagecenter-api/ota/checkupdate";

startupTests();

/**
 * The locator looks the element up anew at each use, so it also works after a reload.
 */
const dialog = (page: Page) => page.getByTestId("upgrade-dialog");

/** The splash page's check has been answered and the dialog, if any, has had time to open. */
async function checked(page: Page, checks: number): Promise<void> {
  // The number of checks is a running total, not the number since the last call: 1 after the first
  // start, 2 after the reload.
  await page.getByTestId("splash-page").waitFor();
  await expect.poll(async () => (await requestsTo(checkPath)).length).toBe(checks);
  // A dialog that stays away gives nothing to wait for. Without this pause, the cases expecting
  // none could count 0 before a late dialog had opened.
  await page.waitForTimeout(500);
}

async function start(forceType: number | null): Promise<Page> {
  // The comparison is with null because 0 is a real type: null gives an empty list, 0 gives one
  // offer.
  await control("/upgrade-offers", { offers: forceType === null ? [] : [{ forceType }] });
  const phone = await openApp(agreed);
  await checked(phone.page, 1);
  return phone.page;
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("an upgrade offer on the splash page", () => {
  // The last two columns are the dialog's presence on the first start and after the reload. Type 2
  // expects 1 and 1, type 1 expects 1 and 0, and type 4 expects 0 both times although an offer was
  // made.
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
    // A reload stays in the same browser context, so what the app stored on the first start is
    // still there for the second.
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
    // Calls to other SDKs are left out, so the comparison fixes the order and number of the
    // installer's own calls. The first has no argument, hence undefined.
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
    // Type 2 is used because its dialog has no close button and stays open, so the start button
    // can be watched coming back.
    await control("/upgrade-offers", { offers: [{ forceType: 2, md5Sign: "0".repeat(32) }] });
    const phone = await openApp(agreed);
    const { page } = phone;
    await checked(page, 1);
    await page.getByTestId("upgrade-start").click();
    // Progress has to be seen first. Otherwise the next wait could be met by the start button as
    // it stood before the click took effect.
    await page.getByTestId("upgrade-progress").waitFor();
    await page.getByTestId("upgrade-start").waitFor();
    expect(await page.getByTestId("upgrade-start").innerText()).toBe("正在更新");
    expect((await sdkCalls(page)).some((call) => call.method === "install")).toBe(false);
  });
});

/** One plain-http host on a loopback address; `answer` gives status, headers and body per path. */
async function serve(
  host: string,
  answer: (path: string) => { status: number; headers?: Record<string, string>; body?: Uint8Array },
): Promise<{ origin: string; server: Server }> {
  const server = createServer((request, response) => {
    // The base serves only to parse the relative request URL; the query is dropped and the path
    // alone picks the answer.
    const { status, headers = {}, body } = answer(new URL(request.url ?? "/", "http://x").pathname);
    response.writeHead(status, { "access-control-allow-origin": "*", ...headers });
    // HEAD gets the same status and headers as GET but no body.
    response.end(request.method === "HEAD" ? undefined : body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return { origin: `http://${host}:${(server.address() as AddressInfo).port}`, server };
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("an upgrade package behind a redirect", () => {
  // One line is 26 bytes, so the package is 52,000 bytes. The digest below is taken from these
  // same bytes, which leaves the redirect's target as the difference between the two cases.
  const bytes = new TextEncoder().encode("package behind a redirect\n".repeat(2000));
  const md5Sign = createHash("md5").update(bytes).digest("hex").toUpperCase();
  const hosts: Server[] = [];
  let redirector = "";
  // 127.0.0.2 is this machine too, but not the loopback name a plain-http package may come from.
  let foreign = "";
  let loopback = "";

  beforeAll(async () => {
    const apk = () => ({ status: 200, headers: { "content-length": String(bytes.length) }, body: bytes });
    const foreignHost = await serve("127.0.0.2", apk);
    const loopbackHost = await serve("127.0.0.1", apk);
    foreign = foreignHost.origin;
    loopback = loopbackHost.origin;
    const redirectHost = await serve("127.0.0.1", (path) => ({
      status: 302,
      headers: { location: `${path === "/to-foreign.apk" ? foreign : loopback}/app.apk` },
    }));
    redirector = redirectHost.origin;
    hosts.push(foreignHost.server, loopbackHost.server, redirectHost.server);
  });
  afterAll(() => {
    for (const host of hosts) host.close();
  });

  it.each([
    ["to plain http on another host is refused", "/to-foreign.apk", false],
    ["to loopback is downloaded, checked and installed", "/to-loopback.apk", true],
  ])("a redirect %s", async (_, path, installed) => {
    await control("/upgrade-offers", {
      offers: [{ forceType: 2, address: `${redirector}${path}`, md5Sign }],
    });
    const phone = await openApp(agreed);
    const { page } = phone;
    await checked(page, 1);
    await page.getByTestId("upgrade-start").click();
    const installs = async () => (await sdkCalls(page)).filter((call) => call.method === "install").length;
    if (installed) {
      await expect.poll(installs).toBe(1);
    } else {
      // The message is awaited before the installs are counted, since a count taken right after
      // the click would be 0 in either case.
      await expect.poll(() => dialog(page).innerText()).toContain("下载地址不安全，无法下载更新");
      expect(await installs()).toBe(0);
    }
  });
});
