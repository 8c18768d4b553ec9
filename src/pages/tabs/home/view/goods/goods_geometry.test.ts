/*
 * Checks the goods area's position arithmetic without rendering a list: the pull-up gesture,
 * section lookup and jump, and keeping a menu entry in view. Rectangles and scroll offsets are
 * supplied by hand, so the expected numbers can be worked out from them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LayoutRects } from "@/widgets/scroll";
import { keepVisibleTarget } from "../menu/keep_visible";
import { PullUpTracker } from "./pull_up";
import { SectionRegistry, sectionJumpTarget } from "./section_registry";

// The distance must be exceeded: 600 to 500 is 100 px and does not arm, 600 to 499 does. Away from
// the end even 150 px has no effect.
describe("PullUpTracker", () => {
  it.each([
    { drag: 100, atEnd: true, ready: false, loads: false },
    { drag: 101, atEnd: true, ready: true, loads: true },
    { drag: 150, atEnd: false, ready: false, loads: false },
  ])(
    "a drag up of $drag px (at the end: $atEnd) arms $ready and loads $loads",
    ({ drag, atEnd, ready, loads }) => {
      const tracker = new PullUpTracker();
      tracker.down(600);
      tracker.move(600 - drag, atEnd);
      expect(tracker.ready).toBe(ready);
      expect(tracker.up(600 - drag, atEnd)).toBe(loads);
    },
  );

  // Both checked moves return true though the first arms and the second disarms, so the result
  // tells of a change, not of readiness itself. A new down keeps the armed state until the move to
  // 560, only 40 px up.
  it("stays armed after the finger lifts, and disarms when it comes back below the distance at the end", () => {
    const tracker = new PullUpTracker();
    tracker.down(600);
    expect(tracker.move(450, true)).toBe(true);
    tracker.up(450, true);
    expect(tracker.ready).toBe(true);
    tracker.down(600);
    expect(tracker.move(560, true)).toBe(true);
    expect(tracker.ready).toBe(false);
  });
});

describe("SectionRegistry", () => {
  const sections: HTMLElement[] = [];
  afterEach(() => {
    // Emptying the shared array while removing its elements leaves none for the next test.
    for (const element of sections.splice(0)) element.remove();
  });
  /** A laid-out section at the given vertical place. */
  const section = (registry: SectionRegistry, code: string, top: number, height: number) => {
    const element = document.createElement("div");
    element.getBoundingClientRect = () => ({ top, height, left: 0, width: 100 }) as DOMRect;
    document.body.append(element);
    sections.push(element);
    registry.keyOf(code).current = element;
  };
  /** A list at 100 px on screen showing 500 px of content from offset 200. */
  const rects = () => {
    const list = document.createElement("div");
    list.getBoundingClientRect = () => ({ top: 100, height: 500, left: 0, width: 100 }) as DOMRect;
    Object.defineProperty(list, "scrollTop", { value: 200 });
    return new LayoutRects(list, () => ({ top: 200, bottom: 700 }));
  };

  // Content places are screen places plus 200 - 100: B covers 400 to 800 and A 150 to 210. Both
  // overlap 200 to 700, and B wins by being keyed first though A is higher.
  it("names the first overlapping section in the order codes were first seen, not in screen order; a gone section is never seen", () => {
    const registry = new SectionRegistry();
    registry.keyOf("gone");
    section(registry, "B", 300, 400);
    section(registry, "A", 50, 60);
    expect(registry.firstVisible(rects())).toBe("B");
    expect(registry.topOf("B", rects())).toBe(400);
    expect(registry.topOf("gone", rects())).toBeUndefined();
  });

  // A covers 800 to 900, past 700; B covers 100 to 199, one pixel short of 200.
  it("sees nothing when no section overlaps the list", () => {
    const registry = new SectionRegistry();
    section(registry, "A", 700, 100);
    section(registry, "B", 0, 99);
    expect(registry.firstVisible(rects())).toBeUndefined();
  });

  // The jump lands 0.1 past the section's top, unless the end of the range comes first.
  it.each([
    { sectionTop: 500, max: 10_000, target: 500.1 },
    { sectionTop: 500, max: 300, target: 300 },
  ])("jumps to $target for a section at $sectionTop within $max", ({ sectionTop, max, target }) => {
    expect(sectionJumpTarget(sectionTop, max)).toBeCloseTo(target);
  });
});

// The entry at 150 is 50 below the menu's top, inside the margin of 60, so 200 - 80 = 120; the one
// at 600 ends 50 above the menu's bottom, so 200 + 80 = 280. Results are held in 0 to max, and
// undefined means no scrolling.
describe("keepVisibleTarget", () => {
  const menu = { top: 100, height: 600, left: 0, width: 79 };
  const margins = { top: 60, step: 80 };
  const entryAt = (top: number) => ({ top, height: 50, left: 0, width: 79 });
  it.each([
    { case: "near the top edge scrolls back", entry: entryAt(150), offset: 200, target: 120 },
    { case: "near the top edge never below 0", entry: entryAt(150), offset: 30, target: 0 },
    { case: "near the bottom edge scrolls on", entry: entryAt(600), offset: 200, target: 280 },
    {
      case: "near the bottom edge never past the end",
      entry: entryAt(600),
      offset: 200,
      max: 250,
      target: 250,
    },
    { case: "well inside stays", entry: entryAt(300), offset: 200, target: undefined },
  ])("$case", ({ entry, offset, max = 1000, target }) => {
    expect(keepVisibleTarget(entry, menu, offset, max, margins)).toBe(target);
  });
});
