import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { Navigator } from "./navigator";

const stateKey = "__navigatorEntry";

interface EntryState {
  session: string;
  depth: number;
}

/**
 * Keeps the browser history in step with the stack: one history state per entry above the root.
 * The browser's back goes through `handleBack` (the same path as `maybePop`); when the entry refuses,
 * its state is pushed again. Pops from code go back in the history to match. Forward is undone.
 */
export function attachBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const session = Math.random().toString(36).slice(2);
  const stateFor = (depth: number) => ({ [stateKey]: { session, depth } satisfies EntryState });
  const depthOf = (state: unknown): number => {
    const entry = (state as Record<string, EntryState | undefined> | null)?.[stateKey];
    return entry?.session === session ? entry.depth : -1;
  };
  let depth = 0; // the depth of the current history state
  let traversing = false; // a history.go of ours is under way
  let detached = false;

  const target = () => Math.max(0, navigator.stack.length - 1);
  const sync = () => {
    if (detached || traversing) return;
    const wanted = target();
    while (depth < wanted) {
      depth += 1;
      history.pushState(stateFor(depth), "");
    }
    if (depth > wanted) {
      traversing = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      depth = Math.max(0, reached);
      sync();
      return;
    }
    if (reached >= depth) {
      depth = reached; // forward: sync goes back again
      sync();
      return;
    }
    depth = reached; // -1 when the user went back past the root state
    void navigator.handleBack().then((outcome) => {
      if (outcome === "root" && reached < 0) return; // leaving the app is the browser's business
      sync();
    });
  };

  history.replaceState(stateFor(0), "");
  win.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    detached = true;
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}

/**
 * Sends the Android back button through `handleBack`; at the root (when the entry lets go)
 * `onRoot` runs, by default `App.exitApp()` like Flutter's SystemNavigator.pop. Native platforms only.
 */
export function attachAndroidBackButton(
  navigator: Navigator,
  onRoot: () => void = () => void App.exitApp(),
): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let handle: PluginListenerHandle | null = null;
  let detached = false;
  void App.addListener("backButton", () => {
    void navigator.handleBack().then((outcome) => {
      if (outcome === "root") onRoot();
    });
  }).then((h) => {
    if (detached) void h.remove();
    else handle = h;
  });
  return () => {
    detached = true;
    void handle?.remove();
  };
}
