/*
 * Builds the router through which tests steer a running gateway: they reset its state, queue
 * failures and delays, and read or empty the request log. A call first passes the loopback check;
 * routes that take a body then parse and validate it before touching the shared GatewayState. Bad
 * input is reported by throwing, and one error handler turns those throws into 400 replies. The
 * router holds no state of its own.
 */
import { getConnInfo } from "@hono/node-server/conninfo";
import { type Context, Hono } from "hono";
import { seedExists, seedNames } from "./seeds";
import { SeedError } from "./seeds/check";
import type { GatewayState, PendingFailure } from "./state";

/**
 * The last entry is how a dual-stack IPv6 socket reports an IPv4 loopback caller; without it such
 * local calls would get 403.
 */
const loopback = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
const maxDelayMs = 60_000;

/**
 * Marks the caller's mistakes, so that the error handler can answer them with 400 and rethrow
 * everything else.
 */
class BadControlRequest extends Error {}

/** The JSON object body of a control request; only JSON bodies are taken (no cross-site form posts). */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  if (!(c.req.header("content-type") ?? "").includes("application/json")) {
    throw new BadControlRequest("send a JSON body (content-type application/json)");
  }
  // Malformed JSON becomes undefined and fails the object check below, giving a 400 instead of an
  // unexpected error.
  const body: unknown = await c.req.json().catch(() => undefined);
  // Null and arrays need their own tests because typeof reports "object" for both.
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new BadControlRequest("the body must be a JSON object");
  }
  return body as Record<string, unknown>;
}

function pathOf(body: Record<string, unknown>): string {
  if (typeof body.path !== "string" || !body.path.startsWith("/")) {
    throw new BadControlRequest('"path" must be a gateway path such as "/global-mgt-api/..."');
  }
  return body.path;
}

/**
 * An absent or null count means 1; 0, 1.5 and the text "2" are refused.
 */
function timesOf(body: Record<string, unknown>): number {
  const times = body.times ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1)
    throw new BadControlRequest('"times" must be 1 or more');
  return times as number;
}

/**
 * Copies just the known fields, leaving absent ones undefined. "data" is passed on unchecked
 * because any JSON value may stand there.
 */
function failureOf(body: Record<string, unknown>): PendingFailure {
  const { status, code, busCode, busMessage, message, data, body: raw, headers } = body;
  const check = (ok: boolean, name: string, kind: string) => {
    if (!ok) throw new BadControlRequest(`"${name}" must be ${kind}`);
  };
  // The floor of 200 keeps out 1xx codes, which are interim and cannot be a final reply.
  check(
    status === undefined || (Number.isInteger(status) && (status as number) >= 200),
    "status",
    "an HTTP status",
  );
  check(code === undefined || Number.isInteger(code), "code", "an integer");
  check(
    busCode === undefined || ["string", "number"].includes(typeof busCode),
    "busCode",
    "a text or number",
  );
  check(busMessage === undefined || typeof busMessage === "string", "busMessage", "a text");
  check(message === undefined || typeof message === "string", "message", "a text");
  check(raw === undefined || typeof raw === "string", "body", "a text");
  check(headers === undefined || (typeof headers === "object" && headers !== null), "headers", "an object");
  return { status, code, busCode, busMessage, message, data, body: raw, headers } as PendingFailure;
}

/**
 * The control path for tests:
 * - POST /reset {seed?}: fresh state of a seed ("default" when absent); clears log and pending set-ups
 * - POST /fail {path, times?, status?, code?, busCode?, busMessage?, message?, data?, body?, headers?}
 * - POST /delay {path, ms, times?}
 * - GET /requests[?path=]: the requests received, oldest first; DELETE /requests empties the log
 * - GET /seeds: the current seed and the seeds there are
 */
export function createControlApp(state: GatewayState): Hono {
  const control = new Hono();
  control.use("*", async (c, next) => {
    // The address comes from the connection, not from a header the caller could set; an unknown
    // address becomes "" and is refused.
    if (!loopback.has(getConnInfo(c).remote.address ?? "")) return c.json({ error: "loopback only" }, 403);
    await next();
  });
  control.onError((error, c) => {
    if (error instanceof BadControlRequest) return c.json({ error: error.message }, 400);
    throw error;
  });

  control.post("/reset", async (c) => {
    const seed = (await jsonBody(c)).seed ?? "default";
    if (typeof seed !== "string" || !seedExists(seed))
      throw new BadControlRequest(`no seed "${String(seed)}"`);
    try {
      state.reset(seed);
    } catch (error) {
      if (error instanceof SeedError) throw new BadControlRequest(error.message);
      throw error;
    }
    return c.json({ seed });
  });
  control.post("/fail", async (c) => {
    const body = await jsonBody(c);
    // The arguments are evaluated first, so an invalid field throws before anything is queued.
    state.failNext(pathOf(body), failureOf(body), timesOf(body));
    return c.json({ ok: true });
  });
  control.post("/delay", async (c) => {
    const body = await jsonBody(c);
    const ms = body.ms;
    // Both ends are allowed: 0 and 60000 pass, 60001 is refused.
    if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > maxDelayMs) {
      throw new BadControlRequest(`"ms" must be 0 to ${maxDelayMs}`);
    }
    state.delayNext(pathOf(body), ms as number, timesOf(body));
    return c.json({ ok: true });
  });
  control.get("/requests", (c) => {
    const path = c.req.query("path");
    return c.json({
      requests: path ? state.requests.filter((request) => request.path === path) : state.requests,
    });
  });
  control.delete("/requests", (c) => {
    // Emptying the array in place keeps it the same object for whoever else holds it.
    state.requests.length = 0;
    return c.json({ ok: true });
  });
  control.get("/seeds", (c) => c.json({ current: state.seed, available: seedNames() }));
  return control;
}
