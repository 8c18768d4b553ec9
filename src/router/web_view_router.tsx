/*
 * Ties the web view's path to its lazily loaded page and keeps the page's query reader and opener
 * beside it. The page's props come from `webViewParams`, so a missing url arrives as an empty
 * string and both bar flags are equal.
 */
import type { RouteEntry } from "@/fenzocommon/navigation";
import { RoutePaths } from "./route_paths";
import { lazyPage, type PageSlot, routeEntries } from "./route_slots";
import { openWebView, webViewParams } from "./web_view_routes";

export type { WebViewOpenParams, WebViewParams } from "./web_view_routes";

export class WebViewRouter {
  /**
   * Stays above `slots`, whose initialiser reads it.
   */
  static readonly fenzoWebView = RoutePaths.fenzoWebView;

  static readonly webViewParams = webViewParams;
  static readonly openWebView = openWebView;

  /** Registration order; each page's code loads on first use. A path without a page stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, PageSlot | null]> = [
    [
      WebViewRouter.fenzoWebView,
      lazyPage(
        () => import("@/pages/web/fenzo_web_view"),
        ({ FenzoWebView }) =>
          (_, params) => <FenzoWebView {...WebViewRouter.webViewParams(params)} />,
      ),
    ],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(WebViewRouter.slots);
  }
}
