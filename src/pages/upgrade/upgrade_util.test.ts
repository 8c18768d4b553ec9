/*
 * Runs the upgrade checker against a scripted network and a freshly emptied preference store, with
 * the clock under the test's control. A case queues a reply, sets the local time and runs one
 * check, then looks at the returned info, the stored reminder keys or the requests sent. The
 * checker, the store and the transport are renewed before each test, so a reminder carries over
 * only between checks inside the same test. That carry-over is what the reminder cases rely on.
 */
import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { Env } from "@/global/env";
import { type FakeReply, type FakeTransport, fakeTransport } from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";
import { prefs } from "@/platform/prefs";
import { reminderKeys } from "./reminder_frequency";
import { UpgradeUtil } from "./upgrade_util";

/** The build number the browser build reports (package.json "appBuild"). */
const installedBuild = __APP_BUILD__;

/**
 * The given fields are spread last, so a case can override any default. There is no default
 * forceType, which makes offer({}) the offer without a type.
 */
const offer = (fields: Record<string, unknown>) => ({
  msg: "修复问题\n优化体验",
  address: "https://cdn.example.com/app.apk",
  md5Sign: "ABC",
  tipMessage: "请尽快更新",
  ...fields,
});
const ok = (data: unknown): FakeReply => ({ body: { code: 200, busCode: "1", data } });

let transport: FakeTransport;
/**
 * Replies are taken from the front, one per request, in the order the checks were made.
 */
let replies: FakeReply[];

/** One check at the given local time against a reply. */
async function checkAt(time: string, reply: FakeReply) {
  // A date-time text without a zone is read as local time, so the midnight cases hold in whatever
  // zone the tests run.
  vi.setSystemTime(new Date(time));
  replies.push(reply);
  const info = await UpgradeUtil.instance.checkAppInfo();
  // The checker does not wait for its reminder writes, so they are flushed here before a test
  // reads the stored keys.
  await prefs.flush();
  return info;
}

const shownAt = async (time: string, forceType: number | undefined) =>
  (await checkAt(time, ok([offer({ forceType })]))).isShow;

beforeEach(async () => {
  // Only Date is faked; timers stay real, so awaited work that depends on them can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  await Preferences.clear();
  // The preferences are cleared first, so the store loaded on the next line starts without
  // reminders from an earlier test.
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  Env.resetForTest();
  replies = [];
  // With the queue empty a request fails as a network error, so an unplanned check ends as a
  // hidden info instead of waiting forever.
  transport = fakeTransport(() => replies.shift() ?? { networkError: true });
  FenzoNetWork.resetForTest(transport.adapter);
  // A new checker also drops the upgradeModel that an earlier test left behind.
  UpgradeUtil.resetForTest();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("UpgradeUtil.checkAppInfo", () => {
  it("asks the server once with the build's version code and channel 802", async () => {
    await checkAt("2024-05-01T10:00:00", ok([]));
    // The 113 is written out here, unlike installedBuild elsewhere, so this expectation must
    // follow the app's version code when that changes.
    expect(transport.sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ["POST", "/messagecenter-api/ota/checkupdate", [{ currentVersion: 113, appChannel: 802 }]],
    ]);
  });

  it.each([
    [2, { title: "更新提醒", okText: "立即更新", cancelText: "下次再说", isForce: true }],
    [1, { title: "更新提醒", okText: "立即更新", cancelText: "下次再说", isForce: false }],
    [0, { title: "更新提醒", okText: "立即更新", cancelText: "跳过该版本", isForce: false }],
    [3, { title: "", contentTitle: "内测版本：", okText: "安装", cancelText: "取消", dialogWidth: 242 }],
  ])("builds the dialog of a first offer of type %s", async (forceType, expected) => {
    // The second offer has a type that is never shown; the dialog still appears because only the
    // first list element is read.
    const info = await checkAt("2024-05-01T10:00:00", ok([offer({ forceType }), offer({ forceType: 4 })]));
    expect(info).toMatchObject({
      isShow: true,
      contents: ["修复问题", "优化体验"],
      apkUrl: "https://cdn.example.com/app.apk",
      md5Sign: "ABC",
      tipMessage: "请尽快更新",
      ...expected,
    });
  });

  it.each([
    ["type 4", ok([offer({ forceType: 4 })])],
    ["no type", ok([offer({})])],
    ["an empty list", ok([])],
  ])("shows nothing for %s and writes no reminder", async (_, reply) => {
    const info = await checkAt("2024-05-01T10:00:00", reply);
    expect(info.isShow).toBe(false);
    // Even an empty list leaves a record behind, one without fields, so callers can tell an
    // answered check from none.
    expect(UpgradeUtil.instance.upgradeModel).toBeDefined();
    expect(prefs.keys().filter((key) => key.startsWith("K_REMINDER"))).toEqual([]);
  });

  it.each([
    ["a failed request", { networkError: true } as FakeReply],
    ["a refusal", { body: { code: 200, busCode: "0", busMessage: "no" } } as FakeReply],
    ["data that is no list", ok({ forceType: 2 })],
    ["a first offer that is no object", ok(["x"])],
  ])("never fails: %s shows nothing and keeps the previous offer", async (_, reply) => {
    // The first check stores the "earlier" offer. Each failing reply then throws before
    // upgradeModel is assigned, which is why that offer survives.
    await checkAt("2024-05-01T10:00:00", ok([offer({ forceType: 2, tipMessage: "earlier" })]));
    const info = await checkAt("2024-05-01T11:00:00", reply);
    expect(info.isShow).toBe(false);
    expect(UpgradeUtil.instance.upgradeModel?.tipMessage).toBe("earlier");
  });

  it("shares one request between checks that overlap", async () => {
    replies.push(ok([offer({ forceType: 2 })]));
    // Both calls are made before the first can finish, so the second gets the same promise and
    // toBe can compare identity.
    const [first, second] = await Promise.all([
      UpgradeUtil.instance.checkAppInfo(),
      UpgradeUtil.instance.checkAppInfo(),
    ]);
    expect(transport.sent).toHaveLength(1);
    expect(first).toBe(second);
  });
});

describe("reminder rules", () => {
  it("shows a forced offer at every check, whatever is stored", async () => {
    // These values would hide a per-build offer and put a daily one off for centuries; type 2
    // reads neither.
    await prefs.set(reminderKeys.everyDayDate.name, "2999-01-01 00:00:00.000");
    await prefs.set(reminderKeys.perBuildVersion.name, installedBuild);
    expect([await shownAt("2024-05-01T10:00:00", 2), await shownAt("2024-05-01T10:00:01", 2)]).toEqual([
      true,
      true,
    ]);
  });

  // The limit is the next local midnight, not 24 hours. An offer shown at 23:59:00 is due at
  // 00:00:00 and so is back at 00:00:01, about a minute later.
  it.each([
    ["23:59 reappears after midnight", "2024-05-01T23:59:00", "2024-05-02T00:00:01", true],
    ["00:01 stays hidden the same day", "2024-05-01T00:01:00", "2024-05-01T23:59:59", false],
    ["00:01 reappears after the next midnight", "2024-05-01T00:01:00", "2024-05-02T00:00:01", true],
  ])("a daily offer shown at %s", async (_, first, second, expected) => {
    expect(await shownAt(first, 1)).toBe(true);
    expect(await shownAt(second, 1)).toBe(expected);
  });

  it("stores the next local midnight and the build when a daily offer shows", async () => {
    await shownAt("2024-05-01T23:59:00", 1);
    expect([prefs.get(reminderKeys.everyDayDate.name), prefs.get(reminderKeys.everyDayVersion.name)]).toEqual(
      ["2024-05-02 00:00:00.000", installedBuild],
    );
  });

  it.each([
    ["daily", 1, reminderKeys.everyDayVersion.name],
    ["weekly", 3, reminderKeys.everyWeekVersion.name],
  ])("a %s offer shows at once after another build was installed", async (_, forceType, versionKey) => {
    expect(await shownAt("2024-05-01T10:00:00", forceType)).toBe(true);
    expect(await shownAt("2024-05-01T10:00:01", forceType)).toBe(false);
    // One second after the first showing the due date still lies ahead, so only the differing
    // build "99" can bring the offer back.
    await prefs.set(versionKey, "99");
    expect(await shownAt("2024-05-01T10:00:02", forceType)).toBe(true);
  });

  it("a weekly offer comes back only seven days after it showed", async () => {
    expect(await shownAt("2024-05-01T10:00:00.250", 3)).toBe(true);
    expect(prefs.get(reminderKeys.everyWeekDate.name)).toBe("2024-05-08 10:00:00.250");
    // The comparison is strict: at exactly the stored millisecond, 10:00:00.250, the offer stays
    // hidden, and one millisecond later it shows.
    expect(await shownAt("2024-05-08T10:00:00.250", 3)).toBe(false);
    expect(await shownAt("2024-05-08T10:00:00.251", 3)).toBe(true);
  });

  it("a per-build offer shows once per installed build", async () => {
    expect(await shownAt("2024-05-01T10:00:00", 0)).toBe(true);
    // A month changes nothing, because type 0 stores a build and no date.
    expect(await shownAt("2024-06-01T10:00:00", 0)).toBe(false);
    await prefs.set(reminderKeys.perBuildVersion.name, "99");
    expect(await shownAt("2024-06-01T10:00:01", 0)).toBe(true);
  });

  // Six zeros parse to midnight of 2 May, still ahead of noon on 1 May, so the offer stays hidden.
  // The word "tomorrow" does not parse, counts as absent and lets the offer show.
  it.each([
    ["six fraction digits", "2024-05-02 00:00:00.000000", false],
    ["a damaged date", "tomorrow", true],
  ])("reads a stored date with %s", async (_, stored, expected) => {
    await prefs.set(reminderKeys.everyDayDate.name, stored);
    await prefs.set(reminderKeys.everyDayVersion.name, installedBuild);
    expect(await shownAt("2024-05-01T12:00:00", 1)).toBe(expected);
  });
});
