import { logE } from "@/fenzocommon/log_util";
import type { RouteEntry, RouteHandler, RouteParams } from "@/fenzocommon/navigation";
import { firstParam, flagParam } from "@/fenzocommon/navigation";
import { CompanyListPage } from "@/pages/company/company_list_page";
import { PurchaseListPage } from "@/pages/company/purchase_list_page";
import { LoginPage } from "@/pages/login/login_page";
import { SmsCodeRoute } from "@/pages/login/sms_code_page";
import { SplashPage } from "@/pages/splash/splash_page";
import { routeEntries } from "./route_slots";

export class LoginRouter {
  static readonly splashPage = "/pages/splash/splash_page";
  static readonly loginPage = "/pages/login/login_page";
  static readonly smsCodePage = "/pages/login/sms_code_page";
  static readonly companyListPage = "/pages/company/company_list_page";
  static readonly purchaseListPage = "/pages/company/purchase_list_page";

  static loginPageParams(params: RouteParams): { showBack: boolean; phoneNumber: string } {
    const showBack = flagParam(params, "showBack");
    const phoneNumber = firstParam(params, "phoneNumber") ?? "";
    logE(`LoginRouter loginPage phoneNumber: ${phoneNumber}, showBack: ${showBack}`);
    return { showBack, phoneNumber };
  }

  /** The code page's number; its login holder travels as the route's arguments ("areaCode" is unused). */
  static smsCodePageParams(params: RouteParams): { phoneNumber: string } {
    return { phoneNumber: firstParam(params, "phoneNumber") ?? "" };
  }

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
