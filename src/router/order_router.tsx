import type { RouteEntry } from "@/fenzocommon/navigation";
import { openOrderConfirm } from "./order_routes";
import { RoutePaths } from "./route_paths";
import { lazyPage, type PageSlot, routeEntries } from "./route_slots";

export class OrderRouter {
  static readonly orderConfirmPage = RoutePaths.orderConfirmPage;

  static readonly openOrderConfirm = openOrderConfirm;

  /** Registration order; each page's code loads on first use. A path without a page stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, PageSlot | null]> = [
    [
      OrderRouter.orderConfirmPage,
      lazyPage(
        () => import("@/pages/tabs/order_confirm/view/order_confirm_page"),
        ({ OrderConfirmPage }) =>
          () => <OrderConfirmPage />,
      ),
    ],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(OrderRouter.slots);
  }
}
