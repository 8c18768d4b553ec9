import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { appNavigator, type Navigator } from "./navigator";
import type { PopGuard, RouteAware, StackEntry } from "./route";

export const NavigatorContext = createContext<Navigator | null>(null);
export const StackEntryContext = createContext<StackEntry | null>(null);

/** The navigator of the nearest host (the app's navigator outside any host). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? appNavigator;
}

/** The entry the calling component is drawn in: its `name`, `arguments`, `popped`… */
export function useRoute(): StackEntry {
  const route = useContext(StackEntryContext);
  if (!route) throw new Error("useRoute() needs a component drawn by a NavigatorHost entry");
  return route;
}

/** The entry, or null outside any entry. */
export function useMaybeRoute(): StackEntry | null {
  return useContext(StackEntryContext);
}

/** Whether the calling component's entry is the top of the stack; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const navigator = useNavigator();
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  return useSyncExternalStore(subscribe, () => navigator.current === route);
}

/**
 * Calls back when the entry is covered (`didPushNext`) and uncovered (`didPopNext`), pushed
 * (`didPush`, once on mount) and popped (`didPop`). The callbacks may change between renders.
 */
export function useRouteAware(callbacks: RouteAware): void {
  const route = useRoute();
  const latest = useRef(callbacks);
  latest.current = callbacks;
  useEffect(
    () =>
      route.addRouteAware({
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [route],
  );
}

/**
 * Lets the entry refuse `maybePop`, the system back and swipe back: the guard returns false (or a
 * promise of false, e.g. after a confirmation). `enabled` false leaves the pop free.
 * An explicit `pop()` from code closes the entry anyway.
 */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => (enabled ? route.addPopGuard(() => latest.current()) : undefined), [route, enabled]);
}
