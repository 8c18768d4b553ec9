import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

export type PlatformName = "ios" | "android" | "web";

export const platformName = (): PlatformName => Capacitor.getPlatform() as PlatformName;
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/**
 * The platform's own device identifier: the vendor identifier on iOS, the Android id on Android,
 * a stored random id in the browser; the empty text when the platform reports none.
 */
export async function getPlatformDeviceId(): Promise<string> {
  const { identifier } = await Device.getId();
  return identifier ?? "";
}

export interface AppInfo {
  version: string;
  build: string;
}

/** Version name and build number; the browser build reports the values it was built with. */
export async function getAppInfo(): Promise<AppInfo> {
  if (isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: __APP_VERSION__, build: __APP_BUILD__ };
}

/** The device's default locale as text, such as "zh-CN" or "en-US". */
export async function getDeviceLocale(): Promise<string> {
  // The web plug-in answers the browser's own language; asking it would load its code first.
  if (!isNativePlatform()) return browserLocale();
  try {
    const { value } = await Device.getLanguageTag();
    if (value) return value;
  } catch {
    // Falls through to the browser's own answer.
  }
  return browserLocale();
}

function browserLocale(): string {
  return typeof navigator === "undefined" ? "en" : navigator.language || "en";
}

interface TemporalApi {
  Now?: { timeZoneId?: () => string };
}

/**
 * The local time-zone name, such as "Asia/Shanghai". Temporal gives the same name as Intl without
 * building a date formatter, which costs a cold start tens of milliseconds.
 */
export function getTimeZoneName(): string {
  return (
    (globalThis as { Temporal?: TemporalApi }).Temporal?.Now?.timeZoneId?.() ??
    Intl.DateTimeFormat().resolvedOptions().timeZone ??
    "UTC"
  );
}
