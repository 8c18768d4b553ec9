import type { RouteEntry, RouteHandler } from "@/fenzocommon/navigation";
import { CompanyListPage } from "@/pages/company/company_list_page";
import { PurchaseListPage } from "@/pages/company/purchase_list_page";
import { LoginPage } from "@/pages/login/login_page";
import { SmsCodeRoute } from "@/pages/login/sms_code_page";
import { SplashPage } from "@/pages/splash/splash_page";
import { loginPageParams, openLoginPage, openSmsCodePage, smsCodePageParams } from "./login_routes";
import { RoutePaths } from "./route_paths";
import { routeEntries } from "./route_slots";

export class LoginRouter {
  static readonly splashPage = RoutePaths.splashPage;
  static readonly loginPage = RoutePaths.loginPage;
  static readonly smsCodePage = RoutePaths.smsCodePage;
  static readonly companyListPage = RoutePaths.companyListPage;
  static readonly purchaseListPage = RoutePaths.purchaseListPage;

  static readonly loginPageParams = loginPageParams;
  static readonly openLoginPage = openLoginPage;
  static readonly smsCodePageParams = smsCodePageParams;
  static readonly openSmsCodePage = openSmsCodePage;

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [LoginRouter.splashPage, () => <SplashPage />],
    [LoginRouter.loginPage, (_, params) => <LoginPage {...LoginRouter.loginPageParams(params)} />],
    [
      LoginRouter.smsCodePage,
      (context, params) => (
        <SmsCodeRoute holder={context?.route.arguments} {...LoginRouter.smsCodePageParams(params)} />
      ),
    ],
    [LoginRouter.companyListPage, () => <CompanyListPage />],
    [LoginRouter.purchaseListPage, () => <PurchaseListPage />],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(LoginRouter.slots);
  }
}
