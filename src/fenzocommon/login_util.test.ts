import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBloc } from "@/bloc/global_bloc";
import { SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { currentRelationsKey } from "@/bloc/intl/fenzo_intl_keys";
import { userInfoKey } from "@/fenzocommon/user/user_info_key";
import { FenzoNetWork } from "@/network/fenzo_network";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { type LoginWorld, loginWorld, relation } from "@/pages/login/testing/login_fixture";
import { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import { AddCartListSkuEvent, ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { appNavigator, Navigator } from "@/platform/navigator";
import { LoginUtil } from "./login_util";
import { GlobalRouterManager } from "./navigation";
import { RoutePaths } from "./navigation/route_paths";
import { SpUtil } from "./sp_util";
import { UserInfoUpdateEvent } from "./user/user_bloc";
import { UserModel } from "./user/user_model";

let world: LoginWorld;
let navigator: Navigator;
const splashPages = (nav: Navigator) =>
  nav.stack.filter((entry) => entry.name === RoutePaths.splashPage).length;

beforeEach(async () => {
  vi.useFakeTimers();
  world = await loginWorld();
  GlobalRouterManager.resetForTest();
  GlobalRouterManager.registerRoutes([{ path: RoutePaths.splashPage, handler: () => null }]);
  LoginUtil.logoutRedirectPending = false;
  navigator = new Navigator();
  world.userBloc.add(
    new UserInfoUpdateEvent(UserModel.fromJson({ tokenBO: { accessToken: "a", userBO: { mdCode: 1 } } })),
  );
  world.intlBloc.add(new SwitchRelationsEvent(RelationsEntity.fromJson(relation(1))));
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("LoginUtil.logout", () => {
  it("forgets the relation, ends the login, selects the first tab, empties the cart in memory and opens the splash page 50 ms later", async () => {
    const tabs = vi.spyOn(GlobalBloc.globalBloc, "add");
    const cartBloc = new ShoppingCartBloc();
    cartBloc.add(new AddCartListSkuEvent([CartGoodsItem.fromJson({ skuMdCode: "K1", number: 2 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect(cartBloc.state.lines).toHaveLength(1);
    LoginUtil.logout({ mounted: true, navigator, cartBloc });
    await vi.advanceTimersByTimeAsync(40);
    expect(cartBloc.state.lines).toEqual([]);
    expect(world.intlBloc.state.currentRelations).toBeUndefined();
    expect(SpUtil.getObject(currentRelationsKey.name)).toBeNull();
    expect(SpUtil.getObject(userInfoKey.name)).toBeNull();
    expect(tabs).toHaveBeenCalledWith(expect.objectContaining({ tab: 0, flag: true }));
    expect(splashPages(navigator)).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.splashPage]);
    expect(LoginUtil.logoutRedirectPending).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(world.userBloc.isLogin).toBe(false);
  });

  it("opens one splash page for two logouts, and another once the splash page has cleared the flag", async () => {
    LoginUtil.logout({ mounted: true, navigator });
    await vi.advanceTimersByTimeAsync(20);
    LoginUtil.logout({ mounted: true, navigator });
    await vi.advanceTimersByTimeAsync(100);
    expect(splashPages(navigator)).toBe(1);

    navigator.push({ name: RoutePaths.loginPage, builder: () => null });
    LoginUtil.logoutRedirectPending = false;
    LoginUtil.logout({ mounted: true, navigator });
    await vi.advanceTimersByTimeAsync(100);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.splashPage]);
  });

  it("opens nothing when the asking view is gone", async () => {
    LoginUtil.logout({ mounted: false, navigator });
    await vi.advanceTimersByTimeAsync(100);
    expect(navigator.stack).toEqual([]);
    expect(LoginUtil.logoutRedirectPending).toBe(false);
  });

  it("runs once for several ended-login replies at the same time", async () => {
    appNavigator.clearStack({ name: RoutePaths.tabPage, builder: () => null });
    world.routes["/any"] = { body: { code: 401, busCode: "401", busMessage: "登录已失效" } };
    const calls = [1, 2, 3].map(() =>
      FenzoNetWork.instance.get("/any", undefined, false).catch(() => "failed"),
    );
    expect(await Promise.all(calls)).toEqual(["failed", "failed", "failed"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.splashPage]);
    expect(world.userBloc.state.user).toBeUndefined();
  });
});
