/*
 * Drives `ConfigBloc` through its events with scripted replies, fake timers and an emptied
 * key-value store, then checks requests, published states, stored keys and toasts. A pass asks the
 * server first, falls back to the cached record and, with neither, tries again 3 s later. Tests
 * queue their replies or fill the cache before calling `start`, which runs the first pass; later
 * passes happen only when a test moves the clock. The last group checks how `ConfigEntity` reads
 * and writes records by itself.
 */
import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { Env } from "@/global/env";
import { type FakeReply, type FakeTransport, fakeTransport } from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";
import { ConfigBloc } from "./config_bloc";
import { ConfigEntity } from "./config_entity";
import { GetConfigEvent, ReLoadConfigEvent } from "./config_event";
import type { ConfigState } from "./config_state";

/**
 * `cartMaxCount` is text here on purpose: the entity reads "20" as the number 20.
 */
const served = { pCode: "11", cityCode: "1101", cartMaxCount: "20", loginBannerList: [{ imgurl: "b.png" }] };
/**
 * `busCode` "1" marks success; the refusal case further down has the same `code` 200 but `busCode`
 * "0".
 */
const ok = (data: unknown): FakeReply => ({ body: { code: 200, busCode: "1", data } });
const down: FakeReply = { networkError: true };

let transport: FakeTransport;
let replies: FakeReply[];
let toast: Mock<(text: string) => void>;

async function start(): Promise<{ bloc: ConfigBloc; states: ConfigState[] }> {
  const bloc = new ConfigBloc();
  const states: ConfigState[] = [];
  // Listening starts before the event is added, so the first published state is not missed.
  bloc.stream((_, next) => states.push(next));
  bloc.add(new GetConfigEvent());
  // Moving the clock by 0 lets the request and its handling finish without reaching the 3 s retry.
  await vi.advanceTimersByTimeAsync(0);
  return { bloc, states };
}

/**
 * The fallbacks tell a key that was never written from one stored as empty: "unset" means no
 * write, while "" and false can only have been stored.
 */
const areaKeys = () => [
  SpUtil.getString("pCode", "unset"),
  SpUtil.getString("cityCode", "unset"),
  SpUtil.getBool("useLocationQueryGoods", true),
];

beforeEach(async () => {
  vi.useFakeTimers();
  // The store is emptied before `SpUtil` is reset and started again, so the new instance cannot
  // pick up values from the test before.
  await Preferences.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  Env.resetForTest();
  replies = [];
  // `replies` is read at each request, so a test may assign a new queue midway; an empty queue
  // means the server is unreachable.
  transport = fakeTransport(() => replies.shift() ?? down);
  FenzoNetWork.resetForTest(transport.adapter);
  toast = vi.fn();
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("ConfigBloc", () => {
  it("fetches once, caches the record, copies the area codes and publishes once", async () => {
    replies = [ok(served)];
    const { bloc, states } = await start();
    expect(transport.sent.map((request) => [request.method, request.url, request.params])).toEqual([
      ["GET", "/global-mgt-api/system/common/app/config", { name: "vuziZ" }],
    ]);
    expect(states).toHaveLength(1);
    expect(bloc.state.config?.cartMaxCount).toBe(20);
    expect(bloc.state.splashImageList.map((image) => image.imgurl)).toEqual(["b.png"]);
    // The cache holds the entity's own form, not the raw reply, so it has every key and converted
    // values.
    expect(JSON.parse(SpUtil.getString("app_config"))).toEqual(ConfigEntity.fromJson(served).toJson());
    expect(areaKeys()).toEqual(["11", "1101", true]);
    // Retries would fall at 3, 6 and 9 s; none may come after a success.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(transport.sent).toHaveLength(1);
  });

  it("uses the cached record without a toast when the server cannot be reached", async () => {
    await SpUtil.putString("app_config", JSON.stringify({ pCode: "44", registerUrlNew: "https://r" }));
    // Nothing is queued, so the request fails and the cached record is used.
    const { bloc, states } = await start();
    expect(states).toHaveLength(1);
    expect(bloc.state.config?.registerUrlNew).toBe("https://r");
    // The record has no `cityCode`, which is stored as empty text, and the location flag comes out
    // false; with both codes present, as in the test above, it is true.
    expect(areaKeys()).toEqual(["44", "", false]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("retries every 3 s while neither server nor cache has a configuration", async () => {
    const { bloc, states } = await start();
    expect(transport.sent).toHaveLength(1);
    expect(areaKeys()).toEqual(["", "", false]);
    // The first pass has stored the (empty) area codes: whoever waits for them goes on.
    await expect(bloc.areaCodesStored()).resolves.toBeUndefined();
    // The retry is pinned to the millisecond: none at 2999, the second request at 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(transport.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.sent).toHaveLength(2);
    // Queued before the third request at 6000 ms, which then succeeds. The two failed passes
    // published nothing, so exactly one state is seen.
    replies = [ok(served)];
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.sent).toHaveLength(3);
    expect(states).toHaveLength(1);
    expect(bloc.state.config?.pCode).toBe("11");
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ["a reply that is no object", ok([1, 2])],
    ["a refusal", { body: { code: 200, busCode: "0", busMessage: "维护中" } }],
  ])("treats %s as a failed request", async (_, reply) => {
    replies = [reply];
    const { states } = await start();
    // With an empty cache there is nothing to fall back on, so no state is published and nothing
    // is cached.
    expect(states).toHaveLength(0);
    expect(SpUtil.containsKey("app_config")).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // The second case wraps a valid record in a list: it parses as JSON but is still no record.
  it.each([
    ["not JSON", "{pCode"],
    ["not a record", JSON.stringify([served])],
  ])("drops a cached configuration that is %s and keeps on fetching", async (_, cached) => {
    await SpUtil.putString("app_config", cached);
    const { bloc, states } = await start();
    expect(states).toHaveLength(0);
    // The unusable text is removed, so the next pass does not read it again.
    expect(SpUtil.containsKey("app_config")).toBe(false);
    replies = [ok(served)];
    await vi.advanceTimersByTimeAsync(3000);
    expect(states).toHaveLength(1);
    expect(bloc.state.config?.cityCode).toBe("1101");
  });

  // Both sources go through the same checks. The first way queues a reply; the second leaves the
  // queue empty, so the pass falls back to the cache it has just filled.
  it.each([
    ["the server's", (config: unknown) => (replies = [ok(config)])],
    ["the cached", (config: unknown) => SpUtil.putString("app_config", JSON.stringify(config))],
  ])("keeps %s configuration whose lists hold elements it cannot use, without them", async (_, give) => {
    await give({
      ...served,
      registerUrlNew: "https://r",
      loginBannerList: [
        { imgurl: "a.png" },
        null,
        {},
        { imgurl: { src: "x" } },
        "c.png",
        { imgurl: "d.png" },
      ],
      deleteAccountDes: [null, { title: "注销须知", content: ["一", null, { text: "二" }, 3] }],
    });
    const { bloc, states } = await start();
    expect(states).toHaveLength(1);
    const config = bloc.state.config;
    expect(config?.registerUrlNew).toBe("https://r");
    // Dropped are null, the record without `imgurl`, the one whose `imgurl` is an object and the
    // bare string; the order of the rest is kept.
    expect(bloc.state.splashImageList.map((image) => image.imgurl)).toEqual(["a.png", "d.png"]);
    // Inside `content` the number 3 becomes "3", while null and the object are left out. The null
    // beside the record goes too.
    expect(config?.deleteAccountDes.map((des) => des.toJson())).toEqual([
      { title: "注销须知", content: ["一", "3"] },
    ]);
  });

  it("reads a list entry that is no list as an empty list", () => {
    const config = ConfigEntity.fromJson({ loginBannerList: "b.png", deleteAccountDes: { title: "x" } });
    expect([config.loginBannerList, config.deleteAccountDes]).toEqual([[], []]);
  });

  it("reloads: forgets the configuration at once and fetches it again", async () => {
    replies = [ok(served), ok({ ...served, cartMaxCount: 5 })];
    const { bloc } = await start();
    expect(bloc.state.config?.cartMaxCount).toBe(20);
    const published: Array<number | undefined> = [];
    // A second listener, added after the first configuration was published, so it records only
    // what the reload causes.
    bloc.stream((_, next) => published.push(next.config?.cartMaxCount));
    bloc.add(new ReLoadConfigEvent());
    // Two microtask turns let the event be handled but not the new reply, which makes the moment
    // without a configuration visible.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.config).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    // Only the fetched value arrives: forgetting the old configuration changes the state without
    // publishing it.
    expect(published).toEqual([5]);
  });

  it("stops retrying once closed", async () => {
    const { bloc } = await start();
    bloc.close();
    await vi.advanceTimersByTimeAsync(9000);
    // Left open, the bloc would have sent four requests by now, at 0, 3, 6 and 9 s. The bound
    // leaves room for one more after closing, but not for a continuing chain.
    expect(transport.sent.length).toBeLessThanOrEqual(2);
  });
});

describe("ConfigEntity", () => {
  // Text and number forms both count, as do "1" and "true".
  it.each([
    ["1", true],
    ["0", false],
    [1, true],
    ["true", true],
  ])("reads areaCodeVisible %j as %s", (value, expected) => {
    expect(ConfigEntity.fromJson({ areaCodeVisible: value }).areaCodeVisible).toBe(expected);
  });

  it("starts with empty lists, other fields absent, and writes all 38 keys", () => {
    const entity = ConfigEntity.fromJson({});
    expect([entity.loginBannerList, entity.deleteAccountDes, entity.cartMaxCount]).toEqual([
      [],
      [],
      undefined,
    ]);
    const json = entity.toJson();
    expect(Object.keys(json)).toHaveLength(38);
    // A field that is absent reads as undefined but is written as null, so its key survives
    // `JSON.stringify`, which would leave out undefined.
    expect(json.mineHeaderBg).toBeNull();
  });

  it("round-trips the nested records", () => {
    const json = {
      loginBannerList: [{ imgurl: "a" }],
      deleteAccountDes: [{ title: "注销须知", content: ["一", 2] }],
    };
    // Read, written, turned into text and read again: the number 2 becomes "2" on the first
    // reading and must stay so on the second.
    const again = ConfigEntity.fromJson(JSON.parse(JSON.stringify(ConfigEntity.fromJson(json).toJson())));
    expect(again.deleteAccountDes[0].content).toEqual(["一", "2"]);
    expect(again.loginBannerList[0].imgurl).toBe("a");
  });
});
