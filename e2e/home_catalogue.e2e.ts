// The home tab's catalogue body against the development gateway: menu and goods list in step, the
// pull-up to the next first-level category, adding from a goods row. The test bed carries the app's
// holders, texts and routes, a returning user's stored login and the catalogue body over the home
// holder; this file starts its own gateway so that the bed's origin is one the gateway lets call it.
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { control as appControl, openApp, storedCountries } from "./startup_app";
import { openPhone, type Phone, saveScreenshot } from "./support/browser";
import { projectRoot } from "./support/build";
import { returningBuyer } from "./support/buyer";
import { startTestbedStack, type TestbedStack } from "./support/testbed_stack";
import { touchSwipe } from "./support/touch";

const testbedRoot = path.join(projectRoot, "e2e", "testbed", "home_catalogue");
/** 40 second-level categories of 50 goods each. */
const longCategory = 1008;

let services: TestbedStack;
let phone: Phone | null = null;

beforeAll(async () => {
  services = await startTestbedStack(testbedRoot);
}, 180_000);

afterAll(() => services?.close());

afterEach(async () => {
  const errors = phone?.errors ?? [];
  await phone?.close();
  phone = null;
  expect(errors).toEqual([]);
});

async function control(route: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${services.gateway.url}/__control${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  return reply.json();
}

/** The bed as a returning user of one store address opens it, once the first goods are drawn. */
async function openBed(): Promise<Page> {
  await control("/reset");
  const login = await control("/login-as", { mobile: "13800000001" });
  phone = await openPhone();
  await phone.context.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { keyUserInfo: JSON.stringify(login), key_county: storedCountries().key_county },
  );
  await phone.page.goto(services.bed.origin);
  await phone.page.getByTestId("goods-row").first().waitFor();
  await closeAllCategoriesSheet(phone.page);
  return phone.page;
}

/** The all-categories sheet opens once by itself after the start; these tests close it. */
async function closeAllCategoriesSheet(page: Page): Promise<void> {
  const fold = page.getByTestId("all-categories-view").getByText("收起");
  await fold.waitFor({ timeout: 10_000 }).then(
    () => fold.tap(),
    () => undefined,
  );
  await page.getByTestId("all-categories-view").waitFor({ state: "detached" });
}

const home = (page: Page) => page.evaluate(() => window.homeBed.home());

async function openCategory(page: Page, mdCode: number): Promise<void> {
  await page.evaluate((code) => window.homeBed.tapCategory(code), mdCode);
  await page.waitForFunction(
    (code) => window.homeBed.home().current === code && !window.homeBed.home().loading,
    mdCode,
  );
  await page.getByTestId("goods-row").first().waitFor();
}

/** Vertical positions of the goods list's top and of one section's top. */
const tops = (page: Page, code: string) =>
  page.evaluate((sectionCode) => {
    const list = document.querySelector("[data-testid=goods-list]")!.getBoundingClientRect();
    const section = document.querySelector(`[data-testid=goods-section][data-code="${sectionCode}"]`);
    return { list: list.top, section: section?.getBoundingClientRect().top ?? Number.NaN };
  }, code);

/** The code of the first section that the goods list shows. */
const firstVisibleSection = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector("[data-testid=goods-list]")!.getBoundingClientRect();
    const sections = [...document.querySelectorAll<HTMLElement>("[data-testid=goods-section]")];
    return sections.find((section) => {
      const rect = section.getBoundingClientRect();
      return rect.bottom >= list.top && rect.top <= list.bottom;
    })?.dataset.code;
  });

const selectedMenuCode = (page: Page) =>
  page.locator("[data-testid=menu-item][data-selected]").getAttribute("data-code");

/** Waits until the goods list has stood still for a while. */
async function settled(page: Page): Promise<void> {
  let last = -1;
  for (;;) {
    await page.waitForTimeout(150);
    const now = await page.evaluate(() => document.querySelector("[data-testid=goods-list]")!.scrollTop);
    if (now === last) return;
    last = now;
  }
}

describe("catalogue body in Chromium with touch input", () => {
  it("a menu tap brings its section's head to the top of the goods list and highlights the entry", async () => {
    const page = await openBed();
    await openCategory(page, longCategory);
    expect((await home(page)).goods).toBe(2000);
    for (const code of ["C100821", "C100805"]) {
      await page.locator(`[data-testid=menu-item][data-code="${code}"]`).tap();
      await settled(page);
      const { list, section } = await tops(page, code);
      expect(Math.abs(section - list)).toBeLessThan(1);
      expect(await selectedMenuCode(page)).toBe(code);
    }
    await saveScreenshot(page, "home_catalogue_menu_tap");
  });

  it("scrolling the goods highlights the entry of the first visible section and keeps it in the menu", async () => {
    const page = await openBed();
    await openCategory(page, longCategory);
    // Past the first section (50 goods) with the wheel, then on with a fling of the finger.
    await page.mouse.move(250, 600);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1000);
    await touchSwipe(page, [250, 700], [250, 200], { steps: 8, syntheticTime: true });
    await settled(page);
    const visible = await firstVisibleSection(page);
    expect(visible).not.toBe("C100801");
    expect(await selectedMenuCode(page)).toBe(visible);
    const entry = await page.locator("[data-testid=menu-item][data-selected]").boundingBox();
    const menu = await page.getByTestId("menu-list").boundingBox();
    expect(entry!.y).toBeGreaterThanOrEqual(menu!.y);
    expect(entry!.y + entry!.height).toBeLessThanOrEqual(menu!.y + menu!.height);
    await saveScreenshot(page, "home_catalogue_scrolled");
  });

  it("keeps menu and list in step after a jump and a fling, and a jump after the fling lands on its section", async () => {
    const page = await openBed();
    await openCategory(page, longCategory);
    await page.locator(`[data-testid=menu-item][data-code="C100830"]`).tap();
    await settled(page);
    expect(await selectedMenuCode(page)).toBe("C100830");
    // Flings both ways across sections whose rows are drawn only on the way.
    for (const [from, to] of [
      [700, 200],
      [700, 200],
      [250, 750],
    ] as const) {
      await touchSwipe(page, [250, from], [250, to], { steps: 8, syntheticTime: true });
      await settled(page);
      const visible = await firstVisibleSection(page);
      expect(visible).toBeDefined();
      expect(await selectedMenuCode(page)).toBe(visible);
    }
    await page.locator(`[data-testid=menu-item][data-code="C100812"]`).tap();
    await settled(page);
    const { list, section } = await tops(page, "C100812");
    expect(Math.abs(section - list)).toBeLessThan(1);
    expect(await selectedMenuCode(page)).toBe("C100812");
  });

  it("a drag up of more than 100 px at the end of the goods loads the next first-level category", async () => {
    const page = await openBed();
    await openCategory(page, 1007);
    // Wheel turns reach the end without a fling.
    await page.mouse.move(250, 600);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
    await settled(page);
    await touchSwipe(page, [250, 600], [250, 540], { steps: 6, hold: 100 });
    expect((await home(page)).current).toBe(1007);
    await touchSwipe(page, [250, 600], [250, 480], {
      steps: 8,
      hold: 100,
      beforeRelease: async () => {
        await page.getByTestId("goods-footer").getByText("松开查看").waitFor();
        await saveScreenshot(page, "home_catalogue_pull_up");
      },
    });
    await page.waitForFunction((code) => window.homeBed.home().current === code, longCategory);
    await page.locator("[data-testid=goods-section][data-code='C100801']").waitFor();
  });

  it("adding from a goods row puts the minimum into the cart and shows the count on the row", async () => {
    const page = await openBed();
    const row = page.locator("[data-testid=goods-row][data-spu='1001']");
    await row.getByTestId("goods-add").tap();
    await row.getByTestId("count-red-point").getByText("1").waitFor();
    expect(await page.evaluate(() => window.homeBed.cart())).toEqual([["1001", 1]]);
    await saveScreenshot(page, "home_catalogue_added");
  });
});

/** The app as a returning user of one relation opens it, the first goods drawn and the sheet closed. */
async function openReturningApp(): Promise<Page> {
  await appControl("/reset");
  phone = await openApp(await returningBuyer("13800000001"));
  const { page } = phone;
  await page.getByTestId("goods-row").first().waitFor();
  await closeAllCategoriesSheet(page);
  return page;
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("catalogue body in the app", () => {
  it("adding from a goods row raises the tab bar's cart badge", async () => {
    const page = await openReturningApp();
    const row = page.locator("[data-testid=goods-row][data-spu='1001']");
    await row.getByTestId("goods-add").tap();
    await page.getByTestId("tab-cart-badge").getByText("1").waitFor();
    await row.getByTestId("count-red-point").getByText("1").waitFor();
    await saveScreenshot(page, "home_catalogue_app_added");
  });

  it("draws the all-categories sheet as wide as the app's column in a desktop window", async () => {
    const page = await openReturningApp();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId("side-tab-all").click();
    const sheet = page.getByTestId("all-categories-view");
    await sheet.waitFor();
    // the column of the design's proportions: 812 design units tall in 800 px, centred
    const width = (800 * 375) / 812;
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())?.x ?? 0))
      .toBe(Math.round((1280 - width) / 2));
    expect((await sheet.boundingBox())?.width).toBeCloseTo(width, 0);
  });
});
