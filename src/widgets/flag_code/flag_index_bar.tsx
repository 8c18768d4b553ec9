import { type PointerEvent, useRef, useState } from "react";
import { lightImpact } from "@/platform/device";

export interface FlagIndexBarProps {
  tags: readonly string[];
  /** The group at the top of the list, marked while the bar is not touched. */
  scrolledTag?: string;
  /** A letter was touched: the list scrolls to its group. */
  onPick: (tag: string) => void;
}

/** The letter under the height `y`, ignoring how far the finger has strayed sideways. */
function letterAt(
  letters: readonly (HTMLElement | null)[],
  tags: readonly string[],
  y: number,
): string | undefined {
  for (let i = 0; i < tags.length; i++) {
    const box = letters[i]?.getBoundingClientRect();
    if (box && y < box.bottom) return tags[i];
  }
  return tags.at(-1);
}

/**
 * The index bar of the dial-code list. While it is touched the touched letter is marked (not the
 * group the list happens to show) with the large hint beside it; a drag along it picks letters and
 * never moves the sheet.
 */
export function FlagIndexBar({ tags, scrolledTag, onPick }: FlagIndexBarProps) {
  const [touched, setTouched] = useState<string | undefined>(undefined);
  const touchedRef = useRef<string | undefined>(undefined);
  const letters = useRef<(HTMLElement | null)[]>([]);

  const pickAt = (y: number) => {
    const tag = letterAt(letters.current, tags, y);
    if (tag === undefined || tag === touchedRef.current) return;
    touchedRef.current = tag;
    setTouched(tag);
    void lightImpact();
    onPick(tag);
  };
  const release = () => {
    touchedRef.current = undefined;
    setTouched(undefined);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The sheet follows drags that start anywhere else.
    event.stopPropagation();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Not every pointer can be captured; the moves still arrive over the bar.
    }
    pickAt(event.clientY);
  };

  const active = touched ?? scrolledTag;
  return (
    <div
      className="fz-flag-index-bar"
      data-testid="flag-index-bar"
      onPointerDown={onPointerDown}
      onPointerMove={(event) => {
        if (touchedRef.current !== undefined) pickAt(event.clientY);
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      {tags.map((tag, index) => (
        <div
          key={tag}
          ref={(element) => {
            letters.current[index] = element;
          }}
          data-index-tag={tag}
          data-active={tag === active ? "" : undefined}
          className="fz-flag-index-letter"
        >
          {tag}
          {tag === touched && (
            <span data-testid="flag-index-hint" className="fz-flag-index-hint">
              {tag}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
