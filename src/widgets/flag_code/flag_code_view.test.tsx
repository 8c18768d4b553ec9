/*
 * Drives the dial-code sheet through a real navigator, from the catalogue request to the entry
 * that is returned. Each test sets the server's route first, because opening the sheet starts the
 * request at once. Pointer events on the index bar are checked by the marked letter, the hint and
 * the running count of haptic calls.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C } from "@/generated/l10n";
import type { Navigator } from "@/platform/navigator";
import { sdkCalls } from "@/platform/sdk";
import { catalogue, down, type LoginWorld, loginWorld } from "@/test/login_fixture";
import { renderNavigator } from "@/widgets/test_harness";
import { catalogueSwitchPath } from "./area_code_api";
import type { AreaCodeEntity } from "./area_code_entity";
import { FlagCodeView } from "./flag_code_view";

// Vitest hoists this call above the imports, so modules loaded below already get the fake file
// system.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let world: LoginWorld;
/**
 * Runs timers and waiting promise callbacks inside act, so the resulting state changes are
 * rendered before the next assertion.
 */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Listed out of order; grouping turns them into 1, 44, 86, 852 under the tags 1, 4 and 8.
 */
const codes = [
  { mobileRegionCode: "86", countryCode: "CN" },
  { mobileRegionCode: "1", countryCode: "US" },
  { mobileRegionCode: "44", countryCode: "GB" },
  { mobileRegionCode: "852", countryCode: "HK" },
];

beforeEach(async () => {
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("zh"));
  world = await loginWorld();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * The answer is wrapped in an object because an async function that returned the promise itself
 * would wait for the sheet to close.
 */
async function openSheet(): Promise<{ navigator: Navigator; answer: Promise<AreaCodeEntity | undefined> }> {
  const navigator = renderNavigator();
  let answer!: Promise<AreaCodeEntity | undefined>;
  act(() => {
    answer = FlagCodeView.show(navigator, "86", "cn");
  });
  await advance();
  return { navigator, answer };
}

const letters = () =>
  [...document.querySelectorAll<HTMLElement>("[data-index-tag]")].map((letter) => letter.dataset.indexTag);
const marked = () => document.querySelector<HTMLElement>("[data-index-tag][data-active]")?.dataset.indexTag;
/**
 * Undefined while no hint is shown, which is how a test tells that the bar was released.
 */
const hint = () => screen.queryByTestId("flag-index-hint")?.textContent;
const impacts = () => sdkCalls("haptics").length;

/** Lays the bar's letters out 16 px apart from the top, as the browser does. */
function layOutLetters(): void {
  // The test DOM does no layout, so without these boxes the bar could not tell one letter's height
  // from another's.
  document.querySelectorAll<HTMLElement>("[data-index-tag]").forEach((letter, i) => {
    letter.getBoundingClientRect = () => ({ top: i * 16, bottom: (i + 1) * 16 }) as DOMRect;
  });
}

describe("FlagCodeView", () => {
  it("shows its loading view while the catalogue is asked for; after a failure it tries again", async () => {
    let release!: () => void;
    // The replies are used in order: the first request fails once released, the retry gets the
    // catalogue.
    world.routes[catalogueSwitchPath] = [
      { ...down, gate: new Promise<void>((resolve) => (release = resolve)) },
      catalogue([], codes),
    ];
    await openSheet();
    expect(screen.getByTestId("flag-code-loading")).toBeTruthy();
    expect(screen.queryAllByTestId("area-code-row")).toHaveLength(0);

    release();
    await advance();
    expect(screen.queryByTestId("flag-code-loading")).toBeNull();
    // The toast belongs to the failed request; the sheet adds its own retry view without a second
    // one.
    expect(world.toast).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId("flag-code-retry"));
    await advance();
    expect(screen.queryByTestId("flag-code-failed")).toBeNull();
    expect(screen.getAllByTestId("area-code-row").map((row) => row.textContent)).toEqual([
      "+1",
      "+44",
      "+86",
      "+852",
    ]);
    expect(letters()).toEqual(["1", "4", "8"]);
  });

  it("marks the touched letter with its hint and a pulse per change, and leaves the sheet in place", async () => {
    world.routes[catalogueSwitchPath] = catalogue([], codes);
    await openSheet();
    layOutLetters();
    const bar = screen.getByTestId("flag-index-bar");
    const sheet = screen.getByTestId("bottom-sheet");
    // Before any touch or scroll the first group's tag is marked.
    expect(marked()).toBe("1");

    // A pressed primary pointer, as the sheet's drag would take it.
    const touch = { pointerId: 1, buttons: 1, isPrimary: true, pointerType: "touch" };
    // The letters cover 0 to 16, 16 to 32 and 32 to 48, so a height of 40 picks "8".
    fireEvent.pointerDown(bar, { ...touch, clientY: 40 });
    expect([marked(), hint(), impacts()]).toEqual(["8", "8", 1]);
    // dragging down the bar (and to its side) picks letters; the same letter pulses once
    fireEvent.pointerMove(bar, { ...touch, clientY: 20 });
    // Height 24 is still on "4", and the sideways move to 200 is ignored, so there is no further
    // pulse.
    fireEvent.pointerMove(bar, { ...touch, clientX: 200, clientY: 24 });
    // Below the last letter the last tag is picked, so 300 gives "8" and the third pulse.
    fireEvent.pointerMove(bar, { ...touch, clientY: 300 });
    expect([marked(), hint(), impacts()]).toEqual(["8", "8", 3]);
    fireEvent.pointerMove(bar, { ...touch, clientY: 20 });
    expect([marked(), hint()]).toEqual(["4", "4"]);
    // The bar stops the pointer-down from spreading, so the sheet never starts its own drag.
    expect(sheet.style.transform).toBe("");
    expect(sheet.hasAttribute("data-dragging")).toBe(false);

    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 20 });
    expect(hint()).toBeUndefined();
    // Height 0 would pick "1", but a move without a touch in progress is ignored and the count
    // stays at 4.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 0 });
    expect(impacts()).toBe(4);
  });

  it("a tapped row closes the sheet with its entry; the current choice carries the tick", async () => {
    world.routes[catalogueSwitchPath] = catalogue([], codes);
    const { answer } = await openSheet();
    const rows = screen.getAllByTestId("area-code-row");
    // The rows are sorted, so the third is 86; it matches although the sheet was opened with "cn"
    // and the entry holds "CN".
    expect(rows.map((row) => row.hasAttribute("data-selected"))).toEqual([false, false, true, false]);
    fireEvent.click(rows[3]);
    await expect(answer).resolves.toMatchObject({ mobileRegionCode: "852", countryCode: "HK" });
  });
});
