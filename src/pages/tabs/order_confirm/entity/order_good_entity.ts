import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";

/** Why a line stands on the problem sheet; none for a line of the checkout list. */
export const FailureType = {
  belowMinimum: 1,
  stockTooLow: 2,
  soldOut: 3,
  notForSale: 4,
} as const;

export type FailureTypeValue = (typeof FailureType)[keyof typeof FailureType];

/** One checkout line: a cart line and, on the problem sheet, what is wrong with it. */
export class OrderGoodEntity {
  constructor(
    readonly goodsItem: GoodsItem,
    readonly failureType?: FailureTypeValue,
    /** Set for a line whose stock is too low. */
    readonly available?: number,
    /** Set for a line below its minimum order quantity. */
    readonly minimumOrderQuantity?: number,
  ) {}

  /** Sold-out and not-for-sale lines are drawn dimmed. */
  get isDimmed(): boolean {
    return this.failureType === FailureType.soldOut || this.failureType === FailureType.notForSale;
  }
}
