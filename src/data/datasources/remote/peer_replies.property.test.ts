// Whatever a peer answers (the loyalty platform, the backend, the courier service, the file store
// or the card gateway), every call of the two services returns a value (a DataState, or a BIN
// record) and never throws.
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../../fake-services/node';
import { demoConfig } from '../../../../fake-services/hosts';
import { signInForTest } from '../../../../fake-services/accounts';
import { CartParams } from '../../../core/params/cart_params';
import { GiftCardParams } from '../../../core/params/gift_card_params';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { OrderParams } from '../../../core/params/order_params';
import { SearchProductsParams } from '../../../core/params/search_products_params';
import { DataFailed, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { Gender } from '../../../core/entities/gender';
import { FakeKountCollector } from '../../../platform/kount';
import { AddressModel } from '../../../core/models/address_model';
import { CardBinModel } from '../../../core/models/card_bin_model';
import { CardModel } from '../../../core/models/card_model';
import { OptionModifier, OptionProduct, ProductDetailModel } from '../../../core/models/product_detail_response';
import { ProductModel } from '../../../core/models/product_model';
import { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { VtApiServicePaymentezImpl } from './vt_api_service_paymentez_impl';
import type { VtApiServiceSpoonityImpl } from './vt_api_service_spoonity_impl';
import { makeKit, type Kit } from './test_support/service_test_kit';

/**
 * The kit of the test now running. Each test builds its own with `makeKit`, and the hook disposes
 * of it even when an assertion has thrown; clearing the variable keeps it from being disposed of
 * twice.
 */
let kit: Kit | undefined;
afterEach(() => {
  kit?.dispose();
  kit = undefined;
});

/**
 * Statuses for which the Fetch standard forbids a body: building a Response with one of them and
 * any string, even an empty one, throws a TypeError. `answerWith` passes null for them. The
 * `reply` generator leaves out 300 to 399, so of these it produces 204 and 205.
 */
const nullBodyStatuses = new Set([204, 205, 304]);

const jsonText = fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v) ?? 'null');
/**
 * Bodies from well formed to broken. The second branch cuts valid JSON short: `{"a":1}` has 7
 * characters, so n runs from 0 to 6 and at least the closing brace is lost, while 0 leaves an
 * empty body. A cut can still parse, as `12` cut to `1` does. The last two branches have the
 * outline of a status record and of an error object, with some values of the wrong type, such as
 * status 3 or description 7.
 */
const body = fc.oneof(
  jsonText,
  jsonText.chain((t) => fc.integer({ min: 0, max: Math.max(0, t.length - 1) }).map((n) => t.slice(0, n))),
  fc.constantFrom(
    '',
    '<html><body>502 Bad Gateway</body></html>',
    'null',
    '[]',
    '{}',
    '"text"',
    '{"data": "x"}',
    '{"Halvero": 3}',
    '{"error": 3}',
    '{"card": null}',
    '{"Halvero": []}',
  ),
  fc.string({ maxLength: 40 }),
  fc.record({ status: fc.constantFrom('OK', 'ERROR', 3), message: fc.oneof(fc.string(), fc.constant(null)) }).map((o) => JSON.stringify(o)),
  fc.record({ error: fc.record({ type: fc.string(), description: fc.oneof(fc.string(), fc.constant(7)), help: fc.string() }) }).map((o) => JSON.stringify(o)),
);
/**
 * Status, body and headers are drawn independently, so an HTML page may arrive as application/json
 * with status 200. With no content type given, Response itself supplies text/plain for a string
 * body. Extra header values stay within printable ASCII because Headers refuses line breaks and
 * characters beyond one byte.
 */
const reply = fc.record({
  // Redirects are left out: the test interceptor follows a 3xx without Location round and round.
  status: fc.oneof(
    fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 422, 500, 502, 503),
    fc.integer({ min: 200, max: 599 }).filter((n) => n < 300 || n > 399),
  ),
  body,
  contentType: fc.constantFrom(undefined, 'application/json', 'application/json; charset=utf-8', 'text/html', 'text/plain'),
  extra: fc.dictionary(
    fc.constantFrom('x-request-id', 'retry-after', 'set-cookie', 'www-authenticate'),
    fc.string({ maxLength: 10 }).filter((s) => /^[\x20-\x7e]*$/.test(s)),
  ),
});

/** Answers every request with the reply. */
function answerWith(r: { status: number; body: string; contentType: string | undefined; extra: Record<string, string> }): void {
  // A handler added with `use` goes in front of the existing ones and stays until `resetHandlers`.
  // The `*` pattern takes every host and method, so the error-log posts caused by a failed call
  // get this same reply.
  server.use(
    http.all('*', () => {
      const headers: Record<string, string> = { ...r.extra };
      if (r.contentType) headers['content-type'] = r.contentType;
      return new HttpResponse(nullBodyStatuses.has(r.status) ? null : r.body, { status: r.status, headers });
    }),
  );
}

/** One change to a real reply: a value somewhere replaced by another, or a key dropped. */
const edit = fc.record({
  path: fc.array(fc.nat(), { maxLength: 7 }),
  drop: fc.boolean(),
  value: fc.jsonValue({ maxDepth: 2 }),
  pick: fc.nat(),
});
/**
 * The numbers in `path` are unbounded: `mutate` reduces each one modulo the size of the level it
 * reaches. `drop` counts only at the last step of the path. `pick` is not used by `mutate`; it
 * chooses a stand-by sample for a request whose shape was not recorded.
 */
type Edit = { path: number[]; drop: boolean; value: unknown; pick: number };

/**
 * Walks down `path` and returns a changed copy. Each level on the way is copied and the rest is
 * shared, so the recorded reply stays intact for later runs. With value `{"a":[10,20]}`, path
 * [0,3] and new value null, 0 % 1 picks `a`, 3 % 2 picks index 1, and the result is
 * `{"a":[10,null]}`. With `drop` set it is `{"a":[10]}`.
 */
function mutate(value: unknown, e: Edit, depth = 0): unknown {
  // An empty path replaces the whole reply. A path longer than the nesting stops at the first
  // primitive or null and replaces that, even when `drop` is set, since the last step was never
  // reached.
  if (depth >= e.path.length || value === null || typeof value !== 'object') return e.value;
  if (Array.isArray(value)) {
    // An empty array has no index to choose (a remainder by 0 is NaN), so the array itself is
    // replaced. Empty objects are treated the same way below.
    if (value.length === 0) return e.value;
    const i = e.path[depth] % value.length;
    const copy: unknown[] = [...(value as unknown[])];
    // `splice` closes the gap, so the array gets shorter instead of keeping a hole.
    if (e.drop && depth === e.path.length - 1) copy.splice(i, 1);
    else copy[i] = mutate(copy[i], e, depth + 1);
    return copy;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return e.value;
  const key = keys[e.path[depth] % keys.length];
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  // The key is removed from the copy alone, so the reader meets a missing field, which differs
  // from a field holding null.
  if (e.drop && depth === e.path.length - 1) delete copy[key];
  else copy[key] = mutate(copy[key], e, depth + 1);
  return copy;
}

/** Requests are grouped by method and path with their ids and tokens left out. */
function shapeOf(request: Request): string {
  const url = new URL(request.url);
  // Every path segment that contains a digit becomes `:`, and the query is left out because only
  // `pathname` is read. `/orders/881/detail?x=1` gives `/orders/:/detail`. A segment such as `v2`
  // is folded too, while an id without digits stays as it is.
  return `${request.method} ${url.host}${url.pathname.replace(/\/[^/]*\d[^/]*/g, '/:')}`;
}

/**
 * Builds the gateway service over the kit's own clients. It has a `settleLogs` of its own, which
 * is why `settle` waits for two services.
 */
function gatewayOf(k: Kit): VtApiServicePaymentezImpl {
  const { gatewayClient, logClient } = k.repositories.clients;
  return new VtApiServicePaymentezImpl(
    gatewayClient,
    logClient,
    demoConfig.kPaymentezClientAppCode,
    demoConfig.kPaymentezClientAppKey,
    demoConfig.kPaymentezServerAppCode,
    demoConfig.kPaymentezServerAppKey,
    demoConfig.kMesaraApiKey,
    new FakeKountCollector(),
  );
}

/**
 * Starts every call at once and returns the running promises, so the peer's handler must be in
 * place before this is called. `t` fills every text argument, whether token, e-mail or id, and `n`
 * nearly every number, including 0 and negatives. A method that threw synchronously would throw
 * out of the array literal, and the test would fail there, before `allSettled`.
 */
function loyaltyAndAccountCalls(s: VtApiServiceSpoonityImpl, t: string, n: number): Promise<unknown>[] {
  const card = new CardModel({ holderName: t, number: t, expiryMonth: t, expiryYear: t, cvc: t });
  const profile = new ProfileRequestResponse({ firstName: t, city: t, regionId: n, phoneNumber: t, gender: new Gender(t, t), acceptedPolicy: n });
  return [
    s.rewards.getRewards(t, n, t),
    s.messages.getMessages(t, t),
    s.prepaidBalance.getBalance(t, t),
    s.prepaidBalance.getTokenBarcode(t, t),
    s.giftCards.createGiftCard(new GiftCardParams({ amount: n, message: t }), t, t),
    s.billingProfiles.getCardListSpoonity(t),
    s.billingProfiles.addCardSpoonity(card, t),
    s.billingProfiles.deleteCardSpoonity(t, t),
    s.billingProfiles.autoReload(t, String(n), t, n, n),
    s.billingProfiles.reloadQuickPayBalance(t, String(n), t, n),
    s.messages.deleteMessage(t, n, t),
    s.giftCards.addGiftCard(t, t, t, t),
    s.content.getPreguntasFrecuentes(t, t),
    s.prepaidBalance.getRecordPrepago(t, undefined, t),
    s.prepaidBalance.getRecordPrepago(t, `https://loyalty.vantora.test/user/transaction/list.json?page=${encodeURIComponent(t)}`, t),
    s.loyaltyAccount.getRegions(t),
    s.loyaltyAccount.getCitiesByRegion(n, t),
    s.loyaltyAccount.userIsValidated(t, t),
    s.loyaltyAccount.verifyIdCard(t, t),
    s.loyaltyAccount.verifyEmail(t),
    s.loyaltyAccount.passwordReset(t),
    s.loyaltyAccount.reset(t, t, t),
    s.loyaltyAccount.updateCity(n, t, n, t, t, new Gender(t, t), t, t),
    s.loyaltyAccount.sendActivationEmail(t, t),
    s.loyaltyAccount.activateUser(t, t, t),
    s.backendAccount.doLogin(t, t),
    s.backendAccount.register(new RegisterRequestParams({ firstName: t }), t),
    s.backendAccount.getProfile(t, t),
    s.backendAccount.updateProfile(profile, t, t),
    s.backendAccount.updatePhoneNumber(t, t, t),
    s.backendAccount.updateAvatar(n, t, t),
    s.backendAccount.updateTokenFirebase(t, t, t, t),
    s.backendAccount.updateTokenFirebaseLogout(t, t, t),
    s.giftCards.addEgift(t, t, t),
    s.backendAccount.userDeleteCode(t, t),
    s.backendAccount.userDeleteSubmit(t, t, n),
  ];
}

/**
 * Works as `loyaltyAndAccountCalls` does, with the parity of `n` choosing between variants. 30
 * gives pickup, onlinePayment and kind 0; 31 gives `t` as the delivery option, prepaid and kind 1.
 * A negative odd number takes the odd variants but passes -1 as the kind, since -5 % 2 is -1.
 */
function commerceAndGatewayCalls(s: VtApiServiceSpoonityImpl, g: VtApiServicePaymentezImpl, t: string, n: number): Promise<unknown>[] {
  const card = new CardModel({ holderName: t, number: t, expiryMonth: t, expiryYear: t, cvc: t, idMesara: t, token: t, transactionReference: t });
  const params = new CartParams({ deliveryOption: n % 2 === 0 ? 'pickup' : t, shippingAddressId: n, companyId: n });
  const group = new OptionModifier({ id: n, options: [new OptionProduct({ id: n })] });
  const detail = new ProductDetailModel({ id: n, size: group, modifiers: [group], comments: [group], quantity: n, infoAdditional: t, idCartDetails: n });
  const order = new OrderParams({ paymentMethod: n % 2 === 0 ? 'onlinePayment' : 'prepaid', deliveryOption: t, products: [new ProductModel({ id: n, sku: t })] });
  return [
    s.cart.getCartTotalItemsCount(t, t),
    s.cart.getCartParams(t, t),
    s.cart.updateCartItems(params, t, t),
    s.cart.getCartItems(params, { kind: n % 2, cardId: n, type: t }, t, t),
    s.cart.getCartItems(params, undefined, t, t),
    s.cart.deleteCartItem(n, n, t, t),
    s.cart.updateCartItemQuantity(n, n, n, t, t),
    s.cart.addItemToCart(detail, params, t, t),
    s.cart.updateItemOnCart(detail, t, t),
    s.cart.getItemFromCart(n, n, t, t),
    s.catalogue.getProductDetail(n, n, n, t, t),
    s.catalogue.getBranchOfficeByAddressId(n, t, t),
    s.catalogue.getCategories(n % 2 === 0, n, t, t),
    s.catalogue.searchProducts(new SearchProductsParams(n % 2 === 0, n, t), t, t),
    s.orders.createOrder(order, t, t),
    s.orders.sendOtp(t, n, t, t),
    s.orders.getDetailOrder(n, t, t),
    s.orders.getInfoUber(t, n, n, t, t),
    s.courier.getInfoGacela(t, t),
    s.orders.updateOrderStatus(n, t, n, n, t, t),
    s.orders.rateAppMesara(t, t, n, n, t, t),
    s.orders.getConsumos(n, t, t),
    s.orders.getMisCompras(n, t, t),
    s.orders.getMisComprasDetail(n, t, t),
    s.orders.reordenar(n, t, t),
    s.addresses.addAddress(new AddressModel(n, t, t, n, -n, n), t, t),
    s.addresses.getAddresses(n, t, t),
    s.addresses.deleteAddress(n, n, t, t),
    s.addresses.getLocales(n % 2, n, n / 3, t, t),
    s.content.getBanners(t),
    s.content.getTutorials(t),
    s.content.getGiftCardImages(t),
    s.fileStore.getQuejas(t),
    s.cardVault.getCreditCards(t, t),
    s.cardVault.addCardMeSara(card, t, t),
    s.cardVault.updateCardMeSara(card, t),
    s.cardVault.deleteCardMeSara(t, t),
    g.cardGateway.addCard(card, t, t),
    g.cardGateway.getInfoTx(t, t),
    g.cardGateway.getCardBin(t),
    g.cardGateway.deleteCard(t, t, t),
    g.cardGateway.listCards(t, t),
    g.cardGateway.verifyCard(t, 'BY_OTP', t, t, t),
  ];
}

/**
 * The shared check on settled calls. It accepts success and failure alike and looks only at the
 * form of the value, because a random reply may rightly lead to either.
 */
function expectValues(outcomes: PromiseSettledResult<unknown>[]): void {
  for (const o of outcomes) {
    // A rejected promise stops the check here, so the cast on the next line holds.
    expect(o.status).toBe('fulfilled');
    const value = (o as PromiseFulfilledResult<unknown>).value;
    // `getCardBin` gives a bare record with no DataState around it, so the checks below don't
    // apply to it.
    if (value instanceof CardBinModel) continue;
    expect(value instanceof DataSuccess || value instanceof DataFailed).toBe(true);
    const state = value as DataState<unknown>;
    // Null is accepted as data; undefined is not.
    if (state instanceof DataSuccess) expect(state.data).not.toBeUndefined();
    if (state instanceof DataFailed) {
      expect(Number.isInteger(state.error.statusCode)).toBe(true);
      const b = state.error.body;
      // `typeof` gives "object" for null and for arrays as well, so both are ruled out by name.
      // Undefined is allowed: `ServiceFrame.call` leaves the body out when a refused reply, say a
      // 201 with plain text where 200 is expected, holds no JSON object.
      expect(b === undefined || (typeof b === 'object' && b !== null && !Array.isArray(b))).toBe(true);
    }
  }
}

/**
 * Calls do not await their error-log posts. Waiting here before `resetHandlers` keeps a late post
 * from reaching the handlers of the next run.
 */
async function settle(s: VtApiServiceSpoonityImpl, g: VtApiServicePaymentezImpl): Promise<void> {
  await s.settleLogs();
  await g.settleLogs();
}

// Each property makes dozens of whole calls: a ceiling for a machine shared with other suites.
describe('whatever a peer answers, the commerce and gateway calls return a value', { timeout: 180_000 }, () => {
  it('holds for arbitrary statuses and bodies', async () => {
    kit = await makeKit();
    const service = kit.service;
    const gateway = gatewayOf(kit);
    // One kit serves all the runs; only the reply and the two arguments change between them.
    await fc.assert(
      fc.asyncProperty(reply, fc.string({ maxLength: 20 }), fc.integer({ min: -5, max: 100_000 }), async (r, t, n) => {
        answerWith(r);
        // `allSettled` waits for every call even after one has rejected, so no request is still
        // open when the handlers are reset.
        const outcomes = await Promise.allSettled(commerceAndGatewayCalls(service, gateway, t, n));
        await settle(service, gateway);
        server.resetHandlers();
        // Checked last, after the reset, so a failing run leaves no handler behind for the smaller
        // cases fast-check tries next.
        expectValues(outcomes);
      }),
      { numRuns: 60 },
    );
  });

  it('holds for the real replies with one value changed or one key dropped', async () => {
    kit = await makeKit();
    const service = kit.service;
    const gateway = gatewayOf(kit);
    const { backendToken } = signInForTest();
    // Record what the simulated peers really answer to every call.
    const recorded = new Map<string, unknown>();
    // Reads a clone because a body can be read once and the client still needs it. The status is
    // not kept, so a recorded refusal is later replayed as a 200. When several replies share a
    // shape, the last one recorded stays.
    const listener = async ({ request, response }: { request: Request; response: Response }) => {
      try {
        recorded.set(shapeOf(request), await response.clone().json());
      } catch {
        // Not JSON: nothing to vary.
      }
    };
    server.events.on('response:mocked', listener);
    // The outcomes are ignored here: this round only feeds the listener.
    await Promise.allSettled(commerceAndGatewayCalls(service, gateway, backendToken, 31));
    // Further calls with other ids, started once the first round is over. Where the id is a path
    // segment, 31 and 881 share one shape, and the reply recorded in this round replaces the
    // earlier one.
    await Promise.allSettled([
      service.orders.getDetailOrder(881, backendToken, 'x'),
      service.orders.getMisComprasDetail(881, backendToken, 'x'),
      service.catalogue.getCategories(true, 12, backendToken, 'x'),
      service.catalogue.getProductDetail(301, 5001, 0, backendToken, 'x'),
      service.catalogue.getBranchOfficeByAddressId(31, backendToken, 'x'),
      service.orders.getConsumos(1, backendToken, 'x'),
      service.orders.getMisCompras(0, backendToken, 'x'),
      service.addresses.getLocales(1, -2.17, -79.9, backendToken, 'x'),
      gateway.cardGateway.getInfoTx('DF-24811', 'x'),
      gateway.cardGateway.listCards('48213', 'x'),
      gateway.cardGateway.getCardBin('424242'),
    ]);
    await settle(service, gateway);
    // Removed before the property starts; otherwise the altered replies would be recorded and
    // become the base of later alterations.
    server.events.removeListener('response:mocked', listener);
    const samples = [...recorded.values()];
    // Guards against a run that recorded next to nothing and would then prove little. It also
    // keeps the remainder by `samples.length` below from being taken by 0.
    expect(samples.length).toBeGreaterThan(10);

    await fc.assert(
      fc.asyncProperty(edit, async (e) => {
        // Each request of a run gets the same edit, applied to the reply recorded for its own
        // shape. The status is always 200, so the altered body gets as far as the code that reads
        // successful replies.
        server.use(
          http.all('*', ({ request }) => {
            // A request of unknown shape, or one whose recorded body was JSON null, gets some
            // other call's reply: with 12 samples, pick 25 takes index 1.
            const base = recorded.get(shapeOf(request)) ?? samples[e.pick % samples.length];
            return HttpResponse.json(mutate(base, e) as JsonBodyType, { status: 200 });
          }),
        );
        const outcomes = await Promise.allSettled(commerceAndGatewayCalls(service, gateway, backendToken, 31));
        await settle(service, gateway);
        server.resetHandlers();
        expectValues(outcomes);
      }),
      { numRuns: 80 },
    );
  });

  it('holds when no peer answers at all', async () => {
    kit = await makeKit();
    const gateway = gatewayOf(kit);
    // `HttpResponse.error()` acts as a network failure, so the client throws without a response
    // and no status or body exists to read.
    server.use(http.all('*', () => HttpResponse.error()));
    const outcomes = await Promise.allSettled(commerceAndGatewayCalls(kit.service, gateway, 'x', 1));
    await settle(kit.service, gateway);
    expectValues(outcomes);
    // Stricter than `expectValues`, which would let a DataSuccess pass: with no peer there is
    // nothing a call could have succeeded with. The BIN record is excepted because it carries no
    // success or failure.
    expect(outcomes.every((o) => o.status === 'fulfilled' && (o.value instanceof DataFailed || o.value instanceof CardBinModel))).toBe(true);
  });
});

describe('whatever a peer answers, the loyalty and account calls return a DataState', { timeout: 180_000 }, () => {
  it('holds for arbitrary statuses, headers and bodies', async () => {
    kit = await makeKit();
    const service = kit.service;
    await fc.assert(
      fc.asyncProperty(reply, fc.string({ maxLength: 20 }), fc.integer({ min: -5, max: 100_000 }), async (r, t, n) => {
        answerWith(r);
        const outcomes = await Promise.allSettled(loyaltyAndAccountCalls(service, t, n));
        // No gateway service takes part in this group, so one service's log posts are all there is
        // to wait for.
        await service.settleLogs();
        server.resetHandlers();
        expectValues(outcomes);
      }),
      { numRuns: 80 },
    );
  });

  it('holds when no peer answers at all', async () => {
    kit = await makeKit();
    server.use(http.all('*', () => HttpResponse.error()));
    const outcomes = await Promise.allSettled(loyaltyAndAccountCalls(kit.service, 'x', 1));
    await kit.service.settleLogs();
    // No BIN record is excepted here: each of these calls must end as a DataFailed, and a rejected
    // promise fails the test too.
    expect(outcomes.every((o) => o.status === 'fulfilled' && o.value instanceof DataFailed)).toBe(true);
  });
});
