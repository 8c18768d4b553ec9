import { logD } from "@/fenzocommon/log_util";
import { firstParam, flagParam, type RouteParams } from "@/fenzocommon/navigation";
import { RoutePaths } from "@/fenzocommon/navigation/route_paths";
import { routeOpener } from "./route_opener";

export interface LoginPageParams {
  showBack: boolean;
  phoneNumber: string;
}

export function loginPageParams(params: RouteParams): LoginPageParams {
  const showBack = flagParam(params, "showBack");
  const phoneNumber = firstParam(params, "phoneNumber") ?? "";
  logD(`LoginRouter loginPage number given: ${phoneNumber !== ""}, showBack: ${showBack}`);
  return { showBack, phoneNumber };
}

/** An absent value is left out of the query; the page reads it as false or empty. */
export const openLoginPage = routeOpener<Partial<LoginPageParams>>(
  RoutePaths.loginPage,
  ({ showBack, phoneNumber }) => ({ showBack, phoneNumber }),
);

/** The code page's number; its login holder travels as the route's arguments ("areaCode" is unused). */
export function smsCodePageParams(params: RouteParams): { phoneNumber: string } {
  return { phoneNumber: firstParam(params, "phoneNumber") ?? "" };
}

/** Give the login holder as `arguments`. */
export const openSmsCodePage = routeOpener<{ areaCode: string; phoneNumber: string }>(
  RoutePaths.smsCodePage,
  ({ areaCode, phoneNumber }) => ({ areaCode, phoneNumber }),
);
