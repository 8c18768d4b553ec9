import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { recordSdkCall } from "@/platform/sdk/sdk_calls";

export type PermissionStatus = "granted" | "denied" | "prompt";
export type PermissionName = "location" | "camera" | "notification";

function fromState(state: string | undefined): PermissionStatus {
  return state === "granted" ? "granted" : state === "denied" ? "denied" : "prompt";
}

/** The browser's own permission state, where it can tell. */
async function browserStatus(name: PermissionName): Promise<PermissionStatus> {
  const queryName =
    name === "location" ? "geolocation" : name === "notification" ? "notifications" : "camera";
  try {
    const status = await navigator.permissions.query({ name: queryName as globalThis.PermissionName });
    return fromState(status.state);
  } catch {
    return "prompt";
  }
}

export async function checkPermission(name: PermissionName): Promise<PermissionStatus> {
  if (name === "location" && Capacitor.isNativePlatform()) {
    return fromState((await Geolocation.checkPermissions()).location);
  }
  if (typeof navigator === "undefined" || !navigator.permissions) return "prompt";
  return browserStatus(name);
}

/** Asks the system for a permission and answers the resulting status. */
export async function requestPermission(name: PermissionName): Promise<PermissionStatus> {
  recordSdkCall("permissions", "request", name);
  if (name === "location") {
    if (Capacitor.isNativePlatform()) return fromState((await Geolocation.requestPermissions()).location);
    // The browser asks on the first position request; its answer is the permission.
    return new Promise((resolve) => {
      if (!navigator.geolocation) return resolve("denied");
      navigator.geolocation.getCurrentPosition(
        () => resolve("granted"),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? "denied" : "granted"),
        { timeout: 10_000 },
      );
    });
  }
  if (name === "notification" && typeof Notification !== "undefined") {
    return fromState(await Notification.requestPermission());
  }
  if (name === "camera") return requestCamera();
  return checkPermission(name);
}

/**
 * The web view asks for the camera when a page first opens it, and the native shell turns that
 * into the system prompt; a decided permission is answered without turning the camera on.
 */
async function requestCamera(): Promise<PermissionStatus> {
  const decided = await checkPermission("camera");
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (decided !== "prompt" || !media?.getUserMedia) return decided;
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    // No camera at all, or one in use, says nothing about the permission.
    return (error as { name?: unknown })?.name === "NotAllowedError" ? "denied" : checkPermission("camera");
  }
}
