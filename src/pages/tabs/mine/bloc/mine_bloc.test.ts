/*
 * Runs a MineBloc over a fake transport: an event goes in, MineApi and the network client build
 * the requests, and the tests read what was sent and which states came out. The transport answers
 * from `replies` by request URL and falls back to a successful empty object, so a case fills in
 * just the paths it is about. Each test gets a new transport, bloc and list of states. Events go
 * through `handle`, which returns once the answers have been worked through, so assertions can
 * follow it directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserModel } from "@/fenzocommon/user/user_model";
import { Env } from "@/global/env";
import {
  type FakeReply,
  type FakeTransport,
  fakeTransport,
  type SentRequest,
} from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";
import { OrderStatusCount } from "@/pages/tabs/mine/entity/order_status_count";
import { getUserAuthListPath, orderStatusCountPath, saveUserAuthPath } from "@/pages/tabs/mine/mine_api";
import { checkUpdatePath } from "@/pages/upgrade/upgrade_api";
import { UpgradeModelEntity } from "@/pages/upgrade/upgrade_model_entity";
import { appMineDeps, MineBloc } from "./mine_bloc";
import { CheckUpdateEvent, InitMineEvent, SaveUserAuthEvent } from "./mine_event";
import type { MineState } from "./mine_state";

/**
 * The success envelope: the network client unwraps `data`, which is the value MineApi then parses.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: 200, busCode: "1", data } });
const failed: FakeReply = { status: 500 };

let transport: FakeTransport;
let replies: Record<string, FakeReply>;
let bloc: MineBloc;
let states: MineState[];

/**
 * The first request to a path, or undefined if none went out, so an assertion on its params or
 * body then fails on the comparison.
 */
const sent = (path: string): SentRequest | undefined =>
  transport.sent.find((request) => request.url === path);

/** Adds the event and lets its requests and their answers run to the end. */
async function handle(event: InitMineEvent | SaveUserAuthEvent | CheckUpdateEvent): Promise<void> {
  // Counted before the event is added, because a test may handle a second event when earlier
  // requests are already in the list.
  const requests = transport.sent.length;
  bloc.add(event);
  await vi.waitFor(() => expect(transport.sent.length).toBeGreaterThan(requests));
  // The wait above ends with the first new request, while InitMineEvent sends two. Each turn of
  // the timer queue lets pending promise callbacks run, so replies, parsing and the final emit are
  // done before the caller asserts.
  for (let tick = 0; tick < 5; tick++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  await SpUtil.getInstance();
  // Stubbed before Env is reset, so that what Env reads from then on is the test gateway.
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  Env.resetForTest();
  replies = {};
  // `replies` is looked up when a request arrives, so a test can change an answer between two
  // events.
  transport = fakeTransport((request) => replies[request.url] ?? ok({}));
  FenzoNetWork.resetForTest(transport.adapter);
  vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
  const user = UserModel.fromJson({ account: "13800000001", tokenBO: { userBO: { mdCode: 880001 } } });
  // The api stays the app's own; replacing the login lookup alone means no UserBloc has to be
  // registered.
  bloc = new MineBloc({ ...appMineDeps, loginUser: () => user });
  states = [];
  // Records published states, not the initial one: a test expecting an empty list relies on that.
  bloc.stream((_, next) => states.push(next));
});

describe("MineBloc", () => {
  it("starts with notifications off and neither counts nor offer", () => {
    expect(bloc.state.notifyClose).toBe(true);
    expect(bloc.state.orderStatusCount).toBeUndefined();
    expect(bloc.state.upgradeModel).toBeUndefined();
  });

  it("asks for the counts and the switch with the buyer, the seller and the account", async () => {
    await handle(new InitMineEvent("880001", "700001"));
    // The buyer travels under two names, buyerMdCode for the counts and franchiseMdCode for the
    // switch. The account comes from the logged-in user, not from the event.
    expect(sent(orderStatusCountPath)?.params).toEqual({ buyerMdCode: "880001", sellerMdCode: "700001" });
    expect(sent(getUserAuthListPath)?.body).toEqual({
      account: "13800000001",
      franchiseMdCode: "880001",
      appType: 6,
    });
  });

  // Columns: count reply, switch reply, expected counts, expected notifyClose. The requests settle
  // independently, so one failing leaves just its own field at the default. A missing isClose
  // reads as false, while "yes" is rejected and leaves the initial true.
  it.each([
    [
      "counts given as texts, one missing",
      ok({ pendingPayment: 1, waitDelivery: 0, waitReceive: "2" }),
      ok({ isClose: false }),
      { pendingPayment: 1, waitDelivery: 0, waitReceive: 2, afterSaleRefund: 0 },
      false,
    ],
    ["a failed count request", failed, ok({ isClose: false }), undefined, false],
    ["a switch reply without isClose", ok({ pendingPayment: 3 }), ok({}), { pendingPayment: 3 }, false],
    ["a switch reply that is not a bool", ok({}), ok({ isClose: "yes" }), {}, true],
    ["both requests failing", failed, failed, undefined, true],
  ])("publishes once after %s", async (_, counts, auth, expectedCounts, notifyClose) => {
    replies[orderStatusCountPath] = counts;
    replies[getUserAuthListPath] = auth;
    await handle(new InitMineEvent("880001", "700001"));
    // Both results are written into the held state first and share one emit, even when both
    // requests fail.
    expect(states).toHaveLength(1);
    // An empty expected object is truthy, so that row still demands that counts are held;
    // undefined demands that there are none.
    if (expectedCounts) expect(states[0].orderStatusCount?.toJson()).toMatchObject(expectedCounts);
    else expect(states[0].orderStatusCount).toBeUndefined();
    expect(states[0].notifyClose).toBe(notifyClose);
  });

  // The last column lists the published notifyClose values. The state starts at true, so [false]
  // is the stored switch; the text "true" is rejected as not being a boolean and publishes
  // nothing.
  it.each([
    ["true", ok(true), [false]],
    ["false", ok(false), []],
    ["a failure", failed, []],
    ["a reply that is not a bool", ok("true"), []],
  ])(
    "stores the push switch and publishes it only when the server answers %s",
    async (_, reply, published) => {
      replies[saveUserAuthPath] = reply;
      await handle(new SaveUserAuthEvent(false));
      expect(sent(saveUserAuthPath)?.body).toEqual({
        account: "13800000001",
        franchiseMdCode: "880001",
        msgClassify: 6,
        isClose: false,
        appType: 6,
      });
      expect(states.map((state) => state.notifyClose)).toEqual(published);
    },
  );

  it("keeps the first offer of a check and the previous one after an empty answer", async () => {
    replies[checkUpdatePath] = ok([
      { address: "https://dl/1.apk", forceType: 1 },
      { address: "https://dl/2.apk" },
    ]);
    await handle(new CheckUpdateEvent());
    expect(sent(checkUpdatePath)?.body).toEqual([{ currentVersion: 113, appChannel: 802 }]);
    expect(bloc.state.upgradeModel).toBeInstanceOf(UpgradeModelEntity);
    expect(bloc.state.upgradeModel?.address).toBe("https://dl/1.apk");
    // An empty answer skips the assignment but still emits, so two states are published and the
    // second carries the first check's offer.
    replies[checkUpdatePath] = ok([]);
    await handle(new CheckUpdateEvent());
    expect(states).toHaveLength(2);
    expect(states[1].upgradeModel?.address).toBe("https://dl/1.apk");
  });

  it("publishes nothing when the check fails", async () => {
    // Success without `data` ends in the bloc's error branch, unlike an empty list, which still
    // publishes.
    replies[checkUpdatePath] = { body: { code: 200, busCode: "1" } };
    await handle(new CheckUpdateEvent());
    expect(states).toEqual([]);
  });
});

describe("OrderStatusCount", () => {
  it("writes its four keys in order", () => {
    // One count is given, yet all four keys are written, the missing ones with their default 0.
    expect(Object.keys(OrderStatusCount.fromJson({ waitReceive: 3.0 }).toJson())).toEqual([
      "pendingPayment",
      "waitDelivery",
      "waitReceive",
      "afterSaleRefund",
    ]);
  });
});
