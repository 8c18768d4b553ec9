/*
 * Runs the consent view inside a real Navigator with fake timers and checks what it shows, stores
 * and answers. Each test may seed the stored agreement, mounts the view through showView, taps by
 * visible text and lets pending work finish with settle. Answers are compared as the whole list of
 * calls, so a missing or doubled answer fails as well as a wrong one.
 */
import { Preferences } from "@capacitor/preferences";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { GlobalRouterManager, RouteEntry } from "@/fenzocommon/navigation";
import { SpUtil } from "@/fenzocommon/sp_util";
import { Env } from "@/global/env";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { prefs } from "@/platform/prefs";
import { WebViewRouter } from "@/router/web_view_router";
import { agreedPrivacyKey } from "@/utils/privacy_util";
import { PrivacyPolicyView } from "./privacy_policy_view";

let onResult: Mock<(agreed: boolean) => void>;
let navigator: Navigator;

/**
 * Advancing by 0 ms runs timers that are already due and lets promise callbacks proceed; act makes
 * React apply the resulting updates before the assertions.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

async function showView(stored?: string): Promise<void> {
  // The value has to be stored before the render, because the view reads it once on mount. An
  // empty text is written too; only undefined leaves the key absent.
  if (stored !== undefined) await Preferences.set({ key: agreedPrivacyKey.name, value: stored });
  navigator = new Navigator();
  navigator.push({ name: "/", builder: () => <PrivacyPolicyView onResult={onResult} /> });
  render(<NavigatorHost navigator={navigator} browserHistory={false} />);
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Storage and the shared helpers start afresh for each test; an agreement left over from an
  // earlier one would make the view answer true without showing the terms.
  await Preferences.clear();
  SpUtil.resetForTest();
  vi.stubEnv("VITE_PROD_H5_URL", "https://h5.example.com");
  Env.resetForTest();
  GlobalRouterManager.resetForTest();
  GlobalRouterManager.registerRoutes([new RouteEntry(WebViewRouter.fenzoWebView, () => <p>web</p>)]);
  onResult = vi.fn();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, then restores the real ones.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("PrivacyPolicyView", () => {
  it.each([
    ["nothing stored", undefined],
    ["an empty text stored", ""],
  ])("with %s shows the terms and waits", async (_, stored) => {
    await showView(stored);
    expect(screen.getByText("温馨提示")).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
  });

  it("after an earlier agreement shows nothing and answers true at once", async () => {
    // The stored text answers whether this is the first launch, so "false" means the terms were
    // already agreed to.
    await showView("false");
    expect(screen.queryByTestId("privacy-policy")).toBeNull();
    expect(onResult.mock.calls).toEqual([[true]]);
  });

  it('"同意" stores "false" before it answers true, once however often it is tapped', async () => {
    await showView();
    fireEvent.click(screen.getByText("同意"));
    // Both taps happen before any promise callback runs, so both get past the check in agree and
    // start a store. The guard inside answer is what reduces them to one call.
    fireEvent.click(screen.getByText("同意"));
    await settle();
    expect(onResult.mock.calls).toEqual([[true]]);
    // The next line reads Preferences directly, so pending writes have to reach it first.
    await prefs.flush();
    expect((await Preferences.get({ key: agreedPrivacyKey.name })).value).toBe("false");
  });

  it('"同意" does not answer while the agreement cannot be stored', async () => {
    await showView();
    // Resolves to false instead of rejecting, which exercises the unsuccessful result and not the
    // catch branch.
    vi.spyOn(prefs, "set").mockResolvedValue(false);
    fireEvent.click(screen.getByText("同意"));
    await settle();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByText("温馨提示")).toBeTruthy();
  });

  it('"不同意并退出" answers false and stores nothing', async () => {
    await showView();
    fireEvent.click(screen.getByText("不同意并退出"));
    await settle();
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(prefs.has(agreedPrivacyKey.name)).toBe(false);
  });

  it.each([
    ["《隐私协议》", "https://h5.example.com/#/privacy"],
    ["《用户协议》", "https://h5.example.com/#/service"],
    ["《儿童隐私保护声明》", "https://h5.example.com/#/childPrivacy"],
  ])("%s opens its page in the web view above the consent", async (link, url) => {
    await showView();
    fireEvent.click(screen.getByText(link));
    await settle();
    // Comparing the whole stack shows that the consent page stays underneath. The address is
    // encoded because its own "#" would otherwise cut the route's query short.
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      "/",
      `${WebViewRouter.fenzoWebView}?url=${encodeURIComponent(url)}`,
    ]);
    expect(onResult).not.toHaveBeenCalled();
  });
});
