// Product detail in the production app against the development gateway: opened from a home goods
// row, a SKU chosen in the sheet and added, the cart line reopened in edit mode and saved as another
// SKU, and the image preview handing its SKU back.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { RoutePaths } from "../src/fenzocommon/navigation/route_paths";
import { control, openApp, requestsTo, routeStack, settled, startupTests } from "./startup_app";
import { saveScreenshot } from "./support/browser";
import { cartKey, paths, returningBuyer, storedCart } from "./support/buyer";
import { turnApp } from "./support/mirror";
import { touchSwipe } from "./support/touch";

/**
 * The key must belong to the buyer whom openHome signs in, because storedCart reads the cart under
 * it and would otherwise look at another buyer's lines.
 */
const teaBuyerCart = cartKey(880001, "700001");
const teaDetail = `${RoutePaths.productDetailPage}?spuMdCode=1017`;

startupTests();

/**
 * Returns the page with the phone's own errors array attached, not a copy. A test that expects a
 * logged failure must therefore empty the array in place with length = 0; assigning a new array
 * would leave the phone's one untouched.
 */
async function openHome(): Promise<Page & { errors: string[] }> {
  const phone = await openApp(await returningBuyer("13800000001"));
  const { page } = phone;
  await page.getByTestId("tab-page").waitFor();
  return Object.assign(page, { errors: phone.errors });
}

/** Picks 酒水饮料 in the all-categories sheet that opens by itself, then the six-SKU tea's row. */
async function openTeaFromHome(page: Page, loaded = true): Promise<void> {
  const sheet = page.getByTestId("all-categories-view");
  await sheet.waitFor();
  await settled(page);
  await sheet.getByTestId("first-classific-item").nth(1).click();
  const row = page.locator('[data-testid="goods-row"][data-spu="1017"]');
  await row.waitFor();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage, teaDetail]);
  // With loaded false the helper stops once the route is on the stack, because the detail content
  // it would wait for next never appears when the product request fails.
  if (!loaded) return;
  await page.getByTestId("product-detail").waitFor();
  await settled(page);
}

/**
 * textContent accepts exactly one match, so this read also fails if two strip items carry
 * data-selected at once. The same holds for selectedCard below.
 */
const selectedSpecItem = (page: Page) =>
  page
    .locator('[data-testid="select-spec-item"][data-selected]')
    .locator(".fz-select-spec-label")
    .textContent();
const selectedCard = (page: Page) =>
  page.locator(".fz-sku-card[data-selected]").locator(".fz-sku-card-label").textContent();
/**
 * For use while the sheet is closed: the sheet carries a bar with the same test id, so an open
 * sheet would add its buttons to the match. sheetBar is the scoped counterpart.
 */
const barButton = (page: Page) => page.getByTestId("product-bottom-bar").locator(".fz-common-btn");
const sheetBar = (page: Page) => page.getByTestId("sku-sheet").getByTestId("product-bottom-bar");

async function openSheet(page: Page): Promise<void> {
  // Outside edit mode the bar may hold several buttons, and the first one opens the sheet. In edit
  // mode the single save button does the same, so both flows share this helper.
  await barButton(page).first().click();
  await page.getByTestId("sku-sheet").waitFor();
  await settled(page);
}

describe.runIf(inject("hasApp") && inject("hasGateway"))("product detail", () => {
  it("adds a SKU chosen in the sheet, and saves the line reopened from the cart as another SKU", async () => {
    const page = await openHome();
    await openTeaFromHome(page);
    // Six SKUs: every SKU's image in the header, the strip with its "All" tab.
    expect(await page.getByTestId("swiper-count").textContent()).toBe("1/6");
    expect(await page.getByTestId("select-spec-item").count()).toBe(6);
    expect(await page.getByTestId("select-spec-all").textContent()).toContain("6");
    await saveScreenshot(page, "product-detail");

    // The strip makes 桂花 current: its promotion price leads, the regular one struck through.
    await page.getByTestId("select-spec-item").nth(1).click();
    // Polled because the strip, the price and the header change after the tap, not within it.
    await expect.poll(() => selectedSpecItem(page)).toBe("桂花/箱");
    // The pattern also fixes the order: 18 has to come before 20 in the text.
    await expect.poll(() => page.getByTestId("product-price").textContent()).toMatch(/18.*20/);
    await page.getByTestId("detail-guiding").waitFor();
    await saveScreenshot(page, "product-detail-promotion");

    await openSheet(page);
    expect(await selectedCard(page)).toBe("桂花/箱");
    // 菊花 starts at its minimum of 2; one more makes 3.
    await page.getByTestId("sku-card").nth(3).click();
    await expect.poll(() => selectedCard(page)).toBe("菊花/箱");
    // A locator is resolved anew at each use, so this one keeps pointing at the current stepper
    // while the chosen SKU and its amount change.
    const field = sheetBar(page).getByTestId("stepper-field");
    await expect.poll(() => field.inputValue()).toBe("2");
    expect(await sheetBar(page).getByTestId("minimum-line").textContent()).toBe("2箱起购");
    await sheetBar(page).getByTestId("stepper-plus").click();
    await expect.poll(() => field.inputValue()).toBe("3");
    await saveScreenshot(page, "product-sku-sheet");
    await sheetBar(page).locator(".fz-common-btn").click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    // Stored lines read as SKU code and amount. The codes follow the card order, so card index 3
    // is 101704, and its minimum of 2 plus one tap gives 101704:3.
    expect(await storedCart(page, teaBuyerCart)).toEqual(["101704:3"]);

    // From the cart line's SKU entry the page edits that line.
    await expect.poll(async () => (await requestsTo(paths.pricing)).length).toBeGreaterThan(0);
    await page.getByTestId("tab-item-1").click();
    const line = page.locator('[data-testid="cart-line"][data-sku="101704"]');
    await line.waitFor();
    await page.waitForTimeout(300);
    await line.getByTestId("cart-line-sku").click();
    // The edit route names the line's SKU and carries its current amount, here the 3 just added.
    // The checks below show both arriving: 菊花 is selected in the strip and the sheet's stepper
    // starts at 3.
    await expect
      .poll(() => routeStack(page))
      .toEqual([
        RoutePaths.tabPage,
        `${RoutePaths.productDetailPage}?spuMdCode=1017&skuMdCode=101704&isEdit=true&buyNumber=3`,
      ]);
    await page.getByTestId("product-detail").waitFor();
    await settled(page);
    await expect.poll(() => selectedSpecItem(page)).toBe("菊花/箱");
    // Reading the text without first() also requires the edit bar to hold this one button only.
    expect(await barButton(page).textContent()).toBe("保存修改");
    await openSheet(page);
    await expect.poll(() => sheetBar(page).getByTestId("stepper-field").inputValue()).toBe("3");
    await page.getByTestId("sku-card").nth(0).click();
    await expect.poll(() => selectedCard(page)).toBe("茉莉/箱");
    // Choosing another SKU drops the line's amount of 3 and starts from the new SKU's own 1; the
    // next tap makes it 2.
    await expect.poll(() => sheetBar(page).getByTestId("stepper-field").inputValue()).toBe("1");
    await sheetBar(page).getByTestId("stepper-plus").click();
    await expect.poll(() => sheetBar(page).getByTestId("stepper-field").inputValue()).toBe("2");
    await sheetBar(page).locator(".fz-common-btn").click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    // The whole cart is compared, so saving must replace the line: 101704:3 has to be gone, not
    // merely joined by 101701:2.
    await expect.poll(() => storedCart(page, teaBuyerCart)).toEqual(["101701:2"]);
    await page.locator('[data-testid="cart-line"][data-sku="101701"]').waitFor();
  });

  it("comes back from the preview on the SKU chosen there, from the header and from a sheet card", async () => {
    const page = await openHome();
    await openTeaFromHome(page);
    await page.getByTestId("swiper-count").click();
    // No SKU has been picked yet, so the preview opens on the first one, 101701.
    await expect
      .poll(() => routeStack(page))
      .toEqual([RoutePaths.tabPage, teaDetail, `${RoutePaths.productSkuPreviewPage}?skuCode=101701`]);
    const preview = page.getByTestId("sku-preview");
    await preview.waitFor();
    await settled(page);
    await saveScreenshot(page, "product-sku-preview");
    // Swiping the images onto the second SKU's image centres its card.
    const box = (await preview.getByTestId("head-swiper").boundingBox())!;
    // The swipe runs at half the image's height so that it starts and ends on the image. It moves
    // 240 px to the left, enough to bring in the next SKU.
    const y = box.y + box.height / 2;
    await touchSwipe(page, [300, y], [60, y], { hold: 50 });
    await expect
      .poll(() =>
        preview.locator('[data-testid="preview-card"][data-selected] .fz-preview-abbr').textContent(),
      )
      .toBe("桂花");
    await page.waitForTimeout(400);
    await saveScreenshot(page, "product-sku-preview-second");
    // The position counts from the preview's top left corner. This tap near its lower left closes
    // the preview and hands the current SKU back to the page beneath.
    await preview.click({ position: { x: 20, y: 760 } });
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage, teaDetail]);
    await expect.poll(() => selectedSpecItem(page)).toBe("桂花/箱");

    // A sheet card's open icon previews that SKU; a tap brings it back as the sheet's current one.
    await openSheet(page);
    await page.getByTestId("sku-card-open").nth(2).click();
    // The sheet stays on the stack under the preview, so closing the preview returns to the open
    // sheet and not to the detail page. Card index 2 is SKU 101703, which is 玫瑰.
    await expect
      .poll(() => routeStack(page))
      .toEqual([
        RoutePaths.tabPage,
        teaDetail,
        "SkuBottomSheet",
        `${RoutePaths.productSkuPreviewPage}?skuCode=101703`,
      ]);
    await settled(page);
    await page.getByTestId("sku-preview").click({ position: { x: 20, y: 760 } });
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage, teaDetail, "SkuBottomSheet"]);
    await expect.poll(() => selectedCard(page)).toBe("玫瑰/箱");
  });

  it("keeps a way back when the product does not load", async () => {
    const page = await openHome();
    // Has to be set before the tea's row is tapped, since that tap leads to the detail request
    // that should fail.
    await control("/fail", { path: paths.skuDetail, busCode: "0", busMessage: "商品不存在" });
    await openTeaFromHome(page, false);
    await page.getByTestId("detail-way-back").waitFor();
    await settled(page);
    // The overlay is still up at this point, so the click below also proves that the way back is
    // not covered: Playwright clicks an element only once it can receive the pointer.
    expect(await page.getByTestId("loading-overlay").isVisible()).toBe(true);
    await saveScreenshot(page, "product-detail-failed");
    await page.getByTestId("detail-way-back").click();
    await expect.poll(() => routeStack(page)).toEqual([RoutePaths.tabPage]);
    // The failure's own log line.
    page.errors.length = 0;
  });
  it("shows the header image and the centred preview card of the chosen SKU right to left", async () => {
    const page = await openHome();
    await openTeaFromHome(page);
    // The direction changes while the page is already open, so the swiper has to work with
    // positions that were first laid out left to right.
    await turnApp(page, "rtl");
    await page.getByTestId("select-spec-item").nth(2).click();
    await expect.poll(() => page.getByTestId("swiper-count").textContent()).toBe("3/6");
    // The slide positions below are read once, without polling, so the movement to the third image
    // must have ended.
    await page.waitForTimeout(800);
    // Some header image covers the whole width.
    const slideLefts = () =>
      page
        .locator('[data-testid="head-swiper"] .adm-swiper-slide')
        .evaluateAll((slides) => slides.map((slide) => Math.round(slide.getBoundingClientRect().left)));
    // A left edge of 0 means that a slide starts exactly at the screen's edge. If the offset had
    // the wrong sign right to left, the slides would sit beside the screen and the header would
    // look empty even though the counter says 3/6.
    expect(await slideLefts()).toContain(0);

    await page.getByTestId("swiper-count").click();
    const card = page.getByTestId("sku-preview").locator('[data-testid="preview-card"][data-selected]');
    await card.waitFor();
    await page.waitForTimeout(800);
    expect(await card.locator(".fz-preview-abbr").textContent()).toBe("玫瑰");
    const box = await card.boundingBox();
    // The card's centre may be at most 2 px from 187.5, the middle of the 375 px wide screen. A
    // missing box counts as centre 0, which is 187.5 px off and fails.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 375 / 2)).toBeLessThan(2);
  });
});
