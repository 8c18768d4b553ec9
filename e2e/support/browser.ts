import { mkdir } from "node:fs/promises";
import path from "node:path";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { afterAll, inject } from "vitest";
import "./provided";

/** The phone the browser tests run on: design size, touch, mobile viewport. */
export const phone: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

export const resultsDir = path.resolve(import.meta.dirname, "../../test-results");

let browser: Promise<Browser> | null = null;
const contexts = new Set<BrowserContext>();

afterAll(async () => {
  for (const context of contexts) await context.close().catch(() => {});
  contexts.clear();
  const connected = browser;
  browser = null;
  if (connected) await (await connected).close();
});

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors and console errors of the page so far. */
  readonly errors: string[];
  close(): Promise<void>;
}

/** A page in a fresh context (no cookies, storage or history), opened at `url` when given. */
export async function openPhone(url?: string, options: BrowserContextOptions = {}): Promise<Phone> {
  browser ??= chromium.connect(inject("browserWsEndpoint"));
  const context = await (await browser).newContext({ ...phone, ...options });
  contexts.add(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  if (url) await page.goto(url);
  return {
    context,
    page,
    errors,
    close: async () => {
      contexts.delete(context);
      await context.close();
    },
  };
}

/** Saves a screenshot as test-results/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name.replace(/[^\w.-]+/g, "_")}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Addresses of what the global setup started. */
export const urls = {
  /** A path of the app's production build; fails when the app was not built. */
  app(pathname = "/"): string {
    const base = inject("appUrl");
    if (!base) throw new Error("The app was not built (index.html or src/main.tsx missing)");
    return new URL(pathname.replace(/^\//, ""), base).href;
  },
  /** A test bed page, e.g. `testbed("navigator.html?dir=rtl")`. */
  testbed(page: string): string {
    return new URL(page, inject("testbedUrl")).href;
  },
  gateway: (pathname = ""): string => `${inject("gatewayUrl")}${pathname}`,
  h5: (pathname = ""): string => `${inject("h5Url")}${pathname}`,
};

/** Waits until the element's box is the same over a few frames: a sheet or page has ended its motion. */
export const standsStill = (page: Page, selector: string) =>
  page.waitForFunction(async (css) => {
    const box = () => JSON.stringify(document.querySelector(css)?.getBoundingClientRect() ?? null);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const first = box();
    for (let count = 0; count < 3; count++) await frame();
    return first !== "null" && box() === first;
  }, selector);
