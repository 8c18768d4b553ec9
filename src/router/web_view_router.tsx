import type { RouteEntry, RouteHandler, RouteParams } from "@/fenzocommon/navigation";
import { firstParam } from "@/fenzocommon/navigation";
import { FenzoWebView } from "@/pages/web/fenzo_web_view";
import { routeEntries } from "./route_slots";

export interface WebViewParams {
  url: string;
  showBack: boolean;
  showAppBar: boolean;
}

export class WebViewRouter {
  static readonly fenzoWebView = "/pages/web_view/fenzo_web_view";

  /** The bar (and its back button) shows when "showAppBar" is absent or empty, else only for "true". */
  static webViewParams(params: RouteParams): WebViewParams {
    const flag = firstParam(params, "showAppBar");
    const showAppBar = !flag || flag === "true";
    return { url: firstParam(params, "url") ?? "", showBack: showAppBar, showAppBar };
  }

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [WebViewRouter.fenzoWebView, (_, params) => <FenzoWebView {...WebViewRouter.webViewParams(params)} />],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(WebViewRouter.slots);
  }
}
