/** A pair of two values; used with the top and bottom offsets of a catalogue section. */
export class Triple<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  toString(): string {
    return `(${String(this.first)}, ${String(this.second)})`;
  }
}
