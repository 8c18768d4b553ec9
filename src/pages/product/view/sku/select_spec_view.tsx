/*
 * Shows the SKUs as a tappable strip and marks the current one. A tap goes through choose, which
 * sends the switch to the page's bloc and then tells the parent the code; the new current SKU
 * comes back as a prop, so the strip keeps no selection of its own. Above the limit an extra tab
 * with the total count opens the bottom sheet on the same bloc.
 */
import { useS } from "@/generated/l10n";
import { ProductDetailBloc } from "@/pages/product/bloc/product_detail_bloc";
import { SwitchSkuEntityEvent } from "@/pages/product/bloc/product_detail_event";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { useBloc } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { widgetAssets } from "@/widgets/assets";
import { cw, TapArea } from "@/widgets/theme";
import { SkuPrice } from "../price/sku_price";
import { skuLabel } from "../price/sku_texts";
import { SkuBottomSheet } from "./sku_bottom_sheet";
import { SkuThumb } from "./sku_thumb";
import "./select_spec_view.css";

/** Up to this many SKUs the strip shows them all; beyond, an "All" tab opens the sheet. */
export const specsShownAll = 5;

export interface SelectSpecViewProps {
  productDetailList: readonly ProductDetailEntity[];
  /**
   * While undefined, no item is marked and a tap on any of them counts as a change.
   */
  curProductDetail: ProductDetailEntity | undefined;
  /** Called after a SKU was made current. */
  clickSkuItem: (skuCode: string) => void;
}

/** The SKU strip under the header: a tap on another SKU makes it current. */
export function SelectSpecView({ productDetailList, curProductDetail, clickSkuItem }: SelectSpecViewProps) {
  const s = useS();
  const bloc = useBloc(ProductDetailBloc);
  const navigator = useNavigator();
  // Five SKUs give false, six give true. The list still renders every entry either way; the flag
  // only sets the data-many attribute and adds the tab.
  const many = productDetailList.length > specsShownAll;
  const choose = (sku: ProductDetailEntity) => {
    // Compares objects, not codes, just as the selected mark does: two entries with the same
    // skuMdCode stay distinct, and a tap on the current one sends nothing.
    if (sku === curProductDetail) return;
    bloc.add(new SwitchSkuEntityEvent(sku));
    // The event goes first, so the parent hears the code only after the switch was handed to the
    // bloc.
    clickSkuItem(sku.skuMdCode);
  };
  // The sheet opened from the tab gets no clickSkuItem, so a choice made there reaches the page
  // through the bloc's state alone.
  return (
    <div className="fz-select-spec" data-testid="select-spec">
      <span className="fz-select-spec-caption">{s.fenzogloble_select_spec}</span>
      <div className="fz-select-spec-row">
        <div className="fz-select-spec-list" data-many={many ? "" : undefined}>
          {productDetailList.map((sku, position) => (
            <TapArea
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat an entry
              key={`${position}:${sku.skuMdCode}`}
              testId="select-spec-item"
              className="fz-select-spec-item"
              selected={sku === curProductDetail}
              onTap={() => choose(sku)}
            >
              <SkuThumb sku={sku} size={cw(64)} />
              <span className="fz-select-spec-label">{skuLabel(sku)}</span>
              <SkuPrice price={sku.preferentialPrice} symbol={sku.currencySymbol} tone="grey" size={12} />
            </TapArea>
          ))}
        </div>
        {many && (
          <TapArea
            testId="select-spec-all"
            className="fz-select-spec-all"
            onTap={() => void SkuBottomSheet.show(navigator, bloc)}
          >
            <span>{productDetailList.length}</span>
            <span>{s.fenzogloble_all_sku_tips}</span>
            <img src={widgetAssets.iconRightArrow} alt="" className="fz-select-spec-all-arrow" />
          </TapArea>
        )}
      </div>
    </div>
  );
}
