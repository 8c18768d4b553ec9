import type { CSSProperties, ReactNode } from "react";
import "./tap_area.css";

export interface TapAreaProps {
  onTap?: () => void;
  /** Accessible name when the content is only an image. */
  label?: string;
  className?: string;
  /** Shown as `data-selected`, for the caller's style sheet. */
  selected?: boolean;
  /** Dynamic values only; static looks go in the caller's class. */
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
  /** Further `data-*` attributes, for the caller's style sheet. */
  [data: `data-${string}`]: string | undefined;
}

/** A bare button: its whole box takes taps, transparent parts included. */
export function TapArea({
  onTap,
  label,
  className,
  selected,
  style,
  children,
  testId,
  ...data
}: TapAreaProps) {
  return (
    <button
      {...data}
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap?.()}
      className={className ? `fz-tap-area ${className}` : "fz-tap-area"}
      data-selected={selected ? "" : undefined}
      style={style}
    >
      {children}
    </button>
  );
}
