// What the browser benchmarks share: the median of their runs, the gateway's control path, a
// frame watch inside the page, and touches sent through the protocol as a finger sends them.
import type { Page } from "playwright-core";
import { controlPrefix } from "../dev/gateway/pipeline";
import type { TestbedStack } from "../e2e/support/testbed_stack";
import type { Figure } from "./report";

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

/** The frames of one watch: the longest gap between two, the 95th percentile and the long ones. */
export interface FrameStats {
  longestMs: number;
  p95Ms: number;
  /** Frames longer than `longFrameMs`. */
  long: number;
  frames: number;
}

export const longFrameMs = 50;

/** The value below which `share` of the sorted values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

export function frameStats(gaps: readonly number[]): FrameStats {
  return {
    longestMs: gaps.reduce((longest, gap) => Math.max(longest, gap), 0),
    p95Ms: percentile(gaps, 0.95),
    long: gaps.filter((gap) => gap > longFrameMs).length,
    frames: gaps.length,
  };
}

/** The median of each figure over runs. */
export const medianStats = (list: readonly FrameStats[]): FrameStats => ({
  longestMs: median(list.map((stats) => stats.longestMs)),
  p95Ms: median(list.map((stats) => stats.p95Ms)),
  long: median(list.map((stats) => stats.long)),
  frames: median(list.map((stats) => stats.frames)),
});

export const statsText = (stats: FrameStats): string =>
  `${stats.longestMs.toFixed(0)} ms, p95 ${stats.p95Ms.toFixed(0)}, ${stats.long}/${stats.frames} > ${longFrameMs}`;

/**
 * Counts frames from now on until the returned stop, which gives the gaps between them. (A text,
 * so that the runner's helpers for named functions do not reach the page.)
 */
export async function watchFrames(page: Page): Promise<() => Promise<FrameStats>> {
  await page.evaluate(`(() => {
    const watch = { gaps: [], last: performance.now(), running: true };
    window.__benchFrames = watch;
    requestAnimationFrame(function tick(now) {
      if (!watch.running) return;
      watch.gaps.push(now - watch.last);
      watch.last = now;
      requestAnimationFrame(tick);
    });
  })()`);
  return async () =>
    frameStats(
      (await page.evaluate(`(() => {
        window.__benchFrames.running = false;
        return window.__benchFrames.gaps;
      })()`)) as number[],
    );
}

/** The JS heap in use after a full garbage collection (bytes). */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? Number.NaN;
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** Elements in the page, hidden tabs included. */
export const elementCount = (page: Page): Promise<number> =>
  page.evaluate(() => document.getElementsByTagName("*").length);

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

export const p95BudgetMs = 33;

/** The longest frame, its 95th percentile and the long frames of one series, beside their budgets. */
export function frameFigures(group: string, name: string, stats: FrameStats, note = ""): Figure[] {
  return [
    {
      group,
      name: `${name}: longest frame`,
      value: `${stats.longestMs.toFixed(0)} ms${note}`,
      budget: `≤ ${longFrameMs} ms`,
      withinBudget: stats.longestMs <= longFrameMs,
    },
    {
      group,
      name: `${name}: p95 frame`,
      value: `${stats.p95Ms.toFixed(0)} ms`,
      budget: `≤ ${p95BudgetMs} ms`,
      withinBudget: stats.p95Ms <= p95BudgetMs,
    },
    {
      group,
      name: `${name}: frames > ${longFrameMs} ms`,
      value: `${stats.long} of ${stats.frames}`,
      budget: "0",
      withinBudget: stats.long === 0,
    },
  ];
}
