/*
 * Drives the handler table as a page would, by name and with raw arguments, and checks the effects
 * on three sides: the stack of a real navigator, the events sent to the blocs, and the mocked
 * device services. The blocs' add methods are replaced by recorders that write to one shared list,
 * so the order of events across blocs can be asserted. The host and its parts are rebuilt before
 * each test, and handlers() builds a new table from the current host at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { LoginUtil } from "@/fenzocommon/login_util";
import { GlobalRouterManager, RouteEntry } from "@/fenzocommon/navigation";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc, UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";
import { TokenBO, UserBO, UserModel } from "@/fenzocommon/user/user_model";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import type { LoginBloc } from "@/pages/login/bloc/login_bloc";
import { LoginFromRegisterEvent } from "@/pages/login/bloc/login_event";
import type { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import {
  AddCartListSkuEvent,
  RemoveMemoryCartEvent,
  ShoppingCartBloc,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { Navigator } from "@/platform/navigator";
import { LoginRouter } from "@/router/login_router";
import { RoutePaths } from "@/router/route_paths";
import { TabRouter } from "@/router/tab_router";
import { WebViewRouter } from "@/router/web_view_router";
import { ToPaySeam } from "./to_pay_seam";
import type { WebAppInfo } from "./web_app_info";
import { createWebViewHandlers, type WebViewHandlerHost, type WebViewServices } from "./web_view_handlers";

/**
 * A page calls handlers by these exact strings, mixed capitalisation included, so a renamed entry
 * would leave its call without a handler.
 */
const handlerNames = [
  "QueryInitParams",
  "GoBack",
  "FenzoNavigation",
  "StartLocation",
  "CheckLocationPermission",
  "UpdateSubjectRelationship",
  "UpdateRelationship",
  "UserLoginOut",
  "UpdateAccessToken",
  "ToPay",
  "BuyAgain",
  "GotoMenu",
  "DeleteAddressById",
  "OpenSetting",
  "GetNotificationStatus",
  "CheckCameraPermission",
  "callCustomerService",
  "registerH5Callback",
  "registerSuccessCallback",
  "QueryAppVersion",
  "alreadyRegisterCallback",
];

const relation = { sellerNo: "S2", sellerMdCode: "700002", customerName: "华东供应链" };
const line = { spuMdCode: "P1", skuMdCode: "K1", number: 2, selectedStatus: 1, addCartTime: 1 };
/**
 * The address is encoded whole so that its own # and ? stay inside the url parameter: "#/a?b"
 * becomes "%23%2Fa%3Fb".
 */
const webViewPath = (url: string) => `${WebViewRouter.fenzoWebView}?url=${encodeURIComponent(url)}`;

let navigator: Navigator;
let userBloc: UserBloc;
let cart: ShoppingCartBloc;
let mine: { state: { notifyClose: boolean } };
let loginBloc: { add: ReturnType<typeof vi.fn> };
let services: WebViewServices;
let host: WebViewHandlerHost & { mounted: boolean; settingsMarked: boolean };
let sent: Array<{ to: string; event: object }>;

/**
 * Replaces add, so no event reaches the bloc and its state stays as the test set it. The closure
 * looks up sent at call time and therefore writes to the current test's list.
 */
function record(to: string, bloc: { add(event: object): void }) {
  vi.spyOn(bloc, "add").mockImplementation((event: object) => {
    sent.push({ to, event });
  });
}

function handlers() {
  return createWebViewHandlers(host);
}

function stack(): string[] {
  return navigator.stack.map((entry) => entry.name);
}

beforeEach(async () => {
  await SpUtil.getInstance();
  // Routes live in a registry that outlasts a single test, so they are reset and registered again
  // before each one.
  GlobalRouterManager.resetForTest();
  const page = () => null;
  GlobalRouterManager.registerRoutes(
    [TabRouter.tabPage, WebViewRouter.fenzoWebView, LoginRouter.loginPage, RoutePaths.settingPage].map(
      (path) => new RouteEntry(path, page),
    ),
  );
  navigator = new Navigator();
  navigator.push({ name: TabRouter.tabPage, builder: page });
  // Without its start-up read of the stored login: each test sets the user itself.
  vi.useFakeTimers();
  userBloc = new UserBloc();
  // Must come before the real timers return: the read was scheduled on the fake clock, and
  // clearing it there keeps it from replacing a test's user.
  vi.clearAllTimers();
  vi.useRealTimers();
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc });
  cart = new ShoppingCartBloc();
  mine = { state: { notifyClose: true } };
  loginBloc = { add: vi.fn() };
  sent = [];
  record("intl", FenzoIntlBloc.intlBloc);
  record("tab", GlobalBloc.globalBloc);
  record("user", userBloc);
  record("cart", cart);
  services = {
    startLocation: vi.fn(async () => ({ errorCode: 0, errMessage: null, position: { latitude: 1 } })),
    isLocationGranted: vi.fn(async () => true),
    requestCameraGranted: vi.fn(async () => false),
    openAppSettings: vi.fn(),
    callPhone: vi.fn(async () => true),
    customerServicePhone: "400 000",
    appVersionCode: () => 113,
  };
  host = {
    mounted: true,
    settingsMarked: false,
    navigator,
    loginBloc: loginBloc as unknown as LoginBloc,
    appInfo: { queryInitParams: async () => ({ toJson: () => ({ lang: "zh" }) }) } as unknown as WebAppInfo,
    services,
    cartBloc: () => cart,
    mineBloc: () => mine as unknown as MineBloc,
    // Relies on this, so it has to be called as a method of the host; a detached function would
    // not set the flag.
    markLocationSettingsOpened() {
      this.settingsMarked = true;
    },
  };
});

// A failing test can leave fake timers or an opener behind, and both would leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  ToPaySeam.install(undefined);
});

describe("the script bridge handlers", () => {
  it("are the 21 names in registration order", () => {
    expect(Object.keys(handlers())).toEqual(handlerNames);
  });

  it.each([
    ["FenzoNavigation", []],
    ["FenzoNavigation", [""]],
    ["UpdateRelationship", []],
    ["UpdateAccessToken", []],
    ["ToPay", []],
    ["ToPay", [""]],
    ["BuyAgain", [relation]],
    ["DeleteAddressById", []],
    ["DeleteAddressById", [""]],
    ["registerSuccessCallback", []],
  ])("%s with %j does nothing and answers null", async (name, args) => {
    // A user and an opener are put in place first, so that UpdateAccessToken and ToPay would have
    // something to change or open if they accepted these arguments.
    userBloc.state.user = new UserModel({ tokenBO: new TokenBO({ accessToken: "a1" }) });
    const opener = vi.fn();
    ToPaySeam.install(opener);
    // A handler may act after a delay, as BuyAgain does after 100 ms. Running the timers out shows
    // that nothing was merely postponed.
    vi.useFakeTimers();
    const answer = handlers()[name](...args);
    await vi.runAllTimersAsync();
    expect((await answer) ?? null).toBeNull();
    expect(sent).toEqual([]);
    expect(loginBloc.add).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
    expect(stack()).toEqual([TabRouter.tabPage]);
    expect(userBloc.state.user?.tokenBO?.accessToken).toBe("a1");
  });
});

describe("navigation handlers", () => {
  it("GoBack closes the web view page but never the root page", () => {
    navigator.push({ name: webViewPath("http://h5/#/order/detail"), builder: () => null });
    handlers().GoBack();
    expect(stack()).toEqual([TabRouter.tabPage]);
    handlers().GoBack();
    expect(stack()).toEqual([TabRouter.tabPage]);
  });

  // A web link opens in the web view, where showAppBar=false stays inside the encoded address and
  // is also passed as a parameter of the route. An app link opens the app's own page instead.
  it.each([
    [
      "a web link",
      "http://h5/#/order/detail?showAppBar=false",
      `${webViewPath("http://h5/#/order/detail?showAppBar=false")}&showAppBar=false`,
    ],
    ["an app link", "fenzo://app/pages/tabs/mine/setting/settingPage", RoutePaths.settingPage],
  ])("FenzoNavigation opens %s", async (_, link, opened) => {
    await handlers().FenzoNavigation(link);
    expect(stack()).toEqual([TabRouter.tabPage, opened]);
  });

  it("FenzoNavigation to a path without route opens nothing and does not fail the call", async () => {
    await expect(handlers().FenzoNavigation("fenzo://app/pages/none")).resolves.toBeUndefined();
    expect(stack()).toEqual([TabRouter.tabPage]);
  });

  // The web view entry is gone from the stack, not just covered, so the tab page lies directly
  // below the login page. A missing phone number still yields an empty phoneNumber parameter.
  it.each([
    ["registerH5Callback", [], `${LoginRouter.loginPage}?showBack=true`],
    [
      "alreadyRegisterCallback",
      ["13900000009"],
      `${LoginRouter.loginPage}?showBack=true&phoneNumber=13900000009`,
    ],
    ["alreadyRegisterCallback", [], `${LoginRouter.loginPage}?showBack=true&phoneNumber=`],
  ])("%s %j replaces the web view by the login page", (name, args, opened) => {
    navigator.push({ name: webViewPath("http://h5/#/register"), builder: () => null });
    handlers()[name](...args);
    expect(stack()).toEqual([TabRouter.tabPage, opened]);
  });

  it("GotoMenu selects the home tab and closes pages down to the tab page", () => {
    navigator.push({ name: webViewPath("http://h5/#/payerend"), builder: () => null });
    navigator.push({ name: webViewPath("http://h5/#/order/detail"), builder: () => null });
    handlers().GotoMenu();
    expect(stack()).toEqual([TabRouter.tabPage]);
    expect(sent).toEqual([{ to: "tab", event: new SwitchTabEvent(0) }]);
  });
});

describe("account and cart handlers", () => {
  it("UpdateRelationship switches the relation, empties the cart, selects home and clears the stack", () => {
    const root = navigator.stack[0];
    navigator.push({ name: webViewPath("http://h5/#/mine/index"), builder: () => null });
    handlers().UpdateRelationship(relation);
    // Target and event class are joined into one text, so a wrong bloc, a wrong event or a wrong
    // order fails the same comparison.
    expect(sent.map(({ to, event }) => `${to}:${event.constructor.name}`)).toEqual([
      "intl:SwitchRelationsEvent",
      "cart:RemoveMemoryCartEvent",
      "tab:SwitchTabEvent",
    ]);
    expect((sent[0].event as SwitchRelationsEvent).relations.toJson()).toEqual(relation);
    expect((sent[2].event as SwitchTabEvent).tab).toBe(0);
    expect(stack()).toEqual([TabRouter.tabPage]);
    // The name alone cannot tell a kept tab page from a new one; the identity check shows that the
    // old root was dropped and another pushed.
    expect(navigator.stack[0]).not.toBe(root);
  });

  it("UserLoginOut logs out from this page, telling whether it is still shown", () => {
    const logout = vi.spyOn(LoginUtil, "logout").mockImplementation(() => {});
    handlers().UserLoginOut();
    const context = logout.mock.calls[0][0];
    expect(context.navigator).toBe(navigator);
    expect(context.mounted).toBe(true);
    // Changing the host after the call shows that the context reads mounted live; a copied value
    // would still be true.
    host.mounted = false;
    expect(context.mounted).toBe(false);
  });

  it("UserLoginOut ends the login and empties the cart through the logout listeners the root joins it to", () => {
    vi.useFakeTimers();
    // The cart event comes from this listener, and its place after the user event shows that the
    // listener runs once the logout event has been sent.
    const leave = LoginUtil.addLogoutListener(() => cart.add(new RemoveMemoryCartEvent()));
    try {
      handlers().UserLoginOut();
    } finally {
      // Listeners are shared by later logouts, so this one is removed even if the handler throws;
      // otherwise they would record an extra cart event.
      leave();
    }
    expect(sent.map(({ to, event }) => `${to}:${event.constructor.name}`)).toEqual([
      "user:UserLogoutEvent",
      "cart:RemoveMemoryCartEvent",
    ]);
  });

  it("UpdateAccessToken replaces the token of the logged-in user and stores the record", () => {
    const user = new UserModel({
      tokenBO: new TokenBO({ accessToken: "a1", userBO: new UserBO({ mdCode: 1 }) }),
    });
    userBloc.state.user = user;
    // An empty text counts as a token. It is written into the existing user object, and the update
    // event then carries that record.
    handlers().UpdateAccessToken("");
    expect(user.tokenBO?.accessToken).toBe("");
    expect(sent).toEqual([{ to: "user", event: new UserInfoUpdateEvent(user) }]);
  });

  it("UpdateAccessToken while nobody is logged in changes nothing", () => {
    handlers().UpdateAccessToken("t2");
    expect(sent).toEqual([]);
  });

  it("ToPay hands the order to the payment sheet with the bill number, order number and amount", () => {
    const opener = vi.fn();
    ToPaySeam.install(opener);
    handlers().ToPay(
      JSON.stringify({ purchaseOrderNo: "PO1", billNo: "B1", amount: "12.50", currency: "CNY" }),
    );
    // The mock's arguments follow the opener's order, with the result callback second. The amount
    // text "12.50" reaches the sheet as the number 12.5.
    const [billNo, onResult, orderNo, payInfo, amount] = opener.mock.calls[0];
    expect([billNo, orderNo, amount]).toEqual(["B1", "PO1", 12.5]);
    expect(payInfo).toMatchObject({
      purchaseOrderNo: "PO1",
      billNo: "B1",
      currency: "CNY",
      amountText: "12.5",
    });
    expect(() => onResult(true)).not.toThrow();
  });

  it("BuyAgain switches the relation, then after 100 ms adds the lines, selects the cart and closes to the tab page", async () => {
    vi.useFakeTimers();
    navigator.push({ name: webViewPath("http://h5/#/order/detail"), builder: () => null });
    const answer = handlers().BuyAgain(relation, [line]);
    expect(sent.map(({ to }) => to)).toEqual(["intl"]);
    // Stopping at 99 ms and then adding 1 pins the wait at 100 ms: the cart and tab events must be
    // absent before that point and present at it.
    await vi.advanceTimersByTimeAsync(99);
    expect(sent.map(({ to }) => to)).toEqual(["intl"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBeUndefined();
    expect(sent.map(({ to }) => to)).toEqual(["intl", "cart", "tab"]);
    const add = sent[1].event as AddCartListSkuEvent;
    expect(add).toBeInstanceOf(AddCartListSkuEvent);
    expect(add.cartList.map((item) => item.toJson())).toEqual([line]);
    expect(add.reserved).toBe(false);
    expect((sent[2].event as SwitchTabEvent).tab).toBe(1);
    expect(stack()).toEqual([TabRouter.tabPage]);
  });

  // The relation switch goes out before the wait and is not taken back. With mounted false
  // afterwards, no lines are added, no tab is selected and both pages remain on the stack.
  it("BuyAgain whose page closes within the wait only switches the relation", async () => {
    vi.useFakeTimers();
    navigator.push({ name: webViewPath("http://h5/#/order/detail"), builder: () => null });
    const answer = handlers().BuyAgain(relation, [line]);
    host.mounted = false;
    await vi.advanceTimersByTimeAsync(100);
    await answer;
    expect(sent.map(({ to }) => to)).toEqual(["intl"]);
    expect(stack()).toHaveLength(2);
  });

  it.each([
    ["the current address's id", 5001, ["intl:DeleteAddressEvent", "cart:RemoveMemoryCartEvent"]],
    ["another address's id", 5002, []],
  ])("DeleteAddressById with %s", (_, id, expected) => {
    // The id passed in is compared with this address: "5001" equals id 5001 and sends both events,
    // while "5002" sends none.
    FenzoIntlBloc.intlBloc.state.takeDeliveryAddress = new TakeDeliveryAddressEntity({
      id: 5001,
      code: "A1",
    });
    handlers().DeleteAddressById(String(id));
    expect(sent.map(({ to, event }) => `${to}:${event.constructor.name}`)).toEqual(expected);
  });

  it("registerSuccessCallback hands the user record text to the page's own login holder", () => {
    handlers().registerSuccessCallback('{"account":"139"}');
    expect(loginBloc.add).toHaveBeenCalledWith(new LoginFromRegisterEvent('{"account":"139"}'));
  });

  // The answer runs opposite to what the name suggests: true means notifications are off, since it
  // follows notifyClose.
  it("GetNotificationStatus answers whether push notifications are off", async () => {
    expect(await handlers().GetNotificationStatus()).toBe(true);
    mine.state.notifyClose = false;
    expect(await handlers().GetNotificationStatus()).toBe(false);
  });
});

describe("device handlers", () => {
  // Code 0 is the success case here and 13 a failure. The page gets the result in both, but a
  // failure also marks the settings as opened, which is the flag the web view checks when the app
  // returns to the foreground.
  it.each([
    ["a failed location", 13, true],
    ["a location", 0, false],
  ])(
    "StartLocation with %s answers the result and opens the settings only on failure",
    async (_, code, opened) => {
      const result = { errorCode: code, errMessage: code ? "没有定位权限" : null, position: null };
      vi.mocked(services.startLocation).mockResolvedValue(result);
      expect(await handlers().StartLocation()).toEqual(result);
      expect(host.settingsMarked).toBe(opened);
      expect(services.openAppSettings).toHaveBeenCalledTimes(opened ? 1 : 0);
    },
  );

  // Permissions are wrapped as a status field and the version as a version field, while the
  // dialler answers a bare boolean. The mocks give location and camera different results, so
  // mixing up the two checks would show.
  it("answers the permissions, the dialler, the version and the start-up parameters", async () => {
    const all = handlers();
    expect(await all.CheckLocationPermission()).toEqual({ status: true });
    expect(await all.CheckCameraPermission()).toEqual({ status: false });
    expect(await all.callCustomerService()).toBe(true);
    expect(services.callPhone).toHaveBeenCalledWith("400 000");
    expect(all.QueryAppVersion()).toEqual({ version: 113 });
    expect(await all.QueryInitParams()).toEqual({ lang: "zh" });
    all.OpenSetting();
    expect(services.openAppSettings).toHaveBeenCalledOnce();
  });
});
