// Shared steps of the start-up browser tests: the production app against the development gateway.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterEach, beforeEach, expect } from "vitest";
import { openPhone, type Phone, urls } from "./support/browser";
import { projectRoot } from "./support/build";

export interface SdkCall {
  sdk: string;
  method: string;
  args: unknown[];
  at: number;
}

export async function control(route: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(urls.gateway(`/__control${route}`), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  return reply.json();
}

/** The gateway's log of one path. */
export async function requestsTo(
  gatewayPath: string,
): Promise<Array<{ body: unknown; headers: Record<string, string> }>> {
  const reply = await fetch(urls.gateway(`/__control/requests?path=${encodeURIComponent(gatewayPath)}`));
  return ((await reply.json()) as { requests: Array<{ body: unknown; headers: Record<string, string> }> })
    .requests;
}

export const sdkCalls = (page: Page): Promise<SdkCall[]> =>
  page.evaluate(() => (window as unknown as { __sdkCalls(): SdkCall[] }).__sdkCalls());

export const routeStack = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __routeStack(): string[] }).__routeStack());

/** Preference values as the browser build stores them (Capacitor's web store). */
export type StoredPrefs = Record<string, string>;

/** The consent stored by an earlier start. */
export const agreed: StoredPrefs = { KStoreAgreePrivacy: "false" };

/** The country catalogue as an earlier login left it in the store. */
export function storedCountries(): StoredPrefs {
  const seed = JSON.parse(
    readFileSync(path.join(projectRoot, "dev/gateway/seeds/default/area_code.json"), "utf8"),
  ) as { countryList: unknown[] };
  return { key_county: JSON.stringify(seed.countryList) };
}

let opened: Phone | null = null;

/**
 * The per-test frame of these files: the gateway reset before each test; after it, the phone that
 * `openApp` opened is closed, and the page must have had no errors.
 */
export function startupTests(): void {
  beforeEach(async () => {
    await control("/reset");
  });
  afterEach(async () => {
    const errors = opened?.errors ?? [];
    await opened?.close();
    opened = null;
    expect(errors).toEqual([]);
  });
}

/**
 * The app in a fresh browser context whose store holds `stored` before the first script runs;
 * `beforeStart` runs on the new phone before the app is loaded (e.g. to add init scripts).
 */
export async function openApp(
  stored: StoredPrefs = {},
  beforeStart?: (phone: Phone) => Promise<void>,
): Promise<Phone> {
  const phone = await openPhone();
  opened = phone;
  await beforeStart?.(phone);
  await phone.context.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await phone.context.addInitScript((entries) => {
    // Once per context: a reload must see what the app itself stored meanwhile.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await phone.page.goto(urls.app());
  return phone;
}

/** Waits until the top page has come in and nothing is leaving, for screenshots. */
export const settled = (page: Page) =>
  page.waitForFunction(() => {
    const layers = [...document.querySelectorAll<HTMLElement>("[data-nav-entry]")];
    const top = layers.at(-1);
    const barrier = top?.querySelector<HTMLElement>("[data-nav-barrier]");
    return (
      layers.every((layer) => layer.dataset.navState !== "leaving") &&
      // in the app's column, which a desktop window shows centred
      top?.getBoundingClientRect().left ===
        (document.getElementById("root")?.getBoundingClientRect().left ?? 0) &&
      (!barrier || getComputedStyle(barrier).opacity === "1")
    );
  });
