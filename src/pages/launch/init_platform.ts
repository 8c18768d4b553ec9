import { logE } from "@/fenzocommon/log_util";
import { Config } from "@/global/env";
import { analyticsSdk, weChatSdk } from "@/platform/sdk";
import { JPushWrapper } from "@/service/push/jpush_wrapper";
import { appRouteObserver } from "./app_route_observer";

/** The WeChat registration follows the analytics set-up after this long. */
export const weChatDelayMs = 150;

/** The universal link: the product site's root followed by "/app/" (a root already ending so is kept). */
export function universalLinkOf(root: string): string {
  const trimmed = root.replace(/\/+$/, "");
  return trimmed.endsWith("/app") ? `${trimmed}/` : `${trimmed}/app/`;
}

/** Push, analytics and WeChat, set up once the user has agreed to the privacy terms. */
export class InitPlatform {
  private static _running: Promise<void> | undefined;

  /** Once per run; later calls share the first. */
  static initPlatform(): Promise<void> {
    InitPlatform._running ??= InitPlatform._initPlatform();
    return InitPlatform._running;
  }

  static resetForTest(): void {
    InitPlatform._running = undefined;
  }

  static sensorsInit(): Promise<void> {
    return analyticsSdk().init({
      serverUrl: Config.envParam.analyticsServerUrl,
      enableLog: false,
      javaScriptBridge: true,
      encrypt: false,
      flushIntervalMs: 30_000,
      flushBulkSize: 100,
      autoTrack: ["appStart", "appEnd", "appViewScreen", "appClick"],
      android: { maxCacheSize: 33_554_432, jellybean: true, subProcessFlush: true },
      ios: { maxCacheSize: 10_000 },
      globalProperties: {},
    });
  }

  private static async _initPlatform(): Promise<void> {
    JPushWrapper.instance.initJPush(appRouteObserver.navigator, Config.envParam.pushAppKey);
    await InitPlatform.sensorsInit();
    await new Promise((resolve) => setTimeout(resolve, weChatDelayMs));
    weChatSdk()
      .registerApi({
        appId: import.meta.env.VITE_WECHAT_APP_ID ?? "",
        doOnIOS: true,
        doOnAndroid: true,
        universalLink: universalLinkOf(import.meta.env.VITE_UNIVERSAL_LINK_ROOT ?? ""),
      })
      .catch((error: unknown) => logE(`WeChat registration failed: ${String(error)}`));
  }
}
