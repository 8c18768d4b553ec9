import type { ReactNode } from "react";
import type { RouteBuildContext } from "@/platform/navigator";

/** Every value of each query name, in the order the path gave them. */
export type RouteParams = ReadonlyMap<string, readonly string[]>;

/** Builds a route's page from the opening entry (absent outside a navigator) and the query parameters. */
export type RouteHandler = (context: RouteBuildContext | null, params: RouteParams) => ReactNode;

/**
 * One route of a route group: its path, the handler that builds its page and, for a page whose code
 * loads on first use, the load that must end before the handler runs (undefined once loaded).
 */
export class RouteEntry {
  constructor(
    readonly path: string,
    readonly handler: RouteHandler,
    readonly load?: () => Promise<void> | undefined,
  ) {}
}

/** The first value of `name`, or undefined when the path did not give it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params.get(name)?.[0];
}

/** A route flag is true only for the exact text "true". */
export function flagParam(params: RouteParams, name: string): boolean {
  return firstParam(params, name) === "true";
}
