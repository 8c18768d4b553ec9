import type { RouteEntry, RouteHandler } from "@/fenzocommon/navigation";
import { RoutePaths } from "./route_paths";
import { routeEntries } from "./route_slots";

export class OrderRouter {
  static readonly orderConfirmPage = RoutePaths.orderConfirmPage;

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [OrderRouter.orderConfirmPage, null],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(OrderRouter.slots);
  }
}
