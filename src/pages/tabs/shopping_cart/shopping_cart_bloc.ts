import { Bloc } from "@/platform/bloc";
import type { CartGoodsItem } from "./entity/cart_goods_item";

export abstract class ShoppingCartEvent {}

/** Empties the cart in memory; the stored carts stay. */
export class RemoveMemoryCartEvent extends ShoppingCartEvent {}

/** Adds each line's `number` (negative lowers) to the cart. */
export class AddCartListSkuEvent extends ShoppingCartEvent {
  constructor(
    readonly cartList: readonly CartGoodsItem[],
    /** Every sender gives false; not read. */
    readonly reserved = false,
  ) {
    super();
  }
}

export class ShoppingCartState {
  constructor(
    readonly lines: readonly CartGoodsItem[] = [],
    readonly isLoading = false,
  ) {}
}

/** The app-wide cart holder. Creation makes no request and touches no store. */
export class ShoppingCartBloc extends Bloc<ShoppingCartEvent, ShoppingCartState> {
  constructor() {
    super(new ShoppingCartState());
    this.on(AddCartListSkuEvent, (event) => this._addCartListSku(event));
    this.on(RemoveMemoryCartEvent, () => this.emit(new ShoppingCartState([], false)));
  }

  private _addCartListSku(event: AddCartListSkuEvent): void {
    const lines = [...this.state.lines];
    for (const item of event.cartList) {
      const index = lines.findIndex((line) => line.skuMdCode === item.skuMdCode);
      const number = (index < 0 ? 0 : (lines[index].number ?? 0)) + (item.number ?? 0);
      const merged = index < 0 ? item.copyWith({ number }) : lines[index].copyWith({ number });
      if (index < 0) lines.push(merged);
      else lines[index] = merged;
    }
    this.emit(
      new ShoppingCartState(
        lines.filter((line) => (line.number ?? 0) > 0),
        this.state.isLoading,
      ),
    );
  }
}
