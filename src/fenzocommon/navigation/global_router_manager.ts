import { PathRouter } from "./path_router";
import type { RouteEntry } from "./route_entry";

/** Holds the app's one path router. */
export class GlobalRouterManager {
  private static _instance: PathRouter | undefined;

  static get _router(): PathRouter {
    GlobalRouterManager._instance ??= new PathRouter();
    return GlobalRouterManager._instance;
  }

  /** Defines each entry's path with its handler, in list order. */
  static registerRoutes(entries: readonly RouteEntry[]): void {
    for (const entry of entries) GlobalRouterManager._router.define(entry.path, entry.handler, entry.load);
  }

  /** Resolves once the page of `path` can be built (at once for a loaded page); fails for an unknown path. */
  static pageLoaded(path: string): Promise<void> {
    return GlobalRouterManager._router.pageLoaded(path);
  }

  /** Loads every page not loaded yet, one after the other, each failure left to its first use. */
  static async loadAllPages(): Promise<void> {
    for (const path of GlobalRouterManager._router.paths)
      await GlobalRouterManager._router.pageLoaded(path).catch(() => undefined);
  }

  /** Starts over with an empty route tree. */
  static resetForTest(): void {
    GlobalRouterManager._instance = undefined;
  }
}
