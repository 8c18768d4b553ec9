/*
 * Drives the cart holder with list events and checks the lines it keeps in memory. Each step adds
 * an event, waits for a published state and then reads the state, while pricing never gets an
 * answer that could replace the lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cartSkuListPath } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";
import { type CartWorld, cartWorld } from "@/pages/tabs/shopping_cart/testing/cart_fixture";
import { CartGoodsItem } from "./entity/cart_goods_item";
import { AddCartListSkuEvent, RemoveMemoryCartEvent, type ShoppingCartBloc } from "./shopping_cart_bloc";

const item = (skuMdCode: string, number: number) => new CartGoodsItem({ spuMdCode: "P", skuMdCode, number });
const lines = (bloc: ShoppingCartBloc) => bloc.state.lines.map((line) => `${line.skuMdCode}:${line.number}`);
const published = (bloc: ShoppingCartBloc) => new Promise<void>((resolve) => bloc.stream(() => resolve()));

let world: CartWorld;

// The fake clock must be on first, because cartWorld advances it before returning.
beforeEach(async () => {
  vi.useFakeTimers();
  world = await cartWorld();
  // The pricing that each list event starts stays unanswered: these cases are about memory.
  world.routes[cartSkuListPath] = [{ gate: new Promise(() => {}) }];
});

afterEach(() => {
  world.bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("ShoppingCartBloc", () => {
  it("adds each listed amount to the line of its SKU; a line lowered to nothing leaves", async () => {
    const bloc = world.bloc;
    bloc.add(new AddCartListSkuEvent([item("K1", 2), item("K2", 1)]));
    await published(bloc);
    // K1 goes from 2 to 5, K2 from 1 to 0 and so leaves, and K3 has no line to lower, so none is
    // created.
    bloc.add(new AddCartListSkuEvent([item("K1", 3), item("K2", -1), item("K3", -2)]));
    await published(bloc);
    expect(lines(bloc)).toEqual(["K1:5"]);
  });

  it("empties the cart in memory and publishes", async () => {
    const bloc = world.bloc;
    bloc.add(new AddCartListSkuEvent([item("K1", 2)]));
    await published(bloc);
    const before = bloc.state;
    bloc.add(new RemoveMemoryCartEvent());
    await published(bloc);
    // A new state object is required, not the old one changed in place, since the old one may
    // still be held for comparison.
    expect(bloc.state).not.toBe(before);
    expect(lines(bloc)).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
  });
});
