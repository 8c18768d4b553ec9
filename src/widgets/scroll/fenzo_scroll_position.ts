/*
 * Drives a scroll offset through one activity at a time: idle, held, dragged, flung or animated.
 * Each change of activity passes through `beginActivity`, which also drops the drag and the held
 * velocity of the activity before. A user drag on a list goes out to the coordinator, which calls
 * back `applyClampedDragUpdate` on the side that moves first and `applyFullDragUpdate` on the
 * other. Drag deltas run against the offset, so a positive one lowers `pixels`, while velocities
 * and wheel steps run with it.
 */
import {
  BallisticScrollActivity,
  DragScrollActivity,
  DrivenScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  type ScrollActivity,
  ScrollDragController,
} from "@/platform/scroll/scroll_activity";
import type { DragStartDetails, ScrollDirection } from "@/platform/scroll/scroll_notification";
import type { ScrollPhysics } from "@/platform/scroll/scroll_physics";
import { type ScrollContext, ScrollPosition } from "@/platform/scroll/scroll_position";
import type { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";

export interface FenzoScrollPositionOptions {
  physics: ScrollPhysics;
  context: ScrollContext;
  coordinator: FenzoScrollCoordinator;
  keepScrollOffset?: boolean;
  /**
   * Handed to `absorb` during construction, which may move its running drag here.
   */
  oldPosition?: ScrollPosition | null;
  /**
   * Marks the page position when it equals the coordinator's `pageLabel`.
   */
  debugLabel?: string;
}

/**
 * A scroll position that runs its own activities. The page position scrolls itself; any other
 * position hands its user drags and its flings towards the content's end to the coordinator, so
 * that the page and the list move as one.
 */
export class FenzoScrollPosition extends ScrollPosition {
  readonly coordinator: FenzoScrollCoordinator;
  private _currentDrag: ScrollDragController | null = null;
  /**
   * Velocity that the last hold interrupted. `drag` reads it, and the next `beginActivity` sets it
   * back to 0.
   */
  private _heldPreviousVelocity = 0;
  private _userScrollDirection: ScrollDirection = "idle";

  constructor(options: FenzoScrollPositionOptions) {
    super(options);
    this.coordinator = options.coordinator;
    // Needs `coordinator` in place, because `absorb` can go idle and so reach code that uses it.
    // Offset 0 and the idle activity below are fallbacks for what absorbing and restoring left
    // unset.
    if (options.oldPosition) this.absorb(options.oldPosition);
    if (this.keepScrollOffset) this.restoreScrollOffset();
    if (!this.hasPixels) this.correctPixels(0);
    if (!this.activity) this.goIdle();
  }

  get isPagePosition(): boolean {
    return this.debugLabel === this.coordinator.pageLabel;
  }

  get userScrollDirection(): ScrollDirection {
    return this._userScrollDirection;
  }

  /** The drag in progress that this position runs, if any. */
  get currentDrag(): ScrollDragController | null {
    return this._currentDrag;
  }

  override absorb(other: ScrollPosition): void {
    super.absorb(other);
    if (!(other instanceof FenzoScrollPosition)) {
      this.goIdle();
      return;
    }
    // The activity may come from the other position and must report to this one from now on.
    this.activity?.updateDelegate(this);
    this._userScrollDirection = other._userScrollDirection;
    if (other._currentDrag) {
      this._currentDrag = other._currentDrag;
      this._currentDrag.updateDelegate(this);
      // Cleared so that the old position, when disposed or given a new activity, does not dispose
      // the drag that now runs here.
      other._currentDrag = null;
    }
  }

  applyUserOffset(delta: number): void {
    // A delta of 0 counts as "reverse".
    const direction: ScrollDirection = delta > 0 ? "forward" : "reverse";
    if (this.isPagePosition) {
      this.updateUserScrollDirection(direction);
      this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
    } else {
      this.coordinator.applyUserOffset(direction, this, delta);
    }
  }

  updateUserScrollDirection(value: ScrollDirection): void {
    // Listeners hear of a change of direction, not of a repeated value.
    if (this._userScrollDirection === value) return;
    this._userScrollDirection = value;
    this.didUpdateScrollDirection(value);
  }

  /** Moves within the extents only; returns the part of `delta` left unused. */
  applyClampedDragUpdate(delta: number): number {
    // Just the side the drag moves towards is bounded. Including `pixels` in the bound keeps an
    // offset that is already out of range from jumping back: at 120 with a maximum of 100, a delta
    // of -10 moves nothing and is returned whole.
    const min = delta < 0 ? Number.NEGATIVE_INFINITY : Math.min(this.minScrollExtent, this.pixels);
    const max = delta > 0 ? Number.POSITIVE_INFINITY : Math.max(this.maxScrollExtent, this.pixels);
    const oldPixels = this.pixels;
    const newPixels = Math.min(Math.max(this.pixels - delta, min), max);
    if (newPixels - this.pixels === 0) return delta;
    const overscroll = this.applyBoundaryConditions(newPixels);
    const actualNewPixels = newPixels - overscroll;
    const offset = actualNewPixels - oldPixels;
    if (offset !== 0) {
      this.forcePixels(actualNewPixels);
      this.didUpdateScrollPositionBy(offset);
    }
    // The offset has the opposite sign to `delta`, so adding it leaves the unused part. At 80 with
    // a maximum of 100, a delta of -50 moves by 20 if the physics refuse nothing, and -30 is
    // returned.
    return delta + offset;
  }

  /** Moves with the physics' friction; returns the overscroll that the physics refused. */
  applyFullDragUpdate(delta: number): number {
    const oldPixels = this.pixels;
    const newPixels = this.pixels - this.physics.applyPhysicsToUserOffset(this, delta);
    if (oldPixels === newPixels) return 0;
    const overscroll = this.applyBoundaryConditions(newPixels);
    const actualNewPixels = newPixels - overscroll;
    if (actualNewPixels !== oldPixels) {
      this.forcePixels(actualNewPixels);
      this.didUpdateScrollPositionBy(actualNewPixels - oldPixels);
    }
    // Counted in the direction of `pixels`, unlike the remainder from `applyClampedDragUpdate`,
    // which has the sign of `delta`.
    return overscroll;
  }

  override beginActivity(newActivity: ScrollActivity): void {
    this._heldPreviousVelocity = 0;
    super.beginActivity(newActivity);
    // Disposes the previous drag. A caller that starts a new drag must therefore store it after
    // this method returns, as `drag` does.
    this._currentDrag?.dispose();
    this._currentDrag = null;
    if (!newActivity.isScrolling) this.updateUserScrollDirection("idle");
  }

  hold(holdCancelCallback: () => void): HoldScrollActivity {
    // Read before `beginActivity` replaces the activity, and stored after it, since that call
    // resets the field to 0.
    const previousVelocity = this.activity?.velocity ?? 0;
    const holdActivity = new HoldScrollActivity(this, holdCancelCallback);
    this.beginActivity(holdActivity);
    this._heldPreviousVelocity = previousVelocity;
    return holdActivity;
  }

  drag(details: DragStartDetails, dragCancelCallback: () => void): ScrollDragController {
    // Built before `beginActivity`, while the held velocity is still there to be carried into the
    // new drag.
    const drag = new ScrollDragController({
      delegate: this,
      details,
      onDragCanceled: dragCancelCallback,
      carriedVelocity: this.physics.carriedMomentum(this._heldPreviousVelocity),
      motionStartDistanceThreshold: this.physics.dragStartDistanceMotionThreshold,
    });
    this.beginActivity(new DragScrollActivity(this, drag));
    this._currentDrag = drag;
    return drag;
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  goBallistic(velocity: number): void {
    // A positive velocity heads for the content's end, so the page is flung too. The page's own
    // call skips this branch, which ends the round trip through the coordinator. The list still
    // starts its own simulation below.
    if (!this.isPagePosition && velocity > 0) this.coordinator.goBallistic(velocity);
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation) {
      this.beginActivity(new BallisticScrollActivity(this, simulation, this.context.vsync, true));
    } else {
      this.goIdle();
    }
  }

  /** A mouse wheel or track pad step: moves by `delta` within the extents, at once. */
  pointerScroll(delta: number): void {
    const target = Math.min(Math.max(this.pixels + delta, this.minScrollExtent), this.maxScrollExtent);
    // With no room to move, a running activity is left alone.
    if (target === this.pixels) return;
    // Must come before the direction is set, because going idle resets it to "idle".
    this.goIdle();
    this.updateUserScrollDirection(-delta > 0 ? "forward" : "reverse");
    const oldPixels = this.pixels;
    this.forcePixels(target);
    this.didStartScroll();
    this.didUpdateScrollPositionBy(this.pixels - oldPixels);
    this.didEndScroll();
    this.goBallistic(0);
  }

  animateTo(to: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    // The equality test catches a target already reached even when the tolerance is 0.
    if (Math.abs(to - this.pixels) < this.physics.tolerance.distance || to === this.pixels) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const activity = new DrivenScrollActivity(this, {
      from: this.pixels,
      to,
      durationMs,
      curve,
      vsync: this.context.vsync,
    });
    this.beginActivity(activity);
    return activity.done;
  }

  jumpTo(value: number): void {
    this.goIdle();
    if (this.pixels !== value) {
      const oldPixels = this.pixels;
      this.forcePixels(value);
      this.didStartScroll();
      this.didUpdateScrollPositionBy(this.pixels - oldPixels);
      this.didEndScroll();
    }
    // Lets the physics start a simulation from the new offset, which is not clamped here; without
    // one the position stays idle.
    this.goBallistic(0);
  }

  override applyContentDimensions(
    minScrollExtent: number,
    maxScrollExtent: number,
    fromCoordinator = false,
  ): boolean {
    // The coordinator calls back with `fromCoordinator` true, which stops the loop. With a pinned
    // height of 80, a natural maximum of 300 arrives as 220.
    if (this.isPagePosition && !fromCoordinator) {
      return this.coordinator.applyContentDimensions(this, minScrollExtent, maxScrollExtent);
    }
    return super.applyContentDimensions(minScrollExtent, maxScrollExtent);
  }

  override dispose(): void {
    this._currentDrag?.dispose();
    this._currentDrag = null;
    super.dispose();
  }
}
