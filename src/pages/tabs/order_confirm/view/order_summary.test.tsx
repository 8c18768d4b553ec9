/*
 * Checks the folding of the goods list, the remark editor and the places of the amounts, mostly by
 * rendering the whole checkout over a fixture cart. The page tests price the cart lines, render,
 * and then call advance() so that pending work settles before they read the DOM. Every test gets a
 * new world, which is closed afterwards, so cart state does not leak from one to the next. The
 * grapheme helpers are also tested directly, without a page.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderCheckout } from "@/pages/tabs/order_confirm/testing/checkout_page_fixture";
import { type CartWorld, priced } from "@/pages/tabs/shopping_cart/testing/cart_fixture";
import { advance, cartViewWorld, pricedLines } from "@/pages/tabs/shopping_cart/view/cart_view_fixture";
import { cutGraphemes, graphemeCount } from "./grapheme_text";

// Vitest hoists this call above the imports, so modules that load the plugin get the fake. The
// factory therefore loads it with a dynamic import.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let world: CartWorld;

beforeEach(async () => {
  // Installed before the world is built, so timers started during its setup are fake too.
  vi.useFakeTimers();
  world = await cartViewWorld();
});

afterEach(() => {
  // Unmounts the page first, while the cart bloc it listens to is still open; the real timers come
  // back after both are gone.
  cleanup();
  world.bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Numbers the lines from 1001, so lines(3) gives "1001", "1002" and "1003" and no two share an id.
 */
const lines = (count: number) => Array.from({ length: count }, (_, at) => priced(String(1001 + at), 1));
/**
 * Searches inside the summary only, so goods rows drawn elsewhere do not count. It throws if the
 * summary is absent.
 */
const rows = () => screen.getByTestId("order-info").querySelectorAll("[data-testid=order-good]").length;

describe("the goods summary", () => {
  it("shows three lines without a fold control", async () => {
    // Three is also the folded size, so folding would hide nothing.
    await pricedLines(world, lines(3), { settlementStatus: 1 });
    renderCheckout(world);
    await advance();
    expect(rows()).toBe(3);
    expect(screen.queryByTestId("order-info-fold")).toBeNull();
  });

  it("folds seven lines to three and unfolds them, and keeps unfolded over a new pricing", async () => {
    await pricedLines(world, lines(7), { settlementStatus: 1 });
    renderCheckout(world);
    await advance();
    expect([rows(), screen.getByTestId("order-info-fold").textContent]).toEqual([3, "展开更多"]);
    fireEvent.click(screen.getByTestId("order-info-fold"));
    await advance();
    // Prices the same seven lines again under the mounted page; still seeing 7 rows shows that the
    // new cart data did not reset the unfolded state.
    await pricedLines(world, lines(7), { settlementStatus: 1 });
    await advance();
    expect([rows(), screen.getByTestId("order-info-fold").textContent]).toEqual([7, "收起"]);
  });
});

describe("the remark", () => {
  const open = () => {
    fireEvent.click(screen.getByTestId("order-remark"));
    return advance();
  };

  it("is submitted whole and shown in the row; closing the sheet keeps the old remark", async () => {
    await pricedLines(world, lines(1), { settlementStatus: 1 });
    renderCheckout(world);
    await advance();
    await open();
    fireEvent.change(screen.getByTestId("remark-field"), { target: { value: "by noon" } });
    fireEvent.click(screen.getByTestId("remark-submit"));
    await advance();
    expect(screen.getByTestId("order-remark-text").textContent).toBe("by noon");
    await open();
    fireEvent.change(screen.getByTestId("remark-field"), { target: { value: "changed" } });
    // The first button in the sheet is the close button in its head. "changed" is never submitted,
    // so the row must still read "by noon".
    fireEvent.click(screen.getByTestId("remark-sheet").querySelector("button") as HTMLElement);
    await advance();
    expect(screen.getByTestId("order-remark-text").textContent).toBe("by noon");
  });

  it("counts what the user sees and stops at 1000", async () => {
    await pricedLines(world, lines(1), { settlementStatus: 1 });
    renderCheckout(world);
    await advance();
    await open();
    // Each thumb is two code points and four UTF-16 units but one visible character. With 1001 of
    // them the last must be cut, and a count by length would give a different number.
    const thumbs = "👍🏽".repeat(1001);
    fireEvent.change(screen.getByTestId("remark-field"), { target: { value: thumbs } });
    const count = screen.getByTestId("remark-count");
    expect([count.textContent, count.hasAttribute("data-full")]).toEqual(["1000/1000", true]);
  });

  it.each([
    ["👍🏽👍🏽a", 3],
    ["👨‍👩‍👧", 1],
    ["", 0],
  ])("counts %s as %s characters", (text, count) => {
    expect(graphemeCount(text)).toBe(count);
    // The added "xyz" must fall off at the cut: for the first case, 3 characters are kept and the
    // rest goes. With a count of 0 nothing remains.
    expect(cutGraphemes(`${text}xyz`, count)).toBe(text);
  });
});

describe("amounts", () => {
  it.each([
    { currency: "CNY", total: "¥12.35", fixed: "¥12.35" },
    { currency: "JPY", total: "¥12", fixed: "¥12" },
    { currency: "KWD", total: "¥12.345", fixed: "¥12.345" },
  ])("are shown in the places of $currency", async ({ currency, total, fixed }) => {
    // 12.345 tells the currencies apart: two places round it to 12.35, none give 12, and three
    // keep it whole. The bottom bar, the goods row and the total must all agree.
    await pricedLines(world, [priced("1001", 1, { skuPrice: 12.345 })], {
      settlementStatus: 1,
      totalAmount: 12.345,
      currency,
    });
    renderCheckout(world);
    await advance();
    expect(screen.getByTestId("order-bar-total").textContent).toBe(total);
    expect(screen.getByTestId("order-info").querySelector("[data-testid=price-widget]")?.textContent).toBe(
      total,
    );
    expect(screen.getByTestId("order-total").textContent).toBe(fixed);
  });
});
