// Where the main thread's time goes in one cold start of each first page: a sampled CPU profile
// recorded in the start's trace, read per stage (render → first commit) and per long task.
// `npx tsx bench/profile.ts` writes bench/out/profile-<page>.txt; PROFILE_MINIFY=0 keeps names.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { coldStart, startupBrowser, startupStack } from "./startup";
import { readyMark, type TraceEvent, traceCategories } from "./trace";

/**
 * Adds V8's CPU sampler to the usual trace, so its samples share one clock with the page's marks
 * and the main thread's tasks and can be cut by their times.
 */
const profileCategories = [
  ...traceCategories,
  "disabled-by-default-v8.cpu_profiler",
  "disabled-by-default-v8.cpu_profiler.hires",
];

export interface ProfileNode {
  id: number;
  /**
   * Unset on the root, which ends every walk up the stack; linkParents fills it in for profiles
   * that give children lists instead.
   */
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface Sample {
  /**
   * In µs. A sample has no length of its own: the gap to the next one is taken as its time, so the
   * list must stay in time order.
   */
  at: number;
  node: number;
}

/** The samples of the renderer's main-thread profile, in trace time (µs). */
function samples(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
): { nodes: Map<number, ProfileNode>; list: Sample[] } {
  const nodes = new Map<number, ProfileNode>();
  const list: Sample[] = [];
  // The Profile event is picked by thread, but its chunks below by process and profile id only, so
  // a chunk recorded under another thread id still counts.
  const profile = events.find((e) => e.name === "Profile" && e.pid === pid && e.tid === tid);
  if (!profile) return { nodes, list };
  const id = (profile as unknown as { id: string }).id;
  // Running clock, carried on from chunk to chunk: a start of 1000 with deltas 200 and 250 puts
  // the samples at 1200 and 1450. The chunks must therefore come in recorded order.
  let at = Number((profile.args?.data as { startTime?: number })?.startTime ?? profile.ts);
  for (const chunk of events) {
    if (chunk.name !== "ProfileChunk" || chunk.pid !== pid || (chunk as unknown as { id: string }).id !== id)
      continue;
    const data = chunk.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    // Nodes pile up over the chunks, since a later chunk's samples may point at a node sent in an
    // earlier one.
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      at += deltas[i] ?? 0;
      list.push({ at, node: ids[i] });
    }
  }
  return { nodes, list };
}

function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  const file = url ? (url.split("/").pop() ?? url) : "";
  // The profile counts lines and columns from 0, editors from 1. Position is part of the name, so
  // two anonymous functions in one file stay apart in the totals.
  return `${functionName || "(anon)"} ${file}${file ? `:${lineNumber + 1}:${columnNumber + 1}` : ""}`;
}

/** Top self and total time of the samples in [from, to). */
export function account(
  nodes: Map<number, ProfileNode>,
  list: readonly Sample[],
  from: number,
  to: number,
  top = 25,
): string[] {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  // Stops one short, because the last sample has no successor to give it a length.
  for (let i = 0; i < list.length - 1; i++) {
    const { at, node } = list[i];
    // A sample belongs to the range it starts in, and its whole gap counts there even when that
    // runs past the end.
    if (at < from || at >= to) continue;
    const dt = list[i + 1].at - at;
    let current = nodes.get(node);
    if (!current) continue;
    const leaf = frameName(current);
    self.set(leaf, (self.get(leaf) ?? 0) + dt);
    // Counts a recursive function once per sample: with a calling b calling a over 250 µs, a gets
    // 250 in total, not 500, and b gets 250.
    const seen = new Set<string>();
    while (current) {
      const name = frameName(current);
      if (!seen.has(name)) total.set(name, (total.get(name) ?? 0) + dt);
      seen.add(name);
      current = current.parent === undefined ? undefined : nodes.get(current.parent);
    }
  }
  const rows = (map: Map<string, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => `    ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
  return ["  self:", ...rows(self), "  total:", ...rows(total)];
}

/** Parents are given by children lists in the profile; link them back. */
export function linkParents(nodes: Map<number, ProfileNode>): void {
  for (const node of nodes.values()) {
    // A node without a children list changes nothing, so parents the trace already gave are kept.
    for (const child of (node as unknown as { children?: number[] }).children ?? []) {
      const linked = nodes.get(child);
      if (linked) linked.parent = node.id;
    }
  }
}

function report(events: readonly TraceEvent[]): string[] {
  const ready = events.find((e) => e.name === readyMark);
  if (!ready) return ["no ready mark"];
  // The ready mark is made by the page itself, so its process and thread identify the main thread
  // to read.
  const { nodes, list } = samples(events, ready.pid, ready.tid);
  linkParents(nodes);
  // First mark of that name in the page's process; undefined if the page never made it, and the
  // stage that needs it is then left out.
  const mark = (name: string) => events.find((e) => e.name === `fz:${name}` && e.pid === ready.pid)?.ts;
  const lines: string[] = [`samples: ${list.length}`];
  const render = mark("render");
  const commit = mark("first-commit");
  if (render !== undefined && commit !== undefined) {
    lines.push(`render → first commit: ${((commit - render) / 1000).toFixed(0)} ms`);
    lines.push(...account(nodes, list, render, commit));
  }
  // The splash road's platform set-up: from the first commit until its prescribed wait starts.
  const wait = mark("wechat-wait:start");
  if (commit !== undefined && wait !== undefined) {
    lines.push(`first commit → set-up wait: ${((wait - commit) / 1000).toFixed(0)} ms`);
    lines.push(...account(nodes, list, commit, wait));
  }
  // The next page's part: from its push until it is drawn.
  const transition = mark("transition:start");
  if (transition !== undefined) {
    lines.push(`transition → ready: ${((ready.ts - transition) / 1000).toFixed(0)} ms`);
    lines.push(...account(nodes, list, transition, ready.ts));
  }
  // The six longest tasks over 40 ms that began before the page was ready: sorted by length to
  // choose them, then by time to print them.
  const tasks = events
    .filter((e) => e.name === "RunTask" && e.ph === "X" && e.pid === ready.pid && e.tid === ready.tid)
    .filter((e) => (e.dur ?? 0) > 40_000 && e.ts < ready.ts)
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 6)
    .sort((a, b) => a.ts - b.ts);
  const origin = events.find((e) => e.name === "fz:start" && e.pid === ready.pid)?.ts ?? 0;
  for (const task of tasks) {
    lines.push(
      "",
      `task at +${((task.ts - origin) / 1000).toFixed(0)} ms from fz:start, ${((task.dur ?? 0) / 1000).toFixed(0)} ms:`,
    );
    lines.push(...account(nodes, list, task.ts, task.ts + (task.dur ?? 0), 15));
  }
  return lines;
}

async function main(): Promise<void> {
  const stack = await startupStack(undefined, process.env.PROFILE_MINIFY !== "0");
  const outDir = path.join(import.meta.dirname, "out");
  await mkdir(outDir, { recursive: true });
  try {
    const browser = await startupBrowser();
    try {
      // The first variant is the blank page, which is not profiled.
      for (const variant of stack.variants.slice(1)) {
        // An untraced start first, as a warm-up, so that the profile comes from the second one.
        await coldStart(browser, variant);
        await coldStart(
          browser,
          variant,
          async (events) => {
            const lines = report(events);
            await writeFile(path.join(outDir, `profile-${variant.slug}.txt`), `${lines.join("\n")}\n`);
            console.log(`\n${variant.name}:\n${lines.join("\n")}`);
          },
          profileCategories,
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    await stack.close();
  }
}

// Imported by the list profile for its helpers: the cold starts run only when this file is run.
if (process.argv[1] && import.meta.filename === process.argv[1]) await main();
