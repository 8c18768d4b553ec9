import { useLayoutEffect, useRef, useState } from "react";
import type { FenzoScrollController } from "./fenzo_scroll_controller";
import type { FenzoScrollPosition } from "./fenzo_scroll_position";
import { ScrollViewBinding, type ScrollViewBindingOptions } from "./scroll_view_binding";

/**
 * Makes the element given to the returned ref a scroll view of `controller`: its scroll offset
 * follows the controller's position and the user's drags, flings and wheel turns move it. The
 * element's own rows may be rendered in any way (a plain list or a virtualised one that reads
 * `scrollTop` on its scroll events); the hook owns the element's `overflow`, `overflow-anchor`
 * and `touch-action`.
 */
export function useFenzoScrollable<T extends HTMLElement = HTMLDivElement>(
  controller: FenzoScrollController,
  options: ScrollViewBindingOptions = {},
): (element: T | null) => void {
  const [element, setElement] = useState<T | null>(null);
  const latestOptions = useRef(options);
  latestOptions.current = options;
  const lastPosition = useRef<FenzoScrollPosition | null>(null);

  useLayoutEffect(() => {
    if (!element) return;
    const binding = new ScrollViewBinding(
      element,
      controller,
      () => latestOptions.current,
      lastPosition.current,
    );
    lastPosition.current = binding.position;
    return () => binding.dispose();
  }, [element, controller]);

  return setElement;
}
