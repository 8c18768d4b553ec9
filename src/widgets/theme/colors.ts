/**
 * The accent as a value for a colour property; prefer `var(--fz-color-accent)` or a class. Kept for
 * the cart views that still import it; the colours themselves live in tokens.css.
 */
export const accentColor = "var(--fz-color-accent)";
