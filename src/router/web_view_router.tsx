import type { RouteEntry, RouteHandler } from "@/fenzocommon/navigation";
import { FenzoWebView } from "@/pages/web/fenzo_web_view";
import { RoutePaths } from "./route_paths";
import { routeEntries } from "./route_slots";
import { openWebView, webViewParams } from "./web_view_routes";

export type { WebViewOpenParams, WebViewParams } from "./web_view_routes";

export class WebViewRouter {
  static readonly fenzoWebView = RoutePaths.fenzoWebView;

  static readonly webViewParams = webViewParams;
  static readonly openWebView = openWebView;

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [WebViewRouter.fenzoWebView, (_, params) => <FenzoWebView {...WebViewRouter.webViewParams(params)} />],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(WebViewRouter.slots);
  }
}
