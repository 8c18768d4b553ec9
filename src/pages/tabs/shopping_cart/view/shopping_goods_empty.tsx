import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { useS } from "@/generated/l10n";
import { CommonBtn } from "@/widgets/page";
import { cw } from "@/widgets/theme";
import emptyIcon from "./assets/icon_goods_empty.svg";
import "./shopping_goods_empty.css";

/** An empty cart; its button leads back to the catalogue. */
export function ShoppingGoodsEmpty() {
  const s = useS();
  return (
    <div className="fz-cart-empty" data-testid="cart-empty">
      <img className="fz-cart-empty-image" src={emptyIcon} alt="" />
      <p className="fz-cart-empty-text">{s.fenzogloble_shopping_cart_goods_empty}</p>
      <CommonBtn
        text={s.fenzogloble_to_add_shopping}
        // As wide as its label, not the column.
        width="auto"
        constraints={{ minWidth: cw(110) }}
        insets={`0 ${cw(12)}`}
        onTap={() => GlobalBloc.globalBloc.add(new SwitchTabEvent(0, true))}
      />
    </div>
  );
}
