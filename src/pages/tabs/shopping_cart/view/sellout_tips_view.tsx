/*
 * Tells how many lines cannot be sold and offers to take them out of the cart. The tap turns the
 * entities of `list` into `CartGoodsItem`s and hands them to the cart holder; the view keeps no
 * state of its own.
 */
import { useS } from "@/generated/l10n";
import { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { ShoppingCartBloc, SubCartListSkuEvent } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc } from "@/platform/bloc";
import { TapArea } from "@/widgets/theme";
import "./sellout_tips_view.css";

export interface SelloutTipsViewProps {
  /**
   * Used for the text only; what the tap removes is decided by `list`.
   */
  count: number;
  list: readonly GoodsItem[];
  /** Lines on sale stand above: a divider separates them. */
  hasSelling: boolean;
}

/** The banner over the unsaleable lines, whose action takes them all out at once. */
export function SelloutTipsView({ count, list, hasSelling }: SelloutTipsViewProps) {
  const s = useS();
  const bloc = useBloc(ShoppingCartBloc);
  const removeAll = () => {
    // Each item carries the line's whole quantity, so a line of 3 asks for 3 to be taken away. All
    // go in one event rather than one per line.
    const lines = list.map(
      (line) =>
        new CartGoodsItem({
          spuMdCode: line.spuMdCode ?? "",
          skuMdCode: line.skuMdCode ?? "",
          number: line.buyerNumber,
        }),
    );
    bloc.add(new SubCartListSkuEvent(lines));
  };
  return (
    <div className="fz-cart-sellout" data-testid="cart-sellout">
      {hasSelling && <div className="fz-cart-sellout-divider" data-testid="cart-sellout-divider" />}
      <div className="fz-cart-sellout-row">
        <span className="fz-cart-sellout-text">{s.fenzogloble_other_product_unsaleable(count)}</span>
        <TapArea className="fz-cart-sellout-remove" testId="cart-sellout-remove" onTap={removeAll}>
          {s.fenzogloble_remove_unsaleable}
        </TapArea>
      </div>
    </div>
  );
}
