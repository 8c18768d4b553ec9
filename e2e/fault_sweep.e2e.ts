// The catalogue and the cart under the faults a shop floor's network meets: every request of theirs
// answered once with HTTP 500, a body that is not JSON, `data` null, a business refusal or a reply
// later than the client waits. The app must say what the client says, end its loading states, lose
// no cart line, and work again on the user's next action.
import type { Locator, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { control, routeStack, settled } from "./startup_app";
import type { Phone } from "./support/browser";
import {
  answerCashier,
  cartKey,
  cartLine,
  cartSkus,
  checkoutWith,
  choosePayMethod,
  countOf,
  goodsRow,
  openBuyerApp,
  openSearch,
  openTab,
  openTabs,
  orderDetailPage,
  paths,
  returningBuyer,
  sdkPayCalls,
  storedCart,
  storedLine,
  toasts,
} from "./support/buyer";

const networkError = "网络错误，请稍后重试";
const refusal = "服务繁忙，请稍后再试";
/** The cart's own text for a pricing reply it cannot use, when the client has said nothing. */
const unreadablePrice = "购物车价格获取失败，请稍后重试";
/** Longer than the client waits (10 s). */
const lateMs = 12_000;

type FaultKind = "transport" | "business" | "noData";

interface Fault {
  readonly name: string;
  readonly kind: FaultKind;
  arm(path: string): Promise<unknown>;
}

const faults: readonly Fault[] = [
  {
    name: "HTTP 500",
    kind: "transport",
    arm: (path) => control("/fail", { path, status: 500, body: "down" }),
  },
  {
    name: "a body that is not JSON",
    kind: "transport",
    arm: (path) => control("/fail", { path, body: "<html>502 Bad Gateway</html>" }),
  },
  {
    name: "data null",
    kind: "noData",
    arm: (path) => control("/fail", { path, busCode: "1", busMessage: "", message: "success", data: null }),
  },
  {
    name: "a business failure",
    kind: "business",
    arm: (path) => control("/fail", { path, busCode: "0", busMessage: refusal }),
  },
  { name: "a 12 s delay", kind: "transport", arm: (path) => control("/delay", { path, ms: lateMs }) },
];

/** Left in the cart by an earlier run; every case must keep both lines. */
const earlierCart = [storedLine("100101", 2), storedLine("100201", 1)];
const buyerCart = cartKey(880001, "700001");
/** The buyer's one address, current from an earlier run. */
const hangzhou = {
  id: 5001,
  code: "TMS-HZ-01",
  name: "门店一·西湖店",
  provinceCode: "330000",
  cityCode: "330100",
  districtCode: "330106",
  address: "文三路 1 号",
  objectCode: "MD0001",
};

const withCart = (extra: Record<string, string> = {}) =>
  returningBuyer("13800000001", undefined, {
    [buyerCart.replace("CapacitorStorage.", "")]: JSON.stringify(earlierCart),
    ...extra,
  });

/**
 * One request of the catalogue or the cart: how the user comes to send it (`arm` is called right
 * before the action that sends it), what must hold after its failure, and the next action.
 */
interface Road {
  readonly name: string;
  readonly path: string;
  /** The client's toast is asked for. */
  readonly toasts: boolean;
  /** The toast of a reply without data, when the caller has one of its own. */
  readonly noDataToast?: string;
  send(arm: () => Promise<unknown>): Promise<Phone>;
  /** After the failure: what the user sees instead. */
  failed(page: Page): Promise<void>;
  /** The next action works. */
  recover(page: Page): Promise<void>;
}

let phone: Phone | null = null;

async function start(stored: Record<string, string>, foldSheet = true): Promise<Phone> {
  phone = foldSheet ? await openTabs(stored) : await openBuyerApp(stored);
  return phone;
}

/** Picks the delivery address in the sheet the home header's address line opens. */
async function chooseAddressFromHome(page: Page): Promise<void> {
  await page.getByTestId("delivery-address").first().click();
  const sheet = page.getByTestId("address-sheet");
  await sheet.getByTestId("address-item").first().waitFor();
  await settled(page);
  await sheet.getByTestId("address-item").first().click();
  await sheet.waitFor({ state: "detached" });
}

const firstChip = (page: Page, index: number) =>
  page.getByTestId("first-classific-list").getByTestId("first-classific-item").nth(index);

async function submit(page: Page, text: string): Promise<void> {
  const input = page.getByTestId("search-input");
  await input.fill(text);
  await input.press("Enter");
}

const searchRows = (page: Page) => page.getByTestId("search-page").getByTestId("goods-row");

/** A request of the start: armed before the app opens. */
const atStart =
  (stored: () => Promise<Record<string, string>>) =>
  async (arm: () => Promise<unknown>): Promise<Phone> => {
    await arm();
    const started = await start(await stored(), false);
    await started.page.getByTestId("tab-page").waitFor();
    return started;
  };

/** A request the user sends from the drawn catalogue. */
const fromHome =
  (action: (page: Page) => Promise<void>) =>
  async (arm: () => Promise<unknown>): Promise<Phone> => {
    const started = await start(await withCart());
    await goodsRow(started.page, "1001").waitFor();
    await arm();
    await action(started.page);
    return started;
  };

/** The cart tab prices the cart each time it is shown. */
async function toCartTab(arm: () => Promise<unknown>): Promise<Phone> {
  const started = await start(await withCart());
  await arm();
  await openTab(started.page, 1);
  return started;
}

/** Showing the cart tab again prices it again. */
async function showCartAgain(page: Page): Promise<void> {
  await openTab(page, 0);
  await openTab(page, 1);
}

/** Choosing the address again reloads the catalogue. */
async function reloadByAddress(page: Page): Promise<void> {
  await chooseAddressFromHome(page);
  await goodsRow(page, "1001").waitFor();
}

const roads: readonly Road[] = [
  {
    name: "first-level categories at start",
    path: paths.categories,
    toasts: true,
    send: atStart(() => withCart({ key_takeAddress_880001_700001: JSON.stringify(hangzhou) })),
    failed: async (page) => {
      await page.getByTestId("goods-item-empty").waitFor();
    },
    recover: reloadByAddress,
  },
  {
    name: "goods of a first-level category",
    path: paths.goods,
    toasts: true,
    send: fromHome((page) => firstChip(page, 1).click()),
    failed: async (page) => {
      expect(await goodsRow(page, "1012").count()).toBe(0);
    },
    recover: async (page) => {
      await firstChip(page, 1).click();
      await goodsRow(page, "1012").waitFor();
    },
  },
  {
    name: "the store's addresses at start",
    path: paths.addresses,
    // Asked without the client's toast: the home tab then offers the address line.
    toasts: false,
    send: atStart(() => withCart()),
    failed: async (page) => {
      await page.getByTestId("delivery-address").first().waitFor();
    },
    recover: reloadByAddress,
  },
  {
    name: "a product's SKUs",
    path: paths.skuDetail,
    toasts: true,
    send: fromHome((page) => goodsRow(page, "1001").click()),
    // The page keeps its loading form without a product, with a way back.
    failed: async (page) => {
      await page.getByTestId("detail-way-back").waitFor();
    },
    recover: async (page) => {
      await page.getByTestId("detail-way-back").click();
      await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
      await settled(page);
      await goodsRow(page, "1001").click();
      await page.getByTestId("product-bottom-bar").waitFor();
    },
  },
  {
    name: "a search",
    path: paths.search,
    toasts: true,
    send: async (arm) => {
      const started = await start(await withCart());
      await openSearch(started.page);
      await arm();
      await submit(started.page, "汁");
      return started;
    },
    failed: async (page) => {
      expect(await searchRows(page).count()).toBe(0);
    },
    recover: async (page) => {
      await submit(page, "汁");
      await expect.poll(() => searchRows(page).count()).toBe(3);
    },
  },
  {
    name: "the cart's pricing",
    path: paths.pricing,
    toasts: true,
    noDataToast: unreadablePrice,
    send: toCartTab,
    failed: async (page) => {
      await expect.poll(() => cartSkus(page)).toEqual(["100101", "100201"]);
    },
    recover: async (page) => {
      await showCartAgain(page);
      await expect
        .poll(() => cartLine(page, "100101").getByTestId("cart-line-price").textContent())
        .toBe("¥9/箱");
      expect(await page.getByTestId("cart-total").textContent()).toBe("¥36");
    },
  },
  {
    name: "the delivery date before pricing",
    path: paths.deliveryTime,
    toasts: false,
    send: toCartTab,
    // Pricing goes on without the date.
    failed: async (page) => {
      await expect
        .poll(() => cartLine(page, "100101").getByTestId("cart-line-price").textContent(), {
          timeout: 15_000,
        })
        .toBe("¥9/箱");
    },
    recover: async (page) => {
      await showCartAgain(page);
      await expect.poll(() => page.getByTestId("cart-delivery-date").textContent()).toMatch(/\d{2}/);
    },
  },
];

/** What the client shows for this fault of this request: its network text, the refusal, or nothing. */
function expectedToasts(road: Road, fault: Fault): string[] {
  if (fault.kind === "noData") return road.noDataToast ? [road.noDataToast] : [];
  if (!road.toasts) return [];
  return [fault.kind === "business" ? refusal : networkError];
}

/** Every loading state the catalogue and the cart have is gone. */
async function nothingLoading(page: Page): Promise<void> {
  for (const testId of ["loading-overlay", "goods-loading", "cart-settle-loading"]) {
    await expect
      .poll(() => page.getByTestId(testId).filter({ visible: true }).count(), { message: testId })
      .toBe(0);
  }
}

beforeEach(async () => {
  await control("/reset");
});

afterEach(async () => {
  // Failed loads are reported by the browser itself ("Failed to load resource"); nothing else may be.
  const errors = (phone?.errors ?? []).filter((error) => !error.startsWith("Failed to load resource"));
  await phone?.close();
  phone = null;
  expect(errors).toEqual([]);
});

describe.runIf(inject("hasApp") && inject("hasGateway"))("a failing request", () => {
  describe.each(roads)("$name", (road) => {
    it.each(faults)(
      "answered with $name",
      async (fault) => {
        const { page } = await road.send(() => fault.arm(road.path));
        const expected = expectedToasts(road, fault);
        const waitMs = fault.name === "a 12 s delay" ? lateMs + 2000 : 4000;
        await expect.poll(() => countOf(road.path), { timeout: waitMs }).toBeGreaterThan(0);
        if (expected.length > 0) await expect.poll(() => toasts(page), { timeout: waitMs }).toEqual(expected);
        else await page.waitForTimeout(fault.name === "a 12 s delay" ? lateMs - 1000 : 800);
        await road.failed(page);
        if (road.path !== paths.skuDetail) await nothingLoading(page);
        expect(await toasts(page)).toEqual(expected);
        expect(await storedCart(page, buyerCart)).toEqual(expect.arrayContaining(["100101:2", "100201:1"]));
        await road.recover(page);
        await nothingLoading(page);
        expect(await storedCart(page, buyerCart)).toEqual(expect.arrayContaining(["100101:2", "100201:1"]));
      },
      60_000,
    );
  });
});

const notJson = "[{not json";
const searchHistoryKey = "newKeyHistory";
const storedUnselect = "key_880001_700001_unselect";
const storedAddress = "key_takeAddress_880001_700001";
const cartName = buyerCart.replace("CapacitorStorage.", "");

/** The search page's history chips once the search page is open. */
async function historyChips(page: Page): Promise<string[]> {
  await openSearch(page);
  return page.getByTestId("search-history-chip").allTextContents();
}

/** Adding from a row stores a readable cart again. */
async function addsAndStores(page: Page): Promise<void> {
  await goodsRow(page, "1003").getByTestId("goods-add").click();
  await expect.poll(() => storedCart(page, buyerCart)).toContain("100301:1");
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("stored data that cannot be read", () => {
  it.each([
    [
      "the cart, not JSON",
      { [cartName]: notJson },
      async (page: Page) => {
        await addsAndStores(page);
        expect(await storedCart(page, buyerCart)).toEqual(["100301:1"]);
      },
    ],
    [
      "the cart, an object where the list goes",
      { [cartName]: JSON.stringify(storedLine("100101", 2)) },
      addsAndStores,
    ],
    [
      "the cart, a line with a negative number",
      { [cartName]: JSON.stringify([storedLine("100101", -3), storedLine("100201", 1)]) },
      async (page: Page) => {
        await openTab(page, 1);
        await expect.poll(() => cartSkus(page)).toEqual(["100201"]);
        expect(await storedCart(page, buyerCart)).toEqual(["100201:1"]);
      },
    ],
    ...[notJson, JSON.stringify({ 0: "100101" }), JSON.stringify([100101, null])].map(
      (text) =>
        [
          `the deselected SKUs, ${text}`,
          { [cartName]: JSON.stringify(earlierCart), [storedUnselect]: text },
          async (page: Page) => {
            await openTab(page, 1);
            await expect
              .poll(() => page.getByTestId("cart-total").textContent(), { timeout: 8000 })
              .toMatch(/¥/);
            expect(await cartSkus(page)).toEqual(["100101", "100201"]);
          },
        ] as const,
    ),
    ...(
      [
        [notJson, []],
        [JSON.stringify({ 0: "汁" }), []],
        // Only the element that is no text is dropped.
        [JSON.stringify(["汁", 5]), ["汁"]],
      ] as Array<[string, string[]]>
    ).map(
      ([text, kept]) =>
        [
          `the search history, ${text}`,
          { [searchHistoryKey]: text },
          async (page: Page) => {
            expect(await historyChips(page)).toEqual(kept);
            await submit(page, "汁");
            await expect.poll(() => searchRows(page).count()).toBe(3);
            expect(
              JSON.parse(
                (await page.evaluate(
                  (key) => localStorage.getItem(key),
                  `CapacitorStorage.${searchHistoryKey}`,
                )) ?? "",
              ),
            ).toEqual(["汁"]);
          },
        ] as const,
    ),
    ...[notJson, JSON.stringify([5001])].map(
      (text) =>
        [
          `the delivery address, ${text}`,
          { [storedAddress]: text },
          async (page: Page) => {
            await expect
              .poll(() => page.getByTestId("delivery-address").first().textContent())
              .toContain("门店一");
            const kept = await page.evaluate(
              (key) => localStorage.getItem(key),
              `CapacitorStorage.${storedAddress}`,
            );
            expect(JSON.parse(kept ?? "null")).toMatchObject({ id: 5001, code: "TMS-HZ-01" });
          },
        ] as const,
    ),
    [
      "the located area codes and the browse flag",
      { pCode: JSON.stringify({ code: 1 }), cityCode: notJson, useLocationQueryGoods: "maybe" },
      addsAndStores,
    ],
  ] as const)("%s: the app starts and works", async (_, stored, check) => {
    const { page } = await start(await returningBuyer("13800000001", undefined, stored));
    await goodsRow(page, "1001").waitFor();
    await check(page);
  });
});

/** Two taps on the same spot in quick succession, as a thumb gives them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("a double tap", () => {
  it("on add puts in one unit per tap and prices the cart once", async () => {
    const { page } = await start(await withCart());
    await goodsRow(page, "1003").waitFor();
    const before = await countOf(paths.pricing);
    await doubleTap(page, goodsRow(page, "1003").getByTestId("goods-add"));
    await expect.poll(() => storedCart(page, buyerCart)).toContain("100301:2");
    await page.waitForTimeout(1500);
    expect(await countOf(paths.pricing)).toBe(before + 1);
    expect(await page.getByTestId("tab-cart-badge").textContent()).toBe("5");
  });

  it("on settle opens one checkout", async () => {
    const { page } = await start(await withCart({ [cartName]: JSON.stringify([storedLine("100101", 10)]) }));
    await openTab(page, 1);
    await expect.poll(() => page.getByTestId("cart-total").textContent(), { timeout: 8000 }).toBe("¥90");
    const methodsAsked = await countOf(paths.payMethods);
    await doubleTap(page, page.getByTestId("cart-settle").getByRole("button"));
    await page.getByTestId("order-bottom-bar").waitFor();
    await settled(page);
    await page.waitForTimeout(800);
    expect(await routeStack(page)).toEqual([RoutePaths.tabPage, RoutePaths.orderConfirmPage]);
    expect(await countOf(paths.payMethods)).toBe(methodsAsked + 1);
  });
});

/** An order of 10 × 9 + 2 × 18 = 126 and a fee of 15 in checkout. */
const payableCart = [storedLine("100101", 10), storedLine("100201", 2)];

/** The cart's ordered lines are gone for good, also after the next pricing. */
async function orderedLinesGone(page: Page): Promise<void> {
  await expect.poll(() => storedCart(page, buyerCart)).toEqual([]);
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("paying", () => {
  it("a double tap on pay confirms and pays once", async () => {
    phone = await checkoutWith(payableCart);
    const { page } = phone;
    await doubleTap(page, page.getByTestId("order-pay"));
    await answerCashier(page, "pay-stand-in-paid");
    await orderDetailPage(page, "PO000001");
    expect(await countOf(paths.confirm)).toBe(1);
    expect(await countOf(paths.doPay)).toBe(1);
    expect(await sdkPayCalls(page)).toEqual(["wechat"]);
  });

  it("double taps on the order page's re-pay and on the sheet's pay open one sheet and pay once", async () => {
    phone = await checkoutWith(payableCart);
    const { page } = phone;
    await choosePayMethod(page, "银行转账");
    await page.getByTestId("order-pay").click();
    const detail = await orderDetailPage(page, "PO000001");
    // Both taps reach the page before the sheet is up: a slower second tap would land on the
    // sheet's barrier, which closes it as any tap outside a sheet does.
    await detail.locator("#pay-again").evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const sheet = page.getByTestId("to-pay-sheet");
    await sheet.getByTestId("to-pay-button").waitFor();
    const payCalls = await detail
      .locator("body")
      .evaluate(() => (window as unknown as { site: { calls: Array<{ name: string }> } }).site.calls);
    expect(payCalls.filter((call) => call.name === "ToPay").length).toBe(2);
    await settled(page);
    await page.waitForTimeout(500);
    expect(await sheet.count()).toBe(1);
    expect(await countOf(paths.payMethods)).toBe(2);
    await doubleTap(page, sheet.getByTestId("to-pay-button"));
    await expect.poll(() => sdkPayCalls(page)).toEqual(["wechat"]);
    // A second tap that lands after the cashier came up dismisses it, as leaving the WeChat app would.
    const cashier = page.getByTestId("pay-stand-in");
    // On a slow machine the cashier can come up only after the pay call was recorded.
    await expect.poll(async () => (await cashier.isVisible()) || (await sheet.count()) === 0).toBe(true);
    if (await cashier.isVisible()) await answerCashier(page, "pay-stand-in-paid");
    await sheet.waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    expect(await countOf(paths.doPay)).toBe(1);
    expect(await countOf(paths.changePayType)).toBe(1);
    expect(await sdkPayCalls(page)).toEqual(["wechat"]);
  });

  it("a pay call that fails after the order was made leaves the order payable from its page", async () => {
    phone = await checkoutWith(payableCart);
    const { page } = phone;
    await control("/fail", { path: paths.doPay, status: 500, body: "down" });
    await page.getByTestId("order-pay").click();
    await expect.poll(() => toasts(page)).toEqual([networkError]);
    const detail = await orderDetailPage(page, "PO000001");
    await nothingLoading(page);
    await orderedLinesGone(page);
    expect(await sdkPayCalls(page)).toEqual([]);

    await detail.locator("#pay-again").click();
    const sheet = page.getByTestId("to-pay-sheet");
    await sheet.getByTestId("to-pay-button").waitFor();
    await settled(page);
    await sheet.getByTestId("to-pay-button").click();
    await answerCashier(page, "pay-stand-in-paid");
    await sheet.waitFor({ state: "detached" });
    expect(await countOf(paths.doPay)).toBe(2);
    expect(await sdkPayCalls(page)).toEqual(["wechat"]);
    // The order's lines stay out of the cart once it is shown again.
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    const before = await countOf(paths.pricing);
    await showCartAgain(page);
    await page.getByTestId("cart-empty").waitFor();
    expect(await countOf(paths.pricing)).toBe(before);
    await orderedLinesGone(page);
  });
});
