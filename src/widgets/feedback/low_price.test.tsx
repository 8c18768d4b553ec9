/*
 * Drives the low-price label and its dialog through a rendered navigator, with the configuration,
 * the senders and the toast supplied by the shared fixture. A case sets the configuration, renders
 * the label, opens the dialog with a click, fills in the two fields and submits. It then looks at
 * four outcomes: the toasts, the tracked events, the request body and the names on the navigation
 * stack. Replies are held back or refused through the `confirmLowPrice` spy, so that the states
 * during and after a request can be observed. The last cases close the dialog in its different
 * ways, with the on-screen keyboard simulated.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderNavigator, settle, stackNames } from "@/widgets/test_harness";
import {
  configure,
  deferred,
  eventNames,
  events,
  senders,
  setUpFeedbackTests,
  showKeyboard,
} from "./feedback_test_fixture";
import { LowPriceLabel } from "./low_price";

/**
 * Several cases compare the full list of toast calls, so calls recorded in one test must not carry
 * over into the next.
 */
const toast = setUpFeedbackTests();
/**
 * There is no SKU code or SKU name here on purpose: the event then carries "" for the code, while
 * the request body carries null for both.
 */
const goods = {
  spuMdCode: "SPU1",
  spuSalesName: "可乐 330ml",
  salesUnitMdCode: "BOX",
  salesUnitName: "箱",
  imageUrl: "",
  position: "menu",
  senders,
};

/**
 * `configure` has to come before the render: without an invitation text the label draws nothing
 * and the lookup for the click would throw. `props` is spread last, so a case can override the
 * senders too.
 */
function openDialog(
  props: Record<string, unknown> = goods,
  config: Record<string, unknown> = { lowPriceCallbackText: "发现更低价？" },
) {
  configure(config);
  const navigator = renderNavigator([<LowPriceLabel key="row" senders={senders} {...props} />]);
  fireEvent.click(screen.getByTestId("low-price-label"));
  return navigator;
}

/**
 * Replaces the whole content of a field in one change event, so the handler receives the full text
 * and not a single keystroke.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId("feedback-submit"));
/**
 * A data attribute is read back as text, hence the comparisons with "true" and "false" as strings.
 */
const look = () => screen.getByTestId("feedback-submit").dataset.active;

describe("LowPriceLabel", () => {
  it.each([
    { name: "no configuration", config: null },
    { name: "no invitation text", config: { lowPriceTitle: "x" } },
    { name: "an empty invitation text", config: { lowPriceCallbackText: "" } },
  ])("with $name shows and sends nothing", ({ config }) => {
    configure(config);
    renderNavigator([<LowPriceLabel key="row" {...goods} />]);
    expect(screen.queryByTestId("low-price-label")).toBeNull();
    expect(eventNames()).toEqual([]);
  });

  it("reports a view on every build and a click with the codes before the dialog opens", () => {
    configure({ lowPriceCallbackText: "发现更低价？" });
    const navigator = renderNavigator([<LowPriceLabel key="row" {...goods} />]);
    expect(screen.getByTestId("low-price-label").textContent).toBe("发现更低价？");
    fireEvent.click(screen.getByTestId("low-price-label"));
    // Just the last two events are compared: the view must directly precede the click, whatever
    // was sent earlier.
    expect(eventNames().slice(-2)).toEqual(["common_priceFeedback_view", "common_priceFeedback_click"]);
    // `skuMdCode` is "" for goods without a SKU, and `buyerMdCode` is the text "null", not the
    // value null.
    expect(events().at(-1)!.properties).toMatchObject({
      spuMdCode: "SPU1",
      skuMdCode: "",
      position: "menu",
      buyerMdCode: "null",
    });
    expect(stackNames(navigator)).toEqual(["/", "LowPriceDialogWidget"]);
  });
});

describe("LowPriceDialogWidget", () => {
  it.each([
    {
      name: "the configured title",
      config: { lowPriceCallbackText: "x", lowPriceTitle: "说说价格" },
      title: "说说价格",
    },
    { name: "the built-in title", config: { lowPriceCallbackText: "x" }, title: "欢迎反馈其他渠道价格" },
  ])("shows $name and the goods", ({ config, title }) => {
    openDialog(goods, config);
    expect(screen.getByTestId("feedback-title").textContent).toBe(title);
    expect(screen.getByTestId("feedback-goods-name").textContent).toBe("可乐 330ml");
    expect(screen.getByTestId("low-price-unit-stroke")).toBeTruthy();
  });

  it("without a sales unit shows neither the stroke nor a unit; the name falls back to the SKU's", () => {
    // The keys set to undefined come after the spread, so they hide the values of `goods`; leaving
    // them out would keep the old name and unit.
    openDialog({ ...goods, spuSalesName: undefined, skuSalesName: "雪碧", salesUnitName: undefined });
    expect(screen.queryByTestId("low-price-unit-stroke")).toBeNull();
    expect(screen.getByTestId("feedback-goods-name").textContent).toBe("雪碧");
  });

  // The channel is checked first, so an empty channel with price "5" gives the channel toast
  // alone. "0.00" is not an empty text, but its value is 0 and it is refused like a missing price.
  it.each([
    { channel: "", price: "", active: "false", toasts: ["请填写销售渠道"] },
    { channel: "", price: "5", active: "false", toasts: ["请填写销售渠道"] },
    { channel: "超市", price: "0", active: "false", toasts: ["请填写销售价格"] },
    { channel: "超市", price: "0.00", active: "false", toasts: ["请填写销售价格"] },
    { channel: "超市", price: "", active: "false", toasts: ["请填写销售价格"] },
  ])("channel '$channel' and price '$price': $toasts, nothing sent", ({ channel, price, active, toasts }) => {
    const send = vi.spyOn(senders, "confirmLowPrice");
    openDialog();
    type("low-price-channel", channel);
    type("low-price-price", price);
    // The inactive look does not disable the button: the tap below still reaches the submit
    // handler, which answers with the toast.
    expect(look()).toBe(active);
    submit();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(send).not.toHaveBeenCalled();
    expect(eventNames()).not.toContain("common_priceFeedback_submiti_click");
  });

  it("shows what the price field turned the typing into, with the sign once there is a price", () => {
    openDialog();
    const field = screen.getByTestId<HTMLInputElement>("low-price-price");
    expect(screen.queryByText("¥")).toBeNull();
    // The leading zeros go and the third decimal is cut off, so "0012.345" becomes "12.34".
    type("low-price-price", "0012.345");
    expect(field.value).toBe("12.34");
    expect(screen.getByText("¥")).toBeTruthy();
  });

  it("refuses a 51st character in the channel field", () => {
    openDialog();
    // The first change fills the field to its limit of 50; the second offers 51 characters ending
    // in a different one, so the expected value shows that the added character is what gets lost.
    type("low-price-channel", "渠".repeat(50));
    type("low-price-channel", `${"渠".repeat(50)}道`);
    expect(screen.getByTestId<HTMLInputElement>("low-price-channel").value).toBe("渠".repeat(50));
  });

  it("two quick taps send two submit events and one request; success toasts, closes and reports the close", async () => {
    // The reply stays open until the test resolves it, so the second tap falls while the first
    // request is still under way.
    const reply = deferred();
    const send = vi.spyOn(senders, "confirmLowPrice").mockReturnValue(reply.promise);
    const navigator = openDialog();
    type("low-price-channel", "超市");
    type("low-price-price", "0.01");
    expect(look()).toBe("true");
    submit();
    submit();
    expect(screen.getByTestId("feedback-submitting")).toBeTruthy();
    // Comparing the whole call list proves there was a single request. The price travels as the
    // typed text "0.01", not as a number.
    expect(send.mock.calls).toEqual([
      [
        {
          spuMdCode: "SPU1",
          spuSalesName: "可乐 330ml",
          skuMdCode: null,
          skuSalesName: null,
          salesUnitMdCode: "BOX",
          salesUnitName: "箱",
          skuPrice: "0.01",
          channel: "超市",
        },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately: the goods fields
    // first, then the price and the channel.
    expect(Object.keys(send.mock.calls[0][0])).toEqual([
      "spuMdCode",
      "spuSalesName",
      "skuMdCode",
      "skuSalesName",
      "salesUnitMdCode",
      "salesUnitName",
      "skuPrice",
      "channel",
    ]);
    // Both taps are counted because the event is tracked before `confirm` is called; it is the
    // second request that is held back, not the second event.
    expect(eventNames().filter((name) => name === "common_priceFeedback_submiti_click")).toHaveLength(2);
    await act(async () => reply.resolve(true));
    await settle();
    expect(toast.mock.calls).toEqual([["提交成功，感谢您的反馈"]]);
    expect(stackNames(navigator)).toEqual(["/"]);
    expect(eventNames().at(-1)).toBe("common_priceFeedback_close_click");
  });

  it("a failed submission leaves the dialog open with its inputs, ready for another tap", async () => {
    // The refusal is good for one call; the retry further down gets its own successful reply.
    const send = vi.spyOn(senders, "confirmLowPrice").mockRejectedValueOnce(new Error("refused"));
    const navigator = openDialog();
    type("low-price-channel", "超市");
    type("low-price-price", "3");
    submit();
    await settle();
    expect(stackNames(navigator)).toEqual(["/", "LowPriceDialogWidget"]);
    // The submitting state must end after a failure too, otherwise the retry below would be
    // blocked.
    expect(screen.queryByTestId("feedback-submitting")).toBeNull();
    expect(screen.getByTestId<HTMLInputElement>("low-price-price").value).toBe("3");
    expect(eventNames()).not.toContain("common_priceFeedback_close_click");
    send.mockResolvedValueOnce(true);
    submit();
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it.each([
    { name: "a back action", back: (navigator: ReturnType<typeof openDialog>) => navigator.maybePop() },
    {
      name: "a barrier tap",
      back: async () => {
        // Barriers come in document order; the last one is taken as the dialog's own.
        const barriers = document.querySelectorAll("[data-nav-barrier]");
        const barrier = barriers[barriers.length - 1];
        // The pointer goes down while the keyboard is still up, but by the time of the click it is
        // hidden. The dialog must stay open all the same, so the keyboard state at the click alone
        // cannot decide.
        fireEvent.pointerDown(barrier);
        // the tap closes the keyboard before it arrives
        showKeyboard(false);
        fireEvent.click(barrier);
      },
    },
  ])("$name with the keyboard up only hides it; the next one closes the dialog", async ({ back }) => {
    const navigator = openDialog();
    const field = screen.getByTestId<HTMLInputElement>("low-price-channel");
    field.focus();
    // Focus by itself does not count as an open keyboard, so it is reported separately; the test
    // after this one relies on that difference.
    showKeyboard(true);
    await act(async () => {
      await back(navigator);
    });
    await settle();
    expect(document.activeElement).not.toBe(field);
    expect(stackNames(navigator)).toEqual(["/", "LowPriceDialogWidget"]);
    // Needed for the back action, which, unlike the barrier tap, does not lower the simulated
    // keyboard itself. The second attempt then finds it down and closes the dialog.
    showKeyboard(false);
    await act(async () => {
      await back(navigator);
    });
    await settle();
    expect(stackNames(navigator)).toEqual(["/"]);
    // the dialog's view goes once it has faded out
    await vi.waitFor(() => expect(eventNames().at(-1)).toBe("common_priceFeedback_close_click"));
  });

  it("a back action closes the dialog once the keyboard is put away, though the field keeps its focus", async () => {
    const navigator = openDialog();
    // The field stays focused while the keyboard is down. If focus alone were the test, this back
    // action would be used up and the dialog would remain.
    screen.getByTestId<HTMLInputElement>("low-price-channel").focus();
    showKeyboard(false);
    await act(async () => {
      await navigator.maybePop();
    });
    await settle();
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("the close icon closes the dialog", async () => {
    const navigator = openDialog();
    fireEvent.click(screen.getByTestId("feedback-close"));
    await settle();
    expect(stackNames(navigator)).toEqual(["/"]);
  });
});
