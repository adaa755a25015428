/*
 * Checks that a card delete refused by the gateway can be repeated from its error box, and that
 * the cards are read again afterwards. The helper signs in the demo customer, builds the blocs
 * itself and draws the payment methods inside a small navigator. Because it returns the card list
 * bloc, the test can send the delete event directly and then follow the retry through the box, the
 * request log and the gateway's state.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { gatewayError } from '../../../../fake-services/gateway/handlers';
import { gatewayWorld } from '../../../../fake-services/gateway/gateway_state';
import { RepositoriesProvider } from '../../../app/dependencies';
import { isSuccess } from '../../../core/resources/data_state';
import { BlocProvider } from '../../../framework/bloc';
import { NavigatorView, RootNavigator, type AnyRoutes } from '../../../framework/navigation';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { BalanceCardListBloc } from '../../prepago/blocs/balance_card_list_bloc';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { FormasPagoBloc } from '../blocs/formas_pago_bloc';
import { ListCardOpcBloc } from '../blocs/list_card_opc_bloc';
import { DeleteCardEvent, GetListCardEvent } from '../blocs/list_card_opc_event';
import { FormasPagoBalanceEvent } from '../blocs/formas_pago_event';
import { StartEvents } from '../../widgets/vt_start_events';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { recordRequests } from '../test_support/payment_harness';
import { FormasPagoMainView } from './formas_pago_main_view';

/** "/formasPago" drawn as its page draws it, with its blocs at hand, so a test can send what no button of it sends first. */
async function paymentMethodsWithBlocs() {
  const { repositories } = await wiredRepositories({ kFirstTimeOnApp: false });
  const login = await repositories.loginRepository.get().doLogin(demoCustomer.email, demoCustomer.password);
  // Stops here when the sign-in fails; otherwise the test would go on and fail later on a missing
  // button, which says little about the cause.
  if (!isSuccess(login)) throw new Error('the demo customer could not sign in');
  const user = repositories.userRepository.get();
  // Held in its own variable because the same instance goes to the screen and back to the test. An
  // event added by the test is then seen by the view's listeners.
  const listCard = new ListCardOpcBloc(user);
  const blocs = [new FormasPagoBloc(user), listCard, new SpoonityBloc(user), new BalanceCardListBloc(user, repositories.productsRepository.get())];
  const page = () =>
    blocs.reduceRight<ReactNode>(
      (inner, bloc) => <BlocProvider value={bloc}>{inner}</BlocProvider>,
      <>
        <StartEvents bloc={FormasPagoBloc} events={() => [new FormasPagoBalanceEvent(true)]} />
        <StartEvents bloc={ListCardOpcBloc} events={() => [new GetListCardEvent(true)]} />
        <FormasPagoMainView isMesara forPayment={false} amount={0} />
      </>,
    );
  const navigator = new RootNavigator<AnyRoutes>({
    // Only the payment methods get their real view. Any other route is drawn as a heading with its
    // name, which is enough for the home screen below.
    resolve: (name) => ({ build: name === '/formasPago' ? page : () => <h1>{`Pantalla ${name}`}</h1>, keepsSettings: true, transition: 'none' }),
  });
  navigator.start('/home');
  void navigator.pushNamed('/formasPago');
  const globalBloc = new GlobalBloc(user, repositories.productsRepository.get());
  await act(async () => {
    render(
      <RepositoriesProvider value={repositories}>
        <BlocProvider value={globalBloc}>
          <NavigatorView navigator={navigator} />
        </BlocProvider>
      </RepositoriesProvider>,
    );
  });
  // The screen is handed over only once this button is there, so a test does not act while it is
  // still opening.
  await screen.findByRole('button', { name: 'Agregar forma de pago' });
  return { listCard, navigator, user: userEvent.setup() };
}

describe('the payment methods: a gateway delete that failed', () => {
  it('"Reintentar" deletes the same card at the gateway again, then reads the cards again', async () => {
    // Read before anything is deleted, because the test needs the token later to show that this
    // very card is gone.
    const token = gatewayWorld.get().cards[0].token;
    // Refuses the first delete only. The second one falls through to the regular handler, which
    // removes the card.
    server.use(http.post(`${hosts.gateway}/v2/card/delete/`, () => gatewayError(500, 'Server error', 'No se pudo eliminar', ''), { once: true }));
    const { listCard, user } = await paymentMethodsWithBlocs();
    // Started after the screen has opened, so its first reading of the cards is not logged. The
    // single list request expected below is the one that follows the retried delete.
    const log = recordRequests();
    await act(async () => listCard.add(new DeleteCardEvent(token)));
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(log.paths('/v2/card/list')).toHaveLength(1));
    // Takes the card token out of each delete body in the order sent. Two equal tokens show that
    // the retry kept the card it was about.
    const deletes = log.sent.filter((r) => r.path === '/v2/card/delete/').map((r) => (JSON.parse(r.body) as { card: { token: string } }).card.token);
    expect(deletes).toEqual([token, token]);
    // The retry stays with the gateway: no delete request goes to the backend's vault in this
    // flow.
    expect(log.paths('/paymentez/card/delete')).toEqual([]);
    expect(gatewayWorld.get().cards.some((c) => c.token === token)).toBe(false);
    log.stop();
  });
});
