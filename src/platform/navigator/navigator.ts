import { type Route, StackEntry } from "./route";

export type RoutePredicate = (route: StackEntry) => boolean;

/** Told about every stack change, after it happened (analytics, page tracking). */
export interface NavigatorObserver {
  didPush?(route: StackEntry, previousRoute: StackEntry | null): void;
  /** `previousRoute` is the entry that is now on top. */
  didPop?(route: StackEntry, previousRoute: StackEntry | null): void;
  didReplace?(newRoute: StackEntry, oldRoute: StackEntry): void;
  /** `previousRoute` is the entry that was under the removed one. */
  didRemove?(route: StackEntry, previousRoute: StackEntry | null): void;
}

/** One stack change as the host needs it to animate. */
export interface StackChange {
  readonly kind: "push" | "pop" | "replace" | "remove" | "clear";
  readonly stack: readonly StackEntry[];
  /** The entry that came in (push, replace, clear). */
  readonly added: StackEntry | null;
  /** The entries that left, top first. */
  readonly removed: readonly StackEntry[];
  /** The top entry before the change. */
  readonly previousTop: StackEntry | null;
}

/** What a system back (Android button, browser back) came to. */
export type BackOutcome = "popped" | "refused" | "root";

/**
 * A stack of entries: pages and modal routes (dialogs, sheets) alike. `push` returns a promise of
 * the result the entry gives when it leaves. The last entry is never popped: the root changes only
 * through `replace` or `clearStack`.
 */
export class Navigator {
  private _stack: StackEntry[] = [];
  private _snapshot: readonly StackEntry[] = [];
  private readonly _observers = new Set<NavigatorObserver>();
  private readonly _listeners = new Set<(change: StackChange) => void>();
  private readonly _asking = new Set<StackEntry>();

  /** The entries, bottom first (a new array after each change). */
  get stack(): readonly StackEntry[] {
    return this._snapshot;
  }

  get current(): StackEntry | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    const entry = new StackEntry(route);
    const previous = this.current;
    this._stack.push(entry);
    entry._navigator = this;
    previous?._notify("didPushNext");
    this._commit({ kind: "push", added: entry, removed: [], previousTop: previous });
    this._observe((o) => o.didPush?.(entry, previous));
    return entry.popped as Promise<T | undefined>;
  }

  /** Replaces the top entry; its promise completes with `result`. */
  replace<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    if (!old) return this.push<T>(route);
    const entry = new StackEntry(route);
    this._stack[this._stack.length - 1] = entry;
    entry._navigator = this;
    old._complete(result);
    old._notify("didPop");
    this._commit({ kind: "replace", added: entry, removed: [old], previousTop: old });
    this._observe((o) => o.didReplace?.(entry, old));
    return entry.popped as Promise<T | undefined>;
  }

  /** Pushes `route` and removes the entries above the last one that satisfies `keep` (all when none does). */
  pushAndRemoveUntil<T = unknown>(route: Route, keep: RoutePredicate): Promise<T | undefined> {
    const previous = this.current;
    const removed: StackEntry[] = [];
    while (this._stack.length > 0 && !keep(this.current!)) removed.push(this._stack.pop()!);
    const entry = new StackEntry(route);
    this._stack.push(entry);
    entry._navigator = this;
    for (const old of removed) {
      old._complete(undefined);
      old._notify("didPop");
    }
    // A kept entry under the removed ones was covered already.
    if (removed.length === 0) previous?._notify("didPushNext");
    this._commit({
      kind: removed.length > 0 ? "clear" : "push",
      added: entry,
      removed,
      previousTop: previous,
    });
    this._observe((o) => {
      o.didPush?.(entry, previous);
      for (const [i, old] of removed.entries())
        o.didRemove?.(old, removed[i + 1] ?? this._stack.at(-2) ?? null);
    });
    return entry.popped as Promise<T | undefined>;
  }

  /** Pushes `route` as the only entry. */
  clearStack<T = unknown>(route: Route): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(route, () => false);
  }

  /** Closes the top entry whatever its guards say; false at the root. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this._popTop(result);
    return true;
  }

  /** Like a system back: asks the top entry's guards, then pops unless at the root. */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this._back(result)) === "popped";
  }

  /** The Android back button and the browser's back: `maybePop`, telling whether it reached the root. */
  handleBack(): Promise<BackOutcome> {
    return this._back(undefined);
  }

  /** Pops until the top entry has this name (or satisfies the predicate), stopping at the root. */
  popUntil(target: string | RoutePredicate): void {
    const matches = typeof target === "string" ? (e: StackEntry) => e.name === target : target;
    const previous = this.current;
    const removed: StackEntry[] = [];
    while (this.canPop() && !matches(this.current!)) removed.push(this._stack.pop()!);
    if (removed.length === 0) return;
    for (const old of removed) {
      old._complete(undefined);
      old._notify("didPop");
    }
    this.current!._notify("didPopNext");
    this._commit({ kind: "pop", added: null, removed, previousTop: previous });
    this._observe((o) => {
      for (const [i, old] of removed.entries()) o.didPop?.(old, removed[i + 1] ?? this.current);
    });
  }

  /** Removes one entry wherever it is (never the last one); its promise completes with `result`. */
  removeRoute(route: StackEntry, result?: unknown): void {
    const index = this._stack.indexOf(route);
    if (index < 0 || !this.canPop()) return;
    if (index === this._stack.length - 1) {
      this._popTop(result, "remove");
      return;
    }
    this._stack.splice(index, 1);
    route._complete(result);
    route._notify("didPop");
    this._commit({ kind: "remove", added: null, removed: [route], previousTop: this.current });
    this._observe((o) => o.didRemove?.(route, this._stack[index - 1] ?? null));
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  /** Stack changes for the host (and the history bridge); returns the unsubscribe function. */
  subscribe(listener: (change: StackChange) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _back(result: unknown): Promise<BackOutcome> {
    const top = this.current;
    if (!top) return "root";
    // A back while the same entry's guards are still deciding (a confirmation is showing) is refused.
    if (this._asking.has(top)) return "refused";
    if (top.hasPopGuards) {
      this._asking.add(top);
      let allowed: boolean;
      try {
        allowed = await top.willPop();
      } finally {
        this._asking.delete(top);
      }
      if (!allowed || this.current !== top) return "refused";
    }
    if (!this.canPop()) return "root";
    this._popTop(result);
    return "popped";
  }

  private _popTop(result: unknown, kind: "pop" | "remove" = "pop"): void {
    const old = this._stack.pop()!;
    const now = this.current;
    old._complete(result);
    old._notify("didPop");
    now?._notify("didPopNext");
    this._commit({ kind, added: null, removed: [old], previousTop: old });
    this._observe((o) => (kind === "pop" ? o.didPop?.(old, now) : o.didRemove?.(old, now)));
  }

  private _commit(change: Omit<StackChange, "stack">): void {
    this._snapshot = [...this._stack];
    const full: StackChange = { ...change, stack: this._snapshot };
    for (const listener of [...this._listeners]) {
      try {
        listener(full);
      } catch (error) {
        console.error(error);
      }
    }
  }

  private _observe(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this._observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** The app's navigator; `NavigatorHost` renders it unless given another. */
export const appNavigator = new Navigator();
