/*
 * Draws a single cell from its props alone and keeps no state: the parent picks the character, the
 * border colour and whether the cursor shows. The cursor is mounted only while `showCursor` is
 * true.
 */
import type { CSSProperties } from "react";
import { VerificationBoxCursor } from "./verification_box_cursor";
import "./verification_box_item.css";

/** How a cell is drawn. */
export enum VerificationBoxItemType {
  box = "box",
}

export const verificationBoxItemTypeText = (type: VerificationBoxItemType): string =>
  `VerificationBoxItemType.${type}`;

export interface VerificationBoxItemProps {
  /**
   * Empty for a position not yet filled.
   */
  data: string;
  type: VerificationBoxItemType;
  borderWidth: string;
  borderRadius: string;
  borderColor: string;
  textStyle: CSSProperties;
  cursorColor: string;
  cursorWidth: string;
  cursorInset: string;
  showCursor: boolean;
  size: string;
}

/** One cell of the code entry box. */
export function VerificationBoxItem(props: VerificationBoxItemProps) {
  // `textStyle` is spread last, so a width, height or border in it would override the cell's own.
  // `undefined` instead of false leaves `data-current` off the element altogether.
  return (
    <div
      data-testid="code-cell"
      data-current={props.showCursor || undefined}
      className="fz-code-cell"
      style={{
        width: props.size,
        height: props.size,
        border: `${props.borderWidth} solid ${props.borderColor}`,
        borderRadius: props.borderRadius,
        ...props.textStyle,
      }}
    >
      {props.data}
      {props.showCursor && (
        <VerificationBoxCursor
          color={props.cursorColor}
          width={props.cursorWidth}
          inset={props.cursorInset}
        />
      )}
    </div>
  );
}
