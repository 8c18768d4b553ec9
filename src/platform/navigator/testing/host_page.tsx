import { act, cleanup, render } from "@testing-library/react";
import { vi } from "vitest";
import { Navigator, NavigatorHost } from "@/platform/navigator";

/**
 * A navigator drawn in its host with one plain page on it, under the fake timers the caller has
 * started, so that sheets and dialogs can be opened over that page.
 */
export async function hostPage(name: string, text: string): Promise<Navigator> {
  const navigator = new Navigator();
  navigator.push({ name, builder: () => <p>{text}</p> });
  render(<NavigatorHost navigator={navigator} browserHistory={false} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return navigator;
}

/** Unmounts the host and gives back real timers and the build settings. */
export function endHostPage(): void {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
}
