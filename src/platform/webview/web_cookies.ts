import { WebCookies } from "./web_cookies_plugin";

export interface WebCookie {
  name: string;
  value: string;
  /** Expiry in milliseconds since the epoch. */
  expiresAt: number;
}

/**
 * Sets cookies for a site's address, in order, through the web view's cookie store (the native
 * one on phones, `document.cookie` in the browser). Each cookie: path "/", the site's host,
 * secure, readable by scripts.
 */
export async function setWebCookies(siteUrl: string, cookies: ReadonlyArray<WebCookie>): Promise<void> {
  for (const cookie of cookies) {
    await WebCookies.setCookie({
      url: siteUrl,
      name: cookie.name,
      value: cookie.value,
      path: "/",
      expires: cookie.expiresAt,
      secure: true,
      httpOnly: false,
    });
  }
}
