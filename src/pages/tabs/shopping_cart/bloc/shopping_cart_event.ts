import type { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";

export abstract class ShoppingCartEvent {}

/** Adds `number` units of one SKU, within the cart limit; prices again after the wait. */
export class AddSkuCartEvent extends ShoppingCartEvent {
  constructor(
    readonly spuMdCode: string,
    readonly skuMdCode: string,
    readonly number: number,
  ) {
    super();
  }
}

/** Takes `number` units (or, with `removeAll`, the whole line) of one SKU away. */
export class SubSkuCartEvent extends ShoppingCartEvent {
  constructor(
    readonly skuMdCode: string,
    readonly number: number,
    readonly removeAll: boolean,
    readonly sync: boolean,
  ) {
    super();
  }
}

/** A line changed on product detail: another quantity, or another SKU of the product. */
export class EditSkuCartEvent extends ShoppingCartEvent {
  constructor(
    readonly newItem: CartGoodsItem,
    readonly oldItem: CartGoodsItem,
  ) {
    super();
  }
}

/** Toggles the selection of the line at `index` of the lines on sale. */
export class SelectCartEvent extends ShoppingCartEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Selects or deselects every line on sale. */
export class SelectAllCartEvent extends ShoppingCartEvent {
  constructor(readonly selected: boolean) {
    super();
  }
}

export class ShowSellOutChangeEvent extends ShoppingCartEvent {}

/** Adds each line's `number` (negative lowers) within the cart limit, then prices at once. */
export class AddCartListSkuEvent extends ShoppingCartEvent {
  constructor(
    readonly list: readonly CartGoodsItem[],
    /** Every sender gives false; not read. */
    readonly reserved = false,
  ) {
    super();
  }

  /** The name the web view's callers read. */
  get cartList(): readonly CartGoodsItem[] {
    return this.list;
  }
}

/** Takes each line's `number` away (ordered lines, unsaleable lines), then prices at once. */
export class SubCartListSkuEvent extends ShoppingCartEvent {
  constructor(readonly list: readonly CartGoodsItem[]) {
    super();
  }
}

/** Empties the cart in memory and in storage. */
export class ClearCartEvent extends ShoppingCartEvent {}

/** Empties the cart in memory only; the stored carts stay. */
export class RemoveMemoryCartEvent extends ShoppingCartEvent {}

/** Prices the stored cart now. */
export class SyncCartEvent extends ShoppingCartEvent {
  constructor(readonly timeStamp: number = Date.now()) {
    super();
  }
}
