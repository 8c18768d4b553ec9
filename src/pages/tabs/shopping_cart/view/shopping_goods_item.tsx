/*
 * Draws one cart line inside a swipe row and turns its taps into cart events or navigation. A line
 * with no positive unit price shows only its select mark and a placeholder; a priced one shows
 * picture, names, price, hint and stepper. Selection and quantity are not kept here: a control
 * adds an event to the cart bloc, and the changed line comes back through the props.
 */
import { memo, type ReactNode } from "react";
import { logE } from "@/fenzocommon/log_util";
import { useS } from "@/generated/l10n";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import {
  AddSkuCartEvent,
  SelectCartEvent,
  ShoppingCartBloc,
  SubSkuCartEvent,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc } from "@/platform/bloc";
import { type Navigator, useNavigator } from "@/platform/navigator";
import { openProductDetail } from "@/router/tab_routes";
import { FenzoImageWidget } from "@/widgets/image";
import { PriceWidget } from "@/widgets/price";
import { accentColor, csp, cw, TapArea, useIsRtl } from "@/widgets/theme";
import deleteIcon from "./assets/icon_delete_white.svg";
import { CartItemSimmer } from "./cart_item_simmer";
import { lineHintText, salesUnitTag, skuSwitch } from "./cart_line_rules";
import { trackLine } from "./cart_track";
import { ShoppingCartAddSub } from "./shopping_cart_add_sub";
import "./shopping_goods_item.css";
import { SwipeRow } from "./swipe_row";

export interface ShoppingGoodsItemProps {
  goodsItem: GoodsItem;
  /** "" while the cart is unpriced. */
  currencySymbol: string;
  /** The priced cart's currency code, whose places the price is shown in. */
  currency?: string;
  isUnsaleable: boolean;
}

/**
 * Identifies a line in events, in the lookup by SelectMark and in the data-sku attribute, so these
 * must all derive it the same way.
 */
const codeOf = (line: GoodsItem) => line.skuMdCode ?? "";
const imageSize = cw(72);

/**
 * Records the tap, then opens the product with its spu code alone. SkuSwitchRow's edit path passes
 * the sku and quantity as well.
 */
function openDetail(navigator: Navigator, line: GoodsItem): void {
  trackLine("shoppingCart_product_click", line);
  openProductDetail(navigator, { spuMdCode: line.spuMdCode ?? "" }).catch(logE);
}

/**
 * One cart line: swiped towards its start it offers "移除", which takes the whole line away. The
 * holder replaces a line's object only when its data changes, so the others skip the redraw.
 */
export const ShoppingGoodsItem = memo(function ShoppingGoodsItem(props: ShoppingGoodsItemProps) {
  // memo compares the props shallowly, so a line object changed in place would not be redrawn; a
  // change must arrive as a new object.
  const { goodsItem: line } = props;
  const bloc = useBloc(ShoppingCartBloc);
  const rtl = useIsRtl();
  const remove = {
    color: accentColor,
    text: (
      <span className="fz-cart-line-remove" data-testid="cart-line-remove">
        <img src={deleteIcon} alt="" />
        <span>移除</span>
      </span>
    ),
    onClick: () => {
      trackLine("shoppingCart_leftSwipeProduct_delete", line);
      // The third argument is true here and false for the stepper's minus. It makes the event
      // remove the line as a whole, so the count of 1 is not the number of units taken away.
      bloc.add(new SubSkuCartEvent(codeOf(line), 1, true, true));
    },
  };
  // A unit price of 0 or less is treated as not priced yet. Swiping and selecting still work then,
  // and only the details give way to the placeholder. The mark needs no StopTaps in that branch,
  // because nothing around it there opens the product.
  return (
    <SwipeRow
      className="fz-cart-line-swipe"
      action={remove}
      rtl={rtl}
      onReveal={() => trackLine("shoppingCart_product_leftSwipe", line)}
    >
      <div className="fz-cart-line" data-testid="cart-line" data-sku={codeOf(line)}>
        {line.unitPrice <= 0 ? (
          <>
            <SelectMark {...props} />
            <CartItemSimmer />
          </>
        ) : (
          <LineContent {...props} />
        )}
      </div>
    </SwipeRow>
  );
});

/**
 * Being unsaleable outranks the stored selection: such a line with selectedStatus 1 still gets the
 * "disabled" mark, is not reported as selected and ignores taps.
 */
function SelectMark({ goodsItem: line, isUnsaleable }: ShoppingGoodsItemProps) {
  const bloc = useBloc(ShoppingCartBloc);
  // The mark is the button's own picture (the style sheet's), not an image element of every line.
  const mark = isUnsaleable ? "disabled" : line.selectedStatus === 1 ? "selected" : "not-selected";
  return (
    <TapArea
      className="fz-cart-line-select"
      testId="cart-line-select"
      label="select"
      data-mark={mark}
      selected={!isUnsaleable && line.selectedStatus === 1}
      onTap={() => {
        // Looked up at the tap: lines added in front move the others down.
        const index = bloc.state.sellingList.findIndex((other) => codeOf(other) === codeOf(line));
        // The event takes a position in sellingList, not a code. A line drawn first moves to index
        // 1 when another is added in front, and the lookup finds it there; -1 means it has left
        // the list, and the tap is dropped.
        if (!isUnsaleable && index >= 0) bloc.add(new SelectCartEvent(index));
      }}
    />
  );
}

/**
 * The full view of a priced line. Its outer element opens the product for any click that bubbles
 * up to it, so the select mark and the sku row are wrapped in StopTaps and the stepper stops its
 * own clicks. A new control placed here needs the same. The status text of an unsaleable line does
 * not stop clicks, so tapping it opens the product.
 */
function LineContent(props: ShoppingGoodsItemProps) {
  const { goodsItem: line, currencySymbol, currency, isUnsaleable } = props;
  const s = useS();
  const bloc = useBloc(ShoppingCartBloc);
  const navigator = useNavigator();
  // An unsaleable line with replaceStatus 1 is not dimmed; it is the same case in which
  // ShoppingCartAddSub shows the quantity instead of the status text.
  const dimmed = isUnsaleable && line.replaceStatus !== 1;
  const tag = salesUnitTag(line);
  const hint = lineHintText(s, line);
  return (
    <div
      className="fz-cart-line-content"
      data-dimmed={dimmed ? "" : undefined}
      onClick={() => openDetail(navigator, line)}
    >
      <StopTaps>
        <SelectMark {...props} />
      </StopTaps>
      <FenzoImageWidget
        url={line.thumbnail}
        width={imageSize}
        height={imageSize}
        quality="50"
        format="webp"
        borderRadius={4}
      />
      <div className="fz-cart-line-info">
        <div className="fz-cart-line-names">
          <span className="fz-cart-line-title" data-testid="cart-line-title">
            {line.skuSalesName ?? ""}
          </span>
          <SkuSwitchRow {...props} />
          {tag && <span className="fz-cart-line-unit-tag">{tag}</span>}
        </div>
        <div className="fz-cart-line-price" data-testid="cart-line-price" dir="auto">
          <PriceWidget
            price={line.unitPrice}
            symbol={currencySymbol}
            currency={currency}
            priceColor={accentColor}
            symbolColor={accentColor}
            symbolFontSize={csp(10)}
            priceFontSize={csp(16)}
            fontWeight={600}
          />
          {(line.salesUnitName ?? "") !== "" && (
            <span className="fz-cart-line-price-unit">/{line.salesUnitName}</span>
          )}
        </div>
      </div>
      <div className="fz-cart-line-end">
        {hint !== "" && (
          <span className="fz-cart-line-hint" data-testid="cart-line-hint">
            {hint}
          </span>
        )}
        <ShoppingCartAddSub
          isUnsaleable={isUnsaleable}
          salesStatusDesc={line.salesStatusDesc}
          replaceStatus={line.replaceStatus}
          buyerNumber={line.buyerNumber}
          warehouseNum={line.warehouseNum}
          salesUnitName={line.salesUnitName ?? ""}
          minimumOrderQuantity={line.minimumOrderQuantity}
          onAdd={(count) => {
            // Recorded once per change, not per unit: typing 6 over 2 arrives here as one call
            // with a count of 4.
            trackLine("shoppingCart_increaseDishNumber_click", line);
            bloc.add(new AddSkuCartEvent(line.spuMdCode ?? "", codeOf(line), count));
          }}
          onSub={(count) => {
            trackLine("shoppingCart_decreaseDishNumber_click", line);
            // The count is the number of units to take off, so typing 2 over 6 sends 4. The false
            // keeps this a reduction, unlike the swipe's removal.
            bloc.add(new SubSkuCartEvent(codeOf(line), count, false, true));
          }}
        />
      </div>
    </div>
  );
}

function SkuSwitchRow({ goodsItem: line, isUnsaleable }: ShoppingGoodsItemProps) {
  const s = useS();
  const navigator = useNavigator();
  // Decides whether the row exists, what it says and which of the two taps it offers; without an
  // entry nothing is drawn.
  const entry = skuSwitch(s, line, isUnsaleable);
  if (!entry) return null;
  const onTap = () => {
    // StopTaps keeps the click from reaching the line's own handler, so a row that is not for
    // editing has to open the product itself.
    if (!entry.isEdit) {
      openDetail(navigator, line);
      return;
    }
    trackLine("shoppingCart_sku_click", line);
    // Unlike openDetail, this names the exact sku and its present quantity and asks for edit mode,
    // so the page can start from what is in the cart.
    openProductDetail(navigator, {
      spuMdCode: line.spuMdCode ?? "",
      skuMdCode: codeOf(line),
      isEdit: true,
      buyNumber: line.buyerNumber,
    }).catch(logE);
  };
  return (
    <StopTaps>
      <TapArea
        className="fz-cart-line-sku"
        testId="cart-line-sku"
        selected={entry.showOther}
        data-icon={entry.isEdit ? (entry.showOther ? "other" : "arrow") : undefined}
        onTap={onTap}
      >
        <span className="fz-cart-line-sku-text">{entry.text}</span>
      </TapArea>
    </StopTaps>
  );
}

/** Keeps a control's tap from also opening the product. */
function StopTaps({ children }: { children: ReactNode }) {
  // The click is stopped on its way up, after the child's own handler has run, so the control
  // still works.
  return (
    <div className="fz-cart-line-stop" onClick={(event) => event.stopPropagation()}>
      {children}
    </div>
  );
}
