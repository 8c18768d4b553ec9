// The theme's colours and unit defaults, once for the whole app.
import "@/widgets/theme/tokens.css";
import { StatusBar, Style } from "@capacitor/status-bar";
import { type CSSProperties, useEffect, useLayoutEffect, useState } from "react";
import { cartSlot, mineSlot } from "./bloc/app_slots";
import { ConfigBloc, GetConfigEvent } from "./bloc/config";
import { FenzoIntlBloc } from "./bloc/intl";
import { logE } from "./fenzocommon/log_util";
import { C, Locale, resolveLocale } from "./generated/l10n";
import { Constant } from "./global/constant";
import { appRouteObserver } from "./pages/launch/app_route_observer";
import { LaunchPage } from "./pages/launch/launch_page";
import { BlocProvider, lazyBloc, slotBloc, useBlocState } from "./platform/bloc";
import { getDeviceLocale, isNativePlatform } from "./platform/device";
import { appNavigator, NavigatorHost } from "./platform/navigator";
import { afterFirstContent, timingMark } from "./platform/timing";
import { fontQM } from "./widgets/theme";

export const appTitle = "岚途享采宝";
export const homeRouteName = "/";

/**
 * The app-wide holders every page finds above the navigator, each created on its first lookup. The
 * cart and "mine" holders load with the pages that use them, which fill their slots.
 */
function appProviders() {
  return [
    // The registered holder; its first lookup starts the configuration fetch, once the first
    // page's content is drawn (no page waits on the reply).
    lazyBloc(ConfigBloc, () => {
      const bloc = ConfigBloc.configBloc;
      afterFirstContent(() => bloc.add(new GetConfigEvent()));
      return bloc;
    }),
    slotBloc(mineSlot),
    slotBloc(cartSlot),
  ];
}

/** Status and navigation bars drawn over the app, transparent, with light icons. Phones only. */
export function setSystemOverlayStyle(): void {
  if (!isNativePlatform()) return;
  Promise.all([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setBackgroundColor({ color: "#00000000" }),
    StatusBar.setStyle({ style: Style.Dark }),
  ]).catch((error: unknown) => logE(`system bars: ${String(error)}`));
}

/** The user's preferred locales, best first. */
export async function preferredLocales(): Promise<Locale[]> {
  const tags = [
    await getDeviceLocale().catch(() => ""),
    ...(typeof navigator === "undefined" ? [] : navigator.languages),
  ];
  return tags.filter((tag) => tag !== "").map((tag) => Locale.parse(tag));
}

/** The toolkit's own load of the device's language through `C`, before the first page; again when it changes. */
export async function loadDeviceLanguage(preferred = preferredLocales()): Promise<void> {
  await C.load(resolveLocale(await preferred, C.supportedLocales));
}

/** The window's part of the root: the stack for browser tests, and the device language as it changes. */
export function installWindowHooks(): void {
  // The route names on the stack, bottom first, for browser tests (like `__sdkCalls`).
  (window as unknown as { __routeStack: () => string[] }).__routeStack = () =>
    appNavigator.stack.map((entry) => entry.name);
  window.addEventListener("languagechange", () => {
    loadDeviceLanguage().catch((error: unknown) => logE(`device language: ${String(error)}`));
  });
}

const rootStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  overflow: "hidden",
  background: "#FFFFFF",
  fontFamily: fontQM,
  // Text keeps the size of text scale 1.0 whatever the device's setting.
  WebkitTextSizeAdjust: "100%",
  textSizeAdjust: "100%",
};

/** The root view: providers, text direction of the context and the navigator, home page `LaunchPage`. */
export function FenzoApp() {
  const [providers] = useState(() => {
    if (appNavigator.stack.length === 0) {
      void appNavigator.push({ name: homeRouteName, transition: "none", builder: () => <LaunchPage /> });
    }
    return appProviders();
  });
  useLayoutEffect(() => timingMark("first-commit"), []);
  // The system bars are set at start-up, before the first frame; the title once the root is shown.
  useEffect(() => {
    document.title = appTitle;
  }, []);
  const dir = useBlocState(FenzoIntlBloc.intlBloc, () => Constant.currTextDirection);
  return (
    <div data-testid="fenzo-app" dir={dir} style={rootStyle}>
      <BlocProvider blocs={providers}>
        <NavigatorHost navigator={appNavigator} dir={dir} style={{ height: "100%" }} />
      </BlocProvider>
    </div>
  );
}

/** The app's one route observer. */
FenzoApp.routeObserver = appRouteObserver;
/** The app's navigator. */
FenzoApp.navigatorKey = appNavigator;
