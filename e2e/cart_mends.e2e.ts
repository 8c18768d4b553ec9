// The cart's own guards in the production app against the development gateway: a pricing that
// failed is asked for again before checkout, and a stored cart with a bad element keeps the rest.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { control, startupTests } from "./startup_app";
import {
  cartKey,
  cartLine,
  countOf,
  openTab,
  openTabs,
  paths,
  pricedAfter,
  relations,
  returningBuyer,
  storedCart,
  storedLine,
} from "./support/buyer";

startupTests();

/**
 * The full key as the page's localStorage holds it, prefix included, which is how storedCart looks
 * the cart up.
 */
const buyerCart = cartKey(880001, relations.north.sellerMdCode);
const field = (page: Page, sku: string) => cartLine(page, sku).getByTestId("cart-stepper-field");

/**
 * Opens the cart tab on the given stored elements, taken as unknown so that a test can pass broken
 * ones, and returns only once the tab's own pricing has been answered.
 */
async function cartTabWith(lines: unknown[]): Promise<Page> {
  // The seeded entries are named without the storage prefix, so it is cut from the key here.
  const stored = await returningBuyer("13800000001", relations.north, {
    [buyerCart.replace("CapacitorStorage.", "")]: JSON.stringify(lines),
  });
  const { page } = await openTabs(stored);
  // Read before the tab is opened; read afterwards it could already include the pricing that is
  // waited for.
  const before = await countOf(paths.pricing);
  await openTab(page, 1);
  await pricedAfter(page, before);
  return page;
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("the cart's guards", () => {
  it("prices again on settle after a failed pricing, and opens checkout on the new totals", async () => {
    const page = await cartTabWith([storedLine("100101", 6), storedLine("100201", 2)]);
    // Armed only now, after the opening pricing has succeeded, so that the refusal falls on the
    // pricing the plus button causes.
    await control("/fail", { path: paths.pricing, busCode: "0", busMessage: "暂停服务" });
    const before = await countOf(paths.pricing);
    await cartLine(page, "100101").getByLabel("+").click();
    await expect.poll(() => countOf(paths.pricing), { timeout: 8000 }).toBe(before + 1);
    await expect.poll(() => page.locator("[data-testid=cart-page][data-pricing]").count()).toBe(0);
    // The failed pricing does not roll the quantity back: 6 plus the one tap stays 7.
    expect(await field(page, "100101").inputValue()).toBe("7");

    await page.getByTestId("cart-settle").getByRole("button").click();
    await page.getByTestId("order-bottom-bar").waitFor();
    // The failed pricing was before + 1, so anything above it proves that settling asked again.
    expect(await countOf(paths.pricing)).toBeGreaterThan(before + 1);
    const counts = await page
      .getByTestId("order-info")
      .getByTestId("order-good")
      .evaluateAll((rows) =>
        rows.map(
          (row) => `${row.getAttribute("data-sku")}${row.querySelector(".fz-order-good-count")?.textContent}`,
        ),
      );
    expect(counts).toEqual(expect.arrayContaining(["100101× 7", "100201× 2"]));
    // 7 × 9 + 2 × 18 of goods.
    await expect.poll(() => page.getByTestId("order-goods-amount").textContent()).toBe("¥99.00");
  });

  it("keeps the readable lines of a stored cart with one bad element, also after the next step", async () => {
    // Two of the four elements are unreadable: a null, and an object whose code is a number and
    // which has no other field.
    const page = await cartTabWith([
      null,
      storedLine("100101", 2),
      { skuMdCode: 7 },
      storedLine("100201", 1),
    ]);
    await expect.poll(() => page.getByTestId("cart-line").count()).toBe(2);
    const before = await countOf(paths.pricing);
    // A quantity change makes the app write the cart back, which shows whether the good lines
    // survive saving as well as loading.
    await cartLine(page, "100201").getByLabel("+").click();
    await pricedAfter(page, before);
    await expect
      .poll(() => storedCart(page, buyerCart))
      .toEqual(expect.arrayContaining(["100101:2", "100201:2"]));
    // arrayContaining accepts extra entries, so the length is what proves that the bad elements
    // are gone.
    expect(await storedCart(page, buyerCart)).toHaveLength(2);
  });
});
