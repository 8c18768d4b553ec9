import { afterEach, describe, expect, it, vi } from "vitest";
import { NearScreen } from "./cart_line_blocks";

/** The margin the watch asks of its observer, as the observer's root rectangle shows it. */
const margin = 800;

/** A list 600 px high scrolled to `offset`, eight stacked 460 px blocks, and the observer's hand. */
function rig(offset: number) {
  let report: IntersectionObserverCallback = () => {};
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: IntersectionObserverCallback) {
        report = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  const list = document.createElement("div");
  Object.defineProperty(list, "scrollTop", { get: () => offset });
  Object.defineProperty(list, "clientHeight", { get: () => 600 });
  const watch = new NearScreen(list);
  const told: Array<[number, boolean, number]> = [];
  const blocks = Array.from({ length: 8 }, (_, index) => {
    const element = document.createElement("div");
    watch.observe(element, false, (draw, height) => told.push([index, draw, height]));
    return element;
  });
  /** The observer tells which blocks are within the margin, laid out at the current offset. */
  const near = (entries: Array<[number, boolean]>) =>
    report(
      entries.map(([index, isIntersecting]) => ({
        target: blocks[index],
        isIntersecting,
        boundingClientRect: { top: index * 460 - offset, height: 460 } as DOMRect,
        rootBounds: { top: -margin } as DOMRect,
      })) as unknown as IntersectionObserverEntry[],
      {} as IntersectionObserver,
    );
  const frame = () => {
    for (const callback of frames.splice(0)) callback(0);
  };
  return { watch, blocks, told, near, frame };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("NearScreen", () => {
  it("draws the blocks that come near together one a frame, the shown ones first, each once the last is drawn", () => {
    // Shown: 1,400 to 2,000 px, which is blocks 3 and 4.
    const { watch, blocks, told, near, frame } = rig(1400);
    near([
      [0, false],
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
      [6, true],
      [7, false],
    ]);
    expect(told).toEqual([]);
    frame();
    expect(told.map(([index]) => index)).toEqual([3]);
    // Nothing more until the block is drawn, then one more at the next frame.
    frame();
    expect(told).toHaveLength(1);
    watch.drawn(blocks[3], true);
    expect(told).toHaveLength(1);
    frame();
    expect(told.map(([index]) => index)).toEqual([3, 4]);
    for (const index of [4, 2, 5, 1, 6]) {
      watch.drawn(blocks[index], true);
      frame();
    }
    expect(told.map(([index, draw]) => [index, draw])).toEqual([
      [3, true],
      [4, true],
      [2, true],
      [5, true],
      [1, true],
      [6, true],
    ]);
  });

  it("takes the lines of a block gone far away with the next block drawn, keeping the height they had", () => {
    const { watch, blocks, told, near, frame } = rig(0);
    near([[0, true]]);
    frame();
    watch.drawn(blocks[0], true);
    near([[1, true]]);
    frame();
    expect(told).toEqual([
      [0, true, 460],
      [1, true, 460],
    ]);
    near([
      [0, false],
      [2, true],
    ]);
    watch.drawn(blocks[1], true);
    frame();
    expect(told.slice(2)).toEqual([
      [0, false, 460],
      [2, true, 460],
    ]);
  });

  it("draws a block again that went far and came back before its lines were taken away", () => {
    const { watch, blocks, told, near, frame } = rig(0);
    near([[0, true]]);
    frame();
    watch.drawn(blocks[0], true);
    near([[0, false]]);
    near([[0, true]]);
    frame();
    // Near as drawn: nothing to tell.
    expect(told).toEqual([[0, true, 460]]);
    // A block laid out without its lines that is near is told again.
    watch.drawn(blocks[0], false);
    frame();
    expect(told).toEqual([
      [0, true, 460],
      [0, true, 460],
    ]);
  });
});
