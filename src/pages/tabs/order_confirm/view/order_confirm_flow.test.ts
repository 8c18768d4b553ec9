/*
 * Tests how `scrollToPayMethod` positions the payment-method block and when it shakes it.
 * `laidOut` fakes the geometry the flow measures, and a fake clock lets the delay be checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PayMenthShakeEvent } from "@/pages/tabs/order_confirm/bloc/order_confirm_event";
import { checkoutBloc } from "@/pages/tabs/order_confirm/testing/checkout_fixture";
import { fakePageDeps } from "@/pages/tabs/order_confirm/testing/checkout_page_fixture";
import type { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { Navigator, type StackEntry } from "@/platform/navigator";
import { h } from "@/platform/screen";
import { OrderConfirmFlow, shakeDelayMs } from "./order_confirm_flow";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A scroll view 600 high scrolled to 300, and the block's top at `blockTop` inside it. */
function laidOut(blockTop: number) {
  const { bloc } = checkoutBloc();
  const flow = new OrderConfirmFlow(
    bloc,
    {} as ShoppingCartBloc,
    new Navigator(),
    {} as StackEntry,
    fakePageDeps(),
  );
  const view = document.createElement("div");
  // Without a layout engine the height would be 0, and the flow gives up on a view of height 0.
  // The property is read-only, hence `defineProperty`.
  Object.defineProperty(view, "clientHeight", { value: 600 });
  view.scrollTop = 300;
  view.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
  const block = document.createElement("div");
  // Both tops are measured from the window; the flow subtracts the view's 50 and gets `blockTop`
  // back.
  block.getBoundingClientRect = () => ({ top: 50 + blockTop }) as DOMRect;
  bloc.state.scrollKey.current = view;
  flow.paymentKey.current = block;
  const add = vi.spyOn(bloc, "add");
  return { flow, view, add };
}

describe("bringing the method block into view", () => {
  // The scroll target is 300 + `blockTop`, less the `h(40)` margin because the result stays above
  // the sticky bar's offset of 100. A block at 200 lies within the margins, so 300 is kept.
  it.each([
    ["well inside the view: no scroll", 200, 300],
    ["near the top edge", 20, 300 + 20 - h(40)],
    ["below the view", 900, 300 + 900 - h(40)],
  ])("%s, then one shake 200 ms later", (_, blockTop, scrollTop) => {
    const { flow, view, add } = laidOut(blockTop);
    flow.scrollToPayMethod();
    expect(view.scrollTop).toBe(scrollTop);
    vi.advanceTimersByTime(shakeDelayMs - 1);
    expect(add).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(add.mock.calls.map(([event]) => event.constructor)).toEqual([PayMenthShakeEvent]);
  });
});
