/*
 * Checks that refused lines become cart changes counted from the quantity being bought. Each case
 * sorts its failure items against three shared lines with `sortProblems` and passes the result to
 * `correction`.
 */
import { describe, expect, it } from "vitest";
import { OrderConfirmFailureItems, SkuLabel } from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { correction, sortProblems } from "./commodity_problems";

/**
 * With 4 bought on each line, a minimum of 6 gives 6 - 4 = 2 and an availability of 1 gives 1 - 4
 * = -3. An availability of 0 is a known quantity too, giving -4.
 */
const goods = ["101", "102", "103"].map((skuMdCode) =>
  GoodsItem.fromJson({ spuMdCode: `P${skuMdCode}`, skuMdCode, buyerNumber: 4 }),
);
/**
 * The code is a number here but a string on the goods; `sortProblems` converts it before
 * comparing.
 */
const failure = (skuMdCode: number, skuLabel: number, extra: Record<string, unknown> = {}) =>
  OrderConfirmFailureItems.fromJson({ skuMdCode, skuLabel, ...extra });

describe("the problem sheet's correction", () => {
  it.each([
    {
      road: "quantities given",
      items: [
        failure(101, SkuLabel.belowMinimum, { minimumOrderQuantity: 6 }),
        failure(102, SkuLabel.stockTooLow, { available: 1 }),
      ],
      change: [
        ["101", 2],
        ["102", -3],
      ],
    },
    {
      road: "a minimum without its quantity and a stock item without what is available",
      items: [
        failure(101, SkuLabel.belowMinimum),
        failure(102, SkuLabel.stockTooLow),
        failure(103, SkuLabel.stockTooLow, { available: 0 }),
      ],
      change: [["103", -4]],
    },
  ])("with $road changes only the lines it knows a quantity for", ({ items, change }) => {
    const problems = sortProblems(goods, items);
    expect(correction(problems).map((line) => [line.skuMdCode, line.number])).toEqual(change);
  });
});
