/*
 * Renders a navigator host whose pages each hold a swipe strip, and checks which page shows it. A
 * sliding page above another has the strip; the first page and a page that fades in do not.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SwipeBackEdge } from "./edge_swipe";
import { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import type { RouteTransition } from "./route";

afterEach(cleanup);

function Framed({ name }: { name: string }) {
  return (
    <div data-testid={name}>
      <SwipeBackEdge />
    </div>
  );
}

describe("SwipeBackEdge", () => {
  it.each<[string, RouteTransition | undefined, boolean, boolean]>([
    ["a sliding page above another", "slide", false, true],
    ["the first page", "slide", true, false],
    ["a page that fades in", "fade", false, false],
  ])("is drawn on %s: %s", async (_, transition, first, drawn) => {
    const navigator = new Navigator();
    navigator.push({ name: "/root", transition: "none", builder: () => <Framed name="/root" /> });
    if (!first) navigator.push({ name: "/web", transition, builder: () => <Framed name="/web" /> });
    render(<NavigatorHost navigator={navigator} browserHistory={false} androidBackButton={false} />);
    // Lets effects and promises started by the render finish before the DOM is read.
    await act(async () => {});
    // The search stays inside the tested page's own frame, so a strip in another mounted page
    // cannot decide the result.
    const page = screen.getByTestId(first ? "/root" : "/web");
    expect(page.querySelector('[data-testid="swipe-back-edge"]') !== null).toBe(drawn);
  });
});
