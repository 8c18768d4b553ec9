/*
 * Shows one page of the web site inside the app and ties it to the device, the login and the cart
 * through script handlers. The body starts empty and, after one animation frame, becomes the site
 * frame, a blank panel for a refused address or the offline view. Handlers act through a memoized
 * host object that reads changing values from refs, so a plain render does not rebuild them.
 * Results come back either as jump types of the login bloc, turned into navigation here, or as
 * calls into the site through the frame controller.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { Config } from "@/global/env";
import { LoginBloc } from "@/pages/login/bloc/login_bloc";
import { JumpType, type LoginState } from "@/pages/login/bloc/login_state";
import { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBlocListener, useBlocState, useOptionalBloc } from "@/platform/bloc";
import { onAppLifecycle } from "@/platform/device";
import { useNavigator } from "@/platform/navigator";
import { SwipeBackEdge } from "@/platform/navigator/edge_swipe";
import {
  BridgedFrame,
  type BridgedFrameController,
  isWebAddress,
  type LoadFailure,
  setWebCookies,
} from "@/platform/webview";
import { RoutePaths } from "@/router/route_paths";
import { CustomPageWidget } from "@/widgets/page";
import { NoNetworkView } from "./no_network_view";
import { WebAppInfo } from "./web_app_info";
import { webViewCookies } from "./web_view_cookies";
import { createWebViewHandlers, type WebViewHandlerHost, type WebViewServices } from "./web_view_handlers";
import { appWebAppInfoSources, appWebViewServices } from "./web_view_services";

/** Sent with the page load whatever the app's language (a native web view sets it; a frame cannot). */
export const webViewAcceptLanguage = "zh-CN";

export interface FenzoWebViewProps {
  /** The address to load, unchanged. */
  url: string;
  showAppBar?: boolean;
  showBack?: boolean;
  /** Replaces the device and app services. For tests. */
  services?: WebViewServices;
}

/**
 * Reduces an address to scheme, host and port, dropping path, query and hash. Missing and
 * unparsable addresses give undefined, and so do schemes with an opaque origin, such as data:,
 * whose origin reads as the text "null".
 */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

function currentUser() {
  return UserBloc.registeredUserBloc?.state.user;
}

/** Sets the site's cookies from the login state and the context of this moment. */
function setSiteCookies(): Promise<void> {
  return setWebCookies(Config.envParam.h5Url, webViewCookies(currentUser(), FenzoIntlBloc.intlBloc.state));
}

/**
 * A page of the environment's web site with the script bridge: the site gets the login state as
 * cookies, calls the app through the named handlers, and gets new positions through `getNewPoi`.
 */
export function FenzoWebView({ url, showAppBar = true, showBack = true, services }: FenzoWebViewProps) {
  const navigator = useNavigator();
  const cartBloc = useOptionalBloc(ShoppingCartBloc);
  const mineBloc = useOptionalBloc(MineBloc);
  // The lazy initializer creates one login bloc for the life of the page; a plain argument would
  // construct another on each render.
  const [loginBloc] = useState(() => new LoginBloc());
  const showLoading = useBlocState(loginBloc, (state) => state.showLoading);
  const registerUrl = useBlocState(ConfigBloc.configBloc, (state) => state.config?.registerUrlNew);
  const [title, setTitle] = useState<string>();
  const [ready, setReady] = useState(false);
  const [networkAvailable, setNetworkAvailable] = useState(true);
  const [frameGeneration, setFrameGeneration] = useState(0);
  const controllerRef = useRef<BridgedFrameController>(null);
  const mounted = useRef(true);
  const locationSettingsOpened = useRef(false);
  // The two blocs can change between renders. Keeping the latest pair in a ref lets the memoized
  // host read it without listing them as dependencies, which would rebuild the handlers.
  const holders = useRef({ cartBloc, mineBloc });
  holders.current = { cartBloc, mineBloc };

  const host = useMemo<WebViewHandlerHost>(() => {
    const resolved = services ?? appWebViewServices(navigator);
    return {
      // A getter, since a copied boolean would keep its value from when the host was built, and a
      // handler that waits could not notice that the page has closed.
      get mounted() {
        return mounted.current;
      },
      navigator,
      loginBloc,
      appInfo: new WebAppInfo(appWebAppInfoSources()),
      services: resolved,
      cartBloc: () => holders.current.cartBloc,
      mineBloc: () => holders.current.mineBloc,
      markLocationSettingsOpened: () => {
        locationSettingsOpened.current = true;
      },
    };
  }, [navigator, loginBloc, services]);
  const handlers = useMemo(() => createWebViewHandlers(host), [host]);

  // The memo keeps the array's identity until the register address changes. Until the
  // configuration gives that address, its origin is undefined and the filter drops it.
  const allowedOrigins = useMemo(
    () => [originOf(Config.envParam.h5Url), originOf(registerUrl)].filter((origin) => origin !== undefined),
    [registerUrl],
  );

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      loginBloc.close();
    };
  }, [loginBloc]);

  // Back from the location settings: locate again and hand the site the new position.
  useEffect(
    () =>
      onAppLifecycle((active) => {
        if (!active || !locationSettingsOpened.current) return;
        void (async () => {
          if (!(await host.services.isLocationGranted())) return;
          const answer = await host.services.startLocation();
          // The controller is looked up after both awaits, so the answer goes to the frame present
          // by then, or nowhere if the ref is empty.
          controllerRef.current?.callFunction("getNewPoi", answer);
        })().catch(logE);
      }),
    [host],
  );

  useBlocListener(
    loginBloc,
    (_previous: LoginState, next: LoginState) => {
      // The purchase list takes this page's place, while the home and login pages clear the stack.
      // A failed push is caught here because the listener does not await it.
      const opened = (path: string, replace: boolean) =>
        NavigatorUtils.push({ navigator }, path, replace ? { replace: true } : { clearStack: true }).catch(
          (error: unknown) => logE(`web view could not open ${path}: ${String(error)}`),
        );
      if (next.jumpType === JumpType.homePage) opened(RoutePaths.tabPage, false);
      else if (next.jumpType === JumpType.purchasePage) opened(RoutePaths.purchaseListPage, true);
      else if (next.jumpType === JumpType.loginPage) opened(RoutePaths.loginPage, false);
    },
    (previous, next) => previous.jumpType !== next.jumpType,
  );

  const onLoadError = useCallback((failure: LoadFailure, error: unknown) => {
    logE(`web view load error ${failure}: ${String(error)}`);
    setNetworkAvailable(false);
  }, []);

  const retry = useCallback(() => {
    setNetworkAvailable(true);
    // A new key, 0 then 1 and so on, makes React mount a new frame instead of keeping the state of
    // the earlier one.
    setFrameGeneration((generation) => generation + 1);
  }, []);

  const pop = useCallback(() => {
    const controller = controllerRef.current;
    // History inside the site is used up first; the page itself closes once the frame cannot go
    // back or there is no controller.
    if (controller?.canGoBack) controller.goBack();
    else NavigatorUtils.pop({ navigator });
  }, [navigator]);

  const webAddress = useMemo(() => isWebAddress(url), [url]);
  useEffect(() => {
    if (!webAddress) logE(`web view refuses an address that is not http or https: ${url.slice(0, 80)}`);
  }, [webAddress, url]);

  let body = null;
  // Until ready is set the body stays null. The address is checked before the network state, so a
  // refused one gets the blank panel and does not reach BridgedFrame.
  if (ready && !webAddress) {
    body = <div className="fz-web-no-content" data-testid="web-no-content" />;
  } else if (ready) {
    body = networkAvailable ? (
      <>
        <SwipeBackEdge />
        <BridgedFrame
          key={frameGeneration}
          url={url}
          allowedOrigins={allowedOrigins}
          handlers={handlers}
          beforeLoad={setSiteCookies}
          onTitle={setTitle}
          onLoadError={onLoadError}
          controllerRef={controllerRef}
          requestHeaders={{ "Accept-Language": webViewAcceptLanguage }}
        />
      </>
    ) : (
      <NoNetworkView onRetry={retry} />
    );
  }

  return (
    <CustomPageWidget
      title={title === "undefined" ? undefined : title}
      showAppBar={showAppBar}
      showBack={showBack}
      onBack={pop}
      isLoading={showLoading}
      loadingColor="var(--fz-color-surface)"
      body={body}
    />
  );
}
