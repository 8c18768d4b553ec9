import type { NavContext } from "@/fenzocommon/navigation";
import { closeApp } from "@/pages/launch/app_shutdown";
import { UpgradeUtil } from "@/pages/upgrade";
import { exitProcess, type LifecycleListener, onAppLifecycle, selectionClick } from "@/platform/device";
import { analyticsSdk } from "@/platform/sdk";
import { JPushWrapper } from "@/service/push";
import { StopServiceDialog } from "@/widgets/dialog";

/** What the tab page talks to besides the holders it finds above itself. */
export interface TabPageDeps {
  /** Marks the app ready for notification taps and opens one that came before. */
  launchAppNotification(context: NavContext): void;
  checkUpgrade(context: NavContext): void;
  showStopService(context: NavContext): void;
  track(event: string, properties?: Record<string, unknown>): void;
  /** The selection tick of a tab tap. */
  selectionClick(): void;
  onAppLifecycle(listener: LifecycleListener): () => void;
  /** Ends the app, as its second back press asks. */
  exitApp(): void;
  now(): number;
}

export const appTabPageDeps: TabPageDeps = {
  launchAppNotification: (context) => JPushWrapper.instance.launchAppNotification(context),
  checkUpgrade: (context) => UpgradeUtil.instance.checkUpgrade(context),
  showStopService: (context) => StopServiceDialog.show(context),
  track: (event, properties) => analyticsSdk().track(event, properties),
  selectionClick: () => void selectionClick(),
  onAppLifecycle,
  exitApp: () => void exitProcess(0, closeApp),
  now: () => Date.now(),
};
