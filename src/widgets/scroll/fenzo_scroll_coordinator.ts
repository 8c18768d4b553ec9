import type { ScrollDirection } from "@/platform/scroll/scroll_notification";
import { FenzoScrollController } from "./fenzo_scroll_controller";
import type { FenzoScrollPosition } from "./fenzo_scroll_position";

/**
 * Makes a page scroll and the lists inside it move as one: a push up collapses the page before the
 * list scrolls, a pull down brings the list to its top before the page opens, a fling up on a list
 * carries the page along, and the page stops short of the pinned header.
 */
export class FenzoScrollCoordinator {
  readonly pageLabel = "page";
  /** Height that stays visible at the top of the fully collapsed page. */
  pinnedHeaderExtent: (() => number) | undefined;
  private _pageScrollController: FenzoScrollController | undefined;

  /** A new page controller, replacing any earlier one. */
  pageScrollController(): FenzoScrollController {
    this._pageScrollController = new FenzoScrollController(this, this.pageLabel);
    return this._pageScrollController;
  }

  /** A new controller for one inner list. */
  newChildScrollController(): FenzoScrollController {
    return new FenzoScrollController(this);
  }

  private get _pageController(): FenzoScrollController {
    if (!this._pageScrollController) {
      throw new Error("Field '_pageScrollController' has not been initialized.");
    }
    return this._pageScrollController;
  }

  private get _pageScrollPosition(): FenzoScrollPosition {
    return this._pageController.position;
  }

  /** Shares one drag step of an inner list between the page and that list. */
  applyUserOffset(direction: ScrollDirection, position: FenzoScrollPosition, delta: number): void {
    const page = this._pageScrollPosition;
    if (direction === "reverse") {
      page.didUpdateScrollDirection(direction);
      const rest = page.applyClampedDragUpdate(delta);
      if (rest !== 0) {
        position.didUpdateScrollDirection(direction);
        position.applyFullDragUpdate(rest);
      }
    } else {
      position.didUpdateScrollDirection(direction);
      const rest = position.applyClampedDragUpdate(delta);
      if (rest !== 0) {
        page.didUpdateScrollDirection(direction);
        page.applyFullDragUpdate(rest);
      }
    }
  }

  /** Starts the page's own fling with `velocity`. */
  goBallistic(velocity: number): void {
    this._pageScrollPosition.goBallistic(velocity);
  }

  /** Applies the page's extents with its maximum shortened by the pinned height. */
  applyContentDimensions(
    position: FenzoScrollPosition,
    minScrollExtent: number,
    maxScrollExtent: number,
  ): boolean {
    let max = maxScrollExtent;
    if (this.pinnedHeaderExtent) max = Math.max(0, max - this.pinnedHeaderExtent());
    return position.applyContentDimensions(minScrollExtent, max, true);
  }
}
