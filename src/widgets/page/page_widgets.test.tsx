/*
 * Renders the page frame and the filled button and checks what reaches the DOM. Tests of the back
 * button put the frame on a real navigator stack and compare the stack afterwards; the others
 * render it alone. Colours are checked as inline styles, while the button's default width needs
 * its style sheet loaded by hand.
 */
import { readFileSync } from "node:fs";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchLanguageEvent } from "@/bloc/intl/fenzo_intl_event";
import { LanguageEnum } from "@/bloc/intl/language_enum";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { renderNavigator, settle, stackNames } from "@/widgets/test_harness";
import { CommonBtn } from "./common_btn";
import { CustomPageWidget, type CustomPageWidgetProps } from "./custom_page_widget";

afterEach(cleanup);

/**
 * The given props are spread last, so a test states just what differs from a plain page with bar
 * and back button.
 */
const frame = (props: Partial<CustomPageWidgetProps>) => (
  <CustomPageWidget
    body={<p>page body</p>}
    showAppBar
    showBack
    isLoading={false}
    loadingColor="transparent"
    {...props}
  />
);

describe("CustomPageWidget", () => {
  it.each([
    ["no bar at all", { showAppBar: false, showBack: true }, false, false],
    ["a bar without back button", { showAppBar: true, showBack: false }, true, false],
    ["a bar with back button", { showAppBar: true, showBack: true }, true, true],
  ])("%s", (_label, props, bar, back) => {
    render(frame(props));
    expect(screen.queryByTestId("title-bar") !== null).toBe(bar);
    expect(screen.queryByTestId("back-button") !== null).toBe(back);
    expect(screen.getByText("page body")).toBeTruthy();
  });

  it("shows an empty title when none is given", () => {
    render(frame({}));
    expect(screen.getByTestId("page-title").textContent).toBe("");
  });

  it("closes the page on back, without a result", async () => {
    const navigator = renderNavigator([<p key="root">root page</p>, frame({ title: "Settings" })]);
    // Taken before the tap, because the entry leaves the stack when the page closes and could no
    // longer be reached by its index.
    const opened = navigator.stack[1].popped;
    fireEvent.click(screen.getByTestId("back-button"));
    await expect(opened).resolves.toBeUndefined();
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("leaves the page open when onBack is given and calls it instead", async () => {
    const onBack = vi.fn();
    const navigator = renderNavigator([<p key="root">root page</p>, frame({ onBack })]);
    fireEvent.click(screen.getByTestId("back-button"));
    // Gives pending navigation time to finish; without the wait, a page that closed by mistake
    // could still be on the stack when it is compared.
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stackNames(navigator)).toEqual(["/", "/page1"]);
  });

  it("mirrors the back arrow while the language is Arabic, and only then", async () => {
    // The bloc is registered before the frame is rendered, so that the language events sent to it
    // below reach the frame's direction check.
    const intl = new FenzoIntlBloc();
    GlobalBlocs.add({ [globalBlocKeys.fenzoIntlBloc]: intl });
    render(frame({}));
    // A function rather than a value, since the transform has to be read again after each language
    // switch.
    const icon = () => screen.getByTestId("back-icon").style.transform;
    expect(icon()).not.toContain("scaleX(-1)");
    intl.add(new SwitchLanguageEvent(LanguageEnum.ar));
    await settle();
    expect(icon()).toContain("scaleX(-1)");
    intl.add(new SwitchLanguageEvent(LanguageEnum.en));
    await settle();
    expect(icon()).not.toContain("scaleX(-1)");
  });

  it.each([
    ["transparent", "transparent"],
    ["#FFFFFF", "#FFFFFF"],
  ])("lays the loading overlay filled with %s over the body", (color, fill) => {
    const { rerender } = render(frame({ isLoading: true, loadingColor: color }));
    const overlay = screen.getByTestId("loading-overlay");
    // Both sides are upper-cased so that the letter case of a hex colour or keyword cannot decide
    // the result.
    expect(overlay.style.background.toUpperCase()).toBe(fill.toUpperCase());
    expect(overlay.querySelector("[data-testid=loading-animation]")).not.toBeNull();
    // Rerendering the same tree checks that a mounted frame drops its overlay, not merely that a
    // new one starts without it.
    act(() => rerender(frame({ isLoading: false, loadingColor: color })));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("CommonBtn", () => {
  // The default colours of each state come from the style sheet (accent, or grey when disabled);
  // given colours are set on the button and win over them.
  it.each([
    ["enabled, default colours", { enabled: true }, false, "", ""],
    ["disabled, default colours", { enabled: false }, true, "", ""],
    [
      "disabled, given colours",
      { enabled: false, bgColor: "#000000", textColor: "#FF0000" },
      true,
      "#000000",
      "#FF0000",
    ],
  ])("%s; a tap always arrives", (_label, props, disabled, background, color) => {
    const onTap = vi.fn();
    render(<CommonBtn text="Settle" onTap={onTap} {...props} />);
    const button = screen.getByRole("button", { name: "Settle" });
    expect(button.hasAttribute("data-disabled")).toBe(disabled);
    // An empty inline value means the button sets no colour itself and leaves the default to the
    // style sheet. The third row shows that given colours are set even when disabled.
    expect(button.style.background.toUpperCase()).toBe(background);
    expect(button.style.color.toUpperCase()).toBe(color);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows an empty label without text", () => {
    render(<CommonBtn />);
    expect(screen.getByRole("button").textContent).toBe("");
  });

  it("fills its parent without a width; a given width wins", () => {
    // The sheet's text is read from disk and put into the document, so that getComputedStyle has
    // the rule for the default width to work with.
    const sheet = document.createElement("style");
    sheet.textContent = readFileSync(`${__dirname}/common_btn.css`, "utf8");
    document.head.append(sheet);
    try {
      render(
        <>
          <CommonBtn text="wide" />
          <CommonBtn text="given" width={120} />
        </>,
      );
      const width = (name: string) => getComputedStyle(screen.getByRole("button", { name })).width;
      // The test DOM does no layout, so the default shows up as the declared 100% and not as
      // pixels; the number 120 becomes 120px through React's inline style.
      expect([width("wide"), width("given")]).toEqual(["100%", "120px"]);
    } finally {
      // Removed even when an expectation fails, so the rules cannot leak into later tests.
      sheet.remove();
    }
  });
});
