/** Digits with at most one point: the leading part of a typed text that can be a price. */
const pricePattern = /^\d*\.?\d*/;

/** The price field's input filter: keeps the leading part that matches, drops the rest. */
export function filterPriceInput(text: string): string {
  return pricePattern.exec(text)?.[0] ?? "";
}

/** The decimal text of a whole number's value; "0" for a text that does not read as one. */
function integerText(text: string): string {
  return /^\d+$/.test(text) ? String(Number.parseInt(text, 10)) : "0";
}

/**
 * The price as it then stands: at most two decimals, a leading point gets a 0, the whole part at
 * most 6 digits without leading zeros.
 */
export function normalisePrice(text: string): string {
  const parts = text.split(".");
  if (parts.length === 2 && parts[1].length > 2) parts[1] = parts[1].slice(0, 2);
  if (parts.length === 2 && parts[0] === "") parts[0] = "0";
  if (parts[0] !== "") parts[0] = integerText(parts[0].slice(0, 6));
  return parts.join(".");
}

/** What the price field shows after the user typed `typed`. */
export const priceInput = (typed: string): string => normalisePrice(filterPriceInput(typed));

/** The number a price text reads as; 0 when it does not. */
export function priceValue(text: string): number {
  const value = Number(text);
  return text.trim() !== "" && Number.isFinite(value) ? value : 0;
}

export const channelMaxLength = 50;
export const quantityMaxLength = 7;

const graphemes = (text: string): string[] => {
  if (typeof Intl.Segmenter === "function") {
    return [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)].map(
      (s) => s.segment,
    );
  }
  return [...text];
};

/**
 * A field's length limit in characters as the user sees them: a change that would pass it is
 * refused while the field is full, and cut to the limit otherwise (a longer paste).
 */
export function limitLength(previous: string, typed: string, max: number): string {
  const typedCharacters = graphemes(typed);
  if (typedCharacters.length <= max) return typed;
  if (graphemes(previous).length === max) return previous;
  return typedCharacters.slice(0, max).join("");
}

/** What the quantity field shows after the user typed `typed`: digits only, at most 7, no leading zeros. */
export function quantityInput(previous: string, typed: string): string {
  const digits = limitLength(previous, typed.replace(/\D/g, ""), quantityMaxLength);
  return digits === "" ? digits : integerText(digits);
}
