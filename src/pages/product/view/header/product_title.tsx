/*
 * Draws a bar that fades in as a column owned by the page scrolls beneath it. A scroll listener
 * turns the column's position into one opacity, which feeds both the styling and the decision to
 * show the name. The cart badge is independent of scrolling and follows the cart's state when a
 * cart bloc is provided.
 */
import { type RefObject, useEffect, useState } from "react";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import iconBack from "@/pages/product/assets/icon_detail_back.svg";
import iconSearch from "@/pages/product/assets/icon_detail_search.svg";
import iconCart from "@/pages/product/assets/icon_detail_shopping_cart.svg";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBlocState, useOptionalBloc } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { TapArea } from "@/widgets/theme";
import { showsTitle, titleOpacity } from "./title_opacity";
import "./product_title.css";

export interface ProductTitleProps {
  title: string | undefined;
  /** The page's scrolled column. */
  scroller: RefObject<HTMLElement | null>;
  /**
   * The distance over which the bar fades in; a change recomputes the opacity at once.
   */
  headerHeight: number;
}

/** The bar over the header: back, the name once scrolled past the header, search and the cart. */
export function ProductTitle({ title, scroller, headerHeight }: ProductTitleProps) {
  const navigator = useNavigator();
  const opacity = useScrollOpacity(scroller, headerHeight);
  // A failed push is logged here, since nothing awaits the promise.
  const openSearch = () => NavigatorUtils.push(navigator, RoutePaths.searchPage).catch(logE);
  const openCart = () => {
    // No cart page is pushed: the tab switch is requested first, then the routes above the tab
    // page are popped to uncover it.
    GlobalBloc.globalBloc.add(new SwitchTabEvent(1, true));
    navigator.popUntil(RoutePaths.tabPage);
  };
  // The opacity is handed to the stylesheet as a custom property, which React's style type does
  // not know, hence the cast. The text element stays in the row even while its text is empty.
  return (
    <div
      className="fz-product-title"
      data-testid="product-title"
      style={{ "--fz-title-opacity": opacity } as never}
    >
      <div className="fz-product-title-row">
        <TapArea
          label="back"
          testId="detail-back"
          className="fz-product-title-icon"
          onTap={() => NavigatorUtils.pop(navigator)}
        >
          <img src={iconBack} alt="" className="fz-product-title-back" />
        </TapArea>
        <span className="fz-product-title-text">{showsTitle(opacity) ? (title ?? "") : ""}</span>
        <TapArea label="search" testId="detail-search" className="fz-product-title-icon" onTap={openSearch}>
          <img src={iconSearch} alt="" />
        </TapArea>
        <TapArea
          label="cart"
          testId="detail-cart"
          className="fz-product-title-icon fz-product-title-cart"
          onTap={openCart}
        >
          <img src={iconCart} alt="" />
          <CartBadge />
        </TapArea>
      </div>
    </div>
  );
}

/** The cart's whole quantity, saleable or not; none below 1. */
function CartBadge() {
  // The bloc is optional, and a hook may not be called conditionally, so the subscription sits in
  // CartCount, which is mounted only when there is a cart.
  const cart = useOptionalBloc(ShoppingCartBloc);
  if (!cart) return null;
  return <CartCount cart={cart} />;
}

function CartCount({ cart }: { cart: ShoppingCartBloc }) {
  const count = useBlocState(cart, (state) => state.getAllCartCount);
  if (count < 1) return null;
  return (
    <span data-testid="detail-cart-badge" className="fz-product-title-badge">
      {count}
    </span>
  );
}

function useScrollOpacity(scroller: RefObject<HTMLElement | null>, headerHeight: number): number {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    // The effect reruns for a new ref object or height, not when the ref gets another element, so
    // the column must be mounted with the bar.
    if (!element) return;
    const onScroll = () => setOpacity(titleOpacity(element.scrollTop, headerHeight));
    // Run once by hand, because neither mounting nor a new header height fires a scroll event. At
    // 300 scrolled, a height growing from 300 to 400 lowers the opacity from 1 to 0.75.
    onScroll();
    // Passive, as the handler never cancels scrolling and the browser need not wait for it.
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller, headerHeight]);
  return opacity;
}
