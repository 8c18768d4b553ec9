import type { Rect } from "@/fenzocommon/rect_util";
import { h, screenWidth, w } from "@/platform/screen";

export type DynamicTooltipDirection = "up" | "down";
export type DynamicTooltipVerticalDirection = "left" | "right";

/** A point of a box as fractions of its width and height: (0, 0) top left, (1, 1) bottom right. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

export const anchors = {
  topLeft: { x: 0, y: 0 },
  topRight: { x: 1, y: 0 },
  centerLeft: { x: 0, y: 0.5 },
  centerRight: { x: 1, y: 0.5 },
  bottomLeft: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Anchor>;

/** How a follower (bubble or arrow) hangs on the target: its own point on the target's point, shifted. */
export interface Attachment {
  readonly own: Anchor;
  readonly target: Anchor;
  readonly dx: number;
  readonly dy: number;
}

export interface HintPlacement {
  readonly bubble: Attachment;
  readonly arrow: Attachment;
  readonly arrowWidth: number;
  readonly arrowHeight: number;
  /** Turned by 180 degrees: tip down for the horizontal hint, tip right for the vertical one. */
  readonly arrowTurned: boolean;
}

/** Screen measures the placement depends on; the current screen's unless given. */
export interface PlacementScale {
  readonly screenWidth: number;
  w(n: number): number;
  h(n: number): number;
}

export const currentScale = (): PlacementScale => ({ screenWidth: screenWidth(), w, h });

/** Strictly right of the middle; a target exactly on it (or not measurable) counts as the left half. */
const inRightHalf = (target: Rect, scale: PlacementScale): boolean => target.left > scale.screenWidth / 2;

/** The bubble above (up) or below (down) the target, with its arrow pointing at it. */
export function horizontalHintPlacement(
  direction: DynamicTooltipDirection,
  target: Rect,
  offset: number,
  gap: number,
  scale: PlacementScale = currentScale(),
): HintPlacement {
  const arrowWidth = scale.w(12);
  const arrowHeight = scale.h(6);
  const right = inRightHalf(target, scale);
  const up = direction === "up";
  const own = up
    ? right
      ? anchors.bottomRight
      : anchors.bottomLeft
    : right
      ? anchors.topRight
      : anchors.topLeft;
  const targetAnchor = up ? anchors.topLeft : anchors.bottomLeft;
  const sign = up ? -1 : 1;
  return {
    bubble: {
      own,
      target: targetAnchor,
      dx: right ? offset + target.width : -offset,
      dy: sign * (arrowHeight + gap),
    },
    arrow: {
      own,
      target: targetAnchor,
      dx: right ? (target.width + arrowWidth) / 2 : 0,
      dy: sign * (gap + 0.1),
    },
    arrowWidth,
    arrowHeight,
    arrowTurned: up,
  };
}

/** The bubble right or left of the target; left in the left half goes above the target. */
export function verticalHintPlacement(
  direction: DynamicTooltipVerticalDirection,
  target: Rect,
  offset: number,
  gap: number,
  scale: PlacementScale = currentScale(),
): HintPlacement {
  const arrowWidth = scale.w(6);
  const arrowHeight = scale.h(12);
  const shape = { arrowWidth, arrowHeight, arrowTurned: direction === "left" };
  if (direction === "right") {
    const attach = { own: anchors.centerLeft, target: anchors.centerRight };
    return {
      ...shape,
      bubble: { ...attach, dx: arrowWidth + gap, dy: offset },
      arrow: { ...attach, dx: gap + 0.1, dy: 0 },
    };
  }
  if (inRightHalf(target, scale)) {
    const attach = { own: anchors.centerRight, target: anchors.centerLeft };
    return {
      ...shape,
      bubble: { ...attach, dx: -(arrowWidth + gap), dy: offset },
      arrow: { ...attach, dx: -gap - 0.1, dy: 0 },
    };
  }
  const attach = { own: anchors.bottomLeft, target: anchors.topLeft };
  return {
    ...shape,
    bubble: { ...attach, dx: -offset, dy: -(arrowHeight + gap) },
    arrow: { ...attach, dx: 0, dy: -gap - 0.1 },
  };
}

/** Where a follower's own anchor point lies on screen for the target's current rectangle. */
export function attachmentPoint(attachment: Attachment, target: Rect): { left: number; top: number } {
  return {
    left: target.left + attachment.target.x * target.width + attachment.dx,
    top: target.top + attachment.target.y * target.height + attachment.dy,
  };
}

export type Point = readonly [number, number];

/** Tip at the middle of the top edge of a box `width` × `height`. */
export const TrianglePainter = {
  path: (width: number, height: number): Point[] => [
    [width / 2, 0],
    [0, height],
    [width, height],
  ],
};

/** For the vertical hint's box (6 wide, 12 high) a triangle with its tip at the middle of the left edge. */
export const LeftTrianglePainter = {
  path: (width: number, height: number): Point[] => [
    [height / 2, 0],
    [0, width],
    [width, height],
  ],
};
