/*
 * Starts one real gateway on loopback ports and checks it from outside over HTTP: signed calls,
 * cross-origin headers, the request log, and the failures, resets and delays set through
 * `/__control`. Most tests share that gateway and its in-memory state, so a reset runs before each
 * of them. Helpers build URLs from `gateway.url` when called, because it exists only after
 * `beforeAll` has finished. The test that closes a gateway midway starts its own.
 */
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { computeSign } from "../../src/fenzocommon/net/request_sign";
import { type RunningGateway, startGateway } from "./server";
import { readGatewayKeys } from "./settings";

/**
 * Serves as request path, signed path and the key under which failures are queued. It has no
 * query: the signature check cuts the signed path at "?" before comparing it.
 */
const configPath = "/global-mgt-api/system/common/app/config";
const appOrigin = "http://127.0.0.1:5999";
const keys = readGatewayKeys();
let gateway: RunningGateway;

/**
 * `computeSign` is not given the version, yet the gateway hashes it, so "1.0.0" has to agree with
 * what `computeSign` signs. Overrides are spread last and leave the sign as computed.
 */
function signedHeaders(path: string, overrides: Record<string, string> = {}): Record<string, string> {
  // A fixed time works because the check only needs a non-empty timestamp that matches the sign;
  // it is not compared with the clock.
  const timestamp = "1700000000000";
  return {
    timestamp,
    path,
    version: "1.0.0",
    sign: computeSign(path, timestamp, keys.signKey),
    appKey: keys.appKey,
    ...overrides,
  };
}

interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** A plain HTTP call from Node (no browser rules), answering like `fetch`. */
async function fetchFromNode(url: string, init: Init = {}) {
  const reply = await axios.request({
    url,
    method: init.method ?? "GET",
    headers: init.headers,
    data: init.body,
    adapter: "http",
    responseType: "text",
    transformResponse: [(data: string) => data],
    // axios rejects statuses outside 2xx by default; the tests need to read 400, 404 and 503 as
    // ordinary replies.
    validateStatus: () => true,
  });
  const text = String(reply.data ?? "");
  // Node gives reply header names in lower case, so the lookup lowers the name first; a missing
  // header is null, as with `fetch`.
  return {
    status: reply.status,
    headers: { get: (name: string): string | null => (reply.headers[name.toLowerCase()] as string) ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

const call = (path: string, init: Init = {}) => fetchFromNode(`${gateway.url}${path}`, init);
const control = (path: string, body?: unknown, method = "POST") =>
  fetchFromNode(`${gateway.url}/__control${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const getConfig = () => call(`${configPath}?name=vuziZ`, { headers: signedHeaders(configPath) });

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the real ones are read back into `url` and `h5Url`.
  gateway = await startGateway({ port: 0, h5Port: 0, appOrigin });
});
afterAll(() => gateway.close());
beforeEach(async () => {
  // Empties the log and the pending failures and delays, so a test can expect the exact list of
  // requests it made itself.
  await control("/reset", {});
});

describe("development gateway", () => {
  it("answers a signed configuration request from the seed, the same every time", async () => {
    const first = await getConfig();
    const second = await getConfig();
    expect(first.headers.get("split_timestamp")).toMatch(/^\d+$/);
    const body = await first.json();
    expect(await second.json()).toEqual(body);
    expect([body.code, body.busCode]).toEqual([200, "1"]);
    // The port in this address is known only once the site listens, so a match shows that the
    // running address was filled into the seed.
    expect(body.data.registerUrlNew).toBe(`${gateway.h5Url}/#/register?source=app`);
    // The image is fetched without signed headers, so it has to be served to unsigned requests
    // too.
    expect((await fetchFromNode(body.data.loginBannerList[0].imgurl)).headers.get("content-type")).toBe(
      "image/svg+xml",
    );
  });

  it.each([
    ["a wrong sign", { sign: "0".repeat(32) }],
    ["another app key", { appKey: "someoneElse" }],
    ["no timestamp", { timestamp: "" }],
    ["a signed path that is not the one requested", { path: "/other" }],
  ] as Array<[string, Record<string, string>]>)(
    "refuses %s as a business failure and logs it",
    async (_, overrides) => {
      const headers = signedHeaders(configPath);
      Object.assign(headers, overrides);
      // Signing "/other" again makes the sign correct for that path, which leaves the mismatch
      // with the requested path as the sole reason to refuse.
      if (overrides.path) headers.sign = computeSign(overrides.path, headers.timestamp, keys.signKey);
      const reply = await call(`${configPath}?name=vuziZ`, { headers });
      const body = await reply.json();
      expect(reply.status).toBe(200);
      expect([body.busCode, body.busMessage, body.data]).toEqual(["403", "签名校验失败", null]);
      const { requests } = await (await control("/requests", undefined, "GET")).json();
      // One entry, not two: the refused call is logged, while reading the log through the control
      // path adds nothing.
      expect(requests.map((request: { signatureValid: boolean }) => request.signatureValid)).toEqual([false]);
    },
  );

  it("lets the app's origin send its headers and read split_timestamp and accessToken", async () => {
    const preflight = (origin: string) =>
      call(configPath, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "sign,appkey,split_timestamp,result-terminal,content-type",
        },
      });
    const allowed = await preflight(appOrigin);
    expect(allowed.headers.get("access-control-allow-origin")).toBe(appOrigin);
    // Header names are case-insensitive and the gateway lists "appKey", so both sides are compared
    // in lower case.
    const allowedHeaders = (allowed.headers.get("access-control-allow-headers") ?? "")
      .toLowerCase()
      .split(",");
    expect(allowedHeaders).toEqual(
      expect.arrayContaining(["sign", "appkey", "split_timestamp", "result-terminal"]),
    );
    expect((await preflight("http://evil.test")).headers.get("access-control-allow-origin")).toBeNull();
    const reply = await call(`${configPath}?name=vuziZ`, {
      headers: { ...signedHeaders(configPath), origin: appOrigin },
    });
    expect(reply.headers.get("access-control-expose-headers")).toBe("split_timestamp,accessToken");
  });

  it("logs each request with its headers and JSON body", async () => {
    await call("/any/post", {
      method: "POST",
      headers: { ...signedHeaders("/any/post"), "content-type": "application/json", language: "zh" },
      body: JSON.stringify({ lines: [1] }),
    });
    const { requests } = await (await control("/requests?path=/any/post", undefined, "GET")).json();
    // The array must match in full, so exactly one request is logged; the body is the decoded
    // object, and `appKey` is found under its lower-case name.
    expect(requests).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "/any/post",
        body: { lines: [1] },
        signatureValid: true,
        headers: expect.objectContaining({ language: "zh", appkey: keys.appKey }),
      }),
    ]);
  });

  // Columns after the name: the failure set, the HTTP status, the envelope fields. Absent fields
  // take defaults, so `{ status: 503 }` gives HTTP 503 with `code` 200 and `busCode` "0", and a
  // numeric `busCode` stays a number.
  it.each([
    ["a business code", { code: 401, busCode: "401" }, 200, { code: 401, busCode: "401" }],
    ["a busCode as a number", { busCode: 1 }, 200, { code: 200, busCode: 1 }],
    ["an HTTP status", { status: 503 }, 503, { code: 200, busCode: "0" }],
  ])("fails the next call with %s, then answers normally", async (_, failure, status, fields) => {
    await control("/fail", { path: configPath, busMessage: "维护中", ...failure });
    const failed = await getConfig();
    expect(failed.status).toBe(status);
    expect(await failed.json()).toEqual({ ...fields, busMessage: "维护中", message: "维护中", data: null });
    // The queue held one failure and the first call took it, so this call reaches the route.
    expect((await (await getConfig()).json()).busCode).toBe("1");
  });

  it("sends a raw body and extra headers, as many times as asked", async () => {
    // `times: 2` queues the failure twice; the loop uses up both and the third call is normal
    // again.
    await control("/fail", { path: configPath, body: "<html>", headers: { accessToken: "t2" }, times: 2 });
    for (let index = 0; index < 2; index++) {
      const reply = await getConfig();
      expect([await reply.text(), reply.headers.get("accesstoken")]).toEqual(["<html>", "t2"]);
    }
    expect((await (await getConfig()).json()).busCode).toBe("1");
  });

  it("resets to a named seed, forgetting the log and pending set-ups, and refuses unknown ones", async () => {
    await control("/fail", { path: configPath });
    await getConfig();
    // The first failure was consumed and left a log entry; this second one stays pending, so the
    // reset has both kinds of state to clear. If it survived, the later call would answer
    // `busCode` "0" instead of "1".
    await control("/fail", { path: configPath });
    expect(await (await control("/reset", { seed: "default" })).json()).toEqual({ seed: "default" });
    expect((await (await control("/requests", undefined, "GET")).json()).requests).toEqual([]);
    expect((await (await getConfig()).json()).busCode).toBe("1");
    expect((await control("/reset", { seed: "../settings" })).status).toBe(400);
  });

  it.each([
    ["a form body", { headers: { "content-type": "text/plain" }, body: "{}" }],
    ["a fail without path", { headers: { "content-type": "application/json" }, body: "{}" }],
  ])("rejects a control request with %s", async (_, init) => {
    expect((await fetchFromNode(`${gateway.url}/__control/fail`, { method: "POST", ...init })).status).toBe(
      400,
    );
  });

  it("answers an unknown path with 404 and the envelope", async () => {
    // Signed correctly, since a bad signature would be answered with HTTP 200 and `busCode` "403"
    // instead of the 404.
    const reply = await call("/nothing/here", { headers: signedHeaders("/nothing/here") });
    expect([reply.status, (await reply.json()).busCode]).toEqual([404, "404"]);
  });
});

describe("startGateway", () => {
  it("fails clearly on a port in use", async () => {
    const port = Number(new URL(gateway.url).port);
    // `h5Port: 0` keeps the site from colliding, so the error comes from the gateway's own port,
    // after the site is already listening; `startGateway` closes that site before rethrowing.
    await expect(startGateway({ port, h5Port: 0, appOrigin })).rejects.toThrow(/EADDRINUSE/);
  });

  it("holds a delayed reply behind later ones and still closes at once", async () => {
    const other = await startGateway({ port: 0, h5Port: 0, appOrigin });
    const otherCall = (path: string) =>
      fetchFromNode(`${other.url}${path}`, { headers: signedHeaders(path) });
    await fetchFromNode(`${other.url}/__control/delay`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/slow", ms: 60_000 }),
    });
    let delayedSettled = false;
    // `finally` sets the flag whether the call is answered or its connection breaks.
    const delayed = otherCall("/slow").finally(() => (delayedSettled = true));
    expect((await otherCall("/quick")).status).toBe(404);
    expect(delayedSettled).toBe(false);
    // Closing cancels the waits first and then drops open connections; otherwise the 60-second
    // delay would outlast the test.
    await other.close();
    await delayed.catch(() => undefined);
    expect(delayedSettled).toBe(true);
  });
});
