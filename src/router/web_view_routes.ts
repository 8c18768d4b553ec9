import { firstParam, type ParamsMap, type RouteParams } from "@/fenzocommon/navigation";
import { RoutePaths } from "@/fenzocommon/navigation/route_paths";
import { routeOpener } from "./route_opener";

export interface WebViewParams {
  url: string;
  showBack: boolean;
  showAppBar: boolean;
}

/** The bar (and its back button) shows when "showAppBar" is absent or empty, else only for "true". */
export function webViewParams(params: RouteParams): WebViewParams {
  const flag = firstParam(params, "showAppBar");
  const showAppBar = !flag || flag === "true";
  return { url: firstParam(params, "url") ?? "", showBack: showAppBar, showAppBar };
}

export interface WebViewOpenParams {
  url: string;
  /** A web link's own text is forwarded as it stands; absent shows the bar. */
  showAppBar?: boolean | string;
  /** Asked for by the filing lookup; the web view does not read it. */
  customUserAgent?: boolean;
}

export function webViewQuery({ url, showAppBar, customUserAgent }: WebViewOpenParams): ParamsMap {
  return { url, showAppBar, customUserAgent };
}

export const openWebView = routeOpener<WebViewOpenParams>(RoutePaths.fenzoWebView, webViewQuery);
