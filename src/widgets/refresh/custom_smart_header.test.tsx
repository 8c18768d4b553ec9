/*
 * Draws the pull header in each status and checks its words and icon, then replays a pull that
 * crosses the release point twice and counts the recorded haptic calls.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearSdkCalls, sdkCalls } from "@/platform/sdk";
import { widgetAssets } from "@/widgets/assets";
import { CustomSmartHeader, type PullStatus } from "./custom_smart_header";

afterEach(cleanup);

describe("CustomSmartHeader", () => {
  // The last two columns are the whole text, with the category name in the middle, and the icon's
  // source; null means that no header is drawn.
  it.each<[PullStatus, string | null, string | null]>([
    ["pulling", "下拉查看饮料商品", widgetAssets.iconCheckMore],
    ["canRelease", "松开查看饮料商品", widgetAssets.iconLoading],
    ["refreshing", null, null],
    ["complete", null, null],
  ])("while %s shows %s", (status, text, icon) => {
    render(<CustomSmartHeader name="饮料" status={status} />);
    const header = screen.queryByTestId("smart-header");
    expect(header?.textContent ?? null).toBe(text);
    expect(header?.querySelector("img")?.getAttribute("src") ?? null).toBe(icon);
  });

  it("gives a heavy impact each time the pull becomes far enough", () => {
    // Calls are recorded across tests, so earlier ones must be cleared before counting.
    clearSdkCalls();
    const { rerender } = render(<CustomSmartHeader name="饮料" status="pulling" />);
    rerender(<CustomSmartHeader name="饮料" status="canRelease" />);
    // A redraw in the same status must add no impact; only the two changes from pulling count.
    rerender(<CustomSmartHeader name="饮料" status="canRelease" />);
    rerender(<CustomSmartHeader name="饮料" status="pulling" />);
    rerender(<CustomSmartHeader name="饮料" status="canRelease" />);
    expect(sdkCalls("haptics").map((call) => call.args)).toEqual([["heavy"], ["heavy"]]);
  });
});
