/** Calls back once per frame with the milliseconds since `start`. */
export interface Ticker {
  start(): void;
  stop(): void;
  readonly isActive: boolean;
}

export interface TickerProvider {
  createTicker(onTick: (elapsedMs: number) => void): Ticker;
}

/** Frames from `requestAnimationFrame`; the first frame after `start` reports 0. */
export const frameTickerProvider: TickerProvider = {
  createTicker(onTick) {
    let frame = 0;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      frame = requestAnimationFrame(step);
      onTick(now - startedAt);
    };
    return {
      get isActive() {
        return frame !== 0;
      },
      start() {
        if (frame !== 0) return;
        startedAt = null;
        frame = requestAnimationFrame(step);
      },
      stop() {
        if (frame !== 0) cancelAnimationFrame(frame);
        frame = 0;
      },
    };
  },
};
