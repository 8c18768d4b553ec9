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
      ...account(nodes, list, -Infinity, Infinity, 60),
    ];
    await writeFile(path.join(outDir, `list-${series}.txt`), `${lines.join("\n")}\n`);
    console.log(lines.slice(0, 40).join("\n"));
  };
  await measureCatalogue(browser, stack, 2000);
  await measureCatalogue(browser, stack, 2000, hook);
} finally {
  await browser.close().catch(() => {});
  await stack.close().catch(() => {});
}
process.exit(0);
