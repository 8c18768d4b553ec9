/*
 * Turns the result of an upgrade check into at most one modal dialog. The check arrives as a
 * promise; once it resolves to something to show, a route holding `AppUpgradePage` is pushed, and
 * a static flag stays set until that route is gone. A failed check is logged and opens nothing.
 */
import { logE } from "@/fenzocommon/log_util";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import type { AppUpgradeInfo } from "./app_upgrade_info";
import { AppUpgradePage } from "./app_upgrade_page";

export const upgradeDialogRouteName = "AppUpgradeDialog";

export class AppUpgrade {
  private static _open = false;

  /** Opens the dialog when the info says show; never a second one while one is open. */
  static showUpgradeDialog(context: NavContext, future: Promise<AppUpgradeInfo>): void {
    future.then(
      (info) => {
        // Checked when the promise resolves, not at the call, so of two checks running at once the
        // first to resolve wins and the other's offer is dropped.
        if (!info.isShow || AppUpgrade._open) return;
        AppUpgrade._open = true;
        const navigator = navigatorOf(context);
        const closed = navigator.push({
          name: upgradeDialogRouteName,
          modal: { barrierDismissible: false },
          builder: ({ route }) => (
            <AppUpgradePage
              title={info.title}
              contents={info.contents}
              apkUrl={info.apkUrl}
              okText={info.okText}
              isForce={info.isForce}
              tipMessage={info.tipMessage}
              md5Sign={info.md5Sign}
              onClose={() => navigator.removeRoute(route)}
            />
          ),
        });
        // The system back never closes it; only its close image does.
        navigator.current?.addPopGuard(() => false);
        // Runs however the route goes away; if the flag stayed set, no later offer could open.
        void closed.then(() => {
          AppUpgrade._open = false;
        });
      },
      (error: unknown) => logE(`upgrade dialog: ${String(error)}`),
    );
  }

  static resetForTest(): void {
    AppUpgrade._open = false;
  }
}
