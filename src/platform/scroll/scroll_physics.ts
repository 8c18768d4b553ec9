import type { ScrollMetrics } from "./scroll_notification";

export interface Tolerance {
  /** Offsets closer than this are the same place. */
  readonly distance: number;
  /** Speeds below this (pixels per second) are standing still. */
  readonly velocity: number;
}

/** A motion over time; `t` in seconds from its start. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** Motion slowed by friction: the speed falls by the factor `drag` every second. */
export class FrictionSimulation implements Simulation {
  private readonly _logDrag: number;

  constructor(
    readonly drag: number,
    readonly position: number,
    readonly velocity: number,
    readonly tolerance: Tolerance,
  ) {
    this._logDrag = Math.log(drag);
  }

  x(t: number): number {
    return this.position + (this.velocity * (this.drag ** t - 1)) / this._logDrag;
  }

  dx(t: number): number {
    return this.velocity * this.drag ** t;
  }

  /** Where the motion comes to rest. */
  get finalX(): number {
    return this.position - this.velocity / this._logDrag;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/** Lands on `end` at its first step: settles a position that stands outside its extents. */
export class SettleSimulation implements Simulation {
  constructor(readonly end: number) {}
  x(): number {
    return this.end;
  }
  dx(): number {
    return 0;
  }
  isDone(): boolean {
    return true;
  }
}

/** How a scroll position reacts to the user's drags, to the ends of its extents and to flings. */
export interface ScrollPhysics {
  readonly tolerance: Tolerance;
  /** Flings slower than this (pixels per second) do not fling. */
  readonly minFlingVelocity: number;
  readonly maxFlingVelocity: number;
  /** Distance (pixels) a drag must pass before it moves the content; none starts at once. */
  readonly dragStartDistanceMotionThreshold: number | undefined;
  /** The offset a user drag of `offset` applies (friction and the like). */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number;
  /** The part of `value` that lies beyond what the physics allows (0 inside). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number;
  shouldAcceptUserOffset(position: ScrollMetrics): boolean;
  /** The momentum a new drag carries from the fling it interrupted. */
  carriedMomentum(existingVelocity: number): number;
  /** The pixels a position keeps when its extents change. */
  adjustPositionForNewDimensions(oldPosition: ScrollMetrics, newPosition: ScrollMetrics): number;
  /** The fling from `position` with `velocity` (positive: towards the content's end); none for no motion. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null;
}

/** Speed factor per second of a fling: the iOS scroll view's normal deceleration (0.998 per ms). */
const flingDrag = 0.998 ** 1000;

const defaultDevicePixelRatio = (): number =>
  typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;

/**
 * Stops at both ends without overscroll (a scroll container cannot show content beyond its ends),
 * and flings with the iOS deceleration.
 */
export class ClampingScrollPhysics implements ScrollPhysics {
  readonly tolerance: Tolerance;
  readonly minFlingVelocity = 50;
  readonly maxFlingVelocity = 8000;
  readonly dragStartDistanceMotionThreshold = undefined;

  constructor(devicePixelRatio = defaultDevicePixelRatio()) {
    this.tolerance = { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
  }

  applyPhysicsToUserOffset(_position: ScrollMetrics, offset: number): number {
    return offset;
  }

  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  shouldAcceptUserOffset(position: ScrollMetrics): boolean {
    return position.pixels !== 0 || position.minScrollExtent !== position.maxScrollExtent;
  }

  carriedMomentum(): number {
    return 0;
  }

  adjustPositionForNewDimensions(_oldPosition: ScrollMetrics, newPosition: ScrollMetrics): number {
    const { pixels, minScrollExtent, maxScrollExtent } = newPosition;
    return Math.min(Math.max(pixels, minScrollExtent), Math.max(minScrollExtent, maxScrollExtent));
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (pixels > max) return new SettleSimulation(max);
    if (pixels < min) return new SettleSimulation(min);
    if (Math.abs(velocity) < this.tolerance.velocity) return null;
    if (velocity > 0 && pixels >= max) return null;
    if (velocity < 0 && pixels <= min) return null;
    return new FrictionSimulation(flingDrag, pixels, velocity, this.tolerance);
  }
}
