/*
 * Mounts the splash page against a fake transport and fake timers and checks its stages, its
 * requests and where its buttons lead. The setup before a test rebuilds the shared navigator,
 * configuration bloc and request log; showSplash then pushes the page, and settle moves the clock
 * inside act so that the renders it causes are flushed. The length of the wait decides which stage
 * a test sees: ten milliseconds leave the page before its requests, longer waits bring the
 * requests and then the carousel.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigBloc, ConfigEntity, configPath, GetConfigEvent } from "@/bloc/config";
import { FenzoIntlBloc, InitFenzoIntlEvent } from "@/bloc/intl";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { LoginUtil } from "@/fenzocommon/login_util";
import { GlobalRouterManager, RouteEntry } from "@/fenzocommon/navigation";
import { C, Locale } from "@/generated/l10n";
import { Env } from "@/global/env";
import { fakeTransport, type SentRequest } from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";
import { checkUpdatePath } from "@/pages/upgrade/upgrade_api";
import { UpgradeUtil } from "@/pages/upgrade/upgrade_util";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { LoginRouter } from "@/router/login_router";
import { WebViewRouter } from "@/router/web_view_router";
import { StopServiceDialog } from "@/widgets/dialog/stop_service_dialog";
import { catalogueSwitchPath } from "@/widgets/flag_code/area_code_api";
import { SplashPage } from "./splash_page";

// Vitest hoists this call above the imports, so modules loaded by them already get the fake file
// system.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

const banner = (n: number) => ({ imgurl: `https://img.example.com/banner_${n}.png` });

let navigator: Navigator;
let configBloc: ConfigBloc;
let sent: SentRequest[];
/**
 * Read when a request comes in, so a test may set it after the page is mounted; while undefined,
 * the configuration request ends in a network error.
 */
let configReply: Record<string, unknown> | undefined;

const stack = () => navigator.stack.map((entry) => entry.name);
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const dots = () => [...document.querySelectorAll("[data-key^=pagination_]")];

async function showSplash(config: Record<string, unknown> | undefined): Promise<void> {
  // Put in place before the page mounts, so that the first render already sees it and no event is
  // involved.
  configBloc.state.config = config ? ConfigEntity.fromJson(config) : undefined;
  navigator.push({ name: LoginRouter.splashPage, builder: () => <SplashPage /> });
  render(
    <BlocProvider blocs={[valueBloc(ConfigBloc, configBloc)]}>
      <NavigatorHost navigator={navigator} browserHistory={false} />
    </BlocProvider>,
  );
  // Enough for the language initialisation to finish, yet short of the frame that releases the
  // requests.
  await settle(10);
}

beforeEach(async () => {
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("en"));
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  // Follows the stub, so that what is read after the reset comes from the stubbed address.
  Env.resetForTest();
  configReply = undefined;
  const transport = fakeTransport((request) =>
    request.url === configPath && configReply
      ? { body: { code: 200, busCode: "1", data: configReply } }
      : { networkError: true },
  );
  sent = transport.sent;
  FenzoNetWork.resetForTest(transport.adapter);
  configBloc = new ConfigBloc();
  // The configuration bloc registered here is the one showSplash provides, so an event added to it
  // in a test reaches the mounted page.
  GlobalBlocs.add({
    [globalBlocKeys.fenzoIntlBloc]: new FenzoIntlBloc(),
    [globalBlocKeys.configBloc]: configBloc,
  });
  UpgradeUtil.resetForTest();
  GlobalRouterManager.resetForTest();
  GlobalRouterManager.registerRoutes([
    new RouteEntry(LoginRouter.loginPage, () => <p>login</p>),
    new RouteEntry(WebViewRouter.fenzoWebView, () => <p>web</p>),
  ]);
  navigator = new Navigator();
  // Starts as true so that the tests on login and registration can see the page clear it.
  LoginUtil.logoutRedirectPending = true;
  for (const level of ["info", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  // The overlay entry is held statically and would outlive the test, so it is removed by hand.
  StopServiceDialog._overlayEntry?.remove();
  StopServiceDialog._overlayEntry = null;
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("SplashPage", () => {
  it("starts the context, the dial codes and the upgrade check, and loads the context's language", async () => {
    await showSplash({});
    expect(FenzoIntlBloc.intlBloc.state.newInitStatus).toBe("done");
    expect(screen.getByRole("button", { name: "立即登录" })).toBeTruthy();
    // The requests wait until the page's first frame is drawn.
    expect(sent).toEqual([]);
    await settle(20);
    // Sorted because the order of the two requests is not part of the check.
    expect(sent.map((request) => request.url).sort()).toEqual([catalogueSwitchPath, checkUpdatePath]);
  });

  it("loads the language only when the status changes to done", async () => {
    await showSplash({});
    // The page has already reached done, so the spy counts only loads caused by the second event.
    const load = vi.spyOn(C, "_load");
    FenzoIntlBloc.intlBloc.add(new InitFenzoIntlEvent());
    await settle(10);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ["no banner", [], { logo: true, dots: 0 }],
    ["one banner", [banner(1)], { logo: false, dots: 0 }],
    ["three banners", [banner(1), banner(2), banner(3)], { logo: false, dots: 3 }],
  ])("with %s shows the first banner alone, then the right carousel", async (_, list, expected) => {
    await showSplash({ loginBannerList: list });
    expect(screen.queryByTestId("splash-logo") !== null).toBe(expected.logo);
    expect(screen.queryByTestId("splash-first-banner") !== null).toBe(!expected.logo);
    expect(dots()).toHaveLength(0);
    // Covers both the frame and the idle wait before the carousel; until then even three banners
    // give no dots.
    await settle(1100);
    expect(screen.queryByTestId("splash-first-banner")).toBeNull();
    expect(screen.queryByTestId("splash-logo") !== null).toBe(expected.logo);
    expect(dots()).toHaveLength(expected.dots);
    expect(screen.queryByTestId("splash-banners") !== null).toBe(!expected.logo);
  });

  it("opens the login page with a back button and clears the pending logout", async () => {
    await showSplash({});
    fireEvent.click(screen.getByRole("button", { name: "立即登录" }));
    expect(stack().at(-1)).toBe(`${LoginRouter.loginPage}?showBack=true`);
    expect(LoginUtil.logoutRedirectPending).toBe(false);
  });

  it.each([
    [
      "an address",
      "https://h5.example.com/#/register?source=app",
      "https://h5.example.com/#/register?source=app&app=1",
    ],
    ["an empty address", "", "&app=1"],
  ])("offers registration for %s", async (_, registerUrlNew, expected) => {
    await showSplash({ registerUrlNew });
    fireEvent.click(screen.getByText("注册账号"));
    expect(stack().at(-1)).toBe(`${WebViewRouter.fenzoWebView}?url=${encodeURIComponent(expected)}`);
    expect(LoginUtil.logoutRedirectPending).toBe(false);
  });

  it("offers no registration without an address", async () => {
    await showSplash({});
    expect(screen.queryByText("注册账号")).toBeNull();
  });

  it("shows the stop-service notice when the configuration asks, also when it arrives later", async () => {
    const notice = () => document.querySelector("[data-testid=stop-service-notice]");
    await showSplash({});
    expect(notice()).toBeNull();
    // Set only after mounting, so the flag arrives through a handled configuration event and not
    // through the state prepared by showSplash.
    configReply = { showStopServiceDialog: true };
    configBloc.add(new GetConfigEvent());
    await settle(10);
    expect(notice()).not.toBeNull();
  });
});
