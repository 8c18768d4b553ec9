// The web view and its script bridge against the development site, in a test bed that has the
// app's holders and routes. The file starts its own gateway and site so that the test bed's
// origin is one the gateway lets call it.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { Frame, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import type { RunningGateway } from "../dev/gateway/server";
import { readGatewayKeys } from "../dev/gateway/settings";
import { defaultSiteData } from "../dev/h5/seeds";
import { type H5Server, startH5Server } from "../dev/h5/serve";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { computeSign } from "../src/fenzocommon/net/request_sign";
import { openPhone, type Phone, saveScreenshot } from "./support/browser";
import { projectRoot } from "./support/build";
import { type StaticServer, startStaticServer } from "./support/static_server";
import { startTestbedStack, type TestbedStack } from "./support/testbed_stack";
import { touchSwipe } from "./support/touch";

const testbedRoot = path.join(projectRoot, "e2e", "webview_testbed");
const webView = RoutePaths.fenzoWebView;

/** The login record of the gateway's seeded user 13800000001, as the app stores it. */
let user: { tokenBO: { accessToken: string; refreshToken: string; ticket: string } };
/** User 13800000002's, who buys from three sellers. */
let buyerOfThree: typeof user;
/**
 * Compared as a whole after a login or a switch, so it must hold exactly the fields the app keeps.
 * `sellerMdCode` also names the seller in `placeOrder`.
 */
const relation = { sellerNo: "S0001", sellerMdCode: "700001", customerName: "华北供应链" };
const otherRelation = { sellerNo: "S0002", sellerMdCode: "700002", customerName: "华东供应链" };
/**
 * The id comes from the site's seed data; the deletion test takes the id plus one as an address
 * that is not the current one.
 */
const address = { id: defaultSiteData.addressId, code: "ADDR-1", provinceCode: "330000", cityCode: "330100" };

/**
 * The servers live for the whole file, while `phone` belongs to a single test. `bed` and `gateway`
 * are parts of `services` and are closed through it.
 */
let bed: StaticServer;
let gateway: RunningGateway;
let services: TestbedStack;
let foreign: H5Server;
let phone: Phone | null = null;

// The gateway has to run before the logins, which ask its control address for ready login records
// and skip the login page. The foreign site listens on port 0, so the system picks a free port and
// the site gets an origin of its own. Starting all this may take longer than the usual 60 seconds
// for a hook, hence the limit of 120.
beforeAll(async () => {
  services = await startTestbedStack(testbedRoot);
  ({ bed, gateway } = services);
  foreign = await startH5Server(0);
  const reply = await fetch(`${gateway.url}/__control/login-as`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mobile: "13800000001" }),
  });
  user = await reply.json();
  const other = await fetch(`${gateway.url}/__control/login-as`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mobile: "13800000002" }),
  });
  buyerOfThree = await other.json();
}, 120_000);

afterAll(async () => {
  // The optional calls matter when the setup failed halfway: what was never started is undefined
  // here, and cleaning up must not hide the first error.
  await foreign?.close();
  await services?.close();
});

/** Browser messages that a test causes on purpose. */
let expectedErrors: RegExp[] = [];

afterEach(async () => {
  // Any browser error that no pattern allows fails the test, even if its own checks passed. The
  // list is taken before the phone is closed, and the comparison comes last: failing earlier would
  // leave the browser open and carry the patterns into the next test.
  const errors = (phone?.errors ?? []).filter(
    (error) => !expectedErrors.some((pattern) => pattern.test(error)),
  );
  expectedErrors = [];
  await phone?.close();
  phone = null;
  expect(errors).toEqual([]);
});

const unresolvedHost = /^Failed to load resource: net::ERR_NAME_NOT_RESOLVED$/;

/**
 * Reads the site's own log of what it was asked for, so cookies and repeated loads are judged by
 * what arrived and not by what the app meant to send.
 */
async function siteRequests(): Promise<Array<{ path: string; cookie: string; dest: string }>> {
  return (await fetch(`${gateway.h5Url}/__requests`)).json();
}

async function resetSite(): Promise<void> {
  await fetch(`${gateway.h5Url}/__requests/reset`, { method: "POST" });
}

/**
 * The address is encoded as a whole because it has a `#` and often a query of its own:
 * `/#/order?id=1` becomes `%2F%23%2Forder%3Fid%3D1`. Unencoded, its parameters would mix with
 * those of the route. Leaving out `showAppBar` adds no parameter, which is not the same as passing
 * "false".
 */
const webViewRoute = (url: string, showAppBar?: string) =>
  `${webView}?url=${encodeURIComponent(url)}${showAppBar === undefined ? "" : `&showAppBar=${showAppBar}`}`;

/** The test bed at its tab page, logged in unless told otherwise. */
async function openBed(
  options: { login?: boolean; address?: boolean; as?: typeof user } = {},
): Promise<Page> {
  // Gives each test the seeded state again, which is why the first order placed can be expected
  // under a fixed number. The login records fetched in `beforeAll` are used after this call, so a
  // reset has to leave their tokens valid.
  await fetch(`${gateway.url}/__control/reset`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  // Stored at once in the shared variable, so that `afterEach` closes the browser even if a later
  // step here throws.
  phone = await openPhone(bed.origin);
  const { page } = phone;
  page.setDefaultTimeout(10_000);
  await page
    .waitForFunction(() => window.webViewBed !== undefined)
    .catch((error: unknown) => {
      // A timeout alone says little, so the browser's own messages go into the error and the
      // timeout is kept as its cause.
      throw new Error(`The test bed did not start: ${phone?.errors.join("\n")}`, { cause: error });
    });
  // Leaving the option out means logged in; nothing but an explicit `false` skips it.
  if (options.login !== false) {
    await page.evaluate(([u, r, a]) => window.webViewBed.login(u, r, a), [
      options.as ?? user,
      relation,
      options.address ? address : undefined,
    ] as const);
    // Waits until the app's state holds both the user and the relation, so a test cannot open its
    // page half logged in. The address is not part of this wait.
    await page.waitForFunction(
      () => window.webViewBed.user() !== null && window.webViewBed.relation() !== null,
    );
  }
  return page;
}

async function open(page: Page, route: string, clearStack = false): Promise<void> {
  // `evaluate` passes a single argument to the page, so the route and the flag travel as a pair.
  await page.evaluate(([r, c]) => window.webViewBed.open(r, c), [route, clearStack] as const);
}

/** The site's frame whose address starts with `prefix`, once its page script has its data. */
async function siteFrame(page: Page, prefix = gateway.h5Url): Promise<Frame> {
  // Kept outside the poll, which reports just true or false, so the frame that passed can be
  // returned.
  let found: Frame | undefined;
  await expect
    .poll(() => {
      // Searched again on each attempt, since the frame may not exist yet or may have been
      // replaced. The first match wins: with two pages of the site open, the caller needs a longer
      // prefix to reach the upper one.
      found = page.frames().find((frame) => frame.url().startsWith(prefix));
      return found
        ? found.evaluate(() => Boolean((window as { site?: { data: unknown } }).site?.data))
        : false;
    })
    .toBe(true);
  return found!;
}

/**
 * An entry in the site's own list of bridge calls. It begins as "pending" and turns to "answered"
 * when the app replies, so a call the app ignores stays visible as pending.
 */
type SiteCall = { name: string; state: string; answer: unknown };

/**
 * Waits for the newest call of that name to be answered, then fetches the full record. An earlier
 * answered call satisfies it as well, so after triggering a repeat call a test has to poll for the
 * new content.
 */
async function lastAnswer(frame: Frame, name: string): Promise<SiteCall> {
  await expect
    .poll(() =>
      frame.evaluate((n) => {
        const calls = (window as unknown as { site: { calls: SiteCall[] } }).site.calls;
        return calls.filter((call) => call.name === n).at(-1)?.state;
      }, name),
    )
    .toBe("answered");
  return frame.evaluate(
    (n) =>
      (window as unknown as { site: { calls: SiteCall[] } }).site.calls
        .filter((call) => call.name === n)
        .at(-1)!,
    name,
  );
}

const stack = (page: Page) => page.evaluate(() => window.webViewBed.stack());

/** Buyer 880002's order of 10 × 100101 from the north seller (90 and a fee of 15), placed as the app does. */
async function placeOrder(): Promise<void> {
  // The same string goes into the address, the `path` header and the signature, so the three
  // cannot drift apart. Within this function it hides the imported `path` module.
  const path = "/globalorder-service/small/purchase/order/confirm";
  const keys = readGatewayKeys();
  // Taken once, because the header must carry the very timestamp that was signed.
  const timestamp = String(Date.now());
  // The amounts have to agree with each other: 10 pieces at 9 make the total of 90, and the fee of
  // 15 brings the payment to 105. The access token belongs to the second seeded user, who is the
  // buyer named in the body.
  const reply = await fetch(`${gateway.url}${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      timestamp,
      path,
      version: "1.0.0",
      appKey: keys.appKey,
      sign: computeSign(path, timestamp, keys.signKey),
      accessToken: buyerOfThree.tokenBO.accessToken,
    },
    body: JSON.stringify({
      skuList: [{ skuMdCode: "100101", purchaseQuantity: 10, unitPrice: 9 }],
      buyer: { mdCode: 880002 },
      seller: { mdCode: relation.sellerMdCode },
      totalAmount: 90,
      payAmount: 105,
      receiveInfo: { receiveCode: 5101 },
    }),
  });
  // This number is right for the first order after a gateway reset, so `openBed` must come before
  // this function, and a test can place one order with it.
  expect((await reply.json()).data).toMatchObject({ purchaseOrderNo: "PO000001" });
}

describe("the web view with the development site", () => {
  it("sets the cookies before the first request of the page", async () => {
    const page = await openBed();
    // Clears the log after the bed is up, so that the first entry is caused by the page opened
    // next.
    await resetSite();
    await open(page, webViewRoute(`${gateway.h5Url}/#/service`));
    await siteFrame(page);
    const requests = await siteRequests();
    expect(requests.length).toBeGreaterThan(0);
    // Turns the header "a=1; b=2" into an object with a and b. Splitting at `=` keeps the part up
    // to a second `=`, so the check relies on values without that sign.
    const cookies = Object.fromEntries(
      requests[0].cookie.split("; ").map((pair) => pair.split("=") as [string, string]),
    );
    // An exact comparison: a cookie too many fails as surely as one missing. The zone depends on
    // the machine, so any string will do.
    expect(cookies).toEqual({
      accessToken: user.tokenBO.accessToken,
      refreshToken: user.tokenBO.refreshToken,
      ticket: user.tokenBO.ticket,
      lang: "zh",
      zoneId: expect.any(String),
      country: "CN",
      countryMdCode: "CN",
      datanodecode: "90",
    });
    // The page is asked for once, by the frame itself.
    expect(requests.filter((request) => request.path === "/").map((request) => request.dest)).toEqual([
      "iframe",
    ]);
    // A single load that already carries the full set shows that the page was not fetched once
    // without cookies and then again with them.
    const pageLoads = requests.filter((request) => request.dest === "iframe");
    expect(pageLoads.length).toBe(1);
    expect(pageLoads[0].cookie).toBe(requests[0].cookie);
  });

  it("answers QueryInitParams from the login state at the moment of the call", async () => {
    const page = await openBed({ login: false });
    await open(page, webViewRoute(`${gateway.h5Url}/#/mine/index`));
    const frame = await siteFrame(page);
    const before = (await lastAnswer(frame, "QueryInitParams")).answer as Record<string, unknown>;
    // Logged out, the user is a real null while the organisation and seller fields hold the
    // four-letter text "null". The site receives these as different things, so the test pins both
    // forms.
    expect(before).toMatchObject({
      lang: "zh",
      defaultLang: "zh",
      did: null,
      userInfo: null,
      longitude: null,
      latitude: null,
      orgMdCode: "null",
      orgName: "null",
      sellerMdCode: "null",
      countryEntity: null,
    });
    // The login happens while the page stays open, so the second answer can differ only if the app
    // reads its state at each call and not when the page opened.
    await page.evaluate(([u, r]) => window.webViewBed.login(u, r), [user, relation] as const);
    await page.waitForFunction(() => window.webViewBed.relation() !== null);
    await frame.click("#init-params");
    // The whole lookup is repeated because the first, logged-out answer already counts as answered
    // until the click's own call gets its reply.
    await expect
      .poll(async () => (await lastAnswer(frame, "QueryInitParams")).answer)
      .toMatchObject({
        userInfo: {
          account: "13800000001",
          tokenBO: { accessToken: user.tokenBO.accessToken, userBO: { mdCode: 880001 } },
        },
        orgMdCode: "880001",
        orgName: "门店一",
        sellerMdCode: relation.sellerMdCode,
        configEntity: { registerUrlNew: `${gateway.h5Url}/#/register?source=app` },
      });
    await expect.poll(() => frame.textContent("#org-name")).toBe("门店一");
    await saveScreenshot(page, "webview_mine_logged_in");
  });

  it("opens site links, shows the site's title and steps back in the site before closing", async () => {
    const page = await openBed();
    await open(page, webViewRoute(`${gateway.h5Url}/#/mine/index`));
    const mine = await siteFrame(page);
    await mine.fill("#link", `${gateway.h5Url}/#/service`);
    await mine.click("#open-link");
    // Three entries: the bed's tab page, the first web page and the one opened by the link. Lower
    // pages stay in the document, so titles and back buttons are looked up with `last()`.
    await expect.poll(() => stack(page)).toHaveLength(3);
    await expect.poll(() => page.locator('[data-testid="page-title"]').last().textContent()).toBe("用户协议");
    const service = await siteFrame(page, `${gateway.h5Url}/#/service`);
    // A change of the hash adds a step to the frame's history without opening an app page. The
    // first back tap therefore undoes that step and leaves the stack at three; the second finds
    // nothing to undo and closes the page.
    await service.evaluate(() => {
      location.hash = "#/privacy";
    });
    await expect.poll(() => page.locator('[data-testid="page-title"]').last().textContent()).toBe("隐私政策");
    await saveScreenshot(page, "webview_title_bar");
    await page.locator('[data-testid="back-button"]').last().click();
    await expect.poll(() => page.locator('[data-testid="page-title"]').last().textContent()).toBe("用户协议");
    expect(await stack(page)).toHaveLength(3);
    await page.locator('[data-testid="back-button"]').last().click();
    await expect.poll(() => stack(page)).toHaveLength(2);
  });

  it("goes to an order, and from there back to the home tab", async () => {
    const page = await openBed({ as: buyerOfThree });
    // Has to follow `openBed`, whose reset would otherwise wipe the order.
    await placeOrder();
    await open(page, webViewRoute(`${gateway.h5Url}/#/mine/index`));
    const mine = await siteFrame(page);
    await mine.click("#order-PO000001");
    // The stack holds route strings with the site address encoded inside, so the text to look for
    // must be encoded too.
    await expect.poll(async () => (await stack(page)).at(-1)).toContain(encodeURIComponent("/order/detail"));
    const order = await siteFrame(page, `${gateway.h5Url}/#/order/detail`);
    await expect.poll(() => order.textContent("#order-no")).toBe("PO000001");
    await order.click("#pay-again");
    await lastAnswer(order, "ToPay");
    // The bed keeps what the site asked to have paid. The number 105 and the text "105" both come
    // from the order placed above, 90 plus the fee of 15.
    expect(await page.evaluate(() => window.webViewBed.toPay)).toEqual([
      {
        billNo: "BL000001",
        orderNo: "PO000001",
        amount: 105,
        payInfo: expect.objectContaining({ amountText: "105", payCustomerMdCode: 880002 }),
      },
    ]);
    await order.click("#go-menu");
    // The tab page stands alone, so the order page and the page under it are both gone, and the
    // index of 0 shows that the home tab was selected.
    await expect.poll(() => stack(page)).toEqual([RoutePaths.tabPage]);
    expect(await page.evaluate(() => window.webViewBed.tab())).toBe(0);
  });

  it("UpdateRelationship switches the relation, empties the cart and opens the home tab alone", async () => {
    const page = await openBed({ as: buyerOfThree });
    await open(page, webViewRoute(`${gateway.h5Url}/#/mine/index`));
    const mine = await siteFrame(page);
    await mine.click(`#switch-relation-${otherRelation.sellerMdCode}`);
    await expect.poll(() => stack(page)).toEqual([RoutePaths.tabPage]);
    expect(await page.evaluate(() => window.webViewBed.relation())).toEqual(otherRelation);
    // The list is compared as a whole, so the cart must have been emptied exactly once, with no
    // other cart event beside it.
    expect(await page.evaluate(() => window.webViewBed.cartEvents)).toEqual([
      expect.stringMatching(/^RemoveMemoryCartEvent/),
    ]);
    expect(await page.evaluate(() => window.webViewBed.tab())).toBe(0);
  });

  it("UserLoginOut ends the login and shows the splash page", async () => {
    const page = await openBed();
    await open(page, webViewRoute(`${gateway.h5Url}/#/mine/index`));
    const mine = await siteFrame(page);
    await mine.click("#logout");
    // The splash page must be the only entry, so that no page of the ended login can be reached by
    // going back.
    await expect.poll(() => stack(page)).toEqual([RoutePaths.splashPage]);
    await expect.poll(() => page.evaluate(() => window.webViewBed.user())).toBeNull();
    expect(await page.evaluate(() => window.webViewBed.relation())).toBeNull();
    expect(await page.evaluate(() => window.webViewBed.cartEvents)).toEqual([
      expect.stringMatching(/^RemoveMemoryCartEvent/),
    ]);
  });

  it("DeleteAddressById forgets the current address only for its own id", async () => {
    const page = await openBed({ address: true });
    // `openBed` waits for the user and the relation but not for the address, and a test that
    // started too early would find null for the wrong reason.
    await page.waitForFunction(() => window.webViewBed.address() !== null);
    await open(page, webViewRoute(`${gateway.h5Url}/#/address/edit`, "false"));
    const edit = await siteFrame(page);
    await edit.fill("#address-id", String(address.id + 1));
    await edit.click("#delete-address");
    // Waiting for the answer matters because the next check expects no change: made earlier, it
    // would pass before the app had handled the call.
    await lastAnswer(edit, "DeleteAddressById");
    expect(await page.evaluate(() => window.webViewBed.address())).toMatchObject({ id: address.id });
    await edit.fill("#address-id", String(address.id));
    await edit.click("#delete-address");
    await expect.poll(() => page.evaluate(() => window.webViewBed.address())).toBeNull();
    // Two deletions were asked for and one event is present, so the deletion with the other id
    // left the cart alone as well.
    expect(await page.evaluate(() => window.webViewBed.cartEvents)).toEqual([
      expect.stringMatching(/^RemoveMemoryCartEvent/),
    ]);
  });

  it("shows the no-network view when the host cannot be found, and 重试 loads the page again", async () => {
    expectedErrors = [unresolvedHost];
    const page = await openBed();
    const url = `${gateway.h5Url}/#/service`;
    // Kept in a variable because `unroute` has to be given the same function to remove it again.
    const unreachable = (route: { abort(code: string): Promise<void> }) => route.abort("namenotresolved");
    // The whole host is gone, as when its name cannot be found.
    await page.context().route(`${gateway.h5Url}/**`, unreachable);
    await open(page, webViewRoute(url));
    await expect.poll(() => page.getByText("没有网络连接").isVisible(), { timeout: 5000 }).toBe(true);
    await expect.poll(() => page.getByText("请检查您的网络连接后重试").isVisible()).toBe(true);
    await saveScreenshot(page, "webview_no_network");
    // The site becomes reachable before the tap, so the retry is the step that brings the page
    // back, and the wait for its frame proves a full load.
    await page.context().unroute(`${gateway.h5Url}/**`, unreachable);
    await page.getByRole("button", { name: "重试" }).click();
    await siteFrame(page);
    await expect.poll(() => page.locator('[data-testid="page-title"]').last().textContent()).toBe("用户协议");
    expect(await page.getByText("没有网络连接").count()).toBe(0);
  });

  it("shows the no-network view when a resource of the page cannot be reached", async () => {
    expectedErrors = [unresolvedHost];
    const page = await openBed();
    // The page itself loads and a single picture fails, which is enough for the view to appear.
    await page.context().route("**/static/mine_header_bg.svg", (route) => route.abort("namenotresolved"));
    await open(page, webViewRoute(`${gateway.h5Url}/#/mine/index`));
    await expect.poll(() => page.getByText("没有网络连接").isVisible()).toBe(true);
  });

  it("refuses a script address handed to it by a link, with no frame and no uncaught error", async () => {
    expectedErrors = [/web view refuses an address that is not http or https/];
    const page = await openBed();
    await open(page, webViewRoute("javascript:alert(document.cookie)"));
    // Waits for the element to be attached, not visible, as an empty placeholder may have no size.
    // Once it is there, the missing frame is a settled result and not one that has yet to appear.
    await page.getByTestId("web-no-content").waitFor({ state: "attached" });
    expect(await page.locator("iframe").count()).toBe(0);
    expect(phone?.errors.every((error) => expectedErrors.some((pattern) => pattern.test(error)))).toBe(true);
  });

  it("fetches a page that does not speak the bridge once", async () => {
    const page = await openBed();
    // Done after the bed is up and before the page opens, so the log holds this page's requests
    // and nothing from earlier tests.
    await fetch(`${foreign.origin}/__requests/reset`, { method: "POST" });
    await open(page, webViewRoute(`${foreign.origin}/#/order/detail`));
    await siteFrame(page, foreign.origin);
    // Past the grace in which a page speaks, and the check of its silence.
    await page.waitForTimeout(1500);
    const requests: Array<{ path: string }> = await (await fetch(`${foreign.origin}/__requests`)).json();
    expect(requests.filter((request) => request.path === "/")).toHaveLength(1);
    expect(await page.getByText("没有网络连接").count()).toBe(0);
  });

  it("gives a page of a foreign origin no answer while its own pages keep theirs", async () => {
    const page = await openBed();
    await open(page, webViewRoute(`${gateway.h5Url}/#/mine/index`));
    const mine = await siteFrame(page);
    await mine.fill("#link", `${foreign.origin}/#/order/detail`);
    await mine.click("#open-link");
    // Now two web pages lie on the stack, the site's own below and the foreign one on top; the
    // different origins keep the two frame lookups apart.
    const stranger = await siteFrame(page, foreign.origin);
    await stranger.evaluate(() => {
      const bridge = (window as unknown as { fenzoBridge: { callHandler(name: string): Promise<unknown> } })
        .fenzoBridge;
      const site = (window as unknown as { site: { calls: SiteCall[] } }).site;
      // The calls are made by hand and logged as "pending" before the bridge is asked. The state
      // changes only when a reply arrives, so silence from the app can be read from the list
      // afterwards.
      for (const name of ["QueryInitParams", "GoBack"]) {
        const call: SiteCall = { name, state: "pending", answer: undefined };
        site.calls.push(call);
        bridge.callHandler(name).then((answer) => Object.assign(call, { state: "answered", answer }));
      }
    });
    // The own page (covered, so called by script) is answered after the stranger's calls were dropped.
    await mine.evaluate(() => (document.getElementById("app-version") as HTMLButtonElement).click());
    expect((await lastAnswer(mine, "QueryAppVersion")).answer).toEqual({ version: 113 });
    const calls = await stranger.evaluate(
      () => (window as unknown as { site: { calls: SiteCall[] } }).site.calls,
    );
    expect(calls.every((call) => call.state !== "answered")).toBe(true);
    // Still three pages, so the foreign page's GoBack had no effect either. The title stays empty
    // because no title from that page was taken over.
    expect(await stack(page)).toHaveLength(3);
    expect(await page.locator('[data-testid="page-title"]').last().textContent()).toBe("");
  });

  it("hands a newly registered user to the page's own login, which opens the home tab", async () => {
    const page = await openBed({ login: false });
    // Opened without a login, so the user and the relation found at the end can come from nothing
    // but the registration call.
    await open(page, webViewRoute(`${gateway.h5Url}/#/register?source=app&app=1`));
    const register = await siteFrame(page, `${gateway.h5Url}/#/register`);
    await register.click("#register-success");
    await expect.poll(() => stack(page)).toEqual([RoutePaths.tabPage]);
    expect(await page.evaluate(() => window.webViewBed.user())).toMatchObject({ account: "13800000001" });
    expect(await page.evaluate(() => window.webViewBed.relation())).toEqual(relation);
  });

  it("keeps a foreign page in the frame from navigating the app away, on load or after a tap", async () => {
    expectedErrors = [/Unsafe attempt to initiate navigation/];
    const page = await openBed();
    let appNavigations = 0;
    // The listener is added after the bed has loaded, so its own load is not counted. Navigation
    // inside the web view's frame is left out, since the main frame is the one that must not move.
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) appNavigations += 1;
    });
    await open(page, webViewRoute(`${foreign.origin}/#/service`));
    const stranger = await siteFrame(page, foreign.origin);
    // This attempt runs from script, with no tap before it. The assignment throws inside the
    // frame, so the error is caught there and its text returned for the test to look at.
    const replaced = await stranger.evaluate((target) => {
      try {
        (window.top as Window).location.href = target;
        return "navigated";
      } catch (error) {
        return String(error);
      }
    }, `${foreign.origin}/#/order/detail`);
    expect(replaced).toMatch(/SecurityError|permission/);
    // The second attempt needs a real tap, because browsers may allow a frame more after a user's
    // gesture than before. A link aimed at `_top` asks for the same move without script.
    await stranger.evaluate((target) => {
      const link = Object.assign(document.createElement("a"), {
        href: target,
        target: "_top",
        id: "top-link",
      });
      link.textContent = "top";
      link.style.cssText = "display: block; margin: 40px 100px; padding: 20px";
      document.body.prepend(link);
    }, `${foreign.origin}/#/order/detail`);
    await stranger.click("#top-link");
    // Two messages, one from the script and one from the tapped link. Waiting for the second makes
    // sure that the browser has dealt with the tap before the count of navigations is read.
    await expect
      .poll(() => phone?.errors.filter((error) => /Unsafe attempt to initiate navigation/.test(error)).length)
      .toBe(2);
    expect(appNavigations).toBe(0);
    expect(page.url()).toBe(`${bed.origin}/`);
    expect(await stack(page)).toHaveLength(2);
  });

  it("sends a page that frames the site none of the site's calls", async () => {
    expectedErrors = [/status of 404/];
    // A page of its own origin on loopback: the browser lets only such a page frame a loopback site.
    const framerDir = await mkdtemp(path.join(os.tmpdir(), "fenzo-framer-"));
    await writeFile(
      path.join(framerDir, "index.html"),
      `<!doctype html><script>window.received = []; addEventListener("message", (e) => received.push(e.data));</script>
<iframe src="${gateway.h5Url}/#/register?source=app&app=1" style="width:375px;height:700px"></iframe>`,
    );
    const framer = await startStaticServer({ "/": framerDir });
    // Registered right after the server starts, so that the server and its folder are removed even
    // when a later check fails.
    onTestFinished(async () => {
      await framer.close();
      await rm(framerDir, { recursive: true, force: true });
    });
    // Stored in the shared variable although `openBed` is not used, so that `afterEach` closes
    // this browser and checks its errors too.
    phone = await openPhone(`${framer.origin}/`);
    const { page } = phone;
    const register = await siteFrame(page, `${gateway.h5Url}/#/register`);
    await register.click("#register-success");
    const calls = await register.evaluate(
      () => (window as unknown as { site: { calls: SiteCall[] } }).site.calls,
    );
    // The call was made and is still waiting, which shows that the silence measured next is not
    // due to the site never having called.
    expect(calls.map((call) => [call.name, call.state])).toContainEqual([
      "registerSuccessCallback",
      "pending",
    ]);
    // Messages from the frame arrive in order: once the marker is in, anything sent before it is too.
    await register.evaluate(() => parent.postMessage({ marker: true }, "*"));
    await page.waitForFunction(() =>
      (window as unknown as { received: Array<{ marker?: boolean }> }).received.some(
        (message) => message.marker,
      ),
    );
    expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([
      { marker: true },
    ]);
  });

  it("swipes a web page back from the starting edge, over the frame", async () => {
    const page = await openBed();
    await open(page, webViewRoute(`${gateway.h5Url}/#/service`));
    await siteFrame(page);
    await expect.poll(() => stack(page)).toHaveLength(2);
    // Once the page has slid in, the strip lies along the edge, above the frame.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Asks which element a finger at x 6, y 420 would meet. While the page slides in, the
          // strip's left edge is not yet 0, and before that another element answers with false, so
          // the poll ends when the strip has come to rest.
          const strip = document.elementFromPoint(6, 420);
          return (
            strip?.getAttribute("data-testid") === "swipe-back-edge" && strip.getBoundingClientRect().left
          );
        }),
      )
      .toBe(0);
    // Runs from 6 to 330 at one height, so it starts on the strip and then crosses most of the
    // frame, where the gesture could be lost to the web page.
    await touchSwipe(page, [6, 420], [330, 420], { hold: 100 });
    await expect.poll(() => stack(page)).toHaveLength(1);
  });
});

describe("the mine tab", () => {
  it("shows the order dot from the seeded counts and stores the push switch", async () => {
    const page = await openBed();
    // The stack is cleared here, which is why the later checks list the tab page as the lowest
    // entry.
    await open(page, RoutePaths.tabPage, true);
    await expect.poll(() => page.getByTestId("mine-dot").count()).toBe(1);
    await page.getByTestId("tab-2").click();
    const mine = await siteFrame(page);
    await expect.poll(() => mine.textContent("#notify")).toBe("已关闭");
    await saveScreenshot(page, "webview_mine_tab");
    await mine.click("#open-settings");
    await expect.poll(() => stack(page)).toEqual([RoutePaths.tabPage, RoutePaths.settingPage]);
    const toggle = page.getByTestId("notify-switch").getByRole("switch");
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");
    await saveScreenshot(page, "webview_settings");
    await page.getByTestId("back-button").click();
    await expect.poll(() => stack(page)).toEqual([RoutePaths.tabPage]);
    await mine.evaluate(() => (document.getElementById("notify-status") as HTMLButtonElement).click());
    // The app's switch was just turned on and this answer is still false, so the two are separate
    // values: the site's question is not answered from the stored switch.
    expect((await lastAnswer(mine, "GetNotificationStatus")).answer).toBe(false);
    // The mine page kept its place: no second load of the site while tabs changed.
    await page.getByTestId("tab-1").click();
    await page.getByTestId("tab-2").click();
    // The frame object found at the start is still attached after the tab changes. A page built
    // anew would have come with a new frame and left this one detached.
    expect(mine.isDetached()).toBe(false);
  });
});
