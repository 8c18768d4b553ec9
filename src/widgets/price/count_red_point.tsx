import type { CSSProperties } from "react";
import "./count_red_point.css";

export interface CountRedPointProps {
  count: number;
  /** Only the width is used, as the minimum width and the minimum height. */
  minSize: { width: number; height?: number };
  /** The accent by default. */
  backgroundColor?: string;
  /** White by default. */
  textColor?: string;
  /** 11 design units by default. */
  fontSize?: CSSProperties["fontSize"];
}

/** A round count badge; nothing at all below a count of 1. */
export function CountRedPoint({ count, minSize, backgroundColor, textColor, fontSize }: CountRedPointProps) {
  if (count < 1) return null;
  return (
    <div
      data-testid="count-red-point"
      className="fz-count-red-point"
      style={{
        minWidth: minSize.width,
        minHeight: minSize.width,
        background: backgroundColor,
        color: textColor,
        fontSize,
      }}
    >
      {String(count)}
    </div>
  );
}
