import { useEffect, useMemo, useRef } from "react";
import { appNavigator, type Navigator } from "@/platform/navigator";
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
}

/** An app-level reaction to a logout (forget the relation, select the first tab, empty the cart). */
export type LogoutListener = () => void;

export class LoginUtil {
  /**
   * Set when a logout has opened the splash page; only the splash page clears it, when it opens
   * login or registration. Further logouts meanwhile (several ended-login replies) open no second one.
   */
  static logoutRedirectPending = false;

  /** The root view's context, for logouts that no page asked for (an ended-login reply). */
  static appContext: LogoutContext | undefined;

  private static readonly _logoutListeners = new Set<LogoutListener>();

  /**
   * Joins `listener` to every logout, whichever road asks for it; the holders above this module join
   * where they are created, so it needs to know none of them. Returns the way to leave again.
   */
  static addLogoutListener(listener: LogoutListener): () => void {
    // A wrapper of its own, so that the same function joined twice is also called twice.
    const entry: LogoutListener = () => listener();
    LoginUtil._logoutListeners.add(entry);
    return () => {
      LoginUtil._logoutListeners.delete(entry);
    };
  }

  /** The one way to log out: end the login, tell every listener, show the splash page. */
  static logout(context: LogoutContext): void {
    UserBloc.userBloc.add(new UserLogoutEvent());
    LoginUtil._tellLogoutListeners();
    setTimeout(() => LoginUtil._redirect(context), redirectDelayMs);
  }

  /** One failing listener neither stops the others nor the splash page. */
  private static _tellLogoutListeners(): void {
    for (const listener of [...LoginUtil._logoutListeners]) {
      try {
        listener();
      } catch (error) {
        logE(`logout listener failed: ${String(error)}`);
      }
    }
  }

  private static _redirect(context: LogoutContext): void {
    if (!context.mounted || LoginUtil.logoutRedirectPending) return;
    // The launch page may have opened the splash page already (a restored relation whose login ended).
    const top = (context.navigator ?? appNavigator).current?.name.split("?")[0];
    if (top === RoutePaths.splashPage) {
      LoginUtil.logoutRedirectPending = true;
      return;
    }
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
    }),
    [navigator],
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

/** From here on a reply that says the login has ended logs out from the page on top, when a page is shown. */
export function installLogoutHook(): void {
  setLogoutHook(() => {
    if (appNavigator.current) LoginUtil.logout(LoginUtil.appContext ?? { mounted: true });
  });
}
