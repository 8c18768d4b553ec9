/*
 * Checks the tab bar button and its curve in a rendered DOM. One helper builds the button with two
 * distinct icon addresses, so the image's source shows which state was drawn, and a fresh mock
 * takes the taps unless a test passes its own.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { elasticOut, JellyButton } from "./jelly_button";

afterEach(cleanup);

const button = (selected: boolean, onTap = vi.fn()) => (
  <JellyButton
    duration={1250}
    iconSize={{ width: 24, height: 24 }}
    onTap={onTap}
    icon="/home.png"
    selectedIcon="/home_on.png"
    selected={selected}
    label="Home"
    badge={<span>3</span>}
  />
);

describe("JellyButton", () => {
  // The label's class draws it black and bold when marked selected, grey and regular otherwise.
  it.each([
    [true, "/home_on.png"],
    [false, "/home.png"],
  ])("selected %s shows its icon and label style", (selected, icon) => {
    render(button(selected));
    expect(document.querySelector("img")?.getAttribute("src")).toBe(icon);
    const label = screen.getByText("Home");
    expect(label.hasAttribute("data-selected")).toBe(selected);
    expect(screen.getByText("3")).toBeTruthy();
  });

  it("calls onTap on every tap, also during a running animation", () => {
    const onTap = vi.fn();
    render(button(false, onTap));
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("elasticOut", () => {
  it("starts at 0, overshoots and ends at 1", () => {
    const curve = elasticOut(0.25);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // The samples at 0.00 to 0.99 catch the first peak: at t = 0.12 the curve is 2^-1.2 *
    // sin(0.46π) + 1, about 1.43, well clear of the 1.2 bound.
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => curve(i / 100)))).toBeGreaterThan(1.2);
  });
});
