// A buyer with several supplier relations: each relation has its own cart, kept over a relation
// switch, a logout and a restart of the app.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import {
  agreed,
  openApp,
  requestsTo,
  routeStack,
  settled,
  startupTests,
  storedCountries,
} from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  cartKey,
  cartLine,
  cartSkus,
  chooseAddressWhenAsked,
  countOf,
  foldAutoSheet,
  goodsRow,
  logIn,
  openTab,
  paths,
  pricedAfter,
  storedCart,
} from "./support/buyer";

startupTests();

const northCart = cartKey(880002, "700001");
const eastCart = cartKey(880002, "700002");

/** The login road of buyer 880002 up to the tab page, starting with `relation`. */
async function logInWith(page: Page, relation: string): Promise<void> {
  await logIn(page, "13800000002");
  await page.getByText("请选择供应商").waitFor();
  await page.getByTestId("company-item").filter({ hasText: relation }).click();
  await page.getByRole("button", { name: "开始采购" }).click();
  await page.getByTestId("tab-page").waitFor();
}

/** The site's "mine" page inside the mine tab, once it marks the current relation. */
async function minePage(page: Page) {
  await openTab(page, 2);
  const frame = page.frameLocator('iframe[src*="/mine/index"]');
  await frame.locator("[data-current]").waitFor();
  return frame;
}

async function addFromRow(page: Page, spu: string, times = 1): Promise<void> {
  const add = goodsRow(page, spu).getByTestId("goods-add");
  for (let tap = 0; tap < times; tap++) await add.click();
}

/** The cart tab, priced for what it holds. */
async function pricedCart(page: Page): Promise<void> {
  const before = await countOf(paths.pricing);
  await openTab(page, 1);
  await pricedAfter(page, before);
}

/** The SKUs of the newest pricing request, in the order sent. */
async function lastPricedSkus(): Promise<string[]> {
  const body = (await requestsTo(paths.pricing)).at(-1)?.body as { skuList?: Array<{ skuMdCode: string }> };
  return (body?.skuList ?? []).map((line) => line.skuMdCode);
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("a buyer with several relations", () => {
  // Three relations, a logout, a restart and a switch back: longer than one test usually takes.
  it("keeps a cart per relation over a switch, a new login and a restart", async () => {
    const { page } = await openApp({ ...agreed, ...storedCountries() });
    await logInWith(page, "华北供应链");
    await foldAutoSheet(page);
    await chooseAddressWhenAsked(page, "南京东路");

    // Relation A: two goods, one of them twice.
    await addFromRow(page, "1001", 2);
    await addFromRow(page, "1003");
    await pricedCart(page);
    expect(await cartSkus(page)).toEqual(["100301", "100101"]);
    await saveScreenshot(page, "journey-relations-north-cart");

    // Relation B from the mine page, which offers a switch to each other relation: its own cart,
    // empty at first.
    const mine = await minePage(page);
    expect(await mine.locator('[id^="switch-relation-"]').allTextContents()).toEqual([
      "当前：华北供应链",
      "切换到华东供应链",
      "切换到华南冷链配送",
    ]);
    await mine.locator("#switch-relation-700002").click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    await chooseAddressWhenAsked(page, "南京东路");
    await goodsRow(page, "2001").waitFor();
    await openTab(page, 1);
    await page.getByTestId("cart-empty").waitFor();
    await openTab(page, 0);
    await addFromRow(page, "2001", 3);
    await pricedCart(page);
    expect(await cartSkus(page)).toEqual(["200101"]);
    expect(await page.getByTestId("cart-supplier-name").textContent()).toContain("华东供应链");

    // Back to A through a logout and a new login: A's lines are there and priced again.
    await (await minePage(page)).locator("#logout").click();
    await page.getByTestId("splash-page").waitFor();
    await logInWith(page, "华北供应链");
    await foldAutoSheet(page, false);
    await pricedCart(page);
    expect(await lastPricedSkus()).toEqual(["100301", "100101"]);
    expect(await cartSkus(page)).toEqual(["100301", "100101"]);
    expect(await cartLine(page, "100101").getByTestId("cart-stepper-field").inputValue()).toBe("2");
    await expect
      .poll(() => cartLine(page, "100101").getByTestId("cart-line-price").textContent())
      .toBe("¥9/箱");

    // A restart: both carts as they were.
    await page.reload();
    await page.getByTestId("tab-page").waitFor();
    await foldAutoSheet(page, false);
    await pricedCart(page);
    expect(await cartSkus(page)).toEqual(["100301", "100101"]);
    expect(await storedCart(page, northCart)).toEqual(["100301:1", "100101:2"]);
    await (await minePage(page)).locator("#switch-relation-700002").click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    await settled(page);
    await pricedCart(page);
    expect(await cartSkus(page)).toEqual(["200101"]);
    expect(await cartLine(page, "200101").getByTestId("cart-stepper-field").inputValue()).toBe("3");
    expect(await storedCart(page, eastCart)).toEqual(["200101:3"]);
    await saveScreenshot(page, "journey-relations-east-cart");

    // And back to A from the mine page, without logging out.
    await (await minePage(page)).locator("#switch-relation-700001").click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    await foldAutoSheet(page, false);
    await pricedCart(page);
    expect(await cartSkus(page)).toEqual(["100301", "100101"]);
  }, 120_000);
});
