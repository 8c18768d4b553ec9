import { useSyncExternalStore } from "react";
import { consoleLog } from "@/platform/device/log";

export const reducedMotionQuery = "(prefers-reduced-motion)";

let springSwitch: Promise<void> | undefined;

/**
 * Resolves once the springs (ours and the toolkit's) follow the reduced-motion setting. Springs
 * come only with code loaded after the first page; whatever loads them waits for this, so the
 * setting holds for their first animation. Never rejects: after a failed load the next ask
 * tries again.
 */
export function springsFollowReducedMotion(): Promise<void> {
  springSwitch ??= import("./spring_motion").then(
    (springs) => springs.followReducedMotion(),
    (error: unknown) => {
      springSwitch = undefined;
      consoleLog("error", `reduced motion for springs: ${String(error)}`);
    },
  );
  return springSwitch;
}

const subscribeToReducedMotion = (onChange: () => void) => {
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
};

/** Whether the user asked for less motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeToReducedMotion,
    () => window.matchMedia(reducedMotionQuery).matches,
    () => false,
  );
}

const subscribeToDirection = (onChange: () => void) => {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ["dir"] });
  return () => observer.disconnect();
};

/** `document.documentElement.dir`, kept up to date. */
export function useDocumentDirection(): "ltr" | "rtl" {
  return useSyncExternalStore(
    subscribeToDirection,
    () => (document.documentElement.dir === "rtl" ? "rtl" : "ltr"),
    () => "ltr",
  );
}
