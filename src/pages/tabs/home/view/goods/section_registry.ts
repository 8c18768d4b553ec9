import type { LayoutRects } from "@/widgets/scroll";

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

  /** The section's top in the list's content; undefined while it is not drawn. */
  topOf(code: string, rects: LayoutRects): number | undefined {
    const element = this._keys.get(code)?.current;
    return element ? rects.rectOf(element)?.top : undefined;
  }

  /** The first code in registry order whose section overlaps the shown part of the list. */
  firstVisible(rects: LayoutRects): string | undefined {
    const shown = rects.shown();
    for (const [code, key] of this._keys) {
      const rect = key.current ? rects.rectOf(key.current) : undefined;
      if (rect && rect.top <= shown.bottom && rect.bottom >= shown.top) return code;
    }
    return undefined;
  }
}

/** The offset that brings a section's top just above the list's top edge, within the scroll range. */
export function sectionJumpTarget(sectionTop: number, maxExtent: number): number {
  return Math.min(sectionTop + 0.1, maxExtent);
}
