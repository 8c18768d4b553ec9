// Right-to-left mirroring of what style files lay out: the production build always speaks Chinese,
// so the test turns the app's root around itself and compares the space at both sides of a part.
import type { Page } from "playwright-core";

/** A part and the box it sits in, as CSS selectors; the first match of each is measured. */
export type Inset = readonly [part: string, box: string];

/** The space between each part's left and right edges and those of its box, in CSS pixels. */
export const sideGaps = (page: Page, insets: readonly Inset[]): Promise<Array<[number, number]>> =>
  page.evaluate(
    (pairs) =>
      pairs.map(([part, box]) => {
        const container = document.querySelector(box);
        const inner = container?.querySelector(part);
        if (!container || !inner) throw new Error(`${part} in ${box} is not drawn`);
        const outer = container.getBoundingClientRect();
        const rect = inner.getBoundingClientRect();
        return [Math.round(rect.left - outer.left), Math.round(outer.right - rect.right)];
      }),
    insets,
  );

/** Sets the app's text direction as the root view does for Arabic. */
export async function turnApp(page: Page, dir: "ltr" | "rtl"): Promise<void> {
  await page.evaluate((value) => {
    document.querySelector('[data-testid="fenzo-app"]')?.setAttribute("dir", value);
  }, dir);
  await page.waitForTimeout(100);
}

/**
 * The side gaps of each part left to right, and those it shows turned right to left (which must be
 * the same gaps swapped); the app is left to right again afterwards.
 */
export async function mirroredGaps(
  page: Page,
  insets: readonly Inset[],
): Promise<{ ltr: Array<[number, number]>; rtl: Array<[number, number]> }> {
  const ltr = await sideGaps(page, insets);
  await turnApp(page, "rtl");
  const turned = await sideGaps(page, insets);
  await turnApp(page, "ltr");
  return { ltr, rtl: turned.map(([left, right]) => [right, left]) };
}
