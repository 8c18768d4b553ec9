import { afterEach, describe, expect, it, vi } from "vitest";
import { setWebCookies } from "./web_cookies";
import { browserWebCookies, type WebCookieOptions, WebCookies } from "./web_cookies_plugin";

vi.mock("./web_cookies_plugin", async (original) => {
  const real = await original<typeof import("./web_cookies_plugin")>();
  return { ...real, WebCookies: { setCookie: vi.fn(async () => {}) } };
});

const expiresAt = Date.UTC(2030, 0, 8, 12, 0, 0);

afterEach(() => {
  Reflect.deleteProperty(document, "cookie");
});

describe("setWebCookies", () => {
  it("hands the store every cookie in order, secure, script-readable, on path / of the site's host", async () => {
    await setWebCookies("https://h5.test/app", [
      { name: "accessToken", value: "a b", expiresAt },
      { name: "datanodecode", value: "90", expiresAt },
    ]);
    const common = {
      url: "https://h5.test/app",
      path: "/",
      expires: expiresAt,
      secure: true,
      httpOnly: false,
    };
    expect(vi.mocked(WebCookies.setCookie).mock.calls).toEqual([
      [{ ...common, name: "accessToken", value: "a b" }],
      [{ ...common, name: "datanodecode", value: "90" }],
    ]);
  });
});

describe("the browser's cookie store", () => {
  const written: string[] = [];
  const capture = () => {
    written.length = 0;
    Object.defineProperty(document, "cookie", {
      configurable: true,
      set: (text: string) => written.push(text),
    });
  };
  const cookie = (options: Partial<WebCookieOptions>): WebCookieOptions => ({
    url: "https://h5.test",
    name: "accessToken",
    value: "tok",
    path: "/",
    expires: expiresAt,
    secure: true,
    httpOnly: false,
    ...options,
  });

  it.each([
    ["a token", "tok", "accessToken=tok; Path=/; Expires=Tue, 08 Jan 2030 12:00:00 GMT; Secure"],
    [
      "a value that would split the cookie",
      "a;b c",
      "accessToken=a%3Bb%20c; Path=/; Expires=Tue, 08 Jan 2030 12:00:00 GMT; Secure",
    ],
  ])("writes %s with its attributes", async (_, value, text) => {
    capture();
    await browserWebCookies.setCookie(cookie({ value }));
    expect(written).toEqual([text]);
  });

  it("refuses a cookie it cannot keep from scripts", async () => {
    capture();
    await expect(browserWebCookies.setCookie(cookie({ httpOnly: true }))).rejects.toThrow(/HttpOnly/);
    expect(written).toEqual([]);
  });
});
