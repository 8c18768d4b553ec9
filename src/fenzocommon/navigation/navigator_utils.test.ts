/*
 * Checks how paths and parameters become opened pages, from the text that getParamsPath writes to
 * the values a page handler receives back from parseQuery. The push tests register routes through
 * GlobalRouterManager, open them on a fresh Navigator and then read its stack and current entry.
 * Handlers run only when an entry's builder is called, so a test that inspects decoded parameters
 * has to build the page itself after pushing. Route registration is shared between tests, while
 * navigators are not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "@/platform/navigator";
import { GlobalRouterManager } from "./global_router_manager";
import { NavigatorUtils, type ParamsMap } from "./navigator_utils";
import { RouteNotFoundError } from "./path_router";
import { RouteEntry, type RouteParams } from "./route_entry";
import { RoutePaths } from "./route_paths";
import { parseQuery } from "./route_query";

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

/** Registers `paths` with handlers that record the parameters they were built with. */
function registerRecording(paths: string[]): RouteParams[] {
  // Filled later, by the handlers: the array is returned still empty and gains one element per
  // page build, so callers must keep this reference and read it after building.
  const seen: RouteParams[] = [];
  GlobalRouterManager.registerRoutes(
    paths.map(
      (path) =>
        new RouteEntry(path, (_context, params) => {
          seen.push(params);
          return null;
        }),
    ),
  );
  return seen;
}

/** Builds the top entry's page, as the navigator's host would. */
function buildTop(navigator: Navigator): void {
  // Needs at least one entry on the stack; the assertion only silences the type checker.
  const entry = navigator.current!;
  entry.route.builder({ route: entry, navigator });
}

// Routes live in static state that push reads, so a path left registered could decide the outcome
// of the next test.
beforeEach(() => GlobalRouterManager.resetForTest());
afterEach(() => GlobalRouterManager.resetForTest());

describe("NavigatorUtils.getParamsPath", () => {
  // Only strings are percent-encoded, so "a b+c" becomes "a%20b%2Bc" while 12 and null go through
  // String(). Names are written raw. Undefined values are dropped before the pairs are joined.
  it.each<[string, ParamsMap | undefined, string]>([
    ["no params", undefined, "/p"],
    ["an empty map", {}, "/p"],
    ["a flag", { showBack: true }, "/p?showBack=true"],
    [
      "a web address with its own query, encoded whole",
      { url: "https://h5.example/a?b=1&c=2" },
      "/p?url=https%3A%2F%2Fh5.example%2Fa%3Fb%3D1%26c%3D2",
    ],
    ["a blank and a plus", { q: "a b+c" }, "/p?q=a%20b%2Bc"],
    ["the unreserved marks left as they are", { q: "-_.!~*'()" }, "/p?q=-_.!~*'()"],
    ["UTF-8 bytes", { q: "中" }, "/p?q=%E4%B8%AD"],
    ["numbers and null in their text form", { n: 12, x: 1.5, z: null }, "/p?n=12&x=1.5&z=null"],
    ["names as they are", { "a b": "c" }, "/p?a b=c"],
    [
      "a map's order",
      new Map<string, unknown>([
        ["z", "1"],
        ["a", "2"],
      ]),
      "/p?z=1&a=2",
    ],
    ["an undefined value as absent", { a: "1", b: undefined }, "/p?a=1"],
  ])("%s", (_label, params, expected) => {
    expect(NavigatorUtils.getParamsPath("/p", params)).toBe(expected);
  });
});

describe("query rules", () => {
  it.each<[string, string, Record<string, string[]>]>([
    ["repeated names in order", "a=1&b=2&a=3", { a: ["1", "3"], b: ["2"] }],
    ["plus as a blank, %2B as a plus", "q=a+b%2Bc", { q: ["a b+c"] }],
    ["a name without a value", "flag&x=", { flag: [""], x: [""] }],
    ["only the first = splits", "a=b=c", { a: ["b=c"] }],
    ["encoded names", "a%20b=1", { "a b": ["1"] }],
    ["empty pairs and nameless pairs skipped", "&&=v&a=1&", { a: ["1"] }],
    ["no query", "", {}],
  ])("%s", (_label, query, expected) => {
    // The Map becomes a plain object for comparison, so the order of names is not checked here,
    // but the order of values within a name is.
    expect(Object.fromEntries(parseQuery(query))).toEqual(expected);
  });

  it("fails on a broken percent sequence", () => {
    // %E0 starts a three-byte UTF-8 sequence and the last escape has a single hex digit, so
    // decodeURIComponent throws.
    expect(() => parseQuery("a=%E0%A4%A")).toThrow(URIError);
  });
});

describe("NavigatorUtils.push", () => {
  // Each row gives the value passed in, its text in the entry's name and the text the handler
  // sees. The boolean true comes back as the string "true", since a query carries only text.
  it.each<[string, unknown, string, string]>([
    ["the flag true", true, "true", "true"],
    ["a blank", "138 0000", "138%200000", "138 0000"],
    ["a plus", "a+b", "a%2Bb", "a+b"],
    [
      "a web address with ? & = #",
      "https://h5.example/p?x=1&y=a=b#top",
      "https%3A%2F%2Fh5.example%2Fp%3Fx%3D1%26y%3Da%3Db%23top",
      "https://h5.example/p?x=1&y=a=b#top",
    ],
    ["non-Latin text", "北京 路", "%E5%8C%97%E4%BA%AC%20%E8%B7%AF", "北京 路"],
  ])("sends %s encoded and hands it to the handler unchanged", (_label, value, encoded, seen) => {
    const params = registerRecording([RoutePaths.loginPage]);
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => null });
    // Not awaited, because the promise settles when the page closes. The route has no load, so the
    // entry is already on the stack when push returns.
    void NavigatorUtils.push(navigator, RoutePaths.loginPage, { params: { v: value } });
    buildTop(navigator);
    expect(navigator.current?.name).toBe(`${RoutePaths.loginPage}?v=${encoded}`);
    expect(params[0].get("v")).toEqual([seen]);
  });

  it("names the entry by the full path as opened, passes arguments and completes with the result", async () => {
    registerRecording([RoutePaths.loginPage]);
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => null });
    const holder = { bloc: "login" };
    // Awaiting here would hang: the pop below is what settles this promise.
    const result = NavigatorUtils.push<string>(navigator, RoutePaths.loginPage, {
      params: { showBack: true },
      arguments: holder,
    });
    expect(navigator.current?.name).toBe(`${RoutePaths.loginPage}?showBack=true`);
    expect(navigator.current?.arguments).toBe(holder);
    NavigatorUtils.pop(navigator, { result: "done" });
    await expect(result).resolves.toBe("done");
    expect(names(navigator)).toEqual(["/"]);
  });

  it.each<[string, { clearStack?: boolean; replace?: boolean }, string[]]>([
    ["on top", {}, ["/", "/a", "/b"]],
    ["in place of the top page", { replace: true }, ["/", "/b"]],
    ["as the only page", { clearStack: true }, ["/b"]],
    ["as the only page when both are asked (clearStack wins)", { clearStack: true, replace: true }, ["/b"]],
  ])("opens the page %s", (_label, options, stack) => {
    // Only "/b" needs a route; "/" and "/a" are pushed straight onto the navigator, bypassing the
    // router.
    registerRecording(["/b"]);
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => null });
    navigator.push({ name: "/a", builder: () => null });
    void NavigatorUtils.push(navigator, "/b", options);
    expect(names(navigator)).toEqual(stack);
  });

  it.each([
    ["a path without a route", "/pages/nowhere", RouteNotFoundError],
    ["a query that does not decode", "/b?x=%E0%A4%A", URIError],
  ])("fails for %s and opens nothing", async (_label, path, error) => {
    // With "/b" registered, the second row passes the route lookup and fails in parseQuery. Both
    // errors are thrown before the navigator is touched, and push turns them into rejections.
    registerRecording(["/b"]);
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => null });
    await expect(NavigatorUtils.push(navigator, path)).rejects.toBeInstanceOf(error);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("matches the path without its query and drops the keyboard focus first", () => {
    registerRecording(["/b"]);
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => null });
    const input = document.createElement("input");
    // An element must be attached to the document to take focus; the check below confirms that it
    // did, or the later one would prove nothing.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    void NavigatorUtils.push(navigator, "/b?x=1");
    expect(navigator.current?.name).toBe("/b?x=1");
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
