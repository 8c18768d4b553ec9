/*
 * Drives logout through its two roads, a direct call and a network reply that ends the login, and
 * checks listeners, navigator stack and user state. Fake timers split the synchronous part
 * (listeners) from the splash page, which opens 50 ms later. Listeners, redirect flag, router and
 * logout hook are static or module-wide, so the setup and teardown around each test reset them.
 * Direct logouts use a fresh navigator, while the hook works on the app's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoKey } from "@/fenzocommon/user/user_info_key";
import { FenzoNetWork } from "@/network/fenzo_network";
import { appNavigator, Navigator } from "@/platform/navigator";
import { type LoginWorld, loginWorld } from "@/test/login_fixture";
import { installLogoutHook, LoginUtil } from "./login_util";
import { GlobalRouterManager } from "./navigation";
import { RoutePaths } from "./navigation/route_paths";
import { setLogoutHook } from "./net";
import { SpUtil } from "./sp_util";
import { UserInfoUpdateEvent } from "./user/user_bloc";
import { UserModel } from "./user/user_model";

let world: LoginWorld;
let navigator: Navigator;
/**
 * Leave functions of the listeners joined in a test; the listener set is static, so they would
 * otherwise be called in later tests too.
 */
let leaves: Array<() => void>;
const splashPages = (nav: Navigator) =>
  nav.stack.filter((entry) => entry.name === RoutePaths.splashPage).length;
const endedLogin = { body: { code: 401, busCode: "401", busMessage: "登录已失效" } };

/** Joins a listener for this test only. */
function listen(listener: () => void = vi.fn()): () => void {
  leaves.push(LoginUtil.addLogoutListener(listener));
  return listener;
}

beforeEach(async () => {
  // Must come before any logout, so that the redirect timer is a fake one.
  vi.useFakeTimers();
  world = await loginWorld();
  leaves = [];
  // The redirect opens the splash page by path, so an emptied router needs that route defined
  // again.
  GlobalRouterManager.resetForTest();
  GlobalRouterManager.registerRoutes([{ path: RoutePaths.splashPage, handler: () => null }]);
  // A test that opened the splash page leaves this true, and the next redirect would then return
  // early.
  LoginUtil.logoutRedirectPending = false;
  navigator = new Navigator();
  world.userBloc.add(
    new UserInfoUpdateEvent(UserModel.fromJson({ tokenBO: { accessToken: "a", userBO: { mdCode: 1 } } })),
  );
  // Lets work queued by the login event run before the test body starts.
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  for (const leave of leaves) leave();
  setLogoutHook(undefined);
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("LoginUtil.logout", () => {
  it("ends the login, tells the listeners at once and opens the splash page 50 ms later", async () => {
    const listener = listen();
    LoginUtil.logout({ mounted: true, navigator });
    // No timer has moved yet, so this passes only if listeners run inside the call itself.
    expect(listener).toHaveBeenCalledTimes(1);
    // 40 ms is short of the 50 ms delay; the further 20 ms below make 60 and pass it.
    await vi.advanceTimersByTimeAsync(40);
    expect(SpUtil.getObject(userInfoKey.name)).toBeNull();
    expect(splashPages(navigator)).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.splashPage]);
    expect(LoginUtil.logoutRedirectPending).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(world.userBloc.isLogin).toBe(false);
  });

  it.each([
    ["the settings page", () => LoginUtil.logout({ mounted: true, navigator })],
    [
      "an ended-login reply",
      async () => {
        // The hook logs out only when the app's navigator shows a page, hence the page put there
        // first.
        installLogoutHook();
        appNavigator.clearStack({ name: RoutePaths.tabPage, builder: () => null });
        world.routes["/any"] = endedLogin;
        await FenzoNetWork.instance.get("/any", undefined, false).catch(() => "failed");
      },
    ],
  ])("a logout from %s tells every listener once", async (_, logOut) => {
    const first = listen();
    const second = listen();
    await logOut();
    await vi.advanceTimersByTimeAsync(100);
    expect([first, second].map((listener) => vi.mocked(listener).mock.calls.length)).toEqual([1, 1]);
  });

  it("calls the same function joined twice twice, and no longer once it has left", () => {
    const listener = vi.fn();
    const leaveFirst = LoginUtil.addLogoutListener(listener);
    // Each join gets its own wrapper, so the set holds two entries: the first logout makes 2
    // calls, and after one leaves the second adds 1, giving 3.
    listen(listener);
    LoginUtil.logout({ mounted: false });
    expect(listener).toHaveBeenCalledTimes(2);
    leaveFirst();
    LoginUtil.logout({ mounted: false });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("a failing listener stops neither the others nor the splash page", async () => {
    // Joined first and so called first, which puts the throw ahead of the other listener.
    listen(() => {
      throw new Error("boom");
    });
    const after = listen();
    LoginUtil.logout({ mounted: true, navigator });
    await vi.advanceTimersByTimeAsync(100);
    expect(after).toHaveBeenCalledTimes(1);
    expect(splashPages(navigator)).toBe(1);
  });

  it("opens one splash page for two logouts, and another once the splash page has cleared the flag", async () => {
    LoginUtil.logout({ mounted: true, navigator });
    // The redirects fall due at 50 and 70 ms; the first sets the flag, so the second returns
    // early.
    await vi.advanceTimersByTimeAsync(20);
    LoginUtil.logout({ mounted: true, navigator });
    await vi.advanceTimersByTimeAsync(100);
    expect(splashPages(navigator)).toBe(1);

    // With the splash page still on top, the redirect would only set the flag and open nothing.
    navigator.push({ name: RoutePaths.loginPage, builder: () => null });
    LoginUtil.logoutRedirectPending = false;
    LoginUtil.logout({ mounted: true, navigator });
    await vi.advanceTimersByTimeAsync(100);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.splashPage]);
  });

  it("opens no second splash page over one the launch page has just opened", async () => {
    navigator.push({ name: RoutePaths.splashPage, builder: () => null });
    const shown = navigator.current;
    LoginUtil.logout({ mounted: true, navigator });
    await vi.advanceTimersByTimeAsync(100);
    // Replacing it would slide a second splash page in over the first.
    expect(navigator.stack).toEqual([shown]);
    expect(LoginUtil.logoutRedirectPending).toBe(true);
  });

  it("opens nothing when the asking view is gone", async () => {
    // An unmounted context returns before the flag is touched, so a later logout can still
    // redirect.
    LoginUtil.logout({ mounted: false, navigator });
    await vi.advanceTimersByTimeAsync(100);
    expect(navigator.stack).toEqual([]);
    expect(LoginUtil.logoutRedirectPending).toBe(false);
  });

  it("runs once for several ended-login replies at the same time", async () => {
    installLogoutHook();
    appNavigator.clearStack({ name: RoutePaths.tabPage, builder: () => null });
    world.routes["/any"] = endedLogin;
    const calls = [1, 2, 3].map(() =>
      FenzoNetWork.instance.get("/any", undefined, false).catch(() => "failed"),
    );
    expect(await Promise.all(calls)).toEqual(["failed", "failed", "failed"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.splashPage]);
    expect(world.userBloc.state.user).toBeUndefined();
  });

  it("leaves ended-login replies alone until the hook is installed", async () => {
    // The app's navigator is shared between tests, so the stack is set to one known page.
    appNavigator.clearStack({ name: RoutePaths.tabPage, builder: () => null });
    world.routes["/any"] = endedLogin;
    await FenzoNetWork.instance.get("/any", undefined, false).catch(() => "failed");
    await vi.advanceTimersByTimeAsync(100);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.tabPage]);
  });
});
