/*
 * Checks the reload payment screen for one-off and automatic reloads against the fake services,
 * from choosing a card to the screen shown after the thanks. A shared helper opens the screen
 * above the prepaid one, waits for the cards and counts reload requests from the start. The
 * central concern is that money is charged once, so many tests compare the number of requests, the
 * account's balance, or both. The chosen card steers the fake service: 1111 goes through, 4444
 * stays pending and 0005 is declined.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { settlePendingReloads } from '../../../../fake-services/loyalty/handlers';
import { BalanceCardListParams } from '../../../core/params/balance_card_list_params';
import { renderPrepagoScreen } from '../../../test_support/prepago_harness';
import { THANK_YOU_MS } from './thank_you_page';
import { heldReply } from '../../../test_support/waits';
import { loseReply } from '../../../test_support/lost_reply';
import { outcomeUnknownMessage } from '../../dialogs/show_dialog';

/**
 * Looks the account up on each call, so a check made after a payment sees the account as it is
 * then.
 */
const demo = () => accountByEmail(demoCustomer.email)!;
const reloadPath = `${hosts.loyalty}/user/billing-profile/reload`;

/**
 * Listens for requests as they start, so one counts even if its answer is lost or held back.
 * Matching the beginning of the address leaves room for query parameters.
 */
function countReloads(): () => number {
  let sent = 0;
  const listener = ({ request }: { request: Request }) => {
    if (request.url.startsWith(reloadPath)) sent += 1;
  };
  server.events.on('request:start', listener);
  // The server is shared between tests, so the listener has to go when this one ends, passed or
  // failed.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return () => sent;
}

/** The payment screen opened above the prepaid screen, as the reload flows open it. */
async function paymentScreen(amount: number, threshold: number, { forPayment = false, standIns = [] as string[] } = {}) {
  const user = userEvent.setup();
  const reloads = countReloads();
  const harness = await renderPrepagoScreen('/balanceCards', new BalanceCardListParams(amount, threshold, forPayment), {
    below: [['/prepagoMain', undefined]],
    standIns,
  });
  // The cards arrive after the screen opens; without this wait the lookups that follow could find
  // nothing to click.
  await screen.findByRole('button', { name: /Terminada en 1111/ });
  // The label depends on the kind of reload, so a lookup by name also proves that the right button
  // is shown.
  const pay = () => screen.getByRole('button', { name: threshold === 0 ? 'REALIZAR PAGO' : 'Programar autorecarga' });
  const card = (last4: string) => screen.getByRole('button', { name: new RegExp(`Terminada en ${last4}`) });
  return { ...harness, user, reloads, pay, card };
}

const errorBox = () => screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });

// Tests that shorten the thank-you wait leave fake timers on; the others need real ones.
afterEach(() => vi.useRealTimers());

describe('the reload payment screen', () => {
  it('a one-off reload: title, total alone, the pay button waiting for a card', async () => {
    const { user, pay, card } = await paymentScreen(20, 0);
    expect(screen.getByRole('heading', { name: 'Recargar saldo' })).toBeInTheDocument();
    expect(screen.getByText('Selecciona una tarjeta de pago')).toBeInTheDocument();
    const summary = screen.getByRole('table', { name: 'Resumen' });
    // A one-off reload has no threshold to show, so the total must be the only row.
    expect(within(summary).getAllByRole('row').map((r) => r.textContent)).toEqual(['Total a pagar$20.00']);
    expect(pay()).toBeDisabled();
    await user.click(card('1111'));
    expect(pay()).toBeEnabled();
    // Changing to another card keeps the button open.
    await user.click(card('4444'));
    expect(pay()).toBeEnabled();
  });

  it('an automatic reload: title, threshold and amount rows, "Programar autorecarga"', async () => {
    await paymentScreen(20, 10);
    expect(screen.getByRole('heading', { name: 'Autorecarga' })).toBeInTheDocument();
    const rows = within(screen.getByRole('table', { name: 'Resumen' })).getAllByRole('row').map((r) => r.textContent);
    // The amount of 20 appears both as the automatic reload and as the total, while the threshold
    // of 10 has a row of its own.
    expect(rows).toEqual(['Recargar saldo por debajo de$10.00', 'Consumo total para estrella$10.00', 'Monto autorecarga$20.00', 'Total a pagar$20.00']);
  });

  it('pays with the chosen card, thanks, and after 3 s shows the prepaid screen with the new balance above the first screen', async () => {
    // Must precede the rendering, so that the thank-you page sets its timeout on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { user, pay, card, stack, reloads } = await paymentScreen(20, 0);
    // Chooses one card and then another: the last choice has to be the one charged. With 4444 the
    // reload would stay pending and no thanks would follow.
    await user.click(card('4444'));
    await user.click(card('1111'));
    await user.click(pay());
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
    // The account starts at 25.50, and the reload adds 20.
    expect(demo().balance).toBe(45.5);
    expect(reloads()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(THANK_YOU_MS));
    expect(await screen.findByText('$45.50')).toBeInTheDocument();
    expect(stack()).toEqual(['/home', null]);
  });

  // The two kinds of reload go to different addresses, so each row names the one to count and
  // hold.
  it.each([
    ['a one-off reload', 0, reloadPath],
    ['an automatic reload', 10, `${hosts.loyalty}/user/reload/settings`],
  ])('a double tap on the pay button sends %s once', async (_case, threshold, path) => {
    // The shared counter sees only one-off reloads, hence a counter here for the address of the
    // row.
    let sent = 0;
    const listener = ({ request }: { request: Request }) => {
      if (request.url.startsWith(path)) sent += 1;
    };
    server.events.on('request:start', listener);
    onTestFinished(() => server.events.removeListener('request:start', listener));
    // Kept back until the second tap has come, while the first request is on its way.
    const reply = heldReply();
    server.use(
      http.all(path, async () => {
        await reply.released;
        // Nothing is answered here, so once released the request goes on to the fake service and
        // is handled as usual.
        return undefined;
      }),
    );
    const { user, pay, card } = await paymentScreen(20, threshold);
    await user.click(card('1111'));
    // Both taps fall while the first request is held, so a second request would already be counted
    // by the time the thanks appear.
    await user.dblClick(pay());
    reply.release();
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
    expect(sent).toBe(1);
  });

  it('programs the automatic reload with the chosen card', async () => {
    const { user, pay, card } = await paymentScreen(20, 10);
    await user.click(card('1111'));
    await user.click(pay());
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
    // The saved settings carry the profile of the card that was clicked, which shows that the
    // choice reached the service.
    expect(demo().reloadSettings).toEqual({ billingProfileId: 90001, amount: 20, threshold: 10 });
  });

  it('for a payment, goes back to the payment methods after the thanks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const user = userEvent.setup();
    // The third argument marks the reload as part of a payment. The amount screen lies between
    // this one and the payment methods, as it does when the user comes from there.
    const { stack } = await renderPrepagoScreen('/balanceCards', new BalanceCardListParams(10, 0, true), {
      below: [['/formasPago', undefined], ['/selectBalance', true]],
      standIns: ['/formasPago'],
    });
    await user.click(await screen.findByRole('button', { name: /Terminada en 1111/ }));
    await user.click(screen.getByRole('button', { name: 'REALIZAR PAGO' }));
    await screen.findByText('El proceso ha sido exitoso');
    await act(() => vi.advanceTimersByTimeAsync(THANK_YOU_MS));
    // The amount screen must be gone as well, so that the user lands straight on the payment
    // methods.
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
  });

  it('a declined card: the box with the transaction text; "Cancelar" closes only the box', async () => {
    const { user, pay, card, reloads } = await paymentScreen(20, 0);
    await user.click(card('0005'));
    await user.click(pay());
    const box = await errorBox();
    expect(within(box).getByText('Ocurrió un problema con la transacción, intente nuevamente')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The veil of the request has gone: the screen takes taps again.
    expect(pay()).toBeEnabled();
    // An inert area does not disable the buttons inside it, so being enabled is not enough: no
    // element around the button may be inert either.
    expect(pay().closest('[inert]')).toBeNull();
    // "Reintentar" of a declined reload sends it again.
    await user.click(pay());
    await user.click(within(await errorBox()).getByRole('button', { name: 'Reintentar' }));
    // One request for the first payment, one for paying again after "Cancelar" and one for
    // "Reintentar". A declined reload took no money, so sending it anew is right.
    await waitFor(() => expect(reloads()).toBe(3));
  });

  it('a pending reload is never charged again: "Reintentar" looks until it has settled', async () => {
    const { user, pay, card, reloads } = await paymentScreen(10, 0);
    await user.click(card('4444'));
    await user.click(pay());
    let box = await errorBox();
    expect(within(box).getByText('La transacción está pendiente')).toBeInTheDocument();
    // The reload has not settled yet, so looking again brings back the same box and sends no new
    // charge.
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    box = await errorBox();
    expect(within(box).getByText('La transacción está pendiente')).toBeInTheDocument();

    // Settles the reload at the service behind the screen's back; the next look should find it and
    // lead to the thanks.
    settlePendingReloads(demo(), { all: true });
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
    // The payment and two presses of "Reintentar" made one charge between them: 25.50 plus 10
    // gives 35.50.
    expect(reloads()).toBe(1);
    expect(demo().balance).toBe(35.5);
  });

  it('a lost answer: thanks when the balance shows the charge; otherwise the unknown-outcome box, and paying again charges nothing', async () => {
    const { user, pay, card, reloads } = await paymentScreen(10, 0);
    await user.click(card('4444'));
    // Set just before paying, so that only the answer to the payment is lost. The service still
    // receives the reload, which stays pending.
    loseReply('POST', '/user/billing-profile/reload');
    await user.click(pay());
    let box = await screen.findByRole('alertdialog', { name: 'Lo sentimos' });
    expect(within(box).getByText(outcomeUnknownMessage)).toBeInTheDocument();
    // With the outcome unknown, the box offers no quick way to send the payment again.
    expect(within(box).queryByRole('button', { name: 'Reintentar' })).toBeNull();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // The form is inert while the request and the check after it are under way, so the next press
    // has to wait for that to end.
    await waitFor(() => expect(pay().closest('[inert]')).toBeNull());
    await user.click(pay());
    box = await screen.findByRole('alertdialog', { name: 'Lo sentimos' });
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));

    // Once settled, the charge shows in the balance, and the next press ends in the thanks without
    // paying again.
    settlePendingReloads(demo(), { all: true });
    await waitFor(() => expect(pay().closest('[inert]')).toBeNull());
    await user.click(pay());
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
    // Three presses of the pay button led to a single reload request.
    expect(reloads()).toBe(1);
    expect(demo().balance).toBe(35.5);
  });

  it('an answer with an unknown transaction status ends the veil with the pending box', async () => {
    // The status is one that the screen has no meaning for. It must be treated as pending and not
    // as paid or refused, and the form must not stay blocked.
    server.use(http.post(reloadPath, () => HttpResponse.json({ transaction_status: { id: 9, name: '?' } })));
    const { user, pay, card } = await paymentScreen(10, 0);
    await user.click(card('1111'));
    await user.click(pay());
    const box = await errorBox();
    expect(within(box).getByText('La transacción está pendiente')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(pay().closest('[inert]')).toBeNull());
  });

  it('an expired session during the payment shows the session box', async () => {
    // Only the payment is answered with 401; the card list still loads, so the session ends in the
    // middle of the flow.
    server.use(http.post(reloadPath, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 })));
    const { user, pay, card } = await paymentScreen(10, 0);
    await user.click(card('1111'));
    await user.click(pay());
    expect(await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
  });

  it('without billing profiles: an empty picker, a disabled button, and "Agregar formas de pago", which opens the card form', async () => {
    // Emptied before the screen opens, because the list is fetched when it does.
    demo().billingProfiles = [];
    const user = userEvent.setup();
    const { stack } = await renderPrepagoScreen('/balanceCards', new BalanceCardListParams(5, 0, false));
    const add = await screen.findByRole('button', { name: 'Agregar formas de pago' });
    expect(screen.queryByRole('button', { name: /Terminada en/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'REALIZAR PAGO' })).toBeDisabled();
    await user.click(add);
    expect(await screen.findByRole('heading', { name: 'Agrega tu tarjeta' })).toBeInTheDocument();
    // Two entries, not three: the card form replaced this screen and was not put on top of it.
    expect(stack()).toHaveLength(2);
  });

  it('"Agregar formas de pago" takes this screen\'s place with the card form', async () => {
    const user = userEvent.setup();
    const { stack } = await renderPrepagoScreen('/balanceCards', new BalanceCardListParams(5, 0, false), { standIns: ['/addCard'] });
    await user.click(await screen.findByRole('button', { name: 'Agregar formas de pago' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /addCard' })).toBeInTheDocument();
    expect(screen.getAllByTestId('stand-in-argument').at(-1)).toHaveTextContent('false');
    expect(stack()).toEqual(['/home', '/addCard']);
  });

  it('a failed card list offers "Reintentar", which lists them', async () => {
    // The failure applies once, so the request sent by "Reintentar" reaches the fake service and
    // gets the cards.
    server.use(http.get(`${hosts.loyalty}/user/billing-profile/list`, () => HttpResponse.error(), { once: true }));
    const user = userEvent.setup();
    await renderPrepagoScreen('/balanceCards', new BalanceCardListParams(5, 0, false));
    await user.click(within(await errorBox()).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: /Terminada en 1111/ })).toBeInTheDocument();
  });
});
