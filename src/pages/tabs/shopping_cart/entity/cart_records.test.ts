/*
 * Checks how the cart's records read JSON, write it back and derive prices from it, with no server
 * or page involved. Each case builds a record with fromJson, then looks at a getter or at what
 * toJson gives. Together they fix what absent, mistyped and malformed input turns into.
 */
import { describe, expect, it } from "vitest";
import { CartGoodsItem } from "./cart_goods_item";
import { GoodsItem } from "./goods_item";
import { ShoppingCartEntity } from "./shopping_cart_entity";

describe("cart records", () => {
  it("read an empty object as the defaults and write every key back in order", () => {
    const entity = ShoppingCartEntity.fromJson({});
    expect(entity.toJson()).toEqual({
      currency: null,
      currencySymbol: "",
      totalAmount: 0,
      waitSettlementAmount: 0,
      settlementStatus: null,
      settlementStatusDesc: null,
      shippingAmount: null,
      detailList: [],
    });
    const line = GoodsItem.fromJson({});
    expect([line.skuPrice, line.preferentialPrice, line.buyerNumber, line.salesMpuConvert]).toEqual([
      0, 0, 0, 0,
    ]);
    // One key per declared field, even when nothing was read, so adding a field to GoodsItem means
    // changing this number.
    expect(Object.keys(line.toJson())).toHaveLength(26);
    expect(line.thumbnail).toBe("");
  });

  // The getter compares with true strictly, so an absent flag counts as no promotion and gives
  // 12.5.
  it.each([
    [true, 9.9],
    [false, 12.5],
    [undefined, 12.5],
  ])("take the promotional price only when the promotion flag is %s", (isPromotion, price) => {
    expect(GoodsItem.fromJson({ skuPrice: 12.5, preferentialPrice: 9.9, isPromotion }).unitPrice).toBe(price);
  });

  it.each([
    ["a non-numeric text", "used", undefined],
    ["the text 3", "3", 3],
  ])("read useStatusName given as %s", (_, value, read) => {
    expect(GoodsItem.fromJson({ useStatusName: value }).useStatusName).toBe(read);
  });

  // Plain number addition makes 0.1 + 0.2 into 0.30000000000000004, which toBe would reject. An
  // absent fee counts as 0.
  it.each([
    [0.1, 0.2, 0.3],
    [12.5, undefined, 12.5],
    [19.99, 0.01, 20],
  ])("total money of %s and fee %s is %s, summed as decimals", (totalAmount, shippingAmount, total) => {
    expect(ShoppingCartEntity.fromJson({ totalAmount, shippingAmount }).totalMoney).toBe(total);
  });

  // One malformed line is not skipped: the read throws, so no cart with missing lines comes out.
  it.each([
    ["a detail list that is not a list", { detailList: {} }],
    ["a null line", { detailList: [null] }],
    ["a line that is a text", { detailList: ["line"] }],
  ])("fail the whole cart on %s", (_, json) => {
    expect(() => ShoppingCartEntity.fromJson(json)).toThrow(TypeError);
  });

  it("keeps a stored addition time in the kind it was read in", () => {
    const json = (addCartTime: number) => ({
      spuMdCode: "P",
      skuMdCode: "S",
      number: 1,
      selectedStatus: 1,
      addCartTime,
    });
    // The half must survive reading and writing; rounding to a whole number would lose the ".5".
    expect(JSON.stringify(CartGoodsItem.fromJson(json(1700000000000.5)).toJson())).toContain(
      "1700000000000.5",
    );
    expect(CartGoodsItem.fromJson(json(1700000000000)).toJson()).toEqual(json(1700000000000));
  });
});
