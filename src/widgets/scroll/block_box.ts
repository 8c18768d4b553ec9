import type { CSSProperties } from "react";

/**
 * The box of a block of list rows whose rows are not drawn: its rows' count in `countProperty`
 * (the style sheet estimates the height from it) until the height they had is known, then that
 * height. A block with its rows drawn takes its own height.
 */
export function undrawnBlockBox(
  drawn: boolean,
  countProperty: `--${string}`,
  count: number,
  height: number | undefined,
): CSSProperties | undefined {
  if (drawn) return undefined;
  if (height === undefined) return { [countProperty]: count } as CSSProperties;
  return { height };
}
