/*
 * Checks the speed `releaseVelocity` computes from timed samples, including the cases where it
 * must give 0.
 */
import { describe, expect, it } from "vitest";
import { releaseVelocity } from "./swipe_back";

describe("releaseVelocity", () => {
  // Each row holds a label, [time, distance] samples, the release time and the expected speed. In
  // the third, the sample at 0 is 200 ms old and drops out, leaving (110 - 100) / (200 - 150) =
  // 0.2.
  it.each<[string, Array<[number, number]>, number, number]>([
    [
      "a steady move toward closing",
      [
        [0, 0],
        [50, 25],
        [100, 50],
      ],
      100,
      0.5,
    ],
    [
      "a move back toward the edge",
      [
        [0, 60],
        [40, 20],
      ],
      40,
      -1,
    ],
    [
      "only the last 100 ms count",
      [
        [0, 0],
        [150, 100],
        [200, 110],
      ],
      200,
      0.2,
    ],
    [
      "a finger that rested 41 ms before lifting",
      [
        [0, 0],
        [50, 30],
      ],
      91,
      0,
    ],
    ["a single sample", [[0, 10]], 0, 0],
    [
      "two samples at the same moment",
      [
        [10, 0],
        [10, 30],
      ],
      10,
      0,
    ],
  ])("%s", (_label, samples, releasedAt, expected) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(expected);
  });
});
