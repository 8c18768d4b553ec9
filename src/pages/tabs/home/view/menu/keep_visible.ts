import type { Rect } from "@/fenzocommon/rect_util";

export interface MenuMargins {
  /** An entry closer than this to the menu's top edge scrolls the menu back. */
  top: number;
  /** How far the menu scrolls each way; also the margin kept at the bottom edge. */
  step: number;
}

/**
 * Where the menu scrolls so that the highlighted entry stays well inside it; undefined when it
 * stays. Both tests use the rectangles as they were before any animation, and the bottom one wins.
 */
export function keepVisibleTarget(
  entry: Rect,
  menu: Rect,
  offset: number,
  maxExtent: number,
  margins: MenuMargins,
): number | undefined {
  let target: number | undefined;
  if (entry.top < menu.top + margins.top) target = Math.max(offset - margins.step, 0);
  if (menu.top + menu.height < entry.top + entry.height + margins.step) {
    target = Math.min(offset + margins.step, maxExtent);
  }
  return target;
}
