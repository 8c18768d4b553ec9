import { systemClock } from "@/fenzocommon/clock";
import { Config } from "@/global/env";
import { analyticsSdk } from "@/platform/sdk";
import { timed } from "@/platform/timing";
import { JPushWrapper } from "@/service/push/jpush_wrapper";
import { appRouteObserver } from "./app_route_observer";
import { registerWeChat } from "./wechat_registration";

/** The WeChat registration follows the analytics set-up after this long. */
export const weChatDelayMs = 150;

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
    await timed("wechat-wait", () => systemClock.pause(weChatDelayMs), weChatDelayMs);
    registerWeChat();
  }
}
