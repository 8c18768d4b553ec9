import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Clipboard } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { recordSdkCall } from "@/platform/sdk/sdk_calls";
import { AppSettings } from "./app_settings";

/** Opens the app's page in the system settings; true when it opened (never in the browser). */
export async function openAppSettings(): Promise<boolean> {
  recordSdkCall("system", "openAppSettings");
  const platform = Capacitor.getPlatform();
  if (platform === "ios") return (await AppLauncher.openUrl({ url: "app-settings:" })).completed;
  if (platform === "android") return (await AppSettings.open()).opened;
  return false;
}

/**
 * Ends the process where the platform allows it (Android). iOS and the browser cannot end an app:
 * there the caller's screen stays closed and `onCannotExit` runs.
 */
export async function exitProcess(code: number, onCannotExit?: () => void): Promise<void> {
  recordSdkCall("system", "exit", code);
  if (Capacitor.getPlatform() === "android") {
    await App.exitApp();
    return;
  }
  onCannotExit?.();
}

export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

async function impact(style: ImpactStyle): Promise<void> {
  recordSdkCall("haptics", "impact", style === ImpactStyle.Heavy ? "heavy" : "light");
  try {
    await Haptics.impact({ style });
  } catch {
    // Devices without a vibrator have no haptics; nothing to tell the user.
  }
}

export const lightImpact = (): Promise<void> => impact(ImpactStyle.Light);
export const heavyImpact = (): Promise<void> => impact(ImpactStyle.Heavy);

/** The short tick of a changed choice (a tab, a picker row): one selection started, changed, ended. */
export async function selectionClick(): Promise<void> {
  recordSdkCall("haptics", "selection");
  try {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  } catch {
    // Devices without a vibrator have no haptics; nothing to tell the user.
  }
}

/**
 * Opens the phone's dialler with the number; true when it opened. The browser hands the link to
 * the system and cannot tell more than that it took it.
 */
export async function launchTelephone(phone: string): Promise<boolean> {
  const url = `tel:${encodeURIComponent(phone)}`;
  recordSdkCall("system", "launchTelephone", phone);
  if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
  window.location.href = url;
  return true;
}
