/*
 * Lists the goods being ordered under their supplier, showing the first three until the buyer
 * unfolds the rest. The lines, the folded state and the currency are read from the checkout bloc.
 * Tapping the fold row sends an event to that bloc, and the new state brings the list back longer
 * or shorter, so the component holds no fold state itself.
 */
import { useS } from "@/generated/l10n";
import { OrderConfirmBloc } from "@/pages/tabs/order_confirm/bloc/order_confirm_bloc";
import { ExpandMoreProductEvent } from "@/pages/tabs/order_confirm/bloc/order_confirm_event";
import { SupplierInfo } from "@/pages/tabs/shopping_cart/cart_views";
import { useBloc, useBlocState } from "@/platform/bloc";
import { TapArea } from "@/widgets/theme";
import arrowDown from "./assets/icon_arrow_down.svg";
import { OrderGoodItem } from "./order_good_item";
import "./order_confirm_info.css";

/** Lines shown while the summary is folded. */
export const foldedLines = 3;

/** The supplier header over the checkout lines, folded to three lines. */
export function OrderConfirmInfo() {
  const s = useS();
  const bloc = useBloc(OrderConfirmBloc);
  const goodsList = useBlocState(bloc, (state) => state.goodsList);
  const isExpandMore = useBlocState(bloc, (state) => state.isExpandMore);
  // Before a cart entity arrives the symbol is an empty string, while the currency below stays
  // undefined.
  const symbol = useBlocState(bloc, (state) => state.cartEntity?.currencySymbol ?? "");
  const currency = useBlocState(bloc, (state) => state.cartEntity?.currency);
  // Folding starts at the fourth line: with 3 lines the slice already holds them all and no fold
  // row appears; with 4 lines, 3 are shown plus the row. The row stays while unfolded, so the list
  // can be folded again.
  const shown = isExpandMore || goodsList.length < foldedLines ? goodsList : goodsList.slice(0, foldedLines);
  return (
    <section className="fz-order-info" data-testid="order-info">
      <SupplierInfo selectAllStatus={-1} showSelect={false} />
      <div className="fz-order-info-divider" />
      {shown.map((good) => (
        <OrderGoodItem
          key={good.goodsItem.skuMdCode}
          good={good}
          currencySymbol={symbol}
          currency={currency}
        />
      ))}
      {goodsList.length > foldedLines && (
        <TapArea
          className="fz-order-info-fold"
          testId="order-info-fold"
          selected={isExpandMore}
          onTap={() => bloc.add(new ExpandMoreProductEvent())}
        >
          <span>{isExpandMore ? s.fenzogloble_checkout_retract : s.fenzogloble_checkout_expand_more}</span>
          <img className="fz-order-info-fold-arrow" src={arrowDown} alt="" />
        </TapArea>
      )}
    </section>
  );
}
