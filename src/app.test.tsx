/*
 * Renders the whole root view on fake timers with a transport that fails each request, and checks
 * what the root itself does: opening the first page, setting the title, fetching the
 * configuration, following the language's text direction and emptying the cart on logout. The
 * global holders and the network are set up afresh before each test. The cart tests reach the
 * root's holder by pushing a probe page onto the app's navigator, so the root must be rendered and
 * settled first.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FenzoApp } from "./app";
import { ConfigBloc, configPath } from "./bloc/config";
import { GlobalBloc } from "./bloc/global_bloc";
import { FenzoIntlBloc, LanguageEnum, SwitchLanguageEvent } from "./bloc/intl";
import { startLanguages } from "./dynamic_intl/testing/language_test_setup";
import { GlobalBlocs, globalBlocKeys } from "./fenzocommon/global_blocs";
import { installLogoutHook, LoginUtil } from "./fenzocommon/login_util";
import { setLogoutHook } from "./fenzocommon/net";
import { UserBloc, UserInfoUpdateEvent } from "./fenzocommon/user/user_bloc";
import { UserModel } from "./fenzocommon/user/user_model";
import { C, Locale } from "./generated/l10n";
import { Env } from "./global/env";
import { fakeTransport, type SentRequest } from "./network/fake_transport";
import { FenzoNetWork } from "./network/fenzo_network";
import { CartGoodsItem } from "./pages/tabs/shopping_cart/entity/cart_goods_item";
import { AddCartListSkuEvent, ShoppingCartBloc } from "./pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc } from "./platform/bloc";
import { appNavigator } from "./platform/navigator";

vi.mock("@capacitor/filesystem", () => import("./dynamic_intl/testing/fake_filesystem"));

let sent: SentRequest[];
let intl: FenzoIntlBloc;

/** Hands out the cart holder that the root provides. */
function CartProbe({ found }: { found: (bloc: ShoppingCartBloc) => void }) {
  // This runs during render, so the callback may be called more than once and should only store
  // what it gets.
  found(useBloc(ShoppingCartBloc));
  return null;
}

/**
 * Advances the fake clock inside `act`, so state changes made by timers and promises are rendered
 * before the next check. With 0 it still runs what is already due.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The cart holder the shown root provides, reached through a probe page, holding one line. */
async function rootCartWithOneLine(): Promise<ShoppingCartBloc> {
  let cart: ShoppingCartBloc | undefined;
  act(() => {
    void appNavigator.push({
      name: "/cart-probe",
      transition: "none",
      builder: () => <CartProbe found={(bloc) => (cart = bloc)} />,
    });
  });
  await settle(100);
  // The builder has run by now and assigned `cart`; without the wait above it could still be
  // undefined.
  const root = cart!;
  root.add(new AddCartListSkuEvent([CartGoodsItem.fromJson({ skuMdCode: "K1", number: 2 })]));
  await settle();
  // The line must really be there, or the later checks for an empty cart would pass without a
  // logout doing anything.
  expect(root.state.lines).toHaveLength(1);
  return root;
}

beforeEach(async () => {
  // Fake timers come first, so that timers set by the language start or the holders are under the
  // test's control too.
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("zh"));
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  Env.resetForTest();
  // No request gets an answer, but each is recorded in `sent`, which is what the configuration
  // test counts.
  const transport = fakeTransport(() => ({ networkError: true }));
  sent = transport.sent;
  FenzoNetWork.resetForTest(transport.adapter);
  intl = new FenzoIntlBloc();
  GlobalBlocs.add({
    [globalBlocKeys.globalBloc]: new GlobalBloc(),
    [globalBlocKeys.fenzoIntlBloc]: intl,
    [globalBlocKeys.configBloc]: new ConfigBloc(),
    [globalBlocKeys.userBloc]: new UserBloc(),
  });
  for (const level of ["info", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  // The view is unmounted while the clock is still fake.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("FenzoApp", () => {
  it("opens the launch page, titles the app and asks for the configuration once", async () => {
    render(<FenzoApp />);
    await settle(100);
    expect(screen.getByTestId("launch-page")).toBeTruthy();
    expect(document.title).toBe("岚途享采宝");
    // Only 100 ms have passed, well short of the 3 s after which a failed configuration fetch is
    // repeated, so a second request here would mean the root asked twice.
    expect(sent.filter((request) => request.url === configPath)).toHaveLength(1);
  });

  it("lays the pages out right to left while the context's language is Arabic", async () => {
    render(<FenzoApp />);
    // After the launch page's context start, which sets zh.
    await settle(100);
    const dirs = [screen.getByTestId("fenzo-app").getAttribute("dir")];
    for (const language of [LanguageEnum.ar, LanguageEnum.zh]) {
      // The event goes to the same holder the root listens to; the switch back to zh shows that
      // the direction follows each change and does not stay at rtl.
      intl.add(new SwitchLanguageEvent(language));
      await settle();
      dirs.push(screen.getByTestId("fenzo-app").getAttribute("dir"));
    }
    expect(dirs).toEqual(["ltr", "rtl", "ltr"]);
  });

  it("empties the root's cart in memory on every logout while the root is shown", async () => {
    const view = render(<FenzoApp />);
    await settle(100);
    const root = await rootCartWithOneLine();
    LoginUtil.logout({ mounted: false });
    await settle();
    expect(root.state.lines).toEqual([]);

    view.unmount();
    // The spy is set after the first logout, so it sees only the second: once the root is gone, a
    // logout must no longer reach its cart.
    const spy = vi.spyOn(root, "add");
    LoginUtil.logout({ mounted: false });
    expect(spy).not.toHaveBeenCalled();
  });

  it("empties the root's cart in memory when a reply says the login has ended", async () => {
    render(<FenzoApp />);
    await settle(100);
    // This connects the network layer's logout hook, which is how a reply can end the login
    // without a page calling `LoginUtil.logout`.
    installLogoutHook();
    UserBloc.userBloc.add(new UserInfoUpdateEvent(UserModel.fromJson({ tokenBO: { accessToken: "a" } })));
    const cart = await rootCartWithOneLine();

    // The transport is swapped only now, so the requests made at start failed as unreachable and
    // did not end the login early.
    FenzoNetWork.resetForTest(fakeTransport(() => ({ body: { code: 401, busCode: "401" } })).adapter);
    // The request may reject, which is not what is tested, so the rejection is swallowed.
    await act(() => FenzoNetWork.instance.get("/any", undefined, false).catch(() => undefined));
    await settle(100);
    expect(cart.state.lines).toEqual([]);
    // The hook is taken off again so that it does not outlast this test.
    setLogoutHook(undefined);
  });
});
