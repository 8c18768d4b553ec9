/*
 * Checks that page changes survive a failed load of the animation code. Each test takes a host
 * from a fresh module registry in which `./motion` throws on import, then pushes a page. The page
 * must still reach its place, and a host unmounted during the load must leave the navigator's
 * stack as it was.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";

afterEach(cleanup);

describe("NavigatorHost without its motion code", () => {
  afterEach(() => {
    vi.doUnmock("./motion");
    vi.resetModules();
  });

  /** A fresh host whose motion code fails to load, as a stale chunk or a torn-down page does. */
  async function hostWithoutMotion() {
    // The loaded motion code and its pending promise are kept in module variables, so without a
    // reset a load from an earlier test would be reused and the failing one never tried.
    vi.resetModules();
    vi.doMock("./motion", () => {
      throw new ReferenceError("window is not defined");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    return (await import("./navigator_host")).NavigatorHost;
  }

  it("still moves a pushed page into place and tries the load again on the next push", async () => {
    const FreshHost = await hostWithoutMotion();
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => <span>root</span> });
    render(<FreshHost navigator={navigator} browserHistory={false} />);
    act(() => {
      navigator.push({ name: "/a", builder: () => <span>a</span> });
    });
    const layer = (name: string) => document.querySelector<HTMLElement>(`[data-nav-name="${name}"]`)!;
    // The import fails asynchronously; only then is the progress set straight to its target, which
    // puts the page at 0%.
    await waitFor(() => expect(layer("/a").style.transform).toBe("translate3d(0%, 0, 0)"));

    vi.doUnmock("./motion");
    act(() => {
      navigator.push({ name: "/b", builder: () => <span>b</span> });
    });
    // Waits longer than the default second, as this push may load the real code and then play a
    // whole transition.
    await waitFor(() => expect(layer("/b").style.transform).toBe("translate3d(0%, 0, 0)"), { timeout: 2000 });
  });

  it("leaves nothing running when the host is gone before the load ends", async () => {
    const FreshHost = await hostWithoutMotion();
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => <span>root</span> });
    const view = render(<FreshHost navigator={navigator} browserHistory={false} />);
    act(() => {
      navigator.push({ name: "/a", builder: () => <span>a</span> });
    });
    // Unmounted straight after the push, while the import is still pending.
    view.unmount();
    // The failed load settles after the host has gone; nothing may touch it or reject unhandled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", "/a"]);
  });
});
