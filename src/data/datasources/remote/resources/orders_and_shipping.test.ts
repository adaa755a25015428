/*
 * Runs the order calls of the service against simulated peers and checks both sides: the request
 * that left, read back through last, sentTo or kit.sent, and the DataState that came back,
 * unwrapped by ok where success is expected. Several cases first build an order, through
 * placeOrder or a cart filled step by step, then move it along by reading it and reporting
 * statuses. The simulated backend remembers these steps, so the awaits within a case must keep
 * their order. Kit, token and recorded header names are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { errorLogRecords } from '../../../../../fake-services/backend/account_log';
import { commerceWorld, demoOrderOtp } from '../../../../../fake-services/backend/commerce';
import { OrderParams } from '../../../../core/params/order_params';
import { DataFailed } from '../../../../core/resources/data_state';
import { noConnectionMessage } from '../../../../core/models/error_response';
import { ProductModel } from '../../../../core/models/product_model';
import { sentTo, type Kit } from '../test_support/service_test_kit';
import { choose, commerceKitPerTest, email, home, ok, type HeaderNames } from '../test_support/commerce_kit';

const commerce = commerceKitPerTest();
const { last, latte, placeOrder } = commerce;
let kit: Kit;
let token: string;
let headerNames: HeaderNames;
// The three variables hold nothing until this hook has run, so tables and constants built while
// the tests are being declared must reach them through a function.
beforeEach(() => {
  ({ kit, token, headerNames } = commerce.get());
});

/**
 * The body a backend call fails with when no answer arrives, compared in the last table.
 */
const backendNoConnection = { Halvero: { message: noConnectionMessage } };

describe('orders, shipping and histories', () => {
  it('creates an order with the staging header, and refuses one with status 200 and the server body', async () => {
    const id = await placeOrder();
    const sent = await last('/saleorderdiscount');
    expect(sent.headers.get('isStayin')).toBe('true');
    // The recorded names keep their spelling and order, which sent.headers.get cannot show because
    // it ignores case. This call needs the lower-case authorization, unlike the rating and history
    // calls.
    expect(headerNames.find((h) => h.url === '/saleorderdiscount')?.names).toEqual(['Accept', 'Content-Type', 'authorization', 'isStayin', 'apiKey']);
    // Card details belong to card payments only; the onlinePayment order in the next case does
    // carry paymentTC.
    expect((sent.body as Record<string, unknown>).paymentTC).toBeUndefined();
    expect(id).toBeGreaterThan(0);

    // The cart went into the order: a second order finds none.
    const again = await kit.service.orders.createOrder(new OrderParams({ paymentMethod: 'prepaid', deliveryOption: 'delivery', products: [new ProductModel()] }), token, email);
    expect(again).toBeInstanceOf(DataFailed);
    // The HTTP call itself succeeded, so the refusal is visible only in the body's status.
    // createOrder finds 'ERROR' instead of 'OK' and hands the whole body on under code 200.
    expect(again.error).toEqual({ statusCode: 200, body: { status: 'ERROR', Halvero: { message: 'No hay carrito', status: 'ERROR' } } });
  });

  it('reads a card-paid order that waits for its code, takes the code and moves on read after read', async () => {
    const id = await placeOrder('onlinePayment');
    expect((await last('/saleorderdiscount')).body).toMatchObject({ paymentMethod: 'onlinePayment', paymentTC: { cardId: 57 } });

    const waiting = ok(await kit.service.orders.getDetailOrder(id, token, email));
    expect((await last(`/saleorderdiscount/${id}`)).method).toBe('GET');
    expect(waiting).toMatchObject({ id, statusId: 1, requiredDinner: true, lastOtp: undefined, deliveryOption: 'delivery', shopId: 11 });
    // A second read proves that reading alone does not move the order while its code is
    // outstanding.
    expect(ok(await kit.service.orders.getDetailOrder(id, token, email)).statusId).toBe(1);

    // A wrong code fails with the backend's own 400 and does not use up the order: the right code
    // is still accepted on the next line.
    const wrong = await kit.service.orders.sendOtp('000000', id, token, email);
    expect(wrong.error).toEqual({ statusCode: 400, body: { Halvero: { message: 'OTP_NOT_VALIDATED', status: 'ERROR' } } });
    expect(ok(await kit.service.orders.sendOtp(demoOrderOtp, id, token, email))).toBe(true);
    expect((await last('/paymentez/verifydinner')).body).toEqual({ codeOtp: demoOrderOtp, orderId: id });

    const statuses: number[] = [];
    // Once the code is in, the simulated backend advances as the order is read. The first read
    // still gives 1, the next ones 2 and 7, and a fourth stays at 7, so the number of reads here
    // matters.
    for (let i = 0; i < 4; i++) statuses.push(ok(await kit.service.orders.getDetailOrder(id, token, email)).statusId);
    // The courier has it now; "on its way" comes from the app's report of that.
    expect(statuses).toEqual([1, 2, 7, 7]);
    // The note names the courier: 'TipoTraking.Gacela' comes back as trackerType 'Gacela' on the
    // next read, together with a tracker token.
    ok(await kit.service.orders.updateOrderStatus(3, 'TipoTraking.Gacela', 11, id, token, email));
    const onItsWay = ok(await kit.service.orders.getDetailOrder(id, token, email));
    expect(onItsWay.statusId).toBe(3);
    expect(onItsWay.trackerType).toBe('Gacela');
    expect(onItsWay.trackerToken).not.toBe('');
  });

  it('follows an Uber delivery through the backend with token, shop and provider in that order', async () => {
    // The cart is filled by hand because this order needs shop 12, while the order read in the
    // card case belongs to shop 11.
    ok(await kit.service.cart.addItemToCart(choose(await latte(), { size: 201, modifiers: [211] }), home, token, email));
    // getCartItems needs the parameters that getCartParams returns, and the order needs the
    // products of that cart, so these three calls depend on each other in turn.
    const params = ok(await kit.service.cart.getCartParams(token, email));
    const cart = ok(await kit.service.cart.getCartItems(params, undefined, token, email));
    const id = ok(
      await kit.service.orders.createOrder(
        new OrderParams({ shippingAddressId: 31, shopCompanyId: 12, paymentMethod: 'prepaid', deliveryOption: 'delivery', products: cart.products, appVersion: '1.0.0' }),
        token,
        email,
      ),
    ).saleOrderId;
    let order = ok(await kit.service.orders.getDetailOrder(id, token, email));
    // Reading on brings the order to status 7 before the app reports 3. The limit of five further
    // reads keeps an order that never gets there from looping for ever; the expectations below
    // then decide.
    for (let read = 0; read < 5 && order.statusId !== 7; read++) order = ok(await kit.service.orders.getDetailOrder(id, token, email));
    ok(await kit.service.orders.updateOrderStatus(3, 'TipoTraking.Uber', 12, id, token, email));
    order = ok(await kit.service.orders.getDetailOrder(id, token, email));
    expect(order.statusId).toBe(3);
    expect(order).toMatchObject({ trackerType: 'Uber', providerId: 2, shopId: 12 });

    // The call takes provider 2 before shop 12, but the path carries the shop first, ending in
    // /12/2. The two values differ so that a swap would show.
    const tracker = ok(await kit.service.orders.getInfoUber(order.trackerToken, 2, 12, token, email));
    expect((await sentTo(kit, `/shipping/uber/get/${order.trackerToken}/12/2`)).length).toBe(1);
    expect(tracker.vehicle).toMatch(/^\S+ \S+$/);
    expect(tracker.dropoffEta).not.toBe('');

    expect(ok(await kit.service.orders.updateOrderStatus(4, 'TipoTraking.Uber', 12, id, token, email))).toBe(true);
    const status = await last(`/shipping/order/status/${id}`);
    expect(status.method).toBe('PUT');
    // The status becomes text while the company stays a number, and the one note fills both note
    // fields.
    expect(status.body).toEqual({ statusId: '4', companyId: 12, noteOption: 'TipoTraking.Uber', noteInfo: 'TipoTraking.Uber' });
    // Reading after the report gives 4, so the reported status is kept by the backend.
    expect(ok(await kit.service.orders.getDetailOrder(id, token, email)).statusId).toBe(4);
  });

  it('rates with the capitalised token header, sending the transaction only when there is one', async () => {
    // Transaction 0 stands for none, and the exact comparison on the next line fails if a
    // transactionId is sent at all.
    ok(await kit.service.orders.rateAppMesara('Mi pedido llegó en mal estado', 'Frío', 40, 0, token, email));
    expect((await last('/saleOrderEvaluation')).body).toEqual({ title: 'Mi pedido llegó en mal estado', description: 'Frío', score: 40 });
    ok(await kit.service.orders.rateAppMesara('', 'Excelente', 100, 37, token, email));
    const rated = await last('/saleOrderEvaluation');
    // Comparing the key list also fixes the order of the fields, with transactionId added last.
    expect(Object.keys(rated.body as object)).toEqual(['title', 'description', 'score', 'transactionId']);
    expect((rated.body as Record<string, unknown>).transactionId).toBe(37);
    expect(headerNames.find((h) => h.url === '/saleOrderEvaluation')?.names).toEqual(['Accept', 'Content-Type', 'Authorization', 'apiKey']);
    // Both ratings were stored, so the one without a transaction was accepted too.
    expect(commerceWorld.get().ratings).toHaveLength(2);
  });

  it('reads the history pages with "limit" 10 and the offset, a detail, and orders one again', async () => {
    const page = ok(await kit.service.orders.getMisCompras(0, token, email));
    const sent = await last('/saleorderdiscount/user');
    // Paging travels in request headers rather than in the query, and header values are text: '10'
    // and '0'.
    expect([sent.headers.get('limit'), sent.headers.get('offset')]).toEqual(['10', '0']);
    expect(headerNames.find((h) => h.url === '/saleorderdiscount/user')?.names).toEqual(['Accept', 'Content-Type', 'Authorization', 'apiKey', 'limit', 'offset']);
    expect(page.order.length).toBe(4);
    expect(page.order[0].totalTotals).toMatch(/^\d+\.\d{2}$/);
    // The offset is passed on as given, not multiplied by the page size: 20 is sent as '20'.
    await kit.service.orders.getMisCompras(20, token, email);
    expect((await last('/saleorderdiscount/user')).headers.get('offset')).toBe('20');

    // The non-null mark relies on the demo history holding a delivery from this shop; without one
    // the next line throws.
    const delivered = page.order.find((o) => o.deliveryOption === 'delivery' && o.shop.name === 'Vantora Urdesa')!;
    expect(delivered.shippingAddress?.label).toBe('Casa');
    const detail = ok(await kit.service.orders.getMisComprasDetail(delivered.id, token, email));
    // The history detail reads the same address as getDetailOrder; the header set and the model
    // built from the reply differ.
    expect((await last(`/saleorderdiscount/${delivered.id}`)).method).toBe('GET');
    expect(detail.order.saleOrderItems[0].productName).toBe('Cold brew Grande');
    expect(detail.totals.total).toBeGreaterThan(0);

    expect(ok(await kit.service.orders.reordenar(delivered.id, token, email))).toBe(true);
    const rebuy = await last(`/saleorderdiscount/rebuy/${delivered.id}`);
    // The order is named in the path alone, so the POST has no body.
    expect([rebuy.method, rebuy.body]).toEqual(['POST', undefined]);
    // The Urdesa shop no longer makes the sandwich of that order: only the cold brew comes back.
    expect(ok(await kit.service.cart.getCartTotalItemsCount(token, email)).productCount).toBe(1);
  });

  it('reads the purchases and stars page by page with the page number as text', async () => {
    const first = ok(await kit.service.orders.getConsumos(1, token, email));
    // The page number goes in the body as the string '1', and toEqual would reject the number 1.
    expect((await last('/saleorderdiscount/starscalculation/V2')).body).toEqual({ pageNumber: '1' });
    expect(first.totalPages).toBeGreaterThan(1);
    expect(first.list.some((i) => i.isConsumption)).toBe(true);
    await kit.service.orders.getConsumos(2, token, email);
    expect((await last('/saleorderdiscount/starscalculation/V2')).body).toEqual({ pageNumber: '2' });
  });

  it('courier tokens in paths are percent-encoded, so they cannot reach another path', async () => {
    await kit.service.orders.getInfoUber('a/../b?c', 2, 12, token, email);
    // The slashes and the question mark become %2F and %3F, so the token stays a single path
    // segment. Comparing the full list also shows that one request was sent.
    expect((await kit.sent()).map((r) => r.url.pathname)).toEqual(['/shipping/uber/get/a%2F..%2Fb%3Fc/12/2']);
  });

  // Each row pairs a call with the label its failure is logged under. The label carries neither
  // the order id nor the courier token, and run is a function because token is not yet set when
  // the table is built.
  it.each([
    ['getDetailOrder', '/saleorderdiscount/getDetailOrder', `${hosts.backend}/saleorderdiscount/:id`, (k: Kit) => k.service.orders.getDetailOrder(881, token, email)],
    ['getInfoUber', '/shipping/uber/get/', `${hosts.backend}/shipping/uber/get/:t/:s/:p`, (k: Kit) => k.service.orders.getInfoUber('u-1', 2, 12, token, email)],
  ] as const)('%s logs a time-out under its fixed label', async (_name, label, url, run) => {
    // A network error replaces the simulated answer, so the call ends without any HTTP status to
    // pass on.
    server.use(http.get(url, () => HttpResponse.error()));
    const result = await run(kit);
    // The log records are settled before they are read below; otherwise the list could be looked
    // at too early.
    await kit.service.settleLogs();
    // With no status from the server, the caller gets 500 and the no-connection message in the
    // backend's usual body shape.
    expect(result.error).toEqual({ statusCode: 500, body: backendNoConnection });
    expect(errorLogRecords().map((r) => r.method)).toEqual([label]);
  });
});
