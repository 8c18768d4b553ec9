import { getAppInfo } from "@/platform/device";
import { upgradeChannel } from "@/platform/sdk";
import { AppInfo } from "./app_info";

/** The native upgrade plug-in on "kelvo_app_upgrade". */
export class AppUpgradeChannel {
  /** The installed package's build number, from the platform's package information. */
  static get appInfo(): Promise<AppInfo> {
    return getAppInfo().then((info) => new AppInfo(info.build));
  }

  /** The directory the package is downloaded to. */
  static get apkDownloadPath(): Promise<string> {
    return upgradeChannel.invokeMethod<unknown>("getApkDownloadPath").then((path) => {
      if (typeof path !== "string" || path === "")
        throw new TypeError("The plug-in gave no download directory");
      return path;
    });
  }

  /** Hands the downloaded package to the platform's installer. */
  static installAppForAndroid(path: string): Promise<unknown> {
    return upgradeChannel.invokeMethod("install", { path });
  }
}
