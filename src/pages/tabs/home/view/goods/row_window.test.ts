import { afterEach, describe, expect, it, vi } from "vitest";
import { LayoutRects } from "@/widgets/scroll";
import { RowWindow } from "./row_window";

/** Where each test element is laid out; moved by the test's scrolls. */
const tops = new WeakMap<Element, number>();

/** Each test element's height, changed by tests where rows drawn make a block taller. */
const heights = new WeakMap<Element, number>();
/** Rectangle reads per element. */
const reads = new WeakMap<Element, number>();

/** An element laid out at `top` with `height`, read through its rectangle. */
function box(top: number, height: number): Element {
  const element = document.createElement("div");
  tops.set(element, top);
  heights.set(element, height);
  element.getBoundingClientRect = () => {
    reads.set(element, (reads.get(element) ?? 0) + 1);
    const at = tops.get(element) ?? 0;
    const tall = heights.get(element) ?? 0;
    return { top: at, bottom: at + tall, height: tall, left: 0, right: 0, width: 0 } as DOMRect;
  };
  return element;
}

/** A list from 0 to 300 px with ten stacked 100 px blocks; near means up to 100 px beyond it. */
function rig() {
  const list = box(0, 300);
  document.body.append(list);
  let offset = 0;
  Object.defineProperty(list, "scrollTop", { get: () => offset });
  const rects = new LayoutRects(list, () => ({ top: offset, bottom: offset + 300 }));
  const rowWindow = new RowWindow(100, () => rects);
  const heard: Array<[number, boolean]> = [];
  const unregister: Array<() => void> = [];
  const blocks = Array.from({ length: 10 }, (_, index) => {
    const element = box(index * 100, 100);
    list.append(element);
    unregister.push(rowWindow.register(element, (inWindow) => heard.push([index, inWindow])));
    return element;
  });
  /** Lets every started change be drawn, then checks again, until nothing changes. */
  const settle = () => {
    for (let round = 0; round < 40; round++) {
      const before = heard.length;
      for (const block of blocks) rowWindow.drawn(block);
      rowWindow.update();
      if (heard.length === before) return;
    }
  };
  // Scrolling moves the rectangles on screen but not in the content: none is read again.
  const scrollTo = (pixels: number) => {
    offset = pixels;
    blocks.forEach((block, index) => {
      tops.set(block, index * 100 - pixels);
    });
  };
  return { rowWindow, heard, settle, scrollTo, unregister, blocks };
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("RowWindow", () => {
  it("draws the near blocks one at a time, the one at the middle of the list first", () => {
    const { rowWindow, heard, settle } = rig();
    rowWindow.update();
    rowWindow.update();
    // The next block waits until the first one has been drawn.
    expect(heard).toEqual([[1, true]]);
    settle();
    expect(heard.map(([index]) => index)).toEqual([1, 0, 2, 3]);
  });

  it("after a scroll draws the blocks now near and takes the rows from those gone far", () => {
    const { heard, settle, scrollTo } = rig();
    settle();
    heard.length = 0;
    scrollTo(500);
    settle();
    const drawn = heard.filter(([, inWindow]) => inWindow).map(([index]) => index);
    const gone = heard.filter(([, inWindow]) => !inWindow).map(([index]) => index);
    expect(drawn.sort()).toEqual([4, 5, 6, 7, 8]);
    expect(gone.sort()).toEqual([0, 1, 2, 3]);
  });

  it("empties every block gone far in one check, not one at a time behind the ones being drawn", () => {
    const { rowWindow, heard, settle, scrollTo } = rig();
    settle();
    heard.length = 0;
    scrollTo(700);
    rowWindow.update();
    const gone = heard.filter(([, inWindow]) => !inWindow).map(([index]) => index);
    expect(gone.sort()).toEqual([0, 1, 2, 3]);
  });

  it("a block that goes away while it is drawn lets the next one start", () => {
    const { rowWindow, heard, unregister } = rig();
    rowWindow.update();
    unregister[1]();
    rowWindow.update();
    expect(heard).toEqual([
      [1, true],
      [0, true],
    ]);
  });

  it("after a block is drawn taller reads again only the blocks it moved, and sees them where they went", () => {
    const { rowWindow, heard, blocks } = rig();
    rowWindow.update();
    expect(heard).toEqual([[1, true]]);
    // Block 1's rows take 300 px: the blocks after it move down by 200 px.
    heights.set(blocks[1], 300);
    blocks.slice(2).forEach((block, index) => {
      tops.set(block, 400 + index * 100);
    });
    const readsOfFirst = reads.get(blocks[0]);
    rowWindow.drawn(blocks[1]);
    rowWindow.update();
    expect(reads.get(blocks[0])).toBe(readsOfFirst);
    // Near is up to 400 px: block 2, now at 400–500 px, is beyond it.
    rowWindow.drawn(blocks[0]);
    rowWindow.update();
    expect(heard).toEqual([
      [1, true],
      [0, true],
    ]);
  });

  it("takes rows away again after a block flung far before it was drawn has been redrawn once", () => {
    const { rowWindow, heard, scrollTo, blocks } = rig();
    rowWindow.update();
    scrollTo(700);
    rowWindow.update();
    expect(heard).toEqual([
      [1, true],
      [1, false],
    ]);
    // Both changes end in one redraw.
    rowWindow.drawn(blocks[1]);
    rowWindow.update();
    expect(heard.at(-1)).toEqual([8, true]);
    rowWindow.drawn(blocks[8]);
    scrollTo(0);
    rowWindow.update();
    expect(heard).toContainEqual([8, false]);
  });
});
