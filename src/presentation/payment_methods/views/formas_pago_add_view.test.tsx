import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { FormaPagoMainParams } from '../../../core/params/forma_pago_main_params';
import { recordRequests, renderPaymentScreen } from '../test_support/payment_harness';

const balancePath = `${hosts.loyalty}/user/quick-pay/balance`;
/**
 * The route under the screen in every test here, so the stack shows whether a step covered this
 * screen, replaced it or removed it.
 */
const below = [['/formasPago', new FormaPagoMainParams(true, 10)]] as [string, unknown][];

async function choice(forPayment = true, standIns = ['/formasPago', '/addGiftCard', '/addCard']) {
  const user = userEvent.setup();
  const harness = await renderPaymentScreen('/formasPagoAdd', forPayment, { below, standIns });
  return { ...harness, user };
}

const errorBox = () => screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });

describe('the choice of a new payment method', () => {
  it('shows the two rows once the balance is in, without the cart when paying', async () => {
    await choice();
    const giftCard = await screen.findByRole('button', { name: /Agregar giftcard/ });
    expect(giftCard).toHaveTextContent('Saldo prepago $25.50');
    expect(screen.getByRole('button', { name: /^Tarjeta/ })).toHaveTextContent('Tarjeta de débito / crédito');
    expect(screen.getByRole('heading', { name: 'Mis formas de pago' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /carrito/i })).toBeNull();
  });

  it('"Agregar giftcard" opens the gift-card form above; coming back reads nothing again', async () => {
    const log = recordRequests();
    const { user, navigator, stack } = await choice();
    await user.click(await screen.findByRole('button', { name: /Agregar giftcard/ }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /addGiftCard' })).toBeInTheDocument();
    expect(navigator.routes.at(-1)!.argument).toBe(true);
    // The null entry is this screen's own route: the gift-card form is pushed above it, so popping
    // the form comes back here. The card form below replaces that entry instead.
    expect(stack()).toEqual(['/home', '/formasPago', null, '/addGiftCard']);
    await act(async () => void navigator.pop());
    expect(await screen.findByRole('button', { name: /Agregar giftcard/ })).toBeInTheDocument();
    // One request in total, counted over the opening and the return, so coming back must not ask
    // for the balance again.
    expect(log.sent.filter((r) => r.path.startsWith('/user/quick-pay/balance'))).toHaveLength(1);
    log.stop();
  });

  it('"Tarjeta" puts the card form in this screen\'s place', async () => {
    const { user, navigator, stack } = await choice();
    await user.click(await screen.findByRole('button', { name: /^Tarjeta/ }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /addCard' })).toBeInTheDocument();
    expect(navigator.routes.at(-1)!.argument).toBe(true);
    expect(stack()).toEqual(['/home', '/formasPago', '/addCard']);
  });

  it('a failed balance asks to retry without a code (an expired session too); the loader stays until the balance comes', async () => {
    // Each handler answers one request and then steps aside, in the order listed: the opening read
    // gets the 401, the first retry a network error, and the second retry reaches the fake service
    // and succeeds. That is why two boxes are expected before the rows appear.
    server.use(
      http.get(balancePath, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 }), { once: true }),
      http.get(balancePath, () => HttpResponse.error(), { once: true }),
    );
    const { user } = await choice();
    const first = await errorBox();
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    await user.click(within(first).getByRole('button', { name: 'Reintentar' }));
    const second = await errorBox();
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    await user.click(within(second).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: /Agregar giftcard/ })).toBeInTheDocument();
  });

  it('"Cancelar" of that box leaves the screen', async () => {
    // Without the once option the failure lasts, so the rows can't appear and the box is the one
    // way on.
    server.use(http.get(balancePath, () => HttpResponse.error()));
    const { user, stack } = await choice();
    await user.click(within(await errorBox()).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
  });
});
