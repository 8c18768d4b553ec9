/*
 * Binds the paths of the start-up, sign-in and company pages to lazily imported components and
 * turns the pairs into entries the router can register. A handler runs after its page's code has
 * loaded; where a page takes query parameters, the handler passes them through the matching
 * reader, so the component gets typed props rather than raw text.
 */
import type { RouteEntry } from "@/fenzocommon/navigation";
import { loginPageParams, openLoginPage, openSmsCodePage, smsCodePageParams } from "./login_routes";
import { RoutePaths } from "./route_paths";
import { lazyPage, type PageSlot, routeEntries } from "./route_slots";

export class LoginRouter {
  /**
   * Static fields are filled from top to bottom, and the slots below read these paths through the
   * class while it is still being set up, so the paths must stay above them.
   */
  static readonly splashPage = RoutePaths.splashPage;
  static readonly loginPage = RoutePaths.loginPage;
  static readonly smsCodePage = RoutePaths.smsCodePage;
  static readonly companyListPage = RoutePaths.companyListPage;
  static readonly purchaseListPage = RoutePaths.purchaseListPage;

  static readonly loginPageParams = loginPageParams;
  static readonly openLoginPage = openLoginPage;
  static readonly smsCodePageParams = smsCodePageParams;
  static readonly openSmsCodePage = openSmsCodePage;

  /** Registration order; each page's code loads on first use. A path without a page stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, PageSlot | null]> = [
    [
      LoginRouter.splashPage,
      lazyPage(
        () => import("@/pages/splash/splash_page"),
        ({ SplashPage }) =>
          () => <SplashPage />,
        { records: false },
      ),
    ],
    [
      LoginRouter.loginPage,
      lazyPage(
        () => import("@/pages/login/login_page"),
        ({ LoginPage }) =>
          (_, params) => <LoginPage {...LoginRouter.loginPageParams(params)} />,
      ),
    ],
    [
      LoginRouter.smsCodePage,
      lazyPage(
        () => import("@/pages/login/sms_code_page"),
        ({ SmsCodeRoute }) =>
          (context, params) => (
            <SmsCodeRoute holder={context?.route.arguments} {...LoginRouter.smsCodePageParams(params)} />
          ),
      ),
    ],
    [
      LoginRouter.companyListPage,
      lazyPage(
        () => import("@/pages/company/company_list_page"),
        ({ CompanyListPage }) =>
          () => <CompanyListPage />,
      ),
    ],
    [
      LoginRouter.purchaseListPage,
      lazyPage(
        () => import("@/pages/company/purchase_list_page"),
        ({ PurchaseListPage }) =>
          () => <PurchaseListPage />,
      ),
    ],
  ];

  /**
   * Each read builds new entries, but they share the slots' handlers and load functions, so a page
   * loaded through one entry is loaded for all.
   */
  get routes(): RouteEntry[] {
    return routeEntries(LoginRouter.slots);
  }
}
