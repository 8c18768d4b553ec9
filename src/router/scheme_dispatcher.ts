import { type NavContext, NavigatorUtils } from "@/fenzocommon/navigation";
import { RoutePaths } from "./route_paths";
import { webViewQuery } from "./web_view_routes";

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** Opens app links ("fenzo" scheme: the route of the link's path) and web links (the web view). */
export class SchemeDispatcher {
  /**
   * Completes once the navigation has started, or when the link names no scheme we open.
   * Fails, opening nothing, for a link that does not decode or parse, or a path that matches no route.
   */
  static async dispatchPath(context: NavContext, link: string): Promise<void> {
    const decoded = decodeURIComponent(link);
    const bare = decoded.replaceAll("#", "");
    const scheme = schemePattern.exec(bare)?.[1] ?? "";
    const isApp = SchemeDispatcher._equalsIgnoreCase(scheme, "fenzo");
    const isWeb =
      SchemeDispatcher._equalsIgnoreCase(scheme, "http") ||
      SchemeDispatcher._equalsIgnoreCase(scheme, "https");
    if (!isApp && !isWeb) return;
    const uri = new URL(bare);
    let opened: Promise<unknown>;
    if (isApp) {
      // The host is ignored; a repeated name keeps its last value.
      opened = NavigatorUtils._open(context, uri.pathname, { params: new Map(uri.searchParams) });
    } else {
      opened = NavigatorUtils._open(context, RoutePaths.fenzoWebView, {
        params: webViewQuery({ url: decoded, showAppBar: uri.searchParams.get("showAppBar") ?? "" }),
      });
    }
    // The page's result is nobody's business here.
    opened.catch(() => {});
  }

  static _equalsIgnoreCase(a: string, b: string): boolean {
    if (a === "" || b === "") return false;
    return a.toLowerCase() === b.toLowerCase();
  }
}
