// The home tab's catalogue with the seeded first-level category of 2,000 goods in 40 sections (and
// the same category cut to its first 10 sections, 500 goods), on a CPU slowed 4×: the time from
// asking for the category to its goods drawn, and the longest frame while the goods list is flung
// from top to bottom and while the menu is tapped from its first entry to its last (with the 95th
// percentile and the count of long frames), and the JS heap after garbage collection on the first
// page and after the long category has been flung and tapped through.
import { readFileSync } from "node:fs";
import path from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { projectRoot } from "../e2e/support/build";
import { chromiumArgs, findChromium } from "../e2e/support/chromium";
import { startTestbedStack, type TestbedStack } from "../e2e/support/testbed_stack";
import {
  control,
  type FrameStats,
  fling,
  frameFigures,
  heapAfterGc,
  median,
  medianStats,
  statsText,
  tap,
  watchFrames,
} from "./page_driver";
import type { Figure } from "./report";

const cpuSlowdown = 4;
/** `CATALOGUE_RUNS=1 npm run bench` for a quicker look; each run takes minutes. */
const runs = Number(process.env.CATALOGUE_RUNS ?? 3);
const longCategory = 1008;
const longCategoryName = "整仓补货";
/** The category the bed opens with, before the long one is asked for. */
const firstCategory = 1001;
/** The heap after the long category, at most this many times the first page's. */
const heapGrowthBudget = 1.8;
/** The cost may grow at most linearly with the goods: 4× the goods, at most 4× the time. */
const sizes = [500, 2000] as const;
const goodsPerSection = 50;
const flingLimit = 400;
/** Time each fling is given to carry the list before the next finger lands. */
const flingRestMs = 350;

/** One line per finished phase, so a long run shows where it is. */
const progress = (line: string) => process.stderr.write(`  catalogue bench: ${line}\n`);

export interface CatalogueRun {
  drawnMs: number;
  fling: FrameStats;
  flings: number;
  menu: FrameStats;
  /** JS heap after garbage collection (bytes): the first page, then after the flings and taps. */
  heapFirstPage: number;
  heapAfter: number;
}

/**
 * The centre of the menu's entry `index`, brought into the menu first when it lies outside it.
 * One small query instead of a locator's: the driver's own queries and hit tests would run on the
 * page's slowed thread and count as the app's frames. (A text, so that the runner's helpers for named functions do not
 * reach the page.)
 */
const menuEntryCentre = (page: Page, index: number) =>
  page.evaluate(`(() => {
    const entry = document.querySelectorAll("[data-testid=menu-item]")[${index}];
    const menu = document.querySelector("[data-testid=menu-list]").getBoundingClientRect();
    let rect = entry.getBoundingClientRect();
    if (rect.top < menu.top || rect.bottom > menu.bottom) {
      entry.scrollIntoView({ block: "nearest" });
      rect = entry.getBoundingClientRect();
    }
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  })()`) as Promise<{ x: number; y: number }>;

const atListEnd = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector<HTMLElement>("[data-testid=goods-list]")!;
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  });

/** The all-categories sheet opens once by itself after the home tab's start; the bench closes it. */
async function closeAllCategoriesSheet(page: Page): Promise<void> {
  const fold = page.getByTestId("all-categories-view").getByText("收起");
  await fold.waitFor({ timeout: 10_000 }).then(
    () => fold.tap(),
    () => undefined,
  );
  await page.getByTestId("all-categories-view").waitFor({ state: "detached" });
}

/** The bed of the catalogue bench, built from the checkout at `appRoot`. */
export const catalogueStack = (appRoot = projectRoot, minify = true): Promise<TestbedStack> =>
  startTestbedStack(path.join(appRoot, "e2e", "testbed", "home_catalogue"), appRoot, minify);

/** Called around each measured series, so that a profile can be taken of it alone. */
export type SeriesHook = (series: "fling" | "menu", at: "start" | "end", page: Page) => Promise<void>;

export async function measureCatalogue(
  browser: Browser,
  stack: TestbedStack,
  goods: number,
  hook?: SeriesHook,
): Promise<CatalogueRun> {
  await control(stack, "/reset");
  const login = await control(stack, "/login-as", { mobile: "13800000001" });
  const countries = JSON.parse(
    readFileSync(path.join(projectRoot, "dev/gateway/seeds/default/area_code.json"), "utf8"),
  ) as { countryList: unknown[] };
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(
      (stored) => {
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      },
      { keyUserInfo: JSON.stringify(login), key_county: JSON.stringify(countries.countryList) },
    );
    // The smaller size is the same category cut to its first sections.
    await context.route("**/getGoodsByCategory", async (route) => {
      const reply = await route.fetch();
      const envelope = (await reply.json()) as { data?: unknown[] };
      const request = JSON.parse(route.request().postData() ?? "{}") as { showCategoryMdCode?: string };
      if (request.showCategoryMdCode === String(longCategory) && Array.isArray(envelope.data))
        envelope.data = envelope.data.slice(0, goods / goodsPerSection);
      await route.fulfill({ response: reply, json: envelope });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(stack.bed.origin);
    await page.waitForFunction((code) => window.homeBed?.home().current === code, firstCategory, {
      timeout: 60_000,
    });
    await page.locator("[data-testid=goods-row]").first().waitFor({ timeout: 60_000 });

    await closeAllCategoriesSheet(page);
    const heapFirstPage = await heapAfterGc(page);
    // From the finger on the bar's chip to the last section of the goods there and the rows of the
    // visible part of the list drawn (blocks away from it are drawn only when they come near).
    const drawn = page.evaluate(
      ({ code, sections }) =>
        new Promise<number>((resolve) => {
          let tapAt: number | undefined;
          window.addEventListener("pointerdown", () => (tapAt ??= performance.now()), { capture: true });
          const lastSection = `C${code}${String(sections).padStart(2, "0")}`;
          const observer = new MutationObserver(() => {
            if (tapAt === undefined) return;
            if (!document.querySelector(`[data-testid=goods-section][data-code="${lastSection}"]`)) return;
            // No named helpers in here: the runner's naming of them does not reach the page.
            const list = document.querySelector("[data-testid=goods-list]")!.getBoundingClientRect();
            const empty = [...document.querySelectorAll("[data-testid=goods-chunk][data-empty]")];
            if (
              empty.some((chunk) => {
                const rect = chunk.getBoundingClientRect();
                return rect.bottom > list.top && rect.top < list.bottom;
              })
            )
              return;
            observer.disconnect();
            const start = tapAt;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
      { code: longCategory, sections: goods / goodsPerSection },
    );
    await page.getByTestId("first-classific-list").getByText(longCategoryName).tap();
    const drawnMs = await drawn;
    const shown = await page.evaluate(() => window.homeBed.home().goods);
    if (shown !== goods) throw new Error(`expected ${goods} goods, the bed shows ${shown}`);
    await page.waitForTimeout(500);

    await hook?.("fling", "start", page);
    let stop = await watchFrames(page);
    let flings = 0;
    while (!(await atListEnd(page)) && flings < flingLimit) {
      await fling(page, 250, 760, 120);
      flings++;
      await page.waitForTimeout(flingRestMs);
    }
    const flingFrames = await stop();
    await hook?.("fling", "end", page);
    progress(
      `${goods} goods: drawn in ${drawnMs.toFixed(0)} ms, ${flings} flings to the end: ${statsText(flingFrames)}`,
    );
    if (!(await atListEnd(page))) throw new Error(`the list did not reach its end in ${flingLimit} flings`);

    const entries = page.locator("[data-testid=menu-item]");
    const count = await entries.count();
    await entries.first().tap();
    await page.waitForTimeout(300);
    await hook?.("menu", "start", page);
    stop = await watchFrames(page);
    for (let i = 0; i < count; i++) {
      const { x, y } = await menuEntryCentre(page, i);
      await tap(page, x, y);
      await page.waitForTimeout(150);
    }
    const menuFrames = await stop();
    await hook?.("menu", "end", page);
    // The taps landed: the last entry is the one highlighted.
    const selected = await page.locator("[data-testid=menu-item][data-selected]").getAttribute("data-code");
    if (selected !== (await entries.last().getAttribute("data-code")))
      throw new Error(`after tapping every menu entry the highlighted one is ${selected}`);
    const heapAfter = await heapAfterGc(page);
    progress(`${goods} goods: ${count} menu taps: ${statsText(menuFrames)}`);
    return { drawnMs, fling: flingFrames, flings, menu: menuFrames, heapFirstPage, heapAfter };
  } finally {
    await context.close();
  }
}

/** Category load, fling and menu taps at 500 and 2,000 goods, each the median of a few runs. */
export async function catalogueBench(): Promise<Figure[]> {
  const stack = await catalogueStack();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const results = new Map<number, CatalogueRun[]>(sizes.map((size) => [size, []]));
    for (const size of sizes) await measureCatalogue(browser, stack, size); // warm-up
    for (let run = 0; run < runs; run++) {
      for (const size of sizes) results.get(size)!.push(await measureCatalogue(browser, stack, size));
    }
    const group = `Catalogue: Chromium, CPU ${cpuSlowdown}× slower, median of ${runs} runs`;
    const figures: Figure[] = [];
    const drawn = new Map<number, number>();
    for (const size of sizes) {
      const list = results.get(size)!;
      const drawnMs = median(list.map((run) => run.drawnMs));
      drawn.set(size, drawnMs);
      const flings = median(list.map((run) => run.flings));
      figures.push(
        { group, name: `${size} goods: category to drawn`, value: `${drawnMs.toFixed(0)} ms` },
        ...frameFigures(
          group,
          `${size} goods fling`,
          medianStats(list.map((run) => run.fling)),
          ` (${flings} flings)`,
        ),
        ...frameFigures(group, `${size} goods menu taps`, medianStats(list.map((run) => run.menu))),
      );
    }
    figures.push(heapFigure(group, results.get(2000)!));
    const growth = drawn.get(2000)! / drawn.get(500)!;
    figures.push({
      group,
      name: "drawn 2,000 ÷ drawn 500",
      value: `${growth.toFixed(2)}×`,
      budget: "≤ 4.00× (linear)",
      withinBudget: growth <= 4,
    });
    return figures;
  } finally {
    await browser.close().catch((error: unknown) => console.error(error));
    await stack.close().catch((error: unknown) => console.error(error));
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The heap after the 2,000 goods against the first page's, the median of the runs' ratios. */
export function heapFigure(group: string, list: readonly CatalogueRun[]): Figure {
  const growth = median(list.map((run) => run.heapAfter / run.heapFirstPage));
  const first = median(list.map((run) => run.heapFirstPage));
  const after = median(list.map((run) => run.heapAfter));
  return {
    group,
    name: "heap after 2,000 ÷ first page",
    value: `${growth.toFixed(2)}× (${mb(after)} ÷ ${mb(first)})`,
    budget: `≤ ${heapGrowthBudget.toFixed(2)}×`,
    withinBudget: growth <= heapGrowthBudget,
  };
}
