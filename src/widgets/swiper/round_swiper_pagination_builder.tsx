/*
 * Turns an item count and an active index into a row of dots styled inline from the options given
 * at construction. `indicator` adapts `build` to a carousel that passes two plain numbers, so both
 * routes draw the same dots. No page state is kept between calls.
 */
import type { ReactNode } from "react";
import "./round_swiper_pagination_builder.css";

/**
 * React adds "px" to a number and uses a string as it stands, so 4 and "4px" give the same size.
 */
export interface DotSize {
  width: number | string;
  height: number | string;
}

/** What the carousel tells the builder. */
export interface SwiperPluginConfig {
  activeIndex: number;
  itemCount: number;
}

export interface RoundSwiperPaginationOptions {
  activeColor: string;
  color: string;
  activeSize: DotSize;
  size: DotSize;
  /** Gap between dots. */
  space: number | string;
  radius: number | string;
}

/** Rounded page dots under a carousel; the current page's dot has its own size and colour. */
export class RoundSwiperPaginationBuilder {
  constructor(readonly options: RoundSwiperPaginationOptions) {}

  build(_context: unknown, config: SwiperPluginConfig): ReactNode {
    const { activeColor, color, activeSize, size, space, radius } = this.options;
    const dots: ReactNode[] = [];
    // A count of 0 leaves the wrapper empty, and an `activeIndex` outside the range draws every
    // dot as inactive.
    for (let i = 0; i < config.itemCount; i++) {
      const active = i === config.activeIndex;
      const dot = active ? activeSize : size;
      dots.push(
        <div
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={active || undefined}
          className="fz-swiper-dot"
          style={{
            width: dot.width,
            height: dot.height,
            marginLeft: i === 0 ? undefined : space,
            borderRadius: radius,
            background: active ? activeColor : color,
          }}
        />,
      );
    }
    return <div className="fz-swiper-dots">{dots}</div>;
  }

  /** For antd-mobile's `Swiper` `indicator` property. */
  get indicator(): (total: number, current: number) => ReactNode {
    // The total comes first and the current index second; swapping them would still type-check.
    // Each read of the getter creates a new function.
    return (total, current) => this.build(null, { activeIndex: current, itemCount: total });
  }
}
