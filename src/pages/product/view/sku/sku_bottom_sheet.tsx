import { useEffect, useRef, useState } from "react";
import { logE } from "@/fenzocommon/log_util";
import { type NavContext, NavigatorUtils, navigatorOf } from "@/fenzocommon/navigation";
import iconOpen from "@/pages/product/assets/icon_product_open_big.svg";
import { ProductDetailBloc } from "@/pages/product/bloc/product_detail_bloc";
import { SwitchSkuEntityEvent } from "@/pages/product/bloc/product_detail_event";
import { ProductBottomBar } from "@/pages/product/view/bottom_bar/product_bottom_bar";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { BlocProvider, useBloc, useBlocState, valueBloc } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { h } from "@/platform/screen";
import { openProductSkuPreview } from "@/router/tab_routes";
import { useCloseEntry } from "@/widgets/dialog";
import { CloseButton } from "@/widgets/page/close_button";
import { cw, TapArea } from "@/widgets/theme";
import { SkuPrice } from "../price/sku_price";
import { skuLabel } from "../price/sku_texts";
import { SkuThumb } from "./sku_thumb";
import { useKeyboardInset } from "./use_keyboard_inset";
import "./sku_bottom_sheet.css";

export interface SkuBottomSheetProps {
  /** Called with the SKU made current by a card or by the preview. */
  clickSkuItem?: (skuCode: string) => void;
}

/** Every SKU as a card over the bar in its quantity form; follows the detail state. */
export function SkuBottomSheet({ clickSkuItem }: SkuBottomSheetProps) {
  const bloc = useBloc(ProductDetailBloc);
  const state = useBlocState(bloc);
  const close = useCloseEntry();
  const keyboard = useKeyboardInset();
  const [blank, setBlank] = useState(0);
  const current = state.curProductDetail;
  const choose = (sku: ProductDetailEntity) => {
    bloc.add(new SwitchSkuEntityEvent(sku));
    clickSkuItem?.(sku.skuMdCode);
  };
  const preview = usePreviewFromCard(choose);
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="sku-sheet"
      className="fz-sku-sheet"
      style={{ paddingBottom: keyboard }}
      onClick={(event) => {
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
            <div className="fz-sku-sheet-grid" style={{ paddingBottom: blank }}>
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
                    onTap={() => preview(sku, state.productDetailList)}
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
            onHeightChanged={(height) => setBlank(height + h(12))}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the preview at a card's SKU; the SKU chosen there becomes current while the sheet is shown. */
function usePreviewFromCard(choose: (sku: ProductDetailEntity) => void) {
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (sku: ProductDetailEntity, list: readonly ProductDetailEntity[]) => {
    openProductSkuPreview<unknown>(navigator, { skuCode: sku.skuMdCode }, { arguments: [...list] }).then(
      (result) => {
        if (shown.current && result instanceof ProductDetailEntity) choose(result);
      },
      logE,
    );
  };
}

/** Opens the sheet over the page with the page's holder, which the sheet neither owns nor closes. */
SkuBottomSheet.show = function show(
  context: NavContext,
  bloc: ProductDetailBloc,
  { clickSkuItem }: SkuBottomSheetProps = {},
): Promise<unknown> {
  return navigatorOf(context).push({
    name: "SkuBottomSheet",
    modal: { barrierDismissible: true },
    transition: "slideUp",
    builder: () => (
      <BlocProvider blocs={[valueBloc(ProductDetailBloc, bloc)]}>
        <SkuBottomSheet clickSkuItem={clickSkuItem} />
      </BlocProvider>
    ),
  });
};
