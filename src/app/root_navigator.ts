import { RootNavigator } from '../framework/navigation';
import { appRoutes } from '../config/routes/app_routes';

/**
 * The root navigator, reachable without a screen of one's own (push handling, deep links).
 * Created once for the process.
 */
export const navigatorKey: { readonly current: RootNavigator } = { current: new RootNavigator(appRoutes) };
