import type { CSSProperties } from "react";
import { accentColor, ch, cr, csp, fontQM } from "@/widgets/theme";

export interface BoxConstraints {
  minWidth?: number | string;
  maxWidth?: number | string;
  minHeight?: number | string;
  maxHeight?: number | string;
}

export interface CommonBtnProps {
  onTap?: () => void;
  text?: string;
  /** Picks the default colours only; taps arrive either way. */
  enabled?: boolean;
  bgColor?: string;
  textColor?: string;
  width?: number | string;
  height?: number | string;
  insets?: CSSProperties["padding"];
  constraints?: BoxConstraints;
}

/** The app's filled, fully rounded button. */
export function CommonBtn({
  onTap,
  text = "",
  enabled = true,
  bgColor,
  textColor,
  width,
  height,
  insets,
  constraints,
}: CommonBtnProps) {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width,
        height: height ?? ch(44),
        padding: insets ?? 0,
        ...constraints,
        margin: 0,
        border: "none",
        borderRadius: cr(25),
        background: bgColor ?? (enabled ? accentColor : "#F1F1F1"),
        color: textColor ?? (enabled ? "#FFFFFF" : "#666666"),
        fontFamily: fontQM,
        fontSize: csp(14),
        fontWeight: 600,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {text}
    </button>
  );
}
