/*
 * Drives the widgets scene of the shared views testbed in Chromium with touch: price labels, hint
 * bubbles, and the low-price and sold-out dialogs. Tests begin with `openScene`, which keeps the
 * phone in a module variable so that the hook after the test can close it and check its errors. A
 * submitted form stays pending in the page until the test calls `answer`, which lets a test look
 * at the submitting state before choosing success or failure. What was sent and which analytics
 * events were reported is read back from logs on `window`.
 */
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type Phone, saveScreenshot, urls } from "./support/browser";

let phone: Phone | null = null;

/** What the feedback dialog logs on purpose when a submission fails. */
const expectedLogs = [/ERROR │ {2}Error: refused/];

afterEach(async () => {
  // The errors are picked out before the phone is closed and checked after it, so a failing check
  // does not leave a browser page open. The refusal that the sold-out test provokes is dropped
  // here; anything else fails the test.
  const errors = (phone?.errors ?? []).filter(
    (error) => !expectedLogs.some((pattern) => pattern.test(error)),
  );
  await phone?.close();
  // Cleared so that a test whose phone fails to open is not judged by the errors of the one
  // before.
  phone = null;
  expect(errors).toEqual([]);
});

async function openScene(): Promise<Page> {
  // Assigned before the wait below, so the phone is closed even when the scene does not appear.
  phone = await openPhone(urls.testbed("shared_views.html?scene=widgets"));
  await phone.page.getByTestId("widgets-page").waitFor();
  return phone.page;
}

/**
 * `boundingBox` gives null for an element that is not visible, so wait for the element before
 * calling this.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
const bubble = (page: Page) => page.locator("[data-hint-bubble]");
/**
 * The names of the analytics events in the order they were reported; calls to other SDKs are left
 * out.
 */
const analytics = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __sdkCalls: () => Array<{ sdk: string; args: unknown[] }> })
      .__sdkCalls()
      .filter((call) => call.sdk === "analytics")
      .map((call) => call.args[0] as string),
  );
/**
 * The JSON round trip makes a plain copy and drops undefined fields, but keeps null. The nulls
 * expected in the low-price body are therefore really sent as null.
 */
const feedback = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.sharedViews.feedback!.sent)));
const pendingCount = (page: Page) => page.evaluate(() => window.sharedViews.feedback!.pendingCount());
/**
 * Settles a submission that is waiting: true lets it succeed, false makes it fail with the refusal
 * listed in `expectedLogs`.
 */
const answer = (page: Page, ok: boolean) =>
  page.evaluate((value) => window.sharedViews.feedback!.answer(value), ok);
const toast = (page: Page) => page.getByTestId("toast");

describe("price labels and hints in Chromium", () => {
  it("draws the price views and badges", async () => {
    const page = await openScene();
    // Arabic symbol: the row runs right to left, the minus sign rightmost
    const arabic = page.getByTestId("price-arabic").getByTestId("price-widget").locator(":scope > span");
    // The direct child spans in document order. In a row running right to left the first child
    // stands rightmost, so x must fall from minus to symbol to amount.
    const [minus, symbol, amount] = [
      await box(arabic.nth(0)),
      await box(arabic.nth(1)),
      await box(arabic.nth(2)),
    ];
    expect(minus.x).toBeGreaterThan(symbol.x);
    expect(symbol.x).toBeGreaterThan(amount.x);
    expect(await page.getByTestId("count-red-point").allTextContents()).toEqual(["5", "1000"]);
    expect(await page.getByTestId("starting-from").first().textContent()).toBe("¥30起");
    await saveScreenshot(page, "shared-views-labels");
  });

  it("the discount bubble opens above its icon, follows it and closes on a touch elsewhere", async () => {
    const page = await openScene();
    const label = page.getByTestId("discount-up").getByTestId("discount-price-label");
    await label.tap();
    await bubble(page).waitFor();
    const icon = await box(label.locator("[data-hint-target]"));
    const open = await box(bubble(page));
    // y grows downwards, so the bubble is above the icon when its bottom edge is no lower than the
    // icon's top.
    expect(open.y + open.height).toBeLessThanOrEqual(icon.y);
    expect(await bubble(page).textContent()).toContain("会员专享折扣价");
    await saveScreenshot(page, "shared-views-discount-up");

    // the page scrolls: the bubble stays on its icon
    await page.getByTestId("widgets-page").evaluate((element) => element.scrollBy(0, 40));
    // The bubble may follow the scroll a little later. The wait ends once it has moved more than
    // 30 of the 40 px; the exact place is checked below.
    await page.waitForFunction(
      (top) => document.querySelector("[data-hint-bubble]")!.getBoundingClientRect().top < top - 30,
      open.y,
    );
    const movedIcon = await box(label.locator("[data-hint-target]"));
    const moved = await box(bubble(page));
    expect(movedIcon.y).toBeCloseTo(icon.y - 40, 0);
    // Compares the bubble's distance from its icon before and after the scroll, not its place on
    // screen. With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
    expect(moved.y - movedIcon.y).toBeCloseTo(open.y - icon.y, 0);
    expect(moved.x - movedIcon.x).toBeCloseTo(open.x - icon.x, 0);

    await page.getByTestId("count-red-point").first().tap();
    await expect.poll(() => bubble(page).count()).toBe(0);
  });

  it.each([
    ["down", "discount-down"],
    ["right", "discount-right"],
    ["left", "discount-left"],
  ])("the %s bubble stands on its side of the icon", async (direction, testId) => {
    const page = await openScene();
    const label = page.getByTestId(testId).getByTestId("discount-price-label");
    await label.tap();
    await bubble(page).waitFor();
    const icon = await box(label.locator("[data-hint-target]"));
    const open = await box(bubble(page));
    // The bubble's near edge is compared with the icon's facing edge: its top for down, its left
    // for right, and its right edge for left.
    if (direction === "down") expect(open.y).toBeGreaterThanOrEqual(icon.y + icon.height);
    else if (direction === "right") expect(open.x).toBeGreaterThanOrEqual(icon.x + icon.width);
    else expect(open.x + open.width).toBeLessThanOrEqual(icon.x);
    // Whatever its side, the bubble must not run off the left edge of the screen.
    expect(open.x).toBeGreaterThanOrEqual(0);
    await saveScreenshot(page, `shared-views-discount-${direction}`);
    // the link in the bubble reports its click and opens the web page
    await page.getByTestId("discount-guide-link").tap();
    // Following the link also has to take the bubble away, or it would stay over the web page.
    await expect.poll(() => bubble(page).count()).toBe(0);
    expect(await analytics(page)).toContain("common_joinGuide_click");
    expect(await page.getByTestId("web-page").textContent()).toBe("https://h5.example/member");
  });
});

describe("feedback dialogs in Chromium", () => {
  it("low price: the inputs follow their rules, two quick taps send once, success toasts and closes", async () => {
    const page = await openScene();
    await page.getByTestId("low-price-label").tap();
    const dialog = page.getByTestId("feedback-dialog");
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, "shared-views-low-price-dialog");

    await page.getByTestId("low-price-channel").tap();
    // `keyboard.type` writes to whatever has the focus, so the tap before it is what directs the
    // text to this input.
    await page.keyboard.type("盒马鲜生");
    await page.getByTestId("low-price-price").tap();
    await page.keyboard.type("0012.345");
    // Typed as 0012.345: the leading zeros go and the third decimal is cut off, not rounded up to
    // 12.35.
    expect(await page.getByTestId("low-price-price").inputValue()).toBe("12.34");
    await dialog.locator("text=提交反馈").tap();
    await dialog.locator("text=提交反馈").tap();
    await page.getByTestId("feedback-submitting").waitFor();
    await saveScreenshot(page, "shared-views-low-price-submitting");
    // The first submission is still unanswered when the second tap comes, and that tap must not
    // add another.
    expect(await pendingCount(page)).toBe(1);
    // The click event is reported once per tap, even for the tap that sends nothing.
    expect(
      (await analytics(page)).filter((name) => name === "common_priceFeedback_submiti_click"),
    ).toHaveLength(2);
    expect(await feedback(page)).toEqual([
      {
        path: "lowPrice",
        body: {
          spuMdCode: "SPU7",
          spuSalesName: "清泉 饮用天然水 550ml×24瓶 整箱装",
          skuMdCode: null,
          skuSalesName: null,
          salesUnitMdCode: "BOX",
          salesUnitName: "箱",
          skuPrice: "12.34",
          channel: "盒马鲜生",
        },
      },
    ]);

    await answer(page, true);
    await expect.poll(() => toast(page).textContent()).toBe("提交成功，感谢您的反馈");
    await saveScreenshot(page, "shared-views-low-price-success");
    await expect.poll(() => dialog.count()).toBe(0);
    // Closing by itself after a success reports the same close event, as the last one.
    expect((await analytics(page)).at(-1)).toBe("common_priceFeedback_close_click");
  });

  it("sold-out registration: quantity, month-limited date, a failure keeps the inputs, then success", async () => {
    const page = await openScene();
    await page.getByTestId("sellout-reg-widget").first().tap();
    const dialog = page.getByTestId("feedback-dialog");
    await dialog.waitFor();
    await page.getByTestId("sellout-quantity").tap();
    await page.keyboard.type("0012a");
    // The leading zeros and the letter of 0012a are dropped, which leaves a whole number.
    expect(await page.getByTestId("sellout-quantity").inputValue()).toBe("12");
    await dialog.locator("text=提交缺货登记").tap();
    // Without a date the dialog shows a message and sends nothing. The list of sent items at the
    // end, which holds two entries, would otherwise have a third.
    await expect.poll(() => toast(page).textContent()).toBe("请选择期望到货日期");

    await page.getByTestId("sellout-date-box").tap();
    const picker = page.getByTestId("mine-picker");
    await picker.waitFor();
    await page.waitForTimeout(400);
    // No input may hold the focus while the picker is open, since a focused input would bring up
    // the on-screen keyboard on a phone.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    const years = await picker
      .locator(".adm-picker-view-column")
      .nth(0)
      .locator(".adm-picker-view-column-item")
      .allTextContents();
    const thisYear = new Date().getFullYear();
    // The list of years starts with the current one, so no earlier year can be picked.
    expect(years[0]).toBe(`${thisYear}年`);
    await saveScreenshot(page, "shared-views-sellout-picker");
    // Confirmed without turning a column, so the picker has to start on today's date.
    await picker.getByText("完成").tap();
    await expect.poll(() => picker.count()).toBe(0);
    const today = new Date();
    // The input shows month and day without padding, such as 2030-3-5. `getMonth` counts from 0,
    // hence the 1 added.
    expect(await page.getByTestId("sellout-date").inputValue()).toBe(
      `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    );
    await saveScreenshot(page, "shared-views-sellout-filled");

    await dialog.locator("text=提交缺货登记").tap();
    await expect.poll(() => pendingCount(page)).toBe(1);
    await answer(page, false);
    // The next tap has to wait until the failed submission has ended, because taps during a
    // submission send nothing.
    await expect.poll(() => page.getByTestId("feedback-submitting").count()).toBe(0);
    expect(await page.getByTestId("sellout-quantity").inputValue()).toBe("12");
    await dialog.locator("text=提交缺货登记").tap();
    // One again, not two: the refused submission no longer counts as pending.
    await expect.poll(() => pendingCount(page)).toBe(1);
    await answer(page, true);
    await expect.poll(() => toast(page).textContent()).toBe("已收到您的缺货登记，我们就尽快完成备货");
    await saveScreenshot(page, "shared-views-sellout-success");
    await expect.poll(() => dialog.count()).toBe(0);
    const sent = await feedback(page);
    // Both attempts are in the log, the refused one and the accepted one, with the same date. It
    // is sent padded, so a date shown as 2030-3-5 goes out as 2030-03-05.
    expect(sent.map((item: { body: Record<string, unknown> }) => item.body.expectedDeliveryDate)).toEqual([
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`,
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`,
    ]);
  });
});
