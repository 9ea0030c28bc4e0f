export type { RouteStatus } from "./contexts";
export { NavigationError, type NavigationErrorKind } from "./errors";
export { browserHistory, type HistoryLike } from "./history_sync";
export {
  useBackInterceptor,
  useMaybeNavigator,
  useNavigator,
  useRemoveOwnRoute,
  useRootNavigator,
  useRouteSettings,
  useRouteStatus,
} from "./hooks";
export {
  afterInputQuiet,
  type IdleScheduler,
  type InputClock,
  preloadWhenIdle,
  preloadWhenSettled,
  type SettleOptions,
  whenIdle,
  whenSettled,
} from "./idle_preload";
export {
  type LazyPage,
  type LazyPageStatus,
  type LazyPageViews,
  lazyPage,
  type PageCode,
} from "./lazy_page";
export { MemoryHistory, type MemoryHistoryOptions } from "./memory_history";
export { Navigator, type NavigatorProps, type RouteTable } from "./navigator";
export type { RouteGenerator, RoutePhase } from "./navigator_controller";
export { NavigatorKey } from "./navigator_key";
export type { BackInterceptor, NavigatorState } from "./navigator_state";
export { preloadNow, preloadOnPress, usePreloadWhenShown } from "./preload_triggers";
export {
  type Barrier,
  type ModalRoute,
  type ModalRouteOptions,
  modalRoute,
  type PageRoute,
  type PageRouteOptions,
  type PageTransition,
  pageRoute,
  type Route,
  type RouteBuilder,
  type RouteSettings,
} from "./route";
