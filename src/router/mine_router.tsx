import type { RouteEntry } from "@/fenzocommon/navigation";
import { RoutePaths } from "./route_paths";
import { lazyPage, type PageSlot, routeEntries } from "./route_slots";

export class MineRouter {
  static readonly settingPage = RoutePaths.settingPage;

  /** Registration order; each page's code loads on first use. A path without a page stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, PageSlot | null]> = [
    [
      MineRouter.settingPage,
      lazyPage(
        () => import("@/pages/setting/setting_page"),
        ({ SettingPage }) =>
          () => <SettingPage />,
      ),
    ],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(MineRouter.slots);
  }
}
