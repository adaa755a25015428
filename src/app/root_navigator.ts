import { RootNavigator } from '../framework/navigation';
import { appRoutes } from '../config/routes/app_routes';
import type { AppRouteMap } from '../config/routes/route_names';

// Every navigator the app names (and the one `useNavigator()` hands out) takes the route table's
// names, each with its page's argument: a push with a wrong one does not compile.
declare module '../framework/navigation/navigator' {
  interface NavigatorRegister {
    routes: AppRouteMap;
  }
}

/**
 * The root navigator, reachable without a screen of one's own (push handling, deep links).
 * Created once for the process.
 */
export const navigatorKey: { readonly current: RootNavigator } = { current: new RootNavigator(appRoutes) };
