/*
 * Drives the counting of pricing runs by hand, with no cart and no requests: a test asks for a
 * run, starts it, sends it for an owner, then ends and settles it. The first group checks whether
 * a ticket still applies by its id, owner and revision, the second when a follow-up or a delayed
 * run is due. The last covers waiters, which are answered only once no wait, queued run or run in
 * flight is left. Fake timers stand in for the wait before a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PricingRuns, type PricingTicket, syncWaitMs } from "./pricing_runs";

const owner = "7_S1";

/** Asks for a run, starts it and sends it for `owner`. */
function sendOne(runs: PricingRuns, who = owner) {
  // The two calls balance: one raises the count of queued runs, the other lowers it. Starting
  // without asking would leave it at -1, and the next queued run would then not count as due.
  runs.asked();
  runs.started();
  return runs.send(who);
}

function finish(runs: PricingRuns, ticket: PricingTicket, applied: boolean): void {
  // Ending comes first because settling answers waiters only when nothing is due; with the ticket
  // still in flight they would stay unanswered.
  runs.ended(ticket);
  runs.settle(applied, ticket);
}

/** Whether `whenPriced` has answered, and with what, after the microtasks ran. */
async function answerOf(promise: Promise<boolean>): Promise<boolean | "pending"> {
  let answer: boolean | "pending" = "pending";
  promise.then((applied) => {
    answer = applied;
  });
  // Only microtasks are awaited, so the faked clock stands still and an unresolved promise is
  // reported instead of hanging the test.
  await Promise.resolve();
  await Promise.resolve();
  return answer;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("which result applies", () => {
  // The ticket under test has id 1 and revision 0. A change moves the revision to 1; a later run
  // or a cancel moves the latest id to 2.
  const cases: Array<{ road: string; after: (runs: PricingRuns) => void; who?: string; current: boolean }> = [
    { road: "nothing happened since it was sent", after: () => {}, current: true },
    { road: "the cart changed", after: (runs) => runs.changed(), current: false },
    { road: "a later run was sent", after: (runs) => sendOne(runs), current: false },
    { road: "the owner is another", after: () => {}, who: "8_S1", current: false },
    { road: "the sent runs were cancelled", after: (runs) => runs.cancelSent(), current: false },
  ];
  it.each(cases)("$road: current $current", ({ after, who, current }) => {
    const runs = new PricingRuns();
    const ticket = sendOne(runs);
    after(runs);
    expect(runs.isCurrent(ticket, who ?? owner)).toBe(current);
  });

  // The latest-run check ignores the revision, unlike the check for prices.
  it("shows a delivery time of the latest run even after a change, not of an overtaken one", () => {
    const runs = new PricingRuns();
    const first = sendOne(runs);
    runs.changed();
    expect(runs.isLatest(first, owner)).toBe(true);
    const second = sendOne(runs);
    expect([runs.isLatest(first, owner), runs.isLatest(second, owner)]).toEqual([false, true]);
  });
});

describe("when one more run is due", () => {
  const cases: Array<{ road: string; after: (runs: PricingRuns) => void; who?: string; followUp: boolean }> =
    [
      { road: "overtaken by a change only", after: (runs) => runs.changed(), followUp: true },
      {
        road: "overtaken by a change whose own wait is running",
        // The running wait will price the change by itself, so a follow-up would be a second run
        // for it.
        after: (runs) => {
          runs.changed();
          runs.wait(() => {});
        },
        followUp: false,
      },
      { road: "still current", after: () => {}, followUp: false },
      {
        road: "overtaken by a later run",
        after: (runs) => {
          runs.changed();
          sendOne(runs);
        },
        followUp: false,
      },
      { road: "for an owner left", after: (runs) => runs.changed(), who: "8_S1", followUp: false },
      {
        road: "cancelled",
        // Cancelling moves the latest id past this ticket, so its outdated revision no longer
        // matters.
        after: (runs) => {
          runs.changed();
          runs.cancelSent();
        },
        followUp: false,
      },
    ];
  it.each(cases)("$road: follow-up $followUp", ({ after, who, followUp }) => {
    const runs = new PricingRuns();
    const ticket = sendOne(runs);
    after(runs);
    expect(runs.needsFollowUp(ticket, who ?? owner)).toBe(followUp);
  });

  it("asks once, the wait after the last call", async () => {
    const runs = new PricingRuns();
    const ask = vi.fn();
    runs.wait(ask);
    await vi.advanceTimersByTimeAsync(syncWaitMs - 1);
    // Restarts the wait at 499 ms: the first timer would have fired at 500, but the call now comes
    // at 999.
    runs.wait(ask);
    await vi.advanceTimersByTimeAsync(syncWaitMs - 1);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(1);
    // The timer is forgotten before the callback runs, and this mock queues no run, so nothing is
    // due.
    expect(runs.isDue).toBe(false);
  });

  it("asks for nothing once stopped", async () => {
    const runs = new PricingRuns();
    const ask = vi.fn();
    runs.wait(ask);
    runs.stop();
    await vi.advanceTimersByTimeAsync(syncWaitMs * 2);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("what whenPriced answers", () => {
  it("answers true at once when no run is due", async () => {
    expect(await answerOf(new PricingRuns().whenPriced())).toBe(true);
  });

  const endings: Array<{
    road: string;
    end: (runs: PricingRuns, ticket: PricingTicket) => void;
    answer: boolean;
  }> = [
    {
      road: "the run applied its result",
      end: (runs, t) => finish(runs, t, true),
      answer: true,
    },
    {
      road: "the run failed or was dropped",
      end: (runs, t) => finish(runs, t, false),
      answer: false,
    },
    { road: "the runs in flight were dropped", end: (runs) => runs.dropInFlight(), answer: false },
    { road: "the sent runs were cancelled", end: (runs) => runs.cancelSent(), answer: false },
  ];
  it.each(endings)("answers $answer when $road", async ({ end, answer }) => {
    const runs = new PricingRuns();
    const ticket = sendOne(runs);
    const priced = runs.whenPriced();
    // Shows that the answer comes from the ending and was not there before it.
    expect(await answerOf(priced)).toBe("pending");
    end(runs, ticket);
    expect(await answerOf(priced)).toBe(answer);
  });

  it("waits through the wait, the asked-for run and a follow-up, and answers for the last", async () => {
    const runs = new PricingRuns();
    // Queues the run inside the callback, as the timer is already cleared by then; otherwise
    // nothing would be due and the waiter could be missed.
    runs.wait(() => runs.asked());
    const priced = runs.whenPriced();
    await vi.advanceTimersByTimeAsync(syncWaitMs);
    runs.started();
    const first = runs.send(owner);
    runs.changed();
    // Queued before the first run settles, so its false result reaches no waiter.
    runs.asked();
    finish(runs, first, false);
    expect(await answerOf(priced)).toBe("pending");
    runs.started();
    const second = runs.send(owner);
    // Ending alone answers nobody, even with nothing left due; settling does.
    runs.ended(second);
    expect(await answerOf(priced)).toBe("pending");
    runs.settle(true, second);
    expect(await answerOf(priced)).toBe(true);
  });

  it("answers when an asked-for run finds nothing to price, with the last run's result", async () => {
    const runs = new PricingRuns();
    const ticket = sendOne(runs);
    runs.asked();
    finish(runs, ticket, false);
    // The queued run keeps this waiting. Skipping it marks the cart as priced but leaves the last
    // result, false, as the answer.
    const priced = runs.whenPriced();
    runs.started();
    runs.skip();
    expect(await answerOf(priced)).toBe(false);
  });

  it.each([
    {
      road: "a result applied with no change since",
      steps: (runs: PricingRuns) => finish(runs, sendOne(runs), true),
      priced: true,
    },
    { road: "a failed run", steps: (runs: PricingRuns) => finish(runs, sendOne(runs), false), priced: false },
    {
      road: "a change after the applied result",
      // The result applied at revision 1, and the change makes it 2.
      steps: (runs: PricingRuns) => {
        finish(runs, sendOne(runs), true);
        runs.changed();
      },
      priced: false,
    },
    {
      road: "a failed run after an applied one",
      // The failure leaves the priced revision at 1 while the cart is at 2.
      steps: (runs: PricingRuns) => {
        finish(runs, sendOne(runs), true);
        runs.changed();
        finish(runs, sendOne(runs), false);
      },
      priced: false,
    },
    {
      road: "a result sent before a change",
      // Settling records the ticket's revision, 1, not the cart's current 2.
      steps: (runs: PricingRuns) => {
        const ticket = sendOne(runs);
        runs.changed();
        finish(runs, ticket, true);
      },
      priced: false,
    },
    {
      road: "a run that found nothing to price",
      steps: (runs: PricingRuns) => {
        runs.changed();
        runs.asked();
        runs.started();
        runs.skip();
      },
      priced: true,
    },
  ])("after $road the cart is priced: $priced", ({ steps, priced }) => {
    const runs = new PricingRuns();
    // Starts the cart at revision 1 against a priced revision of 0. Without it a new counter
    // already reads as priced, and the failed run's row could not show false.
    runs.changed();
    steps(runs);
    expect(runs.isPriced).toBe(priced);
  });

  it("keeps waiting while another run is still in flight", async () => {
    const runs = new PricingRuns();
    const first = sendOne(runs);
    const second = sendOne(runs);
    const priced = runs.whenPriced();
    // The second run is still in flight, so this false is held back and then replaced by the
    // second run's true.
    finish(runs, first, false);
    expect([runs.isInFlight, await answerOf(priced)]).toEqual([true, "pending"]);
    finish(runs, second, true);
    expect(await answerOf(priced)).toBe(true);
  });
});
