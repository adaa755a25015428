// Renders a prepaid screen as the app runs it, signed in as the demo customer: the real
// navigator and route table over the simulated peers, the global bloc. The first route is a
// stand-in home (the screens open above it), and any route named in `standIns` is stood in
// for by a page that shows its name and argument; stand-ins keep their names.
import { act, render } from '@testing-library/react';
import { NavigatorView, RootNavigator, type ResolvedRoute, type RouteTable, type AnyRoutes } from '../framework/navigation';
import { BlocProvider } from '../framework/bloc';
import { appRoutes } from '../config/routes/app_routes';
import { RepositoriesProvider, type Repositories } from '../app/dependencies';
import { GlobalBloc } from '../global_bloc/global_bloc';
import { demoCustomer } from '../../fake-services/accounts';
import { isSuccess } from '../core/resources/data_state';
import { wiredRepositories } from './wired_repositories';

function StandIn({ name, argument }: { name: string; argument: unknown }) {
  return (
    <main>
      <h1>{`Pantalla ${name}`}</h1>
      <p data-testid="stand-in-argument">{argument === undefined ? '' : JSON.stringify(argument)}</p>
    </main>
  );
}

function tableWith(standIns: readonly string[]): RouteTable {
  return {
    resolve(name: string, argument: unknown): ResolvedRoute | null {
      if (name === '/home' || standIns.includes(name)) {
        return { build: () => <StandIn name={name} argument={argument} />, keepsSettings: true, transition: 'none' };
      }
      return appRoutes.resolve(name, argument);
    },
  };
}

/** The screens load on first use; loaded before the first render, a slow first import cannot outlast a query's wait. */
const screens = Promise.all([
  import('../presentation/prepago/views/prepago_main_page'),
  import('../presentation/prepago/views/select_balance_page'),
  import('../presentation/prepago/views/balance_card_list_page'),
  import('../presentation/prepago/views/thank_you_page'),
  import('../presentation/prepago/views/add_gift_card_page'),
  import('../presentation/prepago/views/record_prepago_page'),
]);

export interface PrepagoHarness {
  navigator: RootNavigator<AnyRoutes>;
  repositories: Repositories;
  globalBloc: GlobalBloc;
  /** Route names on the stack, bottom first (stand-ins by name; the app's generated routes have none). */
  stack(): (string | null)[];
}

/** Signs the demo customer in, then opens `route` with `argument` above a stand-in home (and above `below`). */
export async function renderPrepagoScreen(
  route: string,
  argument?: unknown,
  { standIns = [], below = [] }: { standIns?: readonly string[]; below?: readonly [string, unknown][] } = {},
): Promise<PrepagoHarness> {
  await screens;
  const { repositories } = await wiredRepositories({ kFirstTimeOnApp: false });
  const login = await repositories.loginRepository.get().doLogin(demoCustomer.email, demoCustomer.password);
  if (!isSuccess(login)) throw new Error('the demo customer could not sign in');
  const globalBloc = new GlobalBloc(repositories.userRepository.get(), repositories.productsRepository.get());
  const navigator = new RootNavigator<AnyRoutes>(tableWith(standIns));
  navigator.start('/home');
  for (const [name, arg] of below) void navigator.pushNamed(name, arg);
  void navigator.pushNamed(route, argument);
  await act(async () => {
    render(
      <RepositoriesProvider value={repositories}>
        <BlocProvider value={globalBloc}>
          <NavigatorView navigator={navigator} />
        </BlocProvider>
      </RepositoriesProvider>,
    );
  });
  return { navigator, repositories, globalBloc, stack: () => navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name) };
}
