/*
 * Pins down when a bloc handles events and publishes states, using one small subclass whose state
 * is a list of strings, so the order of the entries shows the order of the emits. Events go in
 * through `add`; the assertions read `state` or what a `stream` listener collected. A timer wait
 * in between lets the queued microtasks run first.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";

class Ping {}
class Chain {}
class Slow {
  constructor(readonly ms: number) {}
}

class Probe extends Bloc<object, string[]> {
  constructor() {
    super([]);
    this.on(Ping, () => this.emit([...this.state, "ping"]));
    this.on(Chain, () => {
      // Only queues the event, so the emit below comes first and Ping's handler then reads a state
      // that already holds "chain".
      this.add(new Ping());
      this.emit([...this.state, "chain"]);
    });
    this.on(Slow, async (event) => {
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      // Reads the state after the wait; a list captured before it would drop entries that other
      // handlers added meanwhile.
      this.emit([...this.state, `slow${event.ms}`]);
    });
  }
}

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe("Bloc", () => {
  it("handles events from a microtask, never inside the sender's call", async () => {
    const bloc = new Probe();
    bloc.add(new Ping());
    expect(bloc.state).toEqual([]);
    await settle();
    expect(bloc.state).toEqual(["ping"]);
  });

  it("publishes a handler's own state before the event it adds", async () => {
    const bloc = new Probe();
    const seen: string[][] = [];
    bloc.stream((_, next) => seen.push(next));
    bloc.add(new Chain());
    await settle();
    expect(seen).toEqual([["chain"], ["chain", "ping"]]);
  });

  it("runs handlers concurrently: a slow handler does not hold up later events", async () => {
    // Fake timers: under load real 5 ms and 30 ms waits can fire in either order.
    vi.useFakeTimers();
    try {
      const bloc = new Probe();
      bloc.add(new Slow(30));
      bloc.add(new Slow(5));
      bloc.add(new Ping());
      await vi.advanceTimersByTimeAsync(50);
      expect(bloc.state).toEqual(["ping", "slow5", "slow30"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives listeners the previous and the new state, and ignores emits after close", async () => {
    const bloc = new Probe();
    const pairs: Array<[string[], string[]]> = [];
    bloc.stream((previous, next) => pairs.push([previous, next]));
    bloc.add(new Slow(5));
    bloc.add(new Ping());
    await settle();
    bloc.close();
    // Outlasts the 5 ms wait, so the late emit really happens and meets a closed bloc.
    await settle(10);
    expect(pairs).toEqual([[[], ["ping"]]]);
    expect(bloc.state).toEqual(["ping"]);
  });
});
