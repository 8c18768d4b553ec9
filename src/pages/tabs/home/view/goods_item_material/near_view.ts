import { createContext, type RefObject, useContext, useEffect, useState } from "react";

/** Watches elements and tells each once it comes near the visible part of a list. */
export interface NearViewWatcher {
  watch(element: Element, onNear: () => void): () => void;
}

/** Rows outside a watching list (search results) count as near at once. */
export const NearViewContext = createContext<NearViewWatcher | null>(null);

/** One observer for a whole list, reaching `margin` pixels beyond its edges. */
export function nearViewWatcher(root: Element, margin: number): NearViewWatcher {
  const waiting = new Map<Element, () => void>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const onNear = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer.unobserve(entry.target);
        onNear?.();
      }
    },
    { root, rootMargin: `${margin}px 0px` },
  );
  return {
    watch(element, onNear) {
      waiting.set(element, onNear);
      observer.observe(element);
      return () => {
        waiting.delete(element);
        observer.unobserve(element);
      };
    },
  };
}

/** True from the moment the element has come near its list's visible part; it stays true. */
export function useNearView(ref: RefObject<Element | null>): boolean {
  const watcher = useContext(NearViewContext);
  const [near, setNear] = useState(watcher === null);
  useEffect(() => {
    const element = ref.current;
    if (near || !watcher || !element) return;
    return watcher.watch(element, () => setNear(true));
  }, [near, watcher, ref]);
  return near;
}
