import { appNavigator, Navigator } from "@/platform/navigator";
import { GlobalRouterManager } from "./global_router_manager";

/**
 * Where a navigation starts: a navigator, anything that carries one (a route's build context),
 * or nothing for the app's navigator.
 */
export type NavContext = Navigator | { readonly navigator: Navigator } | null | undefined;

export function navigatorOf(context: NavContext): Navigator {
  if (!context) return appNavigator;
  return context instanceof Navigator ? context : context.navigator;
}

/** Query values: texts are percent-encoded, anything else is written in its text form. */
export type ParamsMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface PushOptions {
  params?: ParamsMap;
  /** Any value; the page reads it from its route. */
  arguments?: unknown;
  /** Opens the page as the only one on the stack; wins over `replace`. */
  clearStack?: boolean;
  replace?: boolean;
}

const entriesOf = (params: ParamsMap): Iterable<[string, unknown]> =>
  params instanceof Map ? params.entries() : Object.entries(params);

export class NavigatorUtils {
  /** Promise of the result the opened page closes with; fails when no route matches the path. */
  static push<T = unknown>(
    context: NavContext,
    path: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    try {
      return NavigatorUtils._open<T>(context, path, options);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** `push` that throws at once instead of failing its promise, for callers that must know. */
  static _open<T>(context: NavContext, path: string, options: PushOptions): Promise<T | undefined> {
    NavigatorUtils.unfocus();
    const fullPath = NavigatorUtils.getParamsPath(path, options.params);
    return GlobalRouterManager._router.navigateTo<T>(navigatorOf(context), fullPath, {
      arguments: options.arguments,
      clearStack: options.clearStack,
      replace: options.replace,
    });
  }

  static getParamsPath(path: string, params?: ParamsMap | null): string {
    if (!params) return path;
    const pairs: string[] = [];
    for (const [name, value] of entriesOf(params)) {
      // An undefined value is an absent entry, not the text "undefined".
      if (value === undefined) continue;
      pairs.push(`${name}=${typeof value === "string" ? encodeURIComponent(value) : String(value)}`);
    }
    return pairs.length === 0 ? path : `${path}?${pairs.join("&")}`;
  }

  /** Closes the top entry of the context's navigator, handing `result` to its opener. */
  static pop(context: NavContext, options: { result?: unknown } = {}): void {
    NavigatorUtils.unfocus();
    navigatorOf(context).pop(options.result);
  }

  /** Drops the keyboard focus, if any view has it. */
  static unfocus(): void {
    if (typeof document === "undefined") return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }
}
