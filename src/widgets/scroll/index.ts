export { undrawnBlockBox } from "./block_box";
export { FenzoScrollController } from "./fenzo_scroll_controller";
export { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";
export { FenzoScrollPosition } from "./fenzo_scroll_position";
export { FenzoScrollView, type FenzoScrollViewProps } from "./fenzo_scroll_view";
export { type ContentRect, LayoutRects, type ShownRange } from "./layout_rects";
export { ScrollViewBinding, type ScrollViewBindingOptions } from "./scroll_view_binding";
export { useFenzoScrollable } from "./use_fenzo_scrollable";
