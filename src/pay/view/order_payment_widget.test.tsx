import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { C, S } from "@/generated/l10n";
import { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import * as device from "@/platform/device";
import { bankTransferText } from "./bank_info_box";
import { OrderPaymentView, type OrderPaymentViewProps } from "./order_payment_widget";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));
vi.mock("@/platform/device", async (original) => ({
  ...(await original<typeof import("@/platform/device")>()),
  copyToClipboard: vi.fn(() => Promise.resolve()),
}));

const bankAccountInfo = {
  id: 7,
  countryName: "中国",
  bankCardNo: "6222020200001234",
  bankAccountName: "华北供应链",
  bankName: "工商银行",
  bankSwiftCode: "ICBKCNBJ",
};
const list = PayTypeListEntity.fromJson({
  methodList: [
    { showName: "微信支付", cardNo: "1234567890", canUseStatus: 1 },
    { showName: "支付宝", cardNo: "123", canUseStatus: 0, minMoney: 80 },
    { showName: "银行转账", payFrom: 100, bankAccountInfo },
  ],
});
const [weChat, , transfer] = list.methodList as PayTypeModel[];

let props: OrderPaymentViewProps;
const draw = (change: Partial<OrderPaymentViewProps> = {}) => {
  props = { ...props, ...change };
  return render(<OrderPaymentView {...props} />);
};
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("en"));
  vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
  props = {
    totalAmount: 50,
    currencySymbol: "¥",
    payTypeListEntity: list,
    payTypeModel: undefined,
    shakeTime: 0,
    onSelect: vi.fn(),
  };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("OrderPaymentView", () => {
  it.each([
    ["a total of 0", { totalAmount: 0 }, false, 0],
    ["a list still loading", { payTypeListEntity: undefined }, true, 0],
    [
      "a list without methods",
      { payTypeListEntity: PayTypeListEntity.fromJson({ methodList: [] }) },
      true,
      0,
    ],
  ])("with %s shows the block %s and %s rows", (_, change, shown, count) => {
    draw(change);
    expect(screen.queryByTestId("order-payment") !== null).toBe(shown);
    expect(screen.queryAllByTestId("pay-method")).toHaveLength(count);
  });

  it("names the card's last four, disables a method below its minimum and ignores its taps", () => {
    draw({ payTypeModel: weChat });
    const [first, second] = screen.getAllByTestId("pay-method");
    expect(first.textContent).toBe("微信支付 7890");
    expect(first.hasAttribute("data-selected")).toBe(true);
    expect(second.textContent).toBe(`支付宝${S.current.fenzogloble_payment_method_enable_info("¥80")}`);
    fireEvent.click(second);
    fireEvent.click(first);
    expect(props.onSelect).toHaveBeenCalledTimes(1);
    expect(props.onSelect).toHaveBeenCalledWith(weChat);
    expect(screen.queryByTestId("bank-info")).toBeNull();
  });

  it("shows the selected transfer's account and copies its six lines", () => {
    draw({ payTypeModel: transfer });
    fireEvent.click(screen.getByTestId("bank-info-copy"));
    const text = bankTransferText(S.current, transfer.bankAccountInfo!);
    expect(vi.mocked(device.copyToClipboard)).toHaveBeenCalledWith(text);
    expect(text.split("\n")).toEqual([
      `${S.current.fenzogloble_country_region}: 中国`,
      `${S.current.fenzogloble_bank_card_no}: 6222020200001234`,
      `${S.current.fenzogloble_bank_account_name}: 华北供应链`,
      `${S.current.fenzogloble_bank_name}: 工商银行`,
      `${S.current.fenzogloble_swift_code}: ICBKCNBJ`,
      `${S.current.fenzogloble_bank_remark}: `,
    ]);
    expect(ToastUtil.show).toHaveBeenCalledWith(S.current.fenzogloble_bank_info_copy_success);
    expect(props.onSelect).not.toHaveBeenCalled();
  });

  it("shakes once per change of the shake time, not again for a change during a run", async () => {
    const { rerender } = draw();
    const subtitle = () => screen.getByTestId("order-payment-subtitle").style.transform;
    rerender(<OrderPaymentView {...props} shakeTime={1} />);
    await advance(300);
    expect(subtitle()).not.toBe("");
    rerender(<OrderPaymentView {...props} shakeTime={2} />);
    await advance(1300);
    expect(subtitle()).toBe("");
    rerender(<OrderPaymentView {...props} shakeTime={3} />);
    await advance(300);
    expect(subtitle()).not.toBe("");
  });
});
