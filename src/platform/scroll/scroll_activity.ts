/*
 * Models the ways a scroll position can stand or move as objects that drive it through
 * ScrollActivityDelegate. Finger input enters ScrollDragController, which turns it into
 * applyUserOffset calls and finishes with goBallistic; the ballistic and driven activities instead
 * advance on a ticker and push pixels with setPixels. Reports go the other way: ScrollPosition
 * calls the dispatch methods, which add the activity's drag details and speed.
 * ScrollPosition.beginActivity disposes the old activity, so dispose must release tickers and
 * callbacks, and code running after setPixels must allow for being disposed already.
 */
import type {
  AxisDirection,
  DragDetails,
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  ScrollMetrics,
  ScrollNotification,
} from "./scroll_notification";
import type { Simulation } from "./scroll_physics";
import type { Ticker, TickerProvider } from "./ticker";

/** What an activity drives: the scroll position. */
export interface ScrollActivityDelegate {
  readonly axisDirection: AxisDirection;
  /** Moves to `pixels` as far as the physics allows; returns the overscroll (0 when it all fit). */
  setPixels(pixels: number): number;
  /**
   * Takes the offset in the finger's sense, opposite to pixels: on a "down" axis a finger moving
   * down 10 gives +10 here, while its speed reaches goBallistic as a negative velocity.
   */
  applyUserOffset(delta: number): void;
  goIdle(): void;
  goBallistic(velocity: number): void;
}

export type NotificationSink = (notification: ScrollNotification) => void;

/** One way a position is moving (or standing); a position runs one at a time. */
export abstract class ScrollActivity {
  private _delegate: ScrollActivityDelegate;
  private _isDisposed = false;

  constructor(delegate: ScrollActivityDelegate) {
    this._delegate = delegate;
  }

  get delegate(): ScrollActivityDelegate {
    return this._delegate;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  abstract readonly shouldIgnorePointer: boolean;
  abstract readonly isScrolling: boolean;
  /** Pixels per second, positive towards the content's end. */
  abstract readonly velocity: number;

  /** Moves the activity to the position that absorbed its old one. */
  updateDelegate(value: ScrollActivityDelegate): void {
    this._delegate = value;
  }

  /** Called when the activity moved to a position of another kind. */
  resetActivity(): void {}

  /** The extents changed while the activity runs. */
  applyNewDimensions(): void {}

  /**
   * The dispatch methods cast this without a check, so it must fit the moment: start details at
   * the start, end details by the time scrolling ends.
   */
  protected get dragDetails(): DragDetails | undefined {
    return undefined;
  }

  dispatchScrollStartNotification(metrics: ScrollMetrics, sink: NotificationSink): void {
    sink({ type: "start", metrics, dragDetails: this.dragDetails as DragStartDetails | undefined });
  }

  dispatchScrollUpdateNotification(
    metrics: ScrollMetrics,
    sink: NotificationSink,
    scrollDelta: number,
  ): void {
    sink({
      type: "update",
      metrics,
      scrollDelta,
      dragDetails: this.dragDetails as DragUpdateDetails | undefined,
    });
  }

  dispatchOverscrollNotification(metrics: ScrollMetrics, sink: NotificationSink, overscroll: number): void {
    sink({
      type: "overscroll",
      metrics,
      overscroll,
      velocity: this.velocity,
      dragDetails: this.dragDetails as DragUpdateDetails | undefined,
    });
  }

  dispatchScrollEndNotification(metrics: ScrollMetrics, sink: NotificationSink): void {
    sink({ type: "end", metrics, dragDetails: this.dragDetails as DragEndDetails | undefined });
  }

  dispose(): void {
    this._isDisposed = true;
  }
}

export class IdleScrollActivity extends ScrollActivity {
  readonly shouldIgnorePointer = false;
  readonly isScrolling = false;
  readonly velocity = 0;

  /**
   * New extents may leave the pixels outside them; for zero velocity ClampingScrollPhysics then
   * answers with a settle to the nearer end, otherwise with no simulation.
   */
  override applyNewDimensions(): void {
    this.delegate.goBallistic(0);
  }
}

/** A finger is down but has not moved yet: a running fling stops. */
export class HoldScrollActivity extends ScrollActivity {
  readonly shouldIgnorePointer = false;
  readonly isScrolling = false;
  readonly velocity = 0;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly _onHoldCanceled?: () => void,
  ) {
    super(delegate);
  }

  /** The finger went up without dragging. */
  cancel(): void {
    this.delegate.goBallistic(0);
  }

  /**
   * The callback runs on disposal for whatever cause, a drag taking over as well as cancel(), and
   * before isDisposed turns true.
   */
  override dispose(): void {
    this._onHoldCanceled?.();
    super.dispose();
  }
}

/** Turns the finger's movements into user offsets of a position. */
export class ScrollDragController {
  /** A drag keeps the carried momentum only while the finger does not rest longer than this (ms). */
  static readonly momentumRetainStationaryDurationThreshold = 20;
  /** ...and only when it ends at least this share of the carried speed. */
  static readonly momentumRetainVelocityThresholdFactor = 0.5;

  private _delegate: ScrollActivityDelegate;
  private _lastDetails: DragDetails | null;
  private _retainMomentum: boolean;
  private _lastNonStationaryTimestamp: number | undefined;
  /**
   * Signed travel held back so far; null when there is no threshold or it has been passed.
   */
  private _offsetSinceStart: number | null;
  private readonly _onDragCanceled?: () => void;
  readonly carriedVelocity: number | undefined;
  readonly motionStartDistanceThreshold: number | undefined;

  constructor(options: {
    delegate: ScrollActivityDelegate;
    details: DragStartDetails;
    onDragCanceled?: () => void;
    carriedVelocity?: number;
    motionStartDistanceThreshold?: number;
  }) {
    this._delegate = options.delegate;
    this._lastDetails = options.details;
    this._onDragCanceled = options.onDragCanceled;
    this.carriedVelocity = options.carriedVelocity;
    this.motionStartDistanceThreshold = options.motionStartDistanceThreshold;
    this._retainMomentum = options.carriedVelocity !== undefined && options.carriedVelocity !== 0;
    this._lastNonStationaryTimestamp = options.details.sourceTimeStamp;
    this._offsetSinceStart = options.motionStartDistanceThreshold === undefined ? null : 0;
  }

  get delegate(): ScrollActivityDelegate {
    return this._delegate;
  }

  get lastDetails(): DragDetails | null {
    return this._lastDetails;
  }

  updateDelegate(value: ScrollActivityDelegate): void {
    this._delegate = value;
  }

  private get _reversed(): boolean {
    return this._delegate.axisDirection === "up";
  }

  /**
   * Drops the carried momentum for good when a zero offset arrives more than 20 ms after the last
   * movement: 20 ms keeps it, 21 ms loses it, and a missing timestamp loses it too.
   */
  private _maybeLoseMomentum(offset: number, timestamp: number | undefined): void {
    if (!this._retainMomentum || offset !== 0) return;
    const last = this._lastNonStationaryTimestamp;
    if (
      timestamp === undefined ||
      last === undefined ||
      timestamp - last > ScrollDragController.momentumRetainStationaryDurationThreshold
    ) {
      this._retainMomentum = false;
    }
  }

  /** Holds the offsets back until the drag has travelled past the physics' threshold. */
  private _adjustForScrollStartThreshold(offset: number): number {
    if (this._offsetSinceStart === null || offset === 0) return offset;
    // With a threshold of 6, offsets of 4 and 5 sum first to 4, which gives 0, then to 9, which
    // gives min(6 / 3, 5) = 2. The remaining travel is dropped, so the content does not jump, and
    // later offsets apply in full.
    this._offsetSinceStart += offset;
    const threshold = this.motionStartDistanceThreshold!;
    if (Math.abs(this._offsetSinceStart) <= threshold) return 0;
    this._offsetSinceStart = null;
    return Math.sign(offset) * Math.min(threshold / 3, Math.abs(offset));
  }

  update(details: DragUpdateDetails): void {
    this._lastDetails = details;
    let offset = details.primaryDelta;
    if (offset !== 0) this._lastNonStationaryTimestamp = details.sourceTimeStamp;
    this._maybeLoseMomentum(offset, details.sourceTimeStamp);
    offset = this._adjustForScrollStartThreshold(offset);
    if (offset === 0) return;
    this._delegate.applyUserOffset(this._reversed ? -offset : offset);
  }

  /**
   * Finger speed is positive downwards, velocity positive towards the content's end, hence the
   * sign change, undone for an "up" axis. With 1000 carried and retained on a "down" axis, a
   * finger speed of -800 becomes 800, exceeds the bound of 500 and flings at 1800; -400 becomes
   * 400 and stays so.
   */
  end(details: DragEndDetails): void {
    let velocity = -details.primaryVelocity;
    if (this._reversed) velocity = -velocity;
    // Set before goBallistic, so that an end notification sent from there carries these details.
    this._lastDetails = details;
    const carried = this.carriedVelocity ?? 0;
    if (
      this._retainMomentum &&
      Math.sign(velocity) === Math.sign(carried) &&
      Math.abs(velocity) > Math.abs(carried) * ScrollDragController.momentumRetainVelocityThresholdFactor
    ) {
      velocity += carried;
    }
    this._delegate.goBallistic(velocity);
  }

  cancel(): void {
    this._delegate.goBallistic(0);
  }

  dispose(): void {
    this._lastDetails = null;
    this._onDragCanceled?.();
  }
}

export class DragScrollActivity extends ScrollActivity {
  readonly shouldIgnorePointer = true;
  readonly isScrolling = true;
  readonly velocity = 0;
  private _controller: ScrollDragController | null;

  constructor(delegate: ScrollActivityDelegate, controller: ScrollDragController) {
    super(delegate);
    this._controller = controller;
  }

  protected override get dragDetails(): DragDetails | undefined {
    return this._controller?.lastDetails ?? undefined;
  }

  /**
   * Only lets go of the controller, whose own dispose and cancel callback do not run here.
   * beginActivity sends the end notification first, while the details can still be read.
   */
  override dispose(): void {
    this._controller = null;
    super.dispose();
  }
}

/** Runs a fling (or a settle) frame by frame until it rests or meets an end of the extents. */
export class BallisticScrollActivity extends ScrollActivity {
  readonly isScrolling = true;
  private readonly _ticker: Ticker;
  private _lastT = 0;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly _simulation: Simulation,
    vsync: TickerProvider,
    readonly shouldIgnorePointer: boolean,
  ) {
    super(delegate);
    // The ticker counts in milliseconds, the simulation in seconds.
    this._ticker = vsync.createTicker((elapsedMs) => this._tick(elapsedMs / 1000));
    this._ticker.start();
  }

  get velocity(): number {
    return this._simulation.dx(this._lastT);
  }

  private _tick(t: number): void {
    // Stored before the move, so that the velocity in an overscroll notification sent from
    // setPixels is this frame's.
    this._lastT = t;
    // The move comes before isDone, so the last frame is applied too; SettleSimulation, done from
    // the start, needs this to land on its end.
    if (!this.applyMoveTo(this._simulation.x(t)) || this._simulation.isDone(t)) {
      this._ticker.stop();
      // A listener told by setPixels may have begun another activity and disposed this one; going
      // ballistic then could replace the newcomer.
      if (!this.isDisposed) this.delegate.goBallistic(0);
    }
  }

  /** False when the move met an end of the extents, which ends the fling. */
  protected applyMoveTo(value: number): boolean {
    return Math.abs(this.delegate.setPixels(value)) < 1e-10;
  }

  override applyNewDimensions(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override resetActivity(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override dispose(): void {
    this._ticker.stop();
    super.dispose();
  }
}

/** Animates from one offset to another along a curve; `done` completes when it ends, however. */
export class DrivenScrollActivity extends ScrollActivity {
  readonly shouldIgnorePointer = true;
  readonly isScrolling = true;
  readonly done: Promise<void>;
  private _resolve!: () => void;
  private readonly _ticker: Ticker;
  private _progress = 0;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly _options: {
      from: number;
      to: number;
      durationMs: number;
      curve: (t: number) => number;
      vsync: TickerProvider;
    },
  ) {
    super(delegate);
    this.done = new Promise((resolve) => {
      this._resolve = resolve;
    });
    this._ticker = _options.vsync.createTicker((elapsedMs) => this._tick(elapsedMs));
    this._ticker.start();
  }

  /**
   * Slope of the curve over 0.001 of progress, scaled to pixels per second: from 0 to 300 in 500
   * ms on a linear curve gives 300 * 1 * 1000 / 500 = 600.
   */
  get velocity(): number {
    const { from, to, durationMs, curve } = this._options;
    if (this._progress >= 1 || durationMs <= 0) return 0;
    const step = 1e-3;
    const slope = (curve(Math.min(1, this._progress + step)) - curve(this._progress)) / step;
    return ((to - from) * slope * 1000) / durationMs;
  }

  private _tick(elapsedMs: number): void {
    const { from, to, durationMs, curve } = this._options;
    // A duration of 0 or less finishes on the first tick and avoids the division.
    this._progress = durationMs <= 0 ? 1 : Math.min(1, elapsedMs / durationMs);
    const value = from + (to - from) * curve(this._progress);
    // Meeting an end of the extents gives up the animation short of its target.
    if (this.delegate.setPixels(value) !== 0) {
      this.delegate.goIdle();
      return;
    }
    if (this._progress >= 1 && !this.isDisposed) this.delegate.goBallistic(0);
  }

  override dispose(): void {
    this._ticker.stop();
    // Completes `done` on replacement as well as on arrival, so awaiting it does not tell whether
    // the target was reached.
    this._resolve();
    super.dispose();
  }
}
