/*
 * Drives the re-pay sheet from opening to closing on a host page, with fake timers and canned
 * server replies. The setup prepares the replies for the change of method and the payment, while
 * `openSheet` adds the method list and opens the sheet. The tests then tap, answer for WeChat or
 * move the clock, and check the requests sent, the toasts, the callback and whether the sheet is
 * gone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C, S } from "@/generated/l10n";
import { appVersionCode } from "@/global/app_version";
import { type CatalogueWorld, catalogueWorld, ok } from "@/pages/tabs/home/testing/home_fixture";
import { weChatReturnGraceMs } from "@/pay/fenzo_pay_util";
import { changePayTypePath, doPayPath, payMethodPath } from "@/pay/pay_list/pay_api";
import { payOrder, weChatPayInfo } from "@/pay/testing/pay_fixture";
import type { Navigator } from "@/platform/navigator";
import { endHostPage, hostPage } from "@/platform/navigator/testing/host_page";
import { BrowserWeChat, setWeChatSdk } from "@/platform/sdk/wechat";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { type ToPayDeps, ToPayDialog, wrongAmountText } from "./to_pay_dialog";

// Vitest hoists this call above the imports, so the fake is in place before the language code
// loads the plugin.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

/**
 * Placed first in the lists that use it, so a preselection that merely took the first method would
 * fail.
 */
const bank = { payFrom: 100, showName: "银行转账", bankAccountInfo: { id: 1, bankCardNo: "6222" } };
const weChatMethod = {
  payFrom: 3,
  payChannel: "WX",
  countryName: "中国",
  showName: "微信支付",
  minMoney: 0,
  methodDetail: { payMethod: "wx_app" },
};
/**
 * Its minimum of 80 lies above the order's 50, which makes it the disabled row.
 */
const alipayMethod = {
  payFrom: 4,
  showName: "支付宝",
  minMoney: 80,
  methodDetail: { payMethod: "alipay_app" },
};

/**
 * Yields the amount text "50" expected in the method request, and "BL9" from "PO9", matching the
 * bill number passed to `show`.
 */
const order = payOrder(50, "PO9");

let world: CatalogueWorld;
let navigator: Navigator;
let weChat: BrowserWeChat;
/**
 * Runs inside `act` so that React applies the updates from timers and promises before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openSheet(methods: unknown[], payInfo = order, deps?: ToPayDeps) {
  // Set before `show`, because the sheet requests its methods just once, on opening.
  world.routes[payMethodPath] = ok({ methodList: methods });
  const callback = vi.fn();
  const closed = ToPayDialog.show(navigator, "BL9", callback, "PO9", payInfo, payInfo.amount, deps);
  await advance(100);
  // `closed` is returned inside an object: an async function returning the bare promise would not
  // finish until the sheet had closed.
  return { callback, closed };
}

const rows = () => screen.queryAllByTestId("pay-method");
/**
 * Each row as its text and state; "marked" is tested first, so a row both selected and disabled
 * would read "marked".
 */
const rowState = () =>
  rows().map((row) => [
    row.textContent,
    row.hasAttribute("data-selected") ? "marked" : row.hasAttribute("data-disabled") ? "disabled" : "",
  ]);

beforeEach(async () => {
  // Comes first so that timers started by the rest of the setup are fake too.
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("en"));
  world = await catalogueWorld();
  world.routes[changePayTypePath] = ok(true);
  world.routes[doPayPath] = ok({ payInfo: weChatPayInfo });
  // Kept in a variable so that a test can send WeChat's response itself.
  weChat = new BrowserWeChat({ standIn: false });
  setWeChatSdk(weChat);
  navigator = await hostPage("/order", "order page");
});

afterEach(endHostPage);

describe("ToPayDialog", () => {
  it("asks for the order's currency and amount text and preselects the first usable method but the transfer", async () => {
    await openSheet([bank, weChatMethod, alipayMethod]);
    expect(world.sent(payMethodPath)[0].body).toMatchObject({
      currency: "CNY",
      amount: "50",
      mobile: "OTHER",
    });
    // Three methods were offered but two rows appear: the choice is made from the full reply,
    // while the rows come from its `noCardEntity`.
    expect(rowState()).toEqual([
      ["微信支付", "marked"],
      [`支付宝${S.current.fenzogloble_payment_method_enable_info("80")}`, "disabled"],
    ]);
    expect(screen.queryByTestId("to-pay-hint")).toBeNull();
  });

  it("asks for the order's payer and payee in the country of the buying context, and shows its symbol", async () => {
    const country = CountryEntity.fromJson({ mdCode: "TH", currencySymbol: "฿" });
    const buying = () => buyingContextOf(new FenzoIntlState({ countryEntity: country }), undefined);
    await openSheet([weChatMethod, alipayMethod], order, { buying });
    // Compared as strings, which also fixes the order of the keys; `toEqual` would ignore it.
    expect(JSON.stringify(world.sent(payMethodPath)[0].body)).toBe(
      JSON.stringify({
        currency: "CNY",
        amount: "50",
        mobile: "OTHER",
        terminalTypeId: 2,
        version: appVersionCode,
        payCustomerNo: "MD1",
        receiptCustomerNo: "S0001",
        countryMdCode: "TH",
      }),
    );
    expect(rows()[1].textContent).toContain("฿80");
  });

  it("toasts and shakes the hint when nothing can be chosen; disabled rows ignore taps", async () => {
    // The only method needs 80 for an order of 50, so nothing is preselected.
    await openSheet([{ ...alipayMethod }]);
    fireEvent.click(rows()[0]);
    fireEvent.click(screen.getByTestId("to-pay-button"));
    expect(world.toast).toHaveBeenCalledWith(S.current.fenzogloble_checkout_payment_subtitle);
    // The shake lasts 1000 ms: at 250 ms the hint is displaced, and at 1250 ms the offset is back
    // to 0 and the transform is removed.
    await advance(250);
    expect(screen.getByTestId("to-pay-hint").style.transform).toMatch(/translateX\(-?[\d.]+px\)/);
    await advance(1000);
    expect(screen.getByTestId("to-pay-hint").style.transform).toBe("");
    expect(world.sent(doPayPath)).toEqual([]);
  });

  it("pays once for a double tap, tells the order its method, closes and answers true", async () => {
    const { callback, closed } = await openSheet([bank, weChatMethod]);
    fireEvent.click(screen.getByTestId("to-pay-button"));
    // The first click sets the `payingNow` ref at once, so this one returns before sending
    // anything.
    fireEvent.click(screen.getByTestId("to-pay-button"));
    await advance(50);
    expect(world.sent(doPayPath)).toHaveLength(1);
    // `payType` carries the method's `payFrom`, and the bank fields are empty strings because this
    // method has no bank account.
    expect(world.sent(changePayTypePath)[0].body).toEqual({
      purchaseOrderNo: "PO9",
      payInfo: {
        payChannel: "WX",
        payType: 3,
        countryAreaName: "中国",
        receivePayCard: "",
        accountName: "",
        bankOfDeposit: "",
        swiftCode: "",
        payRemark: "",
      },
    });
    // The code is not 0, yet the callback gets true: the sheet closes and calls back on any
    // settled result, and only logs its state.
    weChat.respond({ errCode: -2 });
    // Gives the closing sheet time to leave the page before its absence is checked.
    await advance(400);
    await closed;
    expect(callback).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId("to-pay-sheet")).toBeNull();
  });

  it("ends a WeChat payment that brings no response a grace after the app is back, and closes", async () => {
    const { callback, closed } = await openSheet([weChatMethod]);
    fireEvent.click(screen.getByTestId("to-pay-button"));
    await advance(50);
    expect(screen.getByTestId("to-pay-button").hasAttribute("data-loading")).toBe(true);
    const visibility = vi.spyOn(document, "visibilityState", "get");
    // Plays the trip to WeChat and back. The event carries no state of its own, so the getter has
    // to return the new value before each dispatch.
    for (const state of ["hidden", "visible"] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event("visibilitychange"));
    }
    visibility.mockRestore();
    // No response is ever sent, so only the end of the grace settles the payment; the extra 400 ms
    // cover the closing.
    await advance(weChatReturnGraceMs + 400);
    await closed;
    expect(callback).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId("to-pay-sheet")).toBeNull();
  });

  // An empty list makes the sheet close itself, a path that bypasses the callback.
  it("closes without calling back when no method is offered", async () => {
    const { callback, closed } = await openSheet([]);
    await advance(400);
    await closed;
    expect(callback).not.toHaveBeenCalled();
  });

  // Infinity passes a plain "above 0" test and is refused only by the finite check; NaN fails
  // both, 0 and -5 only the comparison.
  it.each([
    ["a page's unreadable amount", Number.NaN],
    ["an amount past the largest number", Number.POSITIVE_INFINITY],
    ["an amount of 0", 0],
    ["a negative amount", -5],
  ])("starts no payment for %s and says the amount is wrong", async (_, amount) => {
    // The sheet gets the bad amount twice, as `amount` and inside `payInfo`; either one alone is
    // enough to refuse.
    const { callback } = await openSheet([weChatMethod], payOrder(amount, "PO9"));
    expect(screen.getByTestId("to-pay-amount-wrong").textContent).toBe(wrongAmountText);
    fireEvent.click(screen.getByTestId("to-pay-button"));
    await advance(400);
    expect(world.toast).toHaveBeenCalledWith(wrongAmountText);
    expect(world.sent(doPayPath)).toEqual([]);
    expect(world.sent(changePayTypePath)).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    // A refused payment leaves the sheet open, since `pay` returns before any request or close.
    expect(screen.getByTestId("to-pay-sheet")).toBeTruthy();
  });
});
