import type { RefObject } from "react";
import { logE } from "./log_util";

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const zeroRect: Rect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

/** A view's key is a ref to its element. */
export type GlobalKey = RefObject<Element | null>;

export class RectUtil {
  /** The view's rectangle in viewport coordinates; the zero rectangle when it cannot be found. */
  static getRectFromKey(key: GlobalKey | null | undefined): Rect {
    try {
      const element = key?.current;
      if (!element) return zeroRect;
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, width, height };
    } catch (error) {
      logE(error);
      return zeroRect;
    }
  }
}
