import type { CSSProperties } from "react";
import "./common_btn.css";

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
  /** Given colours win over the defaults of either state. */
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
      className="fz-common-btn"
      data-disabled={enabled ? undefined : ""}
      style={{ width, height, padding: insets, ...constraints, background: bgColor, color: textColor }}
    >
      {text}
    </button>
  );
}
