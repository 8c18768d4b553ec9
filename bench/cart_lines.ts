// The cart tab of the production app holding 200 priced lines, on a CPU slowed 4×: the longest
// frame while the list is flung from top to bottom, and while one line's quantity is stepped up
// (the change drawn, then its pricing 500 ms later), with the 95th percentile and the count of long
// frames; and the elements the page keeps with the cart drawn.
import { readFileSync } from "node:fs";
import path from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { projectRoot } from "../e2e/support/build";
import { chromiumArgs, findChromium } from "../e2e/support/chromium";
import { startTestbedStack, type TestbedStack } from "../e2e/support/testbed_stack";
import {
  control,
  elementCount,
  type FrameStats,
  fling,
  frameFigures,
  median,
  medianStats,
  tap,
  watchFrames,
} from "./page_driver";
import type { Figure } from "./report";

const cpuSlowdown = 4;
const runs = Number(process.env.CART_LINES_RUNS ?? 3);
const lineCount = 200;
const elementBudget = 1500;
const flingLimit = 200;
const flingRestMs = 350;
const steps = 5;
/** Past the 500 ms wait and the pricing reply, so the repriced list is drawn within the watch. */
const stepRestMs = 1500;

/** The first 200 goods of the seeded 2,000-goods category: sections 01 to 04, 50 goods each. */
const benchLines = Array.from({ length: lineCount }, (_, index) => {
  const spu = `9${String(Math.floor(index / 50) + 1).padStart(2, "0")}${String((index % 50) + 1).padStart(2, "0")}`;
  return { spuMdCode: spu, skuMdCode: `${spu}01`, number: 1, selectedStatus: 1, addCartTime: index + 1 };
});

/** A returning buyer of one address whose cart holds the bench's lines. */
async function storedBuyer(stack: TestbedStack): Promise<Record<string, string>> {
  await control(stack, "/reset");
  const login = await control(stack, "/login-as", { mobile: "13800000001" });
  const seed = JSON.parse(
    readFileSync(path.join(projectRoot, "dev/gateway/seeds/default/area_code.json"), "utf8"),
  ) as { countryList: unknown[] };
  return {
    KStoreAgreePrivacy: "false",
    key_county: JSON.stringify(seed.countryList),
    keyUserInfo: JSON.stringify(login),
    keyPurchase: JSON.stringify({ sellerNo: "S0001", sellerMdCode: "700001", customerName: "华北供应链" }),
    key_880001_700001_carts: JSON.stringify(benchLines),
  };
}

const listAtEnd = (page: Page) =>
  page
    .getByTestId("cart-list")
    .evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1);

/** Whether some lines are drawn and every drawn one is priced (lines off the screen may not be drawn). */
const drawnLinesPriced = (page: Page) =>
  page.evaluate(() => {
    const drawn = document.querySelectorAll('[data-testid="cart-line"]').length;
    return drawn > 0 && document.querySelectorAll('[data-testid="cart-line-price"]').length === drawn;
  });

export interface CartRun {
  fling: FrameStats;
  flings: number;
  step: FrameStats;
  /** Elements in the page with the cart's lines drawn and priced. */
  elements: number;
}

/** The bed of the cart bench: the app built from the checkout at `appRoot`. */
export const cartStack = (appRoot = projectRoot): Promise<TestbedStack> =>
  startTestbedStack(appRoot, appRoot);

export async function measureCart(browser: Browser, stack: TestbedStack): Promise<CartRun> {
  const stored = await storedBuyer(stack);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
    const page = await context.newPage();
    await page.goto(stack.bed.origin);
    const fold = page.getByTestId("all-categories-fold");
    await fold.waitFor({ timeout: 30_000 });
    await fold.tap();
    await page.getByTestId("tab-item-1").tap();
    await page.waitForFunction(
      () => {
        const drawn = document.querySelectorAll('[data-testid="cart-line"]').length;
        return drawn > 0 && document.querySelectorAll('[data-testid="cart-line-price"]').length === drawn;
      },
      undefined,
      { timeout: 30_000 },
    );
    const elements = await elementCount(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.waitForTimeout(500);

    let stop = await watchFrames(page);
    let flings = 0;
    while (!(await listAtEnd(page)) && flings < flingLimit) {
      await fling(page, 200, 640, 100);
      flings++;
      await page.waitForTimeout(flingRestMs);
    }
    const flingFrames = await stop();
    if (!(await listAtEnd(page))) throw new Error(`the cart did not reach its end in ${flingLimit} flings`);

    // The last line is on screen now; its stepper is tapped a few times, each change priced. The
    // button is found once, before the watch: finding it by locator at each tap would run the
    // driver's own queries and hit tests on the page's slowed thread and count them as the app's.
    // Lines drawn near the end on the way settle first, so the button stays where it was found.
    await page.waitForTimeout(1000);
    const box = await page.getByTestId("cart-line").last().getByLabel("+").boundingBox();
    if (!box) throw new Error("the last line's plus button is not on screen");
    stop = await watchFrames(page);
    for (let step = 0; step < steps; step++) {
      await tap(page, box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(stepRestMs);
    }
    const stepFrames = await stop();
    const shown = await page.getByTestId("cart-line").last().getByTestId("cart-stepper-field").inputValue();
    if (shown !== String(1 + steps)) throw new Error(`the stepped line shows ${shown}`);
    if (!(await drawnLinesPriced(page))) throw new Error("not every line is priced after the steps");
    return { fling: flingFrames, flings, step: stepFrames, elements };
  } finally {
    await context.close();
  }
}

/** The 200-line cart: one warm-up, then the median of a few runs. */
export async function cartLinesBench(): Promise<Figure[]> {
  const stack = await cartStack();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    await measureCart(browser, stack);
    const results: CartRun[] = [];
    for (let run = 0; run < runs; run++) results.push(await measureCart(browser, stack));
    const group = `Cart of ${lineCount} lines: Chromium, CPU ${cpuSlowdown}× slower, median of ${runs} runs`;
    return cartFigures(group, results);
  } finally {
    await browser.close().catch((error: unknown) => console.error(error));
    await stack.close().catch((error: unknown) => console.error(error));
  }
}

export function cartFigures(group: string, results: readonly CartRun[]): Figure[] {
  const flings = median(results.map((run) => run.flings));
  const elements = median(results.map((run) => run.elements));
  return [
    ...frameFigures(group, "fling", medianStats(results.map((run) => run.fling)), ` (${flings} flings)`),
    ...frameFigures(
      group,
      "quantity steps",
      medianStats(results.map((run) => run.step)),
      ` (${steps} steps, each priced)`,
    ),
    {
      group,
      name: "elements with the cart drawn",
      value: String(elements),
      budget: `≤ ${elementBudget}`,
      withinBudget: elements <= elementBudget,
    },
  ];
}
