import type { RouteEntry, RouteHandler } from "@/fenzocommon/navigation";
import { routeEntries } from "./route_slots";

export class OrderRouter {
  static readonly orderConfirmPage = "/pages/tabs/order_comfirm/order_comfirm_page";

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [OrderRouter.orderConfirmPage, null],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(OrderRouter.slots);
  }
}
