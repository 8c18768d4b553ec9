// `npx tsx bench/compare.ts <checkout> <checkout> [...]`: the list benches (the 2,000-goods
// catalogue and the 200-line cart) for two or more checkouts of the app in one run, built each
// from its own sources and measured interleaved, round by round (the order turned each round), so
// that a change is judged against another on the same machine at the same time.
// COMPARE_ROUNDS (default 3) sets the rounds; COMPARE_BENCHES=catalogue or cart runs one of them.
import { existsSync } from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/support/chromium";
import type { TestbedStack } from "../e2e/support/testbed_stack";
import { type CartRun, cartFigures, cartStack, measureCart } from "./cart_lines";
import { type CatalogueRun, catalogueStack, heapFigure, measureCatalogue } from "./catalogue";
import { frameFigures, medianStats, statsText } from "./page_driver";
import { type Figure, printFigures } from "./report";

const rounds = Number(process.env.COMPARE_ROUNDS ?? 3);
const benches = new Set((process.env.COMPARE_BENCHES ?? "catalogue,cart").split(","));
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
  catalogueRuns: CatalogueRun[];
  cartRuns: CartRun[];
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

const subjects: Subject[] = [];
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
try {
  for (const [index, dir] of checkouts.entries()) {
    log(`building ${labels[index]}`);
    subjects.push({
      label: labels[index],
      catalogue: benches.has("catalogue") ? await catalogueStack(dir) : undefined,
      cart: benches.has("cart") ? await cartStack(dir) : undefined,
      catalogueRuns: [],
      cartRuns: [],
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
    }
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
} finally {
  await browser.close().catch((error: unknown) => console.error(error));
  for (const subject of subjects) {
    await subject.catalogue?.close().catch((error: unknown) => console.error(error));
    await subject.cart?.close().catch((error: unknown) => console.error(error));
  }
}
process.exit(0);
