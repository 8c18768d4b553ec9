import { type MouseEvent, type RefObject, useEffect, useRef, useState } from "react";
import { GlobalBloc } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import {
  ShoppingCartBloc,
  type ShoppingCartState,
  SyncCartEvent,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc, useBlocListener, useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { h } from "@/platform/screen";
import { CustomPageWidget } from "@/widgets/page";
import { useStillMounted } from "@/widgets/use_still_mounted";
import { CartLineBlock, linesPerBlock, NearScreen, NearScreenContext } from "./view/cart_line_blocks";
import { trackCart } from "./view/cart_track";
import { KeyboardVisibleListener } from "./view/keyboard_visible_listener";
import { SelloutTipsView } from "./view/sellout_tips_view";
import { ShoppingCartBottomBar } from "./view/shopping_cart_bottom_bar";
import { ShoppingCartHead } from "./view/shopping_cart_head";
import { ShoppingGoodsEmpty } from "./view/shopping_goods_empty";
import { ShoppingGoodsItem } from "./view/shopping_goods_item";
import { SupplierInfo } from "./view/supplier_info";
import "./shopping_cart_page.css";

const cartTab = 1;
/** Past this scroll offset (height units) the sticky supplier bar shows. */
const stickyOffset = 54;

/**
 * The cart tab. Each time it is shown the cart is priced again; without a delivery address the
 * address sheet (without its close control) comes first and pricing follows the choice.
 */
export function ShoppingCartPage() {
  const bloc = useBloc(ShoppingCartBloc);
  const state = useBlocState(bloc);
  const showCartTab = useShowCartTab(bloc);

  useEffect(() => {
    trackCart("shoppingCart_view");
    const frame = requestAnimationFrame(showCartTab);
    return () => cancelAnimationFrame(frame);
  }, [showCartTab]);
  useBlocListener(
    GlobalBloc.globalBloc,
    () => showCartTab(),
    (previous, next) => next.tabEnum === cartTab && previous.tabEnum !== cartTab,
  );

  // A tap that no control takes closes the keyboard, which commits a typed quantity.
  const onTap = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) NavigatorUtils.unfocus();
  };
  const body = (
    // `data-pricing` tells an onlooker that steps are ignored until the running sync ends.
    <div
      className="fz-cart-page"
      data-testid="cart-page"
      data-pricing={state.isLoading ? "" : undefined}
      onClick={onTap}
    >
      <ShoppingCartHead />
      <div className="fz-cart-page-content">
        {state.getAllCartCount === 0 ? <ShoppingGoodsEmpty /> : <CartList state={state} />}
      </div>
      <KeyboardVisibleListener />
    </div>
  );
  // Inside the tab shell, whose own frame decides what the keyboard does to the window.
  return <CustomPageWidget showAppBar={false} body={body} />;
}

/** The tab's show step; a second call while the address sheet is open does not open another. */
function useShowCartTab(bloc: ShoppingCartBloc): () => void {
  const navigator = useNavigator();
  const stillMounted = useStillMounted();
  const sheetOpen = useRef(false);
  const [show] = useState(() => () => {
    if (FenzoIntlBloc.intlBloc.state.takeDeliveryAddress) {
      bloc.add(new SyncCartEvent());
      return;
    }
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    AddressBottomSheet.show(navigator, false)
      .then((address) => {
        if (address && stillMounted()) bloc.add(new SyncCartEvent());
      })
      .catch(logE)
      .finally(() => {
        sheetOpen.current = false;
      });
  });
  return show;
}

function CartList({ state }: { state: ShoppingCartState }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [nearScreen, setNearScreen] = useState<NearScreen | null>(null);
  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    const watch = new NearScreen(list);
    setNearScreen(watch);
    return () => watch.dispose();
  }, []);
  const { entity, sellingList, otherList } = state;
  const symbol = entity?.currencySymbol ?? "";
  return (
    <div className="fz-cart-list">
      <div ref={scrollRef} className="fz-cart-list-scroll" data-testid="cart-list">
        <NearScreenContext.Provider value={nearScreen}>
          <div className="fz-cart-card">
            <SupplierInfo selectAllStatus={state.selectAllStatus} showSelect />
            {sellingList.length > 0 && <div className="fz-cart-card-gap" />}
            <LineList lines={sellingList} symbol={symbol} currency={entity?.currency} isUnsaleable={false} />
            {otherList.length > 0 && (
              <SelloutTipsView
                count={otherList.length}
                list={otherList}
                hasSelling={sellingList.length > 0}
              />
            )}
            <LineList lines={otherList} symbol={symbol} currency={entity?.currency} isUnsaleable />
          </div>
        </NearScreenContext.Provider>
      </div>
      {entity && (
        <ShoppingCartBottomBar
          entity={entity}
          selectedCount={state.getSelectedSellingCount}
          showStartTips={state.showStartTips}
        />
      )}
      <StickyBar scrollRef={scrollRef} deliveryDate={state.showDeliveryTime} />
    </div>
  );
}

function LineList({
  lines,
  symbol,
  currency,
  isUnsaleable,
}: {
  lines: GoodsItem[];
  symbol: string;
  currency: string | undefined;
  isUnsaleable: boolean;
}) {
  const blocks: GoodsItem[][] = [];
  for (let start = 0; start < lines.length; start += linesPerBlock)
    blocks.push(lines.slice(start, start + linesPerBlock));
  // Only the blocks near the screen draw their lines, so a long cart costs what a short one does.
  return (
    <div className="fz-cart-lines" data-testid={isUnsaleable ? "cart-other-lines" : "cart-selling-lines"}>
      {blocks.map((block, blockIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are their positions
        <CartLineBlock key={blockIndex} index={blockIndex} count={block.length}>
          {() =>
            block.map((line, index) => (
              <ShoppingGoodsItem
                // A new SKU at a position starts a fresh row, never one left swiped open.
                key={line.skuMdCode ?? `#${blockIndex * linesPerBlock + index}`}
                goodsItem={line}
                currencySymbol={symbol}
                currency={currency}
                isUnsaleable={isUnsaleable}
              />
            ))
          }
        </CartLineBlock>
      ))}
    </div>
  );
}

/**
 * Shown past the offset. It follows the list's scrolling on its own, so crossing the offset redraws
 * the bar alone rather than every line of a long cart.
 */
function StickyBar({
  scrollRef,
  deliveryDate,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  deliveryDate: string | undefined;
}) {
  const name = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.currentRelations?.customerName ?? "");
  const [scrolledPast, setScrolledPast] = useState(false);
  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    const follow = () => setScrolledPast(list.scrollTop > h(stickyOffset));
    list.addEventListener("scroll", follow, { passive: true });
    return () => list.removeEventListener("scroll", follow);
  }, [scrollRef]);
  if (!scrolledPast) return null;
  return (
    // One sentence: it keeps its own reading order in a mirrored layout.
    <div className="fz-cart-sticky" data-testid="cart-sticky-bar" dir="auto">
      <span>由</span>
      <span className="fz-cart-sticky-accent fz-cart-sticky-name">{name}</span>
      <span>供应</span>
      {deliveryDate && (
        <>
          <span>，预计</span>
          <span className="fz-cart-sticky-accent">{deliveryDate}</span>
          <span>送达</span>
        </>
      )}
    </div>
  );
}
