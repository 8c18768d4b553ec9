import type { CSSProperties, ReactNode } from "react";

export interface TapAreaProps {
  onTap?: () => void;
  /** Accessible name when the content is only an image. */
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}

/** A bare button: its whole box takes taps, transparent parts included. */
export function TapArea({ onTap, label, style, children, testId }: TapAreaProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap?.()}
      style={{
        display: "block",
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
