/*
 * Checks how a provider treats a slot entry before and after it is filled, next to an ordinary
 * lazy entry. A probe view looks up both classes on each render and appends what it found to the
 * shared `seen` list. `provide` starts a new list, renders twice and hands the list back with the
 * unmount function.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocProvider, BlocSlot, lazyBloc, slotBloc, useOptionalBloc } from "./bloc_react";

class Cart extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}
class Other extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

afterEach(cleanup);

let seen: Array<{ cart?: Cart; other?: Other }> = [];

function Probe() {
  seen.push({ cart: useOptionalBloc(Cart), other: useOptionalBloc(Other) });
  return null;
}

/** Renders a provider of `slot` (and an ordinary holder) twice and keeps what a view below found. */
function provide(slot: BlocSlot) {
  // A new array, not a cleared one, so the result of an earlier call keeps its own entries.
  seen = [];
  // Each call builds new entry objects, but the provider keeps the scope of its first render, so
  // the second lookup still finds the holder made in the first.
  const tree = () => (
    <BlocProvider blocs={[slotBloc(slot), lazyBloc(Other, () => new Other())]}>
      <Probe />
    </BlocProvider>
  );
  const view = render(tree());
  view.rerender(tree());
  return { seen, unmount: view.unmount };
}

describe("a provider's slot", () => {
  it("matches nothing until its module fills it, then one holder for every lookup, left and closed on unmount", () => {
    const slot = new BlocSlot("Cart");
    const first = provide(slot);
    expect(first.seen[0].cart).toBeUndefined();
    expect(first.seen[0].other).toBeInstanceOf(Other);
    first.unmount();

    const leave = vi.fn();
    const create = vi.fn((leaveOnUnmount: (leave: () => void) => void) => {
      // Handed over while the holder is created; the provider keeps it and runs it on unmount,
      // before it closes the holders.
      leaveOnUnmount(leave);
      return new Cart();
    });
    slot.fill(Cart, create);
    const second = provide(slot);
    const [a, b] = second.seen.map((found) => found.cart);
    expect(a).toBeInstanceOf(Cart);
    expect(b).toBe(a);
    expect(second.seen[0].other).toBeInstanceOf(Other);
    expect(create).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    second.unmount();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(a!.isClosed).toBe(true);
  });

  it("is filled once", () => {
    const slot = new BlocSlot("Cart");
    slot.fill(Cart, () => new Cart());
    expect(() => slot.fill(Cart, () => new Cart())).toThrow("filled already");
  });
});
