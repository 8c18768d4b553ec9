export {
  NavigatorContext,
  StackEntryContext,
  useIsCurrentRoute,
  useMaybeRoute,
  useNavigator,
  usePopGuard,
  useRoute,
  useRouteAware,
} from "./hooks";
export {
  appNavigator,
  type BackOutcome,
  Navigator,
  type NavigatorObserver,
  type RoutePredicate,
  type StackChange,
} from "./navigator";
export { NavigatorHost, type NavigatorHostProps } from "./navigator_host";
export {
  defaultBarrierColor,
  type ModalOptions,
  type PopGuard,
  type ResolvedModalOptions,
  type Route,
  type RouteAware,
  type RouteAwareEvent,
  type RouteBuildContext,
  type RouteTransition,
  StackEntry,
} from "./route";
export { attachAndroidBackButton, attachBrowserHistory } from "./system_back";
