export {
  type AppInfo,
  getAppInfo,
  getDeviceLocale,
  getPlatformDeviceId,
  getTimeZoneName,
  isNativePlatform,
  type PlatformName,
  platformName,
} from "./device_info";
export { consoleLog } from "./log";
export { installImperativeRender, showCentredToast, type ToastLook } from "./toast";
