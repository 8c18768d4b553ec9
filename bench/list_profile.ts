// Where the main thread's time goes while the 2,000-goods category is flung and its menu tapped:
// a sampled CPU profile of each series, from a build that keeps the functions' names.
// `taskset -c 12-14 npx tsx bench/list_profile.ts [checkout]` writes bench/out/list-<series>.txt.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { type CDPSession, chromium } from "playwright-core";
import { projectRoot } from "../e2e/support/build";
import { chromiumArgs, findChromium } from "../e2e/support/chromium";
import { catalogueStack, measureCatalogue, type SeriesHook } from "./catalogue";
import { account, linkParents, type ProfileNode, type Sample } from "./profile";

interface CdpProfile {
  nodes: Array<ProfileNode & { children?: number[] }>;
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** The profile's samples in its own time (µs), each with the node it fell in. */
function read(profile: CdpProfile): { nodes: Map<number, ProfileNode>; list: Sample[] } {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node] as const));
  linkParents(nodes);
  const list: Sample[] = [];
  let at = profile.startTime;
  const ids = profile.samples ?? [];
  for (let i = 0; i < ids.length; i++) {
    at += profile.timeDeltas?.[i] ?? 0;
    list.push({ at, node: ids[i] });
  }
  return { nodes, list };
}

const name = (node: ProfileNode) => node.callFrame.functionName || "(anon)";

/**
 * Time by the task each sample ran in, named by the outermost two frames (an event's dispatch, a
 * frame callback, the scheduler's task), and the callers of the functions named in
 * LIST_PROFILE_CALLERS, so a cost seen in the totals can be traced to who asked for it.
 */
function entries(nodes: Map<number, ProfileNode>, list: readonly Sample[]): string[] {
  const byEntry = new Map<string, number>();
  const watched = (process.env.LIST_PROFILE_CALLERS ?? "").split(",").filter(Boolean);
  const callers = new Map<string, number>();
  for (let i = 0; i < list.length - 1; i++) {
    const dt = list[i + 1].at - list[i].at;
    const stack: ProfileNode[] = [];
    for (
      let node = nodes.get(list[i].node);
      node;
      node = node.parent === undefined ? undefined : nodes.get(node.parent)
    )
      stack.push(node);
    stack.pop(); // (root)
    const outer = stack.slice(-2).reverse().map(name).join(" › ") || "(none)";
    byEntry.set(outer, (byEntry.get(outer) ?? 0) + dt);
    for (const target of watched) {
      let at = stack.length - 1;
      while (at >= 0 && name(stack[at]) !== target) at--;
      if (at < 0) continue;
      const key = `${target} ← ${stack
        .slice(at + 1, at + 4)
        .map(name)
        .join(" ← ")}`;
      callers.set(key, (callers.get(key) ?? 0) + dt);
    }
  }
  const rows = (map: Map<string, number>, top: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([key, us]) => `    ${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`);
  return [
    "  by task:",
    ...rows(byEntry, 25),
    ...(watched.length ? ["  callers:", ...rows(callers, 40)] : []),
  ];
}

const appRoot = path.resolve(process.argv[2] ?? projectRoot);
const outDir = path.join(import.meta.dirname, "out");
await mkdir(outDir, { recursive: true });
const stack = await catalogueStack(appRoot, false);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
try {
  let session: CDPSession | undefined;
  const hook: SeriesHook = async (series, at, page) => {
    if (at === "start") {
      session = await page.context().newCDPSession(page);
      await session.send("Profiler.enable");
      await session.send("Profiler.setSamplingInterval", { interval: 250 });
      await session.send("Profiler.start");
      return;
    }
    const { profile } = (await session!.send("Profiler.stop")) as unknown as { profile: CdpProfile };
    await session!.detach();
    const { nodes, list } = read(profile);
    const lines = [
      `${series}: ${list.length} samples over ${((list.at(-1)!.at - list[0].at) / 1000).toFixed(0)} ms`,
      ...entries(nodes, list),
      ...account(nodes, list, -Infinity, Infinity, 150),
    ];
    await writeFile(path.join(outDir, `list-${series}.txt`), `${lines.join("\n")}\n`);
    console.log(lines.slice(0, 30).join("\n"));
  };
  await measureCatalogue(browser, stack, 2000);
  await measureCatalogue(browser, stack, 2000, hook);
} finally {
  await browser.close().catch(() => {});
  await stack.close().catch(() => {});
}
process.exit(0);
