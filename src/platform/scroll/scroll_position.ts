import { ChangeNotifier } from "./change_notifier";
import type {
  HoldScrollActivity,
  NotificationSink,
  ScrollActivity,
  ScrollActivityDelegate,
  ScrollDragController,
} from "./scroll_activity";
import type { AxisDirection, DragStartDetails, ScrollDirection, ScrollMetrics } from "./scroll_notification";
import type { ScrollPhysics } from "./scroll_physics";
import type { TickerProvider } from "./ticker";

/** What the scroll view that owns a position offers it. */
export interface ScrollContext {
  readonly axisDirection: AxisDirection;
  readonly vsync: TickerProvider;
  /** Hands a scroll notification to the view's listeners. */
  readonly notify: NotificationSink;
  /** While true the content takes no pointer input (a fling runs). */
  setIgnorePointer(value: boolean): void;
  /** Whether the view should take drags at all. */
  setCanDrag(value: boolean): void;
  /** Keeps the offset for a later position of the same view. */
  saveOffset(offset: number): void;
  restoreOffset(): number | undefined;
}

export interface ScrollPositionOptions {
  physics: ScrollPhysics;
  context: ScrollContext;
  keepScrollOffset?: boolean;
  debugLabel?: string;
}

const nearEqual = (a: number | null, b: number, epsilon: number): boolean =>
  a !== null && Math.abs(a - b) < epsilon;

/**
 * The offset of one scroll view with its extents, physics and current activity. Subclasses decide
 * how user offsets, holds, drags and flings are run.
 */
export abstract class ScrollPosition extends ChangeNotifier implements ScrollMetrics, ScrollActivityDelegate {
  readonly physics: ScrollPhysics;
  readonly context: ScrollContext;
  readonly keepScrollOffset: boolean;
  readonly debugLabel: string | undefined;
  protected _pixels: number | null = null;
  private _minScrollExtent: number | null = null;
  private _maxScrollExtent: number | null = null;
  private _viewportDimension: number | null = null;
  private _activity: ScrollActivity | null = null;
  private _haveDimensions = false;
  private _pendingDimensions = false;
  private _didChangeViewportDimensionOrReceiveCorrection = true;
  private _lastMetrics: ScrollMetrics | null = null;

  constructor(options: ScrollPositionOptions) {
    super();
    this.physics = options.physics;
    this.context = options.context;
    this.keepScrollOffset = options.keepScrollOffset ?? true;
    this.debugLabel = options.debugLabel;
  }

  get hasPixels(): boolean {
    return this._pixels !== null;
  }

  get pixels(): number {
    return this._pixels ?? 0;
  }

  get hasContentDimensions(): boolean {
    return this._minScrollExtent !== null && this._maxScrollExtent !== null;
  }

  get minScrollExtent(): number {
    return this._minScrollExtent ?? 0;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent ?? 0;
  }

  get viewportDimension(): number {
    return this._viewportDimension ?? 0;
  }

  get axisDirection(): AxisDirection {
    return this.context.axisDirection;
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  get activity(): ScrollActivity | null {
    return this._activity;
  }

  /** A copy of the measures as they stand now. */
  get metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
      axisDirection: this.axisDirection,
    };
  }

  abstract readonly userScrollDirection: ScrollDirection;
  abstract applyUserOffset(delta: number): void;
  abstract goIdle(): void;
  abstract goBallistic(velocity: number): void;
  abstract hold(holdCancelCallback: () => void): HoldScrollActivity;
  abstract drag(details: DragStartDetails, dragCancelCallback: () => void): ScrollDragController;
  abstract jumpTo(value: number): void;
  abstract animateTo(to: number, durationMs: number, curve: (t: number) => number): Promise<void>;
  abstract pointerScroll(delta: number): void;

  /** The ordinary pixel update: as far as the physics allows, with listeners and notifications told. */
  setPixels(newPixels: number): number {
    if (newPixels === this.pixels) return 0;
    const overscroll = this.applyBoundaryConditions(newPixels);
    const oldPixels = this.pixels;
    this._pixels = newPixels - overscroll;
    if (this._pixels !== oldPixels) {
      this.notifyListeners();
      this.didUpdateScrollPositionBy(this._pixels - oldPixels);
    }
    if (Math.abs(overscroll) > 1e-10) {
      this.didOverscrollBy(overscroll);
      return overscroll;
    }
    return 0;
  }

  /** Changes the pixels without telling anyone (during layout). */
  correctPixels(value: number): void {
    this._pixels = value;
  }

  /** Moves by `correction` during layout; the next extents update re-checks the position. */
  correctBy(correction: number): void {
    this._pixels = this.pixels + correction;
    this._didChangeViewportDimensionOrReceiveCorrection = true;
  }

  /** Sets the pixels as they are and tells the listeners; no notification goes out. */
  forcePixels(value: number): void {
    this._pixels = value;
    this.notifyListeners();
  }

  protected applyBoundaryConditions(value: number): number {
    return this.physics.applyBoundaryConditions(this, value);
  }

  applyViewportDimension(viewportDimension: number): boolean {
    if (this._viewportDimension !== viewportDimension) {
      this._viewportDimension = viewportDimension;
      this._didChangeViewportDimensionOrReceiveCorrection = true;
    }
    return true;
  }

  /**
   * Takes the extents found by layout; false when the pixels had to be corrected for them (the
   * caller lays out again).
   */
  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): boolean {
    if (
      !nearEqual(this._minScrollExtent, minScrollExtent, 1e-3) ||
      !nearEqual(this._maxScrollExtent, maxScrollExtent, 1e-3) ||
      this._didChangeViewportDimensionOrReceiveCorrection
    ) {
      this._minScrollExtent = minScrollExtent;
      this._maxScrollExtent = maxScrollExtent;
      const currentMetrics = this._haveDimensions ? this.metrics : null;
      this._didChangeViewportDimensionOrReceiveCorrection = false;
      this._pendingDimensions = true;
      if (
        currentMetrics &&
        this._lastMetrics &&
        !this.correctForNewDimensions(this._lastMetrics, currentMetrics)
      ) {
        return false;
      }
      this._haveDimensions = true;
    }
    if (this._pendingDimensions) {
      this.applyNewDimensions();
      this._pendingDimensions = false;
    }
    this._lastMetrics = this.metrics;
    return true;
  }

  protected correctForNewDimensions(oldPosition: ScrollMetrics, newPosition: ScrollMetrics): boolean {
    const newPixels = this.physics.adjustPositionForNewDimensions(oldPosition, newPosition);
    if (newPixels === this.pixels) return true;
    this.correctPixels(newPixels);
    return false;
  }

  protected applyNewDimensions(): void {
    this._activity?.applyNewDimensions();
    this.context.setCanDrag(this.physics.shouldAcceptUserOffset(this));
  }

  /** Switches to `newActivity`, ending the old one and telling about the start or end of scrolling. */
  beginActivity(newActivity: ScrollActivity): void {
    let wasScrolling = false;
    let oldIgnorePointer = false;
    const old = this._activity;
    if (old) {
      oldIgnorePointer = old.shouldIgnorePointer;
      wasScrolling = old.isScrolling;
      if (wasScrolling && !newActivity.isScrolling) this.didEndScroll();
      old.dispose();
    }
    this._activity = newActivity;
    if (oldIgnorePointer !== newActivity.shouldIgnorePointer) {
      this.context.setIgnorePointer(newActivity.shouldIgnorePointer);
    }
    if (!wasScrolling && newActivity.isScrolling) this.didStartScroll();
  }

  /** Takes over the pixels, extents and activity of the position this one replaces. */
  absorb(other: ScrollPosition): void {
    if (other.hasContentDimensions) {
      this._minScrollExtent = other.minScrollExtent;
      this._maxScrollExtent = other.maxScrollExtent;
    }
    if (other.hasPixels) this._pixels = other.pixels;
    if (other._viewportDimension !== null) this._viewportDimension = other._viewportDimension;
    this._activity = other._activity;
    other._activity = null;
    if (!this._activity) return;
    if (other.constructor !== this.constructor) this._activity.resetActivity();
    this.context.setIgnorePointer(this._activity.shouldIgnorePointer);
  }

  protected restoreScrollOffset(): void {
    if (this.hasPixels) return;
    const value = this.context.restoreOffset();
    if (value !== undefined) this.correctPixels(value);
  }

  protected saveScrollOffset(): void {
    this.context.saveOffset(this.pixels);
  }

  didStartScroll(): void {
    this._activity?.dispatchScrollStartNotification(this.metrics, this.context.notify);
  }

  didUpdateScrollPositionBy(delta: number): void {
    this._activity?.dispatchScrollUpdateNotification(this.metrics, this.context.notify, delta);
  }

  didEndScroll(): void {
    this._activity?.dispatchScrollEndNotification(this.metrics, this.context.notify);
    if (this.keepScrollOffset) this.saveScrollOffset();
  }

  didOverscrollBy(value: number): void {
    this._activity?.dispatchOverscrollNotification(this.metrics, this.context.notify, value);
  }

  /** Tells the listeners which way the user moves, without storing it. */
  didUpdateScrollDirection(direction: ScrollDirection): void {
    this.context.notify({ type: "userScroll", metrics: this.metrics, direction });
  }

  override dispose(): void {
    this._activity?.dispose();
    this._activity = null;
    super.dispose();
  }
}
