import { easeOutCurve } from "@/platform/navigator/curves";
import { w } from "@/platform/screen";

export interface ChipPlacement {
  /** Left edges on screen, logical pixels. */
  listLeft: number;
  chipLeft: number;
  /** The bar's scroll offset now and its range (negative in right-to-left, as the browser counts). */
  offset: number;
  minOffset: number;
  maxOffset: number;
  isFirst: boolean;
}

/** Where the bar scrolls so that the selected chip's left edge rests 50 units right of the list's. */
export function selectedChipTarget({
  listLeft,
  chipLeft,
  offset,
  minOffset,
  maxOffset,
  isFirst,
}: ChipPlacement): number {
  const delta = chipLeft - listLeft;
  if (delta === 0) return offset;
  const inset = isFirst ? (delta < 0 ? 20 : 30) : 50;
  const target = offset + delta - w(inset);
  return Math.min(Math.max(target, minOffset), maxOffset);
}

/** The scroll range of a horizontal list: [0, max] left to right, [-max, 0] right to left. */
export function horizontalRange(list: HTMLElement): { minOffset: number; maxOffset: number } {
  const extent = Math.max(0, list.scrollWidth - list.clientWidth);
  return getComputedStyle(list).direction === "rtl"
    ? { minOffset: -extent, maxOffset: 0 }
    : { minOffset: 0, maxOffset: extent };
}

const running = new WeakMap<HTMLElement, number>();

/** Scrolls the list to `target` over `durationMs` on the ease curve; a newer call replaces it. */
export function animateScrollLeft(list: HTMLElement, target: number, durationMs = 200): void {
  const from = list.scrollLeft;
  const start = performance.now();
  const token = (running.get(list) ?? 0) + 1;
  running.set(list, token);
  const step = (now: number) => {
    if (running.get(list) !== token) return;
    const t = Math.min(1, (now - start) / durationMs);
    list.scrollLeft = from + (target - from) * easeOutCurve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
