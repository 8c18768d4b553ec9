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

export type LoadFailure = "hostLookup" | "cannotConnect" | "timeout";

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
   * headers of its navigation, so there only the probe carries them.
   */
  requestHeaders?: Readonly<Record<string, string>>;
  style?: CSSProperties;
  probeTimeoutMs?: number;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Reaches the address before the frame loads it: a frame cannot report why its page failed. The
 * probe carries the site's cookies, as the page load after it does.
 */
async function probe(
  url: string,
  timeoutMs: number,
  headers: Readonly<Record<string, string>> | undefined,
): Promise<LoadFailure | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, {
      mode: "no-cors",
      cache: "no-store",
      credentials: "include",
      headers,
      signal: controller.signal,
    });
    return undefined;
  } catch (error) {
    if (controller.signal.aborted) return "timeout";
    return String(error).includes("NAME_NOT_RESOLVED") ? "hostLookup" : "cannotConnect";
  } finally {
    clearTimeout(timer);
  }
}

/** A web page in an iframe that talks to the app only through the message bridge. */
export function BridgedFrame(props: BridgedFrameProps) {
  const { url, beforeLoad, probeTimeoutMs = 10_000 } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const canGoBackRef = useRef(false);
  const [loadUrl, setLoadUrl] = useState<string | null>(null);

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
    void (async () => {
      await beforeLoad?.().catch((error: unknown) => console.error(error));
      const failure = await probe(url, probeTimeoutMs, latest.current.requestHeaders);
      if (cancelled) return;
      if (failure) latest.current.onLoadError?.(failure, new Error(`${failure}: ${url}`));
      else setLoadUrl(url);
    })();
    return () => {
      cancelled = true;
    };
  }, [url, beforeLoad, probeTimeoutMs]);

  useEffect(() => {
    const onMessage = async (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      if (!latest.current.allowedOrigins.includes(event.origin) || !isSiteMessage(event.data)) return;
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
      allow="geolocation; camera; autoplay"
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
