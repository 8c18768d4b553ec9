/*
 * Shows the SKUs as cards above the bottom bar and lets the user switch, preview or set a
 * quantity. The sheet shares the page's detail bloc: a card tap or a closed preview goes through
 * choose, the bloc's new state re-renders the grid, title and bar, and an optional callback tells
 * the opener the code. It is opened through the static show, which pushes it as a modal entry and
 * supplies that bloc; rendering it without a provided ProductDetailBloc leaves useBloc nothing to
 * find.
 */
import { type NavContext, NavigatorUtils, navigatorOf } from "@/fenzocommon/navigation";
import iconOpen from "@/pages/product/assets/icon_product_open_big.svg";
import { ProductDetailBloc } from "@/pages/product/bloc/product_detail_bloc";
import { SwitchSkuEntityEvent } from "@/pages/product/bloc/product_detail_event";
import { ProductBottomBar } from "@/pages/product/view/bottom_bar/product_bottom_bar";
import { useSkuPreview } from "@/pages/product/view/preview/use_sku_preview";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { BlocProvider, useBloc, useBlocState, valueBloc } from "@/platform/bloc";
import { useCloseEntry } from "@/widgets/dialog";
import { CloseButton } from "@/widgets/page/close_button";
import { cw, TapArea } from "@/widgets/theme";
import { SkuPrice } from "../price/sku_price";
import { skuLabel } from "../price/sku_texts";
import { SkuThumb } from "./sku_thumb";
import { useKeyboardInset } from "./use_keyboard_inset";
import "./sku_bottom_sheet.css";

/**
 * Serves both as the component's props and as the options of show, which passes the callback on
 * unchanged.
 */
export interface SkuBottomSheetProps {
  /** Called with the SKU made current by a card or by the preview. */
  clickSkuItem?: (skuCode: string) => void;
}

/** Every SKU as a card over the bar in its quantity form; follows the detail state. */
export function SkuBottomSheet({ clickSkuItem }: SkuBottomSheetProps) {
  const bloc = useBloc(ProductDetailBloc);
  const state = useBlocState(bloc);
  const close = useCloseEntry();
  // Used as bottom padding, so the box with the bar is lifted by this amount while the keyboard is
  // open.
  const keyboard = useKeyboardInset();
  // May be undefined; then the title is empty, no card is marked and the bar is left out.
  const current = state.curProductDetail;
  // Unlike the strip on the page, this does not skip the current SKU: tapping its card sends the
  // event and the callback again.
  const choose = (sku: ProductDetailEntity) => {
    bloc.add(new SwitchSkuEntityEvent(sku));
    clickSkuItem?.(sku.skuMdCode);
  };
  // The preview reports through the same choose, so its result has the same effect as a card tap.
  // useSkuPreview drops a result that arrives after the sheet is gone.
  const preview = useSkuPreview(choose);
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="sku-sheet"
      className="fz-sku-sheet"
      style={{ paddingBottom: keyboard }}
      onClick={(event) => {
        // A click that bubbles up from anywhere but an input takes the focus away, which closes
        // the keyboard and makes the quantity field correct its value. Clicks on the input itself
        // are left out, or it could not keep its focus for typing.
        if (!(event.target instanceof HTMLInputElement)) NavigatorUtils.unfocus();
      }}
    >
      <div className="fz-sku-sheet-box">
        <div className="fz-sku-sheet-list">
          <div className="fz-sku-sheet-title">
            <span className="fz-sku-sheet-name">{current?.skuSalesName ?? ""}</span>
            <CloseButton onTap={() => close()} className="fz-sku-sheet-close" />
          </div>
          <div className="fz-sku-sheet-divider" />
          <div className="fz-sku-sheet-scroll">
            <div className="fz-sku-sheet-grid">
              {state.productDetailList.map((sku, position) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat an entry
                  key={`${position}:${sku.skuMdCode}`}
                  className="fz-sku-card"
                  data-selected={sku === current ? "" : undefined}
                >
                  <TapArea testId="sku-card" className="fz-sku-card-body" onTap={() => choose(sku)}>
                    <SkuThumb sku={sku} size={cw(108)} />
                    <span className="fz-sku-card-label">{skuLabel(sku)}</span>
                    <SkuPrice
                      price={sku.preferentialPrice}
                      symbol={sku.currencySymbol}
                      tone="grey"
                      size={12}
                    />
                  </TapArea>
                  <TapArea
                    label="preview"
                    testId="sku-card-open"
                    className="fz-sku-card-open"
                    onTap={() => preview(sku.skuMdCode, state.productDetailList)}
                  >
                    <img src={iconOpen} alt="" />
                  </TapArea>
                </div>
              ))}
            </div>
          </div>
        </div>
        {current && (
          <ProductBottomBar
            productDetail={current}
            number={state.numberOf(current.skuMdCode)}
            showOption
            // The bar lies under the grid, not over it: however tall it grows, the grid ends above it.
            onHeightChanged={() => {}}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the sheet over the page with the page's holder, which the sheet neither owns nor closes. */
SkuBottomSheet.show = function show(
  context: NavContext,
  bloc: ProductDetailBloc,
  { clickSkuItem }: SkuBottomSheetProps = {},
): Promise<unknown> {
  // The returned promise is the navigator's own for this entry; the callers here ignore it,
  // because choices travel through the bloc and the callback. The entry name is also what the
  // tests look for on the stack.
  return navigatorOf(context).push({
    name: "SkuBottomSheet",
    modal: { barrierDismissible: true },
    transition: "slideUp",
    // The entry is built by the navigator, not inside the page's tree, so the page's provider does
    // not reach it and the bloc is provided again. valueBloc hands over the existing instance, so
    // page and sheet stay on one state.
    builder: () => (
      <BlocProvider blocs={[valueBloc(ProductDetailBloc, bloc)]}>
        <SkuBottomSheet clickSkuItem={clickSkuItem} />
      </BlocProvider>
    ),
  });
};
