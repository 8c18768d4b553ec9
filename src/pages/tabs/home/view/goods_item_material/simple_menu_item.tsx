/*
 * Builds one goods row from a menu item: picture, name, selling points, two price lines and an
 * action. priceLines decides which figure stands on which line, and PriceFigureView draws whatever
 * kind it is given, including none. RowAction and RowLowPrice read the configuration themselves,
 * so a change there redraws these parts without the whole row. Since a click on the row opens the
 * detail, the add button, the registration and the low-price entry keep their taps from bubbling
 * up to it.
 */
import { type MouseEvent, memo } from "react";
import { useS } from "@/generated/l10n";
import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { isOnSale } from "@/pages/tabs/home/entity/sales_status";
import { HomeApi } from "@/pages/tabs/home/home_api";
import { useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { LowPriceLabel, SelloutRegWidget } from "@/widgets/feedback";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { AddButton } from "./add_button";
import { openRowDetail } from "./goods_row_actions";
import { priceLines } from "./price_lines";
import { ProductImg } from "./product_img";
import { PriceFigureView, RowDiscountLabel } from "./product_price";
import "./goods_row.css";

/**
 * The row's memo compares these by reference, so a changed item has to arrive as a new object; one
 * altered in place would not redraw the row.
 */
export interface SimpleMenuItemProps {
  item: MenuItemEntity;
  /** Search results name their analytics events differently. */
  isSearch: boolean;
}

/**
 * Only an undefined code counts as absent, so a code of 0 is still passed on as "0".
 */
const unitCode = (sku: ProductDetailEntity | undefined) =>
  sku?.salesUnitMdCode === undefined ? "" : String(sku.salesUnitMdCode);

/** One goods row: a tap opens the product, the add button puts its single SKU into the cart. */
export const SimpleMenuItem = memo(function SimpleMenuItem({ item, isSearch }: SimpleMenuItemProps) {
  const navigator = useNavigator();
  const sku = item.singleSkuDetail;
  // Without a SKU record or a unit name this is empty, and the price is then drawn without its
  // "/unit" part.
  const unit = sku?.salesUnitName ?? "";
  // On promotion with a regular price of 12 and a preferential one of 9, the upper line gets 9 and
  // the label, the lower one 12 struck out.
  const lines = priceLines(item);
  return (
    <div
      className="fz-goods-row"
      data-testid="goods-row"
      data-spu={item.spuMdCode}
      onClick={() => openRowDetail(navigator, item, isSearch)}
    >
      <ProductImg
        url={item.thumbnail}
        tag={item.marketingTag}
        soldOutText={isOnSale(item) ? "" : (item.salesStatusDesc ?? "")}
      />
      <div className="fz-goods-info">
        <div className="fz-goods-top">
          <span className="fz-goods-name">{item.spuSalesName}</span>
          {item.sellingPoints !== "" && <span className="fz-goods-points">{item.sellingPoints}</span>}
        </div>
        <div className="fz-goods-bottom">
          <StartPurchashView sku={sku} />
          <div className="fz-goods-line" data-testid="goods-sale-line">
            <PriceFigureView
              figure={lines.sale}
              symbol={item.currencySymbol}
              unit={unit}
              isShowStart={item.isShowStart}
            />
            {lines.showDiscountLabel && <RowDiscountLabel spuMdCode={item.spuMdCode} />}
          </div>
          <div className="fz-goods-line fz-goods-line-end" data-testid="goods-line-price">
            <PriceFigureView
              figure={lines.line}
              symbol={item.currencySymbol}
              unit={unit}
              isShowStart={item.isShowStart}
            />
            <RowLowPrice item={item} unit={unit} />
          </div>
          <div className="fz-goods-action">
            <RowAction item={item} isSearch={isSearch} />
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Put on a span around a widget: the widget's own handlers run first, then the bubbling click ends
 * here before it reaches the row.
 */
const stopTap = (event: MouseEvent) => event.stopPropagation();

/** The sold-out registration for goods that cannot be bought, when configured; else the add button. */
function RowAction({ item, isSearch }: SimpleMenuItemProps) {
  // While no configuration is present this is false, so the row falls back to the add button.
  const stockOut = useBlocState(useConfigBloc(), (state) => state.config?.menuStockOut === 1);
  if (isOnSale(item) || !stockOut) return <AddButton item={item} isSearch={isSearch} />;
  // May be undefined here; the widget then gets undefined SKU fields and an empty unit code.
  const sku = item.singleSkuDetail;
  return (
    <span onClick={stopTap}>
      <SelloutRegWidget
        isMenu
        senders={HomeApi}
        imageUrl={item.thumbnail}
        spuMdCode={item.spuMdCode}
        spuSalesName={item.spuSalesName}
        skuMdCode={sku?.skuMdCode}
        skuSalesName={sku?.skuSalesName}
        salesUnitMdCode={unitCode(sku)}
        salesUnitName={sku?.salesUnitName}
      />
    </span>
  );
}

function RowLowPrice({ item, unit }: { item: MenuItemEntity; unit: string }) {
  // Independent of the sales status, so the entry also shows on goods that are not on sale. The
  // hook runs before the early return, which keeps the hook order the same on each render.
  const lowPrice = useBlocState(useConfigBloc(), (state) => state.config?.menuLowPrice === 1);
  if (!lowPrice) return null;
  return (
    <span className="fz-goods-low-price" onClick={stopTap}>
      <LowPriceLabel
        senders={HomeApi}
        position="menu"
        spuMdCode={item.spuMdCode}
        spuSalesName={item.spuSalesName}
        skuMdCode={item.singleSkuDetail?.skuMdCode}
        salesUnitMdCode={unitCode(item.singleSkuDetail)}
        salesUnitName={unit}
        imageUrl={item.thumbnail}
      />
    </span>
  );
}

/** "Start purchase from" the minimum with its unit, for a single SKU with a minimum above 1. */
export function StartPurchashView({ sku }: { sku: ProductDetailEntity | undefined }) {
  const s = useS();
  // A missing minimum counts as 0 and hides the text, as does 1, which asks nothing special of the
  // buyer. A minimum of 6 with the unit 箱 puts "6箱" into the sentence.
  const minimum = sku?.minimumOrderQuantity ?? 0;
  if (!sku || minimum <= 1) return null;
  return (
    <span className="fz-goods-start" data-testid="goods-start-purchase">
      {s.fenzogloble_start_purchash(`${minimum}${sku.salesUnitName ?? ""}`)}
    </span>
  );
}
