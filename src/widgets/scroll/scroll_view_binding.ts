import type { HoldScrollActivity, ScrollDragController } from "@/platform/scroll/scroll_activity";
import type { ScrollNotification } from "@/platform/scroll/scroll_notification";
import { ClampingScrollPhysics, type ScrollPhysics } from "@/platform/scroll/scroll_physics";
import type { ScrollContext, ScrollPosition } from "@/platform/scroll/scroll_position";
import { frameTickerProvider, type TickerProvider } from "@/platform/scroll/ticker";
import { VelocityTracker } from "@/platform/scroll/velocity_tracker";
import type { FenzoScrollController } from "./fenzo_scroll_controller";
import type { FenzoScrollPosition } from "./fenzo_scroll_position";
import { LayoutRects } from "./layout_rects";
import "./scroll_view.css";

export interface ScrollViewBindingOptions {
  physics?: ScrollPhysics;
  onNotification?: (notification: ScrollNotification) => void;
  /** Frames for flings and animations; the display's frames unless given. */
  vsync?: TickerProvider;
}

/** Pointer-down and wheel events already taken by a scroll view (the innermost one that can move). */
const claimedEvents = new WeakSet<Event>();
/** Pointer-down events that met a view whose fling was running. */
const touchesDuringFling = new WeakSet<Event>();
/** Offsets kept for the next view of the same controller. */
const keptOffsets = new WeakMap<FenzoScrollController, number>();
const defaultPhysics = new ClampingScrollPhysics();

/** Movement (px) before a pointer that went down becomes a drag. */
const touchSlop = 18;
const mouseSlop = 2;
const wheelLinePixels = 16;
/** How long a swallowed click is waited for after the pointer went up (ms). */
const clickSwallowMs = 400;

/** Until when (ms of `Date.now`) the next click is swallowed; 0 when none is. */
let clickSwallowUntil = 0;
let clickSwallowInstalled = false;

/**
 * Swallows the click that may follow the pointer that just went up, so that the end of a drag
 * does not count as a tap on what lies under the finger; the next pointer down disarms it.
 */
function armClickSwallow(): void {
  if (!clickSwallowInstalled) {
    clickSwallowInstalled = true;
    window.addEventListener(
      "click",
      (event) => {
        if (Date.now() >= clickSwallowUntil) return;
        clickSwallowUntil = 0;
        event.preventDefault();
        event.stopPropagation();
      },
      { capture: true },
    );
    window.addEventListener("pointerdown", () => (clickSwallowUntil = 0), { capture: true });
  }
  clickSwallowUntil = Date.now() + clickSwallowMs;
}

type Tracking = "none" | "held" | "dragging";

/** The inline styles a binding owns on its container, given back when it is disposed. */
const ownedStyles = [
  "overflow-x",
  "overflow-y",
  "overflow-anchor",
  "touch-action",
  "scrollbar-width",
  "will-change",
] as const;
const scrollViewClass = "fz-scroll-view";

/**
 * Drives one scroll container from a scroll position: reads the container's extents from its
 * layout, writes the position's pixels to its `scrollTop`, and turns pointer, touch and wheel
 * input on it into holds, drags, flings and pointer scrolls. How the container renders its rows is
 * its own affair; only its size and its content's size are read.
 */
export class ScrollViewBinding implements ScrollContext {
  readonly axisDirection = "down" as const;
  readonly vsync: TickerProvider;
  readonly position: FenzoScrollPosition;
  /** Rectangles inside the container, kept until its layout changes. */
  readonly rects: LayoutRects;
  private readonly _physics: ScrollPhysics;
  private _ignorePointer = false;
  private _canDrag = false;
  private _tracking: Tracking = "none";
  private _pointerId = -1;
  private _startY = 0;
  private _lastY = 0;
  private _slop = touchSlop;
  private _hold: HoldScrollActivity | null = null;
  private _drag: ScrollDragController | null = null;
  private _swallowClick = false;
  private readonly _tracker = new VelocityTracker();
  private readonly _resizeObserver: ResizeObserver | null;
  private readonly _mutationObserver: MutationObserver | null;
  private readonly _savedStyle: Record<(typeof ownedStyles)[number], string>;
  /** The offset last written to the container, so that a frame's write does not read its layout. */
  private _written = Number.NaN;
  private _disposed = false;

  constructor(
    readonly element: HTMLElement,
    readonly controller: FenzoScrollController,
    private readonly _options: () => ScrollViewBindingOptions,
    oldPosition: ScrollPosition | null = null,
  ) {
    const options = _options();
    this.vsync = options.vsync ?? frameTickerProvider;
    this._physics = options.physics ?? defaultPhysics;
    const style = element.style;
    this._savedStyle = Object.fromEntries(
      ownedStyles.map((name) => [name, style.getPropertyValue(name)]),
    ) as ScrollViewBinding["_savedStyle"];
    // A scroller of its own gets its own layer, so moving it repaints nothing. Native scrolling
    // would fight the position: touch pans other than horizontal ones and the wheel stay with the
    // handlers here.
    style.setProperty("overflow-x", "hidden");
    style.setProperty("overflow-y", "scroll");
    style.setProperty("overflow-anchor", "none");
    style.setProperty("touch-action", "pan-x");
    style.setProperty("scrollbar-width", "none");
    style.setProperty("will-change", "scroll-position");
    element.classList.add(scrollViewClass);

    this.position = controller.createScrollPosition(this._physics, this, oldPosition);
    controller.attach(this.position);
    this.rects = new LayoutRects(element, () => {
      const top = this.position.pixels;
      return { top, bottom: top + this.position.viewportDimension };
    });
    controller.layoutRects = this.rects;
    this.position.addListener(this._writeScrollTop);

    element.addEventListener("pointerdown", this._onPointerDownCapture, { capture: true });
    element.addEventListener("pointerdown", this._onPointerDown);
    element.addEventListener("wheel", this._onWheel, { passive: false });
    element.addEventListener("scroll", this._onScroll, { passive: true });
    this._resizeObserver =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver((entries) => this._resized(entries));
    this._mutationObserver =
      typeof MutationObserver === "undefined" ? null : new MutationObserver(() => this._observeSizes());
    this._mutationObserver?.observe(element, { childList: true });
    this._observeSizes();
    this.layout();
  }

  // ScrollContext

  readonly notify = (notification: ScrollNotification): void => {
    this._options().onNotification?.(notification);
  };

  setIgnorePointer(value: boolean): void {
    this._ignorePointer = value;
  }

  setCanDrag(value: boolean): void {
    this._canDrag = value;
  }

  saveOffset(offset: number): void {
    keptOffsets.set(this.controller, offset);
  }

  restoreOffset(): number | undefined {
    return keptOffsets.get(this.controller);
  }

  /** Reads the container's extents into the position; runs whenever a size inside it changes. */
  layout(): void {
    if (this._disposed) return;
    this.rects.invalidate();
    this._measure();
  }

  /**
   * A child that changed its size moves only itself and what follows it: the rectangles before it
   * are kept. The container's own change moves them all.
   */
  private _resized(entries: readonly ResizeObserverEntry[]): void {
    if (this._disposed) return;
    let first: Element | null = null;
    for (const { target } of entries) {
      if (target === this.element || !target.isConnected) {
        first = this.element;
        break;
      }
      if (!first || first.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) first = target;
    }
    if (first === this.element) this.rects.invalidate();
    else if (first) this.rects.invalidateFrom(first);
    this._measure();
  }

  private _measure(): void {
    const { clientHeight, scrollHeight, scrollTop } = this.element;
    this._written = scrollTop;
    this.position.applyViewportDimension(clientHeight);
    const max = Math.max(0, scrollHeight - clientHeight);
    for (let pass = 0; pass < 3 && !this.position.applyContentDimensions(0, max); pass++) {
      // The position corrected its pixels for the new extents; apply them again.
    }
    this._writeScrollTop();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._endTracking();
    this._resizeObserver?.disconnect();
    this._mutationObserver?.disconnect();
    const element = this.element;
    element.removeEventListener("pointerdown", this._onPointerDownCapture, { capture: true });
    element.removeEventListener("pointerdown", this._onPointerDown);
    element.removeEventListener("wheel", this._onWheel);
    element.removeEventListener("scroll", this._onScroll);
    for (const name of ownedStyles) element.style.setProperty(name, this._savedStyle[name]);
    element.classList.remove(scrollViewClass);
    this.position.removeListener(this._writeScrollTop);
    this.controller.detach(this.position);
    if (this.controller.layoutRects === this.rects) this.controller.layoutRects = null;
    const position = this.position;
    // A view that takes this one's place in the same commit absorbs the position first.
    queueMicrotask(() => position.dispose());
  }

  private _observeSizes(): void {
    const observer = this._resizeObserver;
    if (!observer) return;
    observer.disconnect();
    observer.observe(this.element);
    for (const child of Array.from(this.element.children)) observer.observe(child);
    this.layout();
  }

  private readonly _writeScrollTop = (): void => {
    const pixels = this.position.pixels;
    if (Math.abs(this._written - pixels) < 0.5) return;
    this._written = pixels;
    this.element.scrollTop = pixels;
  };

  /**
   * Someone else moved the container (focus, a list scrolling to a row): the position follows.
   * While the position moves the container itself, the next frame writes over any such move, so
   * the offset is not read then (reading it would lay the page out on every scroll event).
   */
  private readonly _onScroll = (): void => {
    const position = this.position;
    if (position.outOfRange || this._tracking === "dragging" || position.activity?.isScrolling) return;
    const actual = this.element.scrollTop;
    this._written = actual;
    if (Math.abs(actual - position.pixels) > 1) position.jumpTo(actual);
  };

  private readonly _onPointerDownCapture = (event: PointerEvent): void => {
    // While a fling runs the content ignores pointers: the touch stops the fling and taps nothing.
    if (this._ignorePointer) touchesDuringFling.add(event);
  };

  private readonly _onPointerDown = (event: PointerEvent): void => {
    if (claimedEvents.has(event)) {
      // A view inside took the touch; a fling of this one (carried along by it) stops as well.
      if (this._tracking === "none" && this.position.activity?.isScrolling) this.position.goIdle();
      return;
    }
    if (!this._canDrag || !this._accepts(event)) return;
    this._swallowClick = touchesDuringFling.has(event);
    this._claim(event);
  };

  private _accepts(event: PointerEvent): boolean {
    if (this._tracking !== "none" || !event.isPrimary) return false;
    return event.pointerType !== "mouse" || event.button === 0;
  }

  private _claim(event: PointerEvent): void {
    claimedEvents.add(event);
    this._tracking = "held";
    this._pointerId = event.pointerId;
    this._startY = event.clientY;
    this._lastY = event.clientY;
    this._slop = event.pointerType === "mouse" ? mouseSlop : touchSlop;
    this._tracker.reset();
    this._tracker.add(event.timeStamp, event.clientY);
    window.addEventListener("pointermove", this._onPointerMove, { passive: false });
    window.addEventListener("pointerup", this._onPointerUp);
    window.addEventListener("pointercancel", this._onPointerCancel);
    this._hold = this.position.hold(() => {
      this._hold = null;
    });
  }

  private readonly _onPointerMove = (event: PointerEvent): void => {
    if (event.pointerId !== this._pointerId) return;
    this._tracker.add(event.timeStamp, event.clientY);
    const details = {
      globalPosition: { x: event.clientX, y: event.clientY },
      sourceTimeStamp: event.timeStamp,
    };
    if (this._tracking === "held") {
      const moved = event.clientY - this._startY;
      if (Math.abs(moved) <= this._slop) return;
      this._tracking = "dragging";
      this._swallowClick = true;
      this._drag = this.position.drag(details, () => {
        this._drag = null;
      });
      // The drag starts where it passed the slop, so the content does not jump by it.
      this._lastY = this._startY + Math.sign(moved) * this._slop;
    }
    if (event.cancelable) event.preventDefault();
    const delta = event.clientY - this._lastY;
    this._lastY = event.clientY;
    this._drag?.update({ ...details, primaryDelta: delta });
  };

  private readonly _onPointerUp = (event: PointerEvent): void => {
    if (event.pointerId !== this._pointerId) return;
    // The speed is the moves' own; lifting the finger late after them means it rested.
    if (this._tracking === "dragging") {
      this._drag?.end({ primaryVelocity: this._flingVelocity(event.timeStamp) });
    } else {
      this._hold?.cancel();
    }
    this._endTracking();
    if (this._swallowClick) armClickSwallow();
    this._swallowClick = false;
  };

  private readonly _onPointerCancel = (event: PointerEvent): void => {
    if (event.pointerId !== this._pointerId) return;
    if (this._drag) this._drag.cancel();
    else this._hold?.cancel();
    this._endTracking();
    this._swallowClick = false;
  };

  private _flingVelocity(nowMs: number): number {
    const { velocity, distance } = this._tracker.estimate(nowMs);
    if (Math.abs(velocity) <= this._physics.minFlingVelocity || distance <= this._slop) return 0;
    const limit = this._physics.maxFlingVelocity;
    return Math.min(limit, Math.max(-limit, velocity));
  }

  private _endTracking(): void {
    window.removeEventListener("pointermove", this._onPointerMove);
    window.removeEventListener("pointerup", this._onPointerUp);
    window.removeEventListener("pointercancel", this._onPointerCancel);
    this._tracking = "none";
    this._pointerId = -1;
    this._hold = null;
    this._drag = null;
  }

  private readonly _onWheel = (event: WheelEvent): void => {
    if (claimedEvents.has(event) || event.ctrlKey) return;
    const scale =
      event.deltaMode === 1 ? wheelLinePixels : event.deltaMode === 2 ? this.position.viewportDimension : 1;
    const delta = event.deltaY * scale;
    const position = this.position;
    if (delta === 0 || !this._physics.shouldAcceptUserOffset(position)) return;
    const target = Math.min(
      Math.max(position.pixels + delta, position.minScrollExtent),
      position.maxScrollExtent,
    );
    // A view that cannot move this way leaves the wheel to the view around it.
    if (target === position.pixels) return;
    claimedEvents.add(event);
    event.preventDefault();
    position.pointerScroll(delta);
  };
}
