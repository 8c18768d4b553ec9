/*
 * Renders NavigatorHost in a DOM and checks that it follows its navigator: layers appear, slide,
 * get covered and go away as entries are pushed and popped. Small page components print or record
 * what the route hooks tell them, and the tests read that text or those arrays. Stack changes made
 * directly by a test are wrapped in act so that React has rendered before the next assertion. The
 * navigator changes at once while a leaving layer stays until its animation ends, so checks on
 * finished motion wait.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useIsCurrentRoute, useNavigator, usePopGuard, useRoute, useRouteAware } from "./hooks";
import { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";

// Some tests query the whole document, so a tree left mounted could supply a layer or barrier from
// an earlier test.
afterEach(cleanup);

/**
 * Prints name, arguments and top-of-stack state as one string, so a single text query checks all
 * three hooks' view of the entry.
 */
function Page() {
  const route = useRoute();
  const navigator = useNavigator();
  const current = useIsCurrentRoute();
  return (
    <div data-testid={`page ${route.name}`}>
      <span>{`${route.name} ${JSON.stringify(route.arguments)} ${current ? "current" : "covered"}`}</span>
      <button onClick={() => navigator.pop("from page")}>close {route.name}</button>
    </div>
  );
}

function Guarded() {
  usePopGuard(() => false);
  return <span>guarded</span>;
}

function Aware({ events }: { events: string[] }) {
  useRouteAware({
    didPush: () => events.push("didPush"),
    didPushNext: () => events.push("didPushNext"),
    didPopNext: () => events.push("didPopNext"),
  });
  return null;
}

/** Notes each mount, as a page's start-up effects would run. */
function Mounted({ name, mounts }: { name: string; mounts: string[] }) {
  // Both dependencies stay the same across renders, so a name appearing twice in mounts means that
  // the page was mounted again and lost its state.
  useEffect(() => {
    mounts.push(name);
  }, [name, mounts]);
  return <span>{name}</span>;
}

describe("NavigatorHost", () => {
  it("keeps the root page mounted once while the motion code arrives; the first push still slides in", async () => {
    // A fresh module, so the push comes before the motion code has loaded.
    vi.resetModules();
    // The fresh host comes with its own copies of the modules it imports, contexts included.
    // Mounted uses none of the route hooks, so it works under that host, and the navigator is
    // passed in explicitly.
    const { NavigatorHost: FreshHost } = await import("./navigator_host");
    const mounts: string[] = [];
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => <Mounted name="root" mounts={mounts} /> });
    render(<FreshHost navigator={navigator} browserHistory={false} />);
    act(() => {
      navigator.push({ name: "/a", builder: () => <Mounted name="a" mounts={mounts} /> });
    });
    // Looks the element up anew on each call, so the assertions see the layer that is in the
    // document now.
    const layer = (name: string) => document.querySelector<HTMLElement>(`[data-nav-name="${name}"]`)!;
    // Progress starts at 0 for a page pushed over another, which puts it a full width to the side;
    // at 1 it sits at 0%, with the page below shifted back by a third.
    expect(layer("/a").style.transform).toBe("translate3d(100%, 0, 0)");
    await waitFor(() => expect(layer("/a").style.transform).toBe("translate3d(0%, 0, 0)"), { timeout: 2000 });
    expect(layer("/").style.transform).toMatch(/^translate3d\(-33\.33+\d*%, 0, 0\)$/);
    expect(mounts).toEqual(["root", "a"]);
  });

  it("draws the stack; pages read their route and whether they are on top", async () => {
    const navigator = new Navigator();
    navigator.push({ name: "/", arguments: { tab: 1 }, builder: () => <Page /> });
    render(<NavigatorHost navigator={navigator} browserHistory={false} />);
    expect(screen.getByText('/ {"tab":1} current')).toBeTruthy();

    // The initial value is there for the type checker, which cannot tell that the callback given
    // to act runs before result is read.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push({ name: "/a?x=1", arguments: [1, 2], builder: () => <Page /> });
    });
    expect(screen.getByText("/a?x=1 [1,2] current")).toBeTruthy();
    expect(screen.getByText('/ {"tab":1} covered')).toBeTruthy();

    fireEvent.click(screen.getByText("close /a?x=1"));
    await expect(result).resolves.toBe("from page");
    // The promise settles with the pop itself, but the layer is dropped only when its exit
    // animation ends, hence the wait.
    await waitFor(() => expect(screen.queryByTestId("page /a?x=1")).toBeNull(), { timeout: 2000 });
    expect(screen.getByText('/ {"tab":1} current')).toBeTruthy();
  });

  it("draws a modal entry over the page with a barrier that closes it", async () => {
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => <Page /> });
    render(<NavigatorHost navigator={navigator} browserHistory={false} />);
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = navigator.push({
        name: "/#sheet",
        modal: { barrierColor: "rgba(0, 0, 0, 0.3)" },
        transition: "slideUp",
        builder: () => <span>sheet content</span>,
      });
    });
    expect(screen.getByText("sheet content")).toBeTruthy();
    // A modal entry does not count as a cover, so the page below stays drawn.
    expect(screen.getByTestId("page /")).toBeTruthy();
    const barrier = document.querySelector<HTMLElement>("[data-nav-barrier]")!;
    expect(barrier.style.background).toContain("rgba(0, 0, 0, 0.3)");
    // Only the colour was set, so barrierDismissible keeps its default of true and the tap closes
    // the sheet, with no result to pass on.
    fireEvent.click(barrier);
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it("keeps a guarded entry on barrier taps", async () => {
    const navigator = new Navigator();
    navigator.push({ name: "/", builder: () => <Page /> });
    render(<NavigatorHost navigator={navigator} browserHistory={false} />);
    act(() => {
      navigator.push({ name: "/dialog", modal: true, builder: () => <Guarded /> });
    });
    fireEvent.click(document.querySelector("[data-nav-barrier]")!);
    // The tap asks the guard asynchronously. Letting pending promises run first matters, because
    // the dialog would still be on top right after the tap even if the guard had allowed the pop.
    await act(async () => {});
    expect(navigator.current?.name).toBe("/dialog");
  });

  it("tells a page when it is covered and uncovered", async () => {
    const navigator = new Navigator();
    const events: string[] = [];
    navigator.push({ name: "/", builder: () => <Aware events={events} /> });
    render(<NavigatorHost navigator={navigator} browserHistory={false} />);
    act(() => {
      navigator.push({ name: "/a", builder: () => null });
    });
    act(() => {
      navigator.pop();
    });
    // The page was pushed before it was rendered, yet didPush is recorded, because a new
    // subscriber is called at once. The other two come from the push and pop directly, so no
    // animation has to finish.
    expect(events).toEqual(["didPush", "didPushNext", "didPopNext"]);
  });
});
