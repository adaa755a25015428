// Renders the e-gift link screen above a stand-in home as the app runs it: the real service
// wiring against the simulated peers, the global bloc, signed in as `account` or signed out.
// Every other route opens a stand-in that names it.
import { act, render } from '@testing-library/react';
import { NavigatorView, RootNavigator, type ResolvedRoute, type RouteTable } from '../../../framework/navigation';
import { appRoutes } from '../../../config/routes/app_routes';
import { BlocProvider } from '../../../framework/bloc';
import { RepositoriesProvider } from '../../../app/dependencies';
import { DeepLinkParams } from '../../../core/params/deep_link_params';
import { isSuccess } from '../../../core/resources/data_state';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import type { GlobalState } from '../../../global_bloc/global_state';
import { wiredRepositories } from '../../../test_support/wired_repositories';

const screen = import('../views/add_egift_page');

function StandIn({ name }: { name: string }) {
  return <h1>{`Pantalla ${name}`}</h1>;
}

// Stand-ins keep their names, so the stack can be read.
const table: RouteTable = {
  resolve(name: string, argument: unknown): ResolvedRoute | null {
    if (name === '/DeepLinkGiftCardCuenta') return appRoutes.resolve(name, argument);
    return { build: () => <StandIn name={name} />, keepsSettings: true, transition: 'none' };
  },
};

export async function renderRedemption(link: { token: string; email: string }, account: { email: string; password: string } | null, stored: Record<string, string> = {}) {
  await screen;
  const { box, repositories } = await wiredRepositories({ kFirstTimeOnApp: false, ...stored });
  if (account) {
    const login = await repositories.loginRepository.get().doLogin(account.email, account.password);
    if (!isSuccess(login)) throw new Error(`${account.email} could not sign in`);
  }
  const globalBloc = new GlobalBloc(repositories.userRepository.get(), repositories.productsRepository.get());
  const globalStates: GlobalState[] = [];
  globalBloc.subscribe((s) => globalStates.push(s));
  const navigator = new RootNavigator(table);
  navigator.start('/home');
  void navigator.pushNamed('/DeepLinkGiftCardCuenta', new DeepLinkParams(link.token, link.email));
  await act(async () => {
    render(
      <RepositoriesProvider value={repositories}>
        <BlocProvider value={globalBloc}>
          <NavigatorView navigator={navigator} />
        </BlocProvider>
      </RepositoriesProvider>,
    );
  });
  return {
    navigator,
    box,
    repositories,
    globalBloc,
    globalStates,
    pending: () => box.get('kTokenEmailEgift'),
    stack: () => navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name),
  };
}
