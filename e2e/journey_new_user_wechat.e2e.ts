// A new user's first order: consent, login with one relation, goods from a category and from a
// product's other SKU, a quantity typed in the cart, checkout and a WeChat payment onto the order's
// page; the cart then holds only what was not ordered.
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { openApp, requestsTo, routeStack, settled, startupTests, storedCountries } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import {
  answerCashier,
  cartKey,
  cartLine,
  cartSkus,
  countOf,
  goodsRow,
  logIn,
  openTab,
  orderDetailPage,
  paths,
  pricedAfter,
  sdkPayCalls,
  settleToCheckout,
  storedCart,
} from "./support/buyer";
import { expectOrderEnds } from "./support/order_book";

startupTests();

describe.runIf(inject("hasApp") && inject("hasGateway"))("a new user", () => {
  it("orders and pays by WeChat, and keeps what was not ordered in the cart", async () => {
    const { page } = await openApp(storedCountries());
    await page.getByText("同意", { exact: true }).click();
    await logIn(page, "13800000001");
    await page.getByTestId("tab-page").waitFor();

    // A category from the sheet that opens by itself; two goods from its rows.
    const sheet = page.getByTestId("all-categories-view");
    await sheet.waitFor();
    await settled(page);
    await sheet.getByTestId("first-classific-item").filter({ hasText: "饮料" }).click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    for (const spu of ["1013", "1015"]) {
      await goodsRow(page, spu).scrollIntoViewIfNeeded();
      await goodsRow(page, spu).getByTestId("goods-add").click();
    }

    // The tea's second SKU from its detail page.
    await goodsRow(page, "1017").scrollIntoViewIfNeeded();
    await goodsRow(page, "1017").click();
    await page.getByTestId("product-detail").waitFor();
    await settled(page);
    await page.getByTestId("select-spec-item").nth(1).click();
    await page.getByTestId("product-bottom-bar").locator(".fz-common-btn").first().click();
    const skuSheet = page.getByTestId("sku-sheet");
    await skuSheet.waitFor();
    await settled(page);
    await skuSheet.getByTestId("product-bottom-bar").locator(".fz-common-btn").click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    const buyerCart = cartKey(880001, "700001");
    await expect.poll(() => storedCart(page, buyerCart)).toEqual(["101702:1", "101501:1", "101301:1"]);

    // The cart: the soda typed up to 3, the apple juice left out of this order.
    let before = await countOf(paths.pricing);
    await openTab(page, 1);
    await pricedAfter(page, before);
    expect(await cartSkus(page)).toEqual(["101702", "101501", "101301"]);
    const soda = cartLine(page, "101301").getByTestId("cart-stepper-field");
    before = await countOf(paths.pricing);
    await soda.fill("3");
    await soda.press("Enter");
    await pricedAfter(page, before);
    before = await countOf(paths.pricing);
    await cartLine(page, "101501").getByTestId("cart-line-select").click();
    await pricedAfter(page, before);
    // 3 × 30 + 18; below free delivery at 300, so a fee of 15.
    await expect.poll(() => page.getByTestId("cart-total").textContent()).toBe("¥108");
    await saveScreenshot(page, "journey-new-user-cart");

    await settleToCheckout(page);
    expect(await page.getByTestId("order-bar-total").textContent()).toBe("¥123");
    // WeChat, the first usable method, is chosen already.
    expect(
      await page.getByTestId("pay-method").filter({ hasText: "微信" }).getAttribute("data-selected"),
    ).toBe("");
    await page.getByTestId("order-pay").click();
    await answerCashier(page, "pay-stand-in-paid");
    const detail = await orderDetailPage(page, "PO000001");
    // The order costs what checkout showed, was charged that once, and its page says it is paid.
    const order = await expectOrderEnds("PO000001", "paid");
    expect(order).toMatchObject({ goodsAmount: 108, deliveryFee: 15, payAmount: 123 });
    expect(order.payments).toMatchObject([{ methodNo: "M-WX", amount: 123 }]);
    await expect.poll(() => detail.locator("#status").textContent()).toBe("已支付");
    expect(await detail.locator("#amount").textContent()).toBe("¥123");
    await saveScreenshot(page, "journey-new-user-order");
    expect(await sdkPayCalls(page)).toEqual(["wechat"]);
    const confirmation = (await requestsTo(paths.confirm))[0]?.body as {
      skuList: Array<{ skuMdCode: string; purchaseQuantity: number }>;
      payAmount: number;
    };
    expect(confirmation.skuList.map((line) => `${line.skuMdCode}:${line.purchaseQuantity}`)).toEqual([
      "101702:1",
      "101301:3",
    ]);
    expect(confirmation.payAmount).toBe(123);
    expect((await requestsTo(paths.doPay)).length).toBe(1);

    // Back from the order: the cart holds only the apple juice.
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    await settled(page);
    await expect.poll(() => cartSkus(page)).toEqual(["101501"]);
    expect(await storedCart(page, buyerCart)).toEqual(["101501:1"]);
  });
});
