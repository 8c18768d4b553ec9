/** Samples older than this (ms) before the newest do not count. */
const horizonMs = 100;
/** A pointer that rested this long (ms) before lifting has no speed. */
const assumeStoppedMs = 40;
const maxSamples = 20;

export interface VelocityEstimate {
  /** Pixels per second along the axis. */
  readonly velocity: number;
  /** Distance covered by the samples used. */
  readonly distance: number;
}

/** Estimates the speed of a pointer along one axis from its recent positions. */
export class VelocityTracker {
  private _samples: Array<{ t: number; x: number }> = [];

  reset(): void {
    this._samples = [];
  }

  add(timeMs: number, position: number): void {
    this._samples.push({ t: timeMs, x: position });
    if (this._samples.length > maxSamples) this._samples.shift();
  }

  /** Least-squares slope of the samples in the last 100 ms; zero when the pointer rested. */
  estimate(nowMs?: number): VelocityEstimate {
    const last = this._samples.at(-1);
    if (!last) return { velocity: 0, distance: 0 };
    if (nowMs !== undefined && nowMs - last.t > assumeStoppedMs) return { velocity: 0, distance: 0 };
    const used = this._samples.filter((sample) => last.t - sample.t <= horizonMs);
    if (used.length < 2) return { velocity: 0, distance: 0 };
    const meanT = used.reduce((sum, s) => sum + s.t, 0) / used.length;
    const meanX = used.reduce((sum, s) => sum + s.x, 0) / used.length;
    let numerator = 0;
    let denominator = 0;
    for (const s of used) {
      numerator += (s.t - meanT) * (s.x - meanX);
      denominator += (s.t - meanT) ** 2;
    }
    const slopePerMs = denominator === 0 ? 0 : numerator / denominator;
    return { velocity: slopePerMs * 1000, distance: Math.abs(last.x - used[0].x) };
  }
}
