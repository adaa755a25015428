export {
  RootNavigator,
  Route,
  RouteObserver,
  UnknownRouteError,
  withName,
  isFirst,
  noRoute,
  EXIT_MS,
  type LoadErrorListener,
  type PopGuard,
  type RouteAware,
  type RouteKind,
  type RoutePredicate,
  type RouteTable,
  type ResolvedRoute,
  type Transition,
} from './navigator';
export { NavigatorView, useNavigator, useRoute, useMaybeRoute, useRouteAware, usePopScope, usePageBuild, usePageCovered } from './navigator_view';
export { connectBackNavigation, mirrorHistory } from './back_button';
export { ROUTE_ERROR_CLOSE, ROUTE_ERROR_HOME, ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE } from './route_error';
export { usePrefetchWhenIdle } from './prefetch';
