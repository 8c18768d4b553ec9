/*
 * Drives the shopping cart bloc with events and checks three results: the lines in its state, the
 * lines in storage and the requests sent. A test usually seeds a world with stored lines and
 * queued replies, adds events, moves the fake clock and compares. Advancing by 0 ms lets handlers
 * and the deferred write run, while 500 ms more lets the pricing wait end. Replies that are held
 * back let a test change the cart, switch its owner or drop it while a request is under way. The
 * world is shared through one variable, so the hook after each test closes it before real timers
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cartSkuListPath,
  expectDeliveryTimePath,
  ShoppingCartApi,
  unreadablePriceText,
} from "@/pages/tabs/shopping_cart/api/shopping_cart_api";
import { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import {
  type CartWorld,
  cartWorld,
  ok,
  priced,
  pricedCart,
  stored,
} from "@/pages/tabs/shopping_cart/testing/cart_fixture";
import { cartFullListText } from "./shopping_cart_bloc";
import {
  AddCartListSkuEvent,
  AddSkuCartEvent,
  ClearCartEvent,
  EditSkuCartEvent,
  RemoveMemoryCartEvent,
  SelectCartEvent,
  SubCartListSkuEvent,
  SubSkuCartEvent,
  SyncCartEvent,
} from "./shopping_cart_event";

/**
 * Storage is kept per user and relation, here user 7 and relation S1. Lines seeded under another
 * key, such as the S2 cart further down, stay out of sight until the owner is switched.
 */
const cartKey = "key_7_S1_carts";
const unselectKey = "key_7_S1_unselect";
const item = (skuMdCode: string, number: number) =>
  new CartGoodsItem({ spuMdCode: `P${skuMdCode}`, skuMdCode, number });
/**
 * Keeps the order of the lines, so one comparison such as "K3:2", "K1:21" checks position and
 * quantity together.
 */
const counts = (world: CartWorld) => world.bloc.state.lines.map((line) => `${line.skuMdCode}:${line.number}`);
/**
 * Reads storage instead of the state, so comparing it with `counts` shows whether a change has
 * been written yet.
 */
const storedCounts = (world: CartWorld, key = cartKey) =>
  (world.read(key) as Array<{ skuMdCode: string; number: number }>).map(
    (line) => `${line.skuMdCode}:${line.number}`,
  );

/** A reply that waits until `release` is called. */
function held(reply: ReturnType<typeof ok>) {
  // The promise runs its callback at once, so `release` already holds the real resolver when the
  // object below is built. The empty function only gives the variable a value until then.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The gate goes on a copy of the reply. Some tests take only `reply` and drop `release`, which
  // leaves that request pending until the test ends.
  return { reply: { ...reply, gate }, release };
}

let world: CartWorld;

beforeEach(() => {
  // The clock must be faked before a world is built, so that the waits started by the bloc are
  // under the test's control. With a fixed start, `Date.now()` moves only when a test advances it,
  // and stored times can be compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 0, 15, 9, 0, 0));
});

afterEach(() => {
  // The optional access covers a first test that fails before its world is assigned. Without it
  // the hook would throw as well and leave the fake timers in place.
  world?.bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("storage", () => {
  it("stores the lines and the deselected SKUs under the user's and relation's keys", async () => {
    world = await cartWorld();
    world.bloc.add(new AddSkuCartEvent("P1", "K1", 2));
    world.bloc.add(new AddSkuCartEvent("P2", "K2", 1));
    await vi.advanceTimersByTimeAsync(0);
    // The event takes a position, not a SKU. New lines go to the front, so K2 is at 0 and K1,
    // added first, is at 1.
    world.bloc.add(new SelectCartEvent(1));
    await vi.advanceTimersByTimeAsync(0);
    // Both stored lines keep `selectedStatus` 1 although K1 was just deselected. The deselection
    // is kept only in the separate list of SKUs checked next.
    expect(world.read(cartKey)).toEqual([
      { spuMdCode: "P2", skuMdCode: "K2", number: 1, selectedStatus: 1, addCartTime: Date.now() },
      { spuMdCode: "P1", skuMdCode: "K1", number: 2, selectedStatus: 1, addCartTime: Date.now() },
    ]);
    expect(world.read(unselectKey)).toEqual(["K1"]);
    // Counts units of selected lines: K1's 2 are left out and K2's 1 remains.
    expect(world.bloc.state.getSelectedSellingCount).toBe(1);
  });

  it("uses the null user and relation keys without a login or relation", async () => {
    world = await cartWorld();
    world.switchOwner({ buyer: undefined, seller: undefined });
    world.bloc.add(new ClearCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(world.read(cartKey)).toEqual([]);
  });

  // Two ways to be unusable: text that does not parse, and text that parses but is not a list.
  // Both must read as an empty cart and must not stop the next add.
  it.each([
    ["not JSON", "[{"],
    ["an object", '{"skuMdCode":"K1"}'],
  ])("reads a stored cart that is %s as empty and replaces it on the next write", async (_, text) => {
    world = await cartWorld({ [cartKey]: text });
    expect(world.bloc.state.getAllCartCount).toBe(0);
    world.bloc.add(new AddSkuCartEvent("P3", "K3", 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCounts(world)).toEqual(["K3:1"]);
  });

  it("keeps the readable lines of a stored cart with bad elements, also after the next add", async () => {
    // Three of the five elements are dropped: the null, the object whose SKU code is a number and
    // the bare string. One bad element must not cost the buyer the good lines around it.
    world = await cartWorld({ [cartKey]: [null, stored("K1", 2), { skuMdCode: 7 }, stored("K2", 1), "K4"] });
    expect(counts(world)).toEqual(["K1:2", "K2:1"]);
    world.bloc.add(new AddSkuCartEvent("P3", "K3", 1));
    await vi.advanceTimersByTimeAsync(0);
    // The write replaces the whole list, so the bad elements are gone from storage too, with the
    // new line in front of the two that were kept.
    expect(storedCounts(world)).toEqual(["K3:1", "K1:2", "K2:1"]);
  });
});

describe("the stored write", () => {
  // Lets the handlers run without moving the fake clock, so a write that waits for the next frame
  // stays pending. Advancing the timers, even by 0 ms, would run that write and hide the
  // difference.
  const microtasks = async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };

  it("leaves the steps' handlers: a burst is stored once, after the frame, exactly as the cart stands", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 1), stored("K2", 1)] });
    // The spy still calls the real method, so the test can count the writes and also read what
    // they stored.
    const writes = vi.spyOn(ShoppingCartApi, "updateCart");
    // Twenty steps of 1 on top of the stored 1 give 21. The step on K2 then takes it from 1 to 0,
    // which removes the line.
    for (let step = 0; step < 20; step++) world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    world.bloc.add(new SubSkuCartEvent("K2", 1, true, true));
    world.bloc.add(new AddSkuCartEvent("PK3", "K3", 2));
    await microtasks();
    expect(counts(world)).toEqual(["K3:2", "K1:21"]);
    // The state has already moved on while storage still holds the seeded lines. The handlers
    // themselves must not write.
    expect([writes.mock.calls.length, storedCounts(world)]).toEqual([0, ["K1:1", "K2:1"]]);
    await vi.advanceTimersByTimeAsync(0);
    expect([writes.mock.calls.length, storedCounts(world)]).toEqual([1, ["K3:2", "K1:21"]]);
  });

  it("writes what is pending at once when the app is hidden, or before the stored cart is priced or left", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 1)], key_7_S2_carts: [stored("K8", 1)] });
    world.routes[cartSkuListPath] = [pricedCart([priced("K1", 3)])];
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    await microtasks();
    // Nothing is awaited between hiding and reading, so the pending write has to happen inside the
    // call. An app that is hidden may not get another frame.
    world.hide();
    expect(storedCounts(world)).toEqual(["K1:2"]);
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    // The sync is added while the step to 3 is still unwritten. It must flush that write first,
    // otherwise the pricing would work from the 2 stored when the app was hidden.
    world.bloc.add(new SyncCartEvent());
    await microtasks();
    expect(storedCounts(world)).toEqual(["K1:3"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(
      (world.sent(cartSkuListPath)[0].body as { skuList: Array<{ number: number }> }).skuList[0].number,
    ).toBe(3);
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    await microtasks();
    // The pending 4, which is the priced 3 plus 1, must go under the S1 key before the S2 cart
    // replaces the lines in memory.
    world.switchOwner({ seller: "S2" });
    expect([storedCounts(world), counts(world)]).toEqual([["K1:4"], ["K8:1"]]);
    // One more round of timers shows that no leftover write puts the S1 lines under the S2 key, or
    // the other way round.
    await vi.advanceTimersByTimeAsync(0);
    expect([storedCounts(world), storedCounts(world, "key_7_S2_carts")]).toEqual([["K1:4"], ["K8:1"]]);
  });
});

describe("the pricing wait", () => {
  it("sends one delivery-time request, then one pricing request, 500 ms after the last of a burst", async () => {
    world = await cartWorld();
    world.bloc.add(new AddSkuCartEvent("P1", "K1", 1));
    await vi.advanceTimersByTimeAsync(200);
    world.bloc.add(new AddSkuCartEvent("P1", "K1", 1));
    await vi.advanceTimersByTimeAsync(200);
    world.bloc.add(new AddSkuCartEvent("P2", "K2", 1));
    // The adds come at 0, 200 and 400 ms, and each one restarts the wait. Nothing may be sent at
    // 899 ms, and the next millisecond ends the 500 ms counted from the last add.
    await vi.advanceTimersByTimeAsync(499);
    expect(world.paths()).toEqual([]);
    expect(world.bloc.state.getAllCartCount).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    // The order matters here: the delivery-time request goes out before the pricing request, and
    // the burst leads to one of each.
    expect(world.paths()).toEqual([expectDeliveryTimePath, cartSkuListPath]);
    expect(world.sent(expectDeliveryTimePath)[0].body).toEqual({
      cityMdCode: "1101",
      orderType: 3,
      zoneId: "Asia/Shanghai",
    });
    // The clock now stands 900 ms after the start. K1 keeps the time of its first add, now minus
    // 900, although a second add raised it to 2. K2 came at 400 ms, so its time is now minus 500,
    // which is what -900 + 500 - 100 gives.
    expect(world.sent(cartSkuListPath)[0].body).toEqual({
      addressCode: "A1",
      tmsCode: "A1",
      buyerMdCode: "7",
      sellerMdCode: "S1",
      countryMdCode: "CN",
      firstAreaMdCode: "11",
      secondAreaMdCode: "1101",
      skuList: [
        {
          spuMdCode: "P2",
          skuMdCode: "K2",
          number: 1,
          selectedStatus: 1,
          addCartTime: Date.now() - 900 + 500 - 100,
        },
        { spuMdCode: "P1", skuMdCode: "K1", number: 2, selectedStatus: 1, addCartTime: Date.now() - 900 },
      ],
    });
  });

  it("prices without an address by the area codes, and sends a deselected line as deselected", async () => {
    // K2 is deselected only through the separate list. The request has to join that list with the
    // lines, which is why K2 goes out with status 0 below.
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 1)], [unselectKey]: ["K2"] });
    world.dropAddress();
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    // Without an address the city goes out as the text "null", not as a JSON null. The pricing
    // request still has its area codes, so those do not depend on the address.
    expect(world.sent(expectDeliveryTimePath)[0].body).toMatchObject({ cityMdCode: "null" });
    const body = world.sent(cartSkuListPath)[0].body as Record<string, unknown>;
    expect([body.addressCode, body.tmsCode, body.firstAreaMdCode, body.secondAreaMdCode]).toEqual([
      "",
      "",
      "11",
      "1101",
    ]);
    expect(body.skuList).toMatchObject([
      { skuMdCode: "K1", selectedStatus: 1 },
      { skuMdCode: "K2", selectedStatus: 0 },
    ]);
  });

  it("applies the reply: lines split by sales status, stored as the server sees them, delivery date shown", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 1), stored("K9", 4)] });
    // The reply differs from the stored cart in each way that matters: another quantity for K1, a
    // sales status of 20 for K2, a K3 without any status that was not in the cart, and no K9.
    world.routes[cartSkuListPath] = [
      pricedCart([
        priced("K1", 3),
        priced("K2", 1, { salesStatus: 20 }),
        priced("K3", 1, { salesStatus: undefined }),
      ]),
    ];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    const state = world.bloc.state;
    expect(state.sellingList.map((line) => line.skuMdCode)).toEqual(["K1"]);
    // A line without a sales status is treated like one with status 20: it stays in the cart but
    // not among the lines on sale.
    expect(state.otherList.map((line) => line.skuMdCode)).toEqual(["K2", "K3"]);
    // The reply replaces the cart: K1 goes from 2 to the server's 3, K3 is taken in and K9, which
    // the reply lacks, is dropped.
    expect(storedCounts(world)).toEqual(["K1:3", "K2:1", "K3:1"]);
    expect([state.isLoading, state.syncCarTimeStamp, state.showDeliveryTime]).toEqual([
      false,
      Date.now(),
      "3月8日",
    ]);
  });
});

describe("single-line changes", () => {
  it("replaces an unsaleable line by a new selected one at the front when its SKU is added", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 1), stored("K2", 4)] });
    world.routes[cartSkuListPath] = [pricedCart([priced("K1", 1), priced("K2", 4, { salesStatus: 20 })])];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    // K2 is now among the lines not on sale with 4 units. Adding 2 must give a fresh line of 2,
    // not one of 6.
    world.bloc.add(new AddSkuCartEvent("PK2", "K2", 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(
      world.bloc.state.sellingList.map((line) => [line.skuMdCode, line.buyerNumber, line.selectedStatus]),
    ).toEqual([
      ["K2", 2, 1],
      ["K1", 1, 1],
    ]);
    expect(world.bloc.state.otherList).toEqual([]);
  });

  it("replaces a changed line's object, never changing one in place, and keeps those priced as they stood", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 1), stored("K2", 1), stored("K3", 1)] });
    // The replies are used in order: the first answers the explicit sync, the second the pricing
    // that follows the add by 500 ms.
    world.routes[cartSkuListPath] = [
      pricedCart([priced("K1", 1), priced("K2", 1), priced("K3", 1)]),
      pricedCart([priced("K1", 2), priced("K2", 1), priced("K3", 1, { skuPrice: 12 })]),
    ];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    // These references are kept to compare objects by identity later, which would mean nothing if
    // the bloc changed a line in place.
    const [first, second, third] = world.bloc.state.sellingList;
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    await vi.advanceTimersByTimeAsync(0);
    const stepped = world.bloc.state.sellingList[0];
    // The old object still says 1 after the step and a new one says 2, so a state handed out
    // earlier keeps its values.
    expect([stepped === first, first.buyerNumber, stepped.buyerNumber]).toEqual([false, 1, 2]);
    await vi.advanceTimersByTimeAsync(500);
    const [k1, k2, k3] = world.bloc.state.sellingList;
    // The second reply agrees with K1 at 2 and with K2, so both objects are kept. K3 has a new
    // price of 12 and gets a new object. Comparing references therefore tells changed lines from
    // unchanged ones.
    expect([k1 === stepped, k2 === second, k3 === third, k3.unitPrice]).toEqual([true, true, false, 12]);
    expect(world.bloc.state.getAllCartCount).toBe(4);
  });

  it("takes a step while a sync runs, drops that run's result and prices the cart again", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 1)] });
    // This answer belongs to the cart as it was before the two steps below. Applied late, it would
    // put K1 back to 2 and bring K2 back.
    const running = held(pricedCart([priced("K1", 2), priced("K2", 1)]));
    world.routes[cartSkuListPath] = [running.reply, pricedCart([priced("K1", 2)])];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    world.bloc.add(new SubSkuCartEvent("K2", 1, false, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(["K1:3"]);
    expect(storedCounts(world)).toEqual(["K1:3"]);
    running.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(["K1:3"]);
    await vi.advanceTimersByTimeAsync(500);
    // Looks at the last request only, because the first one was built before the steps. The
    // follow-up must carry K1 with 3 and leave K2 out.
    const sentLast = world.sent(cartSkuListPath).at(-1)?.body as {
      skuList: Array<{ skuMdCode: string; number: number }>;
    };
    expect(sentLast.skuList.map((line) => `${line.skuMdCode}:${line.number}`)).toEqual(["K1:3"]);
    expect(world.toast).not.toHaveBeenCalled();
  });
});

describe("the cart limit", () => {
  beforeEach(async () => {
    // The outer hook runs first, so the clock is already fake here. With 996 units the default
    // limit of 1000 leaves room for exactly 4.
    world = await cartWorld({ [cartKey]: [stored("K1", 996)] });
  });

  it("refuses adding 5 to 996 with the toast and keeps the cart", async () => {
    world.bloc.add(new AddSkuCartEvent("P2", "K2", 5));
    // 996 + 5 is 1001, one past the limit. Waiting 600 ms goes beyond the pricing wait, so the
    // empty list of requests shows that a refused add does not start one.
    await vi.advanceTimersByTimeAsync(600);
    expect(world.toast).toHaveBeenCalledWith("Your cart is full. Please remove some items and try again.");
    expect(counts(world)).toEqual(["K1:996"]);
    expect(world.paths()).toEqual([]);
  });

  it("accepts up to the limit exactly, and takes the configuration's limit over 1000", async () => {
    world.bloc.add(new AddSkuCartEvent("P2", "K2", 4));
    await vi.advanceTimersByTimeAsync(0);
    expect(world.bloc.state.getAllCartCount).toBe(1000);
    // The limit is changed between two events and the next add already follows it, so it must not
    // be kept from when the bloc was built. 1000 + 5 is then allowed.
    world.limit = 2000;
    world.bloc.add(new AddSkuCartEvent("P2", "K2", 5));
    await vi.advanceTimersByTimeAsync(0);
    expect(world.bloc.state.getAllCartCount).toBe(1005);
    expect(world.toast).not.toHaveBeenCalled();
  });

  it("skips each listed line that would pass the limit, with the list's own toast", async () => {
    // The gate is not released, so an empty pricing result cannot replace the lines before they
    // are checked.
    world.routes[cartSkuListPath] = [held(pricedCart([])).reply];
    // Each listed line is judged on its own: K2 would make 1001 and is skipped, K3 makes exactly
    // 1000 and is taken. A skipped line does not end the list.
    world.bloc.add(new AddCartListSkuEvent([item("K2", 5), item("K3", 4)]));
    await vi.advanceTimersByTimeAsync(0);
    expect(world.toast).toHaveBeenCalledWith(cartFullListText);
    expect(counts(world)).toEqual(["K3:4", "K1:996"]);
  });
});

describe("the cart limit on what is stored", () => {
  it("folds a reply that repeats its SKUs into one line each", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 1)] });
    // K1 and K2 come 10,000 times each. The quantities must stay 2 and 1, so repeats are folded
    // and not added up.
    const copies = Array.from({ length: 20_000 }, (_, i) =>
      i % 2 === 0 ? priced("K1", 2) : priced("K2", 1),
    );
    world.routes[cartSkuListPath] = [pricedCart(copies)];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(["K1:2", "K2:1"]);
    expect(storedCounts(world)).toEqual(["K1:2", "K2:1"]);
  });

  // Quantities are cut in stored order. The largest safe integer becomes 1000, and of two lines
  // with 600 the second gets the 400 that are left. For a repeated SKU the first line counts, so
  // K1 is 3, not 5 or 8.
  it.each([
    { road: "a stored line past the limit", lines: [stored("K1", 2 ** 53 - 1)], sent: ["K1:1000"] },
    {
      road: "stored lines that pass it together",
      lines: [stored("K1", 600), stored("K2", 600)],
      sent: ["K1:600", "K2:400"],
    },
    {
      road: "a repeated stored SKU",
      lines: [stored("K1", 3), stored("K2", 1), stored("K1", 5)],
      sent: ["K1:3", "K2:1"],
    },
  ])("reads $road within the limit, and prices it so", async ({ lines, sent }) => {
    world = await cartWorld({ [cartKey]: lines });
    // The limit already holds right after loading, before any event, and the request below must
    // carry the same numbers.
    expect(counts(world)).toEqual(sent);
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    const skuList = (
      world.sent(cartSkuListPath)[0].body as { skuList: Array<{ skuMdCode: string; number: number }> }
    ).skuList;
    expect(skuList.map((line) => `${line.skuMdCode}:${line.number}`)).toEqual(sent);
  });

  it("holds a reply past the limit to it", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2)] });
    // The server's quantity is held to the same limit as stored lines, so a huge number in a reply
    // is stored as 1000.
    world.routes[cartSkuListPath] = [pricedCart([priced("K1", 2 ** 53 - 1)])];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCounts(world)).toEqual(["K1:1000"]);
  });
});

describe("editing a line from product detail", () => {
  // The event takes the new line first and the old one second, while this helper reads from old to
  // new. Swapping them would turn every edit around.
  const edit = (fromSku: string, fromNumber: number, toSku: string, toNumber: number) =>
    new EditSkuCartEvent(
      new CartGoodsItem({ spuMdCode: "P1", skuMdCode: toSku, number: toNumber }),
      new CartGoodsItem({ spuMdCode: "P1", skuMdCode: fromSku, number: fromNumber }),
    );

  // For the same SKU the new number replaces the old one, so 3 edited to 5 gives 5. For another
  // SKU the old line goes, and if the new SKU is already in the cart the numbers add up: K2's 2
  // plus 4 make 6.
  it.each([
    { road: "same SKU, larger", event: edit("K1", 3, "K1", 5), lines: ["K1:5", "K2:2"] },
    { road: "same SKU, smaller", event: edit("K1", 3, "K1", 1), lines: ["K1:1", "K2:2"] },
    { road: "same SKU and number", event: edit("K1", 3, "K1", 3), lines: ["K1:3", "K2:2"] },
    { road: "another SKU", event: edit("K1", 3, "K3", 4), lines: ["K3:4", "K2:2"] },
    { road: "another SKU already in the cart", event: edit("K1", 3, "K2", 4), lines: ["K2:6"] },
  ])("$road: one state, one stored write, priced after the wait", async ({ event, lines }) => {
    world = await cartWorld({ [cartKey]: [stored("K1", 3), stored("K2", 2)] });
    const states: unknown[] = [];
    world.bloc.stream((_, next) => states.push(next));
    world.bloc.add(event);
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(lines);
    expect(storedCounts(world)).toEqual(lines);
    // A single state means that listeners do not see a cart in between, with the old line gone and
    // the new one not there yet. It holds even when nothing changes.
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(world.paths()).toEqual([expectDeliveryTimePath, cartSkuListPath]);
  });

  // With a limit of 10, K2's 2 units count besides the edited line: 2 + 10 and 2 + 12 are both too
  // many. An edit to 0 units is refused for the minimum instead, and does not remove the line.
  it.each([
    {
      road: "another SKU over the cart limit",
      event: edit("K1", 3, "K3", 10),
      text: "Your cart is full. Please remove some items and try again.",
    },
    {
      road: "the same SKU over the cart limit",
      event: edit("K1", 3, "K1", 12),
      text: "Your cart is full. Please remove some items and try again.",
    },
    { road: "another SKU of no units", event: edit("K1", 3, "K3", 0), text: "Min purchase 1" },
  ])("$road is refused with its reason and leaves the old line", async ({ event, text }) => {
    world = await cartWorld({ [cartKey]: [stored("K1", 3), stored("K2", 2)] });
    world.limit = 10;
    world.bloc.add(event);
    await vi.advanceTimersByTimeAsync(600);
    expect(world.toast).toHaveBeenCalledWith(text);
    expect(counts(world)).toEqual(["K1:3", "K2:2"]);
    expect(storedCounts(world)).toEqual(["K1:3", "K2:2"]);
    expect(world.paths()).toEqual([]);
  });

  it("takes the old line's own quantity out of the limit: 3 of K1 become 10 of K3 within 10", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 3)] });
    // Counting the old line too would give 3 + 10 = 13 and refuse the edit. Since K1 leaves in the
    // same step, only the 10 count.
    world.limit = 10;
    world.bloc.add(edit("K1", 3, "K3", 10));
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(["K3:10"]);
  });

  it("is taken while a sync runs, whose result, priced before it, never brings the old line back", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 3)] });
    const gate = held(pricedCart([priced("K1", 3)]));
    world.routes[cartSkuListPath] = [gate.reply, pricedCart([priced("K3", 4)])];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    world.bloc.add(edit("K1", 3, "K3", 4));
    await vi.advanceTimersByTimeAsync(0);
    expect(world.toast).not.toHaveBeenCalled();
    expect(storedCounts(world)).toEqual(["K3:4"]);
    // The late reply still knows K1 with 3 units. It must be dropped, as its lines would undo the
    // edit.
    gate.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(["K3:4"]);
    await vi.advanceTimersByTimeAsync(500);
    // Two in all: the overtaken request and one follow-up. The late reply and the edit's own wait
    // must not each cause a further pricing.
    expect(world.sent(cartSkuListPath)).toHaveLength(2);
    expect([counts(world), world.bloc.state.isLoading]).toEqual([["K3:4"], false]);
  });
});

describe("faults the holder prevents", () => {
  it("keeps the stored lines when the first change of a run comes before any pricing", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 1), stored("K3", 5)] });
    // The 8 units, 2 + 1 + 5, come from storage before any request. If the first add started from
    // an empty cart, its write would leave only K4.
    expect(world.bloc.state.getAllCartCount).toBe(8);
    world.bloc.add(new AddSkuCartEvent("P4", "K4", 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCounts(world)).toEqual(["K4:1", "K1:2", "K2:1", "K3:5"]);
  });

  it("shows the other relation's stored cart on a switch and drops the late result of the one left", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2)], key_7_S2_carts: [stored("K8", 1)] });
    const late = held(pricedCart([priced("K1", 2)]));
    world.routes[cartSkuListPath] = [late.reply];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    world.switchOwner({ seller: "S2" });
    // Read straight after the switch without waiting, so the stored S2 cart has to be shown within
    // the call. The loading flag of the S1 sync must end there too.
    expect(counts(world)).toEqual(["K8:1"]);
    expect(world.bloc.state.isLoading).toBe(false);
    late.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(["K8:1"]);
    expect(storedCounts(world, "key_7_S2_carts")).toEqual(["K8:1"]);
    // Still 0, so the late S1 result does not make the S2 cart look priced.
    expect(world.bloc.state.syncCarTimeStamp).toBe(0);
  });

  it("keeps a change made during a sync and prices once more", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 1)] });
    const first = held(pricedCart([priced("K1", 2), priced("K2", 1)]));
    world.routes[cartSkuListPath] = [first.reply, pricedCart([priced("K1", 2)])];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    world.bloc.add(new SubSkuCartEvent("K2", 1, true, false));
    await vi.advanceTimersByTimeAsync(0);
    first.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(["K1:2"]);
    // The second request goes out as soon as the overtaken reply arrives, without 500 ms passing.
    // It has one line where the first had two.
    expect(
      world.sent(cartSkuListPath).map((request) => (request.body as { skuList: unknown[] }).skuList.length),
    ).toEqual([2, 1]);
    expect(storedCounts(world)).toEqual(["K1:2"]);
    expect(world.bloc.state.isLoading).toBe(false);
  });

  it("never brings back ordered lines that leave while a sync runs", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 3)] });
    const first = held(pricedCart([priced("K1", 2), priced("K2", 3)]));
    // The follow-up is held as well, so that the test can look at the state between the two
    // pricings.
    const second = held(pricedCart([priced("K1", 2)]));
    world.routes[cartSkuListPath] = [first.reply, second.reply];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    world.bloc.add(new SubCartListSkuEvent([item("K2", 3)]));
    await vi.advanceTimersByTimeAsync(0);
    first.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual(["K1:2"]);
    // Loading stays on from the overtaken result through to the end of its follow-up.
    expect(world.bloc.state.isLoading).toBe(true);
    second.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCounts(world)).toEqual(["K1:2"]);
    expect(world.bloc.state.isLoading).toBe(false);
  });

  it("removes a line that a listed change takes to zero or below and creates none there", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 1)] });
    // K1 ends at 2 - 2 = 0 and K2 at 1 - 5 = -4, so both lines go. K3 and K4 are not in the cart,
    // and a change of 0 or -1 must not create them.
    world.bloc.add(new AddCartListSkuEvent([item("K1", -2), item("K2", -5), item("K3", 0), item("K4", -1)]));
    await vi.advanceTimersByTimeAsync(0);
    expect(counts(world)).toEqual([]);
    expect(world.read(cartKey)).toEqual([]);
  });

  it("sums money as decimals", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 1)] });
    world.routes[cartSkuListPath] = [
      pricedCart([priced("K1", 1)], { totalAmount: 0.1, shippingAmount: 0.2 }),
    ];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    // Adding 0.1 and 0.2 as binary numbers gives 0.30000000000000004, which this exact comparison
    // would refuse.
    expect(world.bloc.state.totalMoney).toBe(0.3);
  });

  it("keeps a priced line without a product code, with the code it was sent with, over later pricings", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 1), stored("K2", 2)] });
    // The reply for K1 has no product code. The line is kept and filled with PK1, the code it was
    // sent with, rather than failing the whole pricing.
    world.routes[cartSkuListPath] = [pricedCart([priced("K1", 1, { spuMdCode: null }), priced("K2", 2)])];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(world.bloc.state.isLoading).toBe(false);
    expect(world.bloc.state.syncCarTimeStamp).toBe(Date.now());
    expect(world.read(cartKey)).toMatchObject([
      { spuMdCode: "PK1", skuMdCode: "K1", number: 1 },
      { spuMdCode: "PK2", skuMdCode: "K2", number: 2 },
    ]);
    // A second round shows that the filled line is fit to be sent again and does not drop out at
    // the next pricing.
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(world.sent(cartSkuListPath)[1].body).toMatchObject({
      skuList: [{ skuMdCode: "K1" }, { skuMdCode: "K2" }],
    });
    expect(counts(world)).toEqual(["K1:1", "K2:2"]);
  });
});

describe("bad pricing replies", () => {
  // The toast depends on the kind of failure: text that is not JSON gives the network message,
  // JSON of the wrong shape gives the unreadable-price text, and a refusal shows the server's own
  // message. Several replies carry 9 units, so applying part of one would show against the stored
  // 2.
  it.each([
    ["not JSON", { body: "<html>" }, "Network Error, Please Try Again Later"],
    ["data null", { body: { code: 200, busCode: "1", data: null } }, unreadablePriceText],
    ["a list where the cart goes", ok([priced("K1", 9)]), unreadablePriceText],
    ["a negative quantity", pricedCart([priced("K1", -3)]), unreadablePriceText],
    ["a price as text", pricedCart([priced("K1", 9, { skuPrice: "12.50" })]), unreadablePriceText],
    ["a total as text", pricedCart([priced("K1", 9)], { totalAmount: "90" }), unreadablePriceText],
    ["a refusal", { body: { code: 200, busCode: "0", busMessage: "暂停服务" } }, "暂停服务"],
  ])("%s: loading ends, the lines stay, the toast says why", async (_, reply, text) => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2)] });
    world.routes[cartSkuListPath] = [reply];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The sync time stays 0, because only an applied pricing sets it.
    expect([world.bloc.state.isLoading, world.bloc.state.syncCarTimeStamp]).toEqual([false, 0]);
    expect(counts(world)).toEqual(["K1:2"]);
    expect(storedCounts(world)).toEqual(["K1:2"]);
    expect(world.toast).toHaveBeenCalledWith(text);
  });

  it("keeps the last delivery time when its request fails, and still prices", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2)] });
    // The first sync gets a date, the second a network failure. The date from the first must stay,
    // and the failure must neither stop the pricing nor show a toast.
    world.routes[expectDeliveryTimePath] = [
      ok([{ expectDeliveryTime: "2031-01-02" }]),
      { networkError: true },
    ];
    world.routes[cartSkuListPath] = [pricedCart([priced("K1", 2)])];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(world.bloc.state.showDeliveryTime).toBe("2031年1月2日");
    expect(world.sent(cartSkuListPath)).toHaveLength(2);
    expect(world.toast).not.toHaveBeenCalled();
  });
});

describe("removing the cart from memory", () => {
  it("clears the loading flag at once and keeps the stored cart for the next change", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2)] });
    // This reply is not released, so only the remove event can end the loading.
    world.routes[cartSkuListPath] = [held(pricedCart([])).reply];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    world.bloc.add(new RemoveMemoryCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect([world.bloc.state.isLoading, world.bloc.state.getAllCartCount]).toEqual([false, 0]);
    // The cart in memory is empty at this point, yet 1 added gives 3. Removing it from memory must
    // not write an empty cart, and the next change starts from the stored 2.
    world.bloc.add(new AddSkuCartEvent("P1", "K1", 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCounts(world)).toEqual(["K1:3"]);
  });
});

describe("waiting for prices", () => {
  // Returns an object that is filled in later, so a test can see whether the promise has settled
  // without awaiting it. Awaiting it directly would hang, since time moves only when the test
  // advances it. An undefined `value` means still waiting.
  const settled = (world: CartWorld) => {
    const answer: { value?: boolean } = {};
    world.bloc.whenPriced().then((applied) => {
      answer.value = applied;
    });
    return answer;
  };

  it("answers once the armed wait and the sync it starts have ended, with whether prices came", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2)] });
    world.routes[cartSkuListPath] = [pricedCart([priced("K1", 3)])];
    world.bloc.add(new AddSkuCartEvent("PK1", "K1", 1));
    await vi.advanceTimersByTimeAsync(0);
    // Pricing counts as due while only the wait is running, before any request has been sent.
    expect(world.bloc.isPricingDue).toBe(true);
    const answer = settled(world);
    await vi.advanceTimersByTimeAsync(499);
    expect(answer.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer.value).toBe(true);
    expect(world.bloc.state.sellingList[0].buyerNumber).toBe(3);
    expect(world.bloc.isPricingDue).toBe(false);
  });

  it.each([
    ["a failed pricing", { networkError: true }],
    ["an unreadable reply", ok("not a cart")],
  ])("answers false after %s", async (_case, reply) => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2)] });
    world.routes[cartSkuListPath] = [reply];
    world.bloc.add(new SyncCartEvent());
    // Asked right after the event, before its handler has had a turn. It still has to wait for
    // that sync, because a cart with nothing due answers true.
    const answer = settled(world);
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.value).toBe(false);
  });

  it("waits for the follow-up of a result overtaken by a change", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2), stored("K2", 1)] });
    const late = held(pricedCart([priced("K1", 2), priced("K2", 1)]));
    // The second reply gives K1 as 1 where the overtaken one had 2, so the quantity at the end
    // tells which of them was applied.
    world.routes[cartSkuListPath] = [late.reply, pricedCart([priced("K1", 1)])];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    world.bloc.add(new SubSkuCartEvent("K2", 1, true, false));
    await vi.advanceTimersByTimeAsync(0);
    const answer = settled(world);
    late.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.sent(cartSkuListPath)).toHaveLength(2);
    expect(answer.value).toBe(true);
    expect(world.bloc.state.sellingList[0].buyerNumber).toBe(1);
  });

  it("answers false at once when the cart in memory is removed during the sync", async () => {
    world = await cartWorld({ [cartKey]: [stored("K1", 2)] });
    // The request stays open, so the false below can come only from removing the cart. Without
    // that answer a caller would wait for a result that is no longer wanted.
    world.routes[cartSkuListPath] = [held(pricedCart([])).reply];
    world.bloc.add(new SyncCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    const answer = settled(world);
    world.bloc.add(new RemoveMemoryCartEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(answer.value).toBe(false);
  });

  it("answers at once when nothing is due", async () => {
    world = await cartWorld();
    const answer = settled(world);
    await vi.advanceTimersByTimeAsync(0);
    // True here means that nothing is outstanding, not that prices were fetched.
    expect(answer.value).toBe(true);
  });
});
