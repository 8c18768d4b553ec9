import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Clipboard } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { recordSdkCall } from "@/platform/sdk/sdk_calls";

/** Opens the app's page in the system settings (iOS); elsewhere the request is only recorded. */
export async function openAppSettings(): Promise<boolean> {
  recordSdkCall("system", "openAppSettings");
  if (Capacitor.getPlatform() !== "ios") return false;
  const { completed } = await AppLauncher.openUrl({ url: "app-settings:" });
  return completed;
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

/** Opens the phone's dialler with the number. */
export async function launchTelephone(phone: string): Promise<void> {
  const url = `tel:${encodeURIComponent(phone)}`;
  recordSdkCall("system", "launchTelephone", phone);
  if (Capacitor.isNativePlatform()) await AppLauncher.openUrl({ url });
  else window.location.href = url;
}
