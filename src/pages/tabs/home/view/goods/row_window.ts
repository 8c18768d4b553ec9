import { createContext, useContext, useEffect, useLayoutEffect, useState, useTransition } from "react";
import type { ContentRect, LayoutRects } from "@/widgets/scroll";

interface Chunk {
  element: Element;
  inWindow: boolean;
  onChange(inWindow: boolean, height: number): void;
}

/**
 * Which blocks of goods rows lie near the visible part of the goods list. Only those draw their
 * rows; the others keep their height as an empty box, so every section keeps its full height and
 * its rectangle stays where the menu expects it. The blocks are found by their on-screen
 * rectangles in document order, so a check reads only a few of them, from the list's kept
 * rectangles: a check lays nothing out unless the layout changed since the last one.
 *
 * One block at a time comes near (the one nearest the middle of the list first), the next only once
 * the last has been drawn: rows are drawn as a transition, which React spreads over frames, so that
 * neither a fling nor a menu jump waits on drawing rows. Every block gone far is emptied at once: its
 * box keeps its height, so nothing moves, and a fling leaves no rows behind.
 */
export class RowWindow {
  private readonly _chunks = new Map<Element, Chunk>();
  private _ordered: Chunk[] | null = null;
  private _frame = 0;
  /** The blocks with their rows drawn or being drawn. */
  private readonly _inWindow = new Set<Chunk>();
  /** The block whose rows are being drawn. */
  private _coming: Chunk | null = null;

  /**
   * `margin`: pixels beyond the list's top and bottom edges that count as near; `rects`: the
   * rectangles in the list, null while it is not shown.
   */
  constructor(
    private readonly _margin: number,
    private readonly _rects: () => LayoutRects | null,
  ) {}

  /** Watches one block; `onChange` hears when it comes near or goes away, with its height then. */
  register(element: Element, onChange: Chunk["onChange"]): () => void {
    const chunk = { element, inWindow: false, onChange };
    this._chunks.set(element, chunk);
    this._ordered = null;
    this.schedule();
    return () => {
      this._inWindow.delete(chunk);
      this._chunks.delete(element);
      this._ordered = null;
      this.drawn(element);
    };
  }

  /** The block's change has been laid out: the next one may start. */
  drawn(element: Element): void {
    // The block's new rows moved everything after it; the blocks before it stay where they were.
    this._rects()?.invalidateFrom(element);
    if (this._coming?.element !== element) return;
    this._coming = null;
    this.schedule();
  }

  /** A check at the next frame, for changes that no scroll reports (blocks added, a block drawn). */
  schedule(): void {
    if (this._frame !== 0) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this.update();
    });
  }

  dispose(): void {
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._chunks.clear();
    this._inWindow.clear();
    this._ordered = null;
    this._coming = null;
  }

  /** Starts drawing the block that most needs its rows, and takes them from every one gone far. */
  update(): void {
    const rects = this._rects();
    if (!rects?.container.isConnected) return;
    const ordered = this._orderedChunks();
    const rectOf = (chunk: Chunk) => rects.rectOf(chunk.element) ?? noRect;
    const shown = rects.shown();
    const first = firstEndingAfter(ordered, shown.top - this._margin, rectOf);
    let last = first;
    const to = shown.bottom + this._margin;
    while (last < ordered.length && rectOf(ordered[last]).top < to) last++;
    if (!this._coming) {
      this._coming = nearestWithoutRows(ordered, first, last, (shown.top + shown.bottom) / 2, rectOf);
      if (this._coming) this._change(this._coming, true);
    }
    const from = shown.top - this._margin;
    for (const chunk of this._inWindow) {
      const rect = rectOf(chunk);
      if (rect.bottom <= from || rect.top >= to) this._change(chunk, false);
    }
  }

  private _change(chunk: Chunk, inWindow: boolean): void {
    chunk.inWindow = inWindow;
    if (inWindow) this._inWindow.add(chunk);
    else this._inWindow.delete(chunk);
    chunk.onChange(inWindow, this._rects()?.rectOf(chunk.element)?.height ?? 0);
  }

  private _orderedChunks(): Chunk[] {
    this._ordered ??= [...this._chunks.values()].sort((a, b) =>
      a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    return this._ordered;
  }
}

const noRect: ContentRect = { top: 0, bottom: 0, height: 0 };

type RectOf = (chunk: Chunk) => ContentRect;

/** Index of the first block whose bottom lies below `y`; blocks in document order are stacked. */
function firstEndingAfter(ordered: readonly Chunk[], y: number, rectOf: RectOf): number {
  let low = 0;
  let high = ordered.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rectOf(ordered[middle]).bottom <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The near block without rows closest to `middle`. */
function nearestWithoutRows(
  ordered: readonly Chunk[],
  first: number,
  last: number,
  middle: number,
  rectOf: RectOf,
) {
  let coming: Chunk | null = null;
  let distance = Number.POSITIVE_INFINITY;
  for (let index = first; index < last; index++) {
    const chunk = ordered[index];
    if (chunk.inWindow) continue;
    const rect = rectOf(chunk);
    const away = Math.max(0, rect.top - middle, middle - rect.bottom);
    if (away < distance) {
      coming = chunk;
      distance = away;
    }
  }
  return coming;
}

/** Blocks outside a windowed list (search results, tests) draw their rows at once. */
export const RowWindowContext = createContext<RowWindow | null>(null);

export interface ChunkView {
  /** Draw the rows. */
  rows: boolean;
  /** The height the block had when its rows went away; undefined before they were first drawn. */
  height: number | undefined;
}

/** Whether the block at `element` draws its rows. */
export function useRowWindow(element: Element | null): ChunkView {
  const rowWindow = useContext(RowWindowContext);
  const [view, setView] = useState<ChunkView>({ rows: rowWindow === null, height: undefined });
  const [, startTransition] = useTransition();
  useEffect(() => {
    if (!rowWindow || !element) return;
    return rowWindow.register(element, (inWindow, height) => {
      // Rows taken away at once, not as a transition that newer ones can keep waiting.
      if (!inWindow) setView({ rows: false, height });
      else startTransition(() => setView((current) => ({ ...current, rows: true })));
    });
  }, [rowWindow, element]);
  useLayoutEffect(() => {
    if (element && view) rowWindow?.drawn(element);
  }, [rowWindow, element, view]);
  return view;
}
