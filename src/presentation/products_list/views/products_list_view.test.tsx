import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { shopByCompany } from '../../../../fake-services/backend/commerce_catalogue';
import { ProductsListParams } from '../../../core/params/products_list_params';
import { PickupShopItem } from '../../../core/models/shop_model';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { CATEGORY_ROW_HEIGHT, PRODUCT_ROW_HEIGHT } from '../logic/catalogue_grid';
import { ORDER_HOURS_MESSAGE, SEARCH_DELAY_MS } from './products_list_view';

const api = hosts.backend;

// The page is loaded on first use; loading it once here keeps a busy machine from timing the first test out.
beforeAll(() => import('./products_list_page'));

beforeEach(() => {
  // The fake clock also runs along with real time, so requests and findBy polling still make
  // progress between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * act flushes the React updates caused by timers, and the async variant lets promises settle
 * between them.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A shop of the shops list as the list hands it on; no order hours unless given. */
function pickupShop(companyId: number, hours: { opening?: string; closing?: string } = {}) {
  const shop = shopByCompany(companyId)!;
  // Empty hours switch the order hours check off, so tests that do not care about it pass at any
  // time of day.
  return new PickupShopItem({
    id: shop.id,
    companyId,
    shop: shop.name,
    addressShop: shop.address,
    phoneShop: shop.phone,
    ext: shop.ext,
    openingHourDelivery: hours.opening ?? '',
    closingHourDelivery: hours.closing ?? '',
    status: 1,
    pickupEnabled: 1,
  });
}

/**
 * Address 0 stands for none, since pick-up is tied to the shop. By default there is no banner and
 * no category to scroll to.
 */
const pickup = (companyId = 11, over: { fromBanner?: boolean; categoryId?: number; hours?: { opening?: string; closing?: string } } = {}) =>
  new ProductsListParams(false, 0, pickupShop(companyId, over.hours), over.fromBanner ?? false, over.categoryId ?? 0);
const addressId = (label: string) => commerceWorld.get().addresses.find((a) => a.label === label)!.id;
/**
 * No shop is passed: the screen learns it from the address, here Vantora Urdesa for "Casa".
 */
const delivery = (label = 'Casa') => new ProductsListParams(true, addressId(label), undefined, false, 0);

/** The catalogue screen pushed above the shops or addresses, as they push it. */
async function catalogue(params: ProductsListParams, shopName: string | null = 'Vantora Malecón') {
  // Pass null as shopName when the heading is not expected, as after a failed read or under a
  // dialog; otherwise the search for it would time out.
  const harness = await pushOrderingScreen('/productsList', params);
  // The page loads on first use, which can take a while on a busy machine.
  if (shopName) await screen.findByRole('heading', { name: shopName });
  // user-event waits on timers between its actions, so it is given the means to advance the faked
  // clock.
  return { ...harness, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

/** Counts the searches the backend gets, with their bodies. */
function searches(): unknown[] {
  const bodies: unknown[] = [];
  // The handler resolves to undefined, so the request is recorded and then answered by the next
  // matching handler.
  server.use(http.post(`${api}/products/shop/search`, async ({ request }) => void bodies.push(await request.clone().json())));
  return bodies;
}

const strip = () => screen.getByRole('list', { name: 'Categorías' });
/**
 * queryAll returns an empty array instead of throwing, so a strip without chips reads as [].
 */
const chips = () => within(strip()).queryAllByRole('button').map((b) => b.textContent);
const field = () => screen.getByLabelText('BUSCA UN PRODUCTO');
const headers = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * A tile's accessible name is the product's name followed by its price. Matching up to the dollar
 * sign keeps "Latte" from also matching a longer name that starts with it.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} \\$`) });
/**
 * The scrolling element has no role to query by, so it is found by its attribute; its scrollTop
 * tells where the grid stands.
 */
const grid = () => document.querySelector<HTMLElement>('[data-list-key]')!;
/**
 * Takes the last match, the one latest in the document, because the screen underneath may show an
 * argument as well.
 */
const standInArgument = () => (JSON.parse(screen.getAllByTestId('stand-in-argument').at(-1)?.textContent ?? '') as unknown);

async function submit(user: ReturnType<typeof userEvent.setup>, text: string) {
  // Clears first so that a second submission replaces the term instead of adding to it.
  await user.clear(field());
  if (text !== '') await user.type(field(), text);
  // Enter plays the keyboard's search action, and for an empty text it is the only key sent.
  await user.type(field(), '{Enter}');
}

describe('the catalogue', () => {
  it('for pick-up shows the shop, the strip of its categories and the grid by category', async () => {
    await catalogue(pickup());
    expect(screen.getByRole('heading', { name: 'Tienda', level: 1 })).toBeInTheDocument();
    expect(chips().slice(0, 3)).toEqual(['Café caliente', 'Café frío', 'Frappés']);
    // The full catalogue of this shop has ten categories; later tests use the same count to tell
    // that it is back.
    expect(chips()).toHaveLength(10);
    expect(headers()).toContain('Café caliente');
    expect(tile('Latte')).toHaveTextContent('$2.90');
    expect(screen.getByRole('button', { name: 'Carrito' })).toBeInTheDocument();
  });

  it('for delivery shows the shop that serves the address', async () => {
    await catalogue(delivery(), 'Vantora Urdesa');
    expect(tile('Latte')).toBeInTheDocument();
  });

  it('with no categories shows nothing under the app bar', async () => {
    // Answers in place of the backend: a successful read with a date but no categories, which is
    // different from a failure.
    server.use(http.post(`${api}/products/category/:companyId/products/shop`, () => HttpResponse.json({ serverDate: '2025-05-14 10:00:00', listCategory: [] })));
    await catalogue(pickup(), null);
    // Waits for loading to end first; the checks for absence below would otherwise pass while the
    // screen is still empty.
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'Vantora Malecón' })).toBeNull();
    expect(screen.queryByLabelText('BUSCA UN PRODUCTO')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Categorías' })).toBeNull();
  });

  // Pick-up hands on the company and address 0, delivery the address and company 0, even though
  // the serving shop is known by then.
  it.each([
    ['pick-up', () => pickup(), 'Vantora Malecón', { shippingAddressId: 0, companyId: 11, deliveryOption: 'pickup' }],
    ['delivery', () => delivery(), 'Vantora Urdesa', { shippingAddressId: addressId('Casa'), companyId: 0, deliveryOption: 'delivery' }],
  ])('a tile opens its product for %s', async (_case, params, shop, where) => {
    await catalogue(params(), shop);
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(tile('Latte'));
    expect(await screen.findByRole('heading', { name: 'Pantalla /productDetail' })).toBeInTheDocument();
    // The fields common to both options are spelled out and the differing ones come from the
    // table; toEqual also rejects extra fields.
    expect(standInArgument()).toEqual({ productId: 301, ratePlanId: 5001, cartDetailId: 0, fromCart: false, fromBanner: false, ...where });
  });

  it('a product out of stock still opens its detail', async () => {
    const { user } = await catalogue(pickup());
    await submit(user, 'almendras');
    await wait(SEARCH_DELAY_MS);
    const croissant = await screen.findByRole('button', { name: /^Croissant de almendras \$/ });
    // The veil marks the missing stock but does not disable the button, as the click below shows.
    expect(within(croissant).getByTestId('no-stock-veil')).toBeInTheDocument();
    await user.click(croissant);
    expect(await screen.findByRole('heading', { name: 'Pantalla /productDetail' })).toBeInTheDocument();
    expect(standInArgument()).toMatchObject({ productId: 342 });
  });

  it('the information button shows and hides the shop\'s address and phone', async () => {
    const { user } = await catalogue(pickup());
    const info = screen.getByRole('button', { name: 'Dirección y teléfono de la tienda' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.click(info);
    expect(info).toHaveAttribute('aria-expanded', 'true');
    // The element's text is read as one string, so the address and the "Teléfono" label follow
    // each other without a space. The phone comes with its extension, as shopPhone builds it.
    expect(screen.getByRole('tooltip')).toHaveTextContent('Dirección: Malecón Simón Bolívar y Av. 9 de Octubre, GuayaquilTeléfono: 042301234 Ext.101');
    await user.click(info);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('the category strip', () => {
  it('moves the grid to the category under a cover, gone when it gets there', async () => {
    const { user } = await catalogue(pickup());
    await user.click(within(strip()).getByRole('button', { name: 'Frappés' }));
    // The cover is there right after the tap, before the clock has been moved on to finish the
    // scroll.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    await wait(600);
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    // Hot coffee (10 products) and cold coffee (6) come first.
    expect(grid().scrollTop).toBe(2 * CATEGORY_ROW_HEIGHT + (5 + 3) * PRODUCT_ROW_HEIGHT);
  });
});

describe('the banner\'s category', () => {
  it('is scrolled to once, after the catalogue first shows', async () => {
    await catalogue(pickup(11, { fromBanner: true, categoryId: 103 }));
    // First the bloc's 100 ms delay before it announces the scroll, then 1600 ms for the movement
    // itself.
    await wait(100 + 1600);
    // Category 103 starts at 2160, after two categories that take 5 and 3 rows.
    expect(grid().scrollTop).toBe(2 * CATEGORY_ROW_HEIGHT + 8 * PRODUCT_ROW_HEIGHT);
  });

  it('not in the catalogue, nothing moves', async () => {
    await catalogue(pickup(11, { fromBanner: true, categoryId: 555 }));
    // Past the announcement, the moment when a cover would appear if the category had been found.
    await wait(100);
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    expect(grid().scrollTop).toBe(0);
  });

  it('after a failed first read, its retry scrolls there, and nothing later scrolls again', async () => {
    let reads = 0;
    server.use(
      http.post(`${api}/products/category/:companyId/products/shop`, () => {
        reads += 1;
        // Just the first read fails; later calls return nothing here and get the backend's normal
        // answer.
        if (reads === 1) return HttpResponse.json({ Halvero: { message: 'Servicio no disponible', status: 'ERROR' } }, { status: 503 });
      }),
    );
    const { user } = await catalogue(pickup(11, { fromBanner: true, categoryId: 103 }), null);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('heading', { name: 'Vantora Malecón' });
    await wait(100 + 1600);
    expect(grid().scrollTop).toBe(2 * CATEGORY_ROW_HEIGHT + 8 * PRODUCT_ROW_HEIGHT);
    // Puts the grid back at the top by hand, so that a second banner scroll would show as a
    // changed position.
    grid().scrollTop = 0;
    await submit(user, 'frappé');
    await wait(SEARCH_DELAY_MS);
    await waitFor(() => expect(chips()).toEqual(['Frappés']));
    await user.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    // As long as the first scroll needed, delay included, so a repeated one would have had time to
    // finish.
    await wait(1700);
    expect(grid().scrollTop).toBe(0);
  });
});

describe('the search', () => {
  it('waits 500 ms after the keyboard\'s search action, then sends the term for the shop', async () => {
    const bodies = searches();
    const { user } = await catalogue(pickup());
    await submit(user, 'frappé');
    // Stops 50 ms short instead of one, because the clock also creeps forward with real time.
    await wait(SEARCH_DELAY_MS - 50);
    expect(bodies).toEqual([]);
    await wait(50);
    await waitFor(() => expect(chips()).toEqual(['Frappés']));
    expect(bodies).toEqual([{ isDelivery: false, term: 'frappé', idCompany: 11 }]);
    // Submitting gives up the focus, which puts the on-screen keyboard away.
    expect(field()).not.toHaveFocus();
    expect(headers()).not.toContain('Café caliente');
  });

  it('typing alone sends nothing', async () => {
    const bodies = searches();
    const { user } = await catalogue(pickup());
    await user.type(field(), 'latte');
    // Twice the delay, so a search started by typing would have been sent by now.
    await wait(SEARCH_DELAY_MS * 2);
    expect(bodies).toEqual([]);
  });

  it('two submissions within 500 ms send one search, with the second term', async () => {
    const bodies = searches();
    const { user } = await catalogue(delivery(), 'Vantora Urdesa');
    await submit(user, 'latte');
    // Falls inside the 500 ms of the first term; the second submission must drop that one and
    // start a delay of its own.
    await wait(200);
    await submit(user, 'té');
    await wait(SEARCH_DELAY_MS);
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Company 12 comes from the shop the delivery read returned, as the screen was opened without
    // one.
    expect(bodies[0]).toEqual({ isDelivery: true, term: 'té', idCompany: 12 });
  });

  it('an empty submission brings the whole catalogue back at once, and drops a search not yet sent', async () => {
    const bodies = searches();
    const { user } = await catalogue(pickup());
    await submit(user, 'frappé');
    await wait(SEARCH_DELAY_MS);
    await waitFor(() => expect(chips()).toEqual(['Frappés']));
    await submit(user, 'latte');
    // Follows at once, so "latte" is still waiting out its delay and has not been sent.
    await submit(user, '');
    // Checked without moving the clock: the return to the catalogue has no delay and sends no
    // search.
    expect(chips()).toHaveLength(10);
    await wait(SEARCH_DELAY_MS * 2);
    // The one request is "frappé"; the wait above gave the dropped "latte" ample time to show up.
    expect(bodies).toHaveLength(1);
    expect(chips()).toHaveLength(10);
  });

  it('the clear icon empties the field and brings the catalogue back at once', async () => {
    const { user } = await catalogue(pickup());
    await submit(user, 'frappé');
    await wait(SEARCH_DELAY_MS);
    await waitFor(() => expect(chips()).toEqual(['Frappés']));
    await user.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(field()).toHaveValue('');
    // No wait in between, so the catalogue must come from what the screen already holds.
    expect(chips()).toHaveLength(10);
    expect(headers()).toContain('Café caliente');
  });

  it('without results keeps the shop, an empty strip and the field, and says so', async () => {
    const { user } = await catalogue(pickup());
    await submit(user, 'pizza');
    await wait(SEARCH_DELAY_MS);
    expect(await screen.findByText('¡Lo sentimos!')).toBeInTheDocument();
    // The pattern accepts any whitespace between the two parts, so it does not depend on how the
    // sentence is broken.
    expect(screen.getByText(/No hemos encontrado\s+resultados para tu búsqueda\./)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Vantora Malecón' })).toBeInTheDocument();
    // The strip itself is still in the document, since chips() fails when the list is missing; it
    // just holds no buttons.
    expect(chips()).toEqual([]);
    expect(field()).toHaveValue('pizza');
  });

  it('a failed search offers "Reintentar", which sends the last term again, and "Cancelar", which keeps the screen', async () => {
    // Every search fails, the retry included, so the dialog comes up a second time and "Cancelar"
    // can be tried.
    server.use(
      http.post(`${api}/products/shop/search`, () => HttpResponse.json({ Halvero: { message: 'Búsqueda no disponible', status: 'ERROR' } }, { status: 503 })),
    );
    // Must come after the failing handler: msw tries the newest first, so this one records the
    // body and lets the request fall through to the failure. The other way round nothing would be
    // recorded.
    const bodies = searches();
    const { user, navigator } = await catalogue(pickup());
    await submit(user, 'latte');
    await wait(SEARCH_DELAY_MS);
    let box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Búsqueda no disponible')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    // The previous screen and the catalogue are both still there; cancelling a failed search
    // closes the dialog alone.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Vantora Malecón' })).toBeInTheDocument();
    const sent = { isDelivery: false, term: 'latte', idCompany: 11 };
    expect(bodies).toEqual([sent, sent]);
  });
});

describe('a catalogue that cannot be read', () => {
  // The const assertion keeps the methods as the literals "post" and "get", which lets them index
  // http below. Pick-up fails on the category read, delivery on the lookup by address.
  it.each([
    ['pick-up', () => pickup(), '/products/category/:companyId/products/shop', 'post'],
    ['delivery', () => delivery(), '/products/category/list/shop/:addressId', 'get'],
  ] as const)('for %s offers "Reintentar", which reads it again', async (_case, params, path, method) => {
    let calls = 0;
    server.use(
      http[method](`${api}${path}`, () => {
        calls += 1;
        // Fails once; the second call returns nothing and reaches the regular handler, so the
        // retry succeeds.
        if (calls === 1) return HttpResponse.json({ Halvero: { message: 'Servicio no disponible', status: 'ERROR' } }, { status: 503 });
      }),
    );
    const { user } = await catalogue(params(), null);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Servicio no disponible')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: /^Latte \$/ })).toBeInTheDocument();
    // Exactly one read per attempt: the first and the retry.
    expect(calls).toBe(2);
  });

  it('"Cancelar" closes the catalogue too', async () => {
    // A network failure rather than an answer, so there is no status or message from the backend.
    server.use(http.post(`${api}/products/category/:companyId/products/shop`, () => HttpResponse.error()));
    const { user, navigator } = await catalogue(pickup(), null);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    // Unlike a failed search, a failed first read leaves nothing to show, so cancelling also pops
    // the screen and one route remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Pantalla anterior' })).toBeInTheDocument();
  });
});

describe('the pick-up order hours, on the device clock', () => {
  // Returns null when the dialog is absent, so it serves for both outcomes.
  const dialog = () => screen.queryByRole('alertdialog', { name: 'Confirmación' });

  // The bounds are strict, so 21:00 sharp already brings the dialog up while 20:59 does not.
  // Without hours there is no check, even at 03:00.
  it.each([
    ['inside the delivery hours: no dialog', '07:00:00', '21:00:00', [20, 59], false],
    ['before they open: the dialog', '07:00:00', '21:00:00', [6, 59], true],
    ['at closing: the dialog', '07:00:00', '21:00:00', [21, 0], true],
    ['with a closing hour before the opening one: the dialog', '21:00:00', '07:00:00', [23, 0], true],
    ['without hours: no dialog', '', '', [3, 0], false],
  ])('%s', async (_case, opening, closing, [hh, mm], shown) => {
    // Set before the screen is pushed, because the check compares the hours with the clock at the
    // time it runs. Month 4 is May.
    vi.setSystemTime(new Date(2025, 4, 14, hh, mm, 0));
    // Under the dialog the catalogue is hidden from assistive technology.
    await catalogue(pickup(11, { hours: { opening, closing } }), shown ? null : 'Vantora Malecón');
    if (shown) {
      const box = await screen.findByRole('alertdialog', { name: 'Confirmación' });
      expect(within(box).getByText(ORDER_HOURS_MESSAGE)).toBeInTheDocument();
      await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(within(box).getByRole('button', { name: 'Aceptar' }));
      // Accepting just closes the dialog: the catalogue under it can be used, although the shop is
      // outside its hours.
      expect(dialog()).toBeNull();
      expect(tile('Latte')).toBeInTheDocument();
    } else {
      expect(dialog()).toBeNull();
    }
  });

  it('the delivery catalogue never checks them', async () => {
    // At 03:00 the pick-up cases with hours from 07:00 to 21:00 would show the dialog, so its
    // absence here is due to the delivery option.
    vi.setSystemTime(new Date(2025, 4, 14, 3, 0, 0));
    await catalogue(delivery(), 'Vantora Urdesa');
    expect(dialog()).toBeNull();
  });
});
