import { RouteEntry, type RouteHandler } from "@/fenzocommon/navigation";
import { loadMotion } from "@/platform/navigator/layer_motion";
import { springsFollowReducedMotion } from "@/platform/navigator/media_hooks";

/** A route's page: its handler and, where its code loads on first use, that load. */
export interface PageSlot {
  handler: RouteHandler;
  load?: () => Promise<void> | undefined;
}

/** The entries of a group's slots that have a page, in slot order. */
export function routeEntries(slots: ReadonlyArray<readonly [string, PageSlot | null]>): RouteEntry[] {
  const entries: RouteEntry[] = [];
  for (const [path, slot] of slots) if (slot) entries.push(new RouteEntry(path, slot.handler, slot.load));
  return entries;
}

/**
 * A page whose module is fetched on first use (or when asked to load sooner). The load is shared by
 * every caller; one that failed (its code could not be fetched) is tried again by the next call.
 * The navigator's motion is loaded, the toolkit's springs follow the reduced-motion setting, and
 * (unless it converts none, like the splash page) the pages' records are known, before it is first drawn.
 */
export function lazyPage<M>(
  importPage: () => Promise<M>,
  handlerOf: (page: M) => RouteHandler,
  { records = true }: { records?: boolean } = {},
): PageSlot {
  let handler: RouteHandler | undefined;
  let loading: Promise<void> | undefined;
  // Nothing to wait for once loaded, so that a push opens its page at once.
  const load = (): Promise<void> | undefined => {
    if (handler) return undefined;
    if (!loading) {
      const attempt = Promise.all([
        importPage(),
        records &&
          import("@/generated/json/page_json_records").then((table) => table.registerPageJsonRecords()),
        // The navigator's animations, which move the page in, are fetched with it.
        loadMotion(),
        // The toolkit's springs in the page move only once they follow the reduced-motion setting.
        springsFollowReducedMotion(),
      ]).then(([page]) => {
        handler = handlerOf(page);
      });
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
  return {
    handler: (context, params) => {
      if (!handler) throw new Error("The page's code is not loaded");
      return handler(context, params);
    },
    load,
  };
}
