/*
 * Drives the cart screen through its visible controls against a simulated backend, and checks what
 * is drawn, what is sent and where the screen leads. A test usually seeds the demo cart, puts
 * request counters or failing replies in front of the backend, and then opens the screen. That
 * order matters, because the screen starts reading as soon as it is pushed. The seeded cart is
 * shared state: tests change it in place and read it back to see what the backend really stored.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld, seedDemoCart } from '../../../../fake-services/backend/commerce';
import { isFirst } from '../../../framework/navigation';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { DELETE_LINE_MESSAGE } from './cart_view';

const api = hosts.backend;

// The page is loaded on first use; loading it once here keeps a busy machine from timing the first test out.
beforeAll(() => import('./cart_page'));

/** The cart screen pushed above another page, as the app bar's cart action pushes it. */
async function cartScreen({ cartItems = 0 } = {}) {
  // The cart is pushed on top of a first page, so an open cart means two routes and a closed one
  // means one.
  const harness = await pushOrderingScreen('/cart', undefined, { cartItems });
  // The page loads on first use, which can take a while on a busy machine.
  await screen.findByRole('heading', { name: 'Carrito de compras', level: 1 });
  // The heading can be there before the data is, so a test that clicked now could hit the loading
  // page; the veil must be gone first.
  await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
  return { ...harness, user: userEvent.setup() };
}

/** The demo cart moved to pick-up at the Malecón shop (which sells both its products). */
function pickupCart() {
  // The object returned is the backend's own cart and not a copy, so whatever a test changes on it
  // is what the screen will read.
  const cart = seedDemoCart();
  Object.assign(cart, { deliveryOption: 'pickup', companyId: 11, shippingAddressId: 0 });
  return cart;
}

/** Counts the calls of the simulated backend on a path, letting them through. */
function calls(method: 'get' | 'put' | 'delete', path: string) {
  // The handler returns undefined, which makes msw pass the request to the next matching handler,
  // so the backend still answers. Hence the void: push returns a number. The request is cloned
  // because a body can be read once, and the backend needs the original.
  const seen: Request[] = [];
  server.use(http[method](`${api}${path}`, ({ request }) => void seen.push(request.clone())));
  return seen;
}

/**
 * Builds a failed reply with the message nested one level down, where the screen's error dialog is
 * expected to find it.
 */
const refusal = (message: string, status = 503) => HttpResponse.json({ Halvero: { message, status: 'ERROR' } }, { status });
/**
 * Finds a card by its exact aria-label, which is the product's name.
 */
const line = (name: string) => screen.getByRole('article', { name });
/**
 * Counts the totals row too, so a cart of two products gives three.
 */
const rows = () => within(screen.getByRole('list', { name: 'Productos del carrito' })).getAllByRole('listitem');
/**
 * A row's textContent joins label and amount without a space, which is why the expected strings
 * read like "Subtotal$7.70".
 */
const summary = () =>
  within(screen.getByRole('table', { name: 'Resumen' }))
    .getAllByRole('row')
    .map((r) => r.textContent);
/**
 * Takes the last such element in the document and parses its text, so the argument a screen was
 * opened with is compared as plain data, field by field.
 */
const standInArgument = () => (JSON.parse(screen.getAllByTestId('stand-in-argument').at(-1)?.textContent ?? '') as unknown);
/**
 * Looks the cart up on each call, so it shows the backend's lines at that moment; without a seeded
 * cart it throws.
 */
const cartLines = () => commerceWorld.get().carts.get(demoCustomer.customerId)!.lines;

describe('the cart', () => {
  // No cart is seeded here. The last check also pins that the app bar leaves out its cart button
  // on the cart itself.
  it('without a cart shows the empty cart with "Agregar productos", no totals and no confirm button', async () => {
    await cartScreen();
    expect(screen.getByRole('heading', { name: /Consulta el listado de/ })).toHaveTextContent('Consulta el listado de tus productos a comprar.');
    expect(screen.getByText('Aún no has registrado ningún consumo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Agregar productos' })).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Resumen' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Confirmar orden/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
  });

  it('for delivery lists the lines, then the totals with the delivery charge', async () => {
    seedDemoCart();
    await cartScreen();
    expect(screen.getByRole('heading', { name: /Verifica el contenido de tu/ })).toHaveTextContent('Verifica el contenido de tu carrito de compras.');
    // Two products and the totals row.
    expect(rows()).toHaveLength(3);
    const latte = line('Latte');
    expect(within(latte).getByText('Mediano, Leche entera')).toBeInTheDocument();
    expect(within(latte).getByTestId('line-quantity')).toHaveTextContent('1');
    expect(within(latte).getByText('$3.40')).toBeInTheDocument();
    // A latte 3.40 and a tuna sandwich 4.30, 1.50 to deliver, 15 % tax.
    expect(summary()).toEqual([
      'Subtotal$7.70',
      'Gastos de envío$1.50',
      'Descuento$0.00',
      'Consumo total para estrella$7.70',
      'IVA$1.38',
      'Total$10.58',
    ]);
    // The button repeats the total of the table: 7.70 + 1.50 = 9.20, 15 % of that is 1.38,
    // together 10.58.
    expect(screen.getByRole('button', { name: /Confirmar orden/ })).toHaveTextContent('Tot. $10.58');
  });

  it('for pick-up leaves the delivery charge out; one line gives two rows', async () => {
    const cart = pickupCart();
    // Drops everything after the first line, which leaves the latte: 3.40 + 0.51 tax = 3.91, with
    // no delivery charge in the sum or in the table.
    cart.lines.splice(1);
    await cartScreen();
    expect(rows()).toHaveLength(2);
    expect(summary()).toEqual(['Subtotal$3.40', 'Descuento$0.00', 'Consumo total para estrella$3.40', 'IVA$0.51', 'Total$3.91']);
  });

  it('for delivery shows the delivery charge even at 0.00', async () => {
    seedDemoCart();
    // The reply names neither a delivery charge nor a discount. The row must still appear, because
    // the delivery option from the settings decides it and not the amount.
    server.use(
      http.get(`${api}/shoppingcart/getCart`, () =>
        HttpResponse.json({ cart: [{ idProduct: 301, cartDetailId: 1, quantity: 1, productInfo: { name: 'Latte' } }], totals: { subtotal: 2, iva: 0.3, total: 2.3 } }),
      ),
    );
    await cartScreen();
    expect(summary()).toContain('Gastos de envío$0.00');
  });
});

describe('changing the lines', () => {
  it('minus on a line of 1 sends nothing; plus sends one more, refreshes the badge and reads the lines again', async () => {
    seedDemoCart();
    const updates = calls('put', '/shoppingcart/UpdateQuantity');
    const reads = calls('get', '/shoppingcart/getCart');
    const settings = calls('get', '/shoppingcart/getCartInfo');
    const { user, globalBloc } = await cartScreen({ cartItems: 2 });
    // Looked up anew at each use, since an element held from before the second read might no
    // longer be the one on the page.
    const latte = () => line('Latte');
    await user.click(within(latte()).getByRole('button', { name: 'Quitar uno' }));
    // Can be checked at once: at a quantity of 1 the view returns before it creates an event, so
    // there is no request to wait for.
    expect(updates).toHaveLength(0);
    await user.click(within(latte()).getByRole('button', { name: 'Agregar uno' }));
    await waitFor(() => expect(within(latte()).getByTestId('line-quantity')).toHaveTextContent('2'));
    // The new quantity itself is sent, 2, and not a step of one.
    expect(await updates[0].json()).toMatchObject({ quantity: 2, idCartDetails: cartLines()[0].cartDetailId });
    expect(within(latte()).getByText('$6.80')).toBeInTheDocument();
    // Two lattes and one sandwich make 3. The badge is read by a separate event, which may finish
    // after the lines, so this has to wait.
    await waitFor(() => expect(globalBloc.cartItemsCount).toBe(3));
    // One read on opening and one after the update. The settings stay at one read because the view
    // reuses the ones it kept.
    expect(reads).toHaveLength(2);
    expect(settings).toHaveLength(1);
    await user.click(within(latte()).getByRole('button', { name: 'Quitar uno' }));
    await waitFor(() => expect(within(latte()).getByTestId('line-quantity')).toHaveTextContent('1'));
  });

  it('the trash asks first; "Confirmar" deletes the line, and the last line leaves the empty cart', async () => {
    const cart = seedDemoCart();
    cart.lines.splice(1);
    const { user, globalBloc } = await cartScreen({ cartItems: 1 });
    await user.click(within(line('Latte')).getByRole('button', { name: 'Eliminar Latte' }));
    const box = await screen.findByRole('alertdialog', { name: 'Confirmación' });
    // The message holds a line break, which the usual text matching would collapse, so the raw
    // textContent is compared. The tag check keeps an enclosing element with the same text from
    // matching as well.
    expect(within(box).getByText((_t, el) => el?.textContent === DELETE_LINE_MESSAGE && el.tagName === 'P')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    // "Cancelar" must leave the line at the backend, not just on the screen.
    expect(cartLines()).toHaveLength(1);
    await user.click(within(line('Latte')).getByRole('button', { name: 'Eliminar Latte' }));
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Confirmación' })).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('button', { name: 'Agregar productos' })).toBeInTheDocument();
    expect(cartLines()).toHaveLength(0);
    await waitFor(() => expect(globalBloc.cartItemsCount).toBe(0));
  });

  it.each([
    ['a quantity change', (user: ReturnType<typeof userEvent.setup>) => user.click(within(line('Latte')).getByRole('button', { name: 'Agregar uno' })), 'put', '/shoppingcart/UpdateQuantity'],
    [
      'a deletion',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(within(line('Latte')).getByRole('button', { name: 'Eliminar Latte' }));
        await user.click(within(await screen.findByRole('alertdialog', { name: 'Confirmación' })).getByRole('button', { name: 'Confirmar' }));
      },
      'delete',
      '/shoppingcart/cartProduct/:p/:l',
    ],
  ] as const)('%s that fails shows "Aceptar" alone and keeps the lines', async (_case, act_, method, path) => {
    seedDemoCart();
    // The failure comes with HTTP status 200 and is told by the ERROR in the body alone, so a
    // check of the status code would miss it.
    server.use(http[method](`${api}${path}`, () => HttpResponse.json({ status: 'ERROR', message: 'No se pudo actualizar el carrito' })));
    const { user } = await cartScreen();
    await act_(user);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('No se pudo actualizar el carrito')).toBeInTheDocument();
    // The exact list proves there is no second button: after a failed change the cart stays open
    // and there is nothing to cancel.
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aceptar']);
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // The old rows and quantity remain because the error branch reads nothing and leaves the lines
    // as they were.
    expect(rows()).toHaveLength(3);
    expect(within(line('Latte')).getByTestId('line-quantity')).toHaveTextContent('1');
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });
});

describe('a cart that cannot be read', () => {
  it.each([
    ['the settings', 'get', '/shoppingcart/getCartInfo'],
    ['the lines', 'get', '/shoppingcart/getCart'],
  ] as const)('%s: "Reintentar" reads again', async (_case, method, path) => {
    seedDemoCart();
    // The first call finds 1 and is refused. The second finds 0, returns undefined and so reaches
    // the simulated backend, which lets "Reintentar" succeed.
    let failures = 1;
    server.use(
      http[method](`${api}${path}`, () => {
        if (failures-- > 0) return refusal('Servicio no disponible');
      }),
    );
    const harness = await pushOrderingScreen('/cart', undefined);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Servicio no disponible')).toBeInTheDocument();
    await userEvent.setup().click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('article', { name: 'Latte' })).toBeInTheDocument();
    // Still two routes: retrying neither closed the cart nor opened it a second time.
    expect(harness.navigator.routes).toHaveLength(2);
  });

  it.each([
    ['a negative quantity and amount', { quantity: -3, productRatePlanCharges: { chargeBfrIvaByLine: -12.5 } }],
    ['a quantity of 0', { quantity: 0, productRatePlanCharges: { chargeBfrIvaByLine: 0 } }],
  ])('a line with %s is never shown: the read error instead', async (_, figures) => {
    seedDemoCart();
    let cut = 1;
    server.use(
      http.get(`${api}/shoppingcart/getCart`, async ({ request }) => {
        // The fetch below asks for the same address and so comes through this handler again. The
        // first call finds cut at 1 and goes on to alter the reply; the nested one finds 0 and
        // falls through to the backend, as does the later retry. Without the counter the handler
        // would call itself without end.
        if (cut-- <= 0) return undefined;
        // The peer's own reply with one line's figures made impossible.
        const reply = (await (await fetch(new Request(request.url, { headers: request.headers, method: 'GET' }))).json()) as { cart: Record<string, unknown>[] };
        // Just the first line is altered; the others stay valid, so one bad line must be enough to
        // reject the whole read.
        reply.cart[0] = { ...reply.cart[0], ...figures };
        return HttpResponse.json(reply);
      }),
    );
    await pushOrderingScreen('/cart', undefined);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    await userEvent.setup().click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('article', { name: 'Latte' })).toBeInTheDocument();
    expect(within(line('Latte')).getByTestId('line-quantity')).toHaveTextContent('1');
  });

  it('"Cancelar" closes the cart', async () => {
    // This refusal has no counter, so the settings stay unreadable and "Cancelar" is tried while
    // the error lasts.
    server.use(http.get(`${api}/shoppingcart/getCartInfo`, () => refusal('Servicio no disponible')));
    const { navigator } = await pushOrderingScreen('/cart', undefined);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await userEvent.setup().click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('where the cart leads', () => {
  it('a tap on a line opens its product to edit it; back from it only the lines are read again', async () => {
    seedDemoCart();
    const reads = calls('get', '/shoppingcart/getCart');
    const settings = calls('get', '/shoppingcart/getCartInfo');
    const { user, navigator } = await cartScreen();
    // Taken before the tap, so the detail id expected below is that of the line as it was shown.
    const latte = cartLines()[0];
    await user.click(screen.getByRole('button', { name: 'Editar Latte' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /productDetail' })).toBeInTheDocument();
    expect(standInArgument()).toEqual({
      productId: 301,
      ratePlanId: 5001,
      shippingAddressId: commerceWorld.get().carts.get(demoCustomer.customerId)!.shippingAddressId,
      companyId: 12,
      cartDetailId: latte.cartDetailId,
      deliveryOption: 'delivery',
      fromCart: true,
      fromBanner: false,
    });
    // Popping the route sets off state updates in the cart beneath, so it runs inside act.
    await act(async () => navigator.pop());
    await waitFor(() => expect(reads).toHaveLength(2));
    // The product screen was opened with the kept settings, and the return reuses them; a second
    // settings read here would mean a full reload.
    expect(settings).toHaveLength(1);
  });

  it('"Confirmar orden" opens the checkout; back from it everything is read again', async () => {
    seedDemoCart();
    const settings = calls('get', '/shoppingcart/getCartInfo');
    const { user, navigator } = await cartScreen();
    await user.click(screen.getByRole('button', { name: /Confirmar orden/ }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /checkout' })).toBeInTheDocument();
    await act(async () => navigator.pop());
    // Unlike the return from a product, this one starts with the settings, because the checkout
    // may have changed where the order goes.
    await waitFor(() => expect(settings).toHaveLength(2));
    expect(await screen.findByRole('article', { name: 'Latte' })).toBeInTheDocument();
  });

  it('a placed order closes the checkout and the cart with it: the cart reads nothing more', async () => {
    seedDemoCart();
    const harness = await pushOrderingScreen('/cart', undefined, { standIns: ['/checkoutTracking'] });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Confirmar orden/ }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /checkout' })).toBeInTheDocument();
    const sent: string[] = [];
    // Listening begins once the checkout is up, so the reads made while the cart opened are not
    // counted.
    server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname));
    // What the checkout does with a placed order: the tracking above the first route, nothing else.
    await act(async () => void harness.navigator.pushNamedAndRemoveUntil('/checkoutTracking', isFirst, 881));
    expect(await screen.findByRole('heading', { name: 'Pantalla /checkoutTracking' })).toBeInTheDocument();
    // A request that should not happen cannot be waited for, so the test gives a stray one 300 ms
    // to show itself.
    await new Promise((r) => setTimeout(r, 300));
    // Removed before the check, so a failed expectation does not leave the listener on the shared
    // server.
    server.events.removeAllListeners();
    expect(sent).toEqual([]);
  });

  it.each([
    ['PICK-UP', 'Pantalla /locales'],
    ['DELIVERY', 'Pantalla /listAddress'],
  ])('from the empty cart, %s opens where to order; back from it everything is read again', async (how, standIn) => {
    const settings = calls('get', '/shoppingcart/getCartInfo');
    const { user, navigator } = await cartScreen();
    await user.click(screen.getByRole('button', { name: 'Agregar productos' }));
    await user.click(screen.getByRole('button', { name: new RegExp(how) }));
    expect(await screen.findByRole('heading', { name: standIn })).toBeInTheDocument();
    // Both ways of ordering get the same five values, so one expectation serves both rows.
    expect(standInArgument()).toEqual({ forOrder: true, fromBanner: false, fromCheckout: false, categoryId: 0, productSku: 0 });
    // The cart comes into being while the other screen is open. Only a reload on return can find
    // it, as the first read saw none.
    pickupCart();
    await act(async () => navigator.pop());
    expect(await screen.findByRole('article', { name: 'Latte' })).toBeInTheDocument();
    expect(settings).toHaveLength(2);
  });
});
