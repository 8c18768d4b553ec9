/*
 * Runs the launch page inside a real navigator and real blocs, with the network, the SDKs and the
 * clock replaced by controllable ones. Each test fills the storage through `start`, moves the fake
 * time with `settle`, and then reads the name of the top route and the recorded SDK calls. The
 * first group covers the consent view with its two answers. The second covers starts on which the
 * consent is already stored and the stored login and relation decide which page opens.
 */
import { Preferences } from "@capacitor/preferences";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigBloc, GetConfigEvent } from "@/bloc/config";
import { GlobalBloc } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl";
import { currentRelationsKey } from "@/bloc/intl/fenzo_intl_keys";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { GlobalRouterManager, RouteEntry } from "@/fenzocommon/navigation";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { userInfoKey } from "@/fenzocommon/user/user_info_key";
import { C, Locale } from "@/generated/l10n";
import { Env } from "@/global/env";
import { type FakeReply, fakeTransport } from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";
import { userInfoPath } from "@/pages/login/login_api";
import { BlocProvider, lazyBloc } from "@/platform/bloc";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import {
  BrowserAnalytics,
  BrowserJPush,
  BrowserWeChat,
  clearSdkCalls,
  sdkCalls,
  setAnalyticsSdk,
  setJPushSdk,
  setWeChatSdk,
} from "@/platform/sdk";
import { LoginRouter } from "@/router/login_router";
import { TabRouter } from "@/router/tab_router";
import { JPushWrapper } from "@/service/push/jpush_wrapper";
import { agreedPrivacyKey } from "@/utils/privacy_util";
import { countryListKey } from "@/widgets/flag_code/area_code_api";
import { setAppCloser } from "./app_shutdown";
import { InitPlatform } from "./init_platform";
import { LaunchPage } from "./launch_page";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

/**
 * What the storage and the user request hold when the page starts; an empty object is a fresh
 * installation.
 */
interface Start {
  /** Agreed on an earlier start. */
  agreed?: boolean;
  /** A stored login record (read by the login holder 10 ms after it is created). */
  user?: Record<string, unknown>;
  /**
   * Stores a current relation, which together with a login lets the launch go straight to the tab
   * page.
   */
  relation?: boolean;
  /**
   * Replaces the successful default reply to the user request.
   */
  userInfo?: FakeReply;
}

const ok = (data: unknown): FakeReply => ({ body: { code: 200, busCode: "1", data } });
const loggedIn = {
  account: "13800000000",
  tokenBO: { accessToken: "a", userBO: { mdCode: 501, countryMdCode: "CN" } },
};

let navigator: Navigator;
let closeApp: ReturnType<typeof vi.fn<() => void>>;

const top = () => navigator.current?.name;
/**
 * Flattens each recorded call to its method followed by its arguments, so that a whole sequence
 * compares with plain arrays.
 */
const calls = (sdk: string) => sdkCalls(sdk).map((call) => [call.method, ...call.args]);
/**
 * Moving the clock inside `act` lets React apply the state changes that the timers and promises
 * cause before the test looks at the screen.
 */
const settle = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Order matters here: the languages and the storage are ready first, then the blocs are created,
 * and the page is rendered last. A login record written after the user bloc had looked for it
 * would be missed. The text "false" under the privacy key is what counts as agreed.
 */
async function start({ agreed = false, user, relation = false, userInfo }: Start = {}): Promise<void> {
  await startLanguages();
  await C.load(new Locale("zh"));
  // The store is open by now: writes go through it.
  if (agreed) await SpUtil.putString(agreedPrivacyKey.name, "false");
  if (user) await SpUtil.putString(userInfoKey.name, JSON.stringify(user));
  if (relation)
    await SpUtil.putString(currentRelationsKey.name, JSON.stringify({ sellerMdCode: "M1", sellerNo: "S1" }));
  // The users in these tests carry the country CN, and this stored list lets it be found without a
  // request.
  await SpUtil.putString(countryListKey.name, JSON.stringify([{ mdCode: "CN", name: "中国" }]));
  const replies: Record<string, FakeReply> = {
    "/global-mgt-api/system/common/app/config": ok({}),
    [userInfoPath]: userInfo ?? ok({ mdCode: 501, countryMdCode: "CN" }),
  };
  // A path that is not in the map answers with a network error, so an unplanned request fails at
  // once instead of hanging.
  FenzoNetWork.resetForTest(
    fakeTransport((request) => replies[request.url] ?? { networkError: true }).adapter,
  );
  GlobalBlocs.add({
    [globalBlocKeys.globalBloc]: new GlobalBloc(),
    [globalBlocKeys.fenzoIntlBloc]: new FenzoIntlBloc(),
    [globalBlocKeys.configBloc]: new ConfigBloc(),
    [globalBlocKeys.userBloc]: new UserBloc(),
  });
  navigator = new Navigator();
  navigator.push({ name: "/", builder: () => <LaunchPage /> });
  render(
    <BlocProvider
      blocs={[
        lazyBloc(ConfigBloc, () => {
          // The provider hands out the holder already registered above rather than a second one;
          // the request for the configuration is added when the consent part first asks for the
          // bloc.
          const bloc = GlobalBlocs.get(globalBlocKeys.configBloc, ConfigBloc);
          bloc.add(new GetConfigEvent());
          return bloc;
        }),
      ]}
    >
      <NavigatorHost navigator={navigator} browserHistory={false} />
    </BlocProvider>,
  );
  // Runs what is due without moving the clock, so timed steps such as the 10 ms login read are
  // still ahead when a test continues.
  await settle(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  vi.stubEnv("VITE_PROD_PUSH_APP_KEY", "push-key");
  Env.resetForTest();
  GlobalRouterManager.resetForTest();
  // The two pages the launch can lead to, reduced to plain text because the tests look at the
  // route name alone.
  GlobalRouterManager.registerRoutes([
    new RouteEntry(LoginRouter.splashPage, () => <p>splash</p>),
    new RouteEntry(TabRouter.tabPage, () => <p>tab</p>),
  ]);
  setJPushSdk(new BrowserJPush());
  setAnalyticsSdk(new BrowserAnalytics());
  setWeChatSdk(new BrowserWeChat());
  JPushWrapper.resetForTest();
  // The set-up promise is static and shared by later calls; kept from the previous test, it would
  // make this one skip the whole set-up.
  InitPlatform.resetForTest();
  clearSdkCalls();
  closeApp = vi.fn<() => void>();
  setAppCloser(closeApp);
  for (const level of ["info", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("LaunchPage on a first start", () => {
  it("sets nothing up before consent; agreeing sets up push, analytics and WeChat and opens the splash page", async () => {
    await start();
    await settle();
    expect(screen.getByTestId("privacy-policy")).toBeTruthy();
    // This one call comes from `initAuth`, which the page runs on mounting, before any answer
    // about consent.
    expect(calls("jpush")).toEqual([["setAuth", false]]);
    expect(calls("analytics")).toEqual([]);

    fireEvent.click(screen.getByText("同意"));
    // The pause before the WeChat registration is 150 ms: after 149 ms nothing is registered, and
    // one more millisecond completes it.
    await settle(149);
    expect(calls("wechat")).toEqual([]);
    await settle(1);
    // The first "setAuth" is the one from mounting; the other three calls follow the consent.
    // Later push calls are cut off because they are not the subject here.
    expect(
      calls("jpush")
        .slice(0, 4)
        .map(([method]) => method),
    ).toEqual(["setAuth", "addEventHandler", "setAuth", "setup"]);
    expect(calls("analytics").map(([method]) => method)).toEqual([
      "init",
      "profilePushId",
      "trackAppInstall",
      "registerSuperProperties",
    ]);
    // Without a login the analytics get a member type instead of a user code.
    expect(calls("analytics").at(-1)).toEqual(["registerSuperProperties", { member_type: "未登录" }]);
    expect(calls("wechat")).toEqual([
      [
        "registerApi",
        expect.objectContaining({
          doOnIOS: true,
          doOnAndroid: true,
          universalLink: expect.stringMatching(/\/app\/$/),
        }),
      ],
    ]);
    expect(sdkCalls("analytics")[0].args[0]).toMatchObject({ flushIntervalMs: 30_000, flushBulkSize: 100 });
    await settle();
    expect(top()).toBe(LoginRouter.splashPage);
  });

  it("refusing sets nothing up, stores nothing and closes the app", async () => {
    await start();
    await settle();
    fireEvent.click(screen.getByText("不同意并退出"));
    await settle();
    expect(closeApp).toHaveBeenCalledOnce();
    // Both ways out are taken: the process exit with code 0 and the closer given by
    // `setAppCloser`.
    expect(calls("system")).toEqual([["exit", 0]]);
    expect(calls("jpush")).toEqual([["setAuth", false]]);
    expect(calls("analytics")).toEqual([]);
    expect((await Preferences.get({ key: agreedPrivacyKey.name })).value).toBeNull();
    // The launch page, pushed as "/", is still on top, so refusing opens no other page.
    expect(top()).toBe("/");
  });
});

// The tab page needs a stored user, a stored relation and a successful user request together; if
// one is absent, the start ends on the splash page.
describe("LaunchPage on a later start", () => {
  it.each<[string, Start, string]>([
    ["a stored user with a stored relation", { user: loggedIn, relation: true }, TabRouter.tabPage],
    ["a stored user without a relation", { user: loggedIn }, LoginRouter.splashPage],
    [
      "a stored user whose record cannot be fetched",
      { user: loggedIn, relation: true, userInfo: { networkError: true } },
      LoginRouter.splashPage,
    ],
    ["no stored user", {}, LoginRouter.splashPage],
  ])("with %s goes on without the consent view", async (_, given, expected) => {
    await start({ agreed: true, ...given });
    // Checked before the clock moves, so that a consent view shown only briefly would be noticed
    // too.
    expect(screen.queryByTestId("privacy-policy")).toBeNull();
    await settle();
    expect(top()).toBe(expected);
  });

  it("waits for the stored login before it decides, and gives analytics the user's code", async () => {
    await start({ agreed: true, user: loggedIn, relation: true });
    await settle();
    // The calls made by the platform set-up are left out, which leaves the launch page's own. The
    // code 501 arrives as text because the page converts `mdCode` to a string.
    expect(calls("analytics").filter(([method]) => method !== "init" && method !== "profilePushId")).toEqual([
      ["trackAppInstall", undefined],
      ["login", "501"],
    ]);
    expect(top()).toBe(TabRouter.tabPage);
  });

  it("leaves the launch page when the analytics set-up fails", async () => {
    const analytics = new BrowserAnalytics();
    // The rejection also ends the set-up before its WeChat step; the page catches it and goes on
    // to choose the next page.
    vi.spyOn(analytics, "init").mockRejectedValue(new Error("no analytics"));
    setAnalyticsSdk(analytics);
    await start({ agreed: true });
    await settle();
    expect(top()).toBe(LoginRouter.splashPage);
  });
});
