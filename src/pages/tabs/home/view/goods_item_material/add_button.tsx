/*
 * Draws the add button of a goods row and hands its taps on to addFromRow. The count is read from
 * the cart state by the item's spuMdCode, and that one number drives the greyed look, the badge
 * and the decision behind the tap.
 */
import type { MouseEvent } from "react";
import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc, useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { w } from "@/platform/screen";
import { CountRedPoint } from "@/widgets/price";
import addIcon from "../assets/icon_add_btn.svg";
import addDisabledIcon from "../assets/icon_add_not_clicked_btn_.svg";
import { addLimit } from "./add_rules";
import { addFromRow } from "./goods_row_actions";

/** The row's add button with the product's count in the cart; it re-renders only when that count changes. */
export function AddButton({ item, isSearch }: { item: MenuItemEntity; isSearch: boolean }) {
  const cartBloc = useBloc(ShoppingCartBloc);
  const navigator = useNavigator();
  const count = useBlocState(cartBloc, (state) => state.getProductNumByItemNo(item.spuMdCode));
  // Full only changes the look and does not disable the button, so a tap at the limit still
  // reaches addFromRow and can show its toast.
  const full = count >= addLimit(item);
  const onTap = (event: MouseEvent) => {
    // The button lies inside the row, whose own click opens the detail; without this one tap would
    // do both.
    event.stopPropagation();
    addFromRow(navigator, cartBloc, item, count, isSearch);
  };
  return (
    <button
      type="button"
      className="fz-goods-add"
      data-testid="goods-add"
      data-full={full ? "" : undefined}
      onClick={onTap}
    >
      <img src={full ? addDisabledIcon : addIcon} alt="" className="fz-goods-add-icon" />
      {count !== 0 && (
        <span className="fz-goods-add-badge">
          <CountRedPoint count={count} minSize={{ width: w(16) }} />
        </span>
      )}
    </button>
  );
}
