import type { Navigator, Route } from "@/platform/navigator";
import type { RouteHandler } from "./route_entry";
import { parseQuery, splitPath } from "./route_query";

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No registered route matches "${path}"`);
    this.name = "RouteNotFoundError";
  }
}

export interface NavigateOptions {
  arguments?: unknown;
  clearStack?: boolean;
  replace?: boolean;
}

/** Matches opened paths (query stripped) against defined paths and opens their pages. */
export class PathRouter {
  private readonly _handlers = new Map<string, RouteHandler>();
  private readonly _loads = new Map<string, () => Promise<void> | undefined>();
  /** Openings waiting for their page's code, per navigator and full path. */
  private readonly _waiting = new WeakMap<Navigator, Map<string, Promise<unknown>>>();

  /**
   * Defines (or redefines) a path; routes open with the sliding, swipe-back page transition. A page
   * with a `load` is opened once it has loaded.
   */
  define(path: string, handler: RouteHandler, load?: () => Promise<void> | undefined): void {
    this._handlers.set(path, handler);
    if (load) this._loads.set(path, load);
    else this._loads.delete(path);
  }

  /** Resolves once the page of `path` (query stripped) can be built; fails when no route matches. */
  pageLoaded(fullPath: string): Promise<void> {
    const { path } = splitPath(fullPath);
    if (!this._handlers.has(path)) return Promise.reject(new RouteNotFoundError(fullPath));
    return this._loads.get(path)?.() ?? Promise.resolve();
  }

  get paths(): readonly string[] {
    return [...this._handlers.keys()];
  }

  /**
   * Opens `fullPath` on `navigator` and returns the promise of the page's result. Throws at once,
   * opening nothing, when no route matches or the query does not decode.
   */
  navigateTo<T>(
    navigator: Navigator,
    fullPath: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const { path, query } = splitPath(fullPath);
    const handler = this._handlers.get(path);
    if (!handler) throw new RouteNotFoundError(fullPath);
    const params = parseQuery(query);
    const route: Route = {
      name: fullPath,
      arguments: options.arguments,
      transition: "slide",
      builder: (context) => handler(context, params),
    };
    const open = (): Promise<T | undefined> => {
      if (options.clearStack) return navigator.clearStack<T>(route);
      if (options.replace) return navigator.replace<T>(route);
      return navigator.push<T>(route);
    };
    // A page whose code is still loading opens when it has loaded; a loaded one at once. Until
    // then the page below stays usable, so a second opening of the same path (a double tap) joins
    // the first instead of opening the page twice.
    const loading = this._loads.get(path)?.();
    if (!loading) return open();
    let waiting = this._waiting.get(navigator);
    if (!waiting) {
      waiting = new Map();
      this._waiting.set(navigator, waiting);
    }
    const pending = waiting.get(fullPath);
    if (pending) return pending as Promise<T | undefined>;
    const opening = loading.then(open);
    const queue = waiting;
    queue.set(fullPath, opening);
    const forget = () => {
      if (queue.get(fullPath) === opening) queue.delete(fullPath);
    };
    // Forgotten once the page is opened (or its code failed), not when it closes.
    loading.then(forget, forget);
    return opening;
  }
}
