/*
 * Checks the sold-out registration entry, its dialog and the wheel picker. The dialog cases
 * replace `MinePicker.showModal` with a mock, which exposes the limits handed to the picker and
 * answers with a chosen date without drawing a sheet. The quantity goes in through change events,
 * and the results are read from the toasts, the events, the request body and the navigation stack.
 * The final group uses the real picker in a navigator of its own, so the mock has to be gone by
 * then.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { renderNavigator, settle, stackNames } from "@/widgets/test_harness";
import {
  configure,
  deferred,
  eventNames,
  events,
  senders,
  setUpFeedbackTests,
} from "./feedback_test_fixture";
import { MinePicker, type MinePickerProps } from "./mine_picker";
import { SelloutRegWidget } from "./sellout_reg";

const toast = setUpFeedbackTests();
/**
 * Without SKU fields the request carries null for both of them.
 */
const menuGoods = {
  isMenu: true,
  spuMdCode: "SPU9",
  spuSalesName: "矿泉水",
  salesUnitMdCode: "PCS",
  salesUnitName: "瓶",
  senders,
};

// One case below fakes the date; without this reset, later tests would run at that fixed moment.
afterEach(() => vi.useRealTimers());

/**
 * Without a configuration the dialog falls back to its built-in title and to a limit of 6 months.
 */
function openDialog(
  props: Record<string, unknown> = menuGoods,
  config: Record<string, unknown> | null = null,
) {
  configure(config);
  // `isMenu` and `senders` are defaults here; `props` is spread after them and wins.
  const navigator = renderNavigator([<SelloutRegWidget key="row" isMenu senders={senders} {...props} />]);
  fireEvent.click(screen.getByTestId("sellout-reg-widget"));
  return navigator;
}

const typeQuantity = (text: string) =>
  fireEvent.change(screen.getByTestId("sellout-quantity"), { target: { value: text } });
const quantity = () => screen.getByTestId<HTMLInputElement>("sellout-quantity").value;
const submit = () => fireEvent.click(screen.getByTestId("feedback-submit"));
const look = () => screen.getByTestId("feedback-submit").dataset.active;

/** Opens the date box and answers the picker with `date` (or looks at what it was given). */
function pickDate(date?: Date): MinePickerProps {
  // The mock keeps the sheet from opening; what counts is the props it was called with.
  const show = vi.spyOn(MinePicker, "showModal").mockImplementation(() => Promise.resolve(undefined));
  fireEvent.click(screen.getByTestId("sellout-date-box"));
  // The second argument holds the picker's props; the first is the navigator.
  const props = show.mock.calls.at(-1)![1];
  // `onConfirm` sets state in the dialog, so it runs inside `act` to have the new date drawn
  // before the next check.
  if (date) act(() => props.onConfirm(date));
  // Gives back the real function, so that the next `pickDate` spies afresh and the picker tests at
  // the end open a real sheet.
  show.mockRestore();
  return props;
}

describe("SelloutRegWidget", () => {
  it.each([
    { isMenu: true, position: "menu" },
    { isMenu: false, position: "detail" },
  ])("isMenu $isMenu: reports one view as $position and wears the $position look", ({ isMenu, position }) => {
    const view = render(<SelloutRegWidget {...menuGoods} isMenu={isMenu} />);
    // A second render with the same props must not send a second view.
    view.rerender(<SelloutRegWidget {...menuGoods} isMenu={isMenu} />);
    const widget = screen.getByTestId("sellout-reg-widget");
    expect([widget.textContent, widget.dataset.look]).toEqual(["缺货登记", position]);
    // The whole list is compared, which also rules out a repeated view or a stray click.
    expect(events()).toEqual([
      {
        name: "common_stockoutFeedback_view",
        properties: expect.objectContaining({ position, spuMdCode: "SPU9", skuMdCode: "" }),
      },
    ]);
  });

  it("a tap reports the click before the dialog opens", () => {
    const navigator = openDialog();
    expect(eventNames()).toEqual(["common_stockoutFeedback_view", "common_stockoutFeedback_click"]);
    expect(stackNames(navigator)).toEqual(["/", "SelloutRegDialogWidget"]);
    expect(screen.getByTestId("feedback-title").textContent).toBe(
      "请填写缺货登记，\n我们将尽快满足您的采购需求",
    );
  });
});

describe("SelloutRegDialogWidget", () => {
  // Non-digits are dropped, leading zeros go but a single "0" remains, and an eighth digit is cut
  // off.
  it.each([
    ["12a3", "123"],
    ["007", "7"],
    ["000", "0"],
    ["12345678", "1234567"],
  ])("quantity typed as %s stands as %s", (typed, shown) => {
    openDialog();
    typeQuantity(typed);
    expect(quantity()).toBe(shown);
  });

  // "000" stands in the field as "0" and counts as no quantity. The quantity is checked before the
  // date, so the date toast needs a valid quantity such as "12".
  it.each([
    { name: "no quantity", quantity: "", date: new Date(2027, 0, 5), toast: "请填写采购数量" },
    { name: "quantity 0", quantity: "000", date: new Date(2027, 0, 5), toast: "请填写采购数量" },
    { name: "no date", quantity: "12", date: undefined, toast: "请选择期望到货日期" },
  ])("$name: grey button, the toast, nothing sent", ({ quantity: typed, date, toast: text }) => {
    const send = vi.spyOn(senders, "confirmSellOutReg");
    openDialog();
    typeQuantity(typed);
    if (date) pickDate(date);
    // The button is merely grey: the tap that follows still runs the checks and brings up the
    // toast.
    expect(look()).toBe("false");
    submit();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(send).not.toHaveBeenCalled();
  });

  // Months count from 0, so `new Date(2026, 7, 31)` is 31 August. Six months on is February 2027,
  // which has no 31st and gives the 28th; 31 January 2028 plus one month gives the 29th, as 2028
  // is a leap year. With 0 months the earliest and latest moments coincide.
  it.each([
    {
      name: "absent: 6 months",
      maxSelectMonth: undefined,
      now: new Date(2026, 7, 31, 10, 20, 30),
      latest: new Date(2027, 1, 28, 10, 20, 30),
    },
    {
      name: "1 month from 31 January 2028",
      maxSelectMonth: 1,
      now: new Date(2028, 0, 31, 8, 0, 0),
      latest: new Date(2028, 1, 29, 8, 0, 0),
    },
    {
      name: "0: today only",
      maxSelectMonth: 0,
      now: new Date(2026, 4, 2, 9, 0, 0),
      latest: new Date(2026, 4, 2, 9, 0, 0),
    },
  ])("the picker reaches from now to the month limit ($name)", ({ maxSelectMonth, now, latest }) => {
    // Just `Date` is faked, so real timers keep running. The time is set before the picker opens,
    // because that is when the dialog reads the clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    openDialog(menuGoods, maxSelectMonth === undefined ? null : { maxSelectMonth });
    const { adapter } = pickDate();
    // The equality holds because the test times have no milliseconds; `addMonths` sets them to 0.
    // With no date chosen yet, the picker starts at the present moment.
    expect(adapter).toEqual({ min: now, max: latest, value: now });
  });

  it("shows the chosen date without leading zeros, starts the picker there next time and sends it padded", async () => {
    const send = vi.spyOn(senders, "confirmSellOutReg").mockResolvedValue(true);
    const navigator = openDialog();
    pickDate(new Date(2027, 0, 5));
    expect(screen.getByTestId<HTMLInputElement>("sellout-date").value).toBe("2027-1-5");
    // Called without a date, `pickDate` leaves the choice alone and just shows where the picker
    // would start.
    expect(pickDate().adapter.value).toEqual(new Date(2027, 0, 5));
    // A second choice replaces the first. The mock passes on whatever date it is given, so the
    // picker's limits play no part here.
    pickDate(new Date(2026, 9, 15));
    expect(screen.getByTestId<HTMLInputElement>("sellout-date").value).toBe("2026-10-15");
    typeQuantity("24");
    expect(look()).toBe("true");
    submit();
    await settle();
    // The same date appears in two forms: "2026-10-15" here is the padded one, and the quantity is
    // sent as text.
    expect(send.mock.calls[0][0]).toEqual({
      spuMdCode: "SPU9",
      spuSalesName: "矿泉水",
      skuMdCode: null,
      skuSalesName: null,
      salesUnitMdCode: "PCS",
      salesUnitName: "瓶",
      purchaseQuantity: "24",
      expectedDeliveryDate: "2026-10-15",
    });
    expect(toast.mock.calls).toEqual([["已收到您的缺货登记，我们就尽快完成备货"]]);
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("two quick taps send two submit events and one request", async () => {
    // The open reply keeps the first request running while the second tap arrives.
    const reply = deferred();
    const send = vi.spyOn(senders, "confirmSellOutReg").mockReturnValue(reply.promise);
    openDialog();
    typeQuantity("3");
    pickDate(new Date(2027, 0, 5));
    submit();
    submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(eventNames().filter((name) => name === "common_stockoutFeedback_submiti_click")).toHaveLength(2);
    // Refused inside `act`, so the state changes that follow the failure are drawn before the
    // fields are read.
    await act(async () => reply.reject(new Error("refused")));
    await settle();
    // a failure keeps the inputs and the chosen date
    expect([quantity(), screen.getByTestId<HTMLInputElement>("sellout-date").value]).toEqual([
      "3",
      "2027-1-5",
    ]);
  });

  it("a tap on the date box hides the keyboard before the picker opens", () => {
    openDialog();
    screen.getByTestId<HTMLInputElement>("sellout-quantity").focus();
    pickDate();
    // With no element focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });
});

describe("MinePicker", () => {
  function showPicker(onConfirm: (date: Date) => void) {
    const navigator = new Navigator();
    // The page underneath gives the stack a base entry, so a closed sheet leaves exactly "/".
    navigator.push({ name: "/", transition: "none", builder: () => <p>page</p> });
    render(<NavigatorHost navigator={navigator} browserHistory={false} androidBackButton={false} />);
    const style = { fontSize: 16, color: "#979797" };
    act(() => {
      // The limits span a year's end: 20 November 2026 to 10 February 2027, starting at 5 January
      // 2027. That lets the wheels show both years but a shortened list of months.
      void MinePicker.showModal(navigator, {
        adapter: { min: new Date(2026, 10, 20), max: new Date(2027, 1, 10), value: new Date(2027, 0, 5) },
        textStyle: style,
        selectedTextStyle: { ...style, color: "#000000" },
        cancelTextStyle: style,
        confirmTextStyle: { ...style, color: "#A52337" },
        headerLineColor: "#EEEEEE",
        pickerHeight: 200,
        itemExtent: 45,
        cornerRadius: 12,
        title: "",
        onConfirm,
      });
    });
    return navigator;
  }

  it("wheels of years, months and days within the limits, the start value selected", () => {
    showPicker(() => {});
    const labels = [...document.querySelectorAll(".adm-picker-view-column")].map((column) =>
      [...column.querySelectorAll(".adm-picker-view-column-item")].map((item) => item.textContent),
    );
    expect(labels[0]).toEqual(["2026年", "2027年"]);
    // The months belong to the selected year: 2027 ends at the limit in February, so two are left.
    expect(labels[1]).toEqual(["1月", "2月"]);
    // January 2027 is not the month of either limit, so its days start at 1; the 20th applies to
    // November 2026.
    expect(labels[2].slice(0, 2)).toEqual(["1日", "2日"]);
    const selected = [...document.querySelectorAll<HTMLElement>(".adm-picker-view-column-item-active span")];
    expect(selected.map((item) => [item.textContent, item.style.color])).toEqual([
      ["2027年", "#000000"],
      ["1月", "#000000"],
      ["5日", "#000000"],
    ]);
  });

  // "完成" without turning a wheel hands over the start value, since the picker's state begins
  // there. "取消" closes the sheet and hands over nothing.
  it.each([
    { button: "完成", answers: [new Date(2027, 0, 5)] },
    { button: "取消", answers: [] },
  ])("$button closes the sheet and hands over $answers", async ({ button, answers }) => {
    const confirmed: Date[] = [];
    const navigator = showPicker((date) => confirmed.push(date));
    fireEvent.click(screen.getByRole("button", { name: button }));
    await settle();
    expect(confirmed).toEqual(answers);
    expect(stackNames(navigator)).toEqual(["/"]);
  });
});
