/*
 * Pins how a confirmation reply is parsed and how the checkout state derives its pay-button and
 * decimal-place answers. Replies go through `fromJson`, while each state is constructed directly
 * with just the fields a case needs, so neither the holder nor a request takes part. Carts come
 * from the shared fixture, so a case that names no total runs with 50.
 */
import { describe, expect, it } from "vitest";
import { OrderConfirmState } from "@/pages/tabs/order_confirm/bloc/order_confirm_state";
import { cart } from "@/pages/tabs/order_confirm/testing/checkout_fixture";
import { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import { OrderConfirmEntity } from "./order_confirm_entity";

describe("order confirmation reply", () => {
  it("reads the two numbers alone and writes all four keys back", () => {
    const entity = OrderConfirmEntity.fromJson({ purchaseOrderNo: "PO1", billNo: "B1" });
    // `toEqual` ignores undefined keys but not null ones, so this fails if an unset list were left
    // out instead of written as null.
    expect(entity.toJson()).toEqual({
      purchaseOrderNo: "PO1",
      billNo: "B1",
      skuList: null,
      failureItems: null,
    });
    expect(entity.hasOrder).toBe(true);
  });

  it("reads failure codes given as text and a unit price as the decimal it is", () => {
    const entity = OrderConfirmEntity.fromJson({
      skuList: [{ unitPrice: 12.9 }, { unitPrice: "0.35" }],
      failureItems: [{ skuMdCode: "1002", skuLabel: 8, minimumOrderQuantity: 6 }],
    });
    expect(entity.skuList?.map((line) => line.unitPrice)).toEqual([12.9, 0.35]);
    expect(entity.failureItems?.[0]).toMatchObject({ skuMdCode: 1002, skuLabel: 8, minimumOrderQuantity: 6 });
    expect(entity.hasOrder).toBe(false);
  });

  it.each([
    ["an object in place of the failure list", { failureItems: { skuLabel: 8 } }],
    ["a null failure item", { failureItems: [null] }],
  ])("refuses %s", (_, json) => {
    expect(() => OrderConfirmEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe("checkout state", () => {
  // Called without an argument, the minimum stays undefined, which `canConfirm` reads as 0,
  // meaning no minimum.
  const list = (minPayAmount?: number) => new PayTypeListEntity({ minPayAmount, methodList: [] });
  it.each([
    ["status 1, total 0, whatever the list", { settlementStatus: 1, totalAmount: 0 }, undefined, true],
    ["status 1, total 50, list loading", { settlementStatus: 1 }, undefined, false],
    ["minPayAmount 100 over 80", { settlementStatus: 1, totalAmount: 80 }, list(100), false],
    ["minPayAmount equal to the total", { settlementStatus: 1 }, list(50), true],
    ["no minPayAmount", { settlementStatus: 1 }, list(), true],
    ["status 0 even with total 0", { settlementStatus: 0, totalAmount: 0 }, list(), false],
    [
      "the fee does not count toward the minimum",
      { settlementStatus: 1, totalAmount: 40, shippingAmount: 20 },
      list(50),
      false,
    ],
  ])("canConfirm: %s", (_, entity, payList, expected) => {
    const state = new OrderConfirmState({ cartEntity: cart(entity), payTypeListEntity: payList });
    expect(state.canConfirm).toBe(expected);
  });

  // Columns are total, country places and expected digits. 12.5 has the fraction "5", so it needs
  // 1 place although the country uses 2; the whole number 12 falls back to the country's 2, and 0
  // without a country value gives 0.
  it.each([
    [12.5, 2, 1],
    [0.05, 2, 2],
    [12, 2, 2],
    [0, undefined, 0],
  ])("shows a total of %s with %s country places in %s places", (totalAmount, places, digits) => {
    const state = new OrderConfirmState({ cartEntity: cart({ totalAmount }) });
    expect(state.confirmDecimalDigits(places)).toBe(digits);
  });
});
