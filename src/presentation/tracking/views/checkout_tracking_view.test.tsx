import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { flags } from '../../../app/flags';
import { pushOrderingScreen } from '../../cart/test_support/ordering_harness';

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

async function tracking(orderId: number) {
  const harness = await pushOrderingScreen('/checkoutTracking', orderId, { standIns: ['/home', '/checkoutOtp'] });
  await screen.findByRole('region', { name: 'Tu orden', hidden: true });
  return { ...harness, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

describe('order tracking', () => {
  it('a delivered pick-up order shows its last step, then goes home 2 s + 1 s later without a dialog', async () => {
    const { navigator, globalBloc } = await tracking(880);
    await waitFor(() => expect([globalBloc.trackingScreenOpen, flags.trackingOpen]).toEqual([true, true]));
    expect(await screen.findByText('Hemos entregado tu orden. Nº 880')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Avance de la orden' })).toHaveAttribute('aria-valuenow', '5');
    await wait(2000);
    await wait(1000);
    expect(await screen.findByRole('heading', { name: 'Pantalla /home' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    await waitFor(() => expect(flags.trackingOpen).toBe(false));
  });

  it('an annulled order says so with the backend text, and "Aceptar" leaves for the home', async () => {
    const { user } = await tracking(882);
    const box = await screen.findByRole('alertdialog', { name: 'Orden anulada' });
    expect(box).toHaveTextContent('Orden anulada');
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /home' })).toBeInTheDocument();
  });

  it('a new pick-up order starts at step 1, then reads the order again 30 s after the answer', async () => {
    const world = commerceWorld.get();
    const order = world.orders[0];
    order.statusId = 1;
    order.readsAtStatus = 0;
    await tracking(order.id);
    expect(await screen.findByRole('heading', { name: 'La tienda está recibiendo tu orden' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText(/Hemos recibido tu orden\. Nº/)).toBeInTheDocument());
    // The first read moved the order on; the next read comes only 30 s later.
    await wait(29_000);
    expect(screen.getByText(/Hemos recibido tu orden\. Nº/)).toBeInTheDocument();
    await wait(1_500);
    await waitFor(() => expect(screen.getByRole('heading', { name: '¡Compra exitosa!' })).toBeInTheDocument());
    expect(screen.getByText(/^Telf: /)).toBeInTheDocument();
  });

  it('"Volver al Home" goes to the home', async () => {
    const { user } = await tracking(881);
    await user.click(screen.getByRole('button', { name: 'Volver al Home' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /home' })).toBeInTheDocument();
  });
});
