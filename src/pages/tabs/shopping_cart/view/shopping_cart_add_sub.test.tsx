/*
 * Drives the rendered stepper with focus, change, blur and click events and checks what leaves it:
 * the amounts passed to `onAdd` and `onSub`, the toasts and the analytics events. The quantity
 * comes in as a prop and the callbacks get the distance to move from it, so the cases expect
 * differences, not new totals. The three mocks are shared by the whole file and reset before each
 * case.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { C, Locale } from "@/generated/l10n";
import { clearSdkCalls } from "@/platform/sdk/sdk_calls";
import { trackedProps } from "./cart_view_fixture";
import { ShoppingCartAddSub, type ShoppingCartAddSubProps } from "./shopping_cart_add_sub";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

const onAdd = vi.fn<(count: number) => void>();
const onSub = vi.fn<(count: number) => void>();
const toast = vi.fn<(text: string) => void>();

beforeAll(async () => {
  await startLanguages();
  await C.load(new Locale("en"));
});

beforeEach(() => {
  onAdd.mockReset();
  onSub.mockReset();
  toast.mockReset();
  // Toast texts land in `toast`, so a case can also assert that none was shown.
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  // Recorded analytics calls outlive a case; without this the upper-limit case would also find the
  // notices of earlier ones.
  clearSdkCalls();
});

// A stepper left in the document would make `getByTestId` find two fields in the next case and
// throw.
afterEach(cleanup);

/**
 * Starts from 10 in the cart on stock 30 without a minimum; `props` is spread last, so a case
 * overrides just what it needs.
 */
function stepper(props: Partial<ShoppingCartAddSubProps> = {}) {
  render(
    <ShoppingCartAddSub
      isUnsaleable={false}
      salesStatusDesc={undefined}
      replaceStatus={0}
      buyerNumber={10}
      warehouseNum={30}
      salesUnitName="box"
      minimumOrderQuantity={undefined}
      onAdd={onAdd}
      onSub={onSub}
      {...props}
    />,
  );
  return screen.getByTestId("cart-stepper-field") as HTMLInputElement;
}

/**
 * The change alone sends nothing; the blur is what commits the text, so it has to come last.
 */
function type(field: HTMLInputElement, text: string) {
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
}

describe("a typed quantity is committed when the field loses the focus", () => {
  // The expected amount is the committed target less the current quantity: 50 is cut to the stock
  // of 30, and from 10 that adds 20; 2 is raised to the minimum of 6, and from 10 that takes away
  // 4. A direction left out must not be called at all.
  it.each([
    ["50 on stock 30", {}, "50", { add: 20, toast: "Max purchase 30box" }],
    ["0", { buyerNumber: 3 }, "0", { sub: 2, toast: "Min purchase 1box" }],
    ["below the minimum", { minimumOrderQuantity: 6 }, "2", { sub: 4, toast: "Start Purchase from 6box" }],
    ["letters", { buyerNumber: 3 }, "abc", { sub: 2, toast: "Min purchase 1box" }],
    ["an exponent", { buyerNumber: 3 }, "1e3", { sub: 2, toast: "Min purchase 1box" }],
    [
      "a number above stock 0",
      { warehouseNum: 0, buyerNumber: 2 },
      "1",
      { sub: 2, toast: "Max purchase 0box" },
    ],
    ["a number within bounds", {}, "12", { add: 2 }],
  ])("%s", (_case, props, text, expected: { add?: number; sub?: number; toast?: string }) => {
    type(stepper(props), text);
    expect(onAdd.mock.calls).toEqual(expected.add ? [[expected.add]] : []);
    expect(onSub.mock.calls).toEqual(expected.sub ? [[expected.sub]] : []);
    expect(toast.mock.calls).toEqual(expected.toast ? [[expected.toast]] : []);
  });

  it("records the upper-limit notice with the stock", () => {
    // The event carries the stock of 30, not the 50 that was typed.
    type(stepper(), "50");
    expect(trackedProps("shoppingCart_delivery_upperLimit_notice")).toEqual([{ num: 30 }]);
  });

  // Here the target equals the current quantity, so there is no difference to send and the field
  // itself must be rewritten: "007" goes back to "7". The minimum notice still shows when the
  // typed text was out of bounds.
  it.each([
    ["the same number", { buyerNumber: 7 }, "007", "7", undefined],
    ["0 at quantity 1", { buyerNumber: 1 }, "0", "1", "Min purchase 1box"],
    ["nothing typed at quantity 1", { buyerNumber: 1 }, "", "1", "Min purchase 1box"],
  ])("%s puts the quantity back and sends nothing", (_case, props, text, shown, message) => {
    const field = stepper(props);
    type(field, text);
    expect(field.value).toBe(shown);
    expect(onAdd).not.toHaveBeenCalled();
    expect(onSub).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
  });

  it("sends nothing when the field only gains the focus", () => {
    fireEvent.focus(stepper());
    expect(onAdd).not.toHaveBeenCalled();
    expect(onSub).not.toHaveBeenCalled();
  });
});

describe("the buttons", () => {
  it("add and take away one while below the stock", () => {
    stepper();
    fireEvent.click(screen.getByLabelText("+"));
    fireEvent.click(screen.getByLabelText("-"));
    expect(onAdd.mock.calls).toEqual([[1]]);
    expect(onSub.mock.calls).toEqual([[1]]);
  });

  // At 30 of 30 the plus is refused silently, while stock 0 also brings a toast. Minus keeps
  // working in both cases, so the quantity can still be lowered.
  it.each([
    ["at the stock", { buyerNumber: 30 }, []],
    ["on stock 0", { buyerNumber: 2, warehouseNum: 0 }, [["Max purchase 0box"]]],
  ])("refuse to add %s; minus still takes one away", (_case, props, toasts) => {
    stepper(props);
    // Both icons take their full-stock forms.
    expect(screen.getByLabelText("+").dataset.full).toBe("");
    // A `data-full` attribute without a value reads as an empty string and a missing one as
    // undefined, so this checks that it is present.
    expect(screen.getByLabelText("-").dataset.full).toBe("");
    fireEvent.click(screen.getByLabelText("+"));
    fireEvent.click(screen.getByLabelText("-"));
    expect(onAdd).not.toHaveBeenCalled();
    expect(onSub.mock.calls).toEqual([[1]]);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

// With `replaceStatus` 1 the quantity is shown even though a status text is given; otherwise the
// status text is shown, or nothing when there is none.
it.each([
  [1, "已下架", "× 3"],
  [0, "已下架", "已下架"],
  [0, undefined, ""],
])(
  "an unsaleable line with replaceStatus %s shows its status, not a stepper",
  (replaceStatus, desc, text) => {
    render(
      <ShoppingCartAddSub
        isUnsaleable
        salesStatusDesc={desc}
        replaceStatus={replaceStatus}
        buyerNumber={3}
        warehouseNum={0}
        salesUnitName=""
        minimumOrderQuantity={undefined}
        onAdd={onAdd}
        onSub={onSub}
      />,
    );
    expect(screen.getByTestId("cart-line-status").textContent).toBe(text);
    expect(screen.queryByTestId("cart-stepper")).toBeNull();
  },
);
