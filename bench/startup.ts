import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { startGateway } from "../dev/gateway/server";
import { buildApp, e2eBuildSettings, projectRoot } from "../e2e/support/build";
import { chromiumArgs, findChromium } from "../e2e/support/chromium";
import { freePorts, startStaticServer } from "../e2e/support/static_server";
import { initialScripts } from "./js_size";
import { median } from "./page_driver";
import type { Figure } from "./report";
import { criticalPath, readyMark, type TraceEvent, traceCategories } from "./trace";

const runs = Number(process.env.STARTUP_RUNS ?? 7);
export const cpuSlowdown = 4;
/** A start that shows nothing for this long is a failure, not a figure. */
const readyLimitMs = 30_000;
/** Budgets: each start within its ratio of a blank page (less prescribed waits), first page's script ≤ 120 KB. */
export const sizeBudgetKb = 120;

export interface Variant {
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

export interface Start {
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
export async function coldStart(
  browser: Browser,
  variant: Variant,
  trace?: (events: TraceEvent[]) => Promise<void>,
  categories: readonly string[] = traceCategories,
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
    if (trace) await browser.startTracing(page, { categories: [...categories] });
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

/**
 * One more cold start of each variant under the tracer: the trace file and its critical path
 * ("startup-<prefix><slug>.json" and ".txt").
 */
export async function traceEachVariant(
  browser: Browser,
  variants: readonly Variant[],
  prefix = "",
): Promise<void> {
  await mkdir(traceDir, { recursive: true });
  for (const variant of variants) {
    const file = path.join(traceDir, `startup-${prefix}${variant.slug}.json`);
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

/** The blank page and the app's first pages, served with a gateway, ready for cold starts. */
export interface StartupStack {
  /** The blank page first, then the app's pages. */
  variants: Variant[];
  /** The app's built site. */
  appOut: string;
  close(): Promise<void>;
}

/** The app of the checkout at `appRoot` and the blank page, built and served with a gateway of their own. */
export async function startupStack(appRoot: string = projectRoot, minify = true): Promise<StartupStack> {
  const outRoot = await mkdtemp(path.join(os.tmpdir(), "fenzo-bench-"));
  const closers: Array<() => Promise<unknown>> = [() => rm(outRoot, { recursive: true, force: true })];
  const close = async () => {
    for (const closer of closers.reverse()) await closer().catch((error: unknown) => console.error(error));
  };
  try {
    const [gatewayPort, h5Port] = await freePorts(2);
    const appOut = path.join(outRoot, "app");
    const blankOut = path.join(outRoot, "blank");
    const settings = e2eBuildSettings(`http://127.0.0.1:${gatewayPort}`, `http://127.0.0.1:${h5Port}`);
    await buildApp(appOut, settings, appRoot, appRoot, minify);
    await buildBlank(blankOut);
    const site = await startStaticServer({ "/blank/": blankOut, "/": appOut });
    closers.push(() => site.close());
    const gateway = await startGateway({ port: gatewayPort, h5Port, appOrigin: site.origin });
    closers.push(() => gateway.close());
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
    return { variants, appOut, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A Chromium for cold starts. */
export const startupBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });

/** One page's medians over its starts. */
export interface PageSummary {
  variant: Variant;
  ms: number;
  /** The prescribed waits in it. */
  waitsMs: number;
  /** The start less its prescribed waits, counted per start. */
  netMs: number;
  /** `netMs` in blank pages. */
  ratio: number;
}

/** One stack's starts summed up: the blank page, each page beside it, the first page's script. */
export interface StartupSummary {
  blankMs: number;
  pages: PageSummary[];
  scriptFiles: number;
  scriptKb: number;
}

/** With `ratioToMs`, the ratios are to that rather than to this stack's blank page. */
export function startupSummary(
  stack: StartupStack,
  times: ReadonlyMap<Variant, readonly Start[]>,
  ratioToMs?: number,
): StartupSummary {
  const [blankVariant, ...pages] = stack.variants;
  const blankMs = median(times.get(blankVariant)!.map((start) => start.ms));
  const reference = ratioToMs ?? blankMs;
  const scripts = initialScripts(stack.appOut);
  return {
    blankMs,
    pages: pages.map((variant) => {
      const starts = times.get(variant)!;
      // The budget holds for the start less the waits the app must keep, counted per start.
      const netMs = median(starts.map((start) => start.ms - start.prescribedMs));
      return {
        variant,
        ms: median(starts.map((start) => start.ms)),
        waitsMs: median(starts.map((start) => start.prescribedMs)),
        netMs,
        ratio: netMs / reference,
      };
    }),
    scriptFiles: scripts.files.length,
    scriptKb: scripts.gzipBytes / 1024,
  };
}

export const pageBudget = (page: PageSummary): number => page.variant.budget ?? 1.5;

/** The summary as figures, each ratio beside its budget. */
export function startupFigures(group: string, summary: StartupSummary): Figure[] {
  const figures: Figure[] = [{ group, name: "blank React page", value: `${summary.blankMs.toFixed(0)} ms` }];
  for (const page of summary.pages) {
    const budget = pageBudget(page);
    const verdict = { budget: `≤ ${budget.toFixed(2)}×`, withinBudget: page.ratio <= budget };
    const { name } = page.variant;
    if (page.waitsMs === 0) {
      figures.push({
        group,
        name,
        value: `${page.ms.toFixed(0)} ms = ${page.ratio.toFixed(2)}× blank`,
        ...verdict,
      });
      continue;
    }
    figures.push(
      { group, name, value: `${page.ms.toFixed(0)} ms = ${(page.ms / summary.blankMs).toFixed(2)}× blank` },
      {
        group,
        name: `  of it prescribed waits`,
        value: `${page.waitsMs.toFixed(0)} ms (timer, page transition)`,
      },
      {
        group,
        name: `  less those waits`,
        value: `${page.netMs.toFixed(0)} ms = ${page.ratio.toFixed(2)}× blank`,
        ...verdict,
      },
    );
  }
  figures.push({
    group: "Initial download: JavaScript the first page loads, gzipped",
    name: `${summary.scriptFiles} file(s)`,
    value: `${summary.scriptKb.toFixed(1)} KB`,
    budget: `≤ ${sizeBudgetKb} KB`,
    withinBudget: summary.scriptKb <= sizeBudgetKb,
  });
  return figures;
}

/** Cold start of the first page beside a blank React page, and the first page's script size. */
export async function startupBench(): Promise<Figure[]> {
  const stack = await startupStack();
  try {
    const browser = await startupBrowser();
    try {
      const { variants } = stack;
      const times = new Map(variants.map((variant) => [variant, [] as Start[]]));
      // One warm-up of each, then the variants in turn, so that drift hits them alike.
      for (const variant of variants) await coldStart(browser, variant);
      for (let run = 0; run < runs; run++) {
        for (const variant of variants) times.get(variant)!.push(await coldStart(browser, variant));
      }
      await traceEachVariant(browser, variants);
      const group = `Start-up: Chromium, CPU ${cpuSlowdown}× slower, median of ${runs} cold starts`;
      return startupFigures(group, startupSummary(stack, times));
    } finally {
      await browser.close().catch((error: unknown) => console.error(error));
    }
  } finally {
    await stack.close();
  }
}
