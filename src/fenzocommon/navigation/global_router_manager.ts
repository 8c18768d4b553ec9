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
    for (const entry of entries) GlobalRouterManager._router.define(entry.path, entry.handler);
  }

  /** Starts over with an empty route tree. */
  static resetForTest(): void {
    GlobalRouterManager._instance = undefined;
  }
}
