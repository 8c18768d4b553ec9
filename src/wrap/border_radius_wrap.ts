import { Constant } from "@/global/constant";

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const BorderRadiusWrap = {
  /** The corner radii mirrored left to right while the language is Arabic. */
  wrapDirection(radius: BorderRadius): BorderRadius {
    if (!Constant.isRTL) return radius;
    return {
      topLeft: radius.topRight,
      topRight: radius.topLeft,
      bottomLeft: radius.bottomRight,
      bottomRight: radius.bottomLeft,
    };
  },
};
