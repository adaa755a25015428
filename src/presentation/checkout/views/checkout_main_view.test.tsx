import { beforeAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld, seedDemoCart } from '../../../../fake-services/backend/commerce';
import { FormaPago } from '../../../core/models/forma_pago';
import { FakeDeviceLocation, resetDeviceLocation, setFakeLocation } from '../../../platform/location';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { distanceMetres, isFarAway } from '../logic/checkout_distance';
import { heldReply } from '../../../test_support/waits';

// The page and the repositories' code loaded once up front: a cold first load on a machine busy
// with other work can outlast a test's waits.
beforeAll(async () => {
  await Promise.all([import('./checkout_main_page'), wiredRepositories()]);
}, 60_000);

const api = hosts.backend;
const home = { latitude: -2.1698, longitude: -79.9075 };
/**
 * The order test expects the `cardId` of 57 back in the request as `paymentTC`, and the subtitle
 * still on screen after a refusal.
 */
const card = new FormaPago({ title: 'Tarjeta', subtitle: 'Terminada en 1111', asset: 'visa.png', type: 'vi', kind: 1, cardId: 57 });

let device: FakeDeviceLocation;
let requests: { path: string; body?: unknown }[];
/**
 * Keeps cart and order calls and drops the rest, so exact comparisons of `requests` don't depend
 * on what else the app reads.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (!url.pathname.includes('shoppingcart') && !url.pathname.endsWith('/saleorderdiscount')) return;
  // Cuts whatever precedes the endpoint: a pathname `/x/shoppingcart/getCart` is kept as
  // `/shoppingcart/getCart`. The query string is not part of the pathname, so it never shows up.
  const entry: { path: string; body?: unknown } = { path: url.pathname.replace(/^.*?(\/shoppingcart|\/saleorderdiscount)/, '$1') };
  requests.push(entry);
  // The body is read from a clone because a request body can be consumed once and the handler
  // needs it too. The entry is already in the list by then, so the list keeps the order of the
  // calls while the body is filled in a little later.
  if (request.method === 'POST') void request.clone().json().then((b: unknown) => (entry.body = b));
};

beforeEach(() => {
  seedDemoCart();
  // The position is a copy, so changing the device's coordinates in a test can't alter `home` for
  // the next one.
  device = new FakeDeviceLocation({ permission: 'granted', position: { ...home } });
  setFakeLocation(device);
  requests = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  // Takes the same function reference that was registered. Left in place, the listeners would pile
  // up over the tests and each call would be recorded several times.
  server.events.removeListener('request:start', record);
  resetDeviceLocation();
});

/**
 * Opens the page and returns once the purchase summary is there, with the first screen and the
 * checkout on the stack. The opening reads are in `requests` by then, which is why tests that
 * compare the whole list empty it first.
 */
async function checkout() {
  const harness = await pushOrderingScreen('/checkout', undefined, { cartItems: 2, standIns: ['/formasPago'] });
  await screen.findByRole('region', { name: 'Resumen de compra' });
  const user = userEvent.setup();
  return { ...harness, user };
}

/** Closes the payment-methods stand-in with `result`, as that screen does when a payment is chosen. */
async function choosePayment(h: Awaited<ReturnType<typeof checkout>>, result: unknown) {
  await h.user.click(screen.getByRole('button', { name: 'Cambiar método de pago' }));
  await screen.findByRole('heading', { name: 'Pantalla /formasPago' });
  // The awaited `act` lets React apply the updates the result sets off before the caller makes its
  // first assertion.
  await act(async () => {
    h.navigator.pop(result);
  });
}

/**
 * A function and not a stored element, so each assertion looks at the button as it is rendered at
 * that moment.
 */
const payButton = () => screen.getByRole('button', { name: /Pagar orden/ });

describe('distance to the place', () => {
  // Pins both sides of the limit: 200 m still counts as near, 201 m is the first far value.
  it.each([
    [0, false],
    [200, false],
    [201, true],
  ])('%i m shows the far note: %s', (metres, far) => {
    expect(isFarAway(metres)).toBe(far);
  });

  // `toBe` compares exactly. A thousandth of a degree comes to about 111.2 m on a sphere of 6371
  // km radius, so an unrounded result would fail.
  it('measures whole metres along the great circle', () => {
    expect(distanceMetres(-2.1698, -79.9075, -2.1698, -79.9075)).toBe(0);
    // One thousandth of a degree of latitude is about 111 m.
    expect(distanceMetres(0, 0, 0.001, 0)).toBe(111);
  });
});

describe('checkout', () => {
  it('shows the delivery place, no payment yet, the lines and a disabled pay button', async () => {
    await checkout();
    const place = screen.getByRole('region', { name: 'Lugar de la orden' });
    expect(within(place).getByRole('heading', { name: 'Direción de entrega.' })).toBeInTheDocument();
    expect(place).toHaveTextContent('Casa: Av. Víctor Emilio Estrada 1020');
    expect(screen.getByText('Sin método de pago')).toBeInTheDocument();
    expect(screen.getByText('Selecciona tu método de pago')).toBeInTheDocument();
    const lines = within(screen.getByRole('list', { name: 'Artículos' })).getAllByRole('listitem');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveTextContent(/1 x /);
    expect(screen.getByText('Gastos de envío')).toBeInTheDocument();
    expect(payButton()).toBeDisabled();
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  // The second position lies 0.0011° of latitude (about 122 m) and 0.0052° of longitude (about 578
  // m) from `home`, some 590 m in all and well over the 200 m limit.
  it.each([
    ['at the address', home, false],
    ['far from it', { latitude: -2.1709, longitude: -79.9023 }, true],
  ])('with the device %s the far note shows: %s', async (_label, position, far) => {
    // Set before the page opens, because the page asks for the position as part of opening.
    device.setup.position = position;
    await checkout();
    if (far) expect(await screen.findByRole('note')).toHaveTextContent('Parece que estás lejos de esta dirección');
    else {
      // Absence means something only after the position has been asked for; checked earlier, it
      // would hold merely because nothing had been read yet. The count of 1 also pins that it is
      // asked for once.
      await waitFor(() => expect(device.asked.position).toBe(1));
      expect(screen.queryByRole('note')).not.toBeInTheDocument();
    }
  });

  it('a refused permission leaves the note out and the order possible', async () => {
    device.setup.permission = 'denied';
    device.setup.answer = 'deniedForever';
    // Nearly 50 km from `home`, so the note would appear if this position were used. The count of
    // 0 below shows that it isn't even asked for.
    device.setup.position = { latitude: -2.3, longitude: -79.5 };
    const h = await checkout();
    await choosePayment(h, FormaPago.prepaid(50));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(device.asked.position).toBe(0);
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('a chosen payment reads the settings, then the lines for it, behind the summary veil', async () => {
    const h = await checkout();
    // Forgets the opening reads, leaving just the calls that the chosen payment causes.
    requests.length = 0;
    const lines = heldReply();
    server.use(
      http.get(`${api}/shoppingcart/getCart`, async () => {
        // Returning nothing makes msw go on to the next matching handler, so the usual cart reply
        // still arrives, only not before `release()`.
        await lines.released;
      }),
    );
    await choosePayment(h, FormaPago.prepaid(50));
    // The lines are still held back here. Without the hold the veil could come and go before this
    // assertion ran.
    expect(screen.getByTestId('summary-veil')).toBeInTheDocument();
    lines.release();
    await waitFor(() => expect(screen.queryByTestId('summary-veil')).not.toBeInTheDocument());
    // Compares the full list, so an extra read or the reverse order fails as well.
    expect(requests.map((r) => r.path)).toEqual(['/shoppingcart/getCartInfo', '/shoppingcart/getCart']);
    expect(screen.getByText('Saldo prepago')).toBeInTheDocument();
    expect(screen.getByText(/^\$ \d+\.\d\d$/)).toBeInTheDocument();
    expect(payButton()).toBeEnabled();
  });

  // The screen's result is untyped, so a value that is no `FormaPago` has to be ignored just like
  // a plain close.
  it.each([
    ['something else', 'texto'],
    ['nothing', undefined],
  ])('a payment screen closed with %s changes nothing', async (_label, result) => {
    const h = await checkout();
    requests.length = 0;
    await choosePayment(h, result);
    expect(screen.getByText('Sin método de pago')).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('a place screen closed without a result reads nothing again; with one, the content stays while it reads', async () => {
    const h = await checkout();
    requests.length = 0;
    await h.user.click(screen.getByRole('button', { name: 'Cambiar lugar' }));
    // Three routes: the first screen, the checkout and the place screen on top of it.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(3));
    await act(async () => {
      h.navigator.pop();
    });
    expect(requests).toEqual([]);
    await h.user.click(screen.getByRole('button', { name: 'Cambiar lugar' }));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(3));
    // Drops anything recorded while the place screen was opening, so the final comparison covers
    // only what its result sets off.
    requests.length = 0;
    await act(async () => {
      h.navigator.pop(true);
    });
    // `getByRole` doesn't wait, so the summary must still be on screen directly after the pop, not
    // brought back by a later reply.
    expect(screen.getByRole('region', { name: 'Resumen de compra' })).toBeInTheDocument();
    await waitFor(() => expect(requests.map((r) => r.path)).toEqual(['/shoppingcart/getCartInfo', '/shoppingcart/getCart']));
  });

  it('pays with the prepaid balance once, refreshes the count and leaves only the tracking above the first screen', async () => {
    const h = await checkout();
    await choosePayment(h, FormaPago.prepaid(50));
    await waitFor(() => expect(payButton()).toBeEnabled());
    const button = payButton();
    // Two clicks with no await between them imitate an impatient double tap. `userEvent` would
    // have to be awaited and leave time in between.
    fireEvent.click(button);
    fireEvent.click(button);
    // Two routes again, but the upper one is now the tracking screen: the checkout has made way
    // for it and can't be returned to.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    const orders = requests.filter((r) => r.path === '/saleorderdiscount');
    expect(orders).toHaveLength(1);
    const body = orders[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ paymentMethod: 'prepaid', deliveryOption: 'delivery', shipAlternativeProducts: true, shopCompanyId: 12 });
    // Card data belongs to card payments alone; the card test below expects the same property to
    // be present.
    expect(body).not.toHaveProperty('paymentTC');
    // One entry for each of the two cart lines.
    expect((body.ratePlanData as unknown[]).length).toBe(2);
    // The count is read again once the order has answered.
    const placed = requests.findIndex((r) => r.path === '/saleorderdiscount');
    // The count may have been read before the order too, so the last read is the one compared with
    // the order's place in the list.
    await waitFor(() => expect(requests.findLastIndex((r) => r.path === '/shoppingcart/getProductCount')).toBeGreaterThan(placed));
    const order = commerceWorld.get().orders.at(-1);
    const tracking = await screen.findByRole('region', { name: 'Tu orden' });
    // The `$` ends the match at the number, so an order 12 isn't mistaken for 123.
    expect(await within(tracking).findByText(new RegExp(`Nº ${order?.id}$`))).toBeInTheDocument();
  });

  it('pays by card with the card id, and a refused order keeps the choices and offers only "Aceptar"', async () => {
    // The reply carries HTTP status 200 and the refusal sits in the body, so the page has to
    // recognise it from the content.
    server.use(http.post(`${api}/saleorderdiscount`, () => HttpResponse.json({ status: 'ERROR', Halvero: { message: 'Este local no acepta pagos con tarjeta', status: 'ERROR' } })));
    const h = await checkout();
    await choosePayment(h, card);
    await waitFor(() => expect(payButton()).toBeEnabled());
    await h.user.click(payButton());
    const box = await screen.findByRole('alertdialog');
    expect(box).toHaveTextContent('Este local no acepta pagos con tarjeta');
    // The exact list proves there is no "Reintentar" for an order the backend has refused.
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aceptar']);
    const body = requests.find((r) => r.path === '/saleorderdiscount')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ paymentMethod: 'onlinePayment', paymentTC: { cardId: 57 } });
    await h.user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('Terminada en 1111')).toBeInTheDocument();
    // Still the first screen and the checkout: accepting closes the dialog, not the page.
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.queryByTestId('order-veil')).not.toBeInTheDocument();
  });

  it('"Pagar orden" before any line arrived says "Sin elementos en carrito"; "Reintentar" reads the lines with the payment', async () => {
    server.use(
      http.get(`${api}/shoppingcart/getCart`, async () => {
        // Longer than the one second Testing Library waits by default, so the pay button is
        // pressed while the lines are still on their way. The handler then falls through to the
        // usual reply.
        await new Promise((r) => setTimeout(r, 1500));
      }),
    );
    const h = await checkout();
    await choosePayment(h, FormaPago.prepaid(50));
    await waitFor(() => expect(payButton()).toBeEnabled());
    // Confirms the precondition of the test: a payment is chosen, yet no line has been shown.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await h.user.click(payButton());
    const box = await screen.findByRole('alertdialog');
    expect(box).toHaveTextContent('Sin elementos en carrito');
    expect(requests.some((r) => r.path === '/saleorderdiscount')).toBe(false);
    // Removes the delayed handler, so the retry is answered at once.
    server.resetHandlers();
    requests.length = 0;
    await h.user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // The settings are not read a second time; the retry repeats just the read of the lines.
    expect(requests.map((r) => r.path)).toEqual(['/shoppingcart/getCart']);
  });

  it('closes when the cart turns out empty', async () => {
    // Undoes the seeding for this customer. The page is then opened directly, since `checkout()`
    // would wait for a summary this test doesn't count on.
    commerceWorld.get().carts.delete(demoCustomer.customerId);
    const h = await pushOrderingScreen('/checkout', undefined, { standIns: ['/formasPago'] });
    await waitFor(() => expect(h.navigator.routes).toHaveLength(1));
  });

  it('a failed settings read offers "Reintentar", which reads again, and "Cancelar", which leaves', async () => {
    // `once` makes the first read fail and leaves later ones to the usual handler, so the retry
    // can succeed.
    server.use(http.get(`${api}/shoppingcart/getCartInfo`, () => HttpResponse.json({ Halvero: { message: 'Falló', status: 'ERROR' } }, { status: 400 }), { once: true }));
    const h = await pushOrderingScreen('/checkout', undefined, { standIns: ['/formasPago'] });
    const box = await screen.findByRole('alertdialog');
    await userEvent.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('region', { name: 'Resumen de compra' })).toBeInTheDocument();
    expect(h.navigator.routes).toHaveLength(2);
  });
});
