export {
  AppUpgradeDownload,
  appPackagePlatform,
  type DownloadSnapshot,
  type PackagePlatform,
} from "./apk_download";
export { AppInfo } from "./app_info";
export { AppUpgrade, upgradeDialogRouteName } from "./app_upgrade";
export { AppUpgradeChannel } from "./app_upgrade_channel";
export { type AppUpgradeInfo, DownloadStatus, hiddenUpgradeInfo } from "./app_upgrade_info";
export { AppUpgradePage } from "./app_upgrade_page";
export { IntervalBtn } from "./interval_btn";
export { checkUpdatePath, UpgradeApi } from "./upgrade_api";
export { UpgradeModelEntity } from "./upgrade_model_entity";
export { UpgradeUtil } from "./upgrade_util";
