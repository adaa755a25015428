/*
 * Runs the service's calls against faked HTTP replies and checks that each promise fulfils with a
 * DataSuccess or a DataFailed instead of rejecting. The property test draws a reply, a text and a
 * number, makes the mock server give that reply to any request, starts the whole batch from
 * `calls` and inspects the settled results. The second test sends a network error instead, where
 * only DataFailed will do. The kit and the device model source are module-wide state, so they are
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { DataFailed, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { GiftCardParams } from '../../../core/params/gift_card_params';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { Gender } from '../../../domain/entities/gender';
import { CardModel } from '../../models/card_model';
import { ProfileRequestResponse } from '../../models/profile_request_response';
import { makeKit, type Kit } from './vt_service_test_kit';
import type { VtApiServiceSpoonityImpl } from './vt_api_service_spoonity_impl';
import { setDeviceModelSource } from './vt_device_model';

let kit: Kit | undefined;
// The optional call covers a test that failed before its kit was built. Clearing the variable
// keeps an old kit from being disposed a second time.
afterEach(() => {
  kit?.dispose();
  kit = undefined;
  setDeviceModelSource(undefined);
});

/**
 * The Fetch standard allows no body with these statuses, not even an empty string, so the handler
 * sends null for them.
 */
const nullBodyStatuses = new Set([204, 205, 304]);

const jsonText = fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v) ?? 'null');
/**
 * Mixes valid JSON, JSON cut short, fixed awkward texts, short random strings and status/message
 * objects. The cut keeps at most length - 1 characters: for `[1,2]`, 5 characters long, n runs
 * from 0 to 4, giving anything from an empty text to `[1,2`.
 */
const body = fc.oneof(
  jsonText,
  jsonText.chain((t) => fc.integer({ min: 0, max: Math.max(0, t.length - 1) }).map((n) => t.slice(0, n))),
  fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', 'null', '[]', '{}', '"text"', '{"data": "x"}', '{"Halvero": 3}'),
  fc.string({ maxLength: 40 }),
  fc.record({ status: fc.constantFrom('OK', 'ERROR', 3), message: fc.oneof(fc.string(), fc.constant(null)) }).map((o) => JSON.stringify(o)),
);
/**
 * The content type is drawn apart from the body, so an HTML page may arrive labelled as JSON.
 * Extra header values are kept to printable ASCII because Headers throws on line breaks and on
 * characters above 0xFF.
 */
const reply = fc.record({
  status: fc.oneof(fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 422, 500, 502, 503), // Redirects are left out: the test interceptor follows a 3xx without Location round and round.
    fc.integer({ min: 200, max: 599 }).filter((n) => n < 300 || n > 399)),
  body,
  contentType: fc.constantFrom(undefined, 'application/json', 'application/json; charset=utf-8', 'text/html', 'text/plain'),
  extra: fc.dictionary(fc.constantFrom('x-request-id', 'retry-after', 'set-cookie', 'www-authenticate'), fc.string({ maxLength: 10 }).filter((s) => /^[\x20-\x7e]*$/.test(s))),
});
const text = fc.string({ maxLength: 20 });

/**
 * Starts the calls without awaiting them, so they run side by side against the same reply. One
 * text and one number fill nearly all arguments. `getRecordPrepago` is called both without and
 * with a page address, where the text is encoded so that it stays a single query value. A service
 * method is covered only if it is listed here.
 */
function calls(s: VtApiServiceSpoonityImpl, t: string, n: number): Promise<DataState<unknown>>[] {
  const card = new CardModel({ holderName: t, number: t, expiryMonth: t, expiryYear: t, cvc: t });
  const profile = new ProfileRequestResponse({ firstName: t, city: t, regionId: n, phoneNumber: t, gender: new Gender(t, t), acceptedPolicy: n });
  return [
    s.getRewards(t, n, t),
    s.getMessages(t, t),
    s.getBalance(t, t),
    s.getTokenBarcode(t, t),
    s.createGiftCard(new GiftCardParams({ amount: n, message: t }), t, t),
    s.getCardListSpoonity(t),
    s.addCardSpoonity(card, t),
    s.deleteCardSpoonity(t, t),
    s.autoReload(t, String(n), t, n, n),
    s.reloadQuickPayBalance(t, String(n), t, n),
    s.deleteMessage(t, n, t),
    s.addGiftCard(t, t, t, t),
    s.getPreguntasFrecuentes(t, t),
    s.getRecordPrepago(t, undefined, t),
    s.getRecordPrepago(t, `https://loyalty.vantora.test/user/transaction/list.json?page=${encodeURIComponent(t)}`, t),
    s.getRegions(t),
    s.getCitiesByRegion(n, t),
    s.userIsValidated(t, t),
    s.verifyIdCard(t, t),
    s.verifyEmail(t),
    s.passwordReset(t),
    s.reset(t, t, t),
    s.updateCity(n, t, n, t, t, new Gender(t, t), t, t),
    s.sendActivationEmail(t, t),
    s.activateUser(t, t, t),
    s.doLogin(t, t),
    s.register(new RegisterRequestParams({ firstName: t }), t),
    s.getProfile(t, t),
    s.updateProfile(profile, t, t),
    s.updatePhoneNumber(t, t, t),
    s.updateAvatar(n, t, t),
    s.updateTokenFirebase(t, t, t, t),
    s.updateTokenFirebaseLogout(t, t, t),
    s.addEgift(t, t, t),
    s.userDeleteCode(t, t),
    s.userDeleteSubmit(t, t, n),
  ];
}

describe('whatever a peer answers, a call returns a DataState', () => {
  it('holds for arbitrary statuses, headers and bodies', async () => {
    // One kit serves all 80 runs.
    kit = await makeKit();
    const service = kit.service;
    setDeviceModelSource(async () => 'Pixel 8');
    await fc.assert(
      fc.asyncProperty(reply, text, fc.integer({ min: -5, max: 100_000 }), async (r, t, n) => {
        server.use(
          http.all('*', () => {
            // With no content type drawn, the header is left unset, and the Fetch standard then
            // labels a text body as text/plain.
            const headers: Record<string, string> = { ...r.extra };
            if (r.contentType) headers['content-type'] = r.contentType;
            const content = nullBodyStatuses.has(r.status) ? null : r.body;
            return new HttpResponse(content, { status: r.status, headers });
          }),
        );
        // `allSettled` turns a rejection into an outcome that can be checked, where `all` would
        // stop at the first one.
        const outcomes = await Promise.allSettled(calls(service, t, n));
        // Awaited while the drawn handler is still installed, so work it waits for does not meet
        // the reply of a later run.
        await service.settleLogs();
        // Done before the assertions, so a failing run leaves no handler behind for the shrinking
        // runs that follow.
        server.resetHandlers();
        for (const o of outcomes) {
          expect(o.status).toBe('fulfilled');
          const state = (o as PromiseFulfilledResult<DataState<unknown>>).value;
          expect(state instanceof DataSuccess || state instanceof DataFailed).toBe(true);
          if (state instanceof DataFailed) {
            // A failure must carry a whole-number status code, and its body is either undefined or
            // a keyed object. Replies such as `[]`, `null` or `"text"` may therefore not be passed
            // on as the error body.
            expect(Number.isInteger(state.error.statusCode)).toBe(true);
            const b = state.error.body;
            expect(b === undefined || (typeof b === 'object' && b !== null && !Array.isArray(b))).toBe(true);
          }
        }
      }),
      { numRuns: 80 },
    );
  });

  it('holds when no peer answers at all', async () => {
    kit = await makeKit();
    // Makes the request itself fail, as a lost connection would, so there is no status or body to
    // read.
    server.use(http.all('*', () => HttpResponse.error()));
    const outcomes = await Promise.allSettled(calls(kit.service, 'x', 1));
    await kit.service.settleLogs();
    expect(outcomes.every((o) => o.status === 'fulfilled' && o.value instanceof DataFailed)).toBe(true);
  });
});
