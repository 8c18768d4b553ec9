/*
 * Checks when the stop-service notice appears, that it stays single, and that it holds back
 * navigation until it is closed. Each case sets the shared configuration first, then calls show
 * with a rendered navigator, because show reads the switch at the moment of the call. The notice
 * lives in static state and in its own React root, so both must be cleared between tests.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigBloc, ConfigEntity } from "@/bloc/config";
import { renderNavigator, settle, stackNames } from "@/widgets/test_harness";
import { StopServiceDialog } from "./stop_service_dialog";

/**
 * Searches the whole document, since the notice is mounted in a host element appended to the body.
 */
const notices = () => document.querySelectorAll("[data-testid=stop-service-notice]");

function configure(json: Record<string, unknown> | null): void {
  ConfigBloc.configBloc.state.config = json ? ConfigEntity.fromJson(json) : undefined;
}

const closeNotice = () => act(() => fireEvent.click(screen.getByRole("button", { name: "close" })));

beforeEach(() => ConfigBloc.resetForTest());
afterEach(() => {
  // Cleanup alone does not reach this separately created root, and an entry left in the static
  // field would make the next show return early.
  StopServiceDialog._overlayEntry?.remove();
  StopServiceDialog._overlayEntry = null;
  cleanup();
});

describe("StopServiceDialog.show", () => {
  it.each([
    ["no configuration yet", null],
    ["the switch absent", {}],
    ["the switch off", { showStopServiceDialog: false }],
  ])("shows nothing with %s", (_label, json) => {
    configure(json);
    StopServiceDialog.show(renderNavigator());
    expect(notices()).toHaveLength(0);
  });

  it("shows one notice however often it is called, and again after its close button", () => {
    configure({ showStopServiceDialog: true });
    const navigator = renderNavigator();
    StopServiceDialog.show(navigator);
    StopServiceDialog.show(navigator);
    expect(notices()).toHaveLength(1);
    closeNotice();
    expect(notices()).toHaveLength(0);
    StopServiceDialog.show(navigator);
    expect(notices()).toHaveLength(1);
  });

  it("stays when the switch turns off later; only its close button removes it", () => {
    configure({ showStopServiceDialog: true });
    StopServiceDialog.show(renderNavigator());
    configure({ showStopServiceDialog: false });
    // Clicks the notice's own box, which has no close handler.
    fireEvent.click(notices()[0]);
    expect(notices()).toHaveLength(1);
  });

  it("keeps the back button from closing the page under it, also a page opened meanwhile", async () => {
    configure({ showStopServiceDialog: true });
    const navigator = renderNavigator([<p key="r">root</p>, <p key="p">page</p>]);
    StopServiceDialog.show(navigator);
    await act(async () => {
      expect(await navigator.handleBack()).toBe("refused");
    });
    // The push changes the top entry, so the refusing guard has to move from /page1 to /later for
    // the next back to be refused too.
    act(() => {
      navigator.push({ name: "/later", builder: () => null });
    });
    await act(async () => {
      expect(await navigator.handleBack()).toBe("refused");
    });
    expect(stackNames(navigator)).toEqual(["/", "/page1", "/later"]);

    // Closing releases the guard, so the same back action now pops /later.
    closeNotice();
    await act(async () => {
      expect(await navigator.handleBack()).toBe("popped");
    });
    await settle();
    expect(stackNames(navigator)).toEqual(["/", "/page1"]);
  });
});
