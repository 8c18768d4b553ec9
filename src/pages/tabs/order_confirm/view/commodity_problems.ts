import {
  type OrderConfirmFailureItems,
  SkuLabel,
} from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import { FailureType, OrderGoodEntity } from "@/pages/tabs/order_confirm/entity/order_good_entity";
import { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";

export interface CommodityProblems {
  numLessList: OrderGoodEntity[];
  stockLessList: OrderGoodEntity[];
  saleOutList: OrderGoodEntity[];
}

/** The lines the failure items name, by problem; an item that names no line is skipped. */
export function sortProblems(
  goods: readonly GoodsItem[],
  items: readonly OrderConfirmFailureItems[] | undefined,
): CommodityProblems {
  const problems: CommodityProblems = { numLessList: [], stockLessList: [], saleOutList: [] };
  for (const item of items ?? []) {
    const code = String(item.skuMdCode ?? 0);
    const line = goods.find((good) => good.skuMdCode === code);
    if (!line) continue;
    switch (item.skuLabel) {
      case SkuLabel.belowMinimum:
        problems.numLessList.push(
          new OrderGoodEntity(line, FailureType.belowMinimum, undefined, item.minimumOrderQuantity),
        );
        break;
      case SkuLabel.stockTooLow:
        problems.stockLessList.push(new OrderGoodEntity(line, FailureType.stockTooLow, item.available));
        break;
      default:
        problems.saleOutList.push(
          new OrderGoodEntity(
            line,
            item.skuLabel === SkuLabel.soldOut ? FailureType.soldOut : FailureType.notForSale,
          ),
        );
    }
  }
  return problems;
}

/** The analytics code of the sections shown: 5, 9 and 4, in this order. */
export const problemCode = ({ numLessList, stockLessList, saleOutList }: CommodityProblems): string =>
  [
    [numLessList, "5"],
    [stockLessList, "9"],
    [saleOutList, "4"],
  ]
    .filter(([list]) => list.length > 0)
    .map(([, code]) => code)
    .join(",");

export const hasProblems = (problems: CommodityProblems): boolean => problemCode(problems) !== "";

/**
 * The cart change that brings each line to its minimum or to what is available; sold-out lines
 * stay, and so does a line whose item gives no quantity: nothing says what to bring it to.
 */
export function correction({ numLessList, stockLessList }: CommodityProblems): CartGoodsItem[] {
  const change = (good: OrderGoodEntity, target: number | undefined): CartGoodsItem[] =>
    target === undefined
      ? []
      : [
          new CartGoodsItem({
            spuMdCode: good.goodsItem.spuMdCode ?? "",
            skuMdCode: good.goodsItem.skuMdCode ?? "",
            number: target - good.goodsItem.buyerNumber,
            selectedStatus: good.goodsItem.selectedStatus,
            addCartTime: good.goodsItem.addCartTime,
          }),
        ];
  return [
    ...numLessList.flatMap((good) => change(good, good.minimumOrderQuantity)),
    ...stockLessList.flatMap((good) => change(good, good.available)),
  ];
}
