import { type NavContext, NavigatorUtils, type ParamsMap, type PushOptions } from "@/fenzocommon/navigation";

/** Everything a push takes besides the query, which the opener builds. */
export type OpenOptions = Omit<PushOptions, "params">;

/** Opens one route with its typed parameters; the promise of the page's result fails when no route matches. */
export type RouteOpener<P> = <T = unknown>(
  context: NavContext,
  params: P,
  options?: OpenOptions,
) => Promise<T | undefined>;

/** An opener of `path` whose query `query` writes, in the order the page's readers expect. */
export function routeOpener<P>(path: string, query: (params: P) => ParamsMap): RouteOpener<P> {
  return <T>(context: NavContext, params: P, options: OpenOptions = {}) =>
    NavigatorUtils.push<T>(context, path, { ...options, params: query(params) });
}
