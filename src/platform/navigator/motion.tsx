// The navigator's animations and swipe back; loaded after the first page is drawn.
import { SpringValue } from "@react-spring/web";
import { type FullGestureState, useDrag } from "@use-gesture/react";
import type { RefObject } from "react";
import type { Progress } from "./progress";

/** Moves `progress` to `target` over `duration` ms; resolves when done or taken over. */
export function animateProgress(
  progress: Progress,
  target: number,
  duration: number,
  easing: (t: number) => number,
): Promise<void> {
  const spring = new SpringValue(progress.get());
  const stop = () => {
    spring.stop();
  };
  progress.drive(stop);
  return spring
    .start({ to: target, config: { duration, easing }, onChange: () => progress.write(spring.get()) })
    .then(() => {
      if (!progress.drivenBy(stop)) return;
      progress.write(spring.get());
      progress.drive(null);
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
