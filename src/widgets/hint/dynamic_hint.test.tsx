/*
 * Checks when a hint's bubble opens, where it sits and what closes it. The shared helper renders
 * one horizontal hint inside a clickable area beside another button and logs the clicks that reach
 * either of them. Touches are sent as a pointer-down followed by a click, because the hint reacts
 * to the two separately. The target's position comes from a module-level rectangle, so a test that
 * moves it has to put it back.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DynamicHorizontalHint, DynamicVerticalHint } from "./dynamic_hint";
import { ShowTipsController, ShowTipsVerticalController } from "./show_tips_controller";

afterEach(cleanup);

/**
 * Shared by the tests and read again at each measurement, so a change takes effect on a hint that
 * is already rendered.
 */
let targetRect = { left: 40, top: 300, width: 12, height: 12 };

function setTargetRect(rect: typeof targetRect) {
  targetRect = rect;
}

function renderHint(controller = new ShowTipsController()) {
  // Clicks bubble outwards, so one on the button logs "other" first and then "around".
  const taps: string[] = [];
  const view = render(
    <div onClick={() => taps.push("around")}>
      <button type="button" onClick={() => taps.push("other")}>
        other
      </button>
      <DynamicHorizontalHint
        controller={controller}
        content={<span>bubble text</span>}
        child={<i data-testid="icon">i</i>}
        color="rgba(0, 0, 0, 0.7)"
        gap={4}
        offset={10}
        direction="up"
      />
    </div>,
  );
  const target = view.container.querySelector<HTMLElement>("[data-hint-target]")!;
  // Replaces the measurement with one that looks up targetRect on every call; only left, top,
  // width and height carry meaningful values.
  target.getBoundingClientRect = () =>
    ({ ...targetRect, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
  return { ...view, controller, target, taps };
}

/**
 * Searches the whole body, because the bubble is placed outside the container the hint was
 * rendered into.
 */
const bubble = () => document.body.querySelector<HTMLElement>("[data-hint-bubble]");

/** A touch as the browser sends it: the pointer goes down, then the tap completes. */
function tap(element: Element) {
  // The order matters: an open bubble closes on the pointer-down, while the target opens it on the
  // click.
  fireEvent.pointerDown(element);
  fireEvent.click(element);
}

/**
 * Waits for one animation frame inside act, so a position updated in that frame is rendered before
 * it is read.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe("DynamicHorizontalHint", () => {
  it("a tap on the target opens the bubble in the screen's overlay, attached to the target", () => {
    const { target, container } = renderHint();
    tap(target);
    const open = bubble();
    expect(open?.textContent).toBe("bubble text");
    expect(container.contains(open)).toBe(false);
    // up, left half: bubble's bottom left at the target's top left, shifted (-offset, -(6h + gap))
    expect(open!.style.transform).toBe("translate(0%, -100%)");
    // The target's left edge at 40 minus the offset of 10 gives 30.
    expect(Number.parseFloat(open!.style.left)).toBe(30);
    expect(document.body.querySelector("[data-hint-arrow]")).not.toBeNull();
  });

  it("the bubble follows its target when the target moves", async () => {
    setTargetRect({ left: 40, top: 300, width: 12, height: 12 });
    const { target } = renderHint();
    tap(target);
    const before = Number.parseFloat(bubble()!.style.top);
    setTargetRect({ left: 40, top: 200, width: 12, height: 12 });
    await frame();
    // The target moved up from 300 to 200. Comparing with the earlier position leaves gap and
    // arrow height out of the sum, as they are the same both times.
    expect(Number.parseFloat(bubble()!.style.top)).toBeCloseTo(before - 100, 6);
    // Restores the shared rectangle for the tests that follow.
    setTargetRect({ left: 40, top: 300, width: 12, height: 12 });
  });

  it.each([
    { name: "showTips while closed opens, again closes", calls: ["show", "show"], open: [true, false] },
    { name: "hideTips closes", calls: ["show", "hide"], open: [true, false] },
    { name: "hideTips while closed keeps it closed", calls: ["hide", "show"], open: [false, true] },
  ])("$name", ({ calls, open }) => {
    const { controller } = renderHint();
    // Each call gets its own act, so its effect is on the page before the next call is made.
    const seen = calls.map((call) => {
      act(() => (call === "show" ? controller.showTips() : controller.hideTips()));
      return bubble() !== null;
    });
    // In the last case the early hideTips has no lasting effect: the showTips after it opens the
    // bubble as usual.
    expect(seen).toEqual(open);
  });

  it("a touch anywhere else closes the bubble and still works the control it lands on", () => {
    const { target, getByText, taps } = renderHint();
    tap(target);
    tap(getByText("other"));
    expect(bubble()).toBeNull();
    // The closing touch is not swallowed, since the button and the area around it both log the
    // click. The earlier tap on the target logged nothing, so the hint keeps that click to itself.
    expect(taps).toEqual(["other", "around"]);
  });

  it("a touch on the bubble leaves it open and reaches nothing around the hint", () => {
    const { target, taps } = renderHint();
    tap(target);
    tap(bubble()!);
    // Neither the tap on the target nor the one on the bubble reaches the surrounding area's click
    // handler.
    expect(taps).toEqual([]);
    // The arrow counts as part of the bubble, so touching its shape must not close it.
    fireEvent.pointerDown(document.body.querySelector("[data-hint-arrow] polygon")!);
    expect(bubble()).not.toBeNull();
  });

  it("a tap on the target while open closes on the touch and opens again on the tap", () => {
    const { target } = renderHint();
    tap(target);
    fireEvent.pointerDown(target);
    // The target lies outside the bubble, so pressing it closes the bubble like any other touch
    // elsewhere.
    expect(bubble()).toBeNull();
    fireEvent.click(target);
    expect(bubble()).not.toBeNull();
  });

  it("a bubble closed by a touch leaves the flag set, and the next showTips opens it again", () => {
    const { controller, getByText } = renderHint();
    act(() => controller.showTips());
    tap(getByText("other"));
    // The controller's value records the last request and not whether a bubble is visible, so it
    // stays true after a touch has closed the bubble.
    expect(controller.value).toBe(true);
    // Here showTips opens, whereas a second call with the bubble still open closes it.
    act(() => controller.showTips());
    expect(bubble()).not.toBeNull();
  });

  it("going to the background closes the bubble; coming back does not reopen it", () => {
    const { target } = renderHint();
    tap(target);
    const setVisibility = (state: DocumentVisibilityState) => {
      // visibilityState has no setter, so an own property hides it; it must be configurable or the
      // second call could not redefine it.
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      act(() => {
        document.dispatchEvent(new Event("visibilitychange"));
      });
    };
    setVisibility("hidden");
    expect(bubble()).toBeNull();
    setVisibility("visible");
    expect(bubble()).toBeNull();
  });

  it("a hint that leaves the page takes its open bubble with it and hears its controller no more", () => {
    const { target, controller, unmount } = renderHint();
    tap(target);
    unmount();
    expect(bubble()).toBeNull();
    // The controller can outlive the hint, so the hint has to remove its listener when it
    // unmounts.
    expect(controller.hasListeners).toBe(false);
    controller.showTips();
    expect(bubble()).toBeNull();
  });
});

describe("DynamicVerticalHint", () => {
  it("opens to the right of the target with its sideways arrow", () => {
    const controller = new ShowTipsVerticalController();
    const { container } = render(
      <DynamicVerticalHint
        controller={controller}
        content="side"
        child={<i>i</i>}
        color="black"
        gap={4}
        radius={5}
        offset={0}
        direction="right"
      />,
    );
    // Opens through the controller alone, without a tap on the target.
    act(() => controller.showTips());
    expect(bubble()?.textContent).toBe("side");
    // The bubble starts at its left edge and is shifted up by half its own height, which centres
    // it vertically on its anchor point.
    expect(bubble()!.style.transform).toBe("translate(0%, -50%)");
    expect(bubble()!.style.borderRadius).toBe("5px");
    expect(container.querySelector("[data-hint-target]")).not.toBeNull();
  });
});
