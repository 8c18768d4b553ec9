/*
 * Exercises the settle bar in three areas: the total and tips drawn for given amounts, the toasts
 * for a tap that cannot reach checkout, and settling while pricing is current, pending or failed.
 * The bar is fed in two ways: bar() builds an entity straight from JSON for drawing tests, while
 * Bar reads the bloc's state for tests that queue pricing responses and send events. Timers are
 * fake, so advance() decides how far a pricing run gets, and a spy on NavigatorUtils.push shows
 * whether checkout opened.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { cartSkuListPath } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";
import { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { AddSkuCartEvent, SelectCartEvent } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { type CartWorld, priced, pricedCart } from "@/pages/tabs/shopping_cart/testing/cart_fixture";
import { RoutePaths } from "@/router/route_paths";
import { advance, cartViewWorld, pricedLines, renderCart, tracked, trackedProps } from "./cart_view_fixture";
import { ShoppingCartBottomBar } from "./shopping_cart_bottom_bar";

// Vitest hoists this call above the imports, so the fake is in place before any module loads the
// filesystem plugin.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let world: CartWorld;
let push: MockInstance<typeof NavigatorUtils.push>;

beforeEach(async () => {
  // Installed before the world is built, so any timer set while building it is a fake one too.
  vi.useFakeTimers();
  world = await cartViewWorld();
  // Resolves without navigating; the recorded calls are how the tests see checkout open.
  push = vi.spyOn(NavigatorUtils, "push").mockResolvedValue(undefined);
});

afterEach(() => {
  // The view is unmounted before its bloc closes, so no mounted component is left reading a closed
  // bloc.
  cleanup();
  world.bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** The bar as the page builds it from the holder's state. */
function Bar() {
  // Read afresh on each render without a subscription here, so a redraw has to come from around
  // this component. Until a cart is priced, an empty entity stands in for it.
  const state = world.bloc.state;
  return (
    <ShoppingCartBottomBar
      entity={state.entity ?? new ShoppingCartEntity()}
      selectedCount={state.getSelectedSellingCount}
      showStartTips={state.showStartTips}
    />
  );
}

/**
 * Draws the bar for a hand-made cart, without going through the bloc's state. The world is still
 * needed for rendering, as the bar looks up its bloc.
 */
const bar = (entity: Record<string, unknown>, selectedCount = 1) => {
  // The case's fields are spread last, so they can override the symbol and the settlement status.
  const cart = ShoppingCartEntity.fromJson({ currencySymbol: "¥", settlementStatus: 1, ...entity });
  // Stands in for the flag the bloc's state supplies in Bar. With a total of 80, a fee of 5 and
  // nothing missing it is still true, so the absent tips in that case come from startTipsOf, not
  // from this flag.
  const showStartTips =
    cart.totalAmount > 0 && (cart.waitSettlementAmount > 0 || (cart.shippingAmount ?? 0) > 0);
  renderCart(
    world,
    <ShoppingCartBottomBar entity={cart} selectedCount={selectedCount} showStartTips={showStartTips} />,
  );
};

describe("the total and the tips", () => {
  // The third column is the whole tips text, or undefined where no tips element may be drawn at
  // all.
  it.each([
    [
      "a fee and an amount missing",
      { totalAmount: 80, shippingAmount: 5, waitSettlementAmount: 20 },
      "另需配送费¥5，再买¥20可免配送费",
    ],
    ["an amount missing without fee", { totalAmount: 80, waitSettlementAmount: 20 }, "再买¥20起送"],
    [
      "a fee with nothing missing",
      { totalAmount: 80, shippingAmount: 5, waitSettlementAmount: 0 },
      undefined,
    ],
    ["nothing missing", { totalAmount: 300, waitSettlementAmount: 0 }, undefined],
    ["no total", { totalAmount: 0, shippingAmount: 5, waitSettlementAmount: 20 }, undefined],
  ])("%s", (_case, entity, tips) => {
    bar(entity);
    // An absent element gives null, which the optional chaining turns into undefined, so one
    // assertion covers both shown and hidden tips.
    expect(screen.queryByTestId("cart-tips")?.textContent).toBe(tips);
    const total = screen.queryByTestId("cart-total")?.textContent;
    expect(total).toBe(entity.totalAmount > 0 ? `¥${entity.totalAmount}` : undefined);
  });

  // One set of amounts under three currencies. The missing 20.125 reads 20.13 with two places, 20
  // with none and 20.125 with three; the fee of 0.5 rounds to 1 in JPY and stays 0.5 elsewhere, as
  // no trailing zeros are added.
  it.each([
    ["CNY", "¥12.35", "另需配送费¥0.5，再买¥20.13可免配送费"],
    ["JPY", "¥12", "另需配送费¥1，再买¥20可免配送费"],
    ["KWD", "¥12.345", "另需配送费¥0.5，再买¥20.125可免配送费"],
  ])("shows the total and the tips of a %s cart in its places", (currency, total, tips) => {
    bar({ totalAmount: 12.345, shippingAmount: 0.5, waitSettlementAmount: 20.125, currency });
    expect(screen.getByTestId("cart-total").textContent).toBe(total);
    expect(screen.getByTestId("cart-tips").textContent).toBe(tips);
  });

  it("records the free-delivery view each time that variant is drawn", () => {
    bar({ totalAmount: 80, shippingAmount: 5, waitSettlementAmount: 20 });
    expect(tracked()).toContain("shoppingCart_delivery_freeShopping_view");
  });
});

describe("a settle tap that cannot go to checkout", () => {
  // The second column adjusts the single line, the third the cart. Each {} in the description is
  // replaced by the missing amount with its symbol, so "{}/{}" with 20 becomes "¥20/¥20".
  it.each([
    ["nothing selected", { selectedStatus: 0 }, { settlementStatus: 1 }, "您还未选择商品"],
    [
      "the start amount not reached",
      {},
      { settlementStatus: 0, settlementStatusDesc: "还差{}起送", waitSettlementAmount: 35.5 },
      "还差¥35.5起送",
    ],
    [
      "a description naming the amount twice",
      {},
      { settlementStatus: 0, settlementStatusDesc: "{}/{}", waitSettlementAmount: 20 },
      "¥20/¥20",
    ],
  ])("%s toasts why", async (_case, line, entity, message) => {
    await pricedLines(world, [priced("K1", 2, line)], entity);
    renderCart(world, <Bar />);
    // In all three cases the bar passes enabled as false, yet the tap must still reach settle,
    // since that is where the reason is toasted.
    fireEvent.click(screen.getByText("去结算"));
    await advance();
    // Comparing the whole list of calls also proves that there was exactly one toast.
    expect(world.toast.mock.calls).toEqual([[message]]);
    expect(tracked()).toEqual(["shoppingCart_delivery_difference_tip"]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe("settling", () => {
  // K1 keeps the fixture's default selection and K2 is deselected, so checkout may receive K1
  // alone.
  const lines = [priced("K1", 2), priced("K2", 1, { selectedStatus: 0 })];

  it("opens checkout with the selected lines on sale when the prices are current", async () => {
    await pricedLines(world, lines, { settlementStatus: 1, totalAmount: 20 });
    renderCart(world, <Bar />);
    fireEvent.click(screen.getByText("去结算"));
    await advance();
    expect(push).toHaveBeenCalledTimes(1);
    // The first argument of push is skipped; the path and the options carry what checkout is
    // given.
    const [, path, options = {}] = push.mock.calls[0];
    expect(path).toBe(RoutePaths.orderConfirmPage);
    expect((options.arguments as Array<{ skuMdCode: string }>).map((line) => line.skuMdCode)).toEqual(["K1"]);
    expect(trackedProps("shoppingCart_order_click")).toEqual([world.bloc.state.entity?.toJson()]);
  });

  it("waits for a due pricing run with the button loading, then opens checkout on its result", async () => {
    await pricedLines(world, lines, { settlementStatus: 1, totalAmount: 20 });
    renderCart(world, <Bar />);
    // This response differs from the first cart on purpose: K1 rises from 2 to 3 and K2 is now
    // selected. Checkout receiving "K1:3" and "K2:1" therefore proves that the new result was
    // used.
    world.routes[cartSkuListPath] = [pricedCart([priced("K1", 3), priced("K2", 1)], { settlementStatus: 1 })];
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    // Handles the event but leaves its pricing run outstanding, so the tap below finds something
    // to wait for.
    await advance();
    fireEvent.click(screen.getByText("去结算"));
    await advance();
    expect(screen.getByTestId("cart-settle-loading")).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // Enough time for the run to finish, after which settle continues by itself without a second
    // tap.
    await advance(500);
    expect(screen.queryByTestId("cart-settle-loading")).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    const selected = push.mock.calls[0][2]?.arguments as Array<{ skuMdCode: string; buyerNumber: number }>;
    expect(selected.map((line) => `${line.skuMdCode}:${line.buyerNumber}`)).toEqual(["K1:3", "K2:1"]);
  });

  it("stays on the cart when the pricing it waited for fails", async () => {
    await pricedLines(world, lines, { settlementStatus: 1, totalAmount: 20 });
    renderCart(world, <Bar />);
    // The queued response is a network error, so the run the tap waits for cannot succeed. The
    // loading mark must still go away, or the button would stay blocked.
    world.routes[cartSkuListPath] = [{ networkError: true }];
    world.bloc.add(new SelectCartEvent(1));
    await advance();
    fireEvent.click(screen.getByText("去结算"));
    await advance(500);
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId("cart-settle-loading")).toBeNull();
    expect(tracked()).not.toContain("shoppingCart_order_click");
  });

  it("after a failed pricing, prices again on the tap and opens checkout only on the new result", async () => {
    await pricedLines(world, [priced("K1", 1, { skuPrice: 10 })], { settlementStatus: 1, totalAmount: 10 });
    renderCart(world, <Bar />);
    // Consumed in order: the run after the two adds takes the first error, the first tap takes the
    // second, and the second tap gets the priced cart with a total of 30.
    world.routes[cartSkuListPath] = [
      { networkError: true },
      { networkError: true },
      pricedCart([priced("K2", 1), priced("K1", 2)], { settlementStatus: 1, totalAmount: 30 }),
    ];
    world.bloc.add(new AddSkuCartEvent("PK2", "K2", 1));
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    await advance(500);
    // One request came from the initial pricing and one from the two adds together, which share a
    // single run.
    expect(world.sent(cartSkuListPath)).toHaveLength(2);
    fireEvent.click(screen.getByText("去结算"));
    await advance();
    // The first tap sent a request of its own and met the second error, so checkout stays closed.
    expect(world.sent(cartSkuListPath)).toHaveLength(3);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("去结算"));
    await advance();
    expect(world.sent(cartSkuListPath)).toHaveLength(4);
    expect(push).toHaveBeenCalledTimes(1);
    expect(world.bloc.state.entity?.totalAmount).toBe(30);
  });

  it("re-reads the cart after the wait: a result that blocks checkout toasts why", async () => {
    await pricedLines(world, lines, { settlementStatus: 1, totalAmount: 20 });
    renderCart(world, <Bar />);
    // At the tap the old cart still has settlement status 1. The awaited result turns it to 0 with
    // 40 missing, so a toast naming ¥40 shows that settle judged the new cart, not the one it
    // started with.
    world.routes[cartSkuListPath] = [
      pricedCart([priced("K1", 1)], {
        settlementStatus: 0,
        settlementStatusDesc: "还差{}起送",
        waitSettlementAmount: 40,
      }),
    ];
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", -1));
    await advance();
    fireEvent.click(screen.getByText("去结算"));
    await advance(500);
    expect(push).not.toHaveBeenCalled();
    expect(world.toast.mock.calls).toEqual([["还差¥40起送"]]);
  });
});
