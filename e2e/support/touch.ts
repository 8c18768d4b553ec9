import type { Page } from "playwright-core";

export type Point = readonly [number, number];

export interface SwipeOptions {
  /** Moves between the two points (default 12). */
  steps?: number;
  /** Wait after each move in ms (default 16, about one frame). */
  stepDelay?: number;
  /** Wait at the end point before lifting the finger, so that the release is not a fling (ms). */
  hold?: number;
  /** Runs with the finger still down at the end point (e.g. a screenshot mid-swipe). */
  beforeRelease?: () => Promise<void>;
  /**
   * Stamp the events as if `stepDelay` ms passed between them (and `hold` before the release),
   * whatever the real pace of the protocol: for flings, which the real pace is too slow for.
   */
  syntheticTime?: boolean;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A one-finger swipe through the DevTools protocol, as a touch screen sends it. */
export async function touchSwipe(
  page: Page,
  from: Point,
  to: Point,
  options: SwipeOptions = {},
): Promise<void> {
  const { steps = 12, stepDelay = 16, hold = 0, beforeRelease, syntheticTime = false } = options;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  let elapsed = 0;
  try {
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: Point) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: point ? [{ x: point[0], y: point[1], id: 1 }] : [],
        ...(syntheticTime ? { timestamp: (start + elapsed) / 1000 } : {}),
      });
    await touch("touchStart", from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      elapsed += stepDelay;
      await touch("touchMove", [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t]);
      if (stepDelay > 0 && !syntheticTime) await wait(stepDelay);
    }
    elapsed += hold;
    if (hold > 0 && !syntheticTime) await wait(hold);
    await beforeRelease?.();
    await touch("touchEnd");
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** A mouse drag with the primary button. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps });
  await page.mouse.up();
}
