import { type MouseEvent, type RefObject, useEffect, useRef } from "react";
import type { LayerMotion } from "./layer_motion";
import type { DragState } from "./motion";
import type { Navigator } from "./navigator";
import type { StackEntry } from "./route";

/**
 * Width of the starting edge strip where a swipe back may begin; the host hands it to style files
 * as `--fz-swipe-back-edge-width`.
 */
export const swipeBackEdgeWidth = 20;
/** Release speed (px/ms) above which a swipe counts as a fling. */
const flingVelocity = 0.4;

interface Drag {
  readonly entry: StackEntry;
  readonly width: number;
  readonly sign: number;
  moved: boolean;
  /** Recent [time, distance toward closing] samples for the release velocity. */
  readonly samples: Array<[number, number]>;
}

/**
 * Speed toward closing (px/ms) over the last 100 ms before the release; none when the finger
 * rested for more than 40 ms before lifting.
 */
export function releaseVelocity(samples: ReadonlyArray<[number, number]>, releasedAt: number): number {
  const recent = samples.filter(([time]) => releasedAt - time <= 100);
  if (recent.length < 2) return 0;
  const [t0, x0] = recent[0];
  const [t1, x1] = recent[recent.length - 1];
  if (releasedAt - t1 > 40 || t1 <= t0) return 0;
  return (x1 - x0) / (t1 - t0);
}

export interface SwipeBackOptions {
  navigator: Navigator;
  host: RefObject<HTMLElement | null>;
  /** 1 when pages enter from the right, -1 in right-to-left layouts. */
  sign: number;
  /** The entry drawn on top; a swipe begins only on it. */
  topEntry: () => StackEntry | undefined;
  layers: Pick<LayerMotion, "busy" | "progressOf" | "markBusy" | "animate">;
}

/**
 * Swipe back from the starting edge: the top page follows the finger and closes on a fling or
 * past half the width, else slides back. Gives the drag handler and the host's click filter.
 */
export function useSwipeBack({ navigator: nav, host: hostRef, sign, topEntry, layers }: SwipeBackOptions) {
  const { busy, progressOf, markBusy, animate } = layers;
  const dragRef = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  // Touch: once a swipe back has begun at the edge, keep the browser from scrolling instead.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const onTouchMove = (event: TouchEvent) => {
      if (dragRef.current && event.cancelable) event.preventDefault();
    };
    host.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => host.removeEventListener("touchmove", onTouchMove);
  }, [hostRef]);

  const startDrag = (x: number, event: Event): Drag | null => {
    const host = hostRef.current;
    const entry = nav.current;
    if (!host || !entry || !nav.canPop() || !entry.canSwipeBack || busy.has(entry)) return null;
    if (topEntry() !== entry) return null;
    const rect = host.getBoundingClientRect();
    const fromEdge = sign > 0 ? x - rect.left : rect.right - x;
    if (fromEdge < 0 || fromEdge > swipeBackEdgeWidth) return null;
    if ((event as PointerEvent).pointerType === "mouse") event.preventDefault(); // no text selection
    return { entry, width: rect.width, sign, moved: false, samples: [] };
  };

  const onDrag = ({ first, last, initial, movement: [mx, my], event, timeStamp }: DragState) => {
    if (first) {
      dragRef.current = startDrag(initial[0], event);
      return;
    }
    const drag = dragRef.current;
    if (!drag) return;
    if (nav.current !== drag.entry) {
      // Popped or covered from code meanwhile: a popped entry's exit animation owns it now.
      dragRef.current = null;
      if (drag.moved && drag.entry.isActive) animate(drag.entry, 1);
      return;
    }
    const distance = Math.min(drag.width, Math.max(0, mx * drag.sign));
    if (!last) {
      if (!drag.moved) {
        if (Math.abs(my) > Math.abs(mx)) {
          dragRef.current = null; // a vertical move: leave it to scrolling
          return;
        }
        if (distance === 0) return;
        drag.moved = true;
        markBusy(drag.entry, true);
      }
      drag.samples.push([timeStamp, mx * drag.sign]);
      if (drag.samples.length > 20) drag.samples.shift();
      progressOf(drag.entry).set(1 - distance / drag.width);
      return;
    }
    dragRef.current = null;
    if (!drag.moved) return;
    // The click that a mouse release over the page fires belongs to the drag.
    suppressClick.current = true;
    setTimeout(() => {
      suppressClick.current = false;
    }, 0);
    const velocity = releaseVelocity(drag.samples, timeStamp);
    const complete =
      event.type !== "pointercancel" &&
      (Math.abs(velocity) > flingVelocity ? velocity > 0 : distance > drag.width / 2);
    if (complete && !drag.entry.hasPopGuards) {
      nav.pop();
      return;
    }
    animate(drag.entry, 1);
    if (complete) void nav.maybePop();
  };

  const onClickCapture = (event: MouseEvent) => {
    if (suppressClick.current) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  return { onDrag, onClickCapture };
}
