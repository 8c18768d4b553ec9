import { Network } from "@capacitor/network";
import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { type AppMessage, bridgeChannel, callableName, isSiteMessage } from "./bridge_protocol";

export type BridgeHandler = (...args: unknown[]) => unknown;

export interface BridgedFrameController {
  /** Steps back one page in the site's own history. */
  goBack(): void;
  /** Calls one of the site's named functions with a JSON argument. */
  callFunction(name: string, argument: unknown): void;
  readonly canGoBack: boolean;
}

export type LoadFailure = "hostLookup" | "cannotConnect";

export interface BridgedFrameProps {
  url: string;
  /** Origins whose pages may use the bridge; any other page loads without it. */
  allowedOrigins: ReadonlyArray<string>;
  /** Handlers by name; read at call time so the caller may keep them in a ref-stable object. */
  handlers: Readonly<Record<string, BridgeHandler>>;
  /** Runs before the first load (cookies); the frame loads when it completes or fails. */
  beforeLoad?: () => Promise<void>;
  onTitle?: (title: string) => void;
  onLoadError?: (failure: LoadFailure, error: unknown) => void;
  controllerRef?: Ref<BridgedFrameController>;
  /**
   * Headers for the page load. A native web view sends them with it; a browser frame cannot set
   * headers of its navigation.
   */
  requestHeaders?: Readonly<Record<string, string>>;
  style?: CSSProperties;
}

/**
 * What the page in the frame may do: run scripts with its own origin, send forms, open popups and
 * dialogs, but never navigate the app's own page away (no allow-top-navigation of any kind).
 */
export const frameSandbox = "allow-scripts allow-same-origin allow-forms allow-popups allow-modals";

/** Location and camera only for pages of the bridge's origins; any other page is refused them. */
export function framePermissions(origins: ReadonlyArray<string>): string {
  const list = origins.join(" ");
  return list ? `geolocation ${list}; camera ${list}; autoplay` : "autoplay";
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Only pages of the web load in the frame: a script (`javascript:`), data or file address never does. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** How long a loaded page may take to speak through the bridge before its silence is looked into. */
export const bridgeQuietMs = 500;

/**
 * Why a frame's page that told the app nothing failed, if it did: the device is offline, or (for
 * the address the frame was given) the address cannot be reached at all. Slowness is no failure:
 * nothing here gives up after a time.
 */
async function loadFailure(url: string | undefined): Promise<LoadFailure | undefined> {
  const status = await Network.getStatus().catch(() => undefined);
  if (status?.connected === false) return "cannotConnect";
  if (!url) return undefined;
  try {
    // The host is asked, not the page: every page is fetched once, by the frame.
    await fetch(new URL("/favicon.ico", url).href, { method: "HEAD", mode: "no-cors", cache: "no-store" });
    return undefined;
  } catch (error) {
    return String(error).includes("NAME_NOT_RESOLVED") ? "hostLookup" : "cannotConnect";
  }
}

/** A web page in an iframe that talks to the app only through the message bridge. */
export function BridgedFrame(props: BridgedFrameProps) {
  const { url, beforeLoad } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const canGoBackRef = useRef(false);
  const [loadUrl, setLoadUrl] = useState<string | null>(null);
  /** Whether the page now in the frame has spoken through the bridge; every own page does. */
  const heardFromPage = useRef(false);
  const loads = useRef(0);

  const post = useRef((message: AppMessage): void => {
    const target = frameRef.current?.contentWindow;
    const origin = originOf(latest.current.url);
    if (target && origin && latest.current.allowedOrigins.includes(origin))
      target.postMessage(message, origin);
  }).current;

  useImperativeHandle(
    props.controllerRef,
    () => ({
      goBack: () => post({ channel: bridgeChannel, type: "back" }),
      callFunction: (name, argument) => {
        if (!callableName.test(name)) throw new Error(`Not a function name: ${name}`);
        post({
          channel: bridgeChannel,
          type: "invoke",
          name,
          argument: JSON.parse(JSON.stringify(argument ?? null)),
        });
      },
      get canGoBack() {
        return canGoBackRef.current;
      },
    }),
    [post],
  );

  useEffect(() => {
    let cancelled = false;
    setLoadUrl(null);
    loads.current = 0;
    void (async () => {
      await beforeLoad?.().catch((error: unknown) => console.error(error));
      if (cancelled) return;
      if (isWebAddress(url)) setLoadUrl(url);
      else console.error(`the frame loads no address that is not http or https: ${url}`);
    })();
    return () => {
      cancelled = true;
    };
  }, [url, beforeLoad]);

  // A page that loaded and stays silent on the bridge may be the browser's error page: only a
  // failure to connect counts, and the given address is asked for again only then. The page's
  // first words may cross with the frame's load event, so they get a moment to arrive.
  const quietTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(quietTimer.current), []);
  const onFrameLoad = () => {
    const address = loads.current === 0 ? loadUrl : null;
    loads.current += 1;
    clearTimeout(quietTimer.current);
    if (heardFromPage.current) {
      heardFromPage.current = false;
      return;
    }
    quietTimer.current = setTimeout(() => {
      if (heardFromPage.current) {
        heardFromPage.current = false;
        return;
      }
      void loadFailure(address ?? undefined).then((failure) => {
        if (failure && frameRef.current)
          latest.current.onLoadError?.(failure, new Error(`${failure}: ${address ?? "page in the frame"}`));
      });
    }, bridgeQuietMs);
  };

  useEffect(() => {
    const onMessage = async (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      if (!latest.current.allowedOrigins.includes(event.origin) || !isSiteMessage(event.data)) return;
      heardFromPage.current = true;
      const message = event.data;
      if (message.type === "title") return latest.current.onTitle?.(message.title);
      if (message.type === "history") {
        canGoBackRef.current = message.canGoBack;
        return;
      }
      // The kind of a resource's failure is not known in a frame: any unreachable one counts.
      if (message.type === "loadError")
        return latest.current.onLoadError?.("cannotConnect", new Error(`cannotConnect: ${message.url}`));
      const reply = (answer: AppMessage) => (event.source as Window).postMessage(answer, event.origin);
      const handler = Object.hasOwn(latest.current.handlers, message.name)
        ? latest.current.handlers[message.name]
        : undefined;
      if (!handler) {
        reply({
          channel: bridgeChannel,
          type: "error",
          id: message.id,
          message: `No handler ${message.name}`,
        });
        return;
      }
      try {
        const result = await handler(...message.args);
        reply({ channel: bridgeChannel, type: "result", id: message.id, result: toJsonValue(result) });
      } catch (error) {
        reply({ channel: bridgeChannel, type: "error", id: message.id, message: String(error) });
      }
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  return loadUrl === null ? null : (
    <iframe
      ref={frameRef}
      src={loadUrl}
      title="web"
      sandbox={frameSandbox}
      allow={framePermissions(props.allowedOrigins)}
      onLoad={onFrameLoad}
      style={{
        border: 0,
        width: "100%",
        height: "100%",
        display: "block",
        background: "transparent",
        ...props.style,
      }}
    />
  );
}

/** Records answer through their `toJson`; nothing answers `undefined` (it becomes null). */
function toJsonValue(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}
