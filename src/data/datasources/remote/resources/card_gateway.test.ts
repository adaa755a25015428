/*
 * Checks the card gateway calls against a simulated gateway: the request sent, the credential pair
 * that made its token, the value or error returned, and what reaches the error log. A fresh kit,
 * collector and gateway are made before each test, and serviceWith builds further gateways with
 * other pairs or collectors. Error-log posts can finish after the call that caused them, so tests
 * wait on settleLogs before they read the records. Replies the simulated gateway would not give by
 * itself are set with server.use inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../../../fake-services/node';
import { demoConfig, hosts } from '../../../../../fake-services/hosts';
import { demoCustomer } from '../../../../../fake-services/accounts';
import { errorLogRecords } from '../../../../../fake-services/backend/account_log';
import { demoCardOtp, gatewayWorld } from '../../../../../fake-services/gateway/gateway_state';
import { type DataState, succeeded } from '../../../../core/resources/data_state';
import { whenLoaded } from '../../../../framework/deferred';
import { RepositoryUtils } from '../../../../core/utils/repository_utils';
import { FakeKountCollector } from '../../../../platform/kount';
import { CardBinModel } from '../../../../core/models/card_bin_model';
import { CardModel } from '../../../../core/models/card_model';
import { noConnectionMessage } from '../../../../core/models/error_response';
import { ServiceFrame } from '../frame/service_frame';
import { makeKit, sentTo, type Kit, type SentRequest } from '../test_support/service_test_kit';
import { CardGatewayResource, type GatewayPairs } from './card_gateway';

let kit: Kit;
let kount: FakeKountCollector;
let gateway: CardGatewayResource;
/** The frames of the gateways made in this test, whose error-log posts the checks wait for. */
let frames: ServiceFrame[];
const userId = demoCustomer.userId;
const email = demoCustomer.email;

/**
 * Builds a gateway on the current kit's clients and remembers its frame, so that settleLogs also
 * covers it. The default collector is read at call time and is therefore the one of the running
 * test; kit, kount and frames must be set before the call.
 */
function serviceWith(pairs: GatewayPairs, collector = kount): CardGatewayResource {
  const { gatewayClient, logClient } = kit.repositories.clients;
  const frame = new ServiceFrame(logClient, demoConfig.kMesaraApiKey);
  frames.push(frame);
  return new CardGatewayResource(frame, gatewayClient, pairs, collector);
}

/**
 * Await this before reading errorLogRecords. Otherwise a record may still be on its way, and a
 * check for an empty log could pass too early.
 */
async function settleLogs(): Promise<void> {
  await Promise.all(frames.map((f) => f.settleLogs()));
}

/**
 * The tests expect the client pair on the card add and the BIN lookup, and the server pair on the
 * list, the transaction read and the verification.
 */
const demoPairs: GatewayPairs = {
  client: { code: demoConfig.kPaymentezClientAppCode, key: demoConfig.kPaymentezClientAppKey },
  server: { code: demoConfig.kPaymentezServerAppCode, key: demoConfig.kPaymentezServerAppKey },
};

// serviceWith reads kit and kount and pushes to frames, so the gateway has to be made last.
beforeEach(async () => {
  kit = await makeKit();
  frames = [];
  kount = new FakeKountCollector('kount-session-7');
  gateway = serviceWith(demoPairs);
});
// Restoring the mocks undoes the Date.now spy of the token test, which would otherwise reach into
// later tests.
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

/**
 * Unwraps a successful state and narrows its type. A failed one throws with its error as JSON, so
 * the test report shows the cause instead of an undefined value further on.
 */
function ok<T>(state: DataState<T>): T {
  if (!succeeded(state)) throw new Error(`expected a success, got ${JSON.stringify(state.error)}`);
  return state.data;
}

/** The application code an Auth-Token was made with. */
function pairCode(request: SentRequest): string {
  // The token is base64 text with fields parted by semicolons, the code first. A request without
  // the header gives an empty code, which then fails the comparison.
  return atob(request.headers.get('Auth-Token') ?? '').split(';')[0];
}

const typed = new CardModel({ number: '5555555555554444', holderName: 'DANIELA PAREDES', expiryMonth: '05', expiryYear: '2030', type: 'mc', cvc: '321' });
/**
 * Gateway failures reach the caller in the same error shape the loyalty service uses; this builds
 * it around one message.
 */
const loyaltyError = (message: string) => ({ error: { errors: [{ message }] } });

describe('registering a card at the gateway', () => {
  // The steps depend on each other: the add gives the transaction reference, the read turns it
  // into the transaction id, verifying that id makes the card valid, and the token from the add
  // deletes it at the end.
  it('adds it with the device session, reads its pending transaction and verifies the code', async () => {
    const card = ok(await gateway.addCard(typed, userId, email));
    const [add] = await sentTo(kit, '/v2/card/add');
    expect(add.method).toBe('POST');
    expect(add.headers.get('Content-Type')).toBe('application/json');
    expect(pairCode(add)).toBe(demoConfig.kPaymentezClientAppCode);
    // The typed texts become numbers, '2030' to 2030 and '05' to 5, and last4 is taken from the
    // end of the number. The session id is the collector's answer.
    expect(add.body).toEqual({
      session_id: 'kount-session-7',
      card: { expiry_year: 2030, expiry_month: 5, type: 'mc', number: '5555555555554444', holder_name: 'DANIELA PAREDES', last4: '4444', cvc: '321' },
      user: { id: userId, email },
    });
    expect(kount.calls).toBe(1);
    // The returned card no longer has the typed number: it holds the last four digits, with the
    // first six under bin, and the month comes back as '5' without its zero.
    expect(card).toMatchObject({ status: 'pending', type: 'mc', number: '4444', bin: '555555', expiryMonth: '5', expiryYear: '2030' });

    const tx = ok(await gateway.getInfoTx(card.transactionReference!, email));
    const [read] = await sentTo(kit, `/v2/transaction/${card.transactionReference}`);
    expect(pairCode(read)).toBe(demoConfig.kPaymentezServerAppCode);
    expect(tx).toMatchObject({ transactionStatus: 'pending', transactionAmount: 1, transactionId: card.transactionReference });
    expect(tx.card?.token).toBe(card.token);

    // A wrong code comes first on purpose: it must fail without using up the transaction, since
    // the right code is then accepted for the same id.
    const wrong = await gateway.verifyCard(tx.transactionId, 'BY_OTP', '000000', userId, email);
    expect(wrong.error).toEqual({ statusCode: 500, body: loyaltyError('OTP no válido') });
    expect(ok(await gateway.verifyCard(tx.transactionId, 'BY_OTP', demoCardOtp, userId, email))).toBe(true);
    // Two verifications have been sent by now, the refused one first, so the last is the one to
    // look at.
    const verify = (await sentTo(kit, '/v2/transaction/verify/')).at(-1)!;
    expect(verify.body).toEqual({ user: { id: userId }, transaction: { id: tx.transactionId }, type: 'BY_OTP', value: demoCardOtp, more_info: true });
    expect(pairCode(verify)).toBe(demoConfig.kPaymentezServerAppCode);

    const list = ok(await gateway.listCards(userId, email));
    const [listed] = await sentTo(kit, '/v2/card/list');
    expect(listed.url.search).toBe(`?uid=${userId}`);
    // The card ending in 1111 was on the account before the test. The one ending in 4444 was
    // pending after the add and is valid only through the verification.
    expect(list.cards.map((c) => [c.number, c.status])).toEqual([['1111', 'valid'], ['4444', 'valid']]);

    expect(ok(await gateway.deleteCard(card.token!, userId, email))).toBe(true);
    const [removed] = await sentTo(kit, '/v2/card/delete/');
    expect(removed.body).toEqual({ card: { token: card.token }, user: { id: userId } });
    expect(gatewayWorld.get().cards.map((c) => c.last4)).toEqual(['1111']);
  });

  // A missing device session must not stop a registration: whether the collector answers null or
  // throws, the add succeeds and the key is still sent.
  it.each([
    ['gives none', new FakeKountCollector(null)],
    ['fails', new FakeKountCollector('x', new Error('collector down'))],
  ])('sends "session_id" as null when the collector %s', async (_name, collector) => {
    ok(await serviceWith(demoPairs, collector).addCard(typed, userId, email));
    const [add] = await sentTo(kit, '/v2/card/add');
    expect((add.body as Record<string, unknown>).session_id).toBeNull();
  });

  it('sends "session_id" as null with the browser\'s collector, which has no device to profile', async () => {
    // Takes the gateway the repositories wire up, not one from serviceWith, so that the collector
    // in real use is tested. It is loaded on demand and has to be awaited.
    const wired = await whenLoaded(kit.repositories.vtApiServicePaymentez.get());
    ok(await wired.cardGateway.addCard(typed, userId, email));
    const [add] = await sentTo(kit, '/v2/card/add');
    // Asks for a key that is present with the value null; a body that left the key out would fail.
    expect(add.body).toHaveProperty('session_id', null);
    expect(gatewayWorld.get().sessionIds).toEqual([null]);
  });

  it('a refused card reads the gateway description and help without braces, as status 500, and is logged', async () => {
    // This number ends in 1111, like the card already on the account, which is why the simulated
    // gateway refuses it.
    const again = new CardModel({ number: '4111111111111111', holderName: 'DANIELA PAREDES', expiryMonth: '3', expiryYear: '2028', type: 'vi', cvc: '123' });
    const result = await gateway.addCard(again, userId, email);
    await settleLogs();
    // The message is the gateway's description and its help joined by a space. The caller sees
    // status 500, while the log record below keeps the gateway's 400.
    expect(result.error).toEqual({
      statusCode: 500,
      body: loyaltyError('La tarjeta ya fue agregada: 7310348913267592371 Elimínala antes de volver a agregarla'),
    });
    const [record] = errorLogRecords();
    expect(record).toMatchObject({ email, method: '/v2/card/add', request: '' });
    expect(record.response).toMatch(/^e\.response\?\.statusCode: 400 e\.response\?\.statusMessag: .* e\.response\?\.data: /);
    // '123' is the security code typed above; it must not show up in the logged reply.
    expect(record.response).not.toContain('123');
  });

  it('a verification that is not "valid" fails, "Valid" in any case succeeds, no card at all fails', async () => {
    // Each call puts a new handler in front of the earlier ones, so the latest reply is the one in
    // force.
    const reply = (card: Record<string, unknown>) => server.use(http.post(`${hosts.gateway}/v2/transaction/verify/`, () => HttpResponse.json(card as JsonBodyType)));
    reply({ card: { status: 'Valid' } });
    expect(ok(await gateway.verifyCard('DF-1', 'BY_OTP', '1', userId, email))).toBe(true);
    reply({ card: { status: 'pending' } });
    expect((await gateway.verifyCard('DF-1', 'BY_OTP', '1', userId, email)).error).toEqual({ statusCode: 500, body: loyaltyError('OTP no válido') });
    reply({ transaction: { status: 'success' } });
    expect((await gateway.verifyCard('DF-1', 'BY_OTP', '1', userId, email)).error?.statusCode).toBe(500);
    await settleLogs();
    // All three replies had status 200, so a verification that fails on its content leaves no log
    // record.
    expect(errorLogRecords()).toEqual([]);
  });
});

describe('the BIN lookup', () => {
  // Lookups of six and of seven digits both work. The 'ax' row differs in more than its type: four
  // digits for the security code and a mask grouped 4-6-5.
  it.each([
    ['424242', { cardType: 'vi', cvvLength: 3, cardMask: 'XXXX XXXX XXXX XXXX' }],
    ['378282', { cardType: 'ax', cvvLength: 4, cardMask: 'XXXX XXXXXX XXXXX' }],
    ['3622720', { cardType: 'di', cvvLength: 3, cardMask: 'XXXX XXXXXX XXXX' }],
  ])('%s reads the brand of the gateway', async (bin, expected) => {
    expect(await gateway.getCardBin(bin)).toMatchObject(expected);
    const [sent] = await sentTo(kit, `/v2/card_bin/${bin}`);
    expect(pairCode(sent)).toBe(demoConfig.kPaymentezClientAppCode);
  });

  // The lookup resolves to a plain record, not to a DataState, so callers have no failure to
  // handle; each kind of trouble must end in the defaults.
  it('never fails: an unknown BIN, a broken reply or no reply give the default record', async () => {
    // The defaults are whatever the model makes of an empty object, so the test follows the model
    // if they change.
    const blank = CardBinModel.fromJson({});
    expect((await gateway.getCardBin('999999')).equals(blank)).toBe(true);
    server.use(http.get(`${hosts.gateway}/v2/card_bin/:bin`, () => HttpResponse.text('<html>')));
    expect((await gateway.getCardBin('424242')).equals(blank)).toBe(true);
    server.use(http.get(`${hosts.gateway}/v2/card_bin/:bin`, () => HttpResponse.error()));
    expect((await gateway.getCardBin('424242')).cvvLength).toBe(3);
    // A partly filled reply keeps what it has: type and mask are the gateway's, and only the
    // missing code length falls back to 3.
    server.use(http.get(`${hosts.gateway}/v2/card_bin/:bin`, () => HttpResponse.json({ card_type: 'vi', card_mask: 'XXXX' })));
    expect(await gateway.getCardBin('424242')).toMatchObject({ cardType: 'vi', cardMask: 'XXXX', cvvLength: 3 });
  });
});

describe('credentials', () => {
  it('calls in flight together each carry the token of their own pair', async () => {
    // The calls start without waiting for each other and mix both pairs. A token kept in a header
    // shared by the client could be overwritten by the next call before the first was sent.
    await Promise.all([gateway.getCardBin('424242'), gateway.listCards(userId, email), gateway.getCardBin('555555'), gateway.getInfoTx('DF-24811', email)]);
    const sent = await kit.sent();
    // Splitting '/v2/card_bin/424242' at the slashes gives an empty first part, so index 2 is
    // 'card_bin'.
    const byPath = sent.map((r) => [r.url.pathname.split('/')[2], pairCode(r)]);
    expect(byPath).toEqual(
      expect.arrayContaining([
        ['card_bin', demoConfig.kPaymentezClientAppCode],
        ['card', demoConfig.kPaymentezServerAppCode],
        ['transaction', demoConfig.kPaymentezServerAppCode],
      ]),
    );
    // arrayContaining is content with one match per entry and ignores extras, so this makes sure
    // that neither of the two BIN lookups carried another code.
    expect(byPath.filter(([p, code]) => p === 'card_bin' && code !== demoConfig.kPaymentezClientAppCode)).toEqual([]);
  });

  it('the gateway refuses the wrong pair, and its refusal reaches the caller as 500 with its description', async () => {
    // With the pairs exchanged, the list call signs with the client's code, which the simulated
    // gateway does not accept for it.
    const swapped = serviceWith({ client: demoPairs.server, server: demoPairs.client });
    const result = await swapped.listCards(userId, email);
    await settleLogs();
    expect(result.error).toEqual({ statusCode: 500, body: loyaltyError('Credenciales de aplicación no válidas para esta operación') });
    // The list's label leaves the user id out.
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/v2/card/list?uid=']);
  });

  it('the gateway refuses a token made outside its time window', async () => {
    const now = Date.now();
    // Only the next reading of the clock is moved, by 600,000 ms or ten minutes into the past. The
    // token gets the old time, while later readings, such as those made when the request is
    // judged, see the present.
    vi.spyOn(Date, 'now').mockReturnValueOnce(now - 600_000);
    const stale = await RepositoryUtils.getAuthToken(demoConfig.kPaymentezServerAppCode, demoConfig.kPaymentezServerAppKey);
    // Sent with a plain fetch because the resource's own calls would not use this prepared token.
    const reply = await fetch(`${hosts.gateway}/v2/card/list?uid=${userId}`, { headers: { 'Auth-Token': stale } });
    expect(reply.status).toBe(403);
    expect((await reply.json()) as unknown).toEqual({ error: { type: 'Unauthorized', description: 'Auth-Token vencido', help: expect.any(String) as unknown } });
  });
});

describe('other failures', () => {
  // A 202 counts as a failure here, yet its status and body reach the caller unchanged instead of
  // becoming a 500.
  it('a non-200 success status is returned as it came; only the card add and the transaction read log it', async () => {
    server.use(
      http.post(`${hosts.gateway}/v2/card/delete/`, () => HttpResponse.json({ message: 'accepted' }, { status: 202 })),
      http.get(`${hosts.gateway}/v2/transaction/:ref`, () => HttpResponse.json({ message: 'accepted' }, { status: 202 })),
    );
    expect((await gateway.deleteCard('t', userId, email)).error).toEqual({ statusCode: 202, body: { message: 'accepted' } });
    expect((await gateway.getInfoTx('DF-9', email)).error).toEqual({ statusCode: 202, body: { message: 'accepted' } });
    await settleLogs();
    // The delete ran first and also got a 202. A list of exactly one record, for the transaction,
    // shows that the delete logged nothing.
    expect(errorLogRecords()).toEqual([expect.objectContaining({ method: '/v2/transaction/DF-9', response: 'response.statusCode: 202 response.data: {"message":"accepted"}' })]);
  });

  // The gateway's own words are used only when an error object has both description and help. Each
  // of these replies lacks that, down to the one with a description alone, so the general text
  // takes their place.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['JSON without an error object', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
    ['an error object without its help', () => HttpResponse.json({ error: { type: 'Server', description: 'Caído' } }, { status: 500 })],
    ['a JSON list', () => HttpResponse.json([{ error: 'x' }], { status: 400 })],
  ])('a refusal with %s gives 500 with the no-connection text, logged', async (_name, reply) => {
    server.use(http.get(`${hosts.gateway}/v2/card/list`, reply));
    const result = await gateway.listCards(userId, email);
    await settleLogs();
    expect(result.error).toEqual({ statusCode: 500, body: loyaltyError(noConnectionMessage) });
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/v2/card/list?uid=']);
    // The record keeps the status that really came, such as 502, although the caller is given 500.
    expect(errorLogRecords()[0].response).toMatch(/^e\.response\?\.statusCode: \d{3} /);
  });

  it('no reply at all gives 500 with the no-connection text in the loyalty form', async () => {
    // HttpResponse.error makes the request fail at network level, so there is no status or body to
    // read.
    server.use(http.get(`${hosts.gateway}/v2/card/list`, () => HttpResponse.error()));
    const result = await gateway.listCards(userId, email);
    await settleLogs();
    expect(result.error).toEqual({ statusCode: 500, body: loyaltyError(noConnectionMessage) });
    expect(errorLogRecords()).toHaveLength(1);
  });

  it('values in paths are percent-encoded', async () => {
    // Unencoded, the '..' would be resolved away and '?y' would become a query. Encoded, the
    // slashes turn into %2F and the question mark into %3F, so the reference stays one path
    // segment.
    await gateway.getInfoTx('DF-1/../x?y', email);
    // The refusal is logged too: only the gateway's request is looked at.
    const toGateway = (await kit.sent()).filter((r) => r.url.origin === hosts.gateway);
    expect(toGateway.map((r) => r.url.pathname)).toEqual(['/v2/transaction/DF-1%2F..%2Fx%3Fy']);
  });
});

describe('the expiry month at the simulated gateway', () => {
  // Runs even when a test fails, so the faked date does not carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The clock stands at 23:00 on the last day of December: a card for 12/2026 has an hour left,
  // one for 11/2026 ended a month earlier.
  it.each([
    ['12', '2026', 'accepted through its last day', true],
    ['11', '2026', 'expired once its month is over', false],
  ])('a card that ends %s/%s on 31 December 2026 is %s', async (expiryMonth, expiryYear, _name, accepted) => {
    // Only Date is faked. Timers keep running, so requests and log posts that wait on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 11 is December; the time is local.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 0));
    const card = new CardModel({ number: '5555555555554444', holderName: 'DANIELA PAREDES', expiryMonth, expiryYear, type: 'mc', cvc: '321' });
    const result = await gateway.addCard(card, userId, email);
    await settleLogs();
    if (accepted) expect(ok(result).status).toBe('pending');
    else expect(result.error).toEqual({ statusCode: 500, body: loyaltyError('La tarjeta está vencida Usa una tarjeta vigente') });
  });
});

describe('the Auth-Token in the error log', () => {
  it('is blanked when a failing reply echoes it', async () => {
    let sentToken = '';
    server.use(
      http.get(`${hosts.gateway}/v2/card/list`, ({ request }) => {
        // The token is made during the call, so the test can learn it only from the request that
        // arrives, and then echoes it in the failing page.
        sentToken = request.headers.get('Auth-Token') ?? '';
        return new HttpResponse(`<html>Bad gateway for token ${sentToken}</html>`, { status: 502, headers: { 'content-type': 'text/html' } });
      }),
    );
    await gateway.listCards(userId, email);
    await settleLogs();
    const [record] = errorLogRecords();
    // Shows that the handler ran and the request carried a token, without which the two checks
    // below would prove nothing about blanking.
    expect(sentToken).not.toBe('');
    // Only the token gives way to '***'; the text around it stays readable in the log.
    expect(record.response).toContain('Bad gateway for token ***');
    expect(record.response).not.toContain(sentToken);
  });
});
