/** Transparent above half the header; from there as far through the header as the page has scrolled. */
export function titleOpacity(pixels: number, headerHeight: number): number {
  if (pixels < headerHeight / 2) return 0;
  return headerHeight > 0 ? Math.min(pixels / headerHeight, 1) : 1;
}

/** The product's name shows only once the bar is nearly opaque. */
export const showsTitle = (opacity: number): boolean => opacity > 0.9;
