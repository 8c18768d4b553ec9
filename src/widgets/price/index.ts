export { CountRedPoint, type CountRedPointProps } from "./count_red_point";
export {
  DiscountPriceLabel,
  type DiscountPriceLabelProps,
  type DiscountTipDirection,
} from "./discount_price_label";
export { type GoodsEventFields, trackGoodsEvent } from "./goods_event";
export { PriceWidget, type PriceWidgetProps, priceParts } from "./price_widget";
export { StartingFromView, type StartingFromViewProps } from "./starting_from_view";
export { UnderlinedPriceWidget, type UnderlinedPriceWidgetProps } from "./underlined_price_widget";
