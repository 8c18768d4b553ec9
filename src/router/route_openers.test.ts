/*
 * Proves that what an opener writes into a route's query comes back unchanged, or as the reader's
 * default, when the page's parameter reader reads it. Every path in the table gets a stub page
 * that stores the parameters it is built with; a test opens a route, builds its page by hand and
 * compares both the route name and the values read. The second group covers the stack options, the
 * page's result and a failed opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalRouterManager, RouteEntry, type RouteParams } from "@/fenzocommon/navigation";
import { Navigator } from "@/platform/navigator";
import { loginPageParams, openLoginPage, openSmsCodePage, smsCodePageParams } from "./login_routes";
import type { RouteOpener } from "./route_opener";
import { RoutePaths } from "./route_paths";
import {
  openProductDetail,
  openProductSkuPreview,
  productDetailParams,
  productSkuPreviewParams,
} from "./tab_routes";
import { openWebView, webViewParams } from "./web_view_routes";

let navigator: Navigator;
/**
 * Parameters given to the stub page built last; cleared before each test so that a value from an
 * earlier one cannot pass for a new result.
 */
let seen: RouteParams | undefined;

beforeEach(() => {
  // The login reader logs what it read.
  vi.spyOn(console, "error").mockImplementation(() => {});
  GlobalRouterManager.resetForTest();
  // These entries have no load step, so a push puts its page on the stack at once and the helper
  // below can read it without awaiting.
  GlobalRouterManager.registerRoutes(
    Object.values(RoutePaths).map(
      (path) =>
        new RouteEntry(path, (_context, params) => {
          seen = params;
          return null;
        }),
    ),
  );
  navigator = new Navigator();
  navigator.push({ name: "/", builder: () => null });
  seen = undefined;
});
afterEach(() => {
  GlobalRouterManager.resetForTest();
  vi.restoreAllMocks();
});

/** Opens through `open`, builds the page as the host would and reads its parameters back. */
function roundTrip<P, R>(open: RouteOpener<P>, params: P, read: (params: RouteParams) => R) {
  void open(navigator, params);
  const entry = navigator.current!;
  // Nothing draws pages in this test, so the builder is called here; it runs the stub, which fills
  // the variable read on the next line.
  entry.route.builder({ route: entry, navigator });
  return { name: entry.name, read: read(seen!) };
}

/**
 * Label, round trip, expected route name, expected values. The round trip is a function because
 * the table is built before beforeEach has created a navigator.
 */
type Case = [string, () => { name: string; read: unknown }, string, unknown];

describe("route openers read back through their parameter readers", () => {
  // Escaping is part of what the names pin down: "K+2" is written as K%2B2 and read back with its
  // plus. Undefined fields drop out of the query while false and 0 stay, so a zero quantity gives
  // isEdit=false&buyNumber=0 and reads back as 0, not undefined.
  it.each<Case>([
    [
      "product detail editing a cart line, in the order the readers expect",
      () =>
        roundTrip(
          openProductDetail,
          { spuMdCode: "S 1", skuMdCode: "K+2", isEdit: true, buyNumber: 12 },
          productDetailParams,
        ),
      `${RoutePaths.productDetailPage}?spuMdCode=S%201&skuMdCode=K%2B2&isEdit=true&buyNumber=12`,
      { spuMdCode: "S 1", skuMdCode: "K+2", isEdit: true, buyNumber: 12 },
    ],
    [
      "product detail of a product alone",
      () => roundTrip(openProductDetail, { spuMdCode: "S1" }, productDetailParams),
      `${RoutePaths.productDetailPage}?spuMdCode=S1`,
      { spuMdCode: "S1", skuMdCode: undefined, isEdit: false, buyNumber: undefined },
    ],
    [
      "product detail with a zero quantity",
      () =>
        roundTrip(openProductDetail, { spuMdCode: "S1", isEdit: false, buyNumber: 0 }, productDetailParams),
      `${RoutePaths.productDetailPage}?spuMdCode=S1&isEdit=false&buyNumber=0`,
      { spuMdCode: "S1", skuMdCode: undefined, isEdit: false, buyNumber: 0 },
    ],
    [
      "the SKU preview",
      () => roundTrip(openProductSkuPreview, { skuCode: "K&1" }, productSkuPreviewParams),
      `${RoutePaths.productSkuPreviewPage}?skuCode=K%261`,
      { skuCode: "K&1" },
    ],
    [
      "the web view on an address with its own query",
      () => roundTrip(openWebView, { url: "https://h5.example/#/a?b=1&c=2" }, webViewParams),
      `${RoutePaths.fenzoWebView}?url=${encodeURIComponent("https://h5.example/#/a?b=1&c=2")}`,
      { url: "https://h5.example/#/a?b=1&c=2", showBack: true, showAppBar: true },
    ],
    [
      "the web view without its bar",
      () => roundTrip(openWebView, { url: "u", showAppBar: false }, webViewParams),
      `${RoutePaths.fenzoWebView}?url=u&showAppBar=false`,
      { url: "u", showBack: false, showAppBar: false },
    ],
    [
      "the web view with a link's empty flag",
      () => roundTrip(openWebView, { url: "u", showAppBar: "" }, webViewParams),
      `${RoutePaths.fenzoWebView}?url=u&showAppBar=`,
      { url: "u", showBack: true, showAppBar: true },
    ],
    [
      "the login page with a number",
      () => roundTrip(openLoginPage, { showBack: true, phoneNumber: "138 0000+1" }, loginPageParams),
      `${RoutePaths.loginPage}?showBack=true&phoneNumber=138%200000%2B1`,
      { showBack: true, phoneNumber: "138 0000+1" },
    ],
    [
      "the login page without a number",
      () => roundTrip(openLoginPage, { showBack: true }, loginPageParams),
      `${RoutePaths.loginPage}?showBack=true`,
      { showBack: true, phoneNumber: "" },
    ],
    [
      "the code page",
      () => roundTrip(openSmsCodePage, { areaCode: "86", phoneNumber: "13800000001" }, smsCodePageParams),
      `${RoutePaths.smsCodePage}?areaCode=86&phoneNumber=13800000001`,
      { phoneNumber: "13800000001" },
    ],
  ])("%s", (_label, open, name, read) => {
    const opened = open();
    expect(opened.name).toBe(name);
    expect(opened.read).toEqual(read);
  });
});

describe("route opener options", () => {
  it("passes the arguments and the stack options and completes with the page's result", async () => {
    const skus = [{ skuMdCode: "K1" }];
    // This page is the one that replace removes: the stack goes from "/", "/a" to "/" and the
    // preview.
    navigator.push({ name: "/a", builder: () => null });
    const result = openProductSkuPreview<string>(
      navigator,
      { skuCode: "K1" },
      { arguments: skus, replace: true },
    );
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      "/",
      `${RoutePaths.productSkuPreviewPage}?skuCode=K1`,
    ]);
    // Identity, not equality: the arguments travel beside the query as the same array, without
    // being turned into text.
    expect(navigator.current?.arguments).toBe(skus);
    navigator.pop("K1");
    await expect(result).resolves.toBe("K1");
  });

  it("fails, opening nothing, when the route is not registered", async () => {
    // Empties the table filled in beforeEach, so the path is unknown; the single entry left at the
    // end is the root.
    GlobalRouterManager.resetForTest();
    await expect(openProductDetail(navigator, { spuMdCode: "S1" })).rejects.toThrow(
      RoutePaths.productDetailPage,
    );
    expect(navigator.stack).toHaveLength(1);
  });
});
