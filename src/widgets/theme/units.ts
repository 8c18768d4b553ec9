// CSS lengths over the screen factors that the installed screen module keeps up to date, so views
// follow a resize without re-rendering.

/** `n` design units scaled with the screen width. */
export const cw = (n: number): string => `calc(var(--sw, 1) * ${n}px)`;
/** `n` design units scaled with the screen height. */
export const ch = (n: number): string => `calc(var(--sh, 1) * ${n}px)`;
/** A corner radius of `n` design units. */
export const cr = (n: number): string => `calc(var(--sr, 1) * ${n}px)`;
/** A text size of `n` design units (scaled with the width). */
export const csp = (n: number): string => `calc(var(--sw, 1) * ${n}px)`;
