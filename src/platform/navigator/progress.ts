/**
 * How far an entry is in (0 = out, 1 = in). Layers write their styles from it; the motion
 * driver, loaded after the first page, animates it.
 */
export class Progress {
  private _value: number;
  private readonly _listeners = new Set<() => void>();
  private _stop: (() => void) | null = null;

  constructor(value: number) {
    this._value = value;
  }

  get(): number {
    return this._value;
  }

  /** Jumps to `value`, stopping any animation. */
  set(value: number): void {
    this.drive(null);
    this.write(value);
  }

  /** Hands the value to an animation; `stop` ends it when another takes over or `set` is called. */
  drive(stop: (() => void) | null): void {
    const previous = this._stop;
    this._stop = stop;
    previous?.();
  }

  /** Whether the animation that `stop` ends still owns the value. */
  drivenBy(stop: () => void): boolean {
    return this._stop === stop;
  }

  /** A frame of the animation. */
  write(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of this._listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
