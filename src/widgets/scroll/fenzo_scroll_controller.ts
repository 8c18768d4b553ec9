/*
 * Keeps the scroll positions attached to one controller, passes their changes on to the
 * controller's listeners and sends jumps and animations to all of them. Positions are created here
 * with the shared coordinator, then attached and later detached by the caller. A counter of
 * attachments and detachments lets a jump notice that the list changed under it.
 */
import { ChangeNotifier } from "@/platform/scroll/change_notifier";
import { ConcurrentModificationError, StateError } from "@/platform/scroll/scroll_errors";
import type { ScrollPhysics } from "@/platform/scroll/scroll_physics";
import type { ScrollContext, ScrollPosition } from "@/platform/scroll/scroll_position";
import type { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";
import { FenzoScrollPosition } from "./fenzo_scroll_position";
import type { LayoutRects } from "./layout_rects";

/**
 * Each controller takes the next number, so the first one prints as 1f3a5 and the second as 1f3a6.
 */
let nextIdentity = 0x1f3a5;

/**
 * The controller of one scroll view, bound to a coordinator. Its listeners hear every pixel change
 * of the positions attached to it.
 */
export class FenzoScrollController extends ChangeNotifier {
  readonly coordinator: FenzoScrollCoordinator;
  readonly debugLabel: string | undefined;
  readonly keepScrollOffset = true;
  /** The rectangles inside the scroll view bound last; null while none is bound. */
  layoutRects: LayoutRects | null = null;
  private readonly _positions: FenzoScrollPosition[] = [];
  /**
   * Goes up with each change of `_positions`; compared, never reset.
   */
  private _modifications = 0;
  /**
   * The mask keeps 20 bits, which always fit the five hex digits; it serves `toString` only.
   */
  private readonly _identity = (nextIdentity++ & 0xfffff).toString(16).padStart(5, "0");
  /**
   * One function kept per controller, since `detach` must remove the very reference that `attach`
   * added.
   */
  private readonly _onPositionChanged = () => this.notifyListeners();

  constructor(coordinator: FenzoScrollCoordinator, debugLabel?: string) {
    super();
    this.coordinator = coordinator;
    this.debugLabel = debugLabel;
  }

  /** The positions attached, in order of attachment. */
  get positions(): readonly FenzoScrollPosition[] {
    return this._positions;
  }

  get hasClients(): boolean {
    return this._positions.length > 0;
  }

  /** The one attached position; a state error unless exactly one is attached. */
  get position(): FenzoScrollPosition {
    if (this._positions.length === 0)
      throw new StateError("ScrollController not attached to any scroll views.");
    if (this._positions.length > 1)
      throw new StateError("ScrollController attached to multiple scroll views.");
    return this._positions[0];
  }

  /**
   * Throws like `position` unless exactly one position is attached.
   */
  get offset(): number {
    return this.position.pixels;
  }

  /**
   * Only builds the position; it joins the controller when `attach` is called. `oldPosition` is
   * the one being replaced, or null for a new view.
   */
  createScrollPosition(
    physics: ScrollPhysics,
    context: ScrollContext,
    oldPosition: ScrollPosition | null,
  ): FenzoScrollPosition {
    return new FenzoScrollPosition({
      physics,
      context,
      coordinator: this.coordinator,
      keepScrollOffset: this.keepScrollOffset,
      oldPosition,
      debugLabel: this.debugLabel,
    });
  }

  attach(position: ScrollPosition): void {
    // Checked before anything is stored, so a refused position leaves the controller unchanged.
    if (!(position instanceof FenzoScrollPosition)) {
      throw new TypeError(`${position.constructor.name} is not a FenzoScrollPosition`);
    }
    this._positions.push(position);
    this._modifications++;
    position.addListener(this._onPositionChanged);
  }

  detach(position: ScrollPosition): void {
    position.removeListener(this._onPositionChanged);
    const index = this._positions.indexOf(position as FenzoScrollPosition);
    // A position that is not in the list is no error and does not count as a change.
    if (index >= 0) {
      this._positions.splice(index, 1);
      this._modifications++;
    }
  }

  jumpTo(value: number): void {
    const expected = this._modifications;
    // Walks over a copy, because listeners run during a jump and may detach a position. The count
    // is compared after each jump, so a change throws at once: positions already moved stay moved,
    // and the later ones are not touched.
    for (const position of [...this._positions]) {
      position.jumpTo(value);
      if (this._modifications !== expected) {
        throw new ConcurrentModificationError("The positions of the controller changed during jumpTo.");
      }
    }
  }

  animateTo(offset: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    // Starts all animations together and resolves when the last is done, or right away with no
    // position attached.
    return Promise.all(this._positions.map((position) => position.animateTo(offset, durationMs, curve))).then(
      () => undefined,
    );
  }

  debugFillDescription(description: string[]): void {
    if (this.debugLabel !== undefined) description.push(this.debugLabel);
    // `offset` may be read only in the one-client branch, as it throws otherwise.
    if (this._positions.length === 0) description.push("no clients");
    else if (this._positions.length === 1) description.push(`one client, offset ${this.offset.toFixed(1)}`);
    else description.push(`${this._positions.length} clients`);
  }

  override toString(): string {
    const description: string[] = [];
    this.debugFillDescription(description);
    return `FenzoScrollController#${this._identity}(${description.join(", ")})`;
  }
}
