/** A rectangle's vertical extent in a scroller's content coordinates (0 is the content's top). */
export interface ContentRect {
  readonly top: number;
  readonly bottom: number;
  readonly height: number;
}

/** The part of the content a scroller shows, in content coordinates. */
export interface ShownRange {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Rectangles of elements inside one scroller, in its content coordinates, which scrolling does not
 * change. Each is read from the layout once and kept until the layout changes (`invalidate`), so
 * checks on every scroll notification lay nothing out.
 */
export class LayoutRects {
  private readonly _rects = new Map<Element, ContentRect>();
  constructor(
    readonly container: Element,
    private readonly _shown: () => ShownRange,
  ) {}

  /** The shown part of the content, from the scroll position (no layout read). */
  shown(): ShownRange {
    return this._shown();
  }

  /** The element's rectangle; undefined while it is not in the page. */
  rectOf(element: Element): ContentRect | undefined {
    if (!element.isConnected) return undefined;
    let rect = this._rects.get(element);
    if (!rect) {
      // The container itself may have moved since the last read (a header collapsing above it):
      // the origin is read with the rectangle, in the same layout.
      const origin = this._readOrigin();
      const { top, height } = element.getBoundingClientRect();
      rect = { top: top - origin, bottom: top - origin + height, height };
      this._rects.set(element, rect);
    }
    return rect;
  }

  /** Forgets every rectangle: sizes or positions inside the content changed. */
  invalidate(): void {
    this._rects.clear();
  }

  /**
   * Forgets the rectangles that a change of `element`'s height can move: its own, those inside it,
   * around it and after it. Those before it in a stacked list stay, so a check that reads only them
   * lays nothing out. An element out of the page forgets them all.
   */
  invalidateFrom(element: Element): void {
    if (!element.isConnected) {
      this._rects.clear();
      return;
    }
    for (const kept of this._rects.keys()) {
      const position = element.compareDocumentPosition(kept);
      const before =
        position & Node.DOCUMENT_POSITION_PRECEDING &&
        !(position & (Node.DOCUMENT_POSITION_CONTAINS | Node.DOCUMENT_POSITION_DISCONNECTED));
      if (!before) this._rects.delete(kept);
    }
  }

  private _readOrigin(): number {
    const container = this.container;
    return container.getBoundingClientRect().top + container.clientTop - container.scrollTop;
  }
}
