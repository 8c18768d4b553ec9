/*
 * Fixes the arithmetic of the header: its height from an image's proportions, and the title bar's
 * opacity from the scrolled distance.
 */
import { describe, expect, it } from "vitest";
import { headHeight } from "./head_height";
import { showsTitle, titleOpacity } from "./title_opacity";

describe("the header's height at 375 pixels wide", () => {
  // 375 * 1000 / 750 is 500. NaN fails the greater-than-zero test just as 0 does, so it also gives
  // the square.
  it.each([
    { size: [800, 800], height: 375 },
    { size: [750, 1000], height: 500 },
    { size: [1000, 750], height: 281.25 },
    { size: [0, 0], height: 375 },
    { size: [750, 0], height: 375 },
    { size: [Number.NaN, 10], height: 375 },
  ])("an image of $size pixels gives $height", ({ size: [width, height], height: expected }) => {
    expect(headHeight(375, width, height)).toBe(expected);
  });
});

describe("the title bar over a header 400 high", () => {
  // Opacity jumps at half the height: 199 gives 0, 200 gives 200 / 400. At 360 it is exactly 0.9,
  // which is not yet enough for the title; 900 is capped at 1.
  it.each([
    { pixels: 0, opacity: 0, title: false },
    { pixels: 199, opacity: 0, title: false },
    { pixels: 200, opacity: 0.5, title: false },
    { pixels: 360, opacity: 0.9, title: false },
    { pixels: 380, opacity: 0.95, title: true },
    { pixels: 900, opacity: 1, title: true },
  ])("scrolled $pixels: opacity $opacity, title $title", ({ pixels, opacity, title }) => {
    expect(titleOpacity(pixels, 400)).toBe(opacity);
    expect(showsTitle(titleOpacity(pixels, 400))).toBe(title);
  });
});
