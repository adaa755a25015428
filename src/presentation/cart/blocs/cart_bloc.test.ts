/*
 * Runs a real `CartBloc` on signed-in repositories against a simulated backend and checks the
 * states it emits and the requests it sends. Most tests seed the demo cart, or leave it out on
 * purpose, then build the bloc, await one or more events and compare the recorded states by class
 * name and content. Request recorders and refusals are put in front of the simulated backend's
 * handlers, so they must be installed before the event they concern. The last group reads
 * `bloc.state.shown` between events instead of the recorded list.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld, demoCard, seedDemoCart } from '../../../../fake-services/backend/commerce';
import { CartParams } from '../../../core/params/cart_params';
import { AddressModel } from '../../../core/models/address_model';
import { PickupShopItem } from '../../../core/models/shop_model';
import { signedInRepositories } from '../../../test_support/signed_in';
import { CartBloc } from './cart_bloc';
import {
  DeleteCartItemRemoteEvent,
  GetCartParamsRemoteEvent,
  GetCartRemoteEvent,
  UpdateCartItemQuantityRemoteEvent,
  UpdateCartRemoteEvent,
} from './cart_event';
import {
  GetCartParamsRemoteError,
  GetCartParamsRemoteSuccess,
  GetCartRemoteError,
  GetCartRemoteSuccess,
  UpdateCartItemCountError,
  UpdateCartRemoteError,
  UpdateCartRemoteSuccess,
  type CartState,
} from './cart_state';
import { noConnectionMessage } from '../../../core/models/error_response';

const api = hosts.backend;

/**
 * The subscription starts after construction, and the initial `CartLoading` is not recorded: a
 * test that expects a single state finds it at index 0. A `CartLoading` in `states` therefore
 * comes from an event.
 */
async function cartBloc() {
  const { repositories } = await signedInRepositories();
  const bloc = new CartBloc(repositories.productsRepository.get());
  const states: CartState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Compares classes as well as order and count. The error states hold the same two fields,
 * `message` and `code`, so content alone could not tell a failed quantity change from a failed
 * deletion.
 */
const names = (states: CartState[]) => states.map((s) => s.constructor.name);

/** Records the requests the backend gets on a path, then lets the simulated backend answer. */
function recordRequests(method: 'get' | 'put', path: string): Request[] {
  // The array is returned empty and fills as requests arrive, so read it only after the event has
  // been awaited.
  const seen: Request[] = [];
  server.use(
    http[method](`${api}${path}`, ({ request }) => {
      // A request body can be read only once. The clone leaves the original to the backend's
      // handler and lets the test call `json()` later. Returning nothing is what makes msw try the
      // next matching handler.
      seen.push(request.clone());
    }),
  );
  return seen;
}

function backendRefusal(method: 'get' | 'put' | 'delete', path: string, message: string, status = 404) {
  server.use(http[method](`${api}${path}`, () => HttpResponse.json({ Halvero: { message, status: 'ERROR' } }, { status })));
}

describe('CartBloc, the cart settings', () => {
  it.each([
    [false, ['GetCartParamsRemoteSuccess']],
    [true, ['CartLoading', 'GetCartParamsRemoteSuccess']],
  ])('with show-loading %s emits %j', async (showLoading, expected) => {
    seedDemoCart();
    const { bloc, states } = await cartBloc();
    await bloc.add(new GetCartParamsRemoteEvent(showLoading));
    expect(names(states)).toEqual(expected);
    // Takes the last state because the index varies: 0 without the loader, 1 with it.
    const params = (states.at(-1) as GetCartParamsRemoteSuccess).params;
    expect(params).toMatchObject({ deliveryOption: 'delivery', companyId: 12 });
    expect(params.direccion).toMatch(/^Casa: /);
  });

  // No cart is seeded, so the backend refuses with "No hay carrito". The bloc answers with the
  // lines' success state and a new `CartResponse`, not with a settings state, and the zeros are
  // that object's defaults.
  it('reads "No hay carrito" as an empty cart with every total 0', async () => {
    const { bloc, states } = await cartBloc();
    await bloc.add(new GetCartParamsRemoteEvent(false));
    expect(names(states)).toEqual(['GetCartRemoteSuccess']);
    const cart = (states[0] as GetCartRemoteSuccess).cart;
    expect(cart.products).toEqual([]);
    expect([cart.subtotal, cart.iva, cart.total, cart.shippingWOIva, cart.discount]).toEqual([0, 0, 0, 0, 0]);
  });

  // The message must match exactly. The first row has status 404 and differs only in its capital
  // letter, yet it stays an error, so neither the status nor a loose comparison may decide.
  it.each([
    ['the same text in another case', 'no hay carrito', 404],
    ['another message', 'Servicio no disponible', 503],
  ])('keeps %s an error, with its message and code', async (_case, message, status) => {
    backendRefusal('get', '/shoppingcart/getCartInfo', message, status);
    const { bloc, states } = await cartBloc();
    await bloc.add(new GetCartParamsRemoteEvent(true));
    expect(names(states)).toEqual(['CartLoading', 'GetCartParamsRemoteError']);
    expect(states[1]).toMatchObject(new GetCartParamsRemoteError(message, status));
  });
});

describe('CartBloc, the lines', () => {
  // A function, because it looks up the customer's cart when called; it has to run after
  // `seedDemoCart`, or there is no cart to read from.
  const delivery = () => {
    const cart = commerceWorld.get().carts.get(demoCustomer.customerId)!;
    return new CartParams({ deliveryOption: 'delivery', shippingAddressId: cart.shippingAddressId, companyId: cart.companyId });
  };

  // Each row pairs a payment choice with the exact headers expected. The numeric card id 57
  // travels as the text "57", while the prepaid row expects no card header although its choice
  // holds a `cardId` of 0.
  it.each([
    ['no payment', undefined, {}],
    ['the prepaid balance', { kind: 0, cardId: 0, type: '' }, { paymentoption: 'prepaid' }],
    ['a card', { kind: 1, cardId: 57, type: demoCard.type }, { paymentoption: 'onlinePayment', idcard: '57', cardtype: demoCard.type }],
    ['a card without a brand', { kind: 1, cardId: 57, type: '' }, { paymentoption: 'onlinePayment', idcard: '57' }],
  ])('priced for %s sends its payment headers and nothing more', async (_case, payment, headers) => {
    seedDemoCart();
    const seen = recordRequests('get', '/shoppingcart/getCart');
    const { bloc, states } = await cartBloc();
    await bloc.add(new GetCartRemoteEvent(delivery(), payment));
    expect(names(states)).toEqual(['CartLoading', 'GetCartRemoteSuccess']);
    expect((states[1] as GetCartRemoteSuccess).cart.products).toHaveLength(2);
    // Keeps only the three payment headers, so the exact comparison catches one too many without
    // depending on whatever else the request carries.
    const sent = Object.fromEntries(
      [...seen[0].headers].map(([k, v]): [string, string] => [k.toLowerCase(), v]).filter(([k]) => ['paymentoption', 'idcard', 'cardtype'].includes(k)),
    );
    expect(sent).toEqual(headers);
  });

  // The same "No hay carrito" that the settings read turns into an empty cart stays an error here:
  // only `getCartParams` makes that exception. Index 1 is used because `CartLoading` comes first.
  it('a failed read becomes its error with the message and code', async () => {
    const { bloc, states } = await cartBloc();
    await bloc.add(new GetCartRemoteEvent(new CartParams()));
    expect(states[1]).toMatchObject(new GetCartRemoteError('No hay carrito', 404));
  });
});

describe('CartBloc, changing a line', () => {
  // Looks the line up on each call, so the ids come from the cart as it is seeded at that moment.
  const firstLine = () => commerceWorld.get().carts.get(demoCustomer.customerId)!.lines[0];

  // The rows hold functions because the table is built while tests are being collected, before
  // `seedDemoCart` has run. Calling `firstLine` there directly would look for a cart too early.
  it.each([
    ['a quantity change', () => new UpdateCartItemQuantityRemoteEvent(firstLine().productId, firstLine().cartDetailId, 3)],
    ['a deletion', () => new DeleteCartItemRemoteEvent(firstLine().productId, firstLine().cartDetailId)],
  ])('%s succeeds with the one shared success state', async (_case, event) => {
    seedDemoCart();
    const { bloc, states } = await cartBloc();
    await bloc.add(event());
    expect(names(states)).toEqual(['UpdateRemoveCartItemLoading', 'UpdateCartItemCountSuccess']);
  });

  // These events use fixed ids and need nothing from the seeded cart, so they can be built in the
  // table itself.
  it.each([
    ['a quantity change', new UpdateCartItemQuantityRemoteEvent(301, 1, 2), 'UpdateCartItemCountError'],
    ['a deletion', new DeleteCartItemRemoteEvent(301, 1), 'DeleteCartItemError'],
  ])('%s of a line not in the cart fails with its own error state', async (_case, event, failure) => {
    seedDemoCart();
    const { bloc, states } = await cartBloc();
    await bloc.add(event);
    expect(names(states)).toEqual(['UpdateRemoveCartItemLoading', failure]);
    expect(states[1]).toMatchObject({ message: 'El producto no está en el carrito', code: 404 });
  });

  it('two quick quantity taps send two requests', async () => {
    seedDemoCart();
    const seen = recordRequests('put', '/shoppingcart/UpdateQuantity');
    const { bloc, states } = await cartBloc();
    const line = firstLine();
    // Both events are added before either is answered. Quantity changes have no `droppable`
    // transformer, so the second is neither dropped nor merged, unlike the cart moves further
    // down.
    await Promise.all([
      bloc.add(new UpdateCartItemQuantityRemoteEvent(line.productId, line.cartDetailId, 2)),
      bloc.add(new UpdateCartItemQuantityRemoteEvent(line.productId, line.cartDetailId, 3)),
    ]);
    expect(seen).toHaveLength(2);
    // Counts the successes only, because the two runs overlap and the order in which their states
    // mix is not what is being tested.
    expect(names(states).filter((n) => n === 'UpdateCartItemCountSuccess')).toHaveLength(2);
  });
});

describe('CartBloc, moving the cart', () => {
  // `id` and `companyId` differ on purpose: the body expected below has `shopid` 11, which shows
  // that the company id is sent and not the shop's `id` of 1.
  const malecon = new PickupShopItem({ id: 1, companyId: 11, shop: 'Vantora Malecón', pickupEnabled: 1 });
  const casa = () => commerceWorld.get().addresses.find((a) => a.label === 'Casa')!;

  it('to pick-up sends the shop and no address, and reports the removed lines with the shop', async () => {
    seedDemoCart();
    const seen = recordRequests('put', '/shoppingcart/updateCart');
    const { bloc, states } = await cartBloc();
    await bloc.add(new UpdateCartRemoteEvent('pickup', undefined, malecon));
    // The exact comparison also proves that no `idAddress` goes along, which a partial match would
    // let through.
    expect(await seen[0].json()).toEqual({ deliveryOption: 'pickup', shopid: 11 });
    expect(names(states)).toEqual(['UpdateCartLoading', 'UpdateCartRemoteSuccess']);
    const done = states[1] as UpdateCartRemoteSuccess;
    // The tuna sandwich is sold for delivery only.
    expect(done.response.productRemove).toBe(1);
    // Checks identity, not equal content: the bloc hands back the very shop object that the event
    // carried.
    expect(done.shop).toBe(malecon);
  });

  // Every option other than "pickup" counts as delivery and is sent on unchanged. The shop is
  // passed although it is not wanted, to show that it is left out of the body. Only the request
  // matters here, so no cart is seeded and the outcome is not checked.
  it.each(['delivery', 'domicilio'])('with the option %j sends the address and no shop', async (option) => {
    const seen = recordRequests('put', '/shoppingcart/updateCart');
    const { bloc } = await cartBloc();
    const a = casa();
    await bloc.add(new UpdateCartRemoteEvent(option, new AddressModel(a.id, a.label, a.fullAddress, a.latitude, a.longitude), malecon));
    expect(await seen[0].json()).toEqual({ deliveryOption: option, idAddress: a.id });
  });

  it('a second tap while a move is on its way moves nothing more', async () => {
    seedDemoCart();
    const seen = recordRequests('put', '/shoppingcart/updateCart');
    const { bloc, states } = await cartBloc();
    const move = () => bloc.add(new UpdateCartRemoteEvent('pickup', undefined, malecon));
    // The first move is still waiting for its answer when the other two are added, so `droppable`
    // discards them. That leaves one request and two states instead of three requests and six
    // states.
    await Promise.all([move(), move(), move()]);
    expect(seen).toHaveLength(1);
    expect(names(states)).toEqual(['UpdateCartLoading', 'UpdateCartRemoteSuccess']);
  });

  // A dead connection has no HTTP status and is expected as code 500, while the HTML page keeps
  // its 502 but gets the no-connection text, having no message to show. Only the third reply
  // supplies its own text.
  it.each([
    ['no answer', () => HttpResponse.error(), noConnectionMessage, 500],
    ['an HTML error page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }), noConnectionMessage, 502],
    ['a refusal with a message', () => HttpResponse.json({ Halvero: { message: 'No tenemos cobertura en esta dirección', status: 'ERROR' } }, { status: 400 }), 'No tenemos cobertura en esta dirección', 400],
  ])('a failed move after %s carries the shop of the event and what to tell', async (_case, reply, message, code) => {
    server.use(http.put(`${api}/shoppingcart/updateCart`, reply));
    const { bloc, states } = await cartBloc();
    await bloc.add(new UpdateCartRemoteEvent('pickup', undefined, malecon));
    expect(names(states)).toEqual(['UpdateCartLoading', 'UpdateCartRemoteError']);
    // Compares the whole state, so a lost shop fails the test just as a wrong message or code
    // does.
    expect(states[1]).toEqual(new UpdateCartRemoteError(malecon, message, code));
  });
});

describe('CartBloc, what the cart screen shows', () => {
  // Reduces what is shown to four comparable values; the lines are compared by number, not by
  // content.
  const shown = (bloc: CartBloc) => {
    const { params, cart, loading, updating } = bloc.state.shown;
    return { companyId: params.companyId, lines: cart.products.length, loading, updating };
  };

  // The order matters: the settings are read first because the lines are then asked for with those
  // settings. The test expects the loader to outlast the settings and end with the lines.
  it('loads at first; the settings, then the lines end it; a line change veils the lines until they are read again', async () => {
    seedDemoCart();
    const { bloc } = await cartBloc();
    expect(shown(bloc)).toEqual({ companyId: 0, lines: 0, loading: true, updating: false });
    await bloc.add(new GetCartParamsRemoteEvent(true));
    expect(shown(bloc)).toEqual({ companyId: 12, lines: 0, loading: true, updating: false });
    await bloc.add(new GetCartRemoteEvent(bloc.state.shown.params));
    expect(shown(bloc)).toMatchObject({ companyId: 12, loading: false, updating: false });
    const [line] = bloc.state.shown.cart.products;
    const lines = bloc.state.shown.cart.products.length;
    expect(lines).toBeGreaterThan(0);
    await bloc.add(new UpdateCartItemQuantityRemoteEvent(line.id, line.cartDetailId, line.quantity + 1));
    expect(shown(bloc)).toEqual({ companyId: 12, lines, loading: false, updating: true });
    await bloc.add(new GetCartRemoteEvent(bloc.state.shown.params));
    expect(shown(bloc)).toEqual({ companyId: 12, lines, loading: false, updating: false });
  });

  it.each([
    ['a retry runs behind what is shown', false, false],
    ['the screen back on view shows the loader', true, true],
  ])('%s', async (_label, reload, loading) => {
    seedDemoCart();
    const { bloc } = await cartBloc();
    await bloc.add(new GetCartParamsRemoteEvent(true));
    await bloc.add(new GetCartRemoteEvent(bloc.state.shown.params));
    // Not awaited yet, so that `loading` can be looked at while the read is still running; the
    // same is done for the lines below.
    const settings = bloc.add(new GetCartParamsRemoteEvent(true, reload));
    expect(bloc.state.shown.loading).toBe(loading);
    await settings;
    const lines = bloc.add(new GetCartRemoteEvent(bloc.state.shown.params, undefined, reload));
    expect(bloc.state.shown.loading).toBe(loading);
    await lines;
    expect(bloc.state.shown.loading).toBe(false);
  });

  // The three rows end in three different state classes, and the test expects each of them to
  // count as an answer.
  it.each([
    ['the settings', { cart: true, refused: false }, GetCartParamsRemoteSuccess],
    ['a failure of the settings', { cart: true, refused: true }, GetCartParamsRemoteError],
    ['no cart at all', { cart: false, refused: false }, GetCartRemoteSuccess],
  ])('has answered once %s came', async (_label, { cart, refused }, first) => {
    if (cart) seedDemoCart();
    if (refused) backendRefusal('get', '/shoppingcart/getCartInfo', 'Falló la lectura', 500);
    const { bloc } = await cartBloc();
    // Held back unawaited so that the first check falls before the backend's reply and the second
    // after it.
    const reading = bloc.add(new GetCartParamsRemoteEvent(true));
    expect(bloc.state.shown.answered).toBe(false);
    await reading;
    expect(bloc.state).toBeInstanceOf(first);
    expect(bloc.state.shown.answered).toBe(true);
  });

  it('a failed read or line change ends the loader and the veil, and keeps the lines shown', async () => {
    seedDemoCart();
    const { bloc } = await cartBloc();
    await bloc.add(new GetCartParamsRemoteEvent(true));
    await bloc.add(new GetCartRemoteEvent(bloc.state.shown.params));
    const lines = bloc.state.shown.cart.products.length;
    const [line] = bloc.state.shown.cart.products;
    // Installed only after both reads have succeeded, so there are lines on show to keep, and
    // limited to `put`, so it touches no reads.
    backendRefusal('put', '/shoppingcart/*', 'No se pudo actualizar');
    await bloc.add(new UpdateCartItemQuantityRemoteEvent(line.id, line.cartDetailId, line.quantity + 1));
    expect(bloc.state).toBeInstanceOf(UpdateCartItemCountError);
    expect(shown(bloc)).toEqual({ companyId: 12, lines, loading: false, updating: false });
    backendRefusal('get', '/shoppingcart/*', 'Falló la lectura', 500);
    await bloc.add(new GetCartRemoteEvent(bloc.state.shown.params, undefined, true));
    expect(bloc.state).toBeInstanceOf(GetCartRemoteError);
    expect(shown(bloc)).toEqual({ companyId: 12, lines, loading: false, updating: false });
  });
});
