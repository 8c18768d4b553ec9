import { afterEach, describe, expect, it } from "vitest";
import { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";
import { LayoutRects } from "./layout_rects";
import { ManualTickerProvider } from "./scroll_test_fixture";
import { ScrollViewBinding } from "./scroll_view_binding";

/** An element whose on-screen top is read from `at`, counting the reads. */
function laidOut(at: () => number, height: number) {
  const element = document.createElement("div");
  const reads = { count: 0 };
  element.getBoundingClientRect = () => {
    reads.count++;
    return { top: at(), bottom: at() + height, height, left: 0, right: 0, width: 0 } as DOMRect;
  };
  return { element, reads };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("LayoutRects", () => {
  /** A scroller at 50 px on screen with one row at 300 px of its content, scrolled by `offset`. */
  function rig() {
    let offset = 0;
    const container = laidOut(() => 50, 400);
    Object.defineProperty(container.element, "scrollTop", { get: () => offset });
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
    expect(row.reads.count).toBe(0);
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
    expect(row.reads.count).toBe(2);
    binding.dispose();
    expect(controller.layoutRects).toBeNull();
  });
});
