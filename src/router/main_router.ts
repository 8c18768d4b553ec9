/*
 * Hands the route groups' entries to the shared router manager, which later looks up the paths
 * that pushes ask for. The order of the list below becomes the order of the registered paths.
 */
import { GlobalRouterManager } from "@/fenzocommon/navigation";
import { LoginRouter } from "./login_router";
import { MineRouter } from "./mine_router";
import { OrderRouter } from "./order_router";
import { TabRouter } from "./tab_router";
import { WebViewRouter } from "./web_view_router";

export class MainRouter {
  /** Registers every route group, in this order, before the first page. */
  static init(): void {
    for (const group of [
      new WebViewRouter(),
      new LoginRouter(),
      new TabRouter(),
      new OrderRouter(),
      new MineRouter(),
    ])
      GlobalRouterManager.registerRoutes(group.routes);
  }
}
