/*
 * Keeps two carousels in step, the images of all SKUs above and one card per SKU below. Paging to
 * another SKU's image only swipes the cards; the card carousel's report then sets the current
 * position and code, and the code moves the images if they show a different SKU. State therefore
 * changes in one place, whichever carousel was moved. Closing hands the current SKU back as the
 * route's result.
 */
import Swiper, { type SwiperRef } from "antd-mobile/es/components/swiper";
import { useEffect, useRef, useState } from "react";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import iconSelected from "@/pages/product/assets/icon_product_preview_selected.svg";
import { imageItems } from "@/pages/product/entity/swiper_item";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { isOnSale } from "@/pages/tabs/home/entity/sales_status";
import { useNavigator } from "@/platform/navigator";
import { CustomPageWidget } from "@/widgets/page";
import { HeadSwiperView } from "../header/head_swiper_view";
import { SkuPrice } from "../price/sku_price";
import { drawsCard, startIndex } from "./preview_indexes";
import "./product_sku_preview_page.css";

export interface ProductSkuPreviewPageProps {
  /** The SKU shown first. */
  skuCode: string;
  /** The product's SKUs in the detail state's order. */
  skus: readonly ProductDetailEntity[];
}

/** Every SKU's images on black, the SKU cards below; a tap closes it with the SKU in the centre. */
export function ProductSkuPreviewPage({ skuCode, skus }: ProductSkuPreviewPageProps) {
  const navigator = useNavigator();
  // Built once, so the array keeps its identity; a new one on each render would rerun the image
  // carousel's effect.
  const [items] = useState(() => imageItems(skus));
  // Can differ from the requested SKU: with A, B and an image-less C, opening on C gives 0.
  const [first] = useState(() => startIndex(skus, skuCode));
  const [current, setCurrent] = useState(first);
  // Starts with the requested code even where `first` fell back to 0, so the name below is already
  // that SKU's.
  const [startSkuCode, setStartSkuCode] = useState(skuCode);
  const skuSwiper = useRef<SwiperRef>(null);

  const onSkuPage = (position: number) => {
    const sku = skus[position];
    // Ignores a position outside the list, keeping the last valid SKU.
    if (!sku) return;
    setCurrent(position);
    // When this SKU has no images, the image carousel finds no target and stays where it is.
    setStartSkuCode(sku.skuMdCode);
  };
  // After the first frame the SKU carousel goes to the start SKU, which makes it current.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the start SKU
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const position = skus.findIndex((sku) => sku.skuMdCode === skuCode);
      // Needed only after the fallback to 0: for an image-less C at position 2 it swipes from 0 to
      // 2. An unknown code gives -1 and moves nothing.
      if (position >= 0 && position !== first) skuSwiper.current?.swipeTo(position);
    });
    // Prevents a late swipe when the page closes before the frame.
    return () => cancelAnimationFrame(frame);
  }, []);
  const onImageSku = (code: string) => {
    const position = skus.findIndex((sku) => sku.skuMdCode === code);
    // Sets no state itself; onSkuPage does when the cards report the move. With a single SKU there
    // is no card carousel, the ref is null and nothing happens.
    if (position >= 0) skuSwiper.current?.swipeTo(position);
  };
  const close = () => {
    const sku = skus[current];
    // With an empty list there is no current SKU, and the page closes without a result.
    NavigatorUtils.pop(navigator, sku ? { result: sku } : {});
  };
  // Looked up by code, not position; a code missing from the list leaves the name line out.
  const named = skus.find((sku) => sku.skuMdCode === startSkuCode);

  // The close handler sits on the outer element, so taps on cards and on the image counter bubble
  // up to it. A slide takes 40 percent of the width after an offset of 30, which leaves 30 on the
  // other side and centres the card. The boundary setting lets the first and last card reach the
  // centre too.
  return (
    <CustomPageWidget
      showAppBar={false}
      background="var(--fz-color-preview, #000000)"
      body={
        <div className="fz-preview" data-testid="sku-preview" onClick={close}>
          <div className="fz-preview-column">
            <HeadSwiperView items={items} currentSkuCode={startSkuCode} onSkuChanged={onImageSku} />
            {skus.length === 1 ? (
              <div className="fz-preview-single">
                <SkuCard sku={skus[0]} selected />
              </div>
            ) : (
              <Swiper
                ref={skuSwiper}
                className="fz-preview-skus"
                defaultIndex={first}
                slideSize={40}
                trackOffset={30}
                stuckAtBoundary={false}
                loop={false}
                indicator={false}
                onIndexChange={onSkuPage}
              >
                {skus.map((sku, position) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat an entry
                  <Swiper.Item key={`${position}:${sku.skuMdCode}`}>
                    <div className="fz-preview-page" data-current={position === current ? "" : undefined}>
                      {drawsCard(position, current, skus.length) && (
                        <SkuCard sku={sku} selected={position === current} />
                      )}
                    </div>
                  </Swiper.Item>
                ))}
              </Swiper>
            )}
            {named && (
              <div className="fz-preview-name" data-testid="preview-sales-name">
                {named.skuSalesName ?? ""}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}

/**
 * Only the selected card shows its mark and price. A SKU that is not on sale keeps its card and
 * can be selected, with its status added beside the abbreviation.
 */
function SkuCard({ sku, selected }: { sku: ProductDetailEntity; selected: boolean }) {
  const onSale = isOnSale(sku);
  return (
    <div className="fz-preview-card" data-testid="preview-card" data-selected={selected ? "" : undefined}>
      <div className="fz-preview-pill">
        {selected && <img src={iconSelected} alt="" className="fz-preview-mark" />}
        <div className="fz-preview-texts">
          <span className="fz-preview-abbr" data-on-sale={onSale ? "" : undefined}>
            {sku.skuAbbreviation ?? ""}
          </span>
          {!onSale && <span className="fz-preview-status">{sku.salesStatusDesc ?? ""}</span>}
        </div>
      </div>
      {selected && (
        <div className="fz-preview-price">
          <SkuPrice price={sku.skuPrice} symbol={sku.currencySymbol} tone="white" size={16} bold />
          {sku.salesUnitName ? <span>/{sku.salesUnitName}</span> : null}
        </div>
      )}
    </div>
  );
}
