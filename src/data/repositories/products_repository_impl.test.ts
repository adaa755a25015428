/*
 * Checks the products repository against simulated services, from the repository call down to the
 * request that goes out. Each test starts with a new kit, an empty store in memory and a signed-in
 * demo customer, because the repository takes its credentials from that store. The first group
 * runs the operations for their outcome, the second checks the catalogue replies that are
 * reshaped, and the last looks at which credentials are read and sent. Sent requests are read back
 * through the kit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../fake-services/node';
import { hosts } from '../../../fake-services/hosts';
import { demoCustomer } from '../../../fake-services/accounts';
import { demoOrderOtp } from '../../../fake-services/backend/commerce';
import { CartParams } from '../../core/params/cart_params';
import { OrderParams } from '../../core/params/order_params';
import { SearchProductsParams } from '../../core/params/search_products_params';
import { DataFailed, DataSuccess, type DataState, succeeded } from '../../core/resources/data_state';
import { KeyValueBox, MemoryBackend } from '../../platform/key_value_box';
import { StoredValues } from '../datasources/local/stored_values';
import { makeKit, sentTo, type Kit } from '../datasources/remote/test_support/service_test_kit';
import { OptionModifier, ProductDetailModel } from '../../core/models/product_detail_response';
import { LoginRepositoryImpl } from './login_repository_impl';
import { ProductsRepositoryImpl } from './products_repository_impl';

let kit: Kit;
/**
 * Held outside the setup because the credential tests spy on it and remove a key from it.
 */
let stored: StoredValues;
let repo: ProductsRepositoryImpl;

beforeEach(async () => {
  kit = await makeKit();
  stored = new StoredValues(await KeyValueBox.open('kPreferences', new MemoryBackend()));
  // May be built before the sign-in, since the repository reads the store at each call and not in
  // its constructor.
  repo = new ProductsRepositoryImpl(kit.service, stored);
  const login = await new LoginRepositoryImpl(kit.service, stored).doLogin(demoCustomer.email, demoCustomer.password);
  // Without a session the later checks would fail for the wrong reason, so the setup stops here.
  if (!(login instanceof DataSuccess)) throw new Error('the demo customer could not sign in');
});
// Restoring the mocks undoes the spy on the store, so it cannot record reads of a later test.
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

/**
 * Returns the data of a success, typed; a failure throws with its error, so a broken preparatory
 * step is not mistaken for the check itself.
 */
function ok<T>(state: DataState<T>): T {
  if (!succeeded(state)) throw new Error(`expected a success, got ${JSON.stringify(state.error)}`);
  return state.data;
}

const office = new CartParams({ deliveryOption: 'delivery', shippingAddressId: 32 });

/** A latte in its smallest size with whole milk, as the detail screen would send it. */
async function smallLatte(quantity = 1, line = 0): Promise<ProductDetailModel> {
  const d = ok(await repo.getProductDetail(301, 5001, 0));
  // Only one option is kept in the size and in the first modifier group, so each holds a definite
  // choice. The line stays 0 for a product being added and takes the cart line's id when an
  // existing line is updated.
  return new ProductDetailModel({
    ...d,
    size: new OptionModifier({ ...d.size, options: d.size!.options.slice(0, 1) }),
    modifiers: [new OptionModifier({ ...d.modifiers[0], options: d.modifiers[0].options.slice(0, 1) })],
    options: [],
    comments: [],
    quantity,
    idCartDetails: line,
  });
}

describe('every operation answers a DataState against the simulated peers', () => {
  // The steps build on each other: the added latte gives the cart a line, the line's id feeds the
  // updates, and the cart that remains becomes the order.
  it('cart, catalogue and order operations', async () => {
    ok(await repo.addItemToCart(await smallLatte(), office));
    const params = ok(await repo.getCartParams());
    const cart = ok(await repo.getCartItems(params, { kind: 0, cardId: 0, type: '' }));
    const line = cart.products[0];
    // The awaits inside the array run one after another as written. The order matters: the
    // quantity update follows the item update, and the switch to pick-up at shop 11 is in place
    // before the settings are read again below.
    const results: [string, DataState<unknown>][] = [
      ['getCartTotalItemsCount', await repo.getCartTotalItemsCount()],
      ['getItemFromCart', await repo.getItemFromCart(301, line.cartDetailId)],
      ['updateItemOnCart', await repo.updateItemOnCart(await smallLatte(2, line.cartDetailId))],
      ['updateCartItemQuantity', await repo.updateCartItemQuantity(301, line.cartDetailId, 3)],
      ['getBranchOfficeByAddressId', await repo.getBranchOfficeByAddressId(32)],
      ['getCategoriesByBranchId', await repo.getCategoriesByBranchId(11)],
      ['getBranchOfficeAndCategories', await repo.getBranchOfficeAndCategories(32)],
      ['searchProducts', await repo.searchProducts(new SearchProductsParams(true, 11, 'latte'))],
      ['updateCartItems', await repo.updateCartItems(new CartParams({ deliveryOption: 'pickup', companyId: 11 }))],
      ['getConsumos', await repo.getConsumos(1)],
      ['getRecordPrepago', await repo.getRecordPrepago('')],
      ['rateAppMesara', await repo.rateAppMesara('', 'Muy bien', 100, 0)],
    ];
    // The name is compared along with the result, so a failing assertion shows which operation did
    // not succeed.
    for (const [name, result] of results) expect([name, result instanceof DataSuccess]).toEqual([name, true]);

    // Read again because the cart was switched to pick-up above; the earlier params still describe
    // the delivery.
    const settings = ok(await repo.getCartParams());
    const priced = ok(await repo.getCartItems(settings, undefined));
    const order = ok(
      await repo.createOrder(
        new OrderParams({ shopCompanyId: 11, paymentMethod: 'onlinePayment', deliveryOption: 'pickup', cardId: 57, products: priced.products, appVersion: '1.0.0' }),
      ),
    );
    const detail = ok(await repo.getDetailOrder(order.saleOrderId));
    // Checked before the code is sent, which shows that this order really asks for one.
    expect(detail.requiredDinner).toBe(true);
    expect(ok(await repo.sendOtp(demoOrderOtp, order.saleOrderId))).toBe(true);
    expect(ok(await repo.updateOrderStatus(5, 'TipoTraking.Gacela', 11, order.saleOrderId))).toBe(true);
    // Reads the order again to prove that the new status was kept and not merely acknowledged.
    expect(ok(await repo.getDetailOrder(order.saleOrderId)).statusId).toBe(5);
  });

  // None of these targets exists: two unknown courier tokens, and a line in a cart to which this
  // test added nothing. Each must come back as a DataFailed value and not as an exception.
  it('the courier reads, and a line removal', async () => {
    expect(await repo.getInfoGacela('GAC-none')).toBeInstanceOf(DataFailed);
    expect(await repo.getInfoUber('uber-none', 2, 12)).toBeInstanceOf(DataFailed);
    expect(await repo.deleteCartItem(301, 1)).toBeInstanceOf(DataFailed);
  });
});

describe('the catalogue operations that reshape replies', () => {
  it('the delivery catalogue is the address shop with its categories and no server date', async () => {
    const total = ok(await repo.getBranchOfficeAndCategories(31));
    expect(total.shop).toMatchObject({ companyId: 12, name: 'Vantora Urdesa' });
    expect(total.listCategory.length).toBeGreaterThanOrEqual(8);
    expect(total.serverDate).toBe('');
    // The path shows that the shop found for address 31, company 12, was used for the category
    // request. Comparing the whole body also rules out additional fields.
    expect((await sentTo(kit, '/products/category/12/products/shop'))[0].body).toEqual({ isDelivery: true });
  });

  it('the pick-up catalogue has the empty shop and the server date, asked with "isDelivery" false', async () => {
    const total = ok(await repo.getCategoriesByBranchId(14));
    // Pick-up has no address from which to look up a shop, so the result carries the blank shop
    // even though the categories of 14 were requested.
    expect(total.shop).toMatchObject({ companyId: 0, name: '', isOpen: false, latitude: 0 });
    expect(total.serverDate).not.toBe('');
    expect((await sentTo(kit, '/products/category/14/products/shop'))[0].body).toEqual({ isDelivery: false });
  });

  it('an address no shop covers fails the delivery catalogue before any category request', async () => {
    const result = await repo.getBranchOfficeAndCategories(33);
    // The shop lookup's status and body must come through unchanged, as the repository only
    // changes the type of the failure.
    expect(result.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'No tenemos cobertura en esta dirección', status: 'ERROR' } } });
    // Looks through all requests sent so far: the early return must leave no category request
    // behind.
    expect((await kit.sent()).some((r) => r.url.pathname.endsWith('/products/shop'))).toBe(false);
  });

  it('a failing category request after the shop lookup is the answer', async () => {
    // Only the category route is replaced, so the shop lookup still succeeds and the failure
    // arises in the second step.
    server.use(http.post(`${hosts.backend}/products/category/:id/products/shop`, () => HttpResponse.json({ Halvero: { message: 'Catálogo en mantenimiento' } }, { status: 503 })));
    const result = await repo.getBranchOfficeAndCategories(31);
    expect(result.error).toEqual({ statusCode: 503, body: { Halvero: { message: 'Catálogo en mantenimiento' } } });
  });

  it('a search yields the categories alone', async () => {
    // The term is in capitals while the product is not, so the match must ignore case. One
    // category with one product is expected.
    const found = ok(await repo.searchProducts(new SearchProductsParams(false, 12, 'TRES LECHES')));
    expect(Array.isArray(found)).toBe(true);
    expect(found.map((c) => c.name)).toEqual(['Postres']);
    expect(found[0].products.map((p) => p.description)).toEqual(['Tres leches']);
  });
});

describe('credentials', () => {
  it('the courier read never reads the backend token', async () => {
    // The spy still calls the real method, so the repository works as usual while the keys it asks
    // for are recorded.
    const reads = vi.spyOn(stored, 'get');
    await repo.getInfoGacela('GAC-none');
    expect(reads.mock.calls.map(([key]) => key)).not.toContain('kAuthToken');
    const [sent] = await sentTo(kit, '/order_tracking/GAC-none');
    // Checks the request itself as well, since a token could also be added further down, without a
    // read from the store.
    expect(sent.headers.get('authorization')).toBeNull();
  });

  it('without a stored session key the prepaid history goes out with an empty one', async () => {
    // Removed after the sign-in of the setup, so the e-mail and the token are still stored and the
    // session key alone is absent.
    await stored.remove('kSessionId');
    const result = await repo.getRecordPrepago('');
    expect(result).toBeInstanceOf(DataFailed);
    const [sent] = await sentTo(kit, '/user/transaction/list.json');
    // An absent parameter would read as null, so this shows that the parameter is sent, without a
    // value.
    expect(sent.url.searchParams.get('session_key')).toBe('');
  });
});
