import type { RouteEntry, RouteHandler } from "@/fenzocommon/navigation";
import { SettingPage } from "@/pages/setting/setting_page";
import { RoutePaths } from "./route_paths";
import { routeEntries } from "./route_slots";

export class MineRouter {
  static readonly settingPage = RoutePaths.settingPage;

  /** Registration order; a path whose page does not exist yet has no handler and stays unregistered. */
  static readonly slots: ReadonlyArray<readonly [string, RouteHandler | null]> = [
    [MineRouter.settingPage, () => <SettingPage />],
  ];

  get routes(): RouteEntry[] {
    return routeEntries(MineRouter.slots);
  }
}
