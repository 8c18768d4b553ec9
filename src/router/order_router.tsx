import type { RouteEntry, RouteHandler } from "@/fenzocommon/navigation";
import { OrderConfirmPage } from "@/pages/tabs/order_confirm/view/order_confirm_page";
import { openOrderConfirm } from "./order_routes";
import { RoutePaths } from "./route_paths";
import { routeEntries } from "./route_slots";

export class OrderRouter {
  static readonly orderConfirmPage = RoutePaths.orderConfirmPage;

  static readonly openOrderConfirm = openOrderConfirm;

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [OrderRouter.orderConfirmPage, () => <OrderConfirmPage />],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(OrderRouter.slots);
  }
}
