/*
 * Checks that react-spring's global `skipAnimation` switch follows the reduced-motion media query.
 * A stubbed `matchMedia` gives the first answer and returns a function that sends later changes to
 * the registered listeners.
 */
import { Globals } from "@react-spring/web";
import { afterEach, describe, expect, it, vi } from "vitest";
import { springsFollowReducedMotion } from "./media_hooks";

/** A reduced-motion query whose answer the test changes. */
function stubReducedMotion(matches: boolean) {
  const listeners: Array<(event: { matches: boolean }) => void> = [];
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query) =>
      ({
        matches,
        media: query,
        addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
          listeners.push(listener),
      }) as unknown as MediaQueryList,
  );
  // The query's own `matches` keeps its first value; a change is told only through the event.
  return (next: boolean) => {
    for (const listener of listeners) listener({ matches: next });
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not touch this library-wide switch, so it is put back by hand.
  Globals.assign({ skipAnimation: false });
});

describe("springsFollowReducedMotion", () => {
  it("makes springs skip their animation while less motion is asked for, and follows changes", async () => {
    const change = stubReducedMotion(true);
    await springsFollowReducedMotion();
    const seen = [Globals.skipAnimation];
    change(false);
    seen.push(Globals.skipAnimation);
    change(true);
    seen.push(Globals.skipAnimation);
    // A second ask neither listens twice nor resets the setting.
    await springsFollowReducedMotion();
    seen.push(Globals.skipAnimation);
    // In order: the first ask with the query matching, the change to false, the change back to
    // true, and the second ask.
    expect(seen).toEqual([true, false, true, true]);
  });
});
