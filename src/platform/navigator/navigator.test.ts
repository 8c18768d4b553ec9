/*
 * Checks the stack logic of Navigator with no rendering: what each operation leaves on the stack,
 * what the promises from push resolve to, and what observers, route-aware callbacks and
 * subscribers hear. Tests build their own navigator, so no stack state passes between them.
 * Entries go in through the page helper and the stack is read back as names, bottom first. Where
 * events matter, a recorder is attached, often only after the set-up pushes, so that its list
 * holds just the operation under test. Promises are awaited after the synchronous stack change
 * that settles them.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator, type NavigatorObserver } from "./navigator";
import type { Route, StackEntry } from "./route";

/**
 * The builder returns null because Navigator never calls it; only a host draws entries. Since
 * extra is spread last, a test can override any default, the builder included.
 */
const page = (name: string, extra: Partial<Route> = {}): Route => ({ name, builder: () => null, ...extra });
const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

/**
 * Both returned values share one array: the observer appends a line per callback, and the test
 * compares the whole list, which checks order as well as content. A null previous entry is written
 * as "-".
 */
function recorder() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? "-"}`),
    didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name ?? "-"}`),
    didReplace: (route, old) => events.push(`replace ${old.name} by ${route.name}`),
    didRemove: (route, previous) => events.push(`remove ${route.name} above ${previous?.name ?? "-"}`),
  };
  return { events, observer };
}

describe("Navigator", () => {
  it("completes the push promise with the result given to pop", async () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    const result = navigator.push<number>(page("/a"));
    expect(navigator.canPop()).toBe(true);
    expect(navigator.pop(42)).toBe(true);
    // The root's own promise stays pending here; only the entry that left is completed.
    await expect(result).resolves.toBe(42);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("never pops the root", () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("keeps route arguments of any type and the full name with its query", () => {
    const navigator = new Navigator();
    const holder = { count: 1 };
    const list = [{ id: 1 }, { id: 2 }];
    navigator.push(page("/goods?id=7&from=home", { arguments: holder }));
    navigator.push(page("/list", { arguments: list }));
    // toBe compares identity, so this fails if the arguments were cloned on their way into the
    // entry.
    expect(navigator.stack[0].arguments).toBe(holder);
    expect(navigator.stack[0].name).toBe("/goods?id=7&from=home");
    expect(navigator.current?.arguments).toBe(list);
  });

  it("replaces the top entry and completes the replaced entry's promise", async () => {
    const navigator = new Navigator();
    const { events, observer } = recorder();
    navigator.push(page("/"));
    const first = navigator.push(page("/login"));
    // Attached after both pushes, so the list below starts with the replacement.
    navigator.addObserver(observer);
    // The second argument settles the promise of the entry going out, while the returned promise
    // belongs to the one coming in. That is why first gets "replaced" and second waits for the
    // later pop.
    const second = navigator.replace<string>(page("/home"), "replaced");
    await expect(first).resolves.toBe("replaced");
    expect(names(navigator)).toEqual(["/", "/home"]);
    expect(events).toEqual(["replace /login by /home"]);
    navigator.pop("done");
    await expect(second).resolves.toBe("done");
  });

  it("clears the stack, completing every removed entry without a result", async () => {
    const navigator = new Navigator();
    const root = navigator.push(page("/"));
    const a = navigator.push(page("/a"));
    const { events, observer } = recorder();
    navigator.addObserver(observer);
    navigator.clearStack(page("/login"));
    await expect(root).resolves.toBeUndefined();
    await expect(a).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["/login"]);
    expect(navigator.canPop()).toBe(false);
    // The new entry is reported first, then the removed ones from the top down. Each is paired
    // with the entry that was under it: /a with /, and / with nothing, since only /login is left
    // on the stack.
    expect(events).toEqual(["push /login over /a", "remove /a above /", "remove / above -"]);
  });

  it("pushes and removes until a predicate holds", () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    navigator.push(page("/a"));
    navigator.push(page("/b"));
    // The predicate is tried from the top: /b and /a fail and are taken off, / passes and stays,
    // then /c goes on top of it.
    navigator.pushAndRemoveUntil(page("/c"), (entry) => entry.name === "/");
    expect(names(navigator)).toEqual(["/", "/c"]);
  });

  it("pops until a route name, telling the observer each pop", async () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    navigator.push(page("/a"));
    const b = navigator.push(page("/b"));
    navigator.push(page("/c"));
    const { events, observer } = recorder();
    navigator.addObserver(observer);
    navigator.popUntil("/a");
    expect(names(navigator)).toEqual(["/", "/a"]);
    await expect(b).resolves.toBeUndefined();
    // Each pop names the next entry down as if the pops had run one by one: /c uncovers /b, and /b
    // uncovers /a, which stays.
    expect(events).toEqual(["pop /c to /b", "pop /b to /a"]);
    // With no match the loop runs until one entry is left, so a wrong name or predicate ends at
    // the root and not with an empty stack.
    navigator.popUntil((entry: StackEntry) => entry.name === "/nowhere");
    expect(names(navigator)).toEqual(["/"]);
  });

  it("treats modal entries as entries: pop twice closes a sheet and then the page under it", async () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    const pageResult = navigator.push(page("/a"));
    const sheet = navigator.push<string>(page("/a#sheet", { modal: true, transition: "slideUp" }));
    expect(navigator.current?.isModal).toBe(true);
    // These are the defaults that modal: true resolves to; only align depends on the transition,
    // where slideUp gives "bottom".
    expect(navigator.current?.modal).toEqual({
      barrierColor: "rgba(0, 0, 0, 0.54)",
      barrierDismissible: true,
      barrierLabel: undefined,
      align: "bottom",
    });
    navigator.pop("picked");
    navigator.pop();
    await expect(sheet).resolves.toBe("picked");
    await expect(pageResult).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["/"]);
  });

  it("lets a guard refuse maybePop and system back, but not an explicit pop", async () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    navigator.push(page("/form"));
    let allow = false;
    // The guard reads allow when it is called, so flipping the variable later changes its answer
    // without registering it again.
    const guard = vi.fn(async () => allow);
    const remove = navigator.current!.addPopGuard(guard);
    await expect(navigator.maybePop()).resolves.toBe(false);
    await expect(navigator.handleBack()).resolves.toBe("refused");
    expect(names(navigator)).toEqual(["/", "/form"]);
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    // Two refused attempts and one allowed one: maybePop and handleBack both consult the guard
    // each time.
    expect(guard).toHaveBeenCalledTimes(3);
    expect(names(navigator)).toEqual(["/"]);

    navigator.push(page("/upgrade"));
    navigator.current!.addPopGuard(() => false);
    expect(navigator.pop()).toBe(true);
    expect(names(navigator)).toEqual(["/"]);
    // Guards are kept by the entry itself, so removing one still works after that entry has left
    // the stack.
    remove();
  });

  it("refuses a second back while the guard is still deciding", async () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    navigator.push(page("/form"));
    let answer!: (value: boolean) => void;
    // The guard hands its resolve function out to the test, which keeps the question open. It runs
    // synchronously inside maybePop, before the first await there, so answer is set by the time
    // maybePop returns.
    navigator.current!.addPopGuard(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = navigator.maybePop();
    // The second back is turned away without calling the guard again. A second call would
    // overwrite answer, and the first promise could then never settle.
    await expect(navigator.handleBack()).resolves.toBe("refused");
    answer(true);
    await expect(first).resolves.toBe(true);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("reports the root to system back, unless the root's guard refuses", async () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    await expect(navigator.handleBack()).resolves.toBe("root");
    // Guards are asked before the check for the root, so a refusing guard turns "root" into
    // "refused", which keeps a host from leaving the app.
    const remove = navigator.current!.addPopGuard(() => false);
    await expect(navigator.handleBack()).resolves.toBe("refused");
    remove();
    // maybePop is true only for "popped", so reaching the root gives false just as a refusal does.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it("removes an entry from the middle of the stack", async () => {
    const navigator = new Navigator();
    const { events, observer } = recorder();
    navigator.push(page("/"));
    const a = navigator.push(page("/a"));
    navigator.push(page("/b"));
    navigator.addObserver(observer);
    navigator.removeRoute(navigator.stack[1], "gone");
    await expect(a).resolves.toBe("gone");
    expect(names(navigator)).toEqual(["/", "/b"]);
    // Removing the top entry takes the same path as a pop, yet observers must still hear
    // didRemove, as the second event below shows.
    navigator.removeRoute(navigator.current!);
    expect(names(navigator)).toEqual(["/"]);
    expect(events).toEqual(["remove /a above /", "remove /b above /"]);
  });

  it("tells the observer about pushes and pops", () => {
    const navigator = new Navigator();
    const { events, observer } = recorder();
    // Attached before the first push, so the root is reported with no previous entry.
    const stop = navigator.addObserver(observer);
    navigator.push(page("/"));
    navigator.push(page("/a"));
    navigator.pop();
    stop();
    navigator.push(page("/b"));
    expect(events).toEqual(["push / over -", "push /a over /", "pop /a to /"]);
  });

  it("tells entries when they are covered and uncovered", () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    const events: string[] = [];
    const root = navigator.current!;
    // Subscribing calls didPush at once, which is why the list starts with "root didPush" although
    // the root was pushed earlier.
    root.addRouteAware({
      didPush: () => events.push("root didPush"),
      didPushNext: () => events.push("root didPushNext"),
      didPopNext: () => events.push("root didPopNext"),
    });
    navigator.push(page("/a"));
    navigator.current!.addRouteAware({ didPop: () => events.push("a didPop") });
    navigator.push(page("/dialog", { modal: true }));
    // Two entries leave in one call, but the root hears didPopNext once, after the leaving entries
    // have had their didPop.
    navigator.popUntil("/");
    expect(events).toEqual(["root didPush", "root didPushNext", "a didPop", "root didPopNext"]);
    expect(root.isCurrent).toBe(true);
  });

  it("hands the host every change with what came in and what left", () => {
    const navigator = new Navigator();
    const changes: string[] = [];
    // Writes a change as kind, entry in, entries out (top first) and the resulting stack. Clearing
    // [/,/b] for /c thus reads "clear +/c -/b,/ [/c]".
    navigator.subscribe((change) =>
      changes.push(
        `${change.kind} +${change.added?.name ?? ""} -${change.removed.map((entry) => entry.name).join(",")} [${change.stack.map((entry) => entry.name).join(",")}]`,
      ),
    );
    navigator.push(page("/"));
    navigator.push(page("/a"));
    navigator.replace(page("/b"));
    navigator.clearStack(page("/c"));
    expect(changes).toEqual([
      "push +/ - [/]",
      "push +/a - [/,/a]",
      "replace +/b -/a [/,/b]",
      "clear +/c -/b,/ [/c]",
    ]);
  });
});
