import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useTransition,
} from "react";
import { undrawnBlockBox } from "@/widgets/scroll";

/** Lines per block: one block's lines are drawn within a frame. */
export const linesPerBlock = 5;
/** Blocks drawn before the list has told which are near: the top of the list. */
const firstBlocksDrawn = 2;
/** Pixels beyond the list's edges that count as near: about a screen, so lines are drawn ahead. */
const nearMargin = 800;

/** Told to draw its lines or to take them away, with the height the block has then. */
type BlockListener = (draw: boolean, height: number) => void;

interface Watched {
  listener: BlockListener;
  /** Within the margin, as the observer last told. */
  near: boolean;
  /** Whether the block was last told to draw. */
  drawn: boolean;
  /** Top in the list's content and height, as the observer last told. */
  top: number;
  height: number;
}

/**
 * Which blocks of lines lie near the shown part of the cart's list, told by one intersection
 * observer for the whole list: the browser works it out off the scroll handlers. A fling brings many
 * blocks near at once; they are drawn one at a time (the one nearest the shown part first), the next
 * a frame after the last was drawn, so that no frame lays out and paints many blocks' lines.
 */
export class NearScreen {
  private readonly _watched = new Map<Element, Watched>();
  /** The blocks whose state differs from what they were last told: near undrawn, far drawn. */
  private readonly _pending = new Set<Element>();
  private readonly _observer: IntersectionObserver | null;
  private _coming: Element | null = null;
  private _frame = 0;

  constructor(private readonly _root: Element) {
    this._observer =
      typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const entry of entries) this._heard(entry);
              this._schedule();
            },
            { root: _root, rootMargin: `${nearMargin}px 0px` },
          );
  }

  /** `listener` is told when the block is to draw its lines or take them away; `drawn`: as it is now. */
  observe(element: Element, drawn: boolean, listener: BlockListener): () => void {
    this._watched.set(element, { listener, near: drawn, drawn, top: 0, height: 0 });
    this._observer?.observe(element);
    return () => {
      this._watched.delete(element);
      this._pending.delete(element);
      this._observer?.unobserve(element);
      if (this._coming === element) {
        this._coming = null;
        this._schedule();
      }
    };
  }

  /** The block has been laid out with its lines (`lines`) or without: the next may start at the next frame. */
  drawn(element: Element, lines: boolean): void {
    const watched = this._watched.get(element);
    if (watched) {
      watched.drawn = lines;
      if (watched.near !== lines) this._pending.add(element);
      else this._pending.delete(element);
    }
    if (this._coming === element) this._coming = null;
    this._schedule();
  }

  dispose(): void {
    this._observer?.disconnect();
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._watched.clear();
    this._pending.clear();
    this._coming = null;
  }

  private _heard(entry: IntersectionObserverEntry): void {
    const watched = this._watched.get(entry.target);
    if (!watched) return;
    watched.near = entry.isIntersecting;
    const rect = entry.boundingClientRect;
    // A list hidden with its tab has no heights to keep: the last ones known stay.
    if (rect.height > 0) {
      watched.height = rect.height;
      watched.top = rect.top - (entry.rootBounds?.top ?? 0) - nearMargin + this._root.scrollTop;
    }
    if (watched.near !== watched.drawn) this._pending.add(entry.target);
    else this._pending.delete(entry.target);
  }

  private _schedule(): void {
    if (this._frame !== 0 || this._coming !== null || this._pending.size === 0) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this._next();
    });
  }

  /** Starts drawing the near block closest to the shown part, and takes the lines of the far ones. */
  private _next(): void {
    if (this._coming !== null) return;
    const shownTop = this._root.scrollTop;
    const shownBottom = shownTop + this._root.clientHeight;
    let coming: Element | null = null;
    let distance = Number.POSITIVE_INFINITY;
    for (const element of this._pending) {
      const watched = this._watched.get(element)!;
      if (!watched.near) {
        // Lines taken away leave a box of their height: nothing else moves.
        this._tell(element, watched, false);
        continue;
      }
      const away = Math.max(0, watched.top - shownBottom, shownTop - (watched.top + watched.height));
      if (away < distance) {
        coming = element;
        distance = away;
      }
    }
    if (coming) {
      this._coming = coming;
      this._tell(coming, this._watched.get(coming)!, true);
    }
  }

  private _tell(element: Element, watched: Watched, draw: boolean): void {
    this._pending.delete(element);
    watched.drawn = draw;
    watched.listener(draw, watched.height);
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
  const drawnNow = useRef(view.lines);
  useEffect(() => {
    if (!nearScreen || !element) return;
    // Drawn as a transition, which React spreads over frames, so that a fling never waits on lines.
    return nearScreen.observe(element, drawnNow.current, (draw, height) =>
      startTransition(() =>
        setView((current) => {
          if (draw) return current.lines ? current : { lines: true };
          return { lines: false, kept: height > 0 ? { height, count } : current.kept };
        }),
      ),
    );
  }, [nearScreen, element, count]);
  useLayoutEffect(() => {
    drawnNow.current = view.lines;
    if (element) nearScreen?.drawn(element, view.lines);
  }, [nearScreen, element, view]);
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
