// Renders an account screen as the app runs it: the real navigator and route table, the real
// service wiring against the simulated peers, the global bloc, the deep-link opener. A route whose
// page is not in this build is stood in for by a page that names it, so where a screen leads can
// be checked.
import { act, render } from '@testing-library/react';
import { NavigatorView, RootNavigator, type ResolvedRoute, type RouteTable, type AnyRoutes } from '../framework/navigation';
import { BlocProvider } from '../framework/bloc';
import { appRoutes } from '../config/routes/app_routes';
import { isRouteName, routeArguments } from '../config/routes/route_names';
import { RouteArgumentError } from '../config/routes/app_routes';
import { RepositoriesProvider, type Repositories } from '../app/dependencies';
import { DeepLinks } from '../app/deep_links';
import { ShellProvider } from '../app/shell_context';
import { GlobalBloc } from '../global_bloc/global_bloc';
import type { BoxValue, KeyValueBox } from '../platform/key_value_box';
import { FakeMessaging } from '../platform/messaging';
import { wiredRepositories, wiredRepositoriesOn } from './wired_repositories';

function describeArgument(argument: unknown): string {
  if (argument === undefined) return '';
  return typeof argument === 'string' ? argument : JSON.stringify(argument);
}

/** Stands in for a page not in this build: a heading with the route name and the argument it got. */
function StandIn({ name, argument }: { name: string; argument: unknown }) {
  return (
    <main>
      <h1>{`Pantalla ${name}`}</h1>
      <p data-testid="stand-in-argument">{describeArgument(argument)}</p>
    </main>
  );
}

/** The app's table where only the names `real` picks open their page; every other known name opens a stand-in. */
export function tableWithStandInsBut(real: (name: string) => boolean): RouteTable {
  return {
    resolve(name: string, argument: unknown): ResolvedRoute | null {
      if (!isRouteName(name) || (real(name) && appRoutes.isAvailable(name))) return appRoutes.resolve(name, argument);
      const kind = routeArguments[name];
      if (!kind.accepts(argument)) throw new RouteArgumentError(name, kind.describe, argument);
      return { build: () => <StandIn name={name} argument={argument} />, keepsSettings: false, transition: 'fade' };
    },
    prefetch: (name) => appRoutes.prefetch?.(name) ?? Promise.resolve(),
  };
}

/** The app's table, with stand-ins for the names whose pages are not in this build. */
export const tableWithStandIns: RouteTable = tableWithStandInsBut(() => true);

export interface Harness {
  navigator: RootNavigator<AnyRoutes>;
  box: KeyValueBox;
  repositories: Repositories;
  globalBloc: GlobalBloc;
}

/**
 * Opens a box holding `stored` (or takes the given box), wires the app on it and shows
 * `route` as the only screen.
 */
export async function renderAccountScreen(
  route: string,
  argument?: unknown,
  { stored = {}, box: given }: { stored?: Record<string, BoxValue>; box?: KeyValueBox } = {},
): Promise<Harness> {
  const { box, repositories } = given ? await wiredRepositoriesOn(given) : await wiredRepositories(stored);
  const globalBloc = new GlobalBloc(repositories.userRepository.get(), repositories.productsRepository.get());
  const navigator = new RootNavigator<AnyRoutes>(tableWithStandIns);
  // The page's code is in before it is drawn, as the splash has the start screen's loaded.
  await navigator.prefetch(route);
  navigator.start(route, argument);
  await act(async () => {
    render(
      <RepositoriesProvider value={repositories}>
        <BlocProvider value={globalBloc}>
          <ShellProvider value={{ messaging: new FakeMessaging(), goToDeepLink: (nav) => DeepLinks.goToDeepLink(nav), isRouteAvailable: (name) => appRoutes.isAvailable(name) }}>
            <NavigatorView navigator={navigator} />
          </ShellProvider>
        </BlocProvider>
      </RepositoriesProvider>,
    );
  });
  return { navigator, box, repositories, globalBloc };
}
