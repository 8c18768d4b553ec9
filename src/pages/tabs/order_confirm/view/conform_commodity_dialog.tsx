/*
 * Shows the lines a confirmation refused in up to three sections, and lets the buyer accept the
 * corrected quantities or leave checkout. The failure items are sorted against the goods once, on
 * mount, and the sections, the analytics code and the correction all read that one result.
 * Confirming sends the quantity changes to the cart bloc and closes the sheet; going back changes
 * no quantity. The navigator the sheet is pushed on is also the one it pops.
 */
import { useEffect, useState } from "react";
import { useS } from "@/generated/l10n";
import type { OrderConfirmBloc } from "@/pages/tabs/order_confirm/bloc/order_confirm_bloc";
import type { OrderConfirmFailureItems } from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import type { OrderGoodEntity } from "@/pages/tabs/order_confirm/entity/order_good_entity";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { AddCartListSkuEvent, type ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import type { Navigator } from "@/platform/navigator";
import { analyticsSdk } from "@/platform/sdk";
import { CommonDialogTitle, useCloseEntry } from "@/widgets/dialog";
import { TapArea } from "@/widgets/theme";
import { correction, hasProblems, problemCode, sortProblems } from "./commodity_problems";
import { OrderGoodItem } from "./order_good_item";
import "./conform_commodity_dialog.css";

export interface ConformCommodityDialogProps {
  goods: readonly GoodsItem[];
  bloc: OrderConfirmBloc;
  cartBloc: ShoppingCartBloc;
  /**
   * Undefined counts as no items: the lists stay empty and the sheet closes itself.
   */
  items: readonly OrderConfirmFailureItems[] | undefined;
  navigator: Navigator;
  track?: (event: string, properties?: Record<string, unknown>) => void;
}

/**
 * The SDK is looked up at the time of each event, not when the module loads.
 */
const defaultTrack = (event: string, properties?: Record<string, unknown>) =>
  analyticsSdk().track(event, properties);

/** The lines the server refused, by problem: correct their quantities, or go back to the cart. */
export function ConformCommodityDialog({
  goods,
  bloc,
  cartBloc,
  items,
  navigator,
  track = defaultTrack,
}: ConformCommodityDialogProps) {
  const s = useS();
  const close = useCloseEntry();
  // Fixed for the sheet's life: later checkout states do not change what it shows.
  const [problems] = useState(() => {
    const sorted = sortProblems(goods, items);
    // Tracked inside the state initializer, so a re-render does not send the event again.
    track("order_confirm_commodity_invalid_dialog_brown_event", { code: problemCode(sorted) });
    return sorted;
  });
  // When no item matches a line there is nothing to show or correct, and the sheet would be a bare
  // title with two buttons. Closing is a side effect, so it waits for the render to finish.
  useEffect(() => {
    if (!hasProblems(problems)) close();
  }, [problems, close]);
  const symbol = bloc.state.cartEntity?.currencySymbol ?? "";

  const goBack = () => {
    track("order_confirm_commodity_invalid_dialog_pop_event");
    // Pops down to the bottom entry of the stack, which takes checkout away together with the
    // sheet.
    navigator.popUntil((entry) => entry.isFirst);
  };
  const confirm = () => {
    track("order_confirm_commodity_invalid_dialog_confirm_event");
    // The numbers are differences, not new quantities: 5 bought with 3 available sends -2. With
    // sold-out lines alone the list is empty, and the event is still sent.
    cartBloc.add(new AddCartListSkuEvent(correction(problems), false));
    close();
  };

  return (
    <div className="fz-commodity-sheet" data-testid="commodity-sheet" role="dialog" aria-modal="true">
      <CommonDialogTitle title={s.fenzogloble_confirm_items_order} />
      <div className="fz-commodity-sheet-list">
        <Section title={s.fenzogloble_stock_modify_add} list={problems.numLessList} symbol={symbol} />
        <Section title={s.fenzogloble_stock_modify_quantity} list={problems.stockLessList} symbol={symbol} />
        <Section
          title={s.fenzogloble_available_remove_automatically}
          list={problems.saleOutList}
          symbol={symbol}
        />
      </div>
      <div className="fz-commodity-sheet-buttons">
        <TapArea className="fz-commodity-sheet-back" testId="commodity-back" onTap={goBack}>
          {s.fenzogloble_return_to_cart}
        </TapArea>
        <TapArea className="fz-commodity-sheet-confirm" testId="commodity-confirm" onTap={confirm}>
          {s.fenzogloble_confirm_modification}
        </TapArea>
      </div>
    </div>
  );
}

function Section({ title, list, symbol }: { title: string; list: OrderGoodEntity[]; symbol: string }) {
  // Without this, a problem that did not occur would still show its heading.
  if (list.length === 0) return null;
  return (
    <section className="fz-commodity-sheet-section">
      <h3 className="fz-commodity-sheet-heading">{title}</h3>
      {list.map((good) => (
        <OrderGoodItem key={good.goodsItem.skuMdCode} good={good} currencySymbol={symbol} flush />
      ))}
    </section>
  );
}

/** Opens the sheet over checkout; the caller does not wait for it. */
export function showConfirmCommodityDialog(
  navigator: Navigator,
  props: Omit<ConformCommodityDialogProps, "navigator">,
): Promise<unknown> {
  return navigator.push({
    name: "ConformCommodityDialog",
    modal: { barrierDismissible: true },
    transition: "slideUp",
    // `props` leaves the navigator out by type, so a caller cannot hand the sheet a different one
    // from the one it is pushed on.
    builder: () => <ConformCommodityDialog {...props} navigator={navigator} />,
  });
}
