/*
 * Checks the registration sheet on a navigator of its own, with a login entry beneath it, and the
 * digit grouping by itself. The configuration's registration address decides which sheet appears:
 * with one there is a button that leads to the web view, without one the sheet just informs.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { GlobalRouterManager } from "@/fenzocommon/navigation";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { formatPhoneGroups, RegisterSheet } from "./register_sheet";

/**
 * Replaced by each openSheet call, so tests read the stack of their own navigator.
 */
let navigator: Navigator;

async function openSheet(phone: string, registerUrlNew?: string): Promise<void> {
  const config = new ConfigBloc();
  // Leaving out registerUrlNew stands for a server that names no registration page.
  config.state.config = ConfigEntity.fromJson({ registerUrlNew });
  navigator = new Navigator();
  navigator.push({ name: RoutePaths.loginPage, builder: () => <p>login</p> });
  render(
    <BlocProvider blocs={[valueBloc(ConfigBloc, config)]}>
      <NavigatorHost navigator={navigator} browserHistory={false} />
    </BlocProvider>,
  );
  act(() => {
    // The promise is not awaited, since it stays pending while the sheet is open.
    void navigator.push({
      name: "RegisterSheet",
      modal: true,
      builder: () => <RegisterSheet phone={phone} />,
    });
  });
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  vi.useFakeTimers();
  GlobalRouterManager.resetForTest();
  // Without this route, openWebView would log the failure and the stack would show no web page.
  GlobalRouterManager.registerRoutes([{ path: RoutePaths.fenzoWebView, handler: () => <p>web page</p> }]);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The pattern is not anchored: 22 digits give two groups with nothing between them, hence
// "0001123", while ten digits do not match and stay as they are.
describe("formatPhoneGroups", () => {
  it.each([
    ["13800000001", "138 0000 0001"],
    ["+86 13800000001", "+86 138 0000 0001"],
    ["1380000000112345678901", "138 0000 0001123 4567 8901"],
    ["1380000000", "1380000000"],
    ["", ""],
  ])("writes %j as %j", (text, expected) => {
    expect(formatPhoneGroups(text)).toBe(expected);
  });
});

describe("RegisterSheet", () => {
  it("shows the number in groups and opens the registration page for it, staying open below", async () => {
    // The address already has a query, because registerUrl appends its parameters with "&".
    await openSheet("13800000001", "https://reg.test/#/register?from=app");
    expect(screen.getByTestId("register-sheet-number").textContent).toBe("手机号138 0000 0001尚未注册");
    fireEvent.click(screen.getByRole("button", { name: "立即注册" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const names = navigator.stack.map((entry) => entry.name);
    // Both lower entries are still there, so the web page was pushed on top and did not replace
    // the sheet.
    expect(names.slice(0, 2)).toEqual([RoutePaths.loginPage, "RegisterSheet"]);
    // The entry name is a path with a query, which URL can parse only with a base; searchParams
    // then decodes the nested address.
    const opened = new URL(names[2], "https://app.test");
    expect(opened.pathname).toBe(RoutePaths.fenzoWebView);
    expect(opened.searchParams.get("url")).toBe(
      "https://reg.test/#/register?from=app&phone=13800000001&app=1",
    );
  });

  it("only informs without a registration address, and closes by its icon", async () => {
    await openSheet("13800000001");
    expect(screen.queryByRole("button", { name: "立即注册" })).toBeNull();
    fireEvent.click(screen.getByTestId("register-sheet-close"));
    // Gives the closing time to finish before the stack is read.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.loginPage]);
  });
});
