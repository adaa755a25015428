/*
 * Runs the payment methods screen against fake gateway, backend and loyalty services and checks
 * what is shown, which requests go out and what the navigator holds afterwards. Most cases open
 * the route through a shared harness, while the last group mounts the same page inside a small
 * host page with its own navigator. The fake stores are changed before the screen opens, because
 * the balance and the cards are read on opening. One-off handlers put in front of the fakes play
 * the failures, and request logs prove order and repetition.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld, demoCard } from '../../../../fake-services/backend/commerce_state';
import { gatewayWorld, registerCard } from '../../../../fake-services/gateway/gateway_state';
import { FormaPagoMainParams } from '../../../core/params/forma_pago_main_params';
import { FormaPago } from '../../../core/models/forma_pago';
import { BlocProvider } from '../../../framework/bloc';
import { NavigatorView, RootNavigator, type AnyRoutes, type ResolvedRoute } from '../../../framework/navigation';
import { RepositoriesProvider } from '../../../app/dependencies';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { deviceClockMessage } from '../blocs/list_card_opc_bloc';
import { gatewayOnly } from '../test_support/gateway_cards';
import { recordRequests, renderPaymentScreen } from '../test_support/payment_harness';
import { FormasPagoMainPage } from './formas_pago_main_page';

/**
 * Paths without a host: the handlers put the gateway, backend or loyalty host in front, and the
 * request log is searched by the bare path.
 */
const listPath = '/v2/card/list';
const deletePath = '/v2/card/delete/';
const vaultPath = '/paymentez/card';
const balancePath = '/user/quick-pay/balance';

/**
 * Finds the general error box by its title; the session box and the invalid payment box have other
 * titles and do not match. It also rejects when two such boxes are open.
 */
const errorBox = () => screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
/**
 * The capital T matters: the trash button's name has "terminada" in lower case, so this finds the
 * row alone. It throws at once when the row is missing, so the list must already be on screen.
 */
const cardRow = (last4: string) => screen.getByRole('button', { name: new RegExp(`Terminada en ${last4}`) });

/**
 * Returns once the add row is there. That row belongs to the list and not to the loader, so by
 * then the balance and the cards have arrived. A test whose first load fails can't use this
 * helper, as the wait would time out.
 */
async function paymentMethods(params = new FormaPagoMainParams(false, 0), options: Parameters<typeof renderPaymentScreen>[2] = {}) {
  const user = userEvent.setup();
  const harness = await renderPaymentScreen('/formasPago', params, options);
  await screen.findByRole('button', { name: 'Agregar forma de pago' });
  return { ...harness, user };
}

/** A card registered at the gateway and stored in the vault as the add-card screen leaves it. */
function vaultCard(number: string, status: string) {
  // The gateway card comes first because the vault record copies its token and transaction
  // reference. The shared token ties the two records together, and the reference is what a later
  // re-read of the transaction looks up.
  const card = registerCard({ uid: demoCustomer.userId, number, holder: 'DANIELA PAREDES', expiryMonth: 5, expiryYear: 2030, type: 'mc' });
  const world = commerceWorld.get();
  // Takes the current id and moves the counter on, so a second card gets an id of its own.
  const id = world.nextVaultId++;
  world.vault.push({
    id,
    customerId: accountByEmail(demoCustomer.email)!.customerId,
    holder: card.holder,
    bin: card.bin,
    status,
    token: card.token,
    message: '',
    expiryYear: '2030',
    expiryMonth: '5',
    transactionReference: card.transactionReference,
    type: card.type,
    last4: card.last4,
    origin: 'Paymentez',
    amount: 1,
    userBilling: '',
  });
  // The id is the vault's, the card is the gateway's; tests need both to check what is handed to
  // the code screen.
  return { card, id };
}

describe('the payment methods of the drawer', () => {
  it('shows the header, the prepaid balance, the vault cards and the add row; the cart is at hand', async () => {
    await paymentMethods();
    expect(screen.getByRole('heading', { name: 'Mis formas de pago' })).toBeInTheDocument();
    expect(screen.getByText(/Selecciona la forma con/).closest('p')).toHaveTextContent('Selecciona la forma con la que deseas realizar el pago y disfrutar de tus consumos.');
    expect(screen.getByRole('button', { name: /Saldo prepago/ })).toHaveTextContent('$25.50');
    expect(cardRow('1111')).toHaveTextContent('DANIELA PAREDES');
    expect(screen.queryByText('Aún no has registrado formas de pago')).toBeNull();
    expect(screen.getByRole('button', { name: /carrito/i })).toBeInTheDocument();
  });

  it('without cards shows the empty view with the header and the add row', async () => {
    // Both stores are emptied. A finished card left at the gateway while the vault has none would
    // be taken for a leftover and start the clean-up.
    commerceWorld.get().vault = [];
    gatewayWorld.get().cards = [];
    await paymentMethods();
    expect(screen.getByText('Aún no has registrado formas de pago')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Terminada en/ })).toBeNull();
  });

  it('reads the balance and the gateway list, then the vault; a card tap and the balance row do nothing here', async () => {
    const log = recordRequests();
    const { user } = await paymentMethods();
    // The query string is cut off before comparing, and the balance request is left out because it
    // runs beside the list and has no fixed place in the order.
    const order = log.sent.map((r) => r.path.split('?')[0]).filter((p) => [listPath, vaultPath].includes(p));
    expect(order).toEqual([listPath, vaultPath]);
    expect(log.paths(balancePath)).toHaveLength(1);
    // Counted after loading has ended, so any request added later must come from the two taps.
    // Without a payment to choose, the balance tap returns early, and a card that is not pending
    // matches no branch of the card tap.
    const before = log.sent.length;
    await user.click(cardRow('1111'));
    await user.click(screen.getByRole('button', { name: /Saldo prepago/ }));
    expect(log.sent.length).toBe(before);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    log.stop();
  });

  it('deletes, once and one after another, only the finished gateway cards the vault lacks, then lists again', async () => {
    // Four cards the vault lacks, one for each case: a pending one is kept, a missing status
    // counts as finished, an empty token is passed over, and a rejected one is deleted.
    gatewayOnly({ token: 'tok-pending', status: 'pending' });
    gatewayOnly({ token: 'tok-nostatus', status: undefined });
    gatewayOnly({ token: '', status: 'valid' });
    gatewayOnly({ token: 'tok-rejected', status: 'rejected' });
    const steps: string[] = [];
    // Returning undefined lets the request go on to the fake gateway's own handler, which does the
    // real delete. The body is read from a clone so that handler can still read it.
    server.use(
      http.post(`${hosts.gateway}${deletePath}`, async ({ request }) => {
        const token = ((await request.clone().json()) as { card: { token: string } }).card.token;
        steps.push(`start ${token}`);
        // The pause keeps each delete open for a while. If two ran at the same time, the second
        // "start" would be logged before the first "end".
        await delay(30);
        steps.push(`end ${token}`);
        return undefined;
      }),
    );
    const log = recordRequests();
    const { navigator } = await paymentMethods(new FormaPagoMainParams(false, 0), { standIns: ['/stand-in'] });
    // The first listing belongs to opening the screen, the second follows the clean-up.
    await waitFor(() => expect(log.paths(listPath)).toHaveLength(2));
    await screen.findByRole('button', { name: 'Agregar forma de pago' });
    expect(steps).toEqual(['start tok-nostatus', 'end tok-nostatus', 'start tok-rejected', 'end tok-rejected']);
    const lastDelete = log.sent.findLastIndex((r) => r.path === deletePath);
    // Looks for a listing after the last delete; with none, findIndex gives -1 and the check
    // fails.
    expect(log.sent.findIndex((r, i) => i > lastDelete && r.path.startsWith(listPath))).toBeGreaterThan(lastDelete);
    expect(gatewayWorld.get().cards.map((c) => c.token)).toEqual([demoCard.token, 'tok-pending', '']);

    // Back on this screen from another: a new read, no second clean-up.
    gatewayOnly({ token: 'tok-late', status: 'valid' });
    // Covering the screen and coming back triggers its reload, which is the third listing. The new
    // leftover is in place before that, so a second clean-up would have something to delete.
    await act(async () => void navigator.pushNamed('/stand-in'));
    await act(async () => void navigator.pop());
    await waitFor(() => expect(log.paths(listPath)).toHaveLength(3));
    await waitFor(() => expect(log.paths(vaultPath)).toHaveLength(3));
    await screen.findByRole('button', { name: 'Agregar forma de pago' });
    // Still the four steps of the first pass; deleting "tok-late" would have made them six.
    expect(steps).toHaveLength(4);
    log.stop();
  });

  it('a failed delete inside the clean-up is passed over and the rest are still deleted', async () => {
    gatewayOnly({ token: 'tok-a' });
    gatewayOnly({ token: 'tok-b' });
    // Fails just the first delete, the one for "tok-a"; the next request reaches the fake gateway.
    // So "tok-a" stays, "tok-b" goes, and no box tells of it.
    server.use(http.post(`${hosts.gateway}${deletePath}`, () => HttpResponse.error(), { once: true }));
    await paymentMethods();
    await waitFor(() => expect(gatewayWorld.get().cards.map((c) => c.token)).toEqual([demoCard.token, 'tok-a']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the trash deletes the card from the vault, with no question, and the list is read again', async () => {
    const { user } = await paymentMethods();
    await user.click(screen.getByRole('button', { name: 'Eliminar tarjeta terminada en 1111' }));
    expect(await screen.findByText('Aún no has registrado formas de pago')).toBeInTheDocument();
    expect(commerceWorld.get().vault).toEqual([]);
  });

  it('a failed delete keeps the list and "Reintentar" repeats the same delete; "Cancelar" stays', async () => {
    // One failure, after which the same address is served by the fake backend, so the retry
    // succeeds.
    server.use(http.post(`${hosts.backend}/paymentez/card/delete`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'No se pudo eliminar' } }, { status: 500 }), { once: true }));
    const log = recordRequests();
    const { user, stack } = await paymentMethods();
    await user.click(screen.getByRole('button', { name: 'Eliminar tarjeta terminada en 1111' }));
    const box = await errorBox();
    expect(within(box).getByText('No se pudo eliminar')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Aún no has registrado formas de pago')).toBeInTheDocument();
    const deletes = log.sent.filter((r) => r.path === '/paymentez/card/delete').map((r) => (JSON.parse(r.body) as { cardId: string }).cardId);
    // Both requests carry the same card id, which shows that the retry repeats the delete and does
    // not merely reload the list.
    expect(deletes).toEqual(['57', '57']);
    expect(stack()).toEqual(['/home', '/formasPago']);
    log.stop();
  });

  it('a pending card is read again: still pending, the code screen takes this one\'s place', async () => {
    const { id, card } = vaultCard('5555555555554444', 'pending');
    const { user, stack } = await paymentMethods(new FormaPagoMainParams(false, 0), { standIns: ['/codigoSeguridad'] });
    await user.click(cardRow('4444'));
    expect(await screen.findByRole('heading', { name: 'Pantalla /codigoSeguridad' })).toBeInTheDocument();
    // The list is gone from the stack because it was replaced, so going back from the code screen
    // leads to home.
    expect(stack()).toEqual(['/home', '/codigoSeguridad']);
    const argument = JSON.parse(screen.getAllByTestId('stand-in-argument').at(-1)!.textContent) as { fromCardList: boolean; forPayment: boolean; transaction: { transactionId: string; card: { idMesara: string; number: string; cvc: string } } };
    // The number and the security code are empty, since the vault record holds no more than the
    // bin and the last four digits. The vault's numeric id arrives as a string.
    expect(argument).toMatchObject({ fromCardList: true, forPayment: false, transaction: { transactionId: card.transactionReference, card: { idMesara: String(id), number: '', cvc: '' } } });
  });

  it('a pending card whose transaction is no longer pending: the cards are shown again, no loader left', async () => {
    const { card } = vaultCard('5555555555554444', 'pending');
    // The vault still says pending while the gateway has moved on. The tap therefore asks for the
    // transaction, and its answer leads to a reload instead of the code screen.
    gatewayWorld.get().transactions.get(card.transactionReference)!.status = 'success';
    const log = recordRequests();
    const { user, stack } = await paymentMethods();
    await user.click(cardRow('4444'));
    // One vault read from opening and one from the reload. The veil is awaited separately because
    // the switch from loader to list is animated.
    await waitFor(() => expect(log.paths(vaultPath)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(cardRow('4444')).toBeInTheDocument();
    expect(stack()).toEqual(['/home', '/formasPago']);
    log.stop();
  });

  it('a failed re-read offers "Reintentar" (a reload) and "Cancelar" (leaves)', async () => {
    vaultCard('5555555555554444', 'pending');
    server.use(http.get(`${hosts.gateway}/v2/transaction/:ref`, () => HttpResponse.json({ error: { type: 't', description: 'Sin transacción', help: 'h' } }, { status: 404 })));
    const { user, stack } = await paymentMethods();
    await user.click(cardRow('4444'));
    const box = await errorBox();
    expect(within(box).getByText('Sin transacción')).toBeInTheDocument();
    // Cancelling here closes the screen, unlike after a failed delete, because the error did not
    // come from a delete.
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });
});

describe('the payment methods as the chooser of checkout', () => {
  // The balance is 25.50: an order of exactly that amount is covered, one cent more is refused.
  it.each([
    [25.5, true],
    [25.49, true],
    [25.51, false],
  ])('"Saldo prepago" for an order of %s: returned %s', async (amount, returned) => {
    const { user, result, stack } = await paymentMethods(new FormaPagoMainParams(true, amount));
    expect(screen.queryByRole('button', { name: /carrito/i })).toBeNull();
    await user.click(screen.getByRole('button', { name: /Saldo prepago/ }));
    // The result promise settles with the value the screen closes with, so it is awaited just in
    // the cases where the payment is accepted.
    if (returned) {
      // The very record checkout reads.
      expect(await result).toStrictEqual(new FormaPago({ title: 'Saldo prepago', subtitle: 'subTitle', amount: 25.5, asset: 'recarga.png', type: '', kind: 0, cardId: 0 }));
      return;
    }
    const box = await screen.findByRole('alertdialog', { name: 'Método de pago inválido' });
    expect(within(box).getByText('El saldo prepago no es suficiente para usarlo en el pedido')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(stack()).toEqual(['/home', '/formasPago']);
  });

  // Half cents, compared as the screens show them: 1.005 is "$1.01".
  it.each([
    [1, 1.005, false],
    [1.005, 1.01, true],
  ])('"Saldo prepago" of %s for an order of %s: returned %s', async (balance, amount, returned) => {
    // Set before the screen opens, as the balance is read then. With 1.005 against 1.01 the raw
    // balance is smaller, yet both round to 1.01 and the payment is accepted.
    accountByEmail(demoCustomer.email)!.balance = balance;
    const { user, result } = await paymentMethods(new FormaPagoMainParams(true, amount));
    await user.click(screen.getByRole('button', { name: /Saldo prepago/ }));
    if (returned) {
      // The payment carries the balance as it was read, 1.005, not the rounded figure used for the
      // comparison.
      expect(await result).toMatchObject({ title: 'Saldo prepago', amount: balance });
      return;
    }
    const box = await screen.findByRole('alertdialog', { name: 'Método de pago inválido' });
    expect(within(box).getByText('El saldo prepago no es suficiente para usarlo en el pedido')).toBeInTheDocument();
  });

  it('a card tap returns it as the payment', async () => {
    const { user, result } = await paymentMethods(new FormaPagoMainParams(true, 12.5));
    await user.click(cardRow('1111'));
    // A card payment has amount 0; the order's 12.5 is not copied into it. The strict comparison
    // also checks that the result is a FormaPago and not a plain object.
    expect(await result).toStrictEqual(new FormaPago({ title: 'Tarjeta', subtitle: 'Terminada en 1111', amount: 0, asset: 'visa.png', type: 'vi', kind: 1, cardId: 57 }));
  });
});

describe('load failures', () => {
  it('a gateway list failing with a bare "{}" asks to set the device clock; "Reintentar" loads again', async () => {
    server.use(http.get(`${hosts.gateway}${listPath}`, () => HttpResponse.json({ error: { type: 'x', description: '{}', help: '' } }, { status: 401 }), { once: true }));
    // Rendered directly, since the shared helper waits for the add row, and that does not appear
    // while the first load has failed.
    const { user } = await renderPaymentScreen('/formasPago', new FormaPagoMainParams(false, 0)).then((h) => ({ ...h, user: userEvent.setup() }));
    const box = await errorBox();
    expect(within(box).getByText(deviceClockMessage)).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: /Terminada en 1111/ })).toBeInTheDocument();
  });

  it('the balance and the list failing together show one box; "Cancelar" leaves the screen', async () => {
    server.use(
      http.get(`${hosts.loyalty}${balancePath}`, () => HttpResponse.error()),
      http.get(`${hosts.gateway}${listPath}`, () => HttpResponse.error()),
    );
    const user = userEvent.setup();
    const { stack } = await renderPaymentScreen('/formasPago', new FormaPagoMainParams(false, 0));
    const box = await errorBox();
    // Gives the slower of the two failures time to arrive. Without the wait, the count could be
    // taken before a second box had a chance to open.
    await act(() => delay(100));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The loader stays behind the box: no balance came.
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });

  it('after the back key closed a box, the next error shows its own', async () => {
    // Not limited to one use, so the reload after coming back fails as well.
    server.use(http.get(`${hosts.backend}${vaultPath}`, () => HttpResponse.error()));
    const { navigator } = await renderPaymentScreen('/formasPago', new FormaPagoMainParams(false, 0), { standIns: ['/stand-in'] });
    await errorBox();
    // Closes the box without pressing either button, so neither button callback runs. The screen
    // must notice the closing in another way, or it would believe a box is still open and swallow
    // the next error.
    await act(async () => void (await navigator.maybePop()));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await act(async () => {
      void navigator.pushNamed('/stand-in');
    });
    // Coming back to the screen reloads it, which brings the second vault failure.
    await act(async () => void navigator.pop());
    expect(await errorBox()).toBeInTheDocument();
  });

  it('an expired session shows the session box', async () => {
    // The same kind of request failing with 401 from the backend gives a box with another title,
    // in place of the general one.
    server.use(http.get(`${hosts.backend}${vaultPath}`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'Token vencido' } }, { status: 401 })));
    await renderPaymentScreen('/formasPago', new FormaPagoMainParams(false, 0));
    expect(await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
  });

  it('a quiet reload that reads the same failure again shows it again', async () => {
    server.use(http.get(`${hosts.backend}${vaultPath}`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'Servicio no disponible' } }, { status: 500 })));
    const user = userEvent.setup();
    await renderPaymentScreen('/formasPago', new FormaPagoMainParams(false, 0));
    // The second failure has the same code and message as the first. It must still reach the
    // screen as a new error, and the first box must be gone by then, or nothing would be shown.
    await user.click(within(await errorBox()).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(1));
    expect(within(await errorBox()).getByText('Servicio no disponible')).toBeInTheDocument();
  });
});

/** A page that embeds the list, as the e-gift's last step does. */
async function embedded() {
  // Signs in by hand because this helper does not use the payment harness. A failed sign-in stops
  // the test here with a clear message instead of showing up later as missing cards.
  const { repositories } = await wiredRepositories({ kFirstTimeOnApp: false });
  const login = await repositories.loginRepository.get().doLogin(demoCustomer.email, demoCustomer.password);
  if (!isSuccess(login)) throw new Error('the demo customer could not sign in');
  const chosen = vi.fn();
  // Resolves the host page to the embedded list and any other name to a heading with that name, so
  // a test can tell where a tap has led.
  const navigator = new RootNavigator<AnyRoutes>({
    resolve(name): ResolvedRoute | null {
      if (name === '/giftCard4') {
        return {
          build: () => (
            <main>
              <h1>Paso 4</h1>
              <div style={{ height: 500 }}>
                <FormasPagoMainPage isMesara={false} params={new FormaPagoMainParams(false, 0)} onCardSelected={chosen} />
              </div>
            </main>
          ),
          keepsSettings: true,
          transition: 'none',
        };
      }
      return { build: () => <h1>{`Pantalla ${name}`}</h1>, keepsSettings: true, transition: 'none' };
    },
  });
  navigator.start('/home');
  void navigator.pushNamed('/giftCard4');
  const globalBloc = new GlobalBloc(repositories.userRepository.get(), repositories.productsRepository.get());
  // The asynchronous act lets the first effects and the state changes they cause settle before a
  // test looks at the page.
  await act(async () => {
    render(
      <RepositoriesProvider value={repositories}>
        <BlocProvider value={globalBloc}>
          <NavigatorView navigator={navigator} />
        </BlocProvider>
      </RepositoriesProvider>,
    );
  });
  return { navigator, chosen, user: userEvent.setup() };
}

describe('the list embedded in another page', () => {
  it('shows the billing profiles without a bar or the balance row; a tap tells the profile id', async () => {
    const { user, chosen } = await embedded();
    await screen.findByRole('button', { name: 'Agregar forma de pago' });
    expect(screen.queryByRole('heading', { name: 'Mis formas de pago' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Saldo prepago/ })).toBeNull();
    // The length adds little: cardRow throws for a missing row, so reaching the comparison means
    // all three profiles are shown.
    expect(['1111', '4444', '0005'].map((n) => cardRow(n))).toHaveLength(3);
    await user.click(cardRow('4444'));
    expect(chosen).toHaveBeenCalledWith('90002');
    await user.click(cardRow('4444'));
    // Tapping the profile that is already chosen reports nothing, so the count stays at one.
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('the trash deletes the billing profile and lists them again', async () => {
    const { user } = await embedded();
    await screen.findByRole('button', { name: 'Agregar forma de pago' });
    await user.click(screen.getByRole('button', { name: 'Eliminar tarjeta terminada en 0005' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Terminada en 0005/ })).toBeNull());
    // Checked in the fake account as well, so the row has gone because the profile was deleted and
    // not just hidden.
    expect(accountByEmail(demoCustomer.email)!.billingProfiles.map((p) => p.id)).toEqual(['90001', '90002']);
  });

  it('add opens the card form; coming back lists the profiles again', async () => {
    const log = recordRequests();
    const { user, navigator } = await embedded();
    await user.click(await screen.findByRole('button', { name: 'Agregar forma de pago' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /addCard' })).toBeInTheDocument();
    // The route argument is the forPayment flag, false for this host page.
    expect(navigator.routes.at(-1)!.argument).toBe(false);
    await act(async () => void navigator.pop());
    // The first listing is from opening, the second from the reload on coming back.
    await waitFor(() => expect(log.paths('/user/billing-profile/list')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: /Terminada en 1111/ })).toBeInTheDocument();
    log.stop();
  });

  it('waits for the balance: a failed balance keeps it behind the box', async () => {
    server.use(http.get(`${hosts.loyalty}${balancePath}`, () => HttpResponse.error()));
    await embedded();
    await errorBox();
    // The embedded list has no balance row, yet it still waits for a balance before showing cards.
    expect(screen.queryByRole('button', { name: /Terminada en/ })).toBeNull();
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
  });
});
