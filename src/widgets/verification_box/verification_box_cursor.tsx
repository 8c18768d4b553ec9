import "./verification_box_cursor.css";

export interface VerificationBoxCursorProps {
  color: string;
  width: string;
  /** Distance from the cell's top and bottom edges. */
  inset: string;
}

/** The blinking line of the current cell: fades in over 800 ms and out again, for as long as it is shown. */
export function VerificationBoxCursor({ color, width, inset }: VerificationBoxCursorProps) {
  return (
    <span
      data-testid="code-cursor"
      className="fz-code-cursor"
      style={{ top: inset, bottom: inset, width, background: color }}
    />
  );
}
