/*
 * Drives the whole home against the fake services to check the order card and the reads behind it:
 * its step, its tracking screen, the code screen it opens, and when its polling starts and stops.
 * Tests change order 880 directly in the fake backend, then let a global event or the passing of
 * time bring the change to the page. Time is faked, so the 30 s and 180 s periods are jumped over.
 * Requests are counted by their text, which is how a doubled or leftover read shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../../fake-services/node';
import { commerceWorld } from '../../../../fake-services/backend/commerce_state';
import { resetFlags } from '../../../app/flags';
import { GetTotalCartItemsRemoteEvent, PaymentSettledEvent } from '../../../global_bloc/global_event';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { recordRequests, renderHome } from '../../../test_support/home_harness';

/**
 * Moves the fake clock on and lets promises started by its timers settle, inside act so that React
 * applies the resulting updates before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A query, not a get, so it gives null when there is no card and can be used to check its absence.
 */
const orderCard = () => screen.queryByRole('button', { name: 'Orden en curso' });
/**
 * Compares the whole text, so reads of another order or with another method are not counted.
 */
const orderReads = (requests: string[], id: number) => requests.filter((r) => r === `GET /saleorderdiscount/${id}`).length;

/** The demo customer's pick-up order 880 made open again at `statusId`. */
function openOrder(statusId: number, change: Partial<{ requiredDinner: boolean; lastOtp: string | null }> = {}) {
  const order = commerceWorld.get().orders.find((o) => o.id === 880)!;
  // Changes the backend's own record in place, so the next read sees it. The same object is
  // returned, which lets a test move the order on later.
  Object.assign(order, { statusId, readsAtStatus: 0, ...change });
  return order;
}

beforeEach(() => {
  resetFlags();
  // The fake clock also runs on with real time; without that, findBy and waitFor, which poll by
  // timers, could hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  // Drops listeners that a test put on the shared server, so they do not go on counting in the
  // next one.
  server.events.removeAllListeners();
});

describe('home order card', { timeout: 20_000 }, () => {
  it('shows the order in progress with its step, and a tap opens its tracking above the shell alone', async () => {
    openOrder(2);
    const { navigator } = await renderHome({ routes: 'all' });
    const card = await screen.findByRole('button', { name: 'Orden en curso' });
    // First seen at "accepted" without "received": step 3 at once.
    expect(card).toHaveTextContent('Estamos Preparando tu orden. Nº 880');
    expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(card);
    expect(await screen.findByRole('heading', { name: 'Pantalla /checkoutTracking' })).toBeInTheDocument();
    // The shell and the tracking screen: nothing else was pushed between them.
    expect(navigator.routes).toHaveLength(2);
  });

  it('reads no order while a tracking screen is open', async () => {
    openOrder(1);
    const requests = recordRequests();
    const { globalBloc } = await renderHome({ routes: 'all' });
    // The first read has to be counted before the tracking flag is set, or it could not be told
    // from one that should have been held back.
    await waitFor(() => expect(orderReads(requests, 880)).toBe(1));
    globalBloc.trackingScreenShown(true);
    // A cart-count refresh also makes the home read the order, so it would raise the count to 2 if
    // the flag were ignored.
    await act(() => globalBloc.add(new GetTotalCartItemsRemoteEvent()));
    await wait(100);
    expect(orderReads(requests, 880)).toBe(1);
  });

  it('a payment waiting for its code opens "/checkoutOtp" once, and again after it closes while the code is missing', async () => {
    openOrder(1, { requiredDinner: true, lastOtp: null });
    const { globalBloc, navigator } = await renderHome({ routes: 'all' });
    // A second cart-count refresh reads the order again at once.
    await act(() => globalBloc.add(new GetTotalCartItemsRemoteEvent()));
    expect(await screen.findByRole('heading', { name: 'Pantalla /checkoutOtp' })).toBeInTheDocument();
    await wait(200);
    // Still two routes after both reads, so the second did not push another code screen.
    expect(navigator.routes).toHaveLength(2);
    expect(globalBloc.otpScreenOpen).toBe(true);
    const first = navigator.routes[1];
    await act(async () => navigator.pop());
    // The reopened screen has the same name and heading, so the route objects are compared to tell
    // it from the one just closed.
    await waitFor(() => expect(navigator.routes[1]).not.toBe(first));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(globalBloc.otpScreenOpen).toBe(true);
  });

  it('an annulled order closes the card and says "Orden anulada" with the backend text', async () => {
    const order = openOrder(1);
    await renderHome({ routes: 'all' });
    await screen.findByRole('button', { name: 'Orden en curso' });
    // The shop annuls it; the card's next read, 30 s after the last answer, finds out.
    order.statusId = 5;
    await wait(30_000);
    const box = await screen.findByRole('alertdialog', { name: 'Orden anulada' });
    expect(box).toHaveTextContent('Orden anulada');
    expect(orderCard()).not.toBeInTheDocument();
  });
});

describe('the home after a payment answered late', { timeout: 20_000 }, () => {
  it('a settled payment shows the new balance, the cart count and the order at once', async () => {
    const { globalBloc } = await renderHome({ routes: 'all' });
    // Held across the payment: the later check reads this same node, so the region has to update
    // in place rather than be mounted anew.
    const balances = await screen.findByRole('region', { name: 'Tus saldos' });
    expect(balances).toHaveTextContent('$25.50');
    expect(orderCard()).not.toBeInTheDocument();
    // What the order did at the peers while its screen was gone.
    accountByEmail(demoCustomer.email)!.balance = 15.37;
    // Without a cart the next count is 0, which the last check relies on.
    commerceWorld.get().carts.delete(demoCustomer.customerId);
    openOrder(1);
    await act(() => globalBloc.add(new PaymentSettledEvent()));
    await waitFor(() => expect(balances).toHaveTextContent('$15.37'));
    expect(await screen.findByRole('button', { name: 'Orden en curso' })).toBeInTheDocument();
    expect(globalBloc.cartItemsCount).toBe(0);
  });

  it('an order waiting for its code does not open "/checkoutOtp" over a box; once the box is gone, the next read opens it', async () => {
    const order = openOrder(1);
    const { globalBloc, navigator } = await renderHome({ routes: 'all' });
    await screen.findByRole('button', { name: 'Orden en curso' });
    void navigator.showDialog({ builder: () => <div role="dialog" aria-label="Otra caja" /> });
    await screen.findByRole('dialog', { name: 'Otra caja' });
    // Back at "received", waiting for the card's code.
    Object.assign(order, { statusId: 1, readsAtStatus: 0, requiredDinner: true, lastOtp: null });
    // Counts answers rather than requests, and just from here on, so the card's first read is left
    // out. Checking that no screen opened means something only after the home has received the
    // order that asks for the code.
    let answered = 0;
    server.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/saleorderdiscount/880')) answered += 1;
    });
    await act(() => globalBloc.add(new GetTotalCartItemsRemoteEvent()));
    await waitFor(() => expect(answered).toBe(1));
    await wait(200);
    expect(screen.queryByRole('heading', { name: 'Pantalla /checkoutOtp' })).not.toBeInTheDocument();
    // The box counts as a route, so these two are the shell and the box; the pop below takes the
    // box away.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => navigator.pop());
    // Closing the box does not bring the code screen by itself here; the card's next read, due
    // within 30 s, does.
    await wait(30_000);
    expect(await screen.findByRole('heading', { name: 'Pantalla /checkoutOtp' })).toBeInTheDocument();
  });
});

describe('the home starts its reads once and stops them when it goes', { timeout: 20_000 }, () => {
  const tokenRenewals = (requests: string[]) => requests.filter((r) => r === 'POST /user/token/request.json').length;

  it('under StrictMode the card reads the order once, then once 30 s after the answer, and the token is renewed once per 180 s', async () => {
    openOrder(1);
    const requests = recordRequests();
    await renderHome({ routes: 'all', strict: true });
    await screen.findByRole('button', { name: 'Orden en curso' });
    // Gives a doubled read from StrictMode's second mount time to show up before counting.
    await wait(1_000);
    expect(orderReads(requests, 880)).toBe(1);
    // Taken as a base, so requests made while the home was starting do not count as renewals.
    const tokens = tokenRenewals(requests);
    await wait(29_500);
    await waitFor(() => expect(orderReads(requests, 880)).toBe(2));
    // 1 s, 29.5 s and 150 s make about 180.5 s since the home was drawn: past one renewal and well
    // short of a second at 360 s.
    await wait(150_000);
    expect(tokenRenewals(requests) - tokens).toBe(1);
  });

  it('another tab ends the card\'s reads: its waiting order read is never sent', async () => {
    openOrder(1);
    const requests = recordRequests();
    await renderHome({ routes: 'all', strict: true });
    await screen.findByRole('button', { name: 'Orden en curso' });
    // Lets the first answer arrive and the next read be scheduled, so that leaving the tab has a
    // waiting read to cancel.
    await wait(1_000);
    await act(async () => screen.getByRole('tab', { name: 'Cupones' }).click());
    // Spans two periods of 30 s, so a poll still running would have raised the count above 1.
    await wait(65_000);
    expect(orderReads(requests, 880)).toBe(1);
  });
});
