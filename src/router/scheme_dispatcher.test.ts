/*
 * Drives the dispatcher with whole links and compares the route names that end up on the
 * navigator's stack. App links open the route of their path, web links open the web view with the
 * link as a parameter, and the telephone, scheme-less and empty links leave the stack alone. Three
 * stub routes are registered, so a path outside them counts as unknown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalRouterManager, RouteEntry, RouteNotFoundError } from "@/fenzocommon/navigation";
import { Navigator } from "@/platform/navigator";
import { MineRouter } from "./mine_router";
import { SchemeDispatcher } from "./scheme_dispatcher";
import { TabRouter } from "./tab_router";
import { WebViewRouter } from "./web_view_router";

let navigator: Navigator;

beforeEach(() => {
  GlobalRouterManager.resetForTest();
  GlobalRouterManager.registerRoutes(
    [WebViewRouter.fenzoWebView, TabRouter.productDetailPage, MineRouter.settingPage].map(
      (path) => new RouteEntry(path, () => null),
    ),
  );
  navigator = new Navigator();
  navigator.push({ name: "/", builder: () => null });
});
afterEach(() => GlobalRouterManager.resetForTest());

const opened = () => navigator.stack.slice(1).map((entry) => entry.name);
/**
 * The link is encoded as a whole, so its own ? and & stay inside the url parameter; a showAppBar
 * in the link therefore shows up twice, once within url and once as the web view's flag.
 */
const web = (url: string, showAppBar: string) =>
  `${WebViewRouter.fenzoWebView}?url=${encodeURIComponent(url)}&showAppBar=${showAppBar}`;

describe("SchemeDispatcher.dispatchPath", () => {
  it.each<[string, string, string[]]>([
    [
      "an app link in capitals with a host opens the route of its path",
      "FENZO://anyhost/pages/tabs/mine/setting/settingPage",
      [MineRouter.settingPage],
    ],
    [
      "an app link's query becomes the route's parameters",
      "fenzo://app/pages/productDetailPage?spuMdCode=S%201&isEdit=true",
      [`${TabRouter.productDetailPage}?spuMdCode=S%201&isEdit=true`],
    ],
    [
      "an encoded app link is decoded first",
      "fenzo%3A%2F%2Fapp%2Fpages%2FproductDetailPage%3FspuMdCode%3DS1",
      [`${TabRouter.productDetailPage}?spuMdCode=S1`],
    ],
    [
      "a web link opens the web view on the whole decoded link, # kept, with its showAppBar",
      "https://h5.example/#/order?id=1&showAppBar=false",
      [web("https://h5.example/#/order?id=1&showAppBar=false", "false")],
    ],
    [
      "a web link without showAppBar passes an empty flag",
      "HTTP://h5.example/page",
      [web("HTTP://h5.example/page", "")],
    ],
    ["a telephone link does nothing", "tel:10086", []],
    ["a link without a scheme does nothing", TabRouter.productDetailPage, []],
    ["an empty link does nothing", "", []],
  ])("%s", async (_label, link, expected) => {
    await expect(SchemeDispatcher.dispatchPath(navigator, link)).resolves.toBeUndefined();
    expect(opened()).toEqual(expected);
  });

  // Three different points of failure: the route lookup, the decoding (%E0%A4%A ends in an
  // incomplete escape) and the parsing of the address (its bracket is not closed). In each case
  // the error reaches the caller as a rejection.
  it.each([
    ["an app link to a path without a route", "fenzo://app/pages/nowhere", RouteNotFoundError],
    ["a link that does not decode", "fenzo://app/pages/x?a=%E0%A4%A", URIError],
    ["a web link that does not parse", "https://[broken/page", TypeError],
  ])("fails for %s and opens nothing", async (_label, link, error) => {
    await expect(SchemeDispatcher.dispatchPath(navigator, link)).rejects.toBeInstanceOf(error);
    expect(opened()).toEqual([]);
  });
});

describe("SchemeDispatcher._equalsIgnoreCase", () => {
  // Two empty strings do not count as equal, unlike in a plain comparison; otherwise letter case
  // is ignored and the whole text must match, so http differs from https.
  it.each([
    ["", "", false],
    ["fenzo", "", false],
    ["FENZO", "fenzo", true],
    ["http", "https", false],
  ])("%s vs %s", (a, b, expected) => {
    expect(SchemeDispatcher._equalsIgnoreCase(a, b)).toBe(expected);
  });
});
