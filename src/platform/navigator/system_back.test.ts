/*
 * Runs `attachBrowserHistory` between a real `Navigator` and a fake window whose traversals finish
 * in a later task. Each test changes one side, by navigator calls or by back and forward, waits
 * for the traversal, then compares the stack with the history index.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import type { Route } from "./route";
import { attachBrowserHistory } from "./system_back";

const page = (name: string): Route => ({ name, builder: () => null });
const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);
/**
 * `go` has queued its timer before this one, so the popstate and the promise callbacks it sets off
 * have run when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A session history with asynchronous traversal, as browsers have. */
class FakeWindow extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  readonly history = {
    pushState: (state: unknown) => {
      // A push drops the states ahead of the current one, as in a browser.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      const next = this.index + delta;
      // A step outside the history does nothing and fires no popstate.
      if (next < 0 || next >= this.entries.length) return;
      setTimeout(() => {
        this.index = next;
        this.dispatchEvent(Object.assign(new Event("popstate"), { state: this.entries[next] }));
      }, 0);
    },
  };
  back() {
    this.history.go(-1);
  }
  forward() {
    this.history.go(1);
  }
}

function setUp() {
  const win = new FakeWindow();
  const navigator = new Navigator();
  navigator.push(page("/"));
  const detach = attachBrowserHistory(navigator, win as unknown as Window);
  return { win, navigator, detach };
}

describe("attachBrowserHistory", () => {
  it("pushes one history state per entry and pops on browser back", async () => {
    const { win, navigator } = setUp();
    navigator.push(page("/a"));
    navigator.push(page("/a#sheet"));
    expect(win.index).toBe(2);
    win.back();
    await settle();
    expect(names(navigator)).toEqual(["/", "/a"]);
    win.back();
    await settle();
    expect(names(navigator)).toEqual(["/"]);
    expect(win.index).toBe(0);
  });

  it("goes back in the history when code pops", async () => {
    const { win, navigator } = setUp();
    navigator.push(page("/a"));
    navigator.push(page("/b"));
    navigator.popUntil("/");
    await settle();
    expect(win.index).toBe(0);
    navigator.push(page("/c"));
    expect(win.index).toBe(1);
    // The push from index 0 replaced the states of `/a` and `/b`, leaving those of the root and
    // `/c`.
    expect(win.entries).toHaveLength(2);
  });

  it("pushes the state again when the entry refuses", async () => {
    const { win, navigator } = setUp();
    navigator.push(page("/form"));
    // The browser has already moved to index 0 when the guard refuses, so the state must be pushed
    // again to return to 1.
    navigator.current!.addPopGuard(() => false);
    win.back();
    await settle();
    expect(names(navigator)).toEqual(["/", "/form"]);
    expect(win.index).toBe(1);
  });

  it("undoes a browser forward", async () => {
    const { win, navigator } = setUp();
    navigator.push(page("/a"));
    navigator.pop();
    await settle();
    win.forward();
    // The first wait delivers the forward popstate, which makes `sync` call `go(-1)`; the second
    // lets that traversal arrive.
    await settle();
    await settle();
    expect(names(navigator)).toEqual(["/"]);
    expect(win.index).toBe(0);
  });

  it("stops listening when detached", async () => {
    const { win, navigator, detach } = setUp();
    navigator.push(page("/a"));
    detach();
    win.back();
    await settle();
    expect(names(navigator)).toEqual(["/", "/a"]);
  });
});
