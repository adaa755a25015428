/*
 * Plays a customer's cart through the service against the fake backend, checking the results, the
 * headers and bodies sent, and the order of the requests. Each test takes a fresh kit and token,
 * puts in the lines it needs and reads the last request for a path. Product details come from the
 * catalogue, because a line is built from a product with its choices marked. The later tests
 * replace a route or pass a bad token to see how failures are reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { demoCustomer } from '../../../../../fake-services/accounts';
import { errorLogRecords } from '../../../../../fake-services/backend/account_log';
import { commerceWorld } from '../../../../../fake-services/backend/commerce';
import { CartParams } from '../../../../core/params/cart_params';
import { DataSuccess } from '../../../../core/resources/data_state';
import { noConnectionMessage } from '../../../../core/models/error_response';
import type { Kit } from '../test_support/service_test_kit';
import { choose, commerceKitPerTest, email, home, office, ok } from '../test_support/commerce_kit';

const commerce = commerceKitPerTest();
/**
 * These helpers are taken once for all tests, while the kit and the token are assigned again
 * before each one.
 */
const { last, latte } = commerce;
let kit: Kit;
let token: string;
beforeEach(() => {
  ({ kit, token } = commerce.get());
});

const backendNoConnection = { Halvero: { message: noConnectionMessage } };

describe('the cart', () => {
  it('fills a cart from nothing, reads it back and prices it for each payment', async () => {
    // Nothing has been added yet, so reading the delivery settings is an error and not an empty
    // result; callers must expect this 404.
    const none = await kit.service.cart.getCartParams(token, email);
    expect(none.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'No hay carrito', status: 'ERROR' } } });

    const detail = ok(await kit.service.catalogue.getProductDetail(301, 5001, 12, token, email));
    expect((await last('/products/icg/301/5001')).headers.get('companyid')).toBe('12');
    expect(kit.clientsUsed.at(-1)).toBe('backendSlowClient');
    expect(detail.name).toBe('Latte');
    expect(detail.size?.options.map((o) => o.description)).toEqual(['Pequeño', 'Mediano', 'Grande']);
    expect(detail.modifiers[0]).toMatchObject({ description: 'Tipo de leche', isRequired: true, min: 1, max: 1 });

    const added = await kit.service.cart.addItemToCart(
      choose(detail, { size: 202, modifiers: [214], options: [221, 222], comments: [241, 242], quantity: 2, note: 'Sin espuma' }),
      home,
      token,
      email,
    );
    expect(ok(added)).toBe('Producto agregado al carrito');
    const add = await last('/shoppingcart/cart');
    expect(add.method).toBe('POST');
    // The add sends a list with one product and its sku as text. Both chosen comments, 241 and
    // 242, go out as id 240, hence the repeated entry, while the other groups send the chosen ids
    // themselves.
    expect(add.body).toEqual([
      { sku: '301', quantity: 2, infoAdditional: 'Sin espuma', size: [{ id: 202 }], modifiers: [{ id: 214 }], options: [{ id: 221 }, { id: 222 }], comment: [{ id: 240 }, { id: 240 }] },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys((add.body as object[])[0])).toEqual(['sku', 'quantity', 'infoAdditional', 'size', 'modifiers', 'options', 'comment']);
    expect([add.headers.get('idaddress'), add.headers.get('shopid'), add.headers.get('deliveryoption')]).toEqual(['31', '0', 'delivery']);
    // Adding shares its delivery headers with the cart read, but only the read adds the payment
    // ones.
    expect(add.headers.get('paymentOption')).toBeNull();

    expect(ok(await kit.service.cart.getCartTotalItemsCount(token, email))).toMatchObject({ productCount: 2, lastSaleOrderId: 0, acceptedPolicy: 2 });
    expect(kit.clientsUsed.at(-1)).toBe('backendSlowClient');

    const params = ok(await kit.service.cart.getCartParams(token, email));
    // The settings read back name company 12 although the add sent shop 0. The reads below use
    // these settings, so their shopid is 12.
    expect(params).toMatchObject({ deliveryOption: 'delivery', shippingAddressId: 31, companyId: 12, sucursal: '' });
    expect(params.direccion).toBe('Casa: Av. Víctor Emilio Estrada 1020 y Guayacanes, Urdesa Central');

    // Without a payment none of the three payment headers may be sent, which gives the price
    // before any payment discount.
    const plain = ok(await kit.service.cart.getCartItems(params, undefined, token, email));
    const plainSent = await last('/shoppingcart/getCart');
    expect(['paymentOption', 'idCard', 'cardType'].map((h) => plainSent.headers.get(h))).toEqual([null, null, null]);
    expect([plainSent.headers.get('idaddress'), plainSent.headers.get('shopid'), plainSent.headers.get('deliveryoption')]).toEqual(['31', '12', 'delivery']);
    expect(plain.products).toHaveLength(1);
    // Mediano 3.40 + almond-free oat milk 0.60 + shot 0.75 + cream 0.50 = 5.25 a unit.
    expect(plain.products[0]).toMatchObject({ id: 301, quantity: 2, price: 10.5, sku: '70001', comments: 'Sin espuma', name: 'Latte' });
    // The total adds up as 10.5 + 1.5 shipping + 1.8 tax = 13.8; the tax equals 15 % of the 12.0
    // before it.
    expect(plain).toMatchObject({ subtotal: 10.5, shippingWOIva: 1.5, discount: 0, iva: 1.8, total: 13.8 });

    // Kind 0 sends only the payment option: the card id 0 is skipped because of the kind, and the
    // card type because it is empty.
    const prepaid = ok(await kit.service.cart.getCartItems(params, { kind: 0, cardId: 0, type: '' }, token, email));
    const prepaidSent = await last('/shoppingcart/getCart');
    expect(['paymentOption', 'idCard', 'cardType'].map((h) => prepaidSent.headers.get(h))).toEqual(['prepaid', null, null]);
    // The amount agrees with 5 % of 10.5, which is 0.525, rounded to cents.
    expect(prepaid.discount).toBe(0.53);

    const card = ok(await kit.service.cart.getCartItems(params, { kind: 1, cardId: 57, type: 'vi' }, token, email));
    const cardSent = await last('/shoppingcart/getCart');
    expect(['paymentOption', 'idCard', 'cardType'].map((h) => cardSent.headers.get(h))).toEqual(['onlinePayment', '57', 'vi']);
    expect(card.discount).toBe(0);

    // The app does not check the card id itself; the backend refuses card 99 and its body comes
    // through unchanged.
    const unknownCard = await kit.service.cart.getCartItems(params, { kind: 1, cardId: 99, type: 'vi' }, token, email);
    expect(unknownCard.error).toEqual({ statusCode: 400, body: { Halvero: { message: 'La tarjeta seleccionada no es válida', status: 'ERROR' } } });

    // Every one of these calls carried the bearer header set.
    const sent = await kit.sent();
    // The list is in sending order and includes the calls that failed, such as the first
    // getCartInfo and the last of the four getCart reads.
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
    ok(await kit.service.cart.addItemToCart(choose(detail, { size: 201, modifiers: [211] }), home, token, email));
    // Adding returns only a message, so the line's id is taken from the fake backend's own state.
    // The calls below need it beside the product id.
    const line = commerceWorld.get().carts.get(demoCustomer.customerId)!.lines[0].cartDetailId;

    const reloaded = ok(await kit.service.cart.getItemFromCart(301, line, token, email));
    expect((await last(`/shoppingcart/GetProduct/301/${line}`)).method).toBe('GET');
    // A reloaded line gives its choices as one flat list, the size 201 together with the modifier
    // 211.
    expect(reloaded).toMatchObject({ selectedIds: [201, 211], quantity: 1, infoAdditional: '' });

    const updated = await kit.service.cart.updateItemOnCart(choose(detail, { size: 203, modifiers: [212], comments: [241], quantity: 3, line }), token, email);
    expect(ok(updated)).toBe('Producto actualizado');
    const update = await last('/shoppingcart/updateProduct');
    expect(update.method).toBe('PUT');
    // Unlike the add, an update sends a single object with a numeric sku and the line's id. An
    // empty group goes as [], so the line's earlier choices are all stated anew.
    expect(update.body).toEqual({ sku: 301, quantity: 3, infoAdditional: '', idCartDetails: line, size: [{ id: 203 }], modifiers: [{ id: 212 }], options: [], comment: [{ id: 240 }] });
    expect(Object.keys(update.body as object)).toEqual(['sku', 'quantity', 'infoAdditional', 'idCartDetails', 'size', 'modifiers', 'options', 'comment']);

    expect(ok(await kit.service.cart.updateCartItemQuantity(301, line, 4, token, email))).toBe('Cantidad actualizada');
    const quantity = await last('/shoppingcart/UpdateQuantity');
    expect(quantity.method).toBe('PUT');
    // Here the sku is text again, though the full update sends it as a number.
    expect(quantity.body).toEqual({ sku: '301', quantity: 4, idCartDetails: line });

    // Zero is sent as it is and does not remove the line; the refusal comes back as an error, and
    // removing takes the delete call below.
    const tooFew = await kit.service.cart.updateCartItemQuantity(301, line, 0, token, email);
    expect(tooFew.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'La cantidad debe ser al menos 1' } } });

    expect(ok(await kit.service.cart.deleteCartItem(301, line, token, email))).toBe('Producto eliminado del carrito');
    expect((await last(`/shoppingcart/cartProduct/301/${line}`)).method).toBe('DELETE');
    // Deleting is not repeatable: a second call for the same line fails with 404.
    const again = await kit.service.cart.deleteCartItem(301, line, token, email);
    expect(again.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'El producto no está en el carrito' } } });
  });

  it('refuses a product without its required options through the status reply', async () => {
    const detail = await latte();
    // Only a size is chosen, while the milk group needs at least one option (min 1). The message
    // names the group that is lacking.
    const refused = await kit.service.cart.addItemToCart(choose(detail, { size: 201 }), home, token, email);
    expect(refused.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'Elige una opción de Tipo de leche' } } });
  });

  it('moves the cart between delivery and pick-up and reports the lines that left it', async () => {
    const sandwich = ok(await kit.service.catalogue.getProductDetail(343, 5043, 0, token, email));
    ok(await kit.service.cart.addItemToCart(choose(sandwich, { modifiers: [261] }), office, token, email));
    ok(await kit.service.cart.addItemToCart(choose(await latte(), { size: 201, modifiers: [211] }), office, token, email));

    // The Urdesa shop does not make that sandwich.
    const moved = ok(await kit.service.cart.updateCartItems(new CartParams({ deliveryOption: 'pickup', companyId: 12, shippingAddressId: 32 }), token, email));
    // Two lines were in the cart and one is reported as removed, the sandwich.
    expect(moved.productRemove).toBe(1);
    const pickup = await last('/shoppingcart/updateCart');
    expect(pickup.method).toBe('PUT');
    // The params also carry address 32, but a pick-up sends only the shop.
    expect(pickup.body).toEqual({ deliveryOption: 'pickup', shopid: 12 });
    expect(Object.keys(pickup.body as object)).toEqual(['deliveryOption', 'shopid']);
    // The shop's name is filled in for a pick-up; in the delivery case of the first test it was
    // empty.
    expect(ok(await kit.service.cart.getCartParams(token, email))).toMatchObject({ deliveryOption: 'pickup', companyId: 12, sucursal: 'Vantora Urdesa' });

    ok(await kit.service.cart.updateCartItems(new CartParams({ deliveryOption: 'delivery', shippingAddressId: 31, companyId: 12 }), token, email));
    // The delivery form is the reverse: the address goes and company 12 is left out.
    expect((await last('/shoppingcart/updateCart')).body).toEqual({ deliveryOption: 'delivery', idAddress: 31 });

    // Only the exact text "pickup" takes the shop form.
    await kit.service.cart.updateCartItems(new CartParams({ deliveryOption: 'Pickup', shippingAddressId: 7, companyId: 12 }), token, email);
    expect((await last('/shoppingcart/updateCart')).body).toEqual({ deliveryOption: 'Pickup', idAddress: 7 });
  });

  it("succeeds on any 200 cart move, whatever the reply's own status says", async () => {
    server.use(http.put(`${hosts.backend}/shoppingcart/updateCart`, () => HttpResponse.json({ productRemove: 2, status: 'ERROR', message: 'parcial' })));
    // Here 'ERROR' must not turn into a failure, as it could for the calls that are judged by the
    // reply's status.
    const moved = await kit.service.cart.updateCartItems(home, token, email);
    expect(moved).toBeInstanceOf(DataSuccess);
    expect(moved.data?.productRemove).toBe(2);
  });

  it('a time-out of the cart read fails with the no-connection text and one log record', async () => {
    server.use(http.get(`${hosts.backend}/shoppingcart/getCart`, () => HttpResponse.error()));
    const result = await kit.service.cart.getCartItems(home, undefined, token, email);
    // The log record is written apart from the result, so it must be awaited before the records
    // are read.
    await kit.service.settleLogs();
    expect(result.error).toEqual({ statusCode: 500, body: backendNoConnection });
    // The cart read gives no label of its own, and the record shows the path in its place.
    expect(errorLogRecords()).toEqual([expect.objectContaining({ email, method: '/shoppingcart/getCart', request: '' })]);
    expect(JSON.stringify(errorLogRecords())).not.toContain(token);
  });

  // The case is a bearer token that the backend does not accept, tried on the item count.
  it('reaches the screens as 401 asking to sign in again', async () => {
    const result = await kit.service.cart.getCartTotalItemsCount('not-a-token', email);
    expect(result.error).toEqual({ statusCode: 401, body: { Halvero: { message: 'Inicia sesión nuevamente' } } });
  });
});
