import "./edge_swipe.css";
import { useMaybeRoute } from "./hooks";

/**
 * A strip along the starting edge of content that keeps its touches to itself (a web page in a
 * frame): touches there reach the navigator's swipe-back gesture instead. Its parent must be
 * positioned. Drawn only on a page that can be swiped back.
 */
export function SwipeBackEdge() {
  const entry = useMaybeRoute();
  if (!entry || entry.isFirst || !entry.canSwipeBack) return null;
  return <div className="fz-swipe-back-edge" data-testid="swipe-back-edge" aria-hidden="true" />;
}
