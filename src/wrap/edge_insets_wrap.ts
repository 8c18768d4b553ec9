import { Constant } from "@/global/constant";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsetsWrap = {
  /** The insets with left and right exchanged while the language is Arabic. */
  wrapOnly(insets: EdgeInsets): EdgeInsets {
    if (!Constant.isRTL) return insets;
    return { left: insets.right, top: insets.top, right: insets.left, bottom: insets.bottom };
  },
};
