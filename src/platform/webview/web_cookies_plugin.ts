import { registerPlugin } from "@capacitor/core";

/** One cookie with the attributes the cookie store keeps. */
export interface WebCookieOptions {
  /** The site's address; the cookie belongs to its host (no domain of its own). */
  url: string;
  name: string;
  value: string;
  path: string;
  /** Expiry in milliseconds since the epoch. */
  expires: number;
  secure: boolean;
  /** False keeps the cookie readable by the site's scripts. */
  httpOnly: boolean;
}

/**
 * The native seam to the web view's cookie store, which the native project provides under this
 * name: Capacitor's own cookie call cannot set Secure or HttpOnly.
 */
export interface WebCookiesPlugin {
  setCookie(options: WebCookieOptions): Promise<void>;
}

/** Escapes only what would end or split a cookie value; tokens pass unchanged. */
function escapeCookieText(value: string): string {
  return value.replace(/[;,\s"%]/g, (character) => encodeURIComponent(character));
}

/**
 * The browser's store, `document.cookie`: it reaches the site when the site shares the app's
 * host. It cannot set HttpOnly, so such a cookie is refused rather than left readable.
 */
export const browserWebCookies: WebCookiesPlugin = {
  async setCookie(options) {
    if (options.httpOnly) throw new Error(`The browser cannot set the HttpOnly cookie ${options.name}`);
    const attributes = [
      `${options.name}=${escapeCookieText(options.value)}`,
      `Path=${options.path}`,
      `Expires=${new Date(options.expires).toUTCString()}`,
    ];
    if (options.secure) attributes.push("Secure");
    // biome-ignore lint/suspicious/noDocumentCookie: the browser build has no other cookie store shared with the frame
    document.cookie = attributes.join("; ");
  },
};

export const WebCookies = registerPlugin<WebCookiesPlugin>("WebCookies", { web: () => browserWebCookies });
