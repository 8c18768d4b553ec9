import { useDrag } from "@use-gesture/react";
import { useRef, useState } from "react";

/** Downward release speed (px/ms) that closes the sheet whatever the distance. */
const flingVelocity = 0.5;

/**
 * A bottom sheet's drag: the panel follows a downward drag, and a drag of a third of its height or
 * a downward fling closes it. Bind `bind()` and `panel` to the panel, move it by `offset`.
 */
export function useDragToClose(close: () => void) {
  const panel = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], event, cancel }) => {
      if (first && insideScrolledContent(event.target, panel.current)) {
        cancel();
        return;
      }
      const down = Math.max(0, my);
      setDragging(!last);
      if (!last) {
        setOffset(down);
        return;
      }
      if ((vy > flingVelocity && dy > 0) || down > (panel.current?.offsetHeight ?? 0) / 3) close();
      else setOffset(0);
    },
    { axis: "y", filterTaps: true, pointer: { keys: false } },
  );
  return { panel, offset, dragging, bind };
}

/** A drag that starts in content scrolled away from its top scrolls it back instead of moving the sheet. */
function insideScrolledContent(target: EventTarget | null, panel: HTMLElement | null): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== panel;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}
