import Swiper, { type SwiperRef } from "antd-mobile/es/components/swiper";
import { useEffect, useRef, useState } from "react";
import type { SwiperItem } from "@/pages/product/entity/swiper_item";
import { h, w } from "@/platform/screen";
import { FenzoImageWidget } from "@/widgets/image";
import { headHeight, measureImage } from "./head_height";
import { SwiperCountIndicator } from "./swiper_count_indicator";
import "./head_swiper_view.css";

export interface HeadSwiperViewProps {
  items: readonly SwiperItem[];
  /** The SKU whose first image the carousel moves to when it shows none of its images. */
  currentSkuCode: string;
  onSkuChanged: (skuCode: string) => void;
  onHeightChanged?: (height: number) => void;
  onPreview?: () => void;
}

const firstIndexOf = (items: readonly SwiperItem[], skuCode: string) =>
  items.findIndex((item) => item.skuCode === skuCode);

/** The images of every SKU in turn; paging onto another SKU's image switches the SKU. */
export function HeadSwiperView({
  items,
  currentSkuCode,
  onSkuChanged,
  onHeightChanged,
  onPreview,
}: HeadSwiperViewProps) {
  const swiper = useRef<SwiperRef>(null);
  const [startIndex] = useState(() =>
    currentSkuCode === "" ? 0 : Math.max(0, firstIndexOf(items, currentSkuCode)),
  );
  const [index, setIndex] = useState(startIndex);
  const indexRef = useRef(startIndex);
  const moving = useRef(false);
  const height = useHeaderHeight(items[0]?.imageUrl, onHeightChanged);

  useEffect(() => {
    const found = firstIndexOf(items, currentSkuCode);
    if (found < 0 || items[indexRef.current]?.skuCode === currentSkuCode) return;
    // The carousel reports its own move at once; that report is no choice of the user's.
    moving.current = true;
    swiper.current?.swipeTo(found);
    moving.current = false;
  }, [currentSkuCode, items]);

  const onIndexChange = (next: number) => {
    indexRef.current = next;
    if (!moving.current) {
      const skuCode = items[next]?.skuCode;
      if (skuCode !== undefined) onSkuChanged(skuCode);
    }
    setIndex(next);
  };

  return (
    <div data-testid="head-swiper" className="fz-head-swiper" style={{ height }}>
      {items.length > 0 && (
        <Swiper
          ref={swiper}
          className="fz-head-swiper-track"
          style={{ "--height": `${height}px` }}
          defaultIndex={startIndex}
          loop={items.length >= 2}
          indicator={false}
          onIndexChange={onIndexChange}
        >
          {items.map((item, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat an entry
            <Swiper.Item key={`${position}:${item.imageUrl}`}>
              <FenzoImageWidget url={item.imageUrl} width="100%" height={height} fit="fill" />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {items.length > 1 && (
        <SwiperCountIndicator current={index + 1} total={items.length} onTap={onPreview} />
      )}
    </div>
  );
}

/** 270 height units until the first image is measured, then that image's proportions at full width. */
function useHeaderHeight(firstImage: string | undefined, onHeightChanged?: (height: number) => void): number {
  const [height, setHeight] = useState(() => h(270));
  const report = useRef(onHeightChanged);
  report.current = onHeightChanged;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once, for the first image shown
  useEffect(() => {
    report.current?.(h(270));
    if (firstImage === undefined) return;
    let shown = true;
    void measureImage(firstImage).then((size) => {
      if (!size || !shown) return;
      const measured = headHeight(w(375), size.width, size.height);
      report.current?.(measured);
      setHeight(measured);
    });
    return () => {
      shown = false;
    };
  }, []);
  return height;
}
