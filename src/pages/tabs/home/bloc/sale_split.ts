import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { isOnSale } from "@/pages/tabs/home/entity/sales_status";

/** Appends each category's goods, in order, to its goods on sale or its goods not on sale. */
export function splitBySale(categories: readonly CategoryGoodsEntity[]): void {
  for (const category of categories) {
    for (const item of category.spuList) {
      (isOnSale(item) ? category.saleItems : category.saleOutItems).push(item);
    }
  }
}
