// Renders the home shell as the app runs it: the real route table (stand-ins for screens not
// built yet), the real wiring against the simulated peers, the global bloc, fake device services.
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { demoCustomer } from '../../fake-services/accounts';
import { server } from '../../fake-services/node';
import { RepositoriesProvider } from '../app/dependencies';
import { DeepLinks } from '../app/deep_links';
import { ShellProvider, type ShellServices } from '../app/shell_context';
import type { RouteName } from '../config/routes/route_names';
import { appRoutes } from '../config/routes/app_routes';
import { BlocProvider } from '../framework/bloc';
import { NavigatorView, RootNavigator } from '../framework/navigation';
import { GlobalBloc } from '../global_bloc/global_bloc';
import { FakeAppLifecycle, setAppLifecycle } from '../platform/app_lifecycle';
import { FakeConnectivity, setConnectivity } from '../platform/connectivity';
import type { BoxValue } from '../platform/key_value_box';
import { FakeMessaging } from '../platform/messaging';
import { FakePlatformPreferences, setPlatformPreferences } from '../platform/platform_preferences';
import { tableWithStandIns, tableWithStandInsBut } from './account_screen_harness';
import { homeTabPages } from '../presentation/home/views/home_tabs';
import { signedIn } from './signed_in_repositories';

export interface HomeHarnessOptions {
  email?: string;
  stored?: Record<string, BoxValue>;
  /** "built": only the screens of this build open (the others give the notice); "all": every route opens a stand-in. */
  routes?: 'built' | 'all';
  /** Drawn in React's StrictMode, as the development server draws the app. */
  strict?: boolean;
}

/** Every request to the simulated peers, as "METHOD path". */
export function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}`);
  });
  return seen;
}

export async function renderHome({ email = demoCustomer.email, stored = {}, routes = 'built', strict = false }: HomeHarnessOptions = {}) {
  const session = await signedIn(email, stored);
  const { repositories } = session;
  const globalBloc = new GlobalBloc(repositories.userRepository.get(), repositories.productsRepository.get());
  // With every route open, the screens above the shell stand in even once they are built.
  const navigator = new RootNavigator(routes === 'all' ? tableWithStandInsBut((name) => name === '/home') : tableWithStandIns);
  const messaging = new FakeMessaging(null, 'push-token-1');
  const preferences = new FakePlatformPreferences();
  await preferences.setString('kVntBaseUrlPrivacidad', 'https://www.vantora.test/privacidad');
  await preferences.setString('kVntBaseUrlTerminos', 'https://www.vantora.test/terminos');
  const connectivity = new FakeConnectivity(['wifi']);
  const lifecycle = new FakeAppLifecycle();
  setConnectivity(connectivity);
  setAppLifecycle(lifecycle);
  setPlatformPreferences(preferences);
  const shell: ShellServices = {
    messaging,
    goToDeepLink: (nav) => DeepLinks.goToDeepLink(nav),
    isRouteAvailable: routes === 'all' ? () => true : (name: RouteName) => appRoutes.isAvailable(name),
  };
  const app = () => (
    <RepositoriesProvider value={repositories}>
      <BlocProvider value={globalBloc}>
        <ShellProvider value={shell}>
          <NavigatorView navigator={navigator} />
        </ShellProvider>
      </BlocProvider>
    </RepositoriesProvider>
  );
  const view = () => (strict ? <StrictMode>{app()}</StrictMode> : app());
  // The tabs' code is in, as the running home loads it once idle.
  await Promise.all(Object.values(homeTabPages).map((page) => page?.load() ?? Promise.resolve()));
  const rendered = render(view());
  await act(async () => navigator.start('/home'));
  // Hidden too: a screen may already be pushed above the shell.
  await screen.findByRole('tab', { name: 'Inicio', hidden: true }, { timeout: 5000 });
  return {
    ...session,
    globalBloc,
    navigator,
    messaging,
    preferences,
    connectivity,
    lifecycle,
    /** The root builds again (as push handling asks it to). */
    rebuildRoot: () => rendered.rerender(view()),
  };
}

/** The tab shown, by its label. */
export function selectedTab(): string {
  return screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? '';
}
