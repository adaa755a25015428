import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { seedDemoCart } from '../../../../fake-services/backend/commerce';
import { LocalsListParams } from '../../../core/params/list_address_params';
import { LocalesMapParams } from '../../../core/params/locales_map_params';
import { PickupShopItem } from '../../../core/models/shop_model';
import { FakeDeviceLocation, resetDeviceLocation, setFakeLocation, type FakeLocationSetup } from '../../../platform/location';
import { fakeMaps } from '../../../platform/maps/fake_map';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { PERMISSION_MESSAGE } from './locales_main_view';

const api = hosts.backend;
/**
 * The line breaks are part of the message, so tests using it compare an element's raw textContent
 * instead of passing it to getByText, whose default normalising collapses whitespace.
 */
const noConnection = 'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet';

/**
 * Replaced before each test, so changes to its setup and its counts of what was asked never carry
 * over to the next one.
 */
let device: FakeDeviceLocation;
beforeEach(() => {
  device = new FakeDeviceLocation();
  setFakeLocation(device);
});
afterEach(() => resetDeviceLocation());

/** The bodies the shops request was sent with. */
function shopRequests(): Record<string, unknown>[] {
  // Filled as requests arrive, after this array has been returned, so callers read it once the
  // screen has done its work.
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${api}/geolocation/shop/getPickupShops`, async ({ request }) => {
      // Reading the clone leaves the original body unread for the next handler. This one returns
      // nothing, so msw passes the request on and the fake backend still answers it.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
  return bodies;
}

/**
 * The shops screen pushed above a stand-in home, as an opener pushes it. `tab` shows it as the
 * home shell's tab does (browsing, no app bar of its own).
 */
async function shopsScreen(params: LocalsListParams | 'tab', { location = {}, cartItems = 0 }: { location?: Partial<FakeLocationSetup>; cartItems?: number } = {}) {
  // The overrides go in before the push, because the screen starts its location step when it
  // opens. Settings not named keep the fake device's defaults.
  Object.assign(device.setup, location);
  const harness = await pushOrderingScreen('/locales', params === 'tab' ? new LocalsListParams() : params, { cartItems });
  return { ...harness, user: userEvent.setup() };
}

/**
 * The leading true makes this the ordering page; the remaining arguments are positional, so their
 * order matters. A category or product left out is 0.
 */
const ordering = (over: Partial<{ fromBanner: boolean; fromCheckout: boolean; categoryId: number; productSku: number }> = {}) =>
  new LocalsListParams(true, over.fromBanner ?? false, over.fromCheckout ?? false, over.categoryId ?? 0, over.productSku ?? 0);

// The page loads on first use, which can take a while on a busy machine.
const shopList = () => screen.findByRole('list', { name: 'Tiendas' });
/**
 * Returns the names in page order, so tests can check sorting as well as presence. It waits for
 * the list to appear, but not for a list already shown to change.
 */
const shopNames = async () => within(await shopList()).getAllByRole('article').map((a) => a.getAttribute('aria-label'));

describe('the shops screen, where the device is', () => {
  // Ordering sends isList 0 and the tab sends 1. Coordinates travel only as a usable pair:
  // latitude 0 with longitude -79.9 sends neither. A refusal for good, a failed position or a
  // service left off still loads the list, just without coordinates.
  it.each([
    ['the ordering page with the permission given', ordering(), {}, { isList: 0, latitude: -2.1709, longitude: -79.9023 }],
    ['the ordering page, the permission refused for good', ordering(), { permission: 'deniedForever' as const }, { isList: 0 }],
    ['the tab with the permission given', 'tab' as const, {}, { isList: 1, latitude: -2.1709, longitude: -79.9023 }],
    ['the tab with the permission refused', 'tab' as const, { answer: 'deniedForever' as const }, { isList: 1 }],
    ['the ordering page at latitude 0', ordering(), { position: { latitude: 0, longitude: -79.9 } }, { isList: 0 }],
    ['the ordering page with no position', ordering(), { positionFails: true }, { isList: 0 }],
    ['the tab with the location service off', 'tab' as const, { serviceOn: false, serviceTurnsOn: false }, { isList: 1 }],
  ])('%s: the request body', async (_case, params, location, body) => {
    // Registered before the screen opens, since the request goes out during opening.
    const bodies = shopRequests();
    await shopsScreen(params, { location });
    await shopList();
    // Comparing the whole array proves two things: exactly one request was sent, and it carried no
    // fields beyond those in the table.
    expect(bodies).toEqual([body]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The tab test that follows finds Vantora Alborada in the same fake data, so its absence here
  // comes from how the ordering page picks shops and not from a gap in the data.
  it('the ordering page keeps only pick-up shops; the tab lists every active one, nearest first', async () => {
    await shopsScreen(ordering());
    const chooser = await shopNames();
    expect(chooser[0]).toBe('Vantora Kennedy');
    expect(chooser).not.toContain('Vantora Alborada');
    expect(chooser).not.toContain('Vantora Centro (en remodelación)');
  });

  // Browsing does not depend on a position: after the refusal the list still loads, and the count
  // of 1 shows the customer was not prompted a second time.
  it('in the tab a refused permission shows no dialog and asks once', async () => {
    await shopsScreen('tab', { location: { answer: 'denied' } });
    expect(await shopNames()).toContain('Vantora Alborada');
    expect(device.asked.permission).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // A plain refusal blocks the ordering page, unlike a refusal for good, which lets it load
  // without a position. Both buttons close the screen; the number is how often the app settings
  // were opened.
  it.each([
    ['"Dar permiso" closes the screen and opens the app settings', 'Dar permiso', 1],
    ['"Cancelar" closes the screen', 'Cancelar', 0],
  ])('on the ordering page a refused permission asks again: %s', async (_case, button, settings) => {
    const bodies = shopRequests();
    const { user, navigator } = await shopsScreen(ordering(), { location: { answer: 'denied' } });
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(PERMISSION_MESSAGE)).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: button }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(device.asked.settings).toBe(settings);
    // No shops were asked for: on this page the read comes after the permission step, and the
    // customer never got past it.
    expect(bodies).toEqual([]);
  });
});

describe('the shops map', () => {
  it('on the ordering page is 200 high on the nearest shop, and its button fills the screen', async () => {
    const { user } = await shopsScreen(ordering());
    await shopList();
    const map = screen.getByTestId('shops-map');
    expect(map).toHaveStyle({ height: '200px' });
    const fake = fakeMaps.at(-1)!;
    // This is Vantora Kennedy's position. From the device at -2.1709, -79.9023 it lies about
    // 0.0075 degrees away, against about 0.0104 for Vantora Urdesa at -2.1722, -79.9126, so it is
    // the one centred.
    expect(fake.camera).toMatchObject({ target: { latitude: -2.1654, longitude: -79.8972 }, zoom: 18 });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Vantora Kennedy');

    await user.click(screen.getByRole('button', { name: 'Ampliar mapa' }));
    // The height follows the window: one 768 high gives 768 - 56 - 34 - 10 = 668.
    expect(map).toHaveStyle({ height: `${window.innerHeight - 56 - 34 - 10}px` });
    expect(screen.getByRole('button', { name: 'Reducir mapa' })).toBeInTheDocument();
    // The search field is taken off the page while the map is enlarged and returns once it
    // shrinks.
    expect(screen.queryByLabelText('BUSCA UNA TIENDA')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Reducir mapa' }));
    expect(map).toHaveStyle({ height: '200px' });
  });

  it('in the tab shows nothing until "Ver en el mapa" opens it on that shop', async () => {
    const { user } = await shopsScreen('tab');
    const list = await shopList();
    expect(screen.getByTestId('shops-map')).toHaveStyle({ height: '0px' });
    // A height of 0 alone could hide a live map; the empty list shows that none has been created
    // before the customer asks for one.
    expect(fakeMaps).toHaveLength(0);
    const urdesa = within(list).getByRole('article', { name: 'Vantora Urdesa' });
    await user.click(within(urdesa).getByRole('button', { name: 'Ver en el mapa' }));
    // The tab subtracts 57 more than the ordering page does: a window 768 high gives 611 here
    // against 668 there.
    expect(screen.getByTestId('shops-map')).toHaveStyle({ height: `${window.innerHeight - 56 - 34 - 57 - 10}px` });
    expect(fakeMaps.at(-1)!.camera.target).toEqual({ latitude: -2.1722, longitude: -79.9126 });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Vantora Urdesa');
    await user.click(screen.getByRole('button', { name: 'Reducir mapa' }));
    expect(screen.getByTestId('shops-map')).toHaveStyle({ height: '0px' });
    // The field is awaited, since it was absent while the map was open.
    expect(await screen.findByLabelText('BUSCA UNA TIENDA')).toBeInTheDocument();
  });
});

describe('the shops search', () => {
  // Typing adds to what the field already holds. "ur" has two characters, below the minimum of
  // three, so every shop stays; "urd" filters; the backspace returns to "ur" and the full list.
  it('filters from the third character, and shows every shop again below it', async () => {
    const { user } = await shopsScreen('tab');
    const all = await shopNames();
    const field = screen.getByLabelText('BUSCA UNA TIENDA');
    await user.type(field, 'ur');
    expect(await shopNames()).toEqual(all);
    await user.type(field, 'd');
    expect(await shopNames()).toEqual(['Vantora Urdesa']);
    await user.type(field, '{Backspace}');
    expect(await shopNames()).toEqual(all);
  });

  // Query, name and address are all stripped of accents and lowered before comparing, so "malecon"
  // and "Malecón" both become "malecon" and find the same shop. The street and city cases match
  // through the search address, as those words are not in the shop's name.
  it.each([
    ['a name typed without its accent', 'malecon', ['Vantora Malecón']],
    ['a name typed with an accent it has', 'Malecón', ['Vantora Malecón']],
    ['an address typed with accents', 'Víctor', ['Vantora Urdesa']],
    ['an address in capitals without accents', 'SAMBORONDON', ['Vantora Samborondón']],
    ['a city', 'quito', ['Vantora La Carolina']],
  ])('finds %s', async (_case, text, names) => {
    const { user } = await shopsScreen('tab');
    await shopList();
    await user.type(screen.getByLabelText('BUSCA UNA TIENDA'), text);
    expect(await shopNames()).toEqual(names);
  });

  // The search drives the map as well as the list: markers shrink to the matches, and the tooltip
  // moves from the nearest shop to the first one found.
  it('puts the first shop found on the map with only the shops found', async () => {
    const { user } = await shopsScreen(ordering());
    await shopList();
    await user.type(screen.getByLabelText('BUSCA UNA TIENDA'), 'costa');
    expect(within(screen.getByRole('list', { name: 'Marcadores' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Vantora Vía a la Costa',
    ]);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Vantora Vía a la Costa');
  });

  // The picture replaces the list when nothing matches. Clearing empties the field, which drops
  // the query below the minimum length and so restores every shop in its former order.
  it('shows the not-found picture and texts, and the close button brings the list back', async () => {
    const { user } = await shopsScreen('tab');
    const all = await shopNames();
    const field = screen.getByLabelText('BUSCA UNA TIENDA');
    await user.type(field, 'zzz');
    expect(await screen.findByText('No se encontraron')).toBeInTheDocument();
    expect(screen.getByText('tiendas')).toBeInTheDocument();
    expect(screen.getByText(/Revisa que el nombre de la tienda/)).toHaveTextContent('Revisa que el nombre de la tienda esté escrito correctamente');
    await user.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(await shopNames()).toEqual(all);
  });
});

describe('choosing a shop', () => {
  it('a shop without pick-up cannot be chosen', async () => {
    const { user, navigator } = await shopsScreen('tab');
    await shopList();
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Alborada' }));
    // Still the home and the shops screen: the tap opened nothing.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a shop without delivery hours cannot be chosen', async () => {
    // Status and pick-up are both 1 in this answer, so the refusal comes from the delivery hours
    // and not from the pick-up rule tested above.
    server.use(
      http.post(`${api}/geolocation/shop/getPickupShops`, () =>
        HttpResponse.json({
          shops: [{ id: 1, companyId: 11, shop: 'Vantora Malecón', status: 1, pickupEnabled: 1, opening_hour_delivery: '08:00:00', closing_hour_delivery: '' }],
        }),
      ),
    );
    const { user, navigator } = await shopsScreen(ordering());
    await shopList();
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Malecón' }));
    expect(navigator.routes).toHaveLength(2);
  });

  it('with an empty cart opens the pick-up catalogue of the shop without touching the cart', async () => {
    const moves: unknown[] = [];
    // Counts cart moves without answering them: void makes the handler return nothing, so msw
    // would let a request continue to the fake backend.
    server.use(http.put(`${api}/shoppingcart/updateCart`, () => void moves.push(1)));
    const { user, navigator } = await shopsScreen(ordering({ categoryId: 104 }));
    await shopList();
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Urdesa' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /productsList' })).toBeInTheDocument();
    const argument = (JSON.parse(screen.getAllByTestId('stand-in-argument').at(-1)?.textContent ?? '') as unknown);
    // Category 104 is carried through from the params the shops screen was opened with, and
    // company 12 is the chosen Vantora Urdesa. Only the listed fields are compared.
    expect(argument).toMatchObject({ isDelivery: false, shippingAddressId: 0, fromBanner: false, categoryId: 104, shop: { companyId: 12 } });
    expect(moves).toEqual([]);
    // The shops stay below the catalogue.
    expect(navigator.routes).toHaveLength(3);
  });

  // The cart exists in two places: seedDemoCart fills the fake backend, while cartItems sets the
  // count the app starts with. The 2 in the dialog title is the productRemove of the answer below.
  it('with products in the cart moves it to the shop, shows what it removed, then goes on', async () => {
    seedDemoCart();
    server.use(http.put(`${api}/shoppingcart/updateCart`, () => HttpResponse.json({ productRemove: 2, status: 'OK', message: 'ok' })));
    const { user } = await shopsScreen(ordering(), { cartItems: 2 });
    await shopList();
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Malecón' }));
    const box = await screen.findByRole('alertdialog', { name: 'Al cambiar se removió 2 elemento/s del carrito' });
    // The catalogue must wait until the customer has accepted the notice about removed products.
    expect(screen.queryByRole('heading', { name: 'Pantalla /productsList' })).toBeNull();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /productsList' })).toBeInTheDocument();
  });

  // The move never gets an answer here, yet the catalogue opens with no dialog. The checkout tests
  // further down meet the same failure and expect the opposite.
  it('on the ordering flow a failed move goes on silently', async () => {
    seedDemoCart();
    const { user } = await shopsScreen(ordering(), { cartItems: 2 });
    await shopList();
    server.use(http.put(`${api}/shoppingcart/updateCart`, () => HttpResponse.error()));
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Kennedy' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /productsList' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('from a product banner opens the product for the shop', async () => {
    const { user } = await shopsScreen(ordering({ fromBanner: true, productSku: 70012 }));
    await shopList();
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Kennedy' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /productDetail' })).toBeInTheDocument();
    // Compared in full, so an extra or missing field fails the test. The product comes from the
    // banner's params, 70012, and company 14 from the chosen Vantora Kennedy.
    expect((JSON.parse(screen.getAllByTestId('stand-in-argument').at(-1)?.textContent ?? '') as unknown)).toEqual({
      productId: 70012,
      ratePlanId: 0,
      shippingAddressId: 0,
      companyId: 14,
      cartDetailId: 0,
      deliveryOption: 'pickup',
      fromCart: false,
      fromBanner: true,
    });
  });

  // No handler is replaced, so the 1 in the title is what the fake backend itself removes from the
  // seeded cart for this shop.
  it('opened by the checkout, closes with true once the cart moved, and has no cart button', async () => {
    seedDemoCart();
    const { user, navigator, result } = await shopsScreen(ordering({ fromCheckout: true }), { cartItems: 2 });
    await shopList();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Kennedy' }));
    const box = await screen.findByRole('alertdialog', { name: 'Al cambiar se removió 1 elemento/s del carrito' });
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // The promise belongs to the push that opened the screen and resolves when the screen closes;
    // true tells the opener that the cart moved.
    await expect(result).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  // The checkout relies on the cart having moved, so a failure must keep the shops open for
  // another try. The cart needs no seeding, because the request fails before the backend sees it.
  it('opened by the checkout, a failed move is reported and the screen stays', async () => {
    server.use(http.put(`${api}/shoppingcart/updateCart`, () => HttpResponse.error()));
    const { user, navigator } = await shopsScreen(ordering({ fromCheckout: true }), { cartItems: 1 });
    await shopList();
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Kennedy' }));
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    // A function matcher is run on every element, and a wrapper around the paragraph has the same
    // textContent, so the tag check keeps the match to one.
    expect(within(box).getByText((_, el) => el?.tagName === 'P' && el.textContent === noConnection)).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Elegir Vantora Kennedy' })).toBeInTheDocument();
  });
});

describe('a failed move opened by the checkout', () => {
  // Here the backend does answer, with status 400 and a message, and that message replaces the
  // connection text used when no answer arrives. The title stays the same in both cases.
  it('says the backend\'s own reason when it refused the shop', async () => {
    server.use(http.put(`${api}/shoppingcart/updateCart`, () => HttpResponse.json({ Halvero: { message: 'El local no está disponible para retiro', status: 'ERROR' } }, { status: 400 })));
    const { user, navigator } = await shopsScreen(ordering({ fromCheckout: true }), { cartItems: 1 });
    await shopList();
    await user.click(screen.getByRole('button', { name: 'Elegir Vantora Kennedy' }));
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText((_, el) => el?.tagName === 'P' && el.textContent === 'El local no está disponible para retiro')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('a failed shops list', () => {
  const refuse = (status: number, body: Record<string, unknown>) => server.use(http.post(`${api}/geolocation/shop/getPickupShops`, () => HttpResponse.json(body, { status })));

  // The title depends on the failure: no answer gives the connection title, a status of info gives
  // "Lo sentimos", and another status such as ERROR is itself the title. The message is the
  // backend's own whenever it sent one.
  it.each([
    ['no answer', () => server.use(http.post(`${api}/geolocation/shop/getPickupShops`, () => HttpResponse.error())), 'Error de conexión', noConnection],
    ['an INFO status', () => refuse(404, { Halvero: { message: 'No hay tiendas en tu zona', status: 'info' } }), 'Lo sentimos', 'No hay tiendas en tu zona'],
    ['another status', () => refuse(400, { Halvero: { message: 'Solicitud no válida', status: 'ERROR' } }), 'ERROR', 'Solicitud no válida'],
  ])('after %s shows its title with the message; "Reintentar" asks again', async (_case, fail, title, message) => {
    // The failure has to be in place before the screen opens, as the first read starts then.
    fail();
    const { user } = await shopsScreen(ordering());
    const box = await screen.findByRole('alertdialog', { name: title });
    expect(within(box).getByText((_, el) => el?.tagName === 'P' && el.textContent === message)).toBeInTheDocument();
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    // Drops the failing handler before the retry, so the second read is answered by the fake
    // backend. Resetting after the click could let the retry fail too.
    server.resetHandlers();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await shopNames()).toContain('Vantora Kennedy');
  });

  // Without shops there is nothing to order from, so giving up closes the ordering page and leaves
  // one route. The tab has nothing to close to and keeps both.
  it.each([
    ['the ordering page closes', ordering(), 1],
    ['the tab stays', 'tab' as const, 2],
  ])('"Cancelar": %s', async (_case, params, routes) => {
    server.use(http.post(`${api}/geolocation/shop/getPickupShops`, () => HttpResponse.error()));
    const { user, navigator } = await shopsScreen(params);
    const box = await screen.findByRole('alertdialog', { name: 'Error de conexión' });
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(routes));
  });

  it('"Cancelar" in the tab shows the empty list with "Reintentar", never the loader for ever', async () => {
    // Fails only the first read, so the later "Reintentar" succeeds without a reset.
    server.use(http.post(`${api}/geolocation/shop/getPickupShops`, () => HttpResponse.error(), { once: true }));
    const { user } = await shopsScreen('tab');
    const box = await screen.findByRole('alertdialog', { name: 'Error de conexión' });
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(screen.getByText('No se encontraron')).toBeInTheDocument();
    // The text contains a line break, hence the exact comparison of the paragraph's textContent.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'No hemos podido cargar \nla lista de tiendas')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await shopNames()).toContain('Vantora Kennedy');
    // The retry button belongs to the failed state and goes away once shops have been read.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  // Status 401 leads to the sign-in dialog, not to the titled error with "Reintentar" that the
  // other statuses get.
  it('an expired session asks to sign in again', async () => {
    refuse(401, { Halvero: { message: 'Token expirado', status: 'ERROR' } });
    await shopsScreen(ordering());
    expect(await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
  });
});

describe('the shops map as a page of its own', () => {
  it('fills the page under its app bar, on the selected shop; its button runs the callback', async () => {
    const shop = new PickupShopItem({ id: 2, companyId: 12, shop: 'Vantora Urdesa', latitude: -2.1722, longitude: -79.9126 });
    const toggled: number[] = [];
    // The page gets its markers, selected shop and callback from its opener. The marker id "12" is
    // the shop's companyId as text, not its id, which is 2.
    const params = new LocalesMapParams(new Set([{ id: '12', position: { latitude: -2.1722, longitude: -79.9126 }, title: 'Vantora Urdesa' }]), shop, () => toggled.push(1));
    await pushOrderingScreen('/localesMap', params);
    expect(await screen.findByRole('heading', { name: 'Mis tiendas' })).toBeInTheDocument();
    expect(fakeMaps.at(-1)!.camera).toMatchObject({ target: { latitude: -2.1722, longitude: -79.9126 }, zoom: 18 });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Vantora Urdesa');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reducir mapa' }));
    // One entry means a single click ran the opener's callback exactly once.
    expect(toggled).toEqual([1]);
  });
});
