// The navigator's animations and swipe back; loaded after the first page is drawn.
import { type FullGestureState, useDrag } from "@use-gesture/react";
import type { RefObject } from "react";
import type { Progress } from "./progress";

/**
 * Moves `progress` to `target` over `duration` ms, one step a frame; resolves when done or taken
 * over. A timed curve needs no spring engine, whose first start costs a page transition's frames.
 */
export function animateProgress(
  progress: Progress,
  target: number,
  duration: number,
  easing: (t: number) => number,
): Promise<void> {
  const from = progress.get();
  return new Promise((resolve) => {
    let frame = 0;
    let startedAt: number | undefined;
    const stop = () => {
      cancelAnimationFrame(frame);
      resolve();
    };
    const step = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / duration);
      progress.write(t === 1 ? target : from + (target - from) * easing(t));
      if (t < 1) {
        frame = requestAnimationFrame(step);
        return;
      }
      if (progress.drivenBy(stop)) progress.drive(null);
      resolve();
    };
    progress.drive(stop);
    frame = requestAnimationFrame(step);
  });
}

export type DragState = FullGestureState<"drag">;

interface SwipeBackProps {
  target: RefObject<HTMLElement | null>;
  onDrag: (state: DragState) => void;
}

/** Binds the drag gesture to the host element. */
export function SwipeBack({ target, onDrag }: SwipeBackProps) {
  useDrag(onDrag, { target, pointer: { capture: false, keys: false }, eventOptions: { passive: false } });
  return null;
}
