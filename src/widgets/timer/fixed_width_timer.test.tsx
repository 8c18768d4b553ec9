/*
 * Checks the countdown's text format, then the timer component against a faked clock and a mocked
 * app lifecycle. Time moves only when a test advances it, and `setApp` plays the switch to the
 * background and back by calling the listeners registered through the mock.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedWidthTimer, formatCountdown } from "./fixed_width_timer";

/**
 * `vi.mock` is moved above the imports, so the set its factory uses must be hoisted as well.
 */
const lifecycle = vi.hoisted(() => new Set<(active: boolean) => void>());
vi.mock("@/platform/device", () => ({
  onAppLifecycle: (listener: (active: boolean) => void) => {
    lifecycle.add(listener);
    return () => lifecycle.delete(listener);
  },
}));

const setApp = (active: boolean) =>
  act(() => {
    for (const listener of lifecycle) listener(active);
  });
const start = new Date("2026-05-01T08:00:00Z").getTime();
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(() => {
  // Date, intervals and frames are faked together so that they advance in step; `setTimeout` stays
  // real.
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
  });
  vi.setSystemTime(start);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so clean-up still meets the faked functions.
  cleanup();
  vi.useRealTimers();
  lifecycle.clear();
});

describe("formatCountdown", () => {
  it.each([
    [0, "00:00"],
    [125, "02:05"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3661, "01:01:01"],
    [36000, "10:00:00"],
  ])("%i s → %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe("FixedWidthTimer", () => {
  // `getByText` throws unless exactly one element matches, with or without the hours.
  const text = () => screen.getByText(/^\d\d:\d\d(:\d\d)?$/).textContent;

  it("counts down from the clock and finishes once at zero", () => {
    const onFinished = vi.fn();
    render(<FixedWidthTimer endTime={nowSeconds() + 3601} onFinished={onFinished} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(text()).toBe("01:00:01");
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe("01:00:00");
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe("59:59");
    // With 3599 s left, this runs one second past the end, so a second finish or a negative time
    // would show.
    act(() => vi.advanceTimersByTime(3600 * 1000));
    expect(text()).toBe("00:00");
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it("with the end passed, shows 00:00 after the first frame, finishes, and finishes again on each resume", () => {
    const onFinished = vi.fn();
    render(<FixedWidthTimer endTime={nowSeconds() - 5} onFinished={onFinished} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(text()).toBe("00:00");
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    setApp(false);
    setApp(true);
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it("freezes while the app is in the background and catches up on resume", () => {
    render(<FixedWidthTimer endTime={nowSeconds() + 120} onFinished={() => {}} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(text()).toBe("02:00");
    setApp(false);
    act(() => vi.advanceTimersByTime(30_000));
    expect(text()).toBe("02:00");
    setApp(true);
    // The 30 s spent in the background count: 120 - 30 = 90 s.
    expect(text()).toBe("01:30");
  });
});
