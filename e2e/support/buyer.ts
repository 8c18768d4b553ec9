// A store buyer in the production app against the development gateway: stored logins, the login
// road, the tab page with the sheet that opens by itself, and what the screen tells them.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { RoutePaths } from "../../src/fenzocommon/navigation/route_paths";
import {
  agreed,
  control,
  openApp,
  requestsTo,
  routeStack,
  sdkCalls,
  settled,
  storedCountries,
} from "../startup_app";
import type { Phone } from "./browser";

/** The seeded relations (dev/gateway/seeds/README.md). */
export const relations = {
  north: { sellerNo: "S0001", sellerMdCode: "700001", customerName: "华北供应链" },
  east: { sellerNo: "S0002", sellerMdCode: "700002", customerName: "华东供应链" },
} as const;

/** Gateway paths of the catalogue, the cart and checkout. */
export const paths = {
  categories: "/globalproduct-service/api/sales/product/cn/getAllShowCategory",
  goods: "/globalproduct-service/api/sales/product/cn/getGoodsByCategory",
  skuDetail: "/globalproduct-service/api/sales/product/cn/skuDetail",
  search: "/globalproduct-service/api/sales/product/cn/search",
  pricing: "/globalproduct-service/api/sales/product/cn/cartSkuList",
  deliveryTime: "/globalorder-service/small/purchase/order/getExpectDeliveryTime",
  addresses: "/globaltmsservice/api/address/customer/list",
  confirm: "/globalorder-service/small/purchase/order/confirm",
  payMethods: "/global-financialapi/pay/payMethod",
  doPay: "/global-financialapi/pay/doPay",
  changePayType: "/globalorder-service/small/purchase/order/changePayType",
} as const;

/** The stored key of one buyer's cart under a relation, as the browser build names it. */
export const cartKey = (buyer: number, seller: string) => `CapacitorStorage.key_${buyer}_${seller}_carts`;

/** A cart line as the app stores it; a seeded SKU is its product's code with a two-digit position. */
export const storedLine = (sku: string, number: number, spu = sku.slice(0, -2)) => ({
  spuMdCode: spu,
  skuMdCode: sku,
  number,
  selectedStatus: 1,
  addCartTime: 1,
});

/** The store of a returning buyer: consent given, logged in, the relation chosen. */
export async function returningBuyer(
  mobile: string,
  relation: { sellerNo: string; sellerMdCode: string; customerName: string } = relations.north,
  extra: Record<string, string> = {},
): Promise<Record<string, string>> {
  const record = await control("/login-as", { mobile });
  return {
    ...agreed,
    ...storedCountries(),
    keyUserInfo: JSON.stringify(record),
    keyPurchase: JSON.stringify(relation),
    ...extra,
  };
}

/** Closes the all-categories sheet when it has opened by itself (it does once, for eight categories). */
export async function foldAutoSheet(page: Page, waitForIt = true): Promise<void> {
  const sheet = page.getByTestId("all-categories-view");
  if (waitForIt) await sheet.waitFor();
  else {
    await page.waitForTimeout(400);
    if (!(await sheet.isVisible())) return;
  }
  await settled(page);
  await page.getByTestId("all-categories-fold").click();
  await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
}

/** The app of a returning buyer, its toasts recorded from the first script on. */
export const openBuyerApp = (stored: Record<string, string>): Promise<Phone> => openApp(stored, recordToasts);

/** The app opened on the tab page of a returning buyer, with the sheet that opens by itself folded. */
export async function openTabs(stored: Record<string, string>, foldSheet = true): Promise<Phone> {
  const phone = await openBuyerApp(stored);
  await phone.page.getByTestId("tab-page").waitFor();
  if (foldSheet) await foldAutoSheet(phone.page);
  return phone;
}

/** Logs the number in from the splash page with the development code. */
export async function logIn(page: Page, number: string): Promise<void> {
  await page.getByTestId("splash-page").waitFor();
  await page.getByRole("button", { name: "立即登录" }).click();
  await page.getByTestId("phone-input").fill(number);
  await page.getByTestId("agreement-tick").click();
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByTestId("code-input").pressSequentially("1234");
}

/** Every toast the page shows from now on, in order (a toast is read when it appears). */
export async function recordToasts(phone: Phone): Promise<void> {
  await phone.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[data-testid="toast"]')
            ? [node]
            : [...node.querySelectorAll<HTMLElement>('[data-testid="toast"]')];
          for (const toast of toasts) seen.push(toast.textContent ?? "");
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);

/** How many requests the gateway has received on `path`. */
export const countOf = async (path: string): Promise<number> => (await requestsTo(path)).length;

/** A goods row of the catalogue (or of the search results under `scope`). */
export const goodsRow = (scope: Page | Locator, spu: string): Locator =>
  scope.locator(`[data-testid="goods-row"][data-spu="${spu}"]`);

export const cartLine = (page: Page, sku: string): Locator =>
  page.locator(`[data-testid="cart-line"][data-sku="${sku}"]`);

/** The SKU codes of the cart lines as drawn, top to bottom. */
export const cartSkus = (page: Page): Promise<string[]> =>
  page
    .getByTestId("cart-line")
    .evaluateAll((lines) => lines.map((line) => line.getAttribute("data-sku") ?? ""));

/** What one buyer's stored cart holds, as "SKU:number". */
export const storedCart = (page: Page, key: string): Promise<string[]> =>
  page.evaluate((name) => {
    const lines = JSON.parse(localStorage.getItem(name) ?? "[]") as Array<{
      skuMdCode: string;
      number: number;
    }>;
    return lines.map((line) => `${line.skuMdCode}:${line.number}`);
  }, key);

/** Switches to a tab of the bottom bar (0 home, 1 cart, 2 mine). */
export async function openTab(page: Page, index: 0 | 1 | 2): Promise<void> {
  // A tab page that is leaving (a new login, a restart) stays on screen for its transition.
  await expect.poll(() => page.getByTestId(`tab-item-${index}`).count()).toBe(1);
  await page.getByTestId(`tab-item-${index}`).click();
  await expect.poll(() => page.getByTestId(`tab-page-${index}`).getAttribute("data-active")).toBe("");
}

/**
 * Waits until a pricing request beyond `before` has gone out and the cart is quiet: a change made
 * while the holder prices, or just before, arms one more sync.
 */
export async function pricedAfter(page: Page, before: number): Promise<void> {
  await expect.poll(() => countOf(paths.pricing), { timeout: 8000 }).toBeGreaterThan(before);
  await cartQuiet(page);
}

/** No cart request for longer than the holder's 500 ms wait, none running, every line priced. */
export async function cartQuiet(page: Page): Promise<void> {
  const sent = async () => (await countOf(paths.pricing)) + (await countOf(paths.deliveryTime));
  let seen = -1;
  for (let round = 0; round < 20; round++) {
    const now = await sent();
    const busy =
      (await page.locator("[data-testid=cart-page][data-pricing]").count()) > 0 ||
      (await page.getByTestId("cart-item-simmer").count()) > 0;
    if (now === seen && !busy) return;
    seen = now;
    await page.waitForTimeout(650);
  }
  throw new Error("the cart kept pricing");
}

/**
 * Chooses the address whose text contains `text` in the address sheet: the one the missing-address
 * overlay opens by itself, or else the one the home header's address line opens.
 */
export async function chooseAddressWhenAsked(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId("address-sheet");
  await sheet.waitFor({ timeout: 3000 }).catch(async () => {
    await page.getByTestId("delivery-address").first().click();
  });
  const item = sheet.getByTestId("address-item").filter({ hasText: text });
  await item.waitFor();
  await settled(page);
  await item.click();
  await sheet.waitFor({ state: "detached" });
}

/** The search page, from the home header. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByTestId("home-search").click();
  await page.getByTestId("search-page").waitFor();
  await settled(page);
}

/** From the priced cart tab into checkout, once its methods are there. */
export async function settleToCheckout(page: Page): Promise<void> {
  await page.getByTestId("cart-settle").getByRole("button").click();
  await page.getByTestId("order-bottom-bar").waitFor();
  await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
  await expect.poll(() => page.getByTestId("pay-method").count()).toBeGreaterThan(0);
  await settled(page);
}

/** The checkout's payment method with this name, chosen. */
export async function choosePayMethod(page: Page, name: string): Promise<void> {
  const method = page.getByTestId("pay-method").filter({ hasText: name });
  await method.click();
  await expect.poll(() => method.getAttribute("data-selected")).toBe("");
}

/** Answers the stand-in cashier of the WeChat or Alipay SDK with one of its choices. */
export async function answerCashier(page: Page, choice: string): Promise<void> {
  const cashier = page.getByTestId("pay-stand-in");
  await cashier.waitFor();
  await cashier.getByTestId(choice).click();
  await cashier.waitFor({ state: "detached" });
}

/** The order's detail page of the development site in the web view, over the tab page. */
export async function orderDetailPage(page: Page, orderNo: string) {
  await expect
    .poll(() => routeStack(page), { timeout: 10_000 })
    .toEqual([RoutePaths.tabPage, expect.stringContaining(RoutePaths.fenzoWebView)]);
  const frame = page.frameLocator('iframe[src*="/order/detail"]');
  await expect.poll(() => frame.locator("#order-no").textContent(), { timeout: 10_000 }).toBe(orderNo);
  await settled(page);
  return frame;
}

/** The SDK pay calls the page has made so far (WeChat and Alipay). */
export const sdkPayCalls = async (page: Page): Promise<string[]> =>
  (await sdkCalls(page)).filter((call) => call.method === "pay").map((call) => call.sdk);

/** A returning buyer's app (see `returningBuyer`) from the tab page's priced cart settled into checkout. */
export async function checkoutFrom(stored: Record<string, string>): Promise<Phone> {
  const phone = await openTabs(stored);
  const before = await countOf(paths.pricing);
  await openTab(phone.page, 1);
  await pricedAfter(phone.page, before);
  await settleToCheckout(phone.page);
  return phone;
}

/** Buyer 880001 back in the app with `lines` in the cart, settled into checkout. */
export async function checkoutWith(lines: ReturnType<typeof storedLine>[]): Promise<Phone> {
  return checkoutFrom(
    await returningBuyer("13800000001", relations.north, { key_880001_700001_carts: JSON.stringify(lines) }),
  );
}

/** Buyer 880002's address on Nanjing Road, current from an earlier run. */
export const nanjingRoadAddress = {
  id: 5101,
  code: "TMS-SH-01",
  name: "门店二·南京路店",
  provinceCode: "310000",
  cityCode: "310100",
  districtCode: "310101",
  address: "南京东路 88 号",
  objectCode: "MD0002",
};

/** Buyer 880002's four lines: 90 + 90 + 34 + 60, past the start amount, below free delivery (a fee of 15). */
export const fourLineCart = [
  storedLine("100101", 10),
  storedLine("100201", 5),
  storedLine("100301", 4),
  storedLine("101301", 2),
];

/** Buyer 880002 back in the app with `address` current and `fourLineCart`, settled into checkout. */
export async function checkoutOfFourLines(address: object): Promise<Phone> {
  const stored = await returningBuyer("13800000002", relations.north, {
    key_takeAddress_880002_700001: JSON.stringify(address),
    key_880002_700001_carts: JSON.stringify(fourLineCart),
  });
  return checkoutFrom(stored);
}
