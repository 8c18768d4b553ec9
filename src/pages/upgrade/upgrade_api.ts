import { appVersionCode } from "@/global/app_version";
import { FenzoNetWork } from "@/network/fenzo_network";

export const checkUpdatePath = "/messagecenter-api/ota/checkupdate";
export const upgradeAppChannel = 802;

export class UpgradeApi {
  /** The server's offers for this build (the envelope's `data`, unchecked). */
  static checkUpdate(): Promise<unknown> {
    return FenzoNetWork.instance.post(
      checkUpdatePath,
      [{ currentVersion: appVersionCode, appChannel: upgradeAppChannel }],
      false,
    );
  }
}
