/*
 * Shows the two numbers as given, so callers with a 0-based index add 1; without onTap a tap calls
 * nothing.
 */
import "./swiper_count_indicator.css";

export interface SwiperCountIndicatorProps {
  /** 1-based. */
  current: number;
  total: number;
  onTap?: () => void;
}

/** "2/7" on a dark pill. */
export function SwiperCountIndicator({ current, total, onTap }: SwiperCountIndicatorProps) {
  return (
    <button type="button" data-testid="swiper-count" className="fz-swiper-count" onClick={() => onTap?.()}>
      {current}/{total}
    </button>
  );
}
