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

/**
 * Keeps a list that rests at its end there when its width changes (the side tab beside it grows
 * once the page scrolls), so its last chip is not left cut at the edge. Returns the stop.
 */
export function keepEndOnResize(list: HTMLElement): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  const end = () => {
    const { minOffset, maxOffset } = horizontalRange(list);
    return getComputedStyle(list).direction === "rtl" ? minOffset : maxOffset;
  };
  const atEnd = () => end() !== 0 && Math.abs(list.scrollLeft - end()) <= 1;
  let restsAtEnd = atEnd();
  const onScroll = () => {
    restsAtEnd = atEnd();
  };
  const observer = new ResizeObserver(() => {
    if (restsAtEnd) list.scrollLeft = end();
    restsAtEnd = atEnd();
  });
  list.addEventListener("scroll", onScroll, { passive: true });
  observer.observe(list);
  return () => {
    observer.disconnect();
    list.removeEventListener("scroll", onScroll);
  };
}
