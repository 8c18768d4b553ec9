/*
 * Runs `animateProgress` on hand-driven animation frames, so that each value follows from the
 * times passed in. One test plays an animation to its end, the other replaces one halfway.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { animateProgress } from "./motion";
import { Progress } from "./progress";

/** Frames run by hand: `frame(ms)` runs the callbacks queued so far at that time. */
function handFrames() {
  let queued = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    queued.set(next, callback);
    return next++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => queued.delete(id));
  return (at: number) => {
    const due = queued;
    // Swapped before the callbacks run, so a step that asks for another frame waits for the next
    // call.
    queued = new Map();
    for (const callback of due.values()) callback(at);
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("animateProgress", () => {
  it("follows the curve from the first frame and ends on the target when its time is up", async () => {
    const frame = handFrames();
    const progress = new Progress(0);
    const seen: number[] = [];
    progress.subscribe(() => seen.push(progress.get()));
    const done = animateProgress(progress, 1, 100, (t) => t * t);
    frame(1000);
    frame(1050);
    frame(1120);
    await done;
    // The frame at 1000 only sets the start and leaves the value at 0. At 1050 half the time is
    // gone, giving 0.5 squared, 0.25; 1120 is past the end and lands on 1.
    expect(seen).toEqual([0.25, 1]);
    // The animation let go of the value.
    expect(progress.drivenBy(() => undefined)).toBe(false);
    progress.set(0.5);
    expect(progress.get()).toBe(0.5);
  });

  it("stops without another write when a later animation takes over", async () => {
    const frame = handFrames();
    const progress = new Progress(1);
    const first = animateProgress(progress, 0, 100, (t) => t);
    frame(0);
    frame(40);
    const second = animateProgress(progress, 1, 100, (t) => t);
    // Resolves before its time is up because the second animation's takeover stops it.
    await first;
    frame(80);
    // The first reached 1 - 0.4 = 0.6 at 40; the second starts its clock at 80, so it still stands
    // there.
    expect(progress.get()).toBeCloseTo(0.6);
    frame(180);
    await second;
    expect(progress.get()).toBe(1);
  });
});
