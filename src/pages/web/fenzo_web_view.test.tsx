import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useImperativeHandle } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { GlobalRouterManager, RouteEntry } from "@/fenzocommon/navigation";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { Env } from "@/global/env";
import { JumpType, LoginState } from "@/pages/login/bloc/login_state";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import type { BridgedFrameProps } from "@/platform/webview";
import { LoginRouter } from "@/router/login_router";
import { RoutePaths } from "@/router/route_paths";
import { TabRouter } from "@/router/tab_router";
import { FenzoWebView } from "./fenzo_web_view";
import type { WebViewServices } from "./web_view_handlers";

const fake = vi.hoisted(() => ({
  frames: [] as BridgedFrameProps[],
  controller: { goBack: () => {}, callFunction: (_name: string, _argument: unknown) => {}, canGoBack: false },
  loginBlocs: [] as Array<{ publish(state: unknown): void }>,
  lifecycle: [] as Array<(active: boolean) => void>,
}));

vi.mock("@/platform/webview", async (original) => ({
  ...(await original<typeof import("@/platform/webview")>()),
  BridgedFrame: (props: BridgedFrameProps) => {
    fake.frames.push(props);
    useImperativeHandle(props.controllerRef, () => fake.controller, []);
    return <div data-testid="site" />;
  },
  setWebCookies: vi.fn(async () => {}),
}));

vi.mock("@/platform/device", async (original) => ({
  ...(await original<typeof import("@/platform/device")>()),
  onAppLifecycle: (listener: (active: boolean) => void) => {
    fake.lifecycle.push(listener);
    return () => fake.lifecycle.splice(fake.lifecycle.indexOf(listener), 1);
  },
}));

// The page's own login holder, driven by the test.
vi.mock("@/pages/login/bloc/login_bloc", async () => {
  const { LoginState: State } = await import("@/pages/login/bloc/login_state");
  const { Bloc: Base } = await import("@/platform/bloc");
  class LoginBloc extends Base<object, InstanceType<typeof State>> {
    constructor() {
      super(new State());
      fake.loginBlocs.push(this);
    }
    publish(state: InstanceType<typeof State>) {
      this.emit(state);
    }
  }
  return { LoginBloc };
});

const { setWebCookies } = await import("@/platform/webview");

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const lastFrame = () => fake.frames.at(-1)!;

let navigator: Navigator;
let services: WebViewServices;

async function show(props: { url?: string; showAppBar?: boolean } = {}) {
  navigator = new Navigator();
  const page = () => <p>page</p>;
  navigator.push({ name: TabRouter.tabPage, transition: "none", builder: page });
  navigator.push({
    name: RoutePaths.fenzoWebView,
    transition: "none",
    builder: () => (
      <FenzoWebView
        url={props.url ?? "http://h5.test/#/order/detail"}
        showAppBar={props.showAppBar ?? true}
        services={services}
      />
    ),
  });
  render(<NavigatorHost navigator={navigator} browserHistory={false} androidBackButton={false} />);
  await settle();
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

const stack = () => navigator.stack.map((entry) => entry.name);

beforeEach(() => {
  fake.frames.length = 0;
  fake.loginBlocs.length = 0;
  fake.lifecycle.length = 0;
  fake.controller = { goBack: vi.fn(), callFunction: vi.fn(), canGoBack: false };
  vi.stubEnv("VITE_PROD_H5_URL", "http://h5.test");
  Env.resetForTest();
  ConfigBloc.resetForTest();
  const userBloc = new UserBloc();
  userBloc.state.user = UserModel.fromJson({ tokenBO: { accessToken: "acc-1", userBO: { mdCode: 1 } } });
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc });
  GlobalRouterManager.resetForTest();
  GlobalRouterManager.registerRoutes(
    [TabRouter.tabPage, LoginRouter.loginPage, LoginRouter.purchaseListPage].map(
      (path) => new RouteEntry(path, () => <p>{path}</p>),
    ),
  );
  services = {
    startLocation: vi.fn(async () => ({ errorCode: 13, errMessage: "没有定位权限", position: null })),
    isLocationGranted: vi.fn(async () => true),
    requestCameraGranted: vi.fn(async () => true),
    openAppSettings: vi.fn(),
    callPhone: vi.fn(async () => true),
    customerServicePhone: "",
    appVersionCode: () => 113,
  };
});

afterEach(cleanup);

describe("FenzoWebView", () => {
  it("loads the site with the bridge for the site's origin and the registration page's", async () => {
    ConfigBloc.configBloc.state.config = ConfigEntity.fromJson({
      registerUrlNew: "https://reg.test/#/register?a=1",
    });
    await show();
    expect(lastFrame().url).toBe("http://h5.test/#/order/detail");
    expect(lastFrame().allowedOrigins).toEqual(["http://h5.test", "https://reg.test"]);
    expect(lastFrame().requestHeaders).toEqual({ "Accept-Language": "zh-CN" });
  });

  it.each([
    ["a script address", "javascript:alert(document.cookie)"],
    ["a data address", "data:text/html,<script>alert(1)</script>"],
    ["no address", ""],
  ])("shows no frame for %s, only the no-content view, and logs why", async (_, url) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await show({ url });
    expect(fake.frames).toEqual([]);
    expect(screen.getByTestId("web-no-content")).toBeTruthy();
    expect(log.mock.calls.some((call) => String(call.join(" ")).includes("not http or https"))).toBe(true);
    log.mockRestore();
  });

  it("sets the cookies of this moment for the site's address before the load", async () => {
    await show();
    await lastFrame().beforeLoad?.();
    const [siteUrl, cookies] = vi.mocked(setWebCookies).mock.calls[0];
    expect(siteUrl).toBe("http://h5.test");
    expect(cookies.find((cookie) => cookie.name === "accessToken")?.value).toBe("acc-1");
  });

  it.each([
    ["订单详情", "订单详情"],
    ["undefined", ""],
  ])("shows the document title %s as %j", async (title, shown) => {
    await show();
    act(() => lastFrame().onTitle?.(title));
    expect(screen.getByTestId("page-title").textContent).toBe(shown);
  });

  it("shows the no-network view after a network failure, and 重试 creates the site again", async () => {
    await show();
    const first = lastFrame();
    act(() => first.onLoadError?.("hostLookup", new Error("hostLookup")));
    expect(screen.queryByTestId("site")).toBeNull();
    expect(screen.getByText("没有网络连接")).toBeTruthy();
    fireEvent.click(screen.getByText("重试"));
    expect(screen.getByTestId("site")).toBeTruthy();
    expect(screen.queryByText("没有网络连接")).toBeNull();
    expect(lastFrame()).not.toBe(first);
  });

  it.each([
    ["steps back in the site while it can", true, 2, 1],
    ["closes the page when the site cannot", false, 1, 0],
  ])("the title bar's back %s", async (_, canGoBack, pages, siteSteps) => {
    await show();
    fake.controller.canGoBack = canGoBack;
    fireEvent.click(screen.getByTestId("back-button"));
    await settle();
    expect(stack()).toHaveLength(pages);
    expect(fake.controller.goBack).toHaveBeenCalledTimes(siteSteps);
  });

  it.each([
    [JumpType.homePage, [TabRouter.tabPage]],
    [JumpType.purchasePage, [TabRouter.tabPage, LoginRouter.purchaseListPage]],
    [JumpType.loginPage, [LoginRouter.loginPage]],
    [JumpType.idle, [TabRouter.tabPage, RoutePaths.fenzoWebView]],
  ])("a registration that ends with %s opens %j", async (jumpType, expected) => {
    await show();
    act(() => fake.loginBlocs[0].publish(new LoginState({ jumpType })));
    await settle();
    expect(stack()).toEqual(expected);
  });

  it("locates again at every return to the foreground after a failed location opened the settings", async () => {
    await show();
    const [resume] = fake.lifecycle;
    resume(true);
    await settle();
    expect(services.startLocation).not.toHaveBeenCalled();
    await act(async () => {
      await lastFrame().handlers.StartLocation();
    });
    expect(services.openAppSettings).toHaveBeenCalledOnce();
    const located = { errorCode: 0, errMessage: null, position: { latitude: 30.2 } };
    vi.mocked(services.startLocation).mockResolvedValue(located);
    resume(false);
    resume(true);
    await settle();
    resume(true);
    await settle();
    expect(vi.mocked(fake.controller.callFunction).mock.calls).toEqual([
      ["getNewPoi", located],
      ["getNewPoi", located],
    ]);
    vi.mocked(services.isLocationGranted).mockResolvedValue(false);
    resume(true);
    await settle();
    expect(fake.controller.callFunction).toHaveBeenCalledTimes(2);
  });
});
