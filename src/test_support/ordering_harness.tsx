// Renders an ordering screen as the app runs it, pushed above a plain page as its openers push
// it: the real navigator and route table (stand-ins for routes not in this build), the real
// wiring against the simulated peers, the global bloc.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { NavigatorView, RootNavigator, type RouteTable, type AnyRoutes } from '../framework/navigation';
import { BlocProvider } from '../framework/bloc';
import { appRoutes } from '../config/routes/app_routes';
import { RepositoriesProvider } from '../app/dependencies';
import { DeepLinks } from '../app/deep_links';
import { ShellProvider } from '../app/shell_context';
import { GlobalBloc } from '../global_bloc/global_bloc';
import type { ProductsRepository, UserRepository } from '../domain/repositories';
import { FakeMessaging } from '../platform/messaging';
import { tableWithStandInsBut } from './account_screen_harness';
import { wiredRepositories } from './wired_repositories';
import { signedInBox } from './signed_in';

/** The global bloc as the screen finds it after a cart refresh that counted `count` products. */
class GlobalBlocWithCart extends GlobalBloc {
  constructor(users: UserRepository, products: ProductsRepository, count: number) {
    super(users, products);
    this.update({ cartItemsCount: count });
  }
}

/** The page the screen is pushed above (the home, the cart or the checkout in the app). */
export const BELOW = '/_debajo';

/**
 * Where the ordering flow leads: these stand in (a heading with the name and the argument), unless
 * one of them is the screen under test or is asked for by `real`.
 */
export const ORDERING_STAND_INS: readonly string[] = ['/productsList', '/productDetail', '/cart', '/checkout', '/locales', '/listAddress'];

function tableFor(route: string, real: readonly string[], standIns: readonly string[], around?: (page: ReactNode) => ReactNode): RouteTable {
  const inner = tableWithStandInsBut(
    (name) => !standIns.includes(name) && (name === route || real.includes(name) || !ORDERING_STAND_INS.includes(name)),
  );
  return {
    resolve(name, argument) {
      if (name === BELOW) return { build: () => <h1>Pantalla anterior</h1>, keepsSettings: true, transition: 'none' };
      const resolved = inner.resolve(name, argument);
      if (!resolved || !around || name !== route) return resolved;
      return { ...resolved, build: () => around(resolved.build()) };
    },
  };
}

/**
 * The demo customer signed in, `route` pushed above a plain page; `result` is what the route
 * closes with. `real` opens those ordering screens for real instead of their stand-ins;
 * `standIns` shows those built routes as stand-ins.
 */
export async function pushOrderingScreen(
  route: string,
  argument: unknown,
  {
    cartItems = 0,
    real = [],
    standIns = [],
    around,
  }: {
    cartItems?: number;
    real?: readonly string[];
    standIns?: readonly string[];
    /** Draws the screen under test inside this (a test's own boundary, say). */
    around?: (page: ReactNode) => ReactNode;
  } = {},
) {
  const { box, repositories } = await wiredRepositories(signedInBox());
  const globalBloc: GlobalBloc = new GlobalBlocWithCart(repositories.userRepository.get(), repositories.productsRepository.get(), cartItems);
  const navigator = new RootNavigator<AnyRoutes>(tableFor(route, real, standIns, around));
  navigator.start(BELOW);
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
  let result: Promise<unknown> | null | undefined;
  await act(async () => {
    result = navigator.pushNamed(route, argument);
  });
  return { navigator, box, repositories, globalBloc, result: result! };
}
