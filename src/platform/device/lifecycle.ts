/*
 * Passes one platform signal on to the registered listeners as a boolean. The first registration
 * installs the source, native app state or page visibility, which then stays installed even when
 * listeners leave.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type LifecycleListener = (active: boolean) => void;

const listeners = new Set<LifecycleListener>();
let installed = false;

function notify(active: boolean): void {
  // Loops over a copy, so listeners may register or leave during the round without altering it.
  for (const listener of [...listeners]) listener(active);
}

function install(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener("appStateChange", ({ isActive }) => notify(isActive));
  } else if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () => notify(document.visibilityState === "visible"));
  }
}

/** Tells when the app goes to the background (false) and returns to the foreground (true). */
export function onAppLifecycle(listener: LifecycleListener): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
