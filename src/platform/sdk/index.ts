export { type AlipayResult, type AlipaySdk, alipaySdk, BrowserAlipay, setAlipaySdk } from "./alipay";
export {
  type AMapLocationOption,
  type AMapLocationSdk,
  aMapLocationSdk,
  BrowserAMapLocation,
  type LocationListener,
  type LocationMap,
  setAMapLocationSdk,
  standInLocation,
} from "./amap";
export {
  type AnalyticsOptions,
  type AnalyticsSdk,
  analyticsSdk,
  BrowserAnalytics,
  setAnalyticsSdk,
} from "./analytics";
export {
  BrowserJPush,
  type JPushSdk,
  jpushSdk,
  type PushEvent,
  type PushEventHandlers,
  type PushSetup,
  setJPushSdk,
} from "./jpush";
export {
  installChannelStandIns,
  type MethodCallHandler,
  MethodChannel,
  notificationTapChannel,
  upgradeChannel,
} from "./method_channel";
export { clearSdkCalls, exposeSdkCalls, recordSdkCall, type SdkCall, sdkCalls } from "./sdk_calls";
export {
  BrowserWeChat,
  setWeChatSdk,
  type WeChatPayRequest,
  type WeChatPayResponse,
  type WeChatRegistration,
  type WeChatResponseListener,
  type WeChatSdk,
  weChatSdk,
} from "./wechat";
