import { useSyncExternalStore } from "react";

export const designWidth = 375;
export const designHeight = 812;
/** Widest column the app is drawn in; a wider window (a desktop browser) shows it centred. */
export const maxColumnWidth = 480;

/**
 * The column's width in a window of this size. A window wider than the column (a desktop browser)
 * gets a column of the design's proportions at most, so that a page laid out for a phone's height
 * fits its height too; a phone keeps its whole width. Keep in step with index.html.
 */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= maxColumnWidth) return windowWidth;
  return Math.min(maxColumnWidth, (windowHeight * designWidth) / designHeight);
}

interface Metrics {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
}

let metrics: Metrics = measure();
const listeners = new Set<() => void>();

function measure(): Metrics {
  const height = typeof window === "undefined" ? designHeight : window.innerHeight || designHeight;
  const width =
    typeof window === "undefined" ? designWidth : columnWidth(window.innerWidth || designWidth, height);
  return { width, height, scaleWidth: width / designWidth, scaleHeight: height / designHeight };
}

function publishCssScale(): void {
  if (typeof document === "undefined") return;
  const style = document.documentElement.style;
  style.setProperty("--sw", String(metrics.scaleWidth));
  style.setProperty("--sh", String(metrics.scaleHeight));
  style.setProperty("--sr", String(Math.min(metrics.scaleWidth, metrics.scaleHeight)));
}

/** Recomputes the factors; runs on every window resize once the screen is installed. */
export function recomputeScreen(): void {
  metrics = measure();
  publishCssScale();
  for (const listener of [...listeners]) listener();
}

/**
 * Sets the design-unit CSS variables for the current window and follows its resizes. Before the
 * first render: the style files' sizes read those variables.
 */
export function installScreen(): void {
  if (typeof window === "undefined") return;
  window.addEventListener("resize", recomputeScreen);
  recomputeScreen();
}

/** Pixels for `n` design units scaled with the screen width. */
export const w = (n: number): number => n * metrics.scaleWidth;
/** Pixels for `n` design units scaled with the screen height. */
export const h = (n: number): number => n * metrics.scaleHeight;
/** Pixels for a corner radius of `n` design units. */
export const r = (n: number): number => n * Math.min(metrics.scaleWidth, metrics.scaleHeight);
/** Pixels for a text size of `n` design units; the system text scale is fixed at 1.0. */
export const sp = (n: number): number => n * metrics.scaleWidth;

export const screenWidth = (): number => metrics.width;
export const screenHeight = (): number => metrics.height;

/** Re-renders the caller when the window size changes. */
export function useScreen(): Metrics {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => metrics,
    () => metrics,
  );
}
