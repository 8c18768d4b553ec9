// A test bed for the web view (not part of the app): the app-wide holders and routes as start-up
// sets them, with stand-ins for the pages that later work builds (the tab page, splash, login).
import "@/widgets/theme/tokens.css";
import { type ReactNode, useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { ConfigBloc, GetConfigEvent } from "@/bloc/config";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { FenzoIntlBloc, InitFenzoIntlEvent, SwitchAddressEvent, SwitchRelationsEvent } from "@/bloc/intl";
import { joinLogoutReactions } from "@/bloc/logout_reactions";
import { LanguageUtil } from "@/dynamic_intl";
import { GlobalBlocs, globalBlocKeys, SpUtil, UserBloc, UserInfoUpdateEvent, UserModel } from "@/fenzocommon";
import { installLogoutHook, LoginUtil } from "@/fenzocommon/login_util";
import { GlobalRouterManager, RouteEntry, type RouteHandler } from "@/fenzocommon/navigation";
import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";
import { C, Locale, LocalizationSetting } from "@/generated/l10n";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import { CheckUpdateEvent, InitMineEvent } from "@/pages/tabs/mine/bloc/mine_event";
import { MinePage } from "@/pages/tabs/mine/mine_page";
import {
  AddCartListSkuEvent,
  RemoveMemoryCartEvent,
  ShoppingCartBloc,
  type ShoppingCartEvent,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { type PayInfoFields, ToPaySeam } from "@/pages/web/to_pay_seam";
import { BlocProvider, useBlocState, valueBloc } from "@/platform/bloc";
import { installImperativeRender } from "@/platform/device";
import { appNavigator, NavigatorHost } from "@/platform/navigator";
import { installScreen } from "@/platform/screen";
import { MainRouter } from "@/router";
import { RoutePaths } from "@/router/route_paths";

/**
 * One recorded call of the pay seam. The result callback is not kept, so a test sees what was
 * asked for but no payment outcome is reported back.
 */
interface ToPayCall {
  billNo: string;
  orderNo: string;
  payInfo: PayInfoFields;
  amount: number;
}

declare global {
  interface Window {
    webViewBed: {
      stack(): string[];
      cartEvents: string[];
      toPay: ToPayCall[];
      tab(): number;
      relation(): unknown;
      address(): unknown;
      user(): unknown;
      login(user: unknown, relation: unknown, address?: unknown): void;
      open(path: string, clearStack?: boolean): void;
    };
  }
}

// The wiring of the app's start-up, in its order.
registerJsonRecords();
installLogoutHook();
installScreen();
installImperativeRender();
// These top-level awaits hold back the rest of the module, so `window.webViewBed` does not exist
// until all three have resolved. A driving script has to wait for it before calling in.
await LanguageUtil.init(new LocalizationSetting());
await SpUtil.getInstance();
await C.load(new Locale("zh"));
const configBloc = new ConfigBloc();
const userBloc = new UserBloc();
const intlBloc = new FenzoIntlBloc();
const globalBloc = new GlobalBloc();
// These are the same four instances the test handle reads and feeds below, so a test sees the
// state the app itself works on.
GlobalBlocs.add({
  [globalBlocKeys.globalBloc]: globalBloc,
  [globalBlocKeys.fenzoIntlBloc]: intlBloc,
  [globalBlocKeys.configBloc]: configBloc,
  [globalBlocKeys.userBloc]: userBloc,
});
joinLogoutReactions();
intlBloc.add(new InitFenzoIntlEvent());
configBloc.add(new GetConfigEvent());

/**
 * These two are not put in `GlobalBlocs`; the tree gets them from the `BlocProvider` at the
 * bottom.
 */
const mineBloc = new MineBloc();
const cartBloc = new ShoppingCartBloc();
const cartEvents: string[] = [];
/**
 * Binding keeps the original method with its `this`. Calling `cartBloc.add` from inside the
 * replacement would recurse without end.
 */
const addToCart = cartBloc.add.bind(cartBloc);
// The assignment shadows `add` on this one instance, so it must come before anything sends the
// cart an event; earlier events would be missing from the log.
cartBloc.add = (event: ShoppingCartEvent) => {
  // Class names do not survive the production build.
  const name =
    event instanceof RemoveMemoryCartEvent
      ? "RemoveMemoryCartEvent"
      : event instanceof AddCartListSkuEvent
        ? "AddCartListSkuEvent"
        : "other";
  // The event is logged before it is forwarded, and as text, so later changes to the object do not
  // alter the entry. An event without own fields reads `RemoveMemoryCartEvent {}`.
  cartEvents.push(`${name} ${JSON.stringify(event)}`);
  addToCart(event);
};
// As the root does where it creates the cart.
LoginUtil.addLogoutListener(() => cartBloc.add(new RemoveMemoryCartEvent()));
const toPay: ToPayCall[] = [];
ToPaySeam.install((billNo, _onResult, orderNo, payInfo, amount) =>
  toPay.push({ billNo, orderNo, payInfo, amount }),
);

// The functions read the state at the moment of the call, while `cartEvents` and `toPay` are the
// live arrays. They keep growing for the life of the page, so a test has to look at new entries or
// compare lengths.
window.webViewBed = {
  stack: () => appNavigator.stack.map((entry) => entry.name),
  cartEvents,
  toPay,
  tab: () => globalBloc.state.tabEnum,
  relation: () => intlBloc.state.currentRelations?.toJson() ?? null,
  address: () => intlBloc.state.takeDeliveryAddress?.toJson() ?? null,
  user: () => userBloc.state.user?.toJson() ?? null,
  // Feeds the blocs directly, without the login page. The casts check nothing at run time, so the
  // caller must pass objects in the JSON shape that each `fromJson` reads. Without an address no
  // address event is sent.
  login(user, relation, address) {
    userBloc.add(new UserInfoUpdateEvent(UserModel.fromJson(user as Record<string, unknown>)));
    intlBloc.add(new SwitchRelationsEvent(RelationsEntity.fromJson(relation as Record<string, unknown>)));
    if (address)
      intlBloc.add(
        new SwitchAddressEvent(TakeDeliveryAddressEntity.fromJson(address as Record<string, unknown>)),
      );
  },
  open(path, clearStack = false) {
    // The result is dropped, so `open` returns without telling whether the page is up; `stack()`
    // shows where the navigator stands.
    void GlobalRouterManager._router.navigateTo(appNavigator, path, { clearStack });
  },
};

function StandIn({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div
      data-testid={`stand-in ${title}`}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <h1 style={{ margin: 0, padding: 12, fontSize: 16 }}>{title}</h1>
      {children}
    </div>
  );
}

/** The tab page as far as the web view needs it: the three tabs, the mine dot, the first events. */
function TabPageStandIn() {
  const tab = useBlocState(globalBloc, (state) => state.tabEnum);
  const counts = useBlocState(mineBloc, (state) => state.orderStatusCount);
  // `lines` is built on each read: select the state and read it once per render.
  const lines = useBlocState(cartBloc).lines;
  // Latches on the first visit to tab 2. From then on the mine page stays mounted and is only
  // hidden, so it keeps its state: going 0, 2, 0 mounts it at the second step and hides it at the
  // third. A ref is enough because the tab change already causes this render.
  const mineShown = useRef(false);
  if (tab === 2) mineShown.current = true;
  // Runs on mount only, with the user and relation held at that moment. A later `login` does not
  // send these events again while this page stays mounted; with nobody logged in both codes are
  // the text "null".
  useEffect(() => {
    const buyer = String(userBloc.state.user?.tokenBO?.userBO?.mdCode ?? "null");
    mineBloc.add(new InitMineEvent(buyer, String(intlBloc.state.currentRelations?.sellerMdCode ?? "null")));
    mineBloc.add(new CheckUpdateEvent());
  }, []);
  // No dot while the counts are still undefined or the total is 0; a total of 1 shows it.
  const dot = counts !== undefined && counts.total >= 1;
  return (
    <div data-testid="tab-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
        {tab === 0 && <StandIn title="home" />}
        {tab === 1 && (
          <StandIn title="cart">
            <ul data-testid="cart-lines">
              {lines.map((line) => (
                <li key={line.skuMdCode}>{`${line.skuMdCode} × ${line.number}`}</li>
              ))}
            </ul>
          </StandIn>
        )}
        {mineShown.current && (
          <div style={{ position: "absolute", inset: 0, display: tab === 2 ? "block" : "none" }}>
            <MinePage />
          </div>
        )}
      </div>
      <nav style={{ display: "flex", height: 50, borderTop: "1px solid #eee" }}>
        {["首页", "购物车", "我的"].map((label, index) => (
          <button
            key={label}
            type="button"
            data-testid={`tab-${index}`}
            onClick={() => globalBloc.add(new SwitchTabEvent(index))}
            style={{
              flex: 1,
              border: 0,
              background: tab === index ? "#fbe9ec" : "#fff",
              position: "relative",
            }}
          >
            {label}
            {index === 2 && dot && (
              <span
                data-testid="mine-dot"
                style={{
                  position: "absolute",
                  top: 8,
                  marginLeft: 2,
                  width: 5,
                  height: 5,
                  borderRadius: 3,
                  background: "#A52337",
                }}
              />
            )}
          </button>
        ))}
      </nav>
    </div>
  );
}

MainRouter.init();
const standIns: Record<string, RouteHandler> = {
  [RoutePaths.tabPage]: () => <TabPageStandIn />,
  [RoutePaths.splashPage]: () => <StandIn title="splash" />,
  [RoutePaths.loginPage]: () => <StandIn title="login" />,
  [RoutePaths.purchaseListPage]: () => <StandIn title="purchase list" />,
};
const registered = new Set(GlobalRouterManager._router.paths);
GlobalRouterManager.registerRoutes(
  Object.entries(standIns)
    .filter(([path]) => !registered.has(path) || path === RoutePaths.tabPage)
    .map(([path, handler]) => new RouteEntry(path, handler)),
);

/**
 * `?open=` picks the first page, with the tab page as default. A path with its own query must be
 * percent-encoded, since a bare `&` would end the value.
 */
const start = new URLSearchParams(location.search).get("open") ?? RoutePaths.tabPage;
void GlobalRouterManager._router.navigateTo(appNavigator, start, { clearStack: true });

// `valueBloc` is handed the instances made above, so pages that add to the cart go through the
// logging `add`.
createRoot(document.getElementById("root")!).render(
  <BlocProvider
    blocs={[
      valueBloc(MineBloc, mineBloc),
      valueBloc(ShoppingCartBloc, cartBloc),
      valueBloc(ConfigBloc, configBloc),
    ]}
  >
    <NavigatorHost browserHistory={false} />
  </BlocProvider>,
);
