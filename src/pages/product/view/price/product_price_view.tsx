/*
 * Lays out the price block of one SKU. leadingPrices decides which amount leads and two flags,
 * inPromotion and markedDown, which then steer where the labels go and whether the guiding label
 * appears. The shared config only decides whether the low-price entry exists at all.
 */
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { HomeApi } from "@/pages/tabs/home/home_api";
import { useBlocState } from "@/platform/bloc";
import { LowPriceLabel } from "@/widgets/feedback";
import { DiscountPriceLabel, UnderlinedPriceWidget } from "@/widgets/price";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { csp } from "@/widgets/theme";
import { feedbackGoods } from "./feedback_goods";
import { DetailGuidingWidget } from "./guiding_widgets";
import { SkuPrice } from "./sku_price";
import { conversionTag, leadingPrices } from "./sku_texts";
import "./product_price_view.css";

/** The shown SKU's price with its unit, the other price struck through, labels and the guiding label. */
export function ProductPriceView({ sku }: { sku: ProductDetailEntity | undefined }) {
  // Read before the return for a missing SKU, since hooks may not be skipped between renders.
  // Selecting a boolean keeps other config fields out of the result.
  const lowPriceOn = useBlocState(useConfigBloc(), (state) => state.config?.detailLowPrice === 1);
  if (!sku) return null;
  // With skuPrice 10 and preferentialPrice 8, a promotion gives main 8 and other 10, and no
  // promotion gives main 10 and other 8; markedDown is true both times.
  const { main, other, inPromotion, markedDown } = leadingPrices(sku);
  const codes = { spuMdCode: sku.spuMdCode, skuMdCode: sku.skuMdCode, position: "detail" };
  // Built once and placed in one of two spots: above the price outside a promotion, inside the
  // price line during one, where the discount label takes the upper spot.
  const lowPrice = lowPriceOn ? (
    <LowPriceLabel {...feedbackGoods(sku)} position="detail" senders={HomeApi} />
  ) : null;
  // Undefined when salesMpuConvert is 1 or less, and then no tag is drawn.
  const tag = conversionTag(sku);
  return (
    <div className="fz-pd-price" data-testid="product-price">
      <div className="fz-pd-price-main">
        {inPromotion ? <DiscountPriceLabel direction="right" tipOffset={25} {...codes} /> : lowPrice}
        <div className="fz-pd-price-line">
          <SkuPrice price={main} symbol={sku.currencySymbol} tone="accent" size={24} bold />
          {sku.salesUnitName ? <span className="fz-pd-price-unit">/{sku.salesUnitName}</span> : null}
          {markedDown && (
            <UnderlinedPriceWidget symbol={sku.currencySymbol} price={other} fontSize={csp(13)} />
          )}
          {inPromotion
            ? lowPrice
            : markedDown && <DiscountPriceLabel direction="down" tipOffset={130} {...codes} />}
        </div>
        {tag !== undefined && (
          <span className="fz-pd-price-tag" data-testid="conversion-tag">
            {tag}
          </span>
        )}
      </div>
      {(inPromotion || markedDown) && (
        <DetailGuidingWidget spuMdCode={sku.spuMdCode} skuMdCode={sku.skuMdCode} />
      )}
    </div>
  );
}
