import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useIsCurrentRoute, useNavigator, usePopGuard, useRoute, useRouteAware } from "./hooks";
import { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";

afterEach(cleanup);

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

describe("NavigatorHost", () => {
  it("draws the stack; pages read their route and whether they are on top", async () => {
    const navigator = new Navigator();
    navigator.push({ name: "/", arguments: { tab: 1 }, builder: () => <Page /> });
    render(<NavigatorHost navigator={navigator} browserHistory={false} />);
    expect(screen.getByText('/ {"tab":1} current')).toBeTruthy();

    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push({ name: "/a?x=1", arguments: [1, 2], builder: () => <Page /> });
    });
    expect(screen.getByText("/a?x=1 [1,2] current")).toBeTruthy();
    expect(screen.getByText('/ {"tab":1} covered')).toBeTruthy();

    fireEvent.click(screen.getByText("close /a?x=1"));
    await expect(result).resolves.toBe("from page");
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
    expect(screen.getByTestId("page /")).toBeTruthy();
    const barrier = document.querySelector<HTMLElement>("[data-nav-barrier]")!;
    expect(barrier.style.background).toContain("rgba(0, 0, 0, 0.3)");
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
    expect(events).toEqual(["didPush", "didPushNext", "didPopNext"]);
  });
});
