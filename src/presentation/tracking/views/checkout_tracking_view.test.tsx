/*
 * Runs the tracking screen against simulated order and courier services and checks what the
 * customer sees, where the screen leads and how many requests it sends. Each test first edits an
 * order in the simulated world, then opens the screen, and then moves a fake clock through the
 * tracker's delays. The second group counts requests under StrictMode, to show that mounting twice
 * does not double the reads and that closing the screen ends them.
 */
import { StrictMode, type ReactNode } from 'react';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { hosts } from '../../../../fake-services/hosts';
import { server } from '../../../../fake-services/node';
import { deliveries, dispatchDelivery } from '../../../../fake-services/courier/deliveries';
import { fakeMaps } from '../../../platform/maps/fake_map';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { wiredRepositories } from '../../../test_support/wired_repositories';

// The page and the repositories' code loaded once up front: a cold first load on a machine busy
// with other work can outlast a test's waits.
beforeAll(async () => {
  await Promise.all([import('./checkout_tracking_page'), wiredRepositories()]);
}, 60_000);

/**
 * The async form lets promises settle between timers, so an answer can set the next timer within
 * the same wait; `act` applies the resulting React updates before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // `shouldAdvanceTime` moves the fake clock along with real time; without it the polling in
  // `findBy` and `waitFor` and the simulated answers could stand still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the screen for an order already prepared, since its first read starts on mount and changes
 * made afterwards could come too late.
 */
async function tracking(orderId: number) {
  const harness = await pushOrderingScreen('/checkoutTracking', orderId, { standIns: ['/home', '/checkoutOtp'] });
  // The app bar, not the card: an order already over shows no card.
  await screen.findByRole('heading', { name: 'Confirmación de compra', hidden: true });
  // user-event pauses between its actions with timers, which would hang on the fake clock unless
  // it can advance that clock itself.
  return { ...harness, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

describe('order tracking', () => {
  it('a delivered pick-up order shows its last step, then goes home 2 s + 1 s later without a dialog', async () => {
    const { navigator, globalBloc } = await tracking(880);
    await waitFor(() => expect(globalBloc.trackingScreenOpen).toBe(true));
    expect(await screen.findByText('Hemos entregado tu orden. Nº 880')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Avance de la orden' })).toHaveAttribute('aria-valuenow', '5');
    // Two separate waits because the second timer exists only once the first has run: the tracker
    // reports the delivery after 2 s, and the view then sets its own 1 s timer.
    await wait(2000);
    await wait(1000);
    expect(await screen.findByRole('heading', { name: 'Pantalla /home' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The map test finds two routes with the tracking screen open, so two here means the home took
    // its place; pushed on top, it would make three.
    expect(navigator.routes).toHaveLength(2);
    await waitFor(() => expect(globalBloc.trackingScreenOpen).toBe(false));
  });

  it('an annulled order says so with the backend text, and "Aceptar" leaves for the home', async () => {
    const { user } = await tracking(882);
    const box = await screen.findByRole('alertdialog', { name: 'Orden anulada' });
    expect(box).toHaveTextContent('Orden anulada');
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /home' })).toBeInTheDocument();
  });

  // The last column waits until the order is over in that row's own way: a dialog for two of them,
  // and for the plain delivery the 2 s before the view's last second.
  it.each([
    ['delivered, with the rating asked for', 880, true, () => screen.findByRole('dialog', { name: 'Califica el servicio' })],
    ['delivered, on its way home', 880, false, () => wait(2000)],
    ['annulled', 882, false, () => screen.findByRole('alertdialog', { name: 'Orden anulada' })],
  ])('the card goes once the order is over (%s), never falling back to a just-received order', async (_label, id, changesReference, ended) => {
    commerceWorld.get().orders.find((o) => o.id === id)!.changesReference = changesReference;
    await tracking(id);
    await ended();
    // `hidden: true` matters in an absence check: an open dialog can hide the page behind it from
    // role queries, and a card still drawn there would then pass as gone.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Tu orden', hidden: true })).not.toBeInTheDocument());
    // This heading belongs to step 1, which the view also falls back to when it has no order, so
    // it would show up if the tracker dropped the order at the end.
    expect(screen.queryByRole('heading', { name: 'La tienda está recibiendo tu orden', hidden: true })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Confirmación de compra', hidden: true })).toBeInTheDocument();
  });

  it('a new pick-up order starts at step 1, then reads the order again 30 s after the answer', async () => {
    const world = commerceWorld.get();
    const order = world.orders[0];
    order.statusId = 1;
    // Puts the simulated order at the start of its first status, so the first read still answers
    // as just received.
    order.readsAtStatus = 0;
    await tracking(order.id);
    expect(await screen.findByRole('heading', { name: 'La tienda está recibiendo tu orden' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText(/Hemos recibido tu orden\. Nº/)).toBeInTheDocument());
    // The first read moved the order on; the next read comes only 30 s later.
    await wait(29_000);
    expect(screen.getByText(/Hemos recibido tu orden\. Nº/)).toBeInTheDocument();
    // Together with the 29 s before, this makes 30.5 s, just past the 30 s pause. The text still
    // unchanged at 29 s rules out a shorter pause.
    await wait(1_500);
    await waitFor(() => expect(screen.getByRole('heading', { name: '¡Compra exitosa!' })).toBeInTheDocument());
    // The phone line shows that a pick-up order displays its details without any courier.
    expect(screen.getByText(/^Telf: /)).toBeInTheDocument();
  });

  it('"Volver al Home" goes to the home', async () => {
    const { user } = await tracking(881);
    await user.click(screen.getByRole('button', { name: 'Volver al Home' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /home' })).toBeInTheDocument();
  });

  it('a delivered order whose purchase changed reference asks for the rating of that purchase, then goes home', async () => {
    const order = commerceWorld.get().orders.find((o) => o.id === 880)!;
    // Set before opening, because this flag in the order's answer decides between the rating
    // dialog and going straight home.
    order.changesReference = true;
    const { user } = await tracking(880);
    await screen.findByText('Hemos entregado tu orden. Nº 880');
    await wait(2000);
    const rating = await screen.findByRole('dialog', { name: 'Califica el servicio' });
    await user.click(within(rating).getByRole('button', { name: '5 estrellas' }));
    await user.click(within(rating).getByRole('button', { name: 'Entendido' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /home' })).toBeInTheDocument();
    // Five stars are sent as a score of 100. The exact array also proves that one rating was sent,
    // not two.
    expect(commerceWorld.get().ratings).toEqual([expect.objectContaining({ score: 100, transactionId: order.referenceNumberSpoonity })]);
  });

  it('on its way: the map shows the courier, the shop and the address as pictures, fits them, and Back leaves the map first', async () => {
    const order = commerceWorld.get().orders.find((o) => o.id === 882)!;
    const destination = order.destination!;
    // The other tests use this order as an annulled one; status 3 with a courier token turns it
    // into a delivery under way.
    order.statusId = 3;
    order.trackerToken = dispatchDelivery(1, { lat: -2.1962, lng: -79.8862, name: 'Vantora Malecón' }, { ...destination, name: 'Oficina' });
    const delivery = deliveries.get().get(order.trackerToken)!;
    delivery.pickUp();
    delivery.progress = 3;
    const { user, navigator } = await tracking(882);
    await screen.findByText(/entregará tu orden/);
    expect(screen.getByText(/Tu orden se dirige al punto de entrega\. Nº 882/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Ver seguimiento de mi orden' }));
    expect(await screen.findByRole('heading', { name: 'Seguimiento de orden' })).toBeInTheDocument();
    const map = screen.getByRole('application', { name: 'Mapa del pedido' });
    // The pairs come in the order `trackerMarkers` adds them. The courier is listed only when more
    // than 20 m from the shop, so this also checks that the distance reached the view.
    const pictures = within(map).getAllByRole('img').map((img) => [img.getAttribute('alt'), img.getAttribute('src')]);
    expect(pictures).toEqual([
      ['Repartidor', 'assets/imgs/mark_moto.svg'],
      ['Local', 'assets/imgs/mark_local.svg'],
      ['Entrega', 'assets/imgs/mark_entrega.svg'],
    ]);
    // 200 ms after the map appears, the camera takes in the box of all three.
    await wait(250);
    const moves = fakeMaps[fakeMaps.length - 1].moves;
    // One move, although the view may redraw meanwhile: the camera is fitted on opening the map,
    // not on each courier update.
    expect(moves).toHaveLength(1);
    // The expected centre is halfway between shop and address, which holds while the courier is
    // inside their box. Three digits allow a difference under 0.0005°.
    expect(moves[0].camera.target.latitude).toBeCloseTo((-2.1962 + destination.lat) / 2, 3);
    expect(moves[0].camera.target.longitude).toBeCloseTo((-79.8862 + destination.lng) / 2, 3);

    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByRole('heading', { name: 'Confirmación de compra' })).toBeInTheDocument();
    // Back closed the map without popping the tracking route, so the stack is as deep as before.
    expect(navigator.routes).toHaveLength(2);
  });
});

/** Reads of one order and of any courier at the simulated peers, counted as they are sent. */
function countReads(orderId: number) {
  // The returned object keeps counting after it is handed out, so a test reads its fields again at
  // each check instead of asking for new totals.
  const reads = { order: 0, courier: 0, reports: 0 };
  // Counting at the start of a request includes those later aborted or failed, so a read sent by
  // mistake cannot go unnoticed.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (request.method === 'GET' && path.endsWith(`/saleorderdiscount/${orderId}`)) reads.order += 1;
    else if (request.url.startsWith(hosts.courier) || path.includes('/shipping/uber/get/')) reads.courier += 1;
    else if (request.method === 'PUT' && path.includes('/shipping/order/status/')) reads.reports += 1;
  });
  return reads;
}

/**
 * StrictMode mounts, cleans up and mounts effects again in development, so a start that was not
 * guarded would show as two first reads.
 */
const strict = { around: (page: ReactNode) => <StrictMode>{page}</StrictMode> };

describe('order tracking starts once and stops when it closes', () => {
  // The listeners sit on a server shared by the tests; left in place, they would pile up from one
  // test to the next.
  afterEach(() => server.events.removeAllListeners());

  // A function, so each check looks up the bar as it is drawn at that moment.
  const progress = () => screen.getByRole('progressbar', { name: 'Avance de la orden' });

  it('under StrictMode a pick-up order is read once, then once 30 s after each answer, through every step to the home', async () => {
    const order = commerceWorld.get().orders[0];
    order.statusId = 1;
    order.readsAtStatus = 0;
    const reads = countReads(order.id);
    await pushOrderingScreen('/checkoutTracking', order.id, { standIns: ['/home', '/checkoutOtp'], ...strict });
    await screen.findByText(/Hemos recibido tu orden\. Nº/);
    // Requests and step are compared as one pair, so a failure shows both values together.
    expect([reads.order, progress().getAttribute('aria-valuenow')]).toEqual([1, '1']);
    await wait(30_000);
    // The second read finds the order accepted: step 2, and step 3 only after its 5 s.
    await screen.findByText(/Tu orden ha sido aceptada por el local\. Nº/);
    expect([reads.order, progress().getAttribute('aria-valuenow')]).toEqual([2, '2']);
    await wait(4_000);
    // At 4 s of the 5 s step the bar must not have moved; the next 1.5 s bring it to 5.5 s and
    // past the change.
    expect(progress()).toHaveAttribute('aria-valuenow', '2');
    await wait(1_500);
    await screen.findByText(/Estamos Preparando tu orden\. Nº/);
    // Still two reads: step 3 comes from the tracker's own timer, not from a new answer.
    expect([reads.order, progress().getAttribute('aria-valuenow')]).toEqual([2, '3']);
    // 30 s after the simulated step: prepared, ready to collect.
    await wait(30_000);
    await screen.findByText(/Tu orden está lista para que la recojas\. Nº/);
    expect([reads.order, progress().getAttribute('aria-valuenow')]).toEqual([3, '4']);
    await wait(30_000);
    // The fourth read is checked by count alone; the step text changes again with the fifth.
    expect(reads.order).toBe(4);
    // Collected: the last step, then the home 2 s + 1 s later.
    await wait(30_000);
    await screen.findByText(/Hemos entregado tu orden\. Nº/);
    expect([reads.order, progress().getAttribute('aria-valuenow')]).toEqual([5, '5']);
    await wait(3_000);
    expect(await screen.findByRole('heading', { name: 'Pantalla /home' })).toBeInTheDocument();
    await wait(60_000);
    // The extra minute covers two 30 s pauses, so a timer left running would have raised the count
    // above five.
    expect(reads.order).toBe(5);
  });

  it('a card-paid order waiting for its code opens the code screen and reads nothing more meanwhile', async () => {
    const order = commerceWorld.get().orders.find((o) => o.id === 883)!;
    Object.assign(order, { statusId: 1, readsAtStatus: 0, lastOtp: null });
    const reads = countReads(order.id);
    await pushOrderingScreen('/checkoutTracking', order.id, { standIns: ['/home', '/checkoutOtp'], ...strict });
    expect(await screen.findByRole('heading', { name: /Pantalla \/checkoutOtp/ })).toBeInTheDocument();
    await wait(65_000);
    // In 65 s two more reads would have been due, making three. The tracking screen is still
    // mounted below the code screen, so this shows that being covered is enough to hold them back.
    expect(reads.order).toBe(1);
  });

  // Each row gives the order, how to prepare it, the text that proves its data arrived, and the
  // counts expected before closing. The delivery row adds one courier read, so both kinds of
  // pending read are covered.
  it.each([
    [
      'a pick-up order',
      880,
      () => Object.assign(commerceWorld.get().orders[0], { statusId: 1, readsAtStatus: 0 }),
      /Hemos recibido tu orden\. Nº/,
      { order: 1, courier: 0, reports: 0 },
    ],
    [
      'a delivery on its way',
      882,
      () => {
        const order = commerceWorld.get().orders.find((o) => o.id === 882)!;
        order.statusId = 3;
        order.trackerToken = dispatchDelivery(1, { lat: -2.1962, lng: -79.8862, name: 'Vantora Malecón' }, { ...order.destination!, name: 'Oficina' });
        deliveries.get().get(order.trackerToken)!.pickUp();
      },
      /entregará tu orden/,
      { order: 1, courier: 1, reports: 0 },
    ],
  ])('%s: once the screen closes, its pending order and courier reads are never sent', async (_label, orderId, arrange, shown, before) => {
    arrange();
    const reads = countReads(orderId);
    const { navigator } = await pushOrderingScreen('/checkoutTracking', orderId, { standIns: ['/home', '/checkoutOtp'], ...strict });
    await screen.findByText(shown);
    await wait(1_000);
    // Checked before closing as well: it proves that reading had begun and that StrictMode did not
    // double it, without which unchanged counts later would mean little.
    expect(reads).toEqual(before);
    // Pops the route directly, with no button involved, so the result depends only on the screen
    // being closed.
    act(() => void navigator.pop());
    await wait(65_000);
    // The 65 s outlast two 30 s pauses between order reads, so any timer that survived the closing
    // would have raised a count.
    expect(reads).toEqual(before);
  });
});
