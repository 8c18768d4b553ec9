// The script a site includes to talk to the app that shows it. It gives the site
// `window.fenzoBridge.callHandler(name, ...args)`, reports the document title and whether the
// site can go back, and calls the site's own named functions when the app asks. Nothing that
// either side sends is ever evaluated.
import {
  type AppMessage,
  bridgeChannel,
  isAppMessage,
  type SiteMessage,
} from "@/platform/webview/bridge_protocol";

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

const pending = new Map<number, Pending>();
let nextId = 1;
const host = window.parent;
const inApp = host !== window;

/** The origins of the app's own pages in the native shells (iOS, Android). */
const nativeAppOrigins = ["capacitor://localhost", "https://localhost"];

/**
 * Where the app may be: the native shells, and the origins the site names on this script's tag
 * (`data-app-origins`, separated by spaces) for builds of the app served from the web. Nothing
 * a framing page sends can add to them.
 */
const appOrigins: ReadonlyArray<string> = [
  ...new Set([
    ...nativeAppOrigins,
    ...(document.currentScript?.getAttribute("data-app-origins") ?? "").split(/\s+/).filter(Boolean),
  ]),
];

/**
 * The origin of the page above when the browser tells it (`location.ancestorOrigins`, else the
 * referrer) or the app's first answer has shown it; posting to a wrong one is refused by the
 * browser anyway, so a guess here costs a delivery, never a leak.
 */
function originAbove(): string | undefined {
  const ancestors = (location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0];
  try {
    return document.referrer ? new URL(document.referrer).origin : undefined;
  } catch {
    return undefined;
  }
}

let appOrigin: string | undefined = inApp ? originAbove() : undefined;

/**
 * Posts to the app's origin: the one above when it is one of the app's, none when it is known to
 * be another (a foreign page that frames the site receives nothing: the calls carry tokens). Only
 * while the page above is unknown is each of the app's origins tried, for the browser to deliver
 * to the one that matches.
 */
function send(message: SiteMessage): void {
  if (!inApp) return;
  const targets = appOrigin === undefined ? appOrigins : appOrigins.filter((origin) => origin === appOrigin);
  for (const origin of targets) {
    try {
      host.postMessage(message, origin);
    } catch {
      // An origin this browser cannot parse is not the one above.
    }
  }
}

function callHandler(name: string, ...args: unknown[]): Promise<unknown> {
  if (!inApp) return Promise.reject(new Error("Not inside the app"));
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    // Arguments travel as JSON values, exactly as the app will read them.
    send({ channel: bridgeChannel, type: "call", id, name, args: JSON.parse(JSON.stringify(args)) });
  });
}

function canGoBack(): boolean {
  const navigation = (window as unknown as { navigation?: { canGoBack?: boolean } }).navigation;
  return typeof navigation?.canGoBack === "boolean" ? navigation.canGoBack : history.length > 1;
}

function reportState(): void {
  send({ channel: bridgeChannel, type: "title", title: document.title });
  send({ channel: bridgeChannel, type: "history", canGoBack: canGoBack() });
}

function onAppMessage(message: AppMessage): void {
  switch (message.type) {
    case "result":
    case "error": {
      const call = pending.get(message.id);
      if (!call) return;
      pending.delete(message.id);
      if (message.type === "result") call.resolve(message.result);
      else call.reject(new Error(message.message));
      return;
    }
    case "invoke": {
      const target = (window as unknown as Record<string, unknown>)[message.name];
      if (typeof target === "function") target.call(window, message.argument);
      return;
    }
    case "back":
      history.back();
      return;
  }
}

window.addEventListener("message", (event) => {
  if (event.source !== host || !appOrigins.includes(event.origin) || !isAppMessage(event.data)) return;
  appOrigin = event.origin;
  onAppMessage(event.data);
});

/** The address a failed element was loading, when it is a web address. */
function resourceUrl(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const source = target instanceof HTMLLinkElement ? target.href : target.getAttribute("src");
  if (!source) return undefined;
  try {
    const url = new URL(source, document.baseURI);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

// A resource that fails is asked for once more: only when no answer comes at all (no host, no
// connection, no time left) is it the network, which the app shows as such.
window.addEventListener(
  "error",
  (event) => {
    const url = resourceUrl(event.target);
    if (!url) return;
    fetch(url, { mode: "no-cors", cache: "no-store" }).catch(() =>
      send({ channel: bridgeChannel, type: "loadError", url }),
    );
  },
  true,
);

window.addEventListener("hashchange", reportState);
window.addEventListener("popstate", reportState);
window.addEventListener("load", reportState);
document.addEventListener("DOMContentLoaded", () => {
  const title = document.querySelector("title");
  if (title)
    new MutationObserver(reportState).observe(title, { childList: true, characterData: true, subtree: true });
  reportState();
});

(window as unknown as { fenzoBridge: unknown }).fenzoBridge = Object.freeze({ callHandler, inApp });
