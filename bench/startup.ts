import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { startGateway } from "../dev/gateway/server";
import { buildApp, e2eBuildSettings } from "../e2e/support/build";
import { chromiumArgs, findChromium } from "../e2e/support/chromium";
import { freePorts, startStaticServer } from "../e2e/support/static_server";
import { initialScripts } from "./js_size";
import { median } from "./page_driver";
import type { Figure } from "./report";
import { criticalPath, readyMark, type TraceEvent, traceCategories } from "./trace";

const runs = Number(process.env.STARTUP_RUNS ?? 7);
const cpuSlowdown = 4;
/** A start that shows nothing for this long is a failure, not a figure. */
const readyLimitMs = 30_000;
/** Budgets: each start within its ratio of a blank page (less prescribed waits), first page's script ≤ 120 KB. */
const sizeBudgetKb = 120;

interface Variant {
  name: string;
  /** File name of its trace. */
  slug: string;
  url: string;
  /** What the user can act on once it is drawn. */
  ready: string;
  /** Preference values stored before the start (Capacitor's web store). */
  stored?: Record<string, string>;
  /** The start, less its prescribed waits, within this many blank pages. */
  budget?: number;
}

/** Traces of one cold start per variant are written here (ignored by git). */
const traceDir = path.join(import.meta.dirname, "out");

interface Start {
  /** From navigation until `ready` is drawn. */
  ms: number;
  /** The part of it that waits the app must keep (a timer, a page transition) took. */
  prescribedMs: number;
}

/**
 * The part of a start spent in prescribed waits: the app marks each with its own length
 * ("fz:x:start" with `detail.waitMs`, then "fz:x:end"). A wait counts, up to that length, only
 * when it had ended before the page was ready: one still running then (a transition that the
 * page is drawn in) held nothing up.
 */
function prescribedWaits(readyAt: number): number {
  const marks = performance.getEntriesByType("mark") as PerformanceMark[];
  const used = new Set<PerformanceMark>();
  let total = 0;
  for (const start of marks) {
    const waitMs = (start.detail as { waitMs?: number } | null)?.waitMs;
    if (waitMs === undefined || !start.name.endsWith(":start") || start.startTime >= readyAt) continue;
    const endName = `${start.name.slice(0, -":start".length)}:end`;
    const end = marks.find(
      (mark) => mark.name === endName && mark.startTime >= start.startTime && !used.has(mark),
    );
    if (!end) continue;
    used.add(end);
    if (end.startTime <= readyAt) total += Math.min(waitMs, end.startTime - start.startTime);
  }
  return total;
}

/**
 * A cold start in a fresh context (no cache) on a slowed CPU; with `trace`, the start's
 * performance trace is recorded and handed to it.
 */
async function coldStart(
  browser: Browser,
  variant: Variant,
  trace?: (events: TraceEvent[]) => Promise<void>,
): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    await context.addInitScript(
      ({ selector, stored, mark }) => {
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        (window as unknown as { __ready: Promise<number> }).__ready = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector(selector)) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              performance.mark(mark);
              resolve(performance.now());
            });
          });
          observer.observe(document, { childList: true, subtree: true });
        });
      },
      { selector: variant.ready, stored: variant.stored ?? {}, mark: readyMark },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    if (trace) await browser.startTracing(page, { categories: traceCategories });
    await page.goto(variant.url);
    const ready = page.evaluate(() => (window as unknown as { __ready: Promise<number> }).__ready);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${variant.name}: ${variant.ready} not drawn within ${readyLimitMs} ms`)),
        readyLimitMs,
      );
    });
    try {
      const ms = await Promise.race([ready, timeout]);
      const prescribedMs = await page.evaluate(prescribedWaits, ms);
      if (trace) {
        const { traceEvents } = JSON.parse((await browser.stopTracing()).toString("utf8"));
        await trace(traceEvents);
      }
      return { ms, prescribedMs };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/** One more cold start of each variant under the tracer: the trace file and its critical path. */
async function traceEachVariant(browser: Browser, variants: readonly Variant[]): Promise<void> {
  await mkdir(traceDir, { recursive: true });
  for (const variant of variants) {
    const file = path.join(traceDir, `startup-${variant.slug}.json`);
    await coldStart(browser, variant, async (traceEvents) => {
      await writeFile(file, JSON.stringify({ traceEvents }));
      const lines = criticalPath(traceEvents);
      await writeFile(file.replace(/\.json$/, ".txt"), `${lines.join("\n")}\n`);
      console.log(`\nCritical path, ${variant.name} (trace ${path.relative(process.cwd(), file)}):`);
      for (const line of lines) console.log(`  ${line}`);
    });
  }
}

async function buildBlank(outDir: string): Promise<void> {
  await build({
    root: path.join(import.meta.dirname, "blank"),
    configFile: false,
    envDir: false,
    base: "/blank/",
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

/** Cold start of the first page beside a blank React page, and the first page's script size. */
export async function startupBench(): Promise<Figure[]> {
  const outRoot = await mkdtemp(path.join(os.tmpdir(), "fenzo-bench-"));
  const closers: Array<() => Promise<unknown>> = [];
  try {
    const [gatewayPort, h5Port] = await freePorts(2);
    const appOut = path.join(outRoot, "app");
    const blankOut = path.join(outRoot, "blank");
    await buildApp(appOut, e2eBuildSettings(`http://127.0.0.1:${gatewayPort}`, `http://127.0.0.1:${h5Port}`));
    await buildBlank(blankOut);
    const site = await startStaticServer({ "/blank/": blankOut, "/": appOut });
    closers.push(() => site.close());
    const gateway = await startGateway({ port: gatewayPort, h5Port, appOrigin: site.origin });
    closers.push(() => gateway.close());
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs,
      headless: true,
    });
    closers.push(() => browser.close());

    const variants: Variant[] = [
      { name: "blank React page", slug: "blank", url: `${site.origin}/blank/`, ready: "button" },
      {
        name: "consent view (first start)",
        slug: "consent",
        url: `${site.origin}/`,
        ready: "[data-testid=privacy-buttons]",
        budget: 1.75,
      },
      {
        name: "splash page (later start)",
        slug: "splash",
        url: `${site.origin}/`,
        ready: "[data-testid=splash-page] button",
        stored: { KStoreAgreePrivacy: "false" },
        budget: 2.3,
      },
    ];
    const times = new Map(variants.map((variant) => [variant, [] as Start[]]));
    // One warm-up of each, then the variants in turn, so that drift hits them alike.
    for (const variant of variants) await coldStart(browser, variant);
    for (let run = 0; run < runs; run++) {
      for (const variant of variants) times.get(variant)!.push(await coldStart(browser, variant));
    }
    await traceEachVariant(browser, variants);
    const group = `Start-up: Chromium, CPU ${cpuSlowdown}× slower, median of ${runs} cold starts`;
    const blank = median(times.get(variants[0])!.map((start) => start.ms));
    const figures: Figure[] = [{ group, name: variants[0].name, value: `${blank.toFixed(0)} ms` }];
    for (const variant of variants.slice(1)) {
      const starts = times.get(variant)!;
      const ms = median(starts.map((start) => start.ms));
      const waits = median(starts.map((start) => start.prescribedMs));
      // The budget holds for the start less the waits the app must keep, counted per start.
      const net = median(starts.map((start) => start.ms - start.prescribedMs));
      const ratio = net / blank;
      const budget = variant.budget ?? 1.5;
      const verdict = { budget: `≤ ${budget.toFixed(2)}×`, withinBudget: ratio <= budget };
      if (waits === 0) {
        figures.push({
          group,
          name: variant.name,
          value: `${ms.toFixed(0)} ms = ${ratio.toFixed(2)}× blank`,
          ...verdict,
        });
        continue;
      }
      figures.push(
        { group, name: variant.name, value: `${ms.toFixed(0)} ms = ${(ms / blank).toFixed(2)}× blank` },
        { group, name: `  of it prescribed waits`, value: `${waits.toFixed(0)} ms (timer, page transition)` },
        {
          group,
          name: `  less those waits`,
          value: `${net.toFixed(0)} ms = ${ratio.toFixed(2)}× blank`,
          ...verdict,
        },
      );
    }
    const scripts = initialScripts(appOut);
    const kb = scripts.gzipBytes / 1024;
    figures.push({
      group: "Initial download: JavaScript the first page loads, gzipped",
      name: `${scripts.files.length} file(s)`,
      value: `${kb.toFixed(1)} KB`,
      budget: `≤ ${sizeBudgetKb} KB`,
      withinBudget: kb <= sizeBudgetKb,
    });
    return figures;
  } finally {
    for (const close of closers.reverse()) await close().catch((error: unknown) => console.error(error));
    await rm(outRoot, { recursive: true, force: true });
  }
}
