// `npx tsx bench/compare.ts <checkout> <checkout> [...]`: the list benches (the 2,000-goods
// catalogue and the 200-line cart) for two or more checkouts of the app in one run, built each
// from its own sources and measured interleaved, round by round (the order turned each round), so
// that a change is judged against another on the same machine at the same time.
// COMPARE_ROUNDS (default 3) sets the rounds; COMPARE_BENCHES=catalogue or cart runs one of them.
// COMPARE_BENCHES=startup compares the cold starts instead: each round, a start of the blank page,
// the consent view and the splash page for each checkout (7 rounds unless COMPARE_ROUNDS says),
// then one traced start of each into bench/out/startup-<checkout>-<page>.txt.
import { existsSync } from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/support/chromium";
import type { TestbedStack } from "../e2e/support/testbed_stack";
import { type CartRun, cartFigures, cartStack, measureCart } from "./cart_lines";
import { type CatalogueRun, catalogueStack, heapFigure, measureCatalogue } from "./catalogue";
import { frameFigures, median, medianStats, statsText } from "./page_driver";
import { type Figure, printFigures } from "./report";
import {
  coldStart,
  cpuSlowdown,
  pageBudget,
  type Start,
  type StartupStack,
  type StartupSummary,
  sizeBudgetKb,
  startupStack,
  startupSummary,
  traceEachVariant,
  type Variant,
} from "./startup";

const benches = new Set((process.env.COMPARE_BENCHES ?? "catalogue,cart").split(","));
// The start-up's budgets are medians of at least 7 starts.
const rounds = Number(process.env.COMPARE_ROUNDS ?? (benches.has("startup") ? 7 : 3));
const goods = 2000;

const checkouts = process.argv.slice(2).map((dir) => path.resolve(dir));
if (checkouts.length < 2) {
  console.error("usage: tsx bench/compare.ts <checkout> <checkout> [...]");
  process.exit(2);
}
for (const dir of checkouts) {
  if (!existsSync(path.join(dir, "vite.config.ts")) || !existsSync(path.join(dir, "node_modules"))) {
    console.error(`${dir}: not a checkout of the app with its packages installed`);
    process.exit(2);
  }
}
// Two checkouts of the same name are told apart by their parent folder.
const labels = checkouts.map((dir) =>
  checkouts.filter((other) => path.basename(other) === path.basename(dir)).length > 1
    ? path.relative(path.dirname(path.dirname(dir)), dir)
    : path.basename(dir),
);

interface Subject {
  label: string;
  catalogue?: TestbedStack;
  cart?: TestbedStack;
  startup?: StartupStack;
  catalogueRuns: CatalogueRun[];
  cartRuns: CartRun[];
  starts: Map<Variant, Start[]>;
}

const log = (line: string) => process.stderr.write(`compare: ${line}\n`);

/** One run; a run that fails is logged and left out of the medians, so a long comparison goes on. */
async function attempt<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    log(`a run failed and is left out: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The start-up figures of each checkout in a column of its own, each ratio beside its budget. */
function printStartups(
  blankMs: number,
  columns: ReadonlyArray<{ label: string; summary: StartupSummary; starts: number }>,
): void {
  const rows: Array<[string, ...string[]]> = [["", ...columns.map((column) => column.label)]];
  const row = (name: string, cell: (summary: StartupSummary) => string) =>
    rows.push([name, ...columns.map((column) => cell(column.summary))]);
  rows.push(["cold starts of each page", ...columns.map((column) => String(column.starts))]);
  row("blank React page", (summary) => `${summary.blankMs.toFixed(0)} ms`);
  rows.push(["  all checkouts' starts (the ratios' base)", ...columns.map(() => `${blankMs.toFixed(0)} ms`)]);
  for (const [index, page] of columns[0].summary.pages.entries()) {
    const budget = pageBudget(page).toFixed(2);
    const at = (summary: StartupSummary) => summary.pages[index];
    row(page.variant.name, (summary) => `${at(summary).ms.toFixed(0)} ms`);
    if (columns.some((column) => at(column.summary).waitsMs > 0)) {
      row("  of it prescribed waits", (summary) => `${at(summary).waitsMs.toFixed(0)} ms`);
      row("  less those waits", (summary) => `${at(summary).netMs.toFixed(0)} ms`);
    }
    row(
      `  ratio (budget ≤ ${budget}×)`,
      (summary) =>
        `${at(summary).ratio.toFixed(2)}×${at(summary).ratio <= pageBudget(at(summary)) ? "" : " OVER"}`,
    );
  }
  row(`first page's script (≤ ${sizeBudgetKb} KB gz)`, (summary) => `${summary.scriptKb.toFixed(1)} KB`);
  console.log(
    `\nStart-up: Chromium, CPU ${cpuSlowdown}× slower, medians of the checkouts' interleaved cold starts`,
  );
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  for (const cells of rows)
    console.log(
      `  ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]))).join("  ")}`,
    );
}

const subjects: Subject[] = [];
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
try {
  for (const [index, dir] of checkouts.entries()) {
    log(`building ${labels[index]}`);
    const startup = benches.has("startup") ? await startupStack(dir) : undefined;
    subjects.push({
      label: labels[index],
      catalogue: benches.has("catalogue") ? await catalogueStack(dir) : undefined,
      cart: benches.has("cart") ? await cartStack(dir) : undefined,
      startup,
      catalogueRuns: [],
      cartRuns: [],
      starts: new Map(startup?.variants.map((variant) => [variant, []])),
    });
  }
  // One warm-up of each, then the rounds; each round starts one later in the list.
  for (let round = -1; round < rounds; round++) {
    for (let turn = 0; turn < subjects.length; turn++) {
      const subject = subjects[(turn + Math.max(round, 0)) % subjects.length];
      if (subject.catalogue) {
        const run = await attempt(() => measureCatalogue(browser, subject.catalogue!, goods));
        if (run && round >= 0) subject.catalogueRuns.push(run);
        if (run)
          log(
            `round ${round + 1} ${subject.label} catalogue: fling ${statsText(run.fling)}; menu ${statsText(run.menu)}`,
          );
      }
      if (subject.cart) {
        const run = await attempt(() => measureCart(browser, subject.cart!));
        if (run && round >= 0) subject.cartRuns.push(run);
        if (run)
          log(
            `round ${round + 1} ${subject.label} cart: fling ${statsText(run.fling)}; steps ${statsText(run.step)}; ${run.elements} elements`,
          );
      }
      for (const variant of subject.startup?.variants ?? []) {
        const start = await attempt(() => coldStart(browser, variant));
        if (start && round >= 0) subject.starts.get(variant)!.push(start);
        if (start)
          log(
            `round ${round + 1} ${subject.label} ${variant.slug}: ${start.ms.toFixed(0)} ms, waits ${start.prescribedMs.toFixed(0)} ms`,
          );
      }
    }
  }
  for (const subject of subjects) {
    const prefix = `${subject.label.replaceAll(path.sep, "_")}-`;
    if (subject.startup) await traceEachVariant(browser, subject.startup.variants, prefix);
  }
  const figures: Figure[] = [];
  for (const subject of subjects) {
    if (subject.catalogueRuns.length > 0) {
      const group = `${subject.label}: ${goods} goods, median of ${subject.catalogueRuns.length} interleaved rounds`;
      figures.push(
        ...frameFigures(group, "fling", medianStats(subject.catalogueRuns.map((run) => run.fling))),
        ...frameFigures(group, "menu taps", medianStats(subject.catalogueRuns.map((run) => run.menu))),
        heapFigure(group, subject.catalogueRuns),
      );
    }
    if (subject.cartRuns.length > 0)
      figures.push(
        ...cartFigures(
          `${subject.label}: 200-line cart, median of ${rounds} interleaved rounds`,
          subject.cartRuns,
        ),
      );
  }
  printFigures(figures);
  const started = subjects.filter((subject) => subject.startup);
  // Every checkout's blank page is the same page: the ratios are to the median of all its starts,
  // so that one checkout's share of the machine's noise does not move its ratios alone.
  const blankMs = median(
    started.flatMap((subject) => subject.starts.get(subject.startup!.variants[0])!.map((start) => start.ms)),
  );
  if (started.length > 0)
    printStartups(
      blankMs,
      started.map((subject) => ({
        label: subject.label,
        summary: startupSummary(subject.startup!, subject.starts, blankMs),
        // The fewest of any page: a failed start is left out.
        starts: Math.min(...[...subject.starts.values()].map((list) => list.length)),
      })),
    );
} finally {
  await browser.close().catch((error: unknown) => console.error(error));
  for (const subject of subjects) {
    await subject.catalogue?.close().catch((error: unknown) => console.error(error));
    await subject.cart?.close().catch((error: unknown) => console.error(error));
    await subject.startup?.close();
  }
}
process.exit(0);
