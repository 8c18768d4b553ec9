/*
 * Checks the values a cart state derives from its lines and its priced entity, without a bloc,
 * server or storage. Tables of cases build a fresh state from plain line lists or JSON and compare
 * what its getters return: counts, selection status, delivery date text, tips. The last case
 * passes its own price formatter, so the blocked-checkout text depends on nothing but the entity
 * and the selection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { ShoppingCartState } from "./shopping_cart_state";

/**
 * The SKU is built from product and quantity, so P with 4 and P with 6 are two SKUs of one
 * product; equal quantities would give the same SKU.
 */
const line = (spuMdCode: string, buyerNumber: number, salesStatus?: number, selectedStatus?: number) =>
  new GoodsItem({
    spuMdCode,
    skuMdCode: `${spuMdCode}-${buyerNumber}`,
    buyerNumber,
    salesStatus,
    selectedStatus,
  });

afterEach(() => {
  vi.useRealTimers();
});

describe("cart state values", () => {
  // An absent selection mark counts as not selected in the unit count, yet only an explicit 0
  // lowers the status, hence selected 0 beside status 1 in the last row.
  it.each([
    ["an empty cart", [], [], { all: 0, product: 0, selected: 0, status: -1 }],
    [
      "only unsaleable lines",
      [],
      [line("P", 2, 20), line("P", 3)],
      { all: 5, product: 0, selected: 0, status: -1 },
    ],
    [
      "two selected SKUs of one product",
      [line("P", 4, 10, 1), line("P", 6, 10, 1)],
      [],
      { all: 10, product: 10, selected: 10, status: 1 },
    ],
    [
      "a deselected line among selected ones",
      [line("P", 1, 10, 1), line("Q", 2, 10, 0)],
      [],
      { all: 3, product: 1, selected: 1, status: 0 },
    ],
    [
      "lines not priced yet",
      [line("P", 2, undefined, 1)],
      [],
      { all: 2, product: 2, selected: 2, status: -1 },
    ],
    [
      "an on-sale line without a selection mark",
      [line("P", 2, 10)],
      [],
      { all: 2, product: 2, selected: 0, status: 1 },
    ],
  ])("%s", (_, sellingList, otherList, expected) => {
    const state = new ShoppingCartState({ sellingList, otherList });
    expect({
      all: state.getAllCartCount,
      product: state.getProductNumByItemNo("P"),
      selected: state.getSelectedSellingCount,
      status: state.selectAllStatus,
    }).toEqual(expected);
  });

  it.each([
    ["2030-11-05 10:00:00", "11月5日"],
    ["2030-03-08", "3月8日"],
    ["2031-01-02T08:00:00.000+08:00", "2031年1月2日"],
    ["2029-12-31T23:30:00Z", "2029年12月31日"],
    ["tomorrow", undefined],
    ["2030-02-30", undefined],
    [undefined, undefined],
  ])("shows the delivery time %s as %s", (deliveryTime, text) => {
    vi.useFakeTimers();
    // Months count from 0, so this is 1 June 2030, local time. It must be set before the getter
    // runs, which reads the clock on each call; dates in 2030 are expected without their year.
    vi.setSystemTime(new Date(2030, 5, 1));
    vi.spyOn(console, "info").mockImplementation(() => {});
    expect(new ShoppingCartState({ deliveryTime }).showDeliveryTime).toBe(text);
  });

  // A missing amount of 0 gives no tips even with a fee of 5.
  it.each([
    [
      { totalAmount: 80, waitSettlementAmount: 20, shippingAmount: 5 },
      { kind: "freeDelivery", shippingAmount: 5, waitSettlementAmount: 20 },
    ],
    [
      { totalAmount: 80, waitSettlementAmount: 20 },
      { kind: "startSending", waitSettlementAmount: 20 },
    ],
    [{ totalAmount: 0, waitSettlementAmount: 20 }, undefined],
    [{ totalAmount: 80, waitSettlementAmount: 0, shippingAmount: 5 }, undefined],
  ])("tips for %o", (json, tips) => {
    expect(new ShoppingCartState({ entity: ShoppingCartEntity.fromJson(json) }).startTips).toEqual(tips);
  });

  it("puts the missing amount at every {} of a blocked checkout, or asks for a selection", () => {
    const entity = ShoppingCartEntity.fromJson({
      currencySymbol: "¥",
      waitSettlementAmount: 35.5,
      settlementStatusDesc: "差{}起送，{}",
    });
    const price = (symbol: string, amount: number) => `${symbol}${amount}`;
    const selected = new ShoppingCartState({ entity, sellingList: [line("P", 1, 10, 1)] });
    expect(selected.settlementTip("select one", price)).toBe("差¥35.5起送，¥35.5");
    // With no lines the selected count is 0, so the entity's own message is passed over.
    expect(new ShoppingCartState({ entity }).settlementTip("select one", price)).toBe("select one");
  });
});
