/*
 * Follows a checkout bloc through three stages: choosing a payment method, submitting the order,
 * and staying frozen once an order number is held. Each case builds its bloc with its own method
 * loader or confirmation call, adds events and lets them settle before reading the state. Where
 * timing matters, a `gate` holds a reply open until the test resolves or rejects it, so that
 * further events arrive while the request is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cart,
  checkoutBloc,
  gate,
  goods,
  line,
  method,
  methods,
  order,
  settle,
} from "@/pages/tabs/order_confirm/testing/checkout_fixture";
import type { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { createOrderEvent } from "./order_confirm_bloc";
import {
  InitOrderConfirmEvent,
  OrderConfirmPayTypeEvent,
  OrderConfirmRemarkEvent,
  OrderSubmitEvent,
} from "./order_confirm_event";

beforeEach(() => {
  // With timers faked, time does not move on by itself between two steps of a test.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The total is what a method's minMoney is measured against; most cases use the default 50.
 */
const start = (total = 50) =>
  new InitOrderConfirmEvent(cart({ totalAmount: total }), goods(line("1", 5)), "2030-03-08");

describe("payment-method choice", () => {
  it("marks every method against the total and picks the first usable one", async () => {
    // Against 50, the minimums 60 and 99 are too high, 5 is met, and a method without a minimum is
    // usable. The choice therefore skips method 1 and falls on method 2.
    const list = [
      method(1, { minMoney: 60 }),
      method(2, { minMoney: 5 }),
      method(3),
      method(4, { minMoney: 99 }),
    ];
    const { bloc } = checkoutBloc({ payList: async () => methods(list) });
    bloc.add(start(50));
    await settle();
    // Reads the objects the loader returned: the bloc writes its marks onto those very methods,
    // and the chosen one is the same instance.
    expect(list.map((m: PayTypeModel) => [m.payFrom, m.canUseStatus])).toEqual([
      [1, 0],
      [2, 1],
      [3, 1],
      [4, 0],
    ]);
    expect(bloc.state.payTypeModel).toBe(list[1]);
    expect(bloc.state.isPayListLoading).toBe(false);
  });

  // Columns: the second load's list and the expected choice. When the remembered method 3 is
  // missing, or its minimum of 80 exceeds 50, nothing is chosen; the bloc does not fall back to
  // the usable method 1.
  it.each([
    ["keeps a remembered method that is still offered and usable", [method(1), method(3)], 3],
    ["chooses nothing when the remembered method is gone", [method(1), method(2)], undefined],
    [
      "chooses nothing when the remembered method is no longer usable",
      [method(1), method(3, { minMoney: 80 })],
      undefined,
    ],
  ])("%s", async (_, reload, chosen) => {
    const first = [method(1), method(3)];
    let reply = first;
    // The loader reads `reply` when called, so the second start receives the reloaded list. Its
    // method 3 is a new object, so remembering cannot depend on identity.
    const { bloc } = checkoutBloc({ payList: async () => methods(reply) });
    bloc.add(start());
    await settle();
    // Picks method 3 by hand because the automatic choice would be method 1; ending on 3 shows
    // that the choice was remembered.
    bloc.add(new OrderConfirmPayTypeEvent(first[1]!));
    await settle();
    reply = reload;
    bloc.add(start());
    await settle();
    expect(bloc.state.payTypeModel?.payFrom).toBe(chosen);
  });

  // With a total of 0, method 1 is marked usable and still not chosen. For the empty list `every`
  // is true by definition, and the point is that no method results.
  it.each([
    ["a total of 0", 0, [method(1)]],
    ["an empty list", 50, []],
  ])("chooses nothing for %s, yet evaluates every method", async (_, total, list: PayTypeModel[]) => {
    const { bloc } = checkoutBloc({ payList: async () => methods(list) });
    bloc.add(start(total));
    await settle();
    expect(bloc.state.payTypeModel).toBeUndefined();
    expect(list.every((m) => m.canUseStatus === 1)).toBe(true);
    expect(bloc.state.payTypeListEntity?.methodList).toBe(list);
  });

  it("drops a reply older than the latest request", async () => {
    // The first request stays open while the second is answered with method 2. Its late reply with
    // method 1 must change neither the list nor the choice.
    const slow = gate<PayTypeListEntity>();
    const replies = [slow.promise, Promise.resolve(methods([method(2)]))];
    const { bloc } = checkoutBloc({ payList: () => replies.shift()! });
    bloc.add(start());
    bloc.add(start());
    await settle();
    slow.resolve(methods([method(1)]));
    await settle();
    expect(bloc.state.payTypeModel?.payFrom).toBe(2);
    expect(bloc.state.payTypeListEntity?.methodList?.[0]?.payFrom).toBe(2);
  });

  it("keeps no list and no method after a failed load, and the remark survives the load", async () => {
    const failing = gate<PayTypeListEntity>();
    const { bloc } = checkoutBloc({ payList: () => failing.promise });
    bloc.add(start());
    await settle();
    // Added while the load is still open, so the remark and the loading flag have to stand side by
    // side in the state.
    bloc.add(new OrderConfirmRemarkEvent("by noon"));
    await settle();
    expect(bloc.state).toMatchObject({ isPayListLoading: true, remark: "by noon" });
    // A rejection has to end the loading flag as well, or the state would report a running load
    // for good.
    failing.reject(new Error("down"));
    await settle();
    expect(bloc.state).toMatchObject({
      isPayListLoading: false,
      payTypeListEntity: undefined,
      payTypeModel: undefined,
    });
  });
});

describe("submission", () => {
  it("sends one confirmation for submissions while one runs, and none once an order number is held", async () => {
    // Held open so that the second submission arrives while the first is running; the third comes
    // after PO1 is held. Both must be ignored, which leaves one call.
    const reply = gate<ReturnType<typeof order>>();
    const orderConfirm = vi.fn(() => reply.promise);
    const { bloc } = checkoutBloc({ api: { orderConfirm } });
    bloc.add(start());
    await settle();
    bloc.add(new OrderSubmitEvent());
    bloc.add(new OrderSubmitEvent());
    await settle();
    reply.resolve(order({ purchaseOrderNo: "PO1", billNo: "B1" }));
    await settle();
    bloc.add(new OrderSubmitEvent());
    await settle();
    expect(orderConfirm).toHaveBeenCalledTimes(1);
    expect(bloc.state.orderConfirmEntity?.purchaseOrderNo).toBe("PO1");
    expect(bloc.state.isSubmitting).toBe(false);
  });

  it("accepts a new submission after a reply with failure items only, clearing the old reply first", async () => {
    // The first reply has failure items and no order number, so the bloc stays open for another
    // try, which yields PO2.
    const replies = [
      order({ failureItems: [{ skuMdCode: 1, skuLabel: 8 }] }),
      order({ purchaseOrderNo: "PO2" }),
    ];
    const { bloc } = checkoutBloc({ api: { orderConfirm: vi.fn(async () => replies.shift()!) } });
    bloc.add(start());
    await settle();
    bloc.add(new OrderSubmitEvent());
    await settle();
    const seen: unknown[] = [];
    // Listening starts after the first reply is in, so the first recorded value belongs to the
    // second submission and shows the old reply already cleared.
    bloc.stream((_, next) => seen.push(next.orderConfirmEntity));
    bloc.add(new OrderSubmitEvent());
    await settle();
    expect(seen[0]).toBeUndefined();
    expect(bloc.state.orderConfirmEntity?.purchaseOrderNo).toBe("PO2");
  });

  it("ends a failed confirmation before stamping the error, and tells analytics it failed", async () => {
    const { bloc, deps } = checkoutBloc({
      api: { orderConfirm: vi.fn(async () => Promise.reject(new Error("x"))) },
    });
    bloc.add(start());
    await settle();
    const steps: Array<[boolean, number]> = [];
    bloc.stream((_, next) => steps.push([next.isSubmitting, next.errorTime]));
    bloc.add(new OrderSubmitEvent());
    await settle();
    // Three separate publications: running, ended, then stamped. A listener that reacts to the new
    // error time therefore finds isSubmitting already false.
    expect(steps).toEqual([
      [true, 0],
      [false, 0],
      [false, 1_000_000],
    ]);
    // Analytics gets the outcome as the text "false", not as a boolean, together with the goods
    // total.
    expect(deps.track).toHaveBeenCalledWith(
      createOrderEvent,
      expect.objectContaining({ resut: "false", totalAmount: 50 }),
    );
  });

  it("stamps a new error time for a second failure within the same millisecond", async () => {
    // No start event comes first: a submission without a loaded cart still reaches the
    // confirmation call and fails there.
    const { bloc } = checkoutBloc({ api: { orderConfirm: async () => Promise.reject(new Error("x")) } });
    bloc.add(new OrderSubmitEvent());
    await settle();
    const first = bloc.state.errorTime;
    bloc.add(new OrderSubmitEvent());
    await settle();
    // Strictly greater, because a listener comparing error times would not notice a second failure
    // with an equal stamp.
    expect(bloc.state.errorTime).toBeGreaterThan(first);
  });
});

describe("after an order number", () => {
  it("is frozen: a later start neither replaces the lines nor reloads or reselects the method", async () => {
    // Two usable methods are offered, so a new selection would have something else to pick.
    const payList = vi.fn(async () => methods([method(1), method(2)]));
    const { bloc } = checkoutBloc({ payList });
    bloc.add(start());
    await settle();
    const chosen = bloc.state.payTypeModel;
    bloc.add(new OrderSubmitEvent());
    await settle();
    // Contradicts the held state in everything it carries: total 0, no lines, no delivery time. If
    // any of it got through, one of the assertions below would fail.
    bloc.add(new InitOrderConfirmEvent(cart({ totalAmount: 0 }), [], undefined));
    await settle();
    expect(payList).toHaveBeenCalledTimes(1);
    expect(bloc.state.payTypeModel).toBe(chosen);
    expect(bloc.state.goodsList).toHaveLength(1);
    expect(bloc.state.totalAmount).toBe(50);
  });

  it("ends a method load that was running when the order was placed, keeping the list it is paid from", async () => {
    // The first load answers at once and is shifted off; later calls get the second, which stays
    // open until the test resolves it.
    const loads = [Promise.resolve(methods([method(1)])), gate<PayTypeListEntity>()];
    const second = loads[1] as ReturnType<typeof gate<PayTypeListEntity>>;
    const { bloc } = checkoutBloc({
      payList: () => (loads.length === 2 ? (loads.shift() as Promise<PayTypeListEntity>) : second.promise),
    });
    // A total of 0 leaves no method chosen, so this case is about the list and the loading flag
    // alone.
    bloc.add(start(0));
    await settle();
    bloc.add(start(0));
    // Added without settling after the second start, so the order is placed while that load is
    // still open.
    bloc.add(new OrderSubmitEvent());
    await settle();
    // Arrives after the order number: method 2 is dropped, the list with method 1 stays, and the
    // loading flag is off.
    second.resolve(methods([method(2)]));
    await settle();
    expect(bloc.state).toMatchObject({ isPayListLoading: false });
    expect(bloc.state.payTypeListEntity?.methodList?.[0]?.payFrom).toBe(1);
  });
});
