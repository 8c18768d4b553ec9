// A test bed for login and the relation choice (not part of the app): the app-wide holders, the
// texts and the routes as start-up sets them, with stand-ins for the pages that later work builds.
import "@/widgets/theme/tokens.css";
import { createRoot } from "react-dom/client";
import { ConfigBloc, GetConfigEvent } from "@/bloc/config";
import { GlobalBloc } from "@/bloc/global_bloc";
import { FenzoIntlBloc, InitFenzoIntlEvent } from "@/bloc/intl";
import { joinLogoutReactions } from "@/bloc/logout_reactions";
import { LanguageUtil } from "@/dynamic_intl";
import { GlobalBlocs, globalBlocKeys, SpUtil, UserBloc } from "@/fenzocommon";
import { installLogoutHook, LoginUtil, useAppLogoutContext } from "@/fenzocommon/login_util";
import { GlobalRouterManager, RouteEntry, type RouteHandler } from "@/fenzocommon/navigation";
import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";
import { C, Locale, LocalizationSetting } from "@/generated/l10n";
import { RemoveMemoryCartEvent, ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { installImperativeRender } from "@/platform/device";
import { appNavigator, NavigatorHost, useRoute } from "@/platform/navigator";
import { installScreen } from "@/platform/screen";
import { exposeSdkCalls } from "@/platform/sdk";
import { MainRouter } from "@/router";
import { RoutePaths } from "@/router/route_paths";

/**
 * Reading functions for a test to call from outside the module. The state values are typed unknown
 * because they leave as plain JSON or an mdCode, with null when nothing is set.
 */
declare global {
  interface Window {
    loginTestbed: {
      stack(): string[];
      pop(): void;
      relation(): unknown;
      country(): unknown;
      user(): unknown;
    };
  }
}

// The wiring of the app's start-up, in its order.
registerJsonRecords();
installLogoutHook();
installScreen();
exposeSdkCalls();
installImperativeRender();
// The top-level awaits hold the module here, so the blocs below are built and the first render
// happens only after these three loads have resolved.
await LanguageUtil.init(new LocalizationSetting());
await C.load(new Locale("zh"));
await SpUtil.getInstance();
const configBloc = new ConfigBloc();
const userBloc = new UserBloc();
const intlBloc = new FenzoIntlBloc();
// The holders get the same instances that the constants keep, so the functions on
// window.loginTestbed read the state the pages work with, not a second copy.
GlobalBlocs.add({
  [globalBlocKeys.globalBloc]: new GlobalBloc(),
  [globalBlocKeys.fenzoIntlBloc]: intlBloc,
  [globalBlocKeys.configBloc]: configBloc,
  [globalBlocKeys.userBloc]: userBloc,
});
joinLogoutReactions();
intlBloc.add(new InitFenzoIntlEvent());
configBloc.add(new GetConfigEvent());

// The functions read the blocs' state when they are called, so a test sees the current value and
// not the one at start-up.
window.loginTestbed = {
  stack: () => appNavigator.stack.map((entry) => entry.name),
  // void drops whatever pop returns, so nothing of it reaches the caller.
  pop: () => void appNavigator.pop(),
  relation: () => intlBloc.state.currentRelations?.toJson() ?? null,
  country: () => intlBloc.state.countryEntity?.mdCode ?? null,
  user: () => userBloc.state.user?.toJson() ?? null,
};

/** A page that later work builds: its name and the query it was opened with. */
function StandIn({ title }: { title: string }) {
  const route = useRoute();
  return (
    <div data-testid={`stand-in ${title}`} style={{ padding: 16, fontFamily: "sans-serif" }}>
      <h1 style={{ margin: 0, fontSize: 18 }}>{title}</h1>
      <p style={{ wordBreak: "break-all" }}>{route.name}</p>
    </div>
  );
}

MainRouter.init();
const standIns: Record<string, RouteHandler> = {
  [RoutePaths.tabPage]: () => <StandIn title="tab page" />,
  [RoutePaths.splashPage]: () => <StandIn title="splash" />,
  [RoutePaths.fenzoWebView]: () => <StandIn title="web view" />,
};
GlobalRouterManager.registerRoutes(
  Object.entries(standIns).map(([path, handler]) => new RouteEntry(path, handler)),
);

function Root() {
  useAppLogoutContext();
  return <NavigatorHost browserHistory={false} />;
}

/**
 * The query names the first route. URLSearchParams splits at "&", so a route with several
 * parameters must be encoded: "?open=/x?a=1&b=2" yields only "/x?a=1". The fallback covers a
 * missing parameter, not an empty one.
 */
const start = new URLSearchParams(location.search).get("open") ?? RoutePaths.loginPage;
// clearStack makes the start route the sole entry. The returned promise is not awaited, so
// rendering goes on regardless of it.
void GlobalRouterManager._router.navigateTo(appNavigator, start, { clearStack: true });

/**
 * One cart bloc serves both the logout listener and the provider below, so a logout empties the
 * cart that the pages show.
 */
const cartBloc = new ShoppingCartBloc();
LoginUtil.addLogoutListener(() => cartBloc.add(new RemoveMemoryCartEvent()));

createRoot(document.getElementById("root")!).render(
  <BlocProvider blocs={[valueBloc(ShoppingCartBloc, cartBloc), valueBloc(ConfigBloc, configBloc)]}>
    <Root />
  </BlocProvider>,
);
