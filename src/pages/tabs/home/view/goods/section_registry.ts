import { type GlobalKey, type Rect, RectUtil } from "@/fenzocommon/rect_util";

type ElementKey = { current: Element | null };

/**
 * The goods sections by code, in the order their codes were first seen. A code keeps its place and
 * its key across loads (the registry is never cleared), so a code of an earlier list whose section
 * is gone reads the zero rectangle.
 */
export class SectionRegistry {
  private readonly _keys = new Map<string, ElementKey>();

  /** The key the section of `code` is drawn with; the same object for every build. */
  keyOf(code: string): ElementKey {
    let key = this._keys.get(code);
    if (!key) {
      key = { current: null };
      this._keys.set(code, key);
    }
    return key;
  }

  has(code: string): boolean {
    return this._keys.has(code);
  }

  rectOf(code: string): Rect {
    return RectUtil.getRectFromKey(this._keys.get(code) as GlobalKey | undefined);
  }

  /** The first code in registry order whose section overlaps the list vertically. */
  firstVisible(listRect: Rect): string | undefined {
    const listBottom = listRect.top + listRect.height;
    for (const code of this._keys.keys()) {
      const rect = this.rectOf(code);
      if (rect.top <= listBottom && rect.top + rect.height >= listRect.top) return code;
    }
    return undefined;
  }
}

/** The offset that brings a section's top just above the list's top edge, within the scroll range. */
export function sectionJumpTarget(
  offset: number,
  sectionTop: number,
  listTop: number,
  maxExtent: number,
): number {
  return Math.min(offset + sectionTop - listTop + 0.1, maxExtent);
}
