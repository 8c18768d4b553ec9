/*
 * Stands in front of the gateway's routes: a request is logged, its signature checked, then it may
 * be delayed or failed before its route runs. The log and the pending delays and failures live in
 * the shared GatewayState, while Waits holds the timers of delayed replies so that they can be
 * ended early.
 */
import type { Context, MiddlewareHandler } from "hono";
import { envelope } from "./envelope";
import type { GatewayContext } from "./module";
import { checkSignature } from "./signature";
import { GatewayState, type PendingFailure } from "./state";

export const controlPrefix = "/__control";

/** Waits that `cancelAll` ends at once, so a closing gateway never hangs on a delayed reply. */
export class Waits {
  /**
   * Maps each running timer to the resolver of its promise; a timer that fires removes its own
   * entry, so cancelAll meets only open waits.
   */
  private readonly _pending = new Map<ReturnType<typeof setTimeout>, () => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._pending.delete(timer);
        resolve();
      }, ms);
      this._pending.set(timer, resolve);
    });
  }

  cancelAll(): void {
    for (const [timer, resolve] of this._pending) {
      clearTimeout(timer);
      resolve();
    }
    this._pending.clear();
  }
}

function decodeBody(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failureReply(c: Context, failure: PendingFailure): Response {
  for (const [name, value] of Object.entries(failure.headers ?? {})) c.header(name, value);
  // The cast only suits the typed status parameter; the number set in the failure is what is sent.
  const status = (failure.status ?? 200) as 200;
  // A raw body replaces the envelope, which allows replies that are not JSON.
  if (failure.body !== undefined) return c.text(failure.body, status);
  const busMessage = failure.busMessage ?? "模拟的失败";
  return c.json(
    envelope({
      code: failure.code ?? 200,
      busCode: failure.busCode ?? "0",
      busMessage,
      message: failure.message ?? busMessage,
      data: failure.data ?? null,
    }),
    status,
  );
}

/**
 * Runs before every gateway path: logs the request, checks its signature (a bad one is refused
 * like any business failure, so the app shows the message), then applies a pending delay or failure.
 */
export function gatewayPipeline({ state, keys }: GatewayContext, waits: Waits): MiddlewareHandler {
  return async (c, next) => {
    // The added slash keeps a path such as "/__controlled" in the pipeline.
    if (c.req.path === controlPrefix || c.req.path.startsWith(`${controlPrefix}/`)) return next();
    const path = c.req.path;
    const check = checkSignature(c.req.raw.headers, path, keys);
    // Logged before the refusal below, so badly signed requests appear too.
    state.requests.push({
      method: c.req.method,
      path,
      query: c.req.query(),
      headers: Object.fromEntries([...c.req.raw.headers].map(([name, value]) => [name.toLowerCase(), value])),
      body: decodeBody(c.req.method === "GET" ? "" : await c.req.text()),
      signatureValid: check.valid,
      signatureProblem: check.reason,
    });
    c.header("split_timestamp", String(GatewayState.splitTimestamp));
    if (!check.valid) {
      return c.json(
        envelope({
          code: 403,
          busCode: "403",
          busMessage: "签名校验失败",
          message: `invalid sign: ${check.reason}`,
        }),
      );
    }
    // A refused request has returned by now and uses up neither the delay nor the failure.
    const delay = state.takeDelay(path);
    if (delay !== undefined) await waits.wait(delay);
    const failure = state.takeFailure(path);
    if (failure) return failureReply(c, failure);
    await next();
  };
}
