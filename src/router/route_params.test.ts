/*
 * Pins how the parameter readers turn query text into typed values, feeding them parsed queries
 * directly, without a navigator or registered routes. The readers are reached through the router
 * classes, as static members. The cases concentrate on absent, empty and malformed input, where a
 * reader has to choose a default.
 */
import { describe, expect, it, vi } from "vitest";
import { parseQuery } from "@/fenzocommon/navigation";
import { LoginRouter } from "./login_router";
import { TabRouter } from "./tab_router";
import { WebViewRouter } from "./web_view_router";

describe("web view route parameters", () => {
  // An absent or empty flag shows the bar, and so does the exact text true; TRUE and false hide
  // it. When the flag appears twice the first one counts, so showAppBar=false&showAppBar=true
  // reads as false.
  it.each([
    [
      "showAppBar absent",
      "url=https%3A%2F%2Fh5.example%2Fa",
      { url: "https://h5.example/a", showAppBar: true },
    ],
    ["showAppBar empty", "url=u&showAppBar=", { url: "u", showAppBar: true }],
    ["showAppBar true", "url=u&showAppBar=true", { url: "u", showAppBar: true }],
    ["showAppBar TRUE (only the exact text counts)", "showAppBar=TRUE", { url: "", showAppBar: false }],
    ["showAppBar false", "showAppBar=false&showAppBar=true", { url: "", showAppBar: false }],
  ])("%s", (_label, query, expected) => {
    const read = WebViewRouter.webViewParams(parseQuery(query));
    // None of these queries carries showBack; it must come out equal to showAppBar.
    expect(read).toEqual({ ...expected, showBack: expected.showAppBar });
  });
});

describe("login route parameters", () => {
  it.each([
    ["showBack=true&phoneNumber=13800000000", { showBack: true, phoneNumber: "13800000000" }],
    ["showBack=True", { showBack: false, phoneNumber: "" }],
    ["", { showBack: false, phoneNumber: "" }],
  ])("%s", (query, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(LoginRouter.loginPageParams(parseQuery(query))).toEqual(expected);
  });

  it("logs the flag at debug level, never the number", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    LoginRouter.loginPageParams(parseQuery("showBack=true&phoneNumber=13800000001"));
    expect(error).not.toHaveBeenCalled();
    // The message is the first argument of the first debug call; of the number it tells just
    // whether one was given.
    const line = String(debug.mock.calls[0][0]);
    expect(line).toContain("showBack: true");
    expect(line).not.toContain("13800000001");
  });
});

describe("product detail route parameters", () => {
  // The buy number must be written as a whole decimal number: 2.5, abc and 0x10 give undefined.
  // The sign is kept, so -3 reads as -3 and the reader sets no lower bound at zero.
  it.each([
    [
      "only the SPU and the edit flag",
      "spuMdCode=S1&isEdit=true",
      { spuMdCode: "S1", skuMdCode: undefined, isEdit: true, buyNumber: undefined },
    ],
    [
      "everything",
      "spuMdCode=S1&skuMdCode=K2&isEdit=false&buyNumber=12",
      { spuMdCode: "S1", skuMdCode: "K2", isEdit: false, buyNumber: 12 },
    ],
    ["a buy number that is not whole", "buyNumber=2.5", { buyNumber: undefined }],
    ["a buy number that is no number", "buyNumber=abc", { buyNumber: undefined }],
    ["a buy number in hexadecimal", "buyNumber=0x10", { buyNumber: undefined }],
    ["a negative buy number", "buyNumber=-3", { buyNumber: -3 }],
    ["nothing", "", { spuMdCode: "", skuMdCode: undefined, isEdit: false, buyNumber: undefined }],
  ])("%s", (_label, query, expected) => {
    // A partial match, as some rows name just the buy number.
    expect(TabRouter.productDetailParams(parseQuery(query))).toMatchObject(expected);
  });
});
