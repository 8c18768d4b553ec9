/*
 * Swaps the left and right sides of a named alignment when `Constant.isRTL` is set.
 */
import { Constant } from "@/global/constant";

export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/**
 * The three centred columns have no entry, so the lookup falls back to the alignment itself.
 */
const mirrored: Partial<Record<Alignment, Alignment>> = {
  topLeft: "topRight",
  topRight: "topLeft",
  centerLeft: "centerRight",
  centerRight: "centerLeft",
  bottomLeft: "bottomRight",
  bottomRight: "bottomLeft",
};

export const AlignmentWrap = {
  /** The alignment mirrored left to right while the language is Arabic. */
  wrapDirection(alignment: Alignment): Alignment {
    return Constant.isRTL ? (mirrored[alignment] ?? alignment) : alignment;
  },
};
