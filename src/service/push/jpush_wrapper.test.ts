/*
 * Checks how the push wrapper sets up its SDK, registers the device and opens the links of tapped
 * notifications. Each test starts from cleared preferences, a fake transport and a browser SDK
 * whose calls are recorded; `setUp` then runs the initialisation with the launch navigator. Taps
 * arrive through the platform channel, the SDK or `handleMessage`, and a spy stands in for the
 * link dispatcher, so the tests look at which navigator and link reached it.
 */
import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { DeviceHelper } from "@/fenzocommon/device_helper";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc, UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { Env } from "@/global/env";
import { type FakeTransport, fakeTransport } from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";
import { Navigator } from "@/platform/navigator";
import { prefs } from "@/platform/prefs";
import { BrowserJPush, clearSdkCalls, notificationTapChannel, sdkCalls, setJPushSdk } from "@/platform/sdk";
import { SchemeDispatcher } from "@/router/scheme_dispatcher";
import { JPushWrapper, pushExtraKey, registrationIdKey } from "./jpush_wrapper";

/**
 * Two separate navigators, told apart by identity, show which context the wrapper used to open a
 * link.
 */
const launchContext = new Navigator();
const tabContext = new Navigator();

/** A notification as the SDK and the platform hand it over, carrying `goUrl`. */
const tap = (goUrl: string) => ({
  extras: { [pushExtraKey]: JSON.stringify({ type: 1, env: "prod", message: { goUrl, title: "t" } }) },
});

let jpush: BrowserJPush;
let transport: FakeTransport;
let dispatch: Mock<typeof SchemeDispatcher.dispatchPath>;
let userBloc: UserBloc;

/**
 * Looked up on each call, so no test holds an instance from before the reset in `beforeEach`.
 */
const wrapper = () => JPushWrapper.instance;
/**
 * Any context other than `tabContext` is reported as "launch".
 */
const opened = () =>
  dispatch.mock.calls.map(([context, link]) => [context === tabContext ? "tab" : "launch", link]);

async function logIn(): Promise<void> {
  userBloc.add(
    new UserInfoUpdateEvent(
      UserModel.fromJson({ account: "13800000000", tokenBO: { userBO: { mdCode: 9 } } }),
    ),
  );
  // Advancing by 0 ms lets the pending promise callbacks run, so the user is in place before the
  // test goes on.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The id is put into the SDK before `initJPush`, because the set-up asks for it on the way. Pass
 * an empty string for a device that has none yet.
 */
async function setUp(registrationId = "rid-1"): Promise<void> {
  jpush.registrationId = registrationId;
  wrapper().initJPush(launchContext, "push-key");
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  vi.useFakeTimers();
  await Preferences.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  DeviceHelper.resetForTest();
  // Comes back as `deviceNo` in the registration request.
  await prefs.set("device_no", "device-7");
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  Env.resetForTest();
  transport = fakeTransport(() => ({ body: { code: 200, busCode: "1", data: true } }));
  FenzoNetWork.resetForTest(transport.adapter);
  userBloc = new UserBloc();
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc });
  jpush = new BrowserJPush();
  setJPushSdk(jpush);
  JPushWrapper.resetForTest();
  // Clears the record last, so that a test comparing the whole call list sees only its own calls.
  clearSdkCalls();
  dispatch = vi.spyOn(SchemeDispatcher, "dispatchPath").mockResolvedValue();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  userBloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("JPushWrapper set-up", () => {
  // The list is compared whole and across SDKs, so an added, missing or moved call fails the test.
  // The first `setAuth` carries false and the second, just before `setup`, carries true.
  it("keeps the SDK unauthorised before consent, then sets it up in order", async () => {
    wrapper().initAuth();
    await setUp();
    expect(sdkCalls().map((call) => [call.sdk, call.method, ...call.args])).toEqual([
      ["jpush", "setAuth", false],
      ["jpush", "addEventHandler"],
      ["jpush", "setAuth", true],
      [
        "jpush",
        "setup",
        { appKey: "push-key", channel: "developer-default", production: false, debug: true },
      ],
      ["jpush", "getRegistrationID"],
      ["jpush", "requestRequiredPermission"],
      ["analytics", "profilePushId", "jiguang_id", "rid-1"],
      ["jpush", "setBadge", 0],
    ]);
    expect(prefs.get(registrationIdKey.name)).toBe("rid-1");
  });

  // The columns are the case, the registration id, whether a user is logged in and the number of
  // requests expected. A request needs both a user and an id that is not empty; an empty id is
  // still stored.
  it.each([
    ["logged in", "rid-1", true, 1],
    ["not logged in", "rid-1", false, 0],
    ["logged in with an empty id", "", true, 0],
  ])("sends the registration when %s (id '%s')", async (_, id, loggedIn, requests) => {
    if (loggedIn) await logIn();
    await setUp(id);
    expect(prefs.get(registrationIdKey.name)).toBe(id);
    // The badge reset ends the set-up in all three rows, so leaving the registration out does not
    // cut the later steps short.
    expect(sdkCalls("jpush").at(-1)?.method).toBe("setBadge");
    expect(transport.sent.map((request) => [request.url, request.body])).toEqual(
      requests === 0
        ? []
        : [
            [
              "/messagecenter-api/msg/register",
              {
                registrationId: "rid-1",
                deviceNo: "device-7",
                appCode: "QX_MRV_APP",
                isSingle: 1,
                channelType: 2,
                account: "13800000000",
              },
            ],
          ],
    );
  });

  // The rejection goes back to whoever delivered the call, and its message must contain the quoted
  // text.
  it("answers other channel methods with an unsupported-operation error", async () => {
    await setUp();
    await expect(notificationTapChannel.deliver("other", {})).rejects.toThrow("Unrecognized Event");
  });
});

describe("JPushWrapper taps", () => {
  // Two taps arrive before the tab page: the second replaces the first, and nothing opens yet. The
  // first `launchAppNotification` opens the kept link with the context it is given; the second
  // call finds nothing left to open.
  it("keeps the last channel tap until the tab page shows, then opens it once with the tab page", async () => {
    await setUp();
    await notificationTapChannel.deliver("notifyclick", tap("fenzo://app/pages/first"));
    await notificationTapChannel.deliver("notifyclick", tap("fenzo://app/pages/second"));
    // Waits for dynamic imports still loading, so an opening that was merely late would be caught
    // here.
    await vi.dynamicImportSettled();
    expect(opened()).toEqual([]);
    wrapper().launchAppNotification(tabContext);
    wrapper().launchAppNotification(tabContext);
    await vi.dynamicImportSettled();
    expect(opened()).toEqual([["tab", "fenzo://app/pages/second"]]);
  });

  // Unlike a channel tap, an early SDK open is not kept. After the tab page has shown, both
  // sources open at once, with the context given to `initJPush` and not the tab page's.
  it("drops an SDK open before the tab page shows and opens those after it", async () => {
    await setUp();
    jpush.openNotification(tap("https://h5/early"));
    wrapper().launchAppNotification(tabContext);
    jpush.openNotification(tap("https://h5/late"));
    await notificationTapChannel.deliver("notifyclick", tap("fenzo://app/pages/channel"));
    await vi.dynamicImportSettled();
    expect(opened()).toEqual([
      ["launch", "https://h5/late"],
      ["launch", "fenzo://app/pages/channel"],
    ]);
  });

  // The rows break the payload at successive depths, from an empty link to text that does not
  // parse. "[1]" is the subtle one: it is valid JSON, but an array.
  it.each([
    ["an empty link", tap("")],
    ["no message", { extras: { [pushExtraKey]: JSON.stringify({ type: 1 }) } }],
    ["no extras", {}],
    ["no payload", { extras: {} }],
    ["a payload that is not JSON", { extras: { [pushExtraKey]: "{goUrl" } }],
    ["a payload that is no object", { extras: { [pushExtraKey]: "[1]" } }],
  ])("opens nothing for %s", async (_, message) => {
    // Called directly and without `setUp`, so only the reading of the message is tested; an
    // exception thrown here would fail the row as well.
    wrapper().handleMessage(tabContext, message);
    await vi.dynamicImportSettled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
