/** The time a state holder reads and waits on; given, so that a test can hand in its own. */
export interface Clock {
  now(): number;
  pause(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  pause: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};
