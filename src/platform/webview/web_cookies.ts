import { CapacitorCookies } from "@capacitor/core";
import { isNativePlatform } from "@/platform/device";

export interface WebCookie {
  name: string;
  value: string;
  /** Expiry in milliseconds since the epoch. */
  expiresAt: number;
}

/**
 * Sets cookies for a site's address: through the native cookie store on phones, through
 * `document.cookie` in the browser, where it reaches the site when it shares the app's host.
 * Each cookie: path "/", the site's host, secure, readable by scripts.
 */
export async function setWebCookies(siteUrl: string, cookies: ReadonlyArray<WebCookie>): Promise<void> {
  if (isNativePlatform()) {
    for (const cookie of cookies) {
      await CapacitorCookies.setCookie({
        url: siteUrl,
        key: cookie.name,
        value: cookie.value,
        path: "/",
        expires: new Date(cookie.expiresAt).toUTCString(),
      });
    }
    return;
  }
  for (const cookie of cookies) {
    // biome-ignore lint/suspicious/noDocumentCookie: the browser build has no other cookie store shared with the frame
    document.cookie = [
      `${cookie.name}=${escapeCookieText(cookie.value)}`,
      "path=/",
      `expires=${new Date(cookie.expiresAt).toUTCString()}`,
      "secure",
    ].join("; ");
  }
}

/** Escapes only what would end or split a cookie value; tokens pass unchanged. */
function escapeCookieText(value: string): string {
  return value.replace(/[;,\s"%]/g, (character) => encodeURIComponent(character));
}
