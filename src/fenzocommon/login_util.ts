import { useEffect, useMemo, useRef } from "react";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { ClearSubjectAllEvent } from "@/bloc/intl/fenzo_intl_event";
import { RemoveMemoryCartEvent, ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useOptionalBloc } from "@/platform/bloc";
import { appNavigator, type Navigator } from "@/platform/navigator";
import { GlobalBlocs, globalBlocKeys } from "./global_blocs";
import { logE } from "./log_util";
import { NavigatorUtils } from "./navigation";
import { RoutePaths } from "./navigation/route_paths";
import { setLogoutHook } from "./net";
import { UserBloc, UserLogoutEvent } from "./user/user_bloc";

const redirectDelayMs = 50;

/** Where a logout was asked for. */
export interface LogoutContext {
  /** False once the view that asked is gone; then no splash page is opened. */
  readonly mounted: boolean;
  /** Where the splash page opens; the app's navigator when absent. */
  readonly navigator?: Navigator;
  /** The app-wide cart holder above the caller. */
  readonly cartBloc?: ShoppingCartBloc;
}

export class LoginUtil {
  /**
   * Set when a logout has opened the splash page; only the splash page clears it, when it opens
   * login or registration. Further logouts meanwhile (several ended-login replies) open no second one.
   */
  static logoutRedirectPending = false;

  /** The root view's context, for logouts that no page asked for (an ended-login reply). */
  static appContext: LogoutContext | undefined;

  /** The one way to log out: forget the relation, end the login, select the first tab, show the splash page. */
  static logout(context: LogoutContext): void {
    FenzoIntlBloc.intlBloc.add(new ClearSubjectAllEvent());
    GlobalBlocs.get(globalBlocKeys.userBloc, UserBloc).add(new UserLogoutEvent());
    GlobalBloc.globalBloc.add(new SwitchTabEvent(0, true));
    context.cartBloc?.add(new RemoveMemoryCartEvent());
    setTimeout(() => LoginUtil._redirect(context), redirectDelayMs);
  }

  private static _redirect(context: LogoutContext): void {
    if (!context.mounted || LoginUtil.logoutRedirectPending) return;
    try {
      void NavigatorUtils._open(context.navigator ?? null, RoutePaths.splashPage, { clearStack: true });
      LoginUtil.logoutRedirectPending = true;
    } catch (error) {
      logE(`logout could not open ${RoutePaths.splashPage}: ${String(error)}`);
    }
  }
}

/** The calling view as a logout context: `mounted` follows the view's life. */
export function useLogoutContext(navigator?: Navigator): LogoutContext {
  const cartBloc = useOptionalBloc(ShoppingCartBloc);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      navigator,
      cartBloc,
    }),
    [navigator, cartBloc],
  );
}

/** Makes the calling view (the root view, below its providers) the context of unasked logouts. */
export function useAppLogoutContext(): void {
  const context = useLogoutContext();
  useEffect(() => {
    LoginUtil.appContext = context;
    return () => {
      if (LoginUtil.appContext === context) LoginUtil.appContext = undefined;
    };
  }, [context]);
}

// A reply that says the login has ended logs out from the page on top, when a page is shown.
setLogoutHook(() => {
  if (appNavigator.current) LoginUtil.logout(LoginUtil.appContext ?? { mounted: true });
});
