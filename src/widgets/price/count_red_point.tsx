import type { CSSProperties } from "react";
import { accentColor, cr, csp, cw } from "@/widgets/theme";

export interface CountRedPointProps {
  count: number;
  /** Only the width is used, as the minimum width and the minimum height. */
  minSize: { width: number; height?: number };
  backgroundColor?: string;
  textColor?: string;
  fontSize?: CSSProperties["fontSize"];
}

/** A round count badge; nothing at all below a count of 1. */
export function CountRedPoint({
  count,
  minSize,
  backgroundColor = accentColor,
  textColor = "#FFFFFF",
  fontSize = csp(11),
}: CountRedPointProps) {
  if (count < 1) return null;
  return (
    <div
      data-testid="count-red-point"
      style={{
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: minSize.width,
        minHeight: minSize.width,
        padding: `0 ${cw(2)}`,
        background: backgroundColor,
        border: `${cw(0.5)} solid #FFFFFF`,
        borderRadius: cr(10),
        color: textColor,
        fontSize,
        fontWeight: 500,
        lineHeight: 1,
        textAlign: "center",
      }}
    >
      {String(count)}
    </div>
  );
}
