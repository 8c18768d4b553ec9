export { ChangeNotifier } from "./change_notifier";
export { FenzoScrollController } from "./fenzo_scroll_controller";
export { FenzoScrollCoordinator } from "./fenzo_scroll_coordinator";
export { FenzoScrollPosition } from "./fenzo_scroll_position";
export { FenzoScrollView, type FenzoScrollViewProps } from "./fenzo_scroll_view";
export { ConcurrentModificationError, StateError } from "./scroll_errors";
export type {
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  ScrollDirection,
  ScrollMetrics,
  ScrollNotification,
} from "./scroll_notification";
export { ClampingScrollPhysics, type ScrollPhysics, type Simulation, type Tolerance } from "./scroll_physics";
export type { ScrollContext } from "./scroll_position";
export { ScrollViewBinding, type ScrollViewBindingOptions } from "./scroll_view_binding";
export { frameTickerProvider, type Ticker, type TickerProvider } from "./ticker";
export { useFenzoScrollable } from "./use_fenzo_scrollable";
