/*
 * Drives the commerce calls of the service (cart, catalogue, orders, couriers, addresses, content
 * and card vault) against simulated peers that keep state between calls. A typical test makes a
 * call, unwraps the result with `ok`, then looks up the request with `last` to check its path,
 * headers and body. Steps inside a test therefore depend on their order: a cart must be filled
 * before it is priced or ordered. The hooks renew `kit`, `token` and `headerNames` before each
 * test, and the helpers read those shared variables when they are called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { InternalAxiosRequestConfig } from 'axios';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer, signInForTest } from '../../../../fake-services/accounts';
import { errorLogRecords } from '../../../../fake-services/backend/account_log';
import { commerceWorld, demoOrderOtp } from '../../../../fake-services/backend/commerce';
import { CartParams } from '../../../core/params/cart_params';
import { OrderParams } from '../../../core/params/order_params';
import { SearchProductsParams } from '../../../core/params/search_products_params';
import { DataFailed, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { AddressModel } from '../../models/address_model';
import { CardModel } from '../../models/card_model';
import { noConnectionMessage } from '../../models/error_response';
import { OptionModifier, ProductDetailModel } from '../../models/product_detail_response';
import { ProductModel } from '../../models/product_model';
import { makeKit, sentTo, type Kit } from './vt_service_test_kit';

let kit: Kit;
let token: string;
const email = demoCustomer.email;
/**
 * The body a backend call fails with when no reply arrives. The tests that cut the connection
 * compare against it together with status 500.
 */
const backendNoConnection = { Halvero: { message: noConnectionMessage } };

/** Header names as the service handed them to the client (the wire lower-cases them). */
let headerNames: { url: string; names: string[] }[] = [];

// The interceptors go on after the kit is built, because they attach to that kit's own clients.
// They read `headerNames` at the time of a request, so they fill the new array and not the one
// left by the previous test.
beforeEach(async () => {
  kit = await makeKit();
  token = signInForTest().backendToken;
  headerNames = [];
  // The service spreads its backend calls over these two clients, so both are watched. Calls
  // through the courier or file-store clients leave no entry in `headerNames`.
  for (const client of [kit.repositories.clients.backendClient, kit.repositories.clients.backendSlowClient]) {
    client.interceptors.request.use((cfg: InternalAxiosRequestConfig) => {
      // `toJSON` keeps the spelling and the insertion order of the names, which lets tests tell
      // `authorization` from `Authorization`. Headers set to null or false are left out.
      headerNames.push({ url: cfg.url ?? '', names: Object.keys(cfg.headers.toJSON()) });
      return cfg;
    });
  }
});
// The kit listens on the server shared by the tests; without this, an old kit would go on
// recording the requests of later tests.
afterEach(() => kit.dispose());

/**
 * Narrows the state to a success and returns its data. A failure throws with the error as JSON, so
 * a broken setup step shows the server's message at once and not a later read of undefined.
 */
function ok<T>(state: DataState<T>): T {
  if (!(state instanceof DataSuccess)) throw new Error(`expected a success, got ${JSON.stringify(state.error)}`);
  return state.data;
}

/**
 * Gives the newest request to the exact path, whatever its query. The length check turns a request
 * that was never sent into a clear failure, where the index alone would yield undefined.
 */
async function last(path: string) {
  const list = await sentTo(kit, path);
  expect(list.length).toBeGreaterThan(0);
  return list[list.length - 1];
}

/**
 * `companyId` 0 leaves the shop open, and the backend settles it from the address: 31 comes back
 * as shop 12, and orders from address 32 come back with shop 11.
 */
const home = new CartParams({ deliveryOption: 'delivery', shippingAddressId: 31, companyId: 0 });
const office = new CartParams({ deliveryOption: 'delivery', shippingAddressId: 32, companyId: 0 });

/** The product's record holding only the named choices, as the detail screen sends it. */
function choose(
  detail: ProductDetailModel,
  picks: { size?: number; modifiers?: number[]; options?: number[]; comments?: number[]; quantity?: number; note?: string; line?: number },
): ProductDetailModel {
  // Keeps the chosen options and then drops the groups left empty, so omitted picks give an empty
  // list. With ids [211], the milk group stays with one option and the other modifier groups go.
  // New objects are built, because tests choose more than once from the same `detail`.
  const keep = (groups: OptionModifier[], ids: number[] = []) =>
    groups
      .map((g) => new OptionModifier({ ...g, options: g.options.filter((o) => ids.includes(o.id)) }))
      .filter((g) => g.options.length > 0);
  // Later members override the spread `detail`. Without a size pick, `size` becomes undefined and
  // is not inherited; `line` 0 stands for a product that isn't in the cart yet.
  return new ProductDetailModel({
    ...detail,
    size: picks.size === undefined ? undefined : new OptionModifier({ ...detail.size, options: detail.size!.options.filter((o) => o.id === picks.size) }),
    modifiers: keep(detail.modifiers, picks.modifiers),
    options: keep(detail.options, picks.options),
    comments: keep(detail.comments, picks.comments),
    quantity: picks.quantity ?? 1,
    infoAdditional: picks.note ?? '',
    idCartDetails: picks.line ?? 0,
  });
}

/**
 * Fetches the product anew on each call, which also adds a request to the kit's record. Tests that
 * compare the full list of requests have to count it.
 */
async function latte(): Promise<ProductDetailModel> {
  return ok(await kit.service.getProductDetail(301, 5001, 0, token, email));
}

describe('cart and catalogue', () => {
  it('fills a cart from nothing, reads it back and prices it for each payment', async () => {
    // Before anything is added, the cart read fails with 404 and the backend's message; it does
    // not succeed with empty parameters.
    const none = await kit.service.getCartParams(token, email);
    expect(none.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'No hay carrito', status: 'ERROR' } } });

    // The third argument travels as the `companyid` header, while the two product numbers form the
    // path.
    const detail = ok(await kit.service.getProductDetail(301, 5001, 12, token, email));
    expect((await last('/products/icg/301/5001')).headers.get('companyid')).toBe('12');
    // `last` only reads the record and sends nothing, so the newest client name still belongs to
    // the product call.
    expect(kit.clientsUsed.at(-1)).toBe('backendSlowClient');
    expect(detail.name).toBe('Latte');
    expect(detail.size?.options.map((o) => o.description)).toEqual(['Pequeño', 'Mediano', 'Grande']);
    expect(detail.modifiers[0]).toMatchObject({ description: 'Tipo de leche', isRequired: true, min: 1, max: 1 });

    const added = await kit.service.addItemToCart(
      choose(detail, { size: 202, modifiers: [214], options: [221, 222], comments: [241, 242], quantity: 2, note: 'Sin espuma' }),
      home,
      token,
      email,
    );
    expect(ok(added)).toBe('Producto agregado al carrito');
    const add = await last('/shoppingcart/cart');
    expect(add.method).toBe('POST');
    // The body is a list even for a single product, and `sku` is text here; the update call
    // further down sends it as a number.
    expect(add.body).toEqual([
      { sku: '301', quantity: 2, infoAdditional: 'Sin espuma', size: [{ id: 202 }], modifiers: [{ id: 214 }], options: [{ id: 221 }, { id: 222 }], comment: [{ id: 240 }, { id: 240 }] },
    ]);
    // `toEqual` ignores the order of members, so the order is checked on its own.
    expect(Object.keys((add.body as object[])[0])).toEqual(['sku', 'quantity', 'infoAdditional', 'size', 'modifiers', 'options', 'comment']);
    // Address, shop and delivery form go in headers, not in the body. The shop is still 0 at this
    // point because `home` names none.
    expect([add.headers.get('idaddress'), add.headers.get('shopid'), add.headers.get('deliveryoption')]).toEqual(['31', '0', 'delivery']);
    expect(add.headers.get('paymentOption')).toBeNull();

    // Counts units, not lines: the cart holds one line with quantity 2.
    expect(ok(await kit.service.getCartTotalItemsCount(token, email))).toMatchObject({ productCount: 2, lastSaleOrderId: 0, acceptedPolicy: 2 });
    expect(kit.clientsUsed.at(-1)).toBe('backendSlowClient');

    // The cart was filled with shop 0 and now reports 12, the shop that serves address 31. Later
    // calls use these parameters instead of `home` so that they carry the real shop.
    const params = ok(await kit.service.getCartParams(token, email));
    expect(params).toMatchObject({ deliveryOption: 'delivery', shippingAddressId: 31, companyId: 12, sucursal: '' });
    expect(params.direccion).toBe('Casa: Av. Víctor Emilio Estrada 1020 y Guayacanes, Urdesa Central');

    // With no payment given, the three payment headers are absent altogether, not sent empty.
    const plain = ok(await kit.service.getCartItems(params, undefined, token, email));
    const plainSent = await last('/shoppingcart/getCart');
    expect(['paymentOption', 'idCard', 'cardType'].map((h) => plainSent.headers.get(h))).toEqual([null, null, null]);
    expect([plainSent.headers.get('idaddress'), plainSent.headers.get('shopid'), plainSent.headers.get('deliveryoption')]).toEqual(['31', '12', 'delivery']);
    expect(plain.products).toHaveLength(1);
    // Mediano 3.40 + almond-free oat milk 0.60 + shot 0.75 + cream 0.50 = 5.25 a unit.
    expect(plain.products[0]).toMatchObject({ id: 301, quantity: 2, price: 10.5, sku: '70001', comments: 'Sin espuma', name: 'Latte' });
    // The line price is 2 × 5.25 = 10.5. Adding 1.5 for shipping gives 12, the 1.8 equals 15% of
    // that, and 12 + 1.8 makes the total of 13.8.
    expect(plain).toMatchObject({ subtotal: 10.5, shippingWOIva: 1.5, discount: 0, iva: 1.8, total: 13.8 });

    // Kind 0 becomes `prepaid`; card id 0 and the empty type produce no headers. The discount of
    // 0.53 matches 5% of 10.5, which is 0.525, rounded to the cent.
    const prepaid = ok(await kit.service.getCartItems(params, { kind: 0, cardId: 0, type: '' }, token, email));
    const prepaidSent = await last('/shoppingcart/getCart');
    expect(['paymentOption', 'idCard', 'cardType'].map((h) => prepaidSent.headers.get(h))).toEqual(['prepaid', null, null]);
    expect(prepaid.discount).toBe(0.53);

    // Kind 1 becomes `onlinePayment` and brings the card's id and type along. The same cart gets
    // no discount this way, so the price depends on the payment headers.
    const card = ok(await kit.service.getCartItems(params, { kind: 1, cardId: 57, type: 'vi' }, token, email));
    const cardSent = await last('/shoppingcart/getCart');
    expect(['paymentOption', 'idCard', 'cardType'].map((h) => cardSent.headers.get(h))).toEqual(['onlinePayment', '57', 'vi']);
    expect(card.discount).toBe(0);

    // Card 99 isn't in the customer's vault. The refusal keeps the backend's own status and body,
    // so the screen can show its message.
    const unknownCard = await kit.service.getCartItems(params, { kind: 1, cardId: 99, type: 'vi' }, token, email);
    expect(unknownCard.error).toEqual({ statusCode: 400, body: { Halvero: { message: 'La tarjeta seleccionada no es válida', status: 'ERROR' } } });

    // Every one of these calls carried the bearer header set.
    const sent = await kit.sent();
    // The full list also proves that no call sent an extra request. The two refused calls are in
    // it, since requests are recorded when they start, whatever the answer.
    expect(sent.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'GET /shoppingcart/getCartInfo',
      'GET /products/icg/301/5001',
      'POST /shoppingcart/cart',
      'GET /shoppingcart/getProductCount',
      'GET /shoppingcart/getCartInfo',
      'GET /shoppingcart/getCart',
      'GET /shoppingcart/getCart',
      'GET /shoppingcart/getCart',
      'GET /shoppingcart/getCart',
    ]);
    for (const r of sent) {
      expect([r.headers.get('authorization'), r.headers.get('apiKey'), r.headers.get('content-type')]).toEqual([
        `Bearer ${token}`,
        'demo-backend-api-key',
        'application/json',
      ]);
    }
  });

  it('edits, re-quantifies and removes a line with the bodies each call takes', async () => {
    const detail = await latte();
    ok(await kit.service.addItemToCart(choose(detail, { size: 201, modifiers: [211] }), home, token, email));
    // Adding a product returns just a message, so the line's id is taken from the simulated
    // backend's state.
    const line = commerceWorld.get().carts.get(demoCustomer.customerId)!.lines[0].cartDetailId;

    // The reloaded product carries the stored choices as ids, the size 201 before the modifier
    // 211, ready for the detail screen to mark them.
    const reloaded = ok(await kit.service.getItemFromCart(301, line, token, email));
    expect((await last(`/shoppingcart/GetProduct/301/${line}`)).method).toBe('GET');
    expect(reloaded).toMatchObject({ selectedIds: [201, 211], quantity: 1, infoAdditional: '' });

    // An update sends the complete new choice, not the difference: `options` goes out as an empty
    // list although nothing was picked. The line is named by `idCartDetails`, and `sku` is a
    // number in this call.
    const updated = await kit.service.updateItemOnCart(choose(detail, { size: 203, modifiers: [212], comments: [241], quantity: 3, line }), token, email);
    expect(ok(updated)).toBe('Producto actualizado');
    const update = await last('/shoppingcart/updateProduct');
    expect(update.method).toBe('PUT');
    expect(update.body).toEqual({ sku: 301, quantity: 3, infoAdditional: '', idCartDetails: line, size: [{ id: 203 }], modifiers: [{ id: 212 }], options: [], comment: [{ id: 240 }] });
    expect(Object.keys(update.body as object)).toEqual(['sku', 'quantity', 'infoAdditional', 'idCartDetails', 'size', 'modifiers', 'options', 'comment']);

    // Takes the product number as text again, unlike the update above; `toEqual` would not accept
    // 301 for '301'.
    expect(ok(await kit.service.updateCartItemQuantity(301, line, 4, token, email))).toBe('Cantidad actualizada');
    const quantity = await last('/shoppingcart/UpdateQuantity');
    expect(quantity.method).toBe('PUT');
    expect(quantity.body).toEqual({ sku: '301', quantity: 4, idCartDetails: line });

    // Zero doesn't remove the line, it is refused; removal has its own call below.
    const tooFew = await kit.service.updateCartItemQuantity(301, line, 0, token, email);
    expect(tooFew.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'La cantidad debe ser al menos 1' } } });

    expect(ok(await kit.service.deleteCartItem(301, line, token, email))).toBe('Producto eliminado del carrito');
    expect((await last(`/shoppingcart/cartProduct/301/${line}`)).method).toBe('DELETE');
    // A second delete of the same line fails, so a caller that repeats the call must expect this
    // 404.
    const again = await kit.service.deleteCartItem(301, line, token, email);
    expect(again.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'El producto no está en el carrito' } } });
  });

  it('refuses a product without its required options through the status reply', async () => {
    // The milk group requires exactly one option. Without a pick, `choose` drops the group from
    // the record, and the backend names the missing choice in its answer.
    const detail = await latte();
    const refused = await kit.service.addItemToCart(choose(detail, { size: 201 }), home, token, email);
    expect(refused.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'Elige una opción de Tipo de leche' } } });
  });

  it('moves the cart between delivery and pick-up and reports the lines that left it', async () => {
    // Both products go into a cart for address 32, whose shop makes them; the test needs one line
    // that survives the move and one that doesn't.
    const sandwich = ok(await kit.service.getProductDetail(343, 5043, 0, token, email));
    ok(await kit.service.addItemToCart(choose(sandwich, { modifiers: [261] }), office, token, email));
    ok(await kit.service.addItemToCart(choose(await latte(), { size: 201, modifiers: [211] }), office, token, email));

    // The Urdesa shop does not make that sandwich.
    const moved = ok(await kit.service.updateCartItems(new CartParams({ deliveryOption: 'pickup', companyId: 12, shippingAddressId: 32 }), token, email));
    // Counts the lines that left the cart: the sandwich goes and the latte stays.
    expect(moved.productRemove).toBe(1);
    const pickup = await last('/shoppingcart/updateCart');
    expect(pickup.method).toBe('PUT');
    // Pick-up sends the shop and leaves out the address, although the parameters carry 32 as well.
    // The delivery form below does the reverse and leaves out shop 12.
    expect(pickup.body).toEqual({ deliveryOption: 'pickup', shopid: 12 });
    expect(Object.keys(pickup.body as object)).toEqual(['deliveryOption', 'shopid']);
    expect(ok(await kit.service.getCartParams(token, email))).toMatchObject({ deliveryOption: 'pickup', companyId: 12, sucursal: 'Vantora Urdesa' });

    ok(await kit.service.updateCartItems(new CartParams({ deliveryOption: 'delivery', shippingAddressId: 31, companyId: 12 }), token, email));
    expect((await last('/shoppingcart/updateCart')).body).toEqual({ deliveryOption: 'delivery', idAddress: 31 });

    // Only the exact text "pickup" takes the shop form.
    await kit.service.updateCartItems(new CartParams({ deliveryOption: 'Pickup', shippingAddressId: 7, companyId: 12 }), token, email);
    expect((await last('/shoppingcart/updateCart')).body).toEqual({ deliveryOption: 'Pickup', idAddress: 7 });
  });

  it("succeeds on any 200 cart move, whatever the reply's own status says", async () => {
    // This reply pairs status 200 with its own `ERROR`. Adding to the cart fails on such a status
    // in the reply, but the move looks at the HTTP status alone, so the count of removed lines
    // still reaches the caller.
    server.use(http.put(`${hosts.backend}/shoppingcart/updateCart`, () => HttpResponse.json({ productRemove: 2, status: 'ERROR', message: 'parcial' })));
    const moved = await kit.service.updateCartItems(home, token, email);
    expect(moved).toBeInstanceOf(DataSuccess);
    expect(moved.data?.productRemove).toBe(2);
  });

  it('finds the shop of an address, its catalogue and a search in it', async () => {
    const branch = ok(await kit.service.getBranchOfficeByAddressId(31, token, email));
    expect((await last('/products/category/list/shop/31')).method).toBe('GET');
    expect(branch.shop).toMatchObject({ companyId: 12, name: 'Vantora Urdesa', delivery: true, pickup: true });
    // No shop covers address 33. That arrives as a failure, so callers don't have to test for an
    // empty `shop`.
    const far = await kit.service.getBranchOfficeByAddressId(33, token, email);
    expect(far.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'No tenemos cobertura en esta dirección', status: 'ERROR' } } });

    // The first argument goes into the body as `isDelivery`, the shop number into the path.
    const catalogue = ok(await kit.service.getCategories(true, 12, token, email));
    const sent = await last('/products/category/12/products/shop');
    expect([sent.method, sent.body]).toEqual(['POST', { isDelivery: true }]);
    expect(catalogue.listCategory.length).toBeGreaterThanOrEqual(8);
    expect(catalogue.serverDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const products = catalogue.listCategory.flatMap((c) => c.products);
    // Lower bounds let the simulated catalogue grow without breaking the test. Product 343 is the
    // sandwich that shop 12 doesn't make, the same one that drops out in the move test.
    expect(products.length).toBeGreaterThanOrEqual(60);
    expect(products.some((p) => p.id === 343)).toBe(false);

    // The body's members follow a different order from the constructor's arguments: the term is
    // third there and second here. The unaccented term still finds the accented category.
    const found = ok(await kit.service.searchProducts(new SearchProductsParams(false, 11, 'frappe'), token, email));
    const search = await last('/products/shop/search');
    expect(search.body).toEqual({ isDelivery: false, term: 'frappe', idCompany: 11 });
    expect(Object.keys(search.body as object)).toEqual(['isDelivery', 'term', 'idCompany']);
    expect(found.listCategory.map((c) => c.name)).toEqual(['Frappés']);
  });

  it('a time-out of the cart read fails with the no-connection text and one log record', async () => {
    // `HttpResponse.error()` breaks the connection, so the client sees no status and no body, the
    // same branch that a time-out takes.
    server.use(http.get(`${hosts.backend}/shoppingcart/getCart`, () => HttpResponse.error()));
    const result = await kit.service.getCartItems(home, undefined, token, email);
    // The error log is sent apart from the call's own result. Reading the records without waiting
    // could find none yet.
    await kit.service.settleLogs();
    expect(result.error).toEqual({ statusCode: 500, body: backendNoConnection });
    expect(errorLogRecords()).toEqual([expect.objectContaining({ email, method: '/shoppingcart/getCart', request: '' })]);
    // The whole record is searched as text, so the token would be noticed in any of its fields.
    expect(JSON.stringify(errorLogRecords())).not.toContain(token);
  });
});

/** A delivery order paid with the prepaid balance, placed from a fresh cart. */
async function placeOrder(payment: 'prepaid' | 'onlinePayment' = 'prepaid'): Promise<number> {
  // An order needs a filled cart, and address 32 leads to shop 11, whose deliveries are tracked by
  // Gacela. The size and the milk are the least the latte can be added with.
  ok(await kit.service.addItemToCart(choose(await latte(), { size: 201, modifiers: [211] }), office, token, email));
  // Read back from the backend because `office` carries shop 0, while the order has to name the
  // shop that was assigned.
  const params = ok(await kit.service.getCartParams(token, email));
  const cart = ok(await kit.service.getCartItems(params, undefined, token, email));
  // Card 57 is the one the vault holds from the start. With the balance the id stays 0, and the
  // order then goes out without `paymentTC`.
  const order = new OrderParams({
    shippingAddressId: params.shippingAddressId,
    shopCompanyId: params.companyId,
    paymentMethod: payment,
    deliveryOption: params.deliveryOption,
    cardId: payment === 'onlinePayment' ? 57 : 0,
    products: cart.products,
    appVersion: '1.0.0',
  });
  return ok(await kit.service.createOrder(order, token, email)).saleOrderId;
}

describe('orders, couriers and histories', () => {
  it('creates an order with the staging header, and refuses one with status 200 and the server body', async () => {
    const id = await placeOrder();
    const sent = await last('/saleorderdiscount');
    expect(sent.headers.get('isStayin')).toBe('true');
    // The wire can't show the spelling, so the names come from the interceptor. This call writes
    // `authorization` in lower case, while ratings and history write it capitalised.
    expect(headerNames.find((h) => h.url === '/saleorderdiscount')?.names).toEqual(['Accept', 'Content-Type', 'authorization', 'isStayin', 'apiKey']);
    expect((sent.body as Record<string, unknown>).paymentTC).toBeUndefined();
    expect(id).toBeGreaterThan(0);

    // The cart went into the order: a second order finds none.
    const again = await kit.service.createOrder(new OrderParams({ paymentMethod: 'prepaid', deliveryOption: 'delivery', products: [new ProductModel()] }), token, email);
    expect(again).toBeInstanceOf(DataFailed);
    // The HTTP status was 200, but the reply's own status says `ERROR`, and that makes it a
    // failure. The body is handed over as the server wrote it, without the `Halvero` wrapper seen
    // in other errors.
    expect(again.error).toEqual({ statusCode: 200, body: { status: 'ERROR', message: 'No hay carrito' } });
  });

  it('reads a card-paid order that waits for its code, takes the code and moves on read after read', async () => {
    const id = await placeOrder('onlinePayment');
    expect((await last('/saleorderdiscount')).body).toMatchObject({ paymentMethod: 'onlinePayment', paymentTC: { cardId: 57 } });

    const waiting = ok(await kit.service.getDetailOrder(id, token, email));
    expect((await last(`/saleorderdiscount/${id}`)).method).toBe('GET');
    expect(waiting).toMatchObject({ id, statusId: 1, requiredDinner: true, lastOtp: undefined, deliveryOption: 'delivery', shopId: 11 });
    // A second read still gives 1: while the order waits for its code, reading doesn't move it on.
    expect(ok(await kit.service.getDetailOrder(id, token, email)).statusId).toBe(1);

    // A wrong code is refused with 400 but leaves the order open, so the right one is accepted
    // straight afterwards.
    const wrong = await kit.service.sendOtp('000000', id, token, email);
    expect(wrong.error).toEqual({ statusCode: 400, body: { Halvero: { message: 'OTP_NOT_VALIDATED', status: 'ERROR' } } });
    expect(ok(await kit.service.sendOtp(demoOrderOtp, id, token, email))).toBe(true);
    expect((await last('/paymentez/verifydinner')).body).toEqual({ codeOtp: demoOrderOtp, orderId: id });

    // Once the code is in, the simulated order moves as it is read, so the reads run one after
    // another. The first still shows 1, then come 2, 7 and 3.
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push(ok(await kit.service.getDetailOrder(id, token, email)).statusId);
    expect(statuses).toEqual([1, 2, 7, 3]);
    // A fifth read stays at 3, and the tracker's type and token are now filled in for the courier
    // call.
    const onItsWay = ok(await kit.service.getDetailOrder(id, token, email));
    expect(onItsWay.statusId).toBe(3);
    expect(onItsWay.trackerType).toBe('Gacela');
    expect(onItsWay.trackerToken).not.toBe('');

    const first = ok(await kit.service.getInfoGacela(onItsWay.trackerToken, email));
    const gacela = await last(`/order_tracking/${onItsWay.trackerToken}`);
    // The courier is another host, so neither the customer's token nor the backend key goes with
    // the request.
    expect([gacela.headers.get('authorization'), gacela.headers.get('apiKey')]).toEqual([null, null]);
    expect(kit.clientsUsed.at(-1)).toBe('courierClient');
    // A second reading shows the driver elsewhere and farther from the store, so a map that polls
    // this call has movement to draw.
    const second = ok(await kit.service.getInfoGacela(onItsWay.trackerToken, email));
    expect(second.driverLatitude).not.toBe(first.driverLatitude);
    expect(second.storeToDriverMeters).toBeGreaterThan(first.storeToDriverMeters);
  });

  it('follows an Uber delivery through the backend with token, shop and provider in that order', async () => {
    // Address 31 belongs to shop 12, whose deliveries go by Uber; `placeOrder` uses address 32 and
    // would end at the other courier, so the steps are written out here.
    ok(await kit.service.addItemToCart(choose(await latte(), { size: 201, modifiers: [211] }), home, token, email));
    const params = ok(await kit.service.getCartParams(token, email));
    const cart = ok(await kit.service.getCartItems(params, undefined, token, email));
    const id = ok(
      await kit.service.createOrder(
        new OrderParams({ shippingAddressId: 31, shopCompanyId: 12, paymentMethod: 'prepaid', deliveryOption: 'delivery', products: cart.products, appVersion: '1.0.0' }),
        token,
        email,
      ),
    ).saleOrderId;
    let order = ok(await kit.service.getDetailOrder(id, token, email));
    // An order paid with the balance needs no code, so reading alone carries it to 3. The loop
    // ends there, or when `ok` throws on a failed read.
    while (order.statusId !== 3) order = ok(await kit.service.getDetailOrder(id, token, email));
    expect(order).toMatchObject({ trackerType: 'Uber', providerId: 2, shopId: 12 });

    // The call takes provider 2 before shop 12, but the path puts the shop first: `/12/2`. The two
    // are both plain numbers, so a swap would pass the type check.
    const tracker = ok(await kit.service.getInfoUber(order.trackerToken, 2, 12, token, email));
    expect((await sentTo(kit, `/shipping/uber/get/${order.trackerToken}/12/2`)).length).toBe(1);
    expect(tracker.vehicle).toMatch(/^\S+ \S+$/);
    expect(tracker.dropoffEta).not.toBe('');

    // The new status goes out as the text '4', and the tracking name fills both note members. The
    // read that follows shows 4, so the report was stored and not just accepted.
    expect(ok(await kit.service.updateOrderStatus(4, 'TipoTraking.Uber', 12, id, token, email))).toBe(true);
    const status = await last(`/shipping/order/status/${id}`);
    expect(status.method).toBe('PUT');
    expect(status.body).toEqual({ statusId: '4', companyId: 12, noteOption: 'TipoTraking.Uber', noteInfo: 'TipoTraking.Uber' });
    expect(ok(await kit.service.getDetailOrder(id, token, email)).statusId).toBe(4);
  });

  it('rates with the capitalised token header, sending the transaction only when there is one', async () => {
    // Transaction 0 means there is none, and the member is then left out of the body. The second
    // rating passes 37 and gains `transactionId` at the end.
    ok(await kit.service.rateAppMesara('Mi pedido llegó en mal estado', 'Frío', 40, 0, token, email));
    expect((await last('/saleOrderEvaluation')).body).toEqual({ title: 'Mi pedido llegó en mal estado', description: 'Frío', score: 40 });
    ok(await kit.service.rateAppMesara('', 'Excelente', 100, 37, token, email));
    const rated = await last('/saleOrderEvaluation');
    expect(Object.keys(rated.body as object)).toEqual(['title', 'description', 'score', 'transactionId']);
    expect((rated.body as Record<string, unknown>).transactionId).toBe(37);
    expect(headerNames.find((h) => h.url === '/saleOrderEvaluation')?.names).toEqual(['Accept', 'Content-Type', 'Authorization', 'apiKey']);
    // Looks into the backend's state to confirm that both ratings were stored, since the calls
    // return no copy of them here.
    expect(commerceWorld.get().ratings).toHaveLength(2);
  });

  it('reads the history pages with "limit" 10 and the offset, a detail, and orders one again', async () => {
    // Paging goes by headers: `limit` is 10 and the argument is the offset in purchases, not a
    // page number, so 20 asks for the third page.
    const page = ok(await kit.service.getMisCompras(0, token, email));
    const sent = await last('/saleorderdiscount/user');
    expect([sent.headers.get('limit'), sent.headers.get('offset')]).toEqual(['10', '0']);
    expect(headerNames.find((h) => h.url === '/saleorderdiscount/user')?.names).toEqual(['Accept', 'Content-Type', 'Authorization', 'apiKey', 'limit', 'offset']);
    expect(page.order.length).toBe(4);
    expect(page.order[0].totalTotals).toMatch(/^\d+\.\d{2}$/);
    await kit.service.getMisCompras(20, token, email);
    expect((await last('/saleorderdiscount/user')).headers.get('offset')).toBe('20');

    // Picked by its delivery form and shop rather than by position, because the later steps rely
    // on what this purchase contains.
    const delivered = page.order.find((o) => o.deliveryOption === 'delivery' && o.shop.name === 'Vantora Urdesa')!;
    expect(delivered.shippingAddress?.label).toBe('Casa');
    const detail = ok(await kit.service.getMisComprasDetail(delivered.id, token, email));
    expect((await last(`/saleorderdiscount/${delivered.id}`)).method).toBe('GET');
    expect(detail.order.saleOrderItems[0].productName).toBe('Cold brew Grande');
    expect(detail.totals.total).toBeGreaterThan(0);

    // The path alone names the purchase, and the request has no body. Its products land in the
    // customer's cart, which is why the cart count is read next.
    expect(ok(await kit.service.reordenar(delivered.id, token, email))).toBe(true);
    const rebuy = await last(`/saleorderdiscount/rebuy/${delivered.id}`);
    expect([rebuy.method, rebuy.body]).toEqual(['POST', undefined]);
    // The Urdesa shop no longer makes the sandwich of that order: only the cold brew comes back.
    expect(ok(await kit.service.getCartTotalItemsCount(token, email)).productCount).toBe(1);
  });

  it('reads the purchases and stars page by page with the page number as text', async () => {
    // Pages are numbered from 1 here, unlike the offset of the purchase history, and the number
    // travels as text in the body.
    const first = ok(await kit.service.getConsumos(1, token, email));
    expect((await last('/saleorderdiscount/starscalculation/V2')).body).toEqual({ pageNumber: '1' });
    expect(first.totalPages).toBeGreaterThan(1);
    expect(first.list.some((i) => i.isConsumption)).toBe(true);
    await kit.service.getConsumos(2, token, email);
    expect((await last('/saleorderdiscount/starscalculation/V2')).body).toEqual({ pageNumber: '2' });
  });

  it('courier tokens in paths are percent-encoded, so they cannot reach another path', async () => {
    // Left unencoded, `a/../b?c` would collapse to `/shipping/uber/get/b` with the rest turned
    // into a query, and `../x#y` would leave `/order_tracking/` for `/x`. Dots stay as they are;
    // encoding the slashes is enough to keep the token in one segment.
    await kit.service.getInfoUber('a/../b?c', 2, 12, token, email);
    await kit.service.getInfoGacela('../x#y', email);
    expect((await kit.sent()).map((r) => r.url.pathname)).toEqual(['/shipping/uber/get/a%2F..%2Fb%3Fc/12/2', '/order_tracking/..%2Fx%23y']);
  });

  // Rows are built while the tests are collected, before the hooks have set `token`. Keeping the
  // calls inside functions delays that read until the test runs. The expected labels stop short of
  // the order number or courier token, so neither gets into the log's `method`.
  it.each([
    ['getDetailOrder', '/saleorderdiscount/getDetailOrder', `${hosts.backend}/saleorderdiscount/:id`, (k: Kit) => k.service.getDetailOrder(881, token, email)],
    ['getInfoGacela', '/order_tracking/', `${hosts.courier}/order_tracking/:t`, (k: Kit) => k.service.getInfoGacela('GAC7', email)],
    ['getInfoUber', '/shipping/uber/get/', `${hosts.backend}/shipping/uber/get/:t/:s/:p`, (k: Kit) => k.service.getInfoUber('u-1', 2, 12, token, email)],
  ] as const)('%s logs a time-out under its fixed label', async (_name, label, url, run) => {
    server.use(http.get(url, () => HttpResponse.error()));
    const result = await run(kit);
    await kit.service.settleLogs();
    expect(result.error).toEqual({ statusCode: 500, body: backendNoConnection });
    expect(errorLogRecords().map((r) => r.method)).toEqual([label]);
  });
});

describe('addresses, shops and content', () => {
  it('adds, lists and deletes addresses with the bodies and paths of each call', async () => {
    // Neither the id 0 nor the final flag appears in the request: the exact comparison below
    // allows five members.
    const address = new AddressModel(0, 'Gimnasio', 'Av. Francisco de Orellana y Justino Cornejo', -2.17, -79.9, demoCustomer.customerId, false);
    expect(ok(await kit.service.addAddress(address, token, email))).toBe('Dirección guardada');
    const add = await last('/profilemanager/customer/address');
    expect(add.method).toBe('POST');
    expect(add.body).toEqual({ fullAddress: 'Av. Francisco de Orellana y Justino Cornejo', latitude: -2.17, longitude: -79.9, customerId: 7301, label: 'Gimnasio' });
    expect(Object.keys(add.body as object)).toEqual(['fullAddress', 'latitude', 'longitude', 'customerId', 'label']);

    const list = ok(await kit.service.getAddresses(7301, token, email));
    expect((await last('/profilemanager/customer/7301/addresses')).method).toBe('GET');
    // The new address comes after the three the customer already had, and `list[3]` relies on that
    // order to get the id the backend gave it.
    expect(list.map((a) => a.label)).toEqual(['Casa', 'Oficina', 'Casa de playa', 'Gimnasio']);
    const gym = list[3];

    expect(ok(await kit.service.deleteAddress(gym.id, 7301, token, email))).toBe('Dirección eliminada');
    expect((await last(`/profilemanager/customer/7301/addresses/${gym.id}`)).method).toBe('DELETE');
    // Deleting it again fails with 404, which also confirms that the first delete took effect.
    const gone = await kit.service.deleteAddress(gym.id, 7301, token, email);
    expect(gone.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'La dirección no existe' } } });

    // A label of one blank counts as no name and is refused.
    const unnamed = await kit.service.addAddress(new AddressModel(0, ' ', 'x', -2.1, -79.1, 7301), token, email);
    expect(unnamed.error?.statusCode).toBe(404);
  });

  it('sends a position for the shops only when both coordinates are set', async () => {
    const near = ok(await kit.service.getLocales(1, -2.17, -79.9, token, email));
    expect((await last('/geolocation/shop/getPickupShops')).body).toEqual({ isList: 1, latitude: -2.17, longitude: -79.9 });
    expect(headerNames.find((h) => h.url === '/geolocation/shop/getPickupShops')?.names).toContain('Authorization');
    const distances = near.shops.map((s) => s.distanceInKm);
    // Compared with a sorted copy: `sort` works in place, so without the spread it would reorder
    // the very list under test and the check would pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeGreaterThan(0);
    expect(near.shops.every((s) => s.status === 1)).toBe(true);
    expect(near.shops[0].openingHour).toMatch(/^\d{2}:\d{2}/);

    // Longitude 0 counts as not set, and the latitude is then held back too, so no half position
    // goes out. Flag 0 also narrows the answer to shops open to pick-up.
    const pickup = ok(await kit.service.getLocales(0, -2.17, 0, token, email));
    expect((await last('/geolocation/shop/getPickupShops')).body).toEqual({ isList: 0 });
    expect(pickup.shops.length).toBeLessThan(near.shops.length);
    expect(pickup.shops.every((s) => s.pickupEnabled === 1)).toBe(true);
  });

  it('reads banners, tutorials and gift-card designs with the key alone, "typeid" only for tutorials', async () => {
    const banners = ok(await kit.service.getBanners(email));
    const tutorials = ok(await kit.service.getTutorials(email));
    const designs = ok(await kit.service.getGiftCardImages(email));
    const sent = await sentTo(kit, '/ads/banner/');
    // The three calls share one path, and this list follows the order they were made in; `typeid`
    // is what marks the tutorials.
    expect(sent.map((r) => r.headers.get('typeid'))).toEqual([null, '4', null]);
    expect(sent.every((r) => r.headers.get('authorization') === null && r.headers.get('apiKey') === 'demo-backend-api-key')).toBe(true);
    expect(kit.clientsUsed).toEqual(['backendSlowClient', 'backendClient', 'backendClient']);
    expect(banners.banners.length).toBe(4);
    expect(banners.pickupPopup?.title).toBe('Retira en tu local favorito');
    expect(banners.deliveryPopup?.title).toBe('Entrega a domicilio');
    expect(tutorials.items).toHaveLength(3);
    expect(tutorials.items[0].isSelected).toBe(true);
    expect(designs.items).toHaveLength(4);
  });

  it('reads the complaint categories from the file store without the backend API key', async () => {
    const categories = ok(await kit.service.getQuejas(email));
    // The categories live on a different host, so the backend key must not travel there. The
    // content type also differs from the backend calls by its charset.
    const sent = await last('/vnt-mesara-services/API/QuejasySugerenciasv5.json');
    expect(sent.url.origin).toBe(hosts.files);
    expect(sent.headers.get('apiKey')).toBeNull();
    expect(sent.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(kit.clientsUsed).toEqual(['googleClient']);
    expect(categories['1']).toBe('Necesito más información');
    expect(Object.keys(categories)).toHaveLength(12);
  });

  it('a time-out of the banners logs "/ads/banner/getBanners"', async () => {
    server.use(http.get(`${hosts.backend}/ads/banner/`, () => HttpResponse.error()));
    await kit.service.getBanners(email);
    await kit.service.settleLogs();
    // The path alone couldn't tell which of the three banner calls failed, so the log label adds
    // the method's name.
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/ads/banner/getBanners']);
  });
});

describe('card vault', () => {
  // Carries the full number and the security code on purpose, so the test can show that neither is
  // passed on to the backend.
  const gatewayCard = new CardModel({
    bin: '424242',
    token: '8000000000000007919',
    message: undefined,
    expiryYear: '2029',
    expiryMonth: '5',
    transactionReference: 'DF-30001',
    type: 'vi',
    status: 'valid',
    number: '4242424242424242',
    holderName: 'DANIELA PAREDES',
    cvc: '123',
  });

  it('records a card as pending with its last four digits and no security code, then updates and deletes it', async () => {
    // The vault already holds card 57 and lists its number as four digits, so the next card gets
    // id 58.
    expect(ok(await kit.service.getCreditCards(token, email)).map((c) => [c.id, c.number, c.status])).toEqual([[57, '1111', 'valid']]);
    expect((await last('/paymentez/card')).method).toBe('GET');

    const saved = ok(await kit.service.addCardMeSara(gatewayCard, token, email));
    const add = await last('/paymentez/card');
    expect(add.method).toBe('POST');
    // The card says `valid` but is recorded as `pending` until the update below. `message` and
    // `cvc` go out as null; undefined would vanish from the JSON and leave fewer than the twelve
    // members counted next.
    expect(add.body).toEqual({
      holder: 'DANIELA PAREDES',
      bin: '424242',
      status: 'pending',
      token: '8000000000000007919',
      message: null,
      expiryYear: '2029',
      expiryMonth: '5',
      transactionReference: 'DF-30001',
      type: 'vi',
      last4Digits: '4242',
      cvc: null,
      origin: 'Paymentez',
    });
    expect(Object.keys(add.body as object)).toHaveLength(12);
    // Searches the entire body as text, which covers the members that aren't meant for the number
    // as well.
    expect(JSON.stringify(add.body)).not.toContain('4242424242424242');
    expect(saved.idMesara).toBe('58');
    // The returned card keeps the full number it was called with and gains the vault's id, so the
    // caller can go on using it without another read.
    expect(saved.number).toBe('4242424242424242');

    expect(ok(await kit.service.updateCardMeSara(saved.copyWith({ amount: '1.0' }), token))).toBe(true);
    expect((await last('/paymentez/card/58')).body).toEqual({ status: 'valid', amount: '1.0' });
    // `userBilling` is sent only once it is set: the update before it had two members, this one
    // has three. The backend stores the amount '1.0' as the number 1.
    ok(await kit.service.updateCardMeSara(saved.copyWith({ amount: '1.0', userBilling: '90002' }), token));
    const billed = await last('/paymentez/card/58');
    expect(Object.keys(billed.body as object)).toEqual(['status', 'amount', 'userBilling']);
    expect(commerceWorld.get().vault.find((c) => c.id === 58)).toMatchObject({ status: 'valid', amount: 1, userBilling: '90002' });

    expect(ok(await kit.service.deleteCardMeSara('58', token))).toBe(true);
    // The card's id goes in the body as text, and the path is fixed, unlike the update, which has
    // the id in its path.
    expect((await last('/paymentez/card/delete')).body).toEqual({ cardId: '58', stayin: true });
    expect(ok(await kit.service.getCreditCards(token, email)).map((c) => c.id)).toEqual([57]);
  });

  // As with the courier rows, `token` is read inside the functions, after the hooks have set it.
  it.each([
    ['update', (k: Kit) => k.service.updateCardMeSara(new CardModel({ idMesara: '57', status: 'valid' }), token), `${hosts.backend}/paymentez/card/:id`],
    ['delete', (k: Kit) => k.service.deleteCardMeSara('57', token), `${hosts.backend}/paymentez/card/delete`],
  ] as const)('a failed %s gives 500 with the server body or none, and logs nothing', async (_name, run, url) => {
    server.use(http.post(url, () => HttpResponse.error()));
    const timeOut = await run(kit);
    expect(timeOut.error).toEqual({ statusCode: 500, body: undefined });
    // The handler added last answers first, so this one replaces the broken connection. The 409
    // reaches the caller as 500, with the server's body kept.
    server.use(http.post(url, () => HttpResponse.json({ Halvero: { message: 'No' } }, { status: 409 })));
    expect((await run(kit)).error).toEqual({ statusCode: 500, body: { Halvero: { message: 'No' } } });
    // Waiting first gives a late record the chance to appear, so the empty list really means that
    // nothing was logged.
    await kit.service.settleLogs();
    expect(errorLogRecords()).toEqual([]);
  });

  it('a vault list that times out logs "/paymentez/card/getCreditCards"', async () => {
    server.use(http.get(`${hosts.backend}/paymentez/card`, () => HttpResponse.error()));
    // Unlike the update and delete calls, the list takes an email and does log a lost connection,
    // with the usual no-connection body.
    expect((await kit.service.getCreditCards(token, email)).error).toEqual({ statusCode: 500, body: backendNoConnection });
    await kit.service.settleLogs();
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/paymentez/card/getCreditCards']);
  });
});

describe('a signed-out token', () => {
  it('reaches the screens as 401 asking to sign in again', async () => {
    // The backend never issued this token. The 401 is kept apart from the 404 and 500 failures, so
    // screens can tell an ended session from a refused request.
    const result = await kit.service.getCartTotalItemsCount('not-a-token', email);
    expect(result.error).toEqual({ statusCode: 401, body: { Halvero: { message: 'Inicia sesión nuevamente' } } });
  });
});
