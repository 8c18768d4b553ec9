/*
 * Checks the configuration request the app sends to the development gateway at start, and how it
 * retries when that call fails. A test opens the app in a browser, polls the gateway's own request
 * log through its control routes, then looks for the cached reply in the page's localStorage. The
 * gateway is shared between tests, so it is reset before each one, and the open phone is kept at
 * module level where the cleanup can reach it.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { openPhone, type Phone, urls } from "./support/browser";

const configPath = "/global-mgt-api/system/common/app/config";

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * The gateway's verdict on the signature; the test relies on it and checks just the form of the
   * sign header itself.
   */
  signatureValid: boolean;
  signatureProblem: string;
}

async function controlPost(path: string, body: unknown): Promise<void> {
  const reply = await fetch(urls.gateway(`/__control${path}`), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

async function configRequests(): Promise<LoggedRequest[]> {
  const reply = await fetch(urls.gateway(`/__control/requests?path=${encodeURIComponent(configPath)}`));
  return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
}

let phone: Phone | null = null;

/** The app, with the browser's own favicon request answered (the app page names no icon). */
async function openApp(): Promise<Phone> {
  const opened = await openPhone();
  await opened.context.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(urls.app());
  return opened;
}

beforeEach(async () => {
  await controlPost("/reset", {});
});

// The assertion comes last, after the phone is closed and cleared, so a test with page errors
// leaves no open browser page or stale phone to the next one.
afterEach(async () => {
  const errors = phone?.errors ?? [];
  await phone?.close();
  phone = null;
  expect(errors).toEqual([]);
});

describe.runIf(inject("hasApp") && inject("hasGateway"))("configuration on start", () => {
  it("is fetched with one correctly signed request that carries the gateway headers", async () => {
    const settings = inject("buildSettings");
    // Taken before the app opens, so the request's timestamp cannot be earlier; a missing header
    // becomes NaN, which fails the comparison as well.
    const before = Date.now();
    phone = await openApp();
    await expect.poll(async () => (await configRequests()).length).toBe(1);
    const [request] = await configRequests();
    expect([request.method, request.query, request.signatureValid, request.signatureProblem]).toEqual([
      "GET",
      { name: "vuziZ" },
      true,
      "",
    ]);
    const headers = request.headers;
    expect(Number(headers.timestamp)).toBeGreaterThanOrEqual(before);
    expect(headers).toMatchObject({
      path: configPath,
      version: "1.0.0",
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
      appkey: settings.VITE_PROD_APP_KEY,
      "app-version": "113",
      "api-version": "v1",
      split_timestamp: "0",
      country: "CN",
      countrymdcode: "CN",
      brandmdcode: "20200000006",
      datanodecode: "90",
      "result-terminal": "App",
      origin: new URL(urls.app()).origin,
    });
    // Nobody is logged in; the language and time zone go out even before the context has started.
    for (const name of ["accesstoken", "refreshtoken", "ticket"]) expect(headers).not.toHaveProperty(name);
    expect(headers.language).toBeTruthy();
    expect(headers.zoneid).toBeTruthy();
    // The reply passed the browser's cross-origin check and the envelope check: it is cached.
    await expect
      .poll(() => phone?.page.evaluate(() => localStorage.getItem("CapacitorStorage.app_config")))
      .toContain(`${urls.h5()}/#/register?source=app`);
  });

  it("keeps asking every 3 s while the gateway fails, until it answers", async () => {
    // Nothing in this test lifts the failure, so the gateway has to end it by itself for a good
    // reply to reach the cache.
    await controlPost("/fail", { path: configPath, busMessage: "维护中" });
    phone = await openApp();
    // The second request is due about 3 s after the first, which the 10 s limit leaves room for.
    await expect.poll(async () => (await configRequests()).length, { timeout: 10_000 }).toBe(2);
    await expect
      .poll(() => phone?.page.evaluate(() => localStorage.getItem("CapacitorStorage.app_config")))
      .toContain("registerUrlNew");
  });
});
