/*
 * Feeds rows of [milliseconds, position] samples to a fresh tracker and checks the speed it
 * estimates at `now`, in pixels per second.
 */
import { describe, expect, it } from "vitest";
import { VelocityTracker } from "./velocity_tracker";

describe("VelocityTracker", () => {
  it.each([
    {
      name: "steady motion down",
      samples: [
        [0, 0],
        [10, 10],
        [20, 20],
        [30, 30],
      ],
      now: 30,
      velocity: 1000,
    },
    {
      name: "steady motion up",
      samples: [
        [0, 300],
        [16, 268],
        [32, 236],
      ],
      now: 40,
      velocity: -2000,
    },
    {
      name: "old samples leave the estimate",
      samples: [
        [0, 0],
        [50, 500],
        [300, 500],
        [316, 532],
        [332, 564],
      ],
      now: 332,
      velocity: 2000,
    },
    {
      name: "a rest before lifting means no fling",
      samples: [
        [0, 0],
        [10, 50],
        [20, 100],
      ],
      now: 80,
      velocity: 0,
    },
    { name: "one sample has no speed", samples: [[0, 0]], now: 0, velocity: 0 },
  ])("$name", ({ samples, now, velocity }) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of samples) tracker.add(t, x);
    // The slope is per millisecond, then scaled: 268 - 300 over 16 ms is -2, so -2000. In the
    // resting row 80 - 20 = 60 ms exceeds the 40 ms limit, so the result is 0.
    expect(tracker.estimate(now).velocity).toBeCloseTo(velocity, 6);
  });
});
