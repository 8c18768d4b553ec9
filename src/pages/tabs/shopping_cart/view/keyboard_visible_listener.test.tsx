/*
 * Checks that closing the keyboard takes the focus from an input. The fake viewport goes in before
 * rendering because the listener looks up `window.visualViewport` once, when it mounts.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { KeyboardVisibleListener } from "./keyboard_visible_listener";

afterEach(cleanup);

/** A visual viewport whose height the test sets, as an on-screen keyboard would. */
function fakeViewport() {
  const target = new EventTarget();
  const viewport = Object.assign(target, { height: window.innerHeight, offsetTop: 0 });
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  return (height: number) => {
    viewport.height = height;
    viewport.dispatchEvent(new Event("resize"));
  };
}

it("takes the focus away once when the keyboard closes, not while it opens or stays", () => {
  const resize = fakeViewport();
  render(
    <>
      <input data-testid="quantity" />
      <KeyboardVisibleListener />
    </>,
  );
  const field = screen.getByTestId("quantity");
  field.focus();
  resize(window.innerHeight - 300);
  // The inset shrinks from 300 to 280 px but stays above 0, so the listener sees no change of
  // visibility and leaves the focus alone.
  resize(window.innerHeight - 280);
  expect(document.activeElement).toBe(field);
  resize(window.innerHeight);
  expect(document.activeElement).not.toBe(field);
});
