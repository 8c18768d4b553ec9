/*
 * Checks that start-up registers the whole route table without fetching pages, and that a page
 * fetched on first use opens correctly. The tests share the manager's static route table, so it is
 * emptied before and after each one. The loading tests register a single made-up page whose import
 * is a mock, which lets them count fetches and make one fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalRouterManager, NavigatorUtils, RouteNotFoundError } from "@/fenzocommon/navigation";
import { Navigator } from "@/platform/navigator";
import { MainRouter } from "./main_router";
import { RoutePaths } from "./route_paths";
import { lazyPage, routeEntries } from "./route_slots";

beforeEach(() => GlobalRouterManager.resetForTest());
afterEach(() => GlobalRouterManager.resetForTest());

describe("MainRouter.init", () => {
  it("registers every path at once, group by group, before any page's code is loaded", () => {
    MainRouter.init();
    expect(GlobalRouterManager._router.paths).toEqual([
      RoutePaths.fenzoWebView,
      RoutePaths.splashPage,
      RoutePaths.loginPage,
      RoutePaths.smsCodePage,
      RoutePaths.companyListPage,
      RoutePaths.purchaseListPage,
      RoutePaths.tabPage,
      RoutePaths.searchPage,
      RoutePaths.productDetailPage,
      RoutePaths.productSkuPreviewPage,
      RoutePaths.orderConfirmPage,
      RoutePaths.settingPage,
    ]);
  });

  it("fails the load of a path that no group registers", async () => {
    MainRouter.init();
    await expect(GlobalRouterManager.pageLoaded("/pages/nowhere")).rejects.toBeInstanceOf(RouteNotFoundError);
  });
});

describe("a page loaded on first use", () => {
  function fixture(importPage: () => Promise<{ Page: () => string }>) {
    GlobalRouterManager.registerRoutes(
      routeEntries([
        [
          "/page",
          lazyPage(
            importPage,
            ({ Page }) =>
              () =>
                Page(),
          ),
        ],
      ]),
    );
    // The root entry stands in for a page already on screen, so an opening shows up as a second
    // name on the stack.
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => null });
    return navigator;
  }
  const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

  it("opens once its code has loaded, loading it once for every caller, and then at once", async () => {
    const importPage = vi.fn(async () => ({ Page: () => "page" }));
    const navigator = fixture(importPage);
    const first = NavigatorUtils.push(navigator, "/page?a=1");
    // A second tap while the code loads joins the first opening.
    expect(NavigatorUtils.push(navigator, "/page?a=1")).toBe(first);
    expect(names(navigator)).toEqual(["/"]);
    // The push waits on this same load; the extra microtask after it gives the push its turn to
    // put the page on the stack.
    await GlobalRouterManager.pageLoaded("/page");
    await Promise.resolve();
    expect(names(navigator)).toEqual(["/", "/page?a=1"]);
    const top = navigator.current!;
    expect(top.route.builder({ route: top, navigator })).toBe("page");
    // No await here: with the handler in place the load returns undefined, so the entry must be on
    // the stack by the next line.
    void NavigatorUtils.push(navigator, "/page");
    expect(names(navigator)).toEqual(["/", "/page?a=1", "/page"]);
    expect(importPage).toHaveBeenCalledTimes(1);
  });

  it("fails the opening when its code cannot be fetched, and fetches again on the next", async () => {
    // The first import rejects and later ones succeed; lazyPage forgets a failed attempt, so the
    // second fetch is a new call, not the stored rejection.
    const importPage = vi
      .fn<() => Promise<{ Page: () => string }>>()
      .mockRejectedValueOnce(new TypeError("fetch failed"))
      .mockResolvedValue({ Page: () => "page" });
    const navigator = fixture(importPage);
    await expect(NavigatorUtils.push(navigator, "/page")).rejects.toBeInstanceOf(TypeError);
    expect(names(navigator)).toEqual(["/"]);
    await GlobalRouterManager.pageLoaded("/page");
    void NavigatorUtils.push(navigator, "/page");
    expect(names(navigator)).toEqual(["/", "/page"]);
    expect(importPage).toHaveBeenCalledTimes(2);
  });
});
