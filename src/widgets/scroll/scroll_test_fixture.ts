/*
 * Lets scroll tests run without a browser's frames or layout. `pageWithList` builds a coordinator
 * with a page and one list, attaches both through `attachView` and gives them one shared
 * `ManualTickerProvider`, so a single `advance` moves both flings. What the positions report is
 * collected in a `TestScrollContext` for each view.
 */
import type { ScrollNotification } from "@/platform/scroll/scroll_notification";
import { ClampingScrollPhysics } from "@/platform/scroll/scroll_physics";
import type { ScrollContext } from "@/platform/scroll/scroll_position";
import type { Ticker, TickerProvider } from "@/platform/scroll/ticker";
import type { FenzoScrollController } from "./fenzo_scroll_controller";
import { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";
import type { FenzoScrollPosition } from "./fenzo_scroll_position";

/** Frames by hand: `advance(ms)` runs every active ticker with the time elapsed since its start. */
export class ManualTickerProvider implements TickerProvider {
  private _now = 0;
  private readonly _tickers = new Set<{
    startedAt: number;
    onTick: (elapsed: number) => void;
    ticker: Ticker;
  }>();

  createTicker(onTick: (elapsedMs: number) => void): Ticker {
    // Null while the ticker is stopped. `isActive`, `start` and `stop` share it through the
    // closure.
    let entry: { startedAt: number; onTick: (elapsed: number) => void; ticker: Ticker } | null = null;
    const tickers = this._tickers;
    const ticker: Ticker = {
      get isActive() {
        return entry !== null;
      },
      start: () => {
        // Elapsed time counts from this moment, so a ticker started again begins at 0.
        entry = { startedAt: this._now, onTick, ticker };
        tickers.add(entry);
      },
      stop: () => {
        if (entry) tickers.delete(entry);
        entry = null;
      },
    };
    return ticker;
  }

  get activeCount(): number {
    return this._tickers.size;
  }

  /** Advances in frames of 16 ms. */
  advance(ms: number, frame = 16): void {
    for (let passed = 0; passed < ms; passed += frame) {
      // The last frame is cut to fit: `advance(40)` runs frames of 16, 16 and 8 ms.
      this._now += Math.min(frame, ms - passed);
      // Iterates over a copy, because a tick may start or stop tickers. One stopped earlier in the
      // same frame is skipped by the check below, and one started during it waits for the next
      // frame.
      for (const entry of [...this._tickers]) {
        if (this._tickers.has(entry)) entry.onTick(this._now - entry.startedAt);
      }
    }
  }

  /** Runs frames until no ticker is active (at most `limitMs`). */
  settle(limitMs = 20_000): void {
    let spent = 0;
    // The limit ends the loop for a ticker that never stops; the default allows 1250 frames.
    while (this._tickers.size > 0 && spent < limitMs) {
      this.advance(16);
      spent += 16;
    }
  }
}

export class TestScrollContext implements ScrollContext {
  readonly axisDirection = "down" as const;
  readonly notifications: ScrollNotification[] = [];
  ignorePointer = false;
  canDrag = false;
  /**
   * Undefined until an offset is saved, and then what `restoreOffset` returns.
   */
  saved: number | undefined;

  constructor(readonly vsync: TickerProvider) {}

  readonly notify = (notification: ScrollNotification): void => {
    this.notifications.push(notification);
  };
  setIgnorePointer(value: boolean): void {
    this.ignorePointer = value;
  }
  setCanDrag(value: boolean): void {
    this.canDrag = value;
  }
  saveOffset(offset: number): void {
    this.saved = offset;
  }
  restoreOffset(): number | undefined {
    return this.saved;
  }
  types(): string[] {
    // Adds the direction to user scroll entries, as in `userScroll:reverse`, so a test can compare
    // the whole sequence as strings.
    return this.notifications.map((n) => (n.type === "userScroll" ? `userScroll:${n.direction}` : n.type));
  }
}

export interface Attached {
  controller: FenzoScrollController;
  position: FenzoScrollPosition;
  context: TestScrollContext;
}

/** Creates and attaches a position as a scroll view does, with its extents laid out. */
export function attachView(
  controller: FenzoScrollController,
  vsync: TickerProvider,
  extents: { max: number; viewport?: number; pixels?: number },
): Attached {
  const context = new TestScrollContext(vsync);
  const position = controller.createScrollPosition(new ClampingScrollPhysics(1), context, null);
  controller.attach(position);
  position.applyViewportDimension(extents.viewport ?? 600);
  // For a page position this goes through the coordinator, which takes off the pinned height.
  position.applyContentDimensions(0, extents.max);
  if (extents.pixels) position.correctPixels(extents.pixels);
  // Drops what the setup itself reported, so a test sees just what it causes.
  context.notifications.length = 0;
  return { controller, position, context };
}

/** A page (natural maximum `pageMax`) holding one inner list. */
export function pageWithList(options: {
  pageMax: number;
  pagePixels?: number;
  listMax: number;
  listPixels?: number;
  pinned?: number;
}) {
  const ticker = new ManualTickerProvider();
  const coordinator = new FenzoScrollCoordinator();
  // Set before the page is attached, since its extents are applied there: a `pageMax` of 300 with
  // 80 pinned gives a maximum of 220.
  if (options.pinned !== undefined) coordinator.pinnedHeaderExtent = () => options.pinned!;
  // `pageScrollController` makes a new controller on each call, so it is called once here. The
  // list depends on it, because its drags look up the page's position through the coordinator.
  const page = attachView(coordinator.pageScrollController(), ticker, {
    max: options.pageMax,
    pixels: options.pagePixels,
  });
  const list = attachView(coordinator.newChildScrollController(), ticker, {
    max: options.listMax,
    pixels: options.listPixels,
  });
  return { ticker, coordinator, page, list };
}
