/*
 * Renders one tappable tile per SKU and turns a tap into a change of the current SKU. The list and
 * the current entry both arrive as props and the strip keeps no selection of its own, so a tile
 * looks selected only once the parent passes a new current entry. A tap goes first to the product
 * bloc as an event, then to the parent's callback as a SKU code. A long list also gets a tab that
 * opens the bottom sheet with the same bloc.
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
import "./sku_strip_view.css";

/** Up to this many SKUs the strip shows them all; beyond, an "All" tab opens the sheet. */
export const stripShowsAll = 5;

export interface SkuStripViewProps {
  productDetailList: readonly ProductDetailEntity[];
  /**
   * Matched by reference, so it has to be one of the list's own objects for a tile to look
   * selected. An object listed twice selects both its tiles; undefined selects none.
   */
  curProductDetail: ProductDetailEntity | undefined;
  /** Called after a SKU was made current. */
  clickSkuItem: (skuCode: string) => void;
}

/** The SKU strip under the header: a tap on another SKU makes it current. */
export function SkuStripView({ productDetailList, curProductDetail, clickSkuItem }: SkuStripViewProps) {
  const s = useS();
  const bloc = useBloc(ProductDetailBloc);
  const navigator = useNavigator();
  // Strictly greater: 5 entries give no extra tab, 6 give one showing the count 6. The tiles are
  // rendered for the whole list either way.
  const many = productDetailList.length > stripShowsAll;
  const choose = (sku: ProductDetailEntity) => {
    // Tapping the current tile sends neither event nor callback. An equal copy of the current
    // entry would still count as another SKU.
    if (sku === curProductDetail) return;
    bloc.add(new SwitchSkuEntityEvent(sku));
    clickSkuItem(sku.skuMdCode);
  };
  return (
    <div className="fz-sku-strip" data-testid="sku-strip">
      <span className="fz-sku-strip-caption">{s.fenzogloble_select_spec}</span>
      <div className="fz-sku-strip-row">
        <div className="fz-sku-strip-list" data-many={many ? "" : undefined}>
          {productDetailList.map((sku, position) => (
            <TapArea
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat an entry
              key={`${position}:${sku.skuMdCode}`}
              testId="sku-strip-item"
              className="fz-sku-strip-item"
              selected={sku === curProductDetail}
              onTap={() => choose(sku)}
            >
              <SkuThumb sku={sku} size={cw(64)} />
              <span className="fz-sku-strip-label">{skuLabel(sku)}</span>
              <SkuPrice price={sku.preferentialPrice} symbol={sku.currencySymbol} tone="grey" size={12} />
            </TapArea>
          ))}
        </div>
        {many && (
          <TapArea
            testId="sku-strip-all"
            className="fz-sku-strip-all"
            onTap={() => void SkuBottomSheet.show(navigator, bloc)}
          >
            <span>{productDetailList.length}</span>
            <span>{s.fenzogloble_all_sku_tips}</span>
            <img src={widgetAssets.iconRightArrow} alt="" className="fz-sku-strip-all-arrow" />
          </TapArea>
        )}
      </div>
    </div>
  );
}
