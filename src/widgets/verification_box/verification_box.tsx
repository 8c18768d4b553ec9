import { type CSSProperties, useRef, useState } from "react";
import { VerificationBoxItem, VerificationBoxItemType } from "./verification_box_item";
import "./verification_box.css";

export interface VerificationBoxProps {
  cellCount: number;
  /** CSS length of each cell's side, and the box's height. */
  cellSize: string;
  onComplete: (code: string) => void;
  cellType?: VerificationBoxItemType;
  borderWidth: string;
  borderColor: string;
  activeBorderColor: string;
  cornerRadius: string;
  textStyle: CSSProperties;
  showCursor: boolean;
  autoFocus: boolean;
  cursorColor: string;
  cursorWidth: string;
  cursorInset: string;
}

/** The digits of a change, cut to the box: anything else is dropped, typed or pasted. */
export function acceptedDigits(text: string, cellCount: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, cellCount);
}

/**
 * A row of drawn cells under a transparent input that takes the keyboard (and the system's
 * one-time-code suggestion); each complete entry is handed to `onComplete`.
 */
export function VerificationBox(props: VerificationBoxProps) {
  const { cellCount, onComplete } = props;
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");

  const onChange = (raw: string) => {
    const next = acceptedDigits(raw, cellCount);
    if (next === text) return;
    setText(next);
    if (next.length === cellCount) {
      input.current?.blur();
      onComplete(next);
    }
  };

  return (
    <div
      data-testid="verification-box"
      onClick={() => input.current?.focus()}
      className="fz-code-box"
      style={{ height: props.cellSize }}
    >
      <div className="fz-code-box-cells">
        {Array.from({ length: cellCount }, (_, i) => {
          const current = i === text.length;
          return (
            <VerificationBoxItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position; cells never move
              key={i}
              data={text.charAt(i)}
              type={props.cellType ?? VerificationBoxItemType.box}
              size={props.cellSize}
              borderWidth={props.borderWidth}
              borderRadius={props.cornerRadius}
              borderColor={current ? props.activeBorderColor : props.borderColor}
              textStyle={props.textStyle}
              cursorColor={props.cursorColor}
              cursorWidth={props.cursorWidth}
              cursorInset={props.cursorInset}
              showCursor={current && props.showCursor}
            />
          );
        })}
      </div>
      <input
        ref={input}
        data-testid="code-input"
        aria-label="code"
        value={text}
        onChange={(event) => onChange(event.target.value)}
        // biome-ignore lint/a11y/noAutofocus: the code page exists to take this code
        autoFocus={props.autoFocus}
        type="text"
        inputMode="decimal"
        autoComplete="one-time-code"
        spellCheck={false}
        onContextMenu={(event) => event.preventDefault()}
        className="fz-code-box-input"
      />
    </div>
  );
}
