/*
 * Checks the geometry that hangs a hint's bubble and arrow on their target, using plain rectangles
 * and a fixed scale so that neither a rendered page nor the real screen size matters. The tables
 * compare the returned anchors and shifts for each direction and screen half. A further test runs
 * a placement through `attachmentPoint` to confirm where the edges land on screen. The last group
 * checks the corner points of the two arrow shapes.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "@/fenzocommon/rect_util";
import {
  anchors,
  attachmentPoint,
  horizontalHintPlacement,
  LeftTrianglePainter,
  TrianglePainter,
  verticalHintPlacement,
} from "./hint_placement";

/** A screen at twice the design size: w(n) = 2n, h(n) = 2n, 750 wide. */
const scale = { screenWidth: 750, w: (n: number) => 2 * n, h: (n: number) => 2 * n };
/**
 * With `screenWidth` 750 the halves meet at 375, and only the target's left edge is compared with
 * it: 40 falls in the left half.
 */
const leftTarget: Rect = { left: 40, top: 300, width: 24, height: 24 };
const rightTarget: Rect = { left: 500, top: 300, width: 24, height: 24 };
/**
 * Exactly on the middle. The comparison is a strict `>`, so 375 > 375 fails and the left-half
 * placement is expected; moving the edge by one pixel would flip the anchors.
 */
const middleTarget: Rect = { left: 375, top: 300, width: 24, height: 24 };
/**
 * An all-zero rectangle still has to yield a usable placement: its left edge 0 counts as the left
 * half, and no shift there depends on the target's width.
 */
const zero: Rect = { left: 0, top: 0, width: 0, height: 0 };
/**
 * `offset` and `gap` reach the functions as plain pixels and are not scaled, unlike the arrow's
 * size. Thus the bubble's vertical shift is 12 + 8 = 20, not 12 + 16.
 */
const offset = 10;
const gap = 8;

describe("horizontal hint placement", () => {
  it.each([
    // arrow box 24 × 12 here (12w × 6h)
    {
      direction: "up",
      target: rightTarget,
      own: anchors.bottomRight,
      on: anchors.topLeft,
      bubble: [34, -20],
      arrow: [24, -8.1],
      turned: true,
    },
    {
      direction: "up",
      target: leftTarget,
      own: anchors.bottomLeft,
      on: anchors.topLeft,
      bubble: [-10, -20],
      arrow: [0, -8.1],
      turned: true,
    },
    {
      direction: "down",
      target: rightTarget,
      own: anchors.topRight,
      on: anchors.bottomLeft,
      bubble: [34, 20],
      arrow: [24, 8.1],
      turned: false,
    },
    {
      direction: "down",
      target: leftTarget,
      own: anchors.topLeft,
      on: anchors.bottomLeft,
      bubble: [-10, 20],
      arrow: [0, 8.1],
      turned: false,
    },
    {
      direction: "up",
      target: middleTarget,
      own: anchors.bottomLeft,
      on: anchors.topLeft,
      bubble: [-10, -20],
      arrow: [0, -8.1],
      turned: true,
    },
    {
      direction: "down",
      target: zero,
      own: anchors.topLeft,
      on: anchors.bottomLeft,
      bubble: [-10, 20],
      arrow: [0, 8.1],
      turned: false,
    },
  ] as const)(
    "$direction with the target at left $target.left",
    ({ direction, target, own, on, bubble, arrow, turned }) => {
      const placement = horizontalHintPlacement(direction, target, offset, gap, scale);
      // In the right half dx is offset + target width, 10 + 24 = 34, because the bubble's right
      // corner hangs on the target's left corner. In the left half it is just -10.
      expect(placement.bubble).toEqual({ own, target: on, dx: bubble[0], dy: bubble[1] });
      expect(placement.arrow.own).toEqual(own);
      expect(placement.arrow.target).toEqual(on);
      // Right half: (24 + 24) / 2 = 24, half the target plus half the arrow. The comparison is
      // approximate because the other shift, gap + 0.1, is a floating-point sum.
      expect(placement.arrow.dx).toBeCloseTo(arrow[0], 10);
      expect(placement.arrow.dy).toBeCloseTo(arrow[1], 10);
      expect([placement.arrowWidth, placement.arrowHeight, placement.arrowTurned]).toEqual([24, 12, turned]);
    },
  );

  it("in the right half the bubble ends `offset` beyond the target and the arrow is centred on it", () => {
    const placement = horizontalHintPlacement("down", rightTarget, offset, gap, scale);
    // For "down" in the right half the follower's own anchor is its top right corner, so `left`
    // here is the bubble's right edge: 500 + 34 = 534.
    const bubbleRight = attachmentPoint(placement.bubble, rightTarget).left;
    const arrowRight = attachmentPoint(placement.arrow, rightTarget).left;
    expect(bubbleRight).toBe(rightTarget.left + rightTarget.width + offset);
    // The arrow's right edge is at 500 + 24 = 524; half its width back gives 512, the middle of
    // the target.
    expect(arrowRight - placement.arrowWidth / 2).toBe(rightTarget.left + rightTarget.width / 2);
    // the arrow reaches 0.1 into the bubble
    const arrowBottom = attachmentPoint(placement.arrow, rightTarget).top + placement.arrowHeight;
    // Arrow: 324 + 8.1 + 12 = 344.1. Bubble top: 324 + 20 = 344. The overlap leaves no seam
    // between the two.
    expect(arrowBottom - attachmentPoint(placement.bubble, rightTarget).top).toBeCloseTo(0.1, 10);
  });
});

describe("vertical hint placement", () => {
  it.each([
    // arrow box 12 × 24 here (6w × 12h)
    {
      direction: "right",
      target: leftTarget,
      own: anchors.centerLeft,
      on: anchors.centerRight,
      bubble: [20, 10],
      arrow: [8.1, 0],
    },
    {
      direction: "right",
      target: rightTarget,
      own: anchors.centerLeft,
      on: anchors.centerRight,
      bubble: [20, 10],
      arrow: [8.1, 0],
    },
    {
      direction: "left",
      target: rightTarget,
      own: anchors.centerRight,
      on: anchors.centerLeft,
      bubble: [-20, 10],
      arrow: [-8.1, 0],
    },
    {
      direction: "left",
      target: leftTarget,
      own: anchors.bottomLeft,
      on: anchors.topLeft,
      bubble: [-10, -32],
      arrow: [0, -8.1],
    },
    {
      direction: "left",
      target: middleTarget,
      own: anchors.bottomLeft,
      on: anchors.topLeft,
      bubble: [-10, -32],
      arrow: [0, -8.1],
    },
    {
      direction: "left",
      target: zero,
      own: anchors.bottomLeft,
      on: anchors.topLeft,
      bubble: [-10, -32],
      arrow: [0, -8.1],
    },
  ] as const)(
    "$direction with the target at left $target.left",
    ({ direction, target, own, on, bubble, arrow }) => {
      const placement = verticalHintPlacement(direction, target, offset, gap, scale);
      // Beside the target, dx is arrow width + gap, 12 + 8 = 20, and `offset` moves the bubble
      // down. "left" in the left half goes above instead, so the arrow's height counts: -(24 + 8)
      // = -32.
      expect(placement.bubble).toEqual({ own, target: on, dx: bubble[0], dy: bubble[1] });
      expect(placement.arrow.own).toEqual(own);
      expect(placement.arrow.target).toEqual(on);
      expect(placement.arrow.dx).toBeCloseTo(arrow[0], 10);
      expect(placement.arrow.dy).toBeCloseTo(arrow[1], 10);
      // The turn follows the requested direction alone, so it is also set when "left" falls back
      // to a bubble above the target.
      expect([placement.arrowWidth, placement.arrowHeight, placement.arrowTurned]).toEqual([
        12,
        24,
        direction === "left",
      ]);
    },
  );
});

describe("arrow paths", () => {
  it.each([
    {
      name: "up-pointing",
      painter: TrianglePainter,
      width: 12,
      height: 6,
      points: [
        [6, 0],
        [0, 6],
        [12, 6],
      ],
    },
    {
      name: "left-pointing",
      painter: LeftTrianglePainter,
      width: 6,
      height: 12,
      points: [
        [6, 0],
        [0, 6],
        [6, 12],
      ],
    },
    // taken literally also where the box is not 1 : 2
    {
      name: "left, box not 1 : 2",
      painter: LeftTrianglePainter,
      width: 6,
      height: 10,
      points: [
        [5, 0],
        [0, 6],
        [6, 10],
      ],
    },
  ])("$name triangle in $width × $height", ({ painter, width, height, points }) => {
    // The left-pointing path takes its first x from height / 2 and its second y from width. In a 6
    // × 12 box these meet the right edge and the vertical middle; in 6 × 10 they give 5 and 6, so
    // swapping in width or height / 2 would fail the last row.
    expect(painter.path(width, height)).toEqual(points);
  });
});
