export { ChangeNotifier } from "./change_notifier";
export {
  BallisticScrollActivity,
  DragScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  type ScrollActivity,
  type ScrollActivityDelegate,
  type ScrollDragController,
} from "./scroll_activity";
export { ConcurrentModificationError, StateError } from "./scroll_errors";
export type {
  AxisDirection,
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  ScrollDirection,
  ScrollMetrics,
  ScrollNotification,
} from "./scroll_notification";
export { ClampingScrollPhysics, type ScrollPhysics, type Simulation, type Tolerance } from "./scroll_physics";
export { type ScrollContext, ScrollPosition } from "./scroll_position";
export { frameTickerProvider, type Ticker, type TickerProvider } from "./ticker";
export { VelocityTracker } from "./velocity_tracker";
