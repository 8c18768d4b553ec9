/*
 * Drives the code box the way a user would, through change events on its input, and reads the
 * result from the drawn cells, the cursor and the calls to a mock `onComplete`. Each test renders
 * its own four-cell box, and the cleanup after it unmounts that box so that the test ids stay
 * unique.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VerificationBox } from "./verification_box";

afterEach(cleanup);

function renderBox() {
  const onComplete = vi.fn();
  render(
    <VerificationBox
      cellCount={4}
      cellSize="56px"
      onComplete={onComplete}
      borderWidth="1px"
      borderColor="#979797"
      activeBorderColor="#A52337"
      cornerRadius="10px"
      textStyle={{ color: "#000000", fontSize: 24 }}
      showCursor
      autoFocus
      cursorColor="#A52337"
      cursorWidth="1px"
      cursorInset="13px"
    />,
  );
  const input = screen.getByTestId("code-input") as HTMLInputElement;
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  const cells = () => screen.getAllByTestId("code-cell").map((cell) => cell.textContent);
  // Yields -1 when no cell carries `data-current`, as happens once the text is as long as the box.
  const current = () => screen.getAllByTestId("code-cell").findIndex((cell) => cell.dataset.current);
  return { onComplete, input, type, cells, current };
}

describe("VerificationBox", () => {
  it("takes the focus and offers the system's one-time code", () => {
    const { input } = renderBox();
    expect(document.activeElement).toBe(input);
    expect(input.autocomplete).toBe("one-time-code");
  });

  it("drops a letter between digits and submits on the fourth digit", () => {
    const { onComplete, input, type, cells, current } = renderBox();
    // "12a" filters to "12", which equals the held text, so that change is ignored; "12a3" then
    // gives "123".
    for (const value of ["1", "12", "12a", "12a3"]) type(value);
    expect(cells()).toEqual(["1", "2", "3", ""]);
    expect(current()).toBe(3);
    expect(screen.getAllByTestId("code-cursor")).toHaveLength(1);
    expect(onComplete).not.toHaveBeenCalled();

    type("1234");
    expect(onComplete).toHaveBeenCalledWith("1234");
    expect(current()).toBe(-1);
    expect(screen.queryByTestId("code-cursor")).toBeNull();
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    ["a suggested code", "1234", "1234"],
    ["pasted text with other characters", " 9a8-7 6x5", "9876"],
  ])("filters %s to its first four digits and submits it", (_, pasted, code) => {
    const { onComplete, type } = renderBox();
    type(pasted);
    expect(onComplete.mock.calls).toEqual([[code]]);
  });

  it("submits again after a digit was corrected, and not for a fifth digit", () => {
    const { onComplete, type, cells } = renderBox();
    type("1234");
    // Cut to "1234", which equals the held text, so `onComplete` is not called again. Dropping to
    // "123" changes the text, which lets "1239" count as a new entry.
    type("12345");
    type("123");
    expect(cells()).toEqual(["1", "2", "3", ""]);
    type("1239");
    expect(onComplete.mock.calls).toEqual([["1234"], ["1239"]]);
  });
});
