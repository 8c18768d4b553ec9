/*
 * Exercises the dialogs and sheets on a real navigator: each test opens one, closes it in some
 * way, then checks the promised answer and often the names left on the stack. `open` supplies the
 * navigator and the pending answer, and `barrier` finds the backdrop to tap. The answer shows what
 * the caller receives, while the stack shows that just the dialog's own entry went away.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { type Navigator, useNavigator } from "@/platform/navigator";
import { screenWidth } from "@/platform/screen";
import { renderNavigator, settle, stackNames } from "@/widgets/test_harness";
import { CommonBottomSheet } from "./common_bottom_sheet";
import { CommonDialog } from "./common_dialog";
import { CommonDialogTitle } from "./common_dialog_title";
import { showModalTopSheet } from "./modal_top_sheet";
import { OpenLocationDialog } from "./open_location_dialog";
import { useCloseEntry } from "./use_close_entry";

afterEach(cleanup);

/**
 * Takes the last barrier in document order, so with several entries open it is the one rendered
 * last. With none it yields undefined.
 */
const barrier = () => {
  const barriers = document.querySelectorAll<HTMLElement>("[data-nav-barrier]");
  return barriers[barriers.length - 1];
};

/** Opens `show` from a fresh navigator and lets the entry render. */
function open<T>(show: (navigator: Navigator) => Promise<T>) {
  const navigator = renderNavigator();
  // Assigned inside the `act` callback, which runs synchronously; the `!` tells the compiler what
  // it cannot see. The promise is returned in an object, because returning it from an async
  // function would wait for the dialog to close.
  let answer!: Promise<T>;
  act(() => {
    answer = show(navigator);
  });
  return { navigator, answer };
}

describe("CommonDialog", () => {
  it.each([
    ["confirm", "Sign out", 1],
    ["cancel", "Cancel", 0],
  ])("answers %s with its number", async (_label, button, expected) => {
    // The button texts are the caller's own, so the buttons are found by the same words that were
    // passed in.
    const { navigator, answer } = open((nav) => CommonDialog.show(nav, "Log out?", "Sign out", "Cancel"));
    fireEvent.click(screen.getByRole("button", { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("stays open on barrier taps and back requests; only its buttons close it", async () => {
    const { navigator, answer } = open((nav) => CommonDialog.show(nav, "Log out?", "Sign out", "Cancel"));
    // The barrier tap needs no result of its own: the stack check further down proves that the
    // dialog is still there.
    fireEvent.click(barrier());
    await act(async () => {
      // Both ways back are tried, since the dialog's pop guard has to hold for the system back
      // request and for a polite pop alike.
      expect(await navigator.handleBack()).toBe("refused");
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(stackNames(navigator)).toEqual(["/", "CommonDialog"]);
    // Shows that the refusals above have not blocked the dialog's own buttons, whose close still
    // gets past the guard.
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    await expect(answer).resolves.toBe(1);
  });

  it("answers 0 when something else removes it", async () => {
    const { navigator, answer } = open((nav) => CommonDialog.show(nav, "?", "Yes", "No"));
    // Clearing the stack gets past the guard too. The entry then ends without a 1, and `show`
    // turns anything but 1 into 0, so callers never see undefined.
    act(() => {
      navigator.clearStack({ name: "/splash", builder: () => null });
    });
    await expect(answer).resolves.toBe(0);
  });

  it("breaks the content at backslash-n pairs and at real line breaks", () => {
    // In this literal the first break is a backslash followed by the letter n, the second a real
    // line break. The dialog converts the former, so both read the same in the paragraph.
    open((nav) => CommonDialog.show(nav, "one\\ntwo\nthree", "Yes", "No"));
    const content = screen.getByTestId("common-dialog").querySelector("p")!;
    expect(content.textContent).toBe("one\ntwo\nthree");
    // Without this style the browser would fold the line breaks into spaces, although
    // `textContent` would still show them.
    expect(content.style.whiteSpace).toBe("pre-wrap");
  });
});

/**
 * Calls `close` twice in one click, as a quick double tap might, with different values so that the
 * test can tell which one counted.
 */
function TwiceClosing() {
  const close = useCloseEntry();
  return (
    <button
      type="button"
      onClick={() => {
        close(1);
        close(2);
      }}
    >
      close twice
    </button>
  );
}

describe("useCloseEntry", () => {
  it("closes its own entry once, never the page under it", async () => {
    // Two pages lie under the dialog, so a second close that popped whatever is on top would take
    // "/page1" away and show up in the stack.
    const navigator = renderNavigator([<p key="r">root</p>, <p key="p">page</p>]);
    let answer!: Promise<unknown>;
    act(() => {
      answer = navigator.push({ name: "Dialog", modal: true, builder: () => <TwiceClosing /> });
    });
    fireEvent.click(screen.getByRole("button", { name: "close twice" }));
    // The first value wins; the later 2 is ignored.
    await expect(answer).resolves.toBe(1);
    expect(stackNames(navigator)).toEqual(["/", "/page1"]);
  });
});

describe("CommonDialogTitle", () => {
  it("closes the dialog it heads without a result", async () => {
    const { navigator, answer } = open((nav) =>
      nav.push({
        name: "Goods",
        modal: { barrierDismissible: false },
        // The title row is itself the whole dialog here, and the barrier is not dismissible, so
        // the close icon is what ends the entry.
        builder: () => <CommonDialogTitle title="Goods" />,
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    await expect(answer).resolves.toBeUndefined();
    expect(stackNames(navigator)).toEqual(["/"]);
  });
});

/**
 * Stands in for sheet content that picks a value: it pops through the navigator with a result, not
 * through `useCloseEntry`.
 */
function Picker() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => NavigatorUtils.pop(navigator, { result: "+86" })}>
      China +86
    </button>
  );
}

describe("CommonBottomSheet", () => {
  it("answers what its content closes it with", async () => {
    const { navigator, answer } = open((nav) => CommonBottomSheet.show(nav, <Picker />, "Country/Region"));
    expect(screen.getByText("Country/Region")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "China +86" }));
    await expect(answer).resolves.toBe("+86");
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  // The closing actions are functions because the sheet is not rendered yet when the table is
  // built; each looks up its element when called.
  it.each([
    ["the close icon", () => fireEvent.click(screen.getByRole("button", { name: "close" }))],
    ["a barrier tap", () => fireEvent.click(barrier())],
  ])("closes without a value on %s", async (_label, close) => {
    const { answer } = open((nav) => CommonBottomSheet.show(nav, <Picker />, "Country/Region"));
    close();
    await expect(answer).resolves.toBeUndefined();
  });

  // The content is 5000 high to stand for an overlong list, but the check reads the style limit,
  // not a measured height.
  it("is never taller than the screen height minus 88w", () => {
    open((nav) => CommonBottomSheet.show(nav, <div style={{ height: 5000 }} />, "Long"));
    // 88 design units scale with the column over a base width of 375: at a width of 375 they are
    // 88 px, at 750 they would be 176 px.
    expect(screen.getByTestId("bottom-sheet").style.maxHeight).toBe(
      // the design units follow the app's column
      `${window.innerHeight - 88 * (screenWidth() / 375)}px`,
    );
  });
});

describe("showModalTopSheet", () => {
  // Unlike `CommonDialog`, this sheet lets both a barrier tap and a back request through, and
  // either one answers undefined.
  it.each([
    ["a barrier tap", () => void fireEvent.click(barrier())],
    ["a back request", (navigator: Navigator) => void navigator.handleBack()],
  ])("closes on %s", async (_label, close) => {
    const { navigator, answer } = open((nav) => showModalTopSheet(nav, <p>all categories</p>));
    expect(screen.getByText("all categories")).toBeTruthy();
    close(navigator);
    await expect(answer).resolves.toBeUndefined();
    expect(stackNames(navigator)).toEqual(["/"]);
  });
});

describe("OpenLocationDialog", () => {
  // Three outcomes stay apart: 1 for opening, 0 for declining, and undefined for the back key. A
  // caller that tests for falsiness would merge the last two.
  it.each<[string, (navigator: Navigator) => void, number | undefined]>([
    ["马上开启", () => fireEvent.click(screen.getByRole("button", { name: "马上开启" })), 1],
    ["暂不开启", () => fireEvent.click(screen.getByRole("button", { name: "暂不开启" })), 0],
    ["the back key", (navigator) => void navigator.handleBack(), undefined],
  ])("answers %s", async (_label, close, expected) => {
    const { navigator, answer } = open((nav) => OpenLocationDialog.showOpenLocationDialog(nav));
    close(navigator);
    await expect(answer).resolves.toBe(expected);
  });

  it("ignores barrier taps", async () => {
    const { navigator } = open((nav) => OpenLocationDialog.showOpenLocationDialog(nav));
    fireEvent.click(barrier());
    // Waits before looking at the stack, so that a close that takes effect late would still be
    // caught.
    await settle();
    expect(stackNames(navigator)).toEqual(["/", "OpenLocationDialog"]);
  });
});
