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
export { type LifecycleListener, onAppLifecycle } from "./lifecycle";
export { consoleLog } from "./log";
export {
  checkPermission,
  type PermissionName,
  type PermissionStatus,
  requestPermission,
} from "./permissions";
export {
  copyToClipboard,
  exitProcess,
  heavyImpact,
  launchTelephone,
  lightImpact,
  openAppSettings,
  selectionClick,
} from "./system";
export { installImperativeRender, showCentredToast, type ToastLook } from "./toast";
