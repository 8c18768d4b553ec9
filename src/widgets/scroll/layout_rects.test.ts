/*
 * Checks when kept rectangles are read again, by counting calls to a faked
 * `getBoundingClientRect`. The first groups use `LayoutRects` alone with hand-made positions; the
 * last two tests go through a `ScrollViewBinding`, to see that a layout or a reported resize
 * forgets the right rectangles. A count that stays the same means the kept rectangle was used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";
import { LayoutRects } from "./layout_rects";
import { ManualTickerProvider } from "./scroll_test_fixture";
import { ScrollViewBinding } from "./scroll_view_binding";

/** An element whose on-screen top is read from `at`, counting the reads. */
function laidOut(at: () => number, height: number) {
  // Replaces the method on this one element, so positions come from `at` at the time of the read.
  // The caller must still put the element into the document, or `rectOf` returns before reading.
  const element = document.createElement("div");
  const reads = { count: 0 };
  element.getBoundingClientRect = () => {
    reads.count++;
    return { top: at(), bottom: at() + height, height, left: 0, right: 0, width: 0 } as DOMRect;
  };
  return { element, reads };
}

// Empties the page so that elements of one test do not stay connected in the next.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("LayoutRects", () => {
  /** A scroller at 50 px on screen with one row at 300 px of its content, scrolled by `offset`. */
  function rig() {
    let offset = 0;
    const container = laidOut(() => 50, 400);
    // The origin is computed from `scrollTop`, so it has to follow the same `offset` as the row's
    // on-screen top.
    Object.defineProperty(container.element, "scrollTop", { get: () => offset });
    // Scrolled by 120, the row's top is 230 on screen and the origin is 50 - 120 = -70, which
    // gives 300 again.
    const row = laidOut(() => 50 + 300 - offset, 80);
    container.element.append(row.element);
    document.body.append(container.element);
    const rects = new LayoutRects(container.element, () => ({ top: offset, bottom: offset + 400 }));
    return { rects, row, scrollTo: (pixels: number) => (offset = pixels) };
  }

  it("reads a row once in content coordinates, which scrolling leaves alone, until the layout changes", () => {
    const { rects, row, scrollTo } = rig();
    expect(rects.rectOf(row.element)).toEqual({ top: 300, bottom: 380, height: 80 });
    scrollTo(120);
    expect(rects.rectOf(row.element)).toEqual({ top: 300, bottom: 380, height: 80 });
    expect(rects.shown()).toEqual({ top: 120, bottom: 520 });
    // The second `rectOf` came from the kept rectangle, and `shown` reads no element.
    expect(row.reads.count).toBe(1);
    rects.invalidate();
    // Measured again while scrolled, the row is still at the same place in the content.
    expect(rects.rectOf(row.element)?.top).toBe(300);
    expect(row.reads.count).toBe(2);
  });

  it("knows no rectangle of an element out of the page", () => {
    const { rects, row } = rig();
    row.element.remove();
    expect(rects.rectOf(row.element)).toBeUndefined();
    // The connection check comes before the measurement, so the layout is not touched.
    expect(row.reads.count).toBe(0);
  });

  describe("after one element changed its height", () => {
    /** A list of two sections of two blocks each, every element read once before the change. */
    function stacked() {
      const container = laidOut(() => 0, 400);
      document.body.append(container.element);
      const rects = new LayoutRects(container.element, () => ({ top: 0, bottom: 400 }));
      const named = new Map<string, ReturnType<typeof laidOut>>();
      for (const [section, top] of [
        ["a", 0],
        ["b", 200],
      ] as const) {
        // Section a spans 0 to 200 and b spans 200 to 400; their blocks start at 0, 100, 200 and
        // 300. Sections and blocks enter `named` in document order, the order in which the
        // expected lists are written.
        const head = laidOut(() => top, 200);
        container.element.append(head.element);
        named.set(section, head);
        for (const index of [0, 1]) {
          const block = laidOut(() => top + index * 100, 100);
          head.element.append(block.element);
          named.set(`${section}${index}`, block);
        }
      }
      // Fills the cache, so each count stands at 1 before the change.
      for (const { element } of named.values()) rects.rectOf(element);
      return { rects, named };
    }

    it.each([
      // The changed element, then the ones read again: itself, what holds it and what follows it.
      ["a1", ["a", "a1", "b", "b0", "b1"]],
      ["b0", ["b", "b0", "b1"]],
      ["b1", ["b", "b1"]],
      ["a", ["a", "a0", "a1", "b", "b0", "b1"]],
    ])("%s moves only itself, what holds it and what follows it", (changed, readAgain) => {
      const { rects, named } = stacked();
      rects.invalidateFrom(named.get(changed)!.element);
      // Calling `rectOf` inside the filter is the probe: the count rises just for a rectangle that
      // was forgotten. For "b1", section a with its blocks and b0 come before it and stay, while b
      // is dropped because it contains the change.
      const read = [...named]
        .filter(([, { element, reads }]) => {
          const before = reads.count;
          rects.rectOf(element);
          return reads.count > before;
        })
        .map(([name]) => name);
      expect(read).toEqual(readAgain);
    });

    it("forgets every rectangle when the changed element has left the page", () => {
      const { rects, named } = stacked();
      const gone = named.get("b1")!.element;
      gone.remove();
      rects.invalidateFrom(gone);
      const first = named.get("a0")!;
      rects.rectOf(first.element);
      // a0 comes before b1 and would have been kept had b1 still been connected. A removed element
      // has no place to compare with, so a0 is read a second time.
      expect(first.reads.count).toBe(2);
    });
  });

  it("is the bound controller's, forgotten whenever the binding lays the container out again", () => {
    const coordinator = new FenzoScrollCoordinator();
    const controller = coordinator.pageScrollController();
    const container = document.createElement("div");
    document.body.append(container);
    const row = laidOut(() => 0, 10);
    container.append(row.element);
    const binding = new ScrollViewBinding(container, controller, () => ({
      vsync: new ManualTickerProvider(),
    }));
    expect(controller.layoutRects).toBe(binding.rects);
    binding.rects.rectOf(row.element);
    binding.rects.rectOf(row.element);
    binding.layout();
    binding.rects.rectOf(row.element);
    // One read before `layout` and one after it; the repeated call in between used the kept
    // rectangle.
    expect(row.reads.count).toBe(2);
    binding.dispose();
    expect(controller.layoutRects).toBeNull();
  });

  it("keeps the rectangles before a child whose size changed, and forgets all when the container's changed", () => {
    // Replaced when the stubbed observer is constructed, and then used to report resizes by hand.
    // The stub has to be in place before the binding is created.
    let resized: (targets: Element[]) => void = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: (entries: Array<{ target: Element }>) => void) {
          resized = (targets) => callback(targets.map((target) => ({ target })));
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const container = document.createElement("div");
      document.body.append(container);
      const rows = [0, 1, 2].map((index) => laidOut(() => index * 10, 10));
      for (const row of rows) container.append(row.element);
      const binding = new ScrollViewBinding(
        container,
        new FenzoScrollCoordinator().pageScrollController(),
        () => ({
          vsync: new ManualTickerProvider(),
        }),
      );
      const readAll = () => {
        for (const row of rows) binding.rects.rectOf(row.element);
        return rows.map((row) => row.reads.count);
      };
      expect(readAll()).toEqual([1, 1, 1]);
      // The targets arrive out of document order on purpose: row 1 must drop itself and row 2,
      // though row 2 is named first, and row 0 keeps its count of 1.
      resized([rows[2].element, rows[1].element]);
      expect(readAll()).toEqual([1, 2, 2]);
      // The container among the targets forgets the lot, so row 0 is read again too.
      resized([rows[2].element, container]);
      expect(readAll()).toEqual([2, 3, 3]);
      binding.dispose();
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
