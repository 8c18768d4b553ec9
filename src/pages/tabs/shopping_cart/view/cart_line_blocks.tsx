import { createContext, type ReactNode, useContext, useEffect, useState, useTransition } from "react";
import { undrawnBlockBox } from "@/widgets/scroll";

/** Lines per block: one block's lines are drawn within a frame. */
export const linesPerBlock = 5;
/** Blocks drawn before the list has told which are near: the top of the list. */
const firstBlocksDrawn = 2;
/** Pixels beyond the list's edges that count as near. */
const nearMargin = 400;

type NearListener = (near: boolean, height: number) => void;

/**
 * Which blocks of lines lie near the shown part of the cart's list, told by one intersection
 * observer for the whole list: the browser works it out off the scroll handlers, with no layout
 * read per scroll.
 */
export class NearScreen {
  private readonly _listeners = new Map<Element, NearListener>();
  private readonly _observer: IntersectionObserver | null;

  constructor(root: Element) {
    this._observer =
      typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const entry of entries)
                this._listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
            },
            { root, rootMargin: `${nearMargin}px 0px` },
          );
  }

  /** `listener` hears whenever the block comes near or goes away, with its height then. */
  observe(element: Element, listener: NearListener): () => void {
    this._listeners.set(element, listener);
    this._observer?.observe(element);
    return () => {
      this._listeners.delete(element);
      this._observer?.unobserve(element);
    };
  }

  dispose(): void {
    this._observer?.disconnect();
    this._listeners.clear();
  }
}

/** The cart list's watch; null draws every line (a list outside a scroller). */
export const NearScreenContext = createContext<NearScreen | null>(null);

interface BlockView {
  lines: boolean;
  /** The height the block had when its lines went away, for the count of lines it had then. */
  kept?: { height: number; count: number };
}

/**
 * A block of lines that draws them only near the shown part of the list; away from it the block
 * keeps the height its lines had (an estimate before they were ever drawn).
 */
export function CartLineBlock({
  index,
  count,
  children,
}: {
  index: number;
  /** Lines in the block. */
  count: number;
  children: () => ReactNode;
}) {
  const nearScreen = useContext(NearScreenContext);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [view, setView] = useState<BlockView>({ lines: nearScreen === null || index < firstBlocksDrawn });
  const [, startTransition] = useTransition();
  useEffect(() => {
    if (!nearScreen || !element) return;
    // Drawn as a transition, which React spreads over frames, so that a fling never waits on lines.
    return nearScreen.observe(element, (near, height) =>
      startTransition(() =>
        setView((current) => {
          if (near) return current.lines ? current : { lines: true };
          // A list hidden with its tab has no heights to keep: the last ones known stay.
          return { lines: false, kept: height > 0 ? { height, count } : current.kept };
        }),
      ),
    );
  }, [nearScreen, element, count]);
  const kept = view.kept?.count === count ? view.kept.height : undefined;
  return (
    <div
      ref={setElement}
      className="fz-cart-line-block"
      data-testid="cart-line-block"
      data-empty={view.lines ? undefined : ""}
      style={undrawnBlockBox(view.lines, "--fz-block-lines", count, kept)}
    >
      {view.lines && children()}
    </div>
  );
}
