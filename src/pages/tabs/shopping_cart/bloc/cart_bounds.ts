/** How the holder reads one kind of line: its SKU, its units, and the line with other units. */
export interface LineShape<T> {
  code(line: T): string;
  units(line: T): number;
  withUnits(line: T, units: number): T;
}

/**
 * One line per SKU (the first one), and no more than `limit` units in all: lines keep their order
 * and the line that passes the limit is cut to what is left. Lines already within stay as they are.
 */
export function boundedLines<T>(lines: readonly T[], limit: number, shape: LineShape<T>): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  let left = Math.max(0, limit);
  for (const line of lines) {
    const code = shape.code(line);
    if (seen.has(code)) continue;
    seen.add(code);
    const units = shape.units(line);
    if (left <= 0) break;
    kept.push(units > left ? shape.withUnits(line, left) : line);
    left -= Math.min(units, left);
  }
  return kept;
}
