// The loyalty screens as the app runs them, for the demo customer signed in: what sign-in
// leaves in the store, the app's wiring against the simulated peers, the real navigator and
// route table (stand-ins for pages not in this build).
import { act, render, screen } from '@testing-library/react';
import { demoCustomer, signInForTest, type FakeAccount } from '../../fake-services/accounts';
import { RepositoriesProvider } from '../app/dependencies';
import { DeepLinks } from '../app/deep_links';
import { ShellProvider } from '../app/shell_context';
import { appRoutes } from '../config/routes/app_routes';
import { BlocProvider } from '../framework/bloc';
import { NavigatorView, RootNavigator, type RouteTable, type AnyRoutes } from '../framework/navigation';
import { GlobalBloc } from '../global_bloc/global_bloc';
import type { BoxValue } from '../platform/key_value_box';
import { FakeMessaging } from '../platform/messaging';
import { renderAccountScreen, tableWithStandIns, type Harness } from './account_screen_harness';
import { wiredRepositories } from './wired_repositories';

/** The values sign-in stores for the account. */
export function signedInValues(email: string = demoCustomer.email): { account: FakeAccount; stored: Record<string, BoxValue> } {
  const { account, sessionKey, backendToken } = signInForTest(email);
  return {
    account,
    stored: {
      kSessionId: sessionKey,
      kAuthToken: backendToken,
      kEmail: account.email,
      kFirstName: account.firstName,
      kLastName: account.lastName,
      kAvatarCode: account.avatarCode,
      kUserId: account.userId,
      kCustomerId: account.customerId,
      kCreated: account.created,
      kFirstTimeOnApp: false,
    },
  };
}

/** The repositories of the signed-in demo customer, with `stored` added to the box. */
export async function signedInRepositories(stored: Record<string, BoxValue> = {}) {
  const { account, stored: session } = signedInValues();
  const wired = await wiredRepositories({ ...session, ...stored });
  return { account, ...wired };
}

type Options = { stored?: Record<string, BoxValue> };

/** Shows `route` as the only screen for the signed-in demo customer. */
export async function renderSignedIn(route: string, argument?: unknown, { stored = {} }: Options = {}): Promise<Harness & { account: FakeAccount }> {
  const { account, stored: session } = signedInValues();
  const harness = await renderAccountScreen(route, argument, { stored: { ...session, ...stored } });
  return { ...harness, account };
}

/** The heading of the plain first screen that `renderSignedInAbove` opens the screen over. */
export const BASE_HEADING = 'Pantalla de inicio';
const BASE = '/__inicio';

const tableWithBase: RouteTable = {
  resolve(name, argument) {
    if (name === BASE) {
      return {
        build: () => (
          <main>
            <h1>{BASE_HEADING}</h1>
          </main>
        ),
        keepsSettings: false,
        transition: 'none',
      };
    }
    return tableWithStandIns.resolve(name, argument);
  },
};

/** Opens `route` above a plain first screen, as another screen would push it. */
export async function renderSignedInAbove(route: string, argument?: unknown, { stored = {} }: Options = {}): Promise<Harness & { account: FakeAccount }> {
  const { account, stored: session } = signedInValues();
  const { box, repositories } = await wiredRepositories({ ...session, ...stored });
  const globalBloc = new GlobalBloc(repositories.userRepository.get(), repositories.productsRepository.get());
  const navigator = new RootNavigator<AnyRoutes>(tableWithBase);
  navigator.start(BASE);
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
  await screen.findByRole('heading', { name: BASE_HEADING });
  await act(async () => {
    void navigator.pushNamed(route, argument);
  });
  return { navigator, box, repositories, globalBloc, account };
}
