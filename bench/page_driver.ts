// What the browser benchmarks share: the median of their runs, the gateway's control path, a
// frame watch inside the page, and touches sent through the protocol as a finger sends them.
import type { Page } from "playwright-core";
import { controlPrefix } from "../dev/gateway/pipeline";
import type { TestbedStack } from "../e2e/support/testbed_stack";

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One request to the gateway's control path; a refusal ends the bench. */
export async function control(stack: TestbedStack, route: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${stack.gateway.url}${controlPrefix}${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${route}: HTTP ${reply.status}`);
  return reply.json();
}

/**
 * Counts frames from now on until the returned stop, which gives the longest gap between two of
 * them. (A text, so that the runner's helpers for named functions do not reach the page.)
 */
export async function watchFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    const watch = { longest: 0, last: performance.now(), running: true };
    window.__benchFrames = watch;
    requestAnimationFrame(function tick(now) {
      if (!watch.running) return;
      watch.longest = Math.max(watch.longest, now - watch.last);
      watch.last = now;
      requestAnimationFrame(tick);
    });
  })()`);
  return () =>
    page.evaluate(`(() => {
      window.__benchFrames.running = false;
      return window.__benchFrames.longest;
    })()`) as Promise<number>;
}

/** A quick upward swipe at `x` from `fromY`, `stepY` per move, stamped as a fast finger sends it. */
export async function fling(page: Page, x: number, fromY: number, stepY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now();
    const send = (type: "touchStart" | "touchMove" | "touchEnd", step: number, y?: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
        timestamp: (start + step * 8) / 1000,
      });
    await send("touchStart", 0, fromY);
    for (let step = 1; step <= 5; step++) await send("touchMove", step, fromY - step * stepY);
    await send("touchEnd", 6);
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** One finger tap at a point of the page, as the touch screen sends it. */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}
