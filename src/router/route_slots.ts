import { RouteEntry, type RouteHandler } from "@/fenzocommon/navigation";

/** The entries of a group's slots that have a page, in slot order. */
export function routeEntries(slots: ReadonlyArray<readonly [string, RouteHandler | null]>): RouteEntry[] {
  const entries: RouteEntry[] = [];
  for (const [path, handler] of slots) if (handler) entries.push(new RouteEntry(path, handler));
  return entries;
}
