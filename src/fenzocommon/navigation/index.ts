export { GlobalRouterManager } from "./global_router_manager";
export {
  type NavContext,
  NavigatorUtils,
  navigatorOf,
  type ParamsMap,
  type PushOptions,
} from "./navigator_utils";
export { type NavigateOptions, PathRouter, RouteNotFoundError } from "./path_router";
export { firstParam, flagParam, RouteEntry, type RouteHandler, type RouteParams } from "./route_entry";
export { parseQuery, splitPath } from "./route_query";
