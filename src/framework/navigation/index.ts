export {
  RootNavigator,
  Route,
  RouteObserver,
  UnknownRouteError,
  withName,
  isFirst,
  noRoute,
  EXIT_MS,
  LOAD_TIMEOUT_MS,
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
