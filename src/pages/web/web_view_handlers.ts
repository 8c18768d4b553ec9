/*
 * Builds the table of functions that a site shown in the app can call over the script bridge, and
 * declares what they need from the surrounding page. Several handlers pass their raw arguments to
 * a reader from `handler_arguments` and stop before any effect when it yields nothing usable. The
 * rest of a call then becomes events for the app-wide blocs, events for the blocs the host
 * supplies, a navigation, or a device service whose answer goes back to the site. No state is kept
 * here between calls: it lives in the blocs and the host. Where a handler adds several events,
 * their order is part of its behaviour.
 */
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { DeleteAddressEvent, SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { systemClock } from "@/fenzocommon/clock";
import { logE } from "@/fenzocommon/log_util";
import { LoginUtil } from "@/fenzocommon/login_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { UserBloc, UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";
import { jsonConvert } from "@/generated/json/json_convert";
import type { LoginBloc } from "@/pages/login/bloc/login_bloc";
import { LoginFromRegisterEvent } from "@/pages/login/bloc/login_event";
import type { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import {
  AddCartListSkuEvent,
  RemoveMemoryCartEvent,
  type ShoppingCartBloc,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import type { Navigator } from "@/platform/navigator";
import type { BridgeHandler } from "@/platform/webview";
import { openLoginPage } from "@/router/login_routes";
import { RoutePaths } from "@/router/route_paths";
import { SchemeDispatcher } from "@/router/scheme_dispatcher";
import {
  accessTokenArgument,
  buyAgainArguments,
  deletesCurrentAddress,
  navigationLink,
  relationArgument,
  toPayOrder,
} from "./handler_arguments";
import { ToPaySeam } from "./to_pay_seam";
import type { WebAppInfo } from "./web_app_info";

/** One location made for the site: what "StartLocation" and `getNewPoi` hand over. */
export interface LocationAnswer {
  /**
   * Zero means success; `locateForSite` treats every other value, for example 13, as a failure.
   */
  errorCode: number;
  /**
   * Null rather than undefined when there is no message, because JSON drops undefined keys and the
   * site would then miss the key.
   */
  errMessage: string | null;
  position: unknown;
}

/** The device and app services the handlers use; the page gives the real ones. */
export interface WebViewServices {
  startLocation(): Promise<LocationAnswer>;
  isLocationGranted(): Promise<boolean>;
  /** Asks for the camera permission where not decided yet. */
  requestCameraGranted(): Promise<boolean>;
  openAppSettings(): void;
  /** Opens the dialler; false when it could not. */
  callPhone(phone: string): Promise<boolean>;
  customerServicePhone: string;
  appVersionCode(): number;
}

/** What the handlers need of the page that shows the site. */
export interface WebViewHandlerHost {
  /** False once the page is gone. */
  readonly mounted: boolean;
  readonly navigator: Navigator;
  readonly loginBloc: LoginBloc;
  readonly appInfo: WebAppInfo;
  readonly services: WebViewServices;
  /**
   * Undefined when no cart is available; `sendToCart` then logs and drops the event.
   */
  cartBloc(): ShoppingCartBloc | undefined;
  mineBloc(): MineBloc | undefined;
  /** Notes that the system settings were opened for the location, so a return re-locates. */
  markLocationSettingsOpened(): void;
}

const buyAgainWaitMs = 100;

/**
 * Looks the cart up at the moment of sending. A missing cart is logged, not thrown, so the steps
 * after the call still run.
 */
function sendToCart(host: WebViewHandlerHost, event: RemoveMemoryCartEvent | AddCartListSkuEvent): void {
  const cart = host.cartBloc();
  if (cart) cart.add(event);
  else logE(`No cart holder above the web view for ${event.constructor.name}`);
}

function popUntilTabPage(host: WebViewHandlerHost): void {
  // The navigator stops at its root: the tab page that embeds the "mine" site stays.
  host.navigator.popUntil(RoutePaths.tabPage);
}

/**
 * Takes the path first and returns the rejection handler, so the log can name the page. A promise
 * caught with it resolves instead of rejecting.
 */
function openFailed(path: string) {
  return (error: unknown) => logE(`web view could not open ${path}: ${String(error)}`);
}

/** Runs the location for the site and opens the system settings when it failed for any reason. */
export async function locateForSite(host: WebViewHandlerHost): Promise<LocationAnswer> {
  const answer = await host.services.startLocation();
  if (answer.errorCode !== 0) {
    // Marked before the settings open, so the note is already in place when the app leaves the
    // foreground.
    host.markLocationSettingsOpened();
    host.services.openAppSettings();
  }
  // The failed answer goes back at once; it does not wait for the user to return from the
  // settings.
  return answer;
}

/** The 21 named handlers of the script bridge, in the order they are registered. */
export function createWebViewHandlers(host: WebViewHandlerHost): Record<string, BridgeHandler> {
  const context = { navigator: host.navigator };
  return {
    QueryInitParams: async () => (await host.appInfo.queryInitParams()).toJson(),
    GoBack: () => {
      NavigatorUtils.pop(context);
    },
    FenzoNavigation: async (...args) => {
      const link = navigationLink(args);
      // Because the catch sits inside the await, a link that cannot be opened is logged and the
      // site's call still completes.
      if (link) await SchemeDispatcher.dispatchPath(context, link).catch(openFailed(link));
    },
    StartLocation: () => locateForSite(host),
    CheckLocationPermission: async () => ({ status: await host.services.isLocationGranted() }),
    // Does nothing, but keeps the name registered so a call to it finds a handler.
    UpdateSubjectRelationship: () => {},
    UpdateRelationship: (...args) => {
      if (args.length === 0) return;
      const relation = relationArgument(args[0]);
      if (!relation) return logE("UpdateRelationship: the relation is not an object");
      FenzoIntlBloc.intlBloc.add(new SwitchRelationsEvent(relation));
      sendToCart(host, new RemoveMemoryCartEvent());
      GlobalBloc.globalBloc.add(new SwitchTabEvent(0));
      // Not awaited: the handler returns while the navigation is still running, so a failure can
      // reach only the log.
      NavigatorUtils.push(context, RoutePaths.tabPage, { clearStack: true }).catch(
        openFailed(RoutePaths.tabPage),
      );
    },
    UserLoginOut: () => {
      LoginUtil.logout({
        // A getter, so a later read during the logout sees whether the page is still there, not a
        // value copied when the logout began.
        get mounted() {
          return host.mounted;
        },
        navigator: host.navigator,
      });
    },
    UpdateAccessToken: (...args) => {
      const token = accessTokenArgument(args);
      const user = UserBloc.userBloc.state.user;
      if (token === undefined || !user) return;
      // Writes into the user object that the bloc state already holds; the event below then
      // carries that same object.
      if (user.tokenBO) user.tokenBO.accessToken = token;
      UserBloc.userBloc.add(new UserInfoUpdateEvent(user));
    },
    ToPay: (...args) => {
      const order = toPayOrder(args);
      if (order) ToPaySeam.show(order.billNo, order.purchaseOrderNo, order, order.amount);
    },
    BuyAgain: async (...args) => {
      const read = buyAgainArguments(args);
      if (!read) return;
      FenzoIntlBloc.intlBloc.add(new SwitchRelationsEvent(read.relation));
      // A fixed pause between switching the relation and adding the lines. It does not wait for
      // the switch to report that it is done.
      await systemClock.pause(buyAgainWaitMs);
      // The page may have closed during the pause. Cart, tab and navigation are then left alone,
      // although the relation switch was already sent.
      if (!host.mounted) return;
      sendToCart(host, new AddCartListSkuEvent(read.lines, false));
      GlobalBloc.globalBloc.add(new SwitchTabEvent(1));
      popUntilTabPage(host);
    },
    GotoMenu: () => {
      GlobalBloc.globalBloc.add(new SwitchTabEvent(0));
      popUntilTabPage(host);
    },
    DeleteAddressById: (...args) => {
      const intl = FenzoIntlBloc.intlBloc;
      // Checked against the delivery address in state at this moment; when the check says no, both
      // the address and the cart stay as they are.
      if (!deletesCurrentAddress(args, intl.state.takeDeliveryAddress)) return;
      intl.add(new DeleteAddressEvent());
      sendToCart(host, new RemoveMemoryCartEvent());
    },
    OpenSetting: () => {
      // Unlike `locateForSite`, this leaves no location mark with the host.
      host.services.openAppSettings();
    },
    // Answers true without a mine bloc or a set value; an explicit false is kept, since `??`
    // replaces only null and undefined.
    GetNotificationStatus: async () => host.mineBloc()?.state.notifyClose ?? true,
    CheckCameraPermission: async () => ({ status: await host.services.requestCameraGranted() }),
    callCustomerService: () => host.services.callPhone(host.services.customerServicePhone),
    registerH5Callback: () => {
      openLoginPage(context, { showBack: true }, { replace: true }).catch(openFailed(RoutePaths.loginPage));
    },
    registerSuccessCallback: (...args) => {
      // The record is passed on as unparsed text, so only its type is checked here.
      if (typeof args[0] !== "string") return logE("registerSuccessCallback: no user record text");
      host.loginBloc.add(new LoginFromRegisterEvent(args[0]));
    },
    QueryAppVersion: () => ({ version: host.services.appVersionCode() }),
    alreadyRegisterCallback: (...args) => {
      // A number that converts to null or undefined does not stop the call: the login page opens
      // with the fallback text.
      const phoneNumber = jsonConvert.convert<string>(args[0], "String") ?? "";
      openLoginPage(context, { showBack: true, phoneNumber }, { replace: true }).catch(
        openFailed(RoutePaths.loginPage),
      );
    },
  };
}
