/*
 * Checks that the column width, the w() factor and the --sw variable agree for phone and desktop
 * window sizes. The factors are module state shared by the tests, so resizeTo recomputes them
 * after changing the window, and afterEach puts back 375 by 812.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installScreen, recomputeScreen, screenWidth, w } from "./screen";

const factor = () => document.documentElement.style.getPropertyValue("--sw");

function resizeTo(width: number, height = 812): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  recomputeScreen();
}

afterEach(() => resizeTo(375));

describe("screen factors", () => {
  it.each([
    ["a phone", 375, 375, 15],
    ["a small phone", 320, 320, 12.8],
    ["a tall desktop window", 1280, 480, 19.2, 1100],
    // the design's proportions: a phone's page fits the window's height
    ["a desktop window of 800 px", 1280, 369.46, 14.78, 800],
    ["a short phone", 375, 375, 15, 667],
  ])("on %s follow the column, at most 480 px wide", (_label, window, column, fifteen, height = 812) => {
    resizeTo(window, height);
    expect(screenWidth()).toBeCloseTo(column);
    expect(w(15)).toBeCloseTo(fifteen);
    expect(Number(factor())).toBeCloseTo(column / 375);
  });

  it("follow the window's resizes once installed", () => {
    installScreen();
    // Sets the size without calling recomputeScreen, so only the resize event can bring 320 into
    // the factors.
    Object.assign(window, { innerWidth: 320, innerHeight: 812 });
    window.dispatchEvent(new Event("resize"));
    expect([screenWidth(), Number(factor())]).toEqual([320, 320 / 375]);
  });
});
