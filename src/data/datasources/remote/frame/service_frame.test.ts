/*
 * Sends real service calls against simulated peers and checks two results of each failure: the
 * `DataState` the caller gets and the record that reaches the error log. A kit from `makeKit`
 * supplies the service and its clients, msw handlers decide what the peer answers, and the shared
 * `kit` variable lets `afterEach` release whatever a test built. Log posts are started without
 * being awaited, so a test has to call `settleLogs` before it reads `errorLogRecords`. Later
 * groups leave the simulated peers aside and feed the redaction, the body decoding and the
 * exception rule directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { signInForTest } from '../../../../../fake-services/accounts';
import { errorLogRecords } from '../../../../../fake-services/backend/account_log';
import { DataFailed, DataSuccess, isOutcomeUnknown, type DataState } from '../../../../core/resources/data_state';
import { noConnectionMessage } from '../../../../core/models/error_response';
import { ProfileRequestResponse } from '../../../../core/models/profile_request_response';
import { makeKit, type Kit } from '../test_support/service_test_kit';
import { redactSecrets, setDebugSink } from '../vt_redaction';
import { AxiosError, type AxiosAdapter } from 'axios';
import { decodeBody, ServiceFrame } from './service_frame';

/**
 * Held outside the tests so that the kit is disposed even when an assertion throws halfway through
 * one.
 */
let kit: Kit | undefined;
afterEach(() => {
  // The optional call is needed because some tests, such as those of `redactSecrets` and
  // `decodeBody`, build no kit.
  kit?.dispose();
  kit = undefined;
  // A sink set by a test pushes into that test's own array; clearing it keeps later debug lines
  // from going there.
  setDebugSink(undefined);
});

/**
 * The same message in two shapes: the loyalty platform nests it in a list of errors, the backend
 * puts it directly under its own key. Locally made bodies must match the form of the peer that was
 * called.
 */
const loyaltyNoConnection = { error: { errors: [{ message: noConnectionMessage }] } };
const backendNoConnection = { Halvero: { message: noConnectionMessage } };
const loyaltyRelogin = { error: { errors: [{ message: 'Inicia sesión nuevamente' }] } };
const backendRelogin = { Halvero: { message: 'Inicia sesión nuevamente' } };

const balanceUrl = `${hosts.loyalty}/user/quick-pay/balance`;
const profileUrl = `${hosts.backend}/security/spoonity/profile`;

/** One loyalty and one backend call, so every rule is seen in both error forms. */
const calls = {
  loyalty: {
    url: balanceUrl,
    label: '/user/quick-pay/balance?session_key=',
    relogin: loyaltyRelogin,
    noConnection: loyaltyNoConnection,
    // The e-mail plays no part in choosing the reply; it is what the log record must later name as
    // its user.
    run: (k: Kit) => k.service.prepaidBalance.getBalance('key-1', 'ana@vantora.test'),
  },
  backend: {
    url: profileUrl,
    label: 'get security/spoonity/profile',
    relogin: backendRelogin,
    noConnection: backendNoConnection,
    run: (k: Kit) => k.service.backendAccount.getProfile('token-1', 'ana@vantora.test'),
  },
} as const;

type CallName = keyof typeof calls;
/**
 * Typed as `CallName[]`, so a name missing from `calls` does not compile. Feeding it to `it.each`
 * runs a rule once per error form.
 */
const both: CallName[] = ['loyalty', 'backend'];

/**
 * Builds the kit, replaces the GET handler of the chosen call, runs it and returns the result with
 * the log as it stands afterwards. `config` goes to `makeKit`, which is how the time-out cases
 * shorten the deadlines.
 */
async function outcome(name: CallName, reply: () => Response | Promise<Response>, config = {}) {
  kit = await makeKit(config);
  const call = calls[name];
  server.use(http.get(call.url, reply));
  const result = await call.run(kit);
  // Must come before the log is read: without the wait a record could still be on its way, and an
  // expected empty log would prove nothing.
  await kit.service.settleLogs();
  return { result, log: errorLogRecords(), call };
}

describe('the failure forms of a call', () => {
  it.each(both)('%s: a JSON error body passes through unchanged with its status, and nothing is logged', async (name) => {
    // The body has the loyalty shape for both peers. That the backend call returns it too shows
    // that a JSON object is handed on as it came, without being fitted to the peer's own form.
    const body = { error: { errors: [{ message: 'Invalid request' }] } };
    const { result, log } = await outcome(name, () => HttpResponse.json(body, { status: 400 }));
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error).toEqual({ statusCode: 400, body });
    expect(log).toEqual([]);
  });

  it.each([
    ['loyalty', 401, ''],
    ['loyalty', 403, '<html>Forbidden</html>'],
    ['backend', 401, ''],
    ['backend', 403, '<html><body>nope</body></html>'],
  ] as const)('%s: %i without a JSON body asks to sign in again, and nothing is logged', async (name, status, text) => {
    const { result, log, call } = await outcome(name, () => new HttpResponse(text, { status, headers: { 'content-type': 'text/html' } }));
    // The status stays 401 or 403, but the empty or HTML body is replaced by the sign-in text in
    // the form of the called peer.
    expect(result.error).toEqual({ statusCode: status, body: call.relogin });
    expect(log).toEqual([]);
  });

  // `HttpResponse.error()` makes the request fail as a network error, so there is no status to
  // keep and 500 stands in for it.
  it.each(both)('%s: no reply at all gives 500 with the no-connection text and one log record', async (name) => {
    const { result, log, call } = await outcome(name, () => HttpResponse.error());
    expect(result.error).toEqual({ statusCode: 500, body: call.noConnection });
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ email: 'ana@vantora.test', method: call.label, request: '' });
    // Only the layout is checked here, since the type and the message depend on how the transport
    // failed; the exact texts are pinned further down.
    expect(log[0].response).toMatch(/^e\.response es null, e\.type: \S+ e\.message:.* e\.error:/);
  });

  it.each(both)('%s: a time-out gives 500 with the no-connection text and one log record', async (name) => {
    const { result, log, call } = await outcome(
      name,
      async () => {
        // The handler waits 2000 ms against a deadline of 80 ms, so the client gives up long
        // before this reply. Both time-outs are shortened, so the case holds whichever client the
        // call uses.
        await delay(2000);
        return HttpResponse.json({});
      },
      { ktimeout: 80, ktimeoutSlow: 80 },
    );
    expect(result.error).toEqual({ statusCode: 500, body: call.noConnection });
    // Comparing the whole mapped list also proves that there is exactly one record; a second one
    // would make the arrays differ in length.
    expect(log.map((r) => [r.method, r.request])).toEqual([[call.label, '']]);
    expect(log[0].response).toContain('e.response es null');
  });

  it.each(both)('%s: 502 with an HTML body keeps its status, gives the no-connection text and logs the reply', async (name) => {
    const { result, log, call } = await outcome(
      name,
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway', headers: { 'content-type': 'text/html' } }),
    );
    expect(result.error).toEqual({ statusCode: 502, body: call.noConnection });
    expect(log).toHaveLength(1);
    // The record text is compared character for character: status, status text and raw body, in
    // that order. A change to the wording in the frame has to be made here as well.
    expect(log[0].response).toBe(
      'e.response?.statusCode: 502 e.response?.statusMessag: Bad Gateway e.response?.data: <html>Bad gateway</html>',
    );
  });

  // Only a JSON object counts as an error body. The list parses but is no object, the cut text
  // does not parse, and the empty body holds nothing, so all three fall back to the local text.
  it.each([
    ['a JSON list', () => HttpResponse.json([{ message: 'x' }], { status: 500 })],
    ['a truncated JSON object', () => new HttpResponse('{"error": {"errors": [', { status: 500 })],
    ['an empty body', () => new HttpResponse(null, { status: 500 })],
  ] as const)('a 500 with %s is not an error body: no-connection text and a log record', async (_name, reply) => {
    const { result, log } = await outcome('loyalty', reply);
    expect(result.error).toEqual({ statusCode: 500, body: loyaltyNoConnection });
    expect(log).toHaveLength(1);
  });

  it.each([
    [202, () => HttpResponse.json({ amount: 3 }, { status: 202 }), { amount: 3 }],
    [204, () => new HttpResponse(null, { status: 204 }), undefined],
  ] as const)('a %i where only 200 counts fails with that status and no log', async (status, reply, body) => {
    const { result, log } = await outcome('loyalty', reply);
    expect(result.error?.statusCode).toBe(status);
    // `?? undefined` treats a null body like a missing one, so the 204 case accepts either, while
    // the 202 case still has to return `{ amount: 3 }`.
    expect(result.error?.body ?? undefined).toEqual(body);
    expect(log).toEqual([]);
  });

  // These replies arrive with status 200 and fail only when the record is built: `'twelve'` is
  // valid JSON but no amount, and the HTML and the cut JSON remain plain text. Since the peer did
  // answer, no log record is written.
  it.each([
    ['loyalty', () => HttpResponse.json({ amount: 'twelve' })],
    ['loyalty', () => new HttpResponse('<html>maintenance</html>', { status: 200 })],
    ['loyalty', () => new HttpResponse('{"amount": 1', { status: 200 })],
    ['backend', () => HttpResponse.json({ user: 'not an object' })],
    ['backend', () => new HttpResponse('', { status: 200 })],
  ] as const)('%s: a 200 whose body the record refuses fails with 500 in the call form', async (name, reply) => {
    const { result, log, call } = await outcome(name, reply);
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error).toEqual({ statusCode: 500, body: call.noConnection });
    expect(log).toEqual([]);
  });

  // Both the call and the post that reports it fail. The caller must still see the 503 of the
  // first failure, and `settleLogs` must resolve because the post swallows its own error.
  it('a failing log post changes nothing for the caller', async () => {
    kit = await makeKit();
    server.use(
      http.get(balanceUrl, () => new HttpResponse('oops', { status: 503 })),
      http.post(`${hosts.log}/security/spoonity/log/register`, () => HttpResponse.error()),
    );
    const result = await kit.service.prepaidBalance.getBalance('key-1', 'ana@vantora.test');
    await kit.service.settleLogs();
    expect(result.error).toEqual({ statusCode: 503, body: loyaltyNoConnection });
  });

  it('the log post goes to the log address with the key header set', async () => {
    kit = await makeKit();
    server.use(http.get(balanceUrl, () => HttpResponse.error()));
    await kit.service.prepaidBalance.getBalance('key-1', 'ana@vantora.test');
    await kit.service.settleLogs();
    // The request is looked up by path, because the failed balance call is among the sent requests
    // too.
    const post = (await kit.sent()).find((r) => r.url.pathname === '/security/spoonity/log/register');
    expect(post?.url.origin).toBe(hosts.log);
    expect(post?.headers.get('apiKey')).toBe('demo-backend-api-key');
    expect(post?.headers.get('content-type')).toBe('application/json');
    // The log takes the API key only; a bearer header here would mean that another header set had
    // been used.
    expect(post?.headers.get('authorization')).toBeNull();
    // `Object.keys` follows insertion order and the array comparison respects it, so this fixes
    // the order of the fields in the posted JSON as well as their names.
    expect(Object.keys(post?.body as object)).toEqual(['email', 'method', 'request', 'response']);
    // The log post begins only after the balance call has failed, so its client is the last one
    // used.
    expect(kit.clientsUsed.at(-1)).toBe('logClient');
  });
});

// The outcome is unknown when nothing came back, when a 5xx carries no JSON error body, or when a
// 200 cannot be read. It is known when the peer plainly answered: a JSON refusal, a 401, a 404
// page or a 202.
describe('whether a failed call may have been carried out by the peer', () => {
  // A write that ends in one of these must be checked at the peer before it is sent again.
  it.each<[string, () => Response | Promise<Response>, boolean]>([
    ['no reply at all', () => HttpResponse.error(), true],
    ['a 502 page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }), true],
    ['a 500 with an empty body', () => new HttpResponse(null, { status: 500 }), true],
    ['a 200 cut in half', () => new HttpResponse('{"amount": 3', { status: 200 }), true],
    ['a JSON refusal', () => HttpResponse.json({ error: { errors: [{ message: 'Invalid request' }] } }, { status: 400 }), false],
    ['a 500 with a JSON error body', () => HttpResponse.json({ error: { errors: [{ message: 'Falla' }] } }, { status: 500 }), false],
    ['a 401 without body', () => new HttpResponse(null, { status: 401 }), false],
    ['a 404 page', () => new HttpResponse('<html>Not found</html>', { status: 404 }), false],
    ['a 202 where only 200 counts', () => HttpResponse.json({ amount: 3 }, { status: 202 }), false],
  ])('%s: unknown %s', async (_case, reply, unknown) => {
    const { result } = await outcome('loyalty', reply);
    expect(result).toBeInstanceOf(DataFailed);
    // The status alone cannot decide this. The 200 cut in half and the 500 with a JSON error body
    // both reach the caller as 500, yet the first is unknown and the second is not.
    expect(isOutcomeUnknown(result)).toBe(unknown);
  });

  it('a time-out', async () => {
    const { result } = await outcome('backend', async () => {
      await delay(2000);
      return HttpResponse.json({});
    }, { ktimeout: 80, ktimeoutSlow: 80 });
    expect(isOutcomeUnknown(result)).toBe(true);
  });

  // This form reports 500 for every failure, so the distinction has to survive without the real
  // status: the 422 refusal is known, the HTML 502 is not.
  it.each([
    ['an HTML 502', () => new HttpResponse('<html/>', { status: 502 }), true],
    ['no reply', () => HttpResponse.error(), true],
    ['a JSON refusal', () => HttpResponse.json({ error: { errors: [{ message: 'Nope' }] } }, { status: 422 }), false],
  ] as const)('in the plain form, %s: unknown %s', async (_case, reply, unknown) => {
    kit = await makeKit();
    server.use(http.get(`${hosts.loyalty}/user/billing-profile/list`, reply));
    expect(isOutcomeUnknown(await kit.service.billingProfiles.getCardListSpoonity('key-1'))).toBe(unknown);
  });
});

describe('the deadline of a call', () => {
  // A transport that never answers and does not listen to the abort signal, as the device's
  // native one does for POST, PUT and DELETE.
  const stalled: AxiosAdapter = () => new Promise(() => {});
  // A symbol equals no other value, so it cannot be mistaken for a call's result in the race.
  const stillWaiting = Symbol('still waiting');
  /** The call's outcome, or `stillWaiting` when it has none long after its deadline. */
  const settled = (call: Promise<DataState<unknown>>) => Promise.race([call, new Promise<symbol>((resolve) => setTimeout(() => resolve(stillWaiting), 5_000))]);

  it.each(both)('%s: a call whose transport never answers fails at the client\'s time-out, unanswered, with the time-out logged', async (name) => {
    kit = await makeKit({ ktimeout: 80, ktimeoutSlow: 80 });
    // The log client is taken out before the adapters are replaced; with a stalled transport it
    // could not deliver the record this test expects.
    const { logClient, ...callClients } = kit.repositories.clients;
    // Every remaining client is stalled, so the test does not depend on which one the chosen call
    // uses.
    for (const c of Object.values(callClients)) c.defaults.adapter = stalled;
    const result = await settled(calls[name].run(kit));
    expect(result).not.toBe(stillWaiting);
    const failed = result as DataFailed<unknown>;
    expect(failed).toBeInstanceOf(DataFailed);
    expect(failed.error).toEqual({ statusCode: 500, body: calls[name].noConnection });
    // The transport never said whether the request went out, so the peer may have acted on it.
    expect(isOutcomeUnknown(failed)).toBe(true);
    await kit.service.settleLogs();
    // The deadline is reported in the words of a transport time-out, with the configured 80 ms in
    // the message and no underlying cause.
    expect(errorLogRecords().map((r) => r.response)).toEqual(['e.response es null, e.type: ETIMEDOUT e.message:timeout of 80ms exceeded e.error:null']);
    // Confirms that the loop above left the log client on its own adapter.
    expect(logClient.defaults.adapter).toBe('fetch');
  });

  it('a transport that listens is told to stop at the deadline', async () => {
    kit = await makeKit({ ktimeout: 80, ktimeoutSlow: 80 });
    let aborted: unknown;
    // This adapter settles only through the abort event. If the deadline merely abandoned the call
    // without signalling, `aborted` would stay undefined and the last check would fail.
    const listening: AxiosAdapter = (config) =>
      new Promise((_, reject) => {
        // Both optional steps are for the types: a request may have no signal, and axios declares
        // `addEventListener` on it as optional.
        config.signal?.addEventListener?.('abort', () => {
          aborted = (config.signal as AbortSignal).reason;
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the adapter rejects with the abort's own reason, as axios' own adapters do
          reject(aborted);
        });
      });
    const { logClient: _, ...callClients } = kit.repositories.clients;
    for (const c of Object.values(callClients)) c.defaults.adapter = listening;
    const result = await settled(calls.backend.run(kit));
    expect(result).not.toBe(stillWaiting);
    expect(isOutcomeUnknown(result as DataFailed<unknown>)).toBe(true);
    // The abort reason carries the same code and message as the logged time-out, so a transport
    // that listens fails in the same way as one that does not.
    expect(aborted).toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 80ms exceeded' });
  });
});

describe('the status reply of the backend', () => {
  // The HTTP status is 200 in all three cases; the refusal is in the body. Anything but "OK"
  // becomes 404, the message is found at the top level or under the wrapper key, and a reply
  // without one gives an empty string.
  it.each([
    [{ status: 'ERROR', message: 'X' }, 404, { Halvero: { message: 'X' } }],
    [{ Halvero: { status: 'NO', message: 'Avatar no válido' } }, 404, { Halvero: { message: 'Avatar no válido' } }],
    [{}, 404, { Halvero: { message: '' } }],
  ])('%j fails with 404 and the server message', async (reply, status, body) => {
    kit = await makeKit();
    server.use(http.put(`${hosts.backend}/profilemanager/update-avatar`, () => HttpResponse.json(reply)));
    const result = await kit.service.backendAccount.updateAvatar(1002, 'ana@vantora.test', 't');
    expect(result.error).toEqual({ statusCode: status, body });
  });

  it('"OK" succeeds with the message', async () => {
    kit = await makeKit();
    server.use(http.put(`${hosts.backend}/profilemanager/update-avatar`, () => HttpResponse.json({ status: 'OK', message: 'Listo' })));
    expect(await kit.service.backendAccount.updateAvatar(1002, 'ana@vantora.test', 't')).toEqual(new DataSuccess('Listo'));
  });
});

describe('the plain form of the billing-profile calls', () => {
  const listUrl = `${hosts.loyalty}/user/billing-profile/list`;
  // Whatever happened, the status is 500: a 422, a 502, a 401 and a missing reply look alike. Only
  // a JSON object survives as the body, so here a 401 does not produce the sign-in text.
  it.each([
    ['a JSON error body', () => HttpResponse.json({ error: { errors: [{ message: 'Nope' }] } }, { status: 422 }), { error: { errors: [{ message: 'Nope' }] } }],
    ['an HTML body', () => new HttpResponse('<html/>', { status: 502 }), undefined],
    ['a 401 without body', () => new HttpResponse(null, { status: 401 }), undefined],
    ['no reply', () => HttpResponse.error(), undefined],
  ] as const)('%s gives status 500 and nothing is logged', async (_name, reply, body) => {
    kit = await makeKit();
    server.use(http.get(listUrl, reply));
    const result = await kit.service.billingProfiles.getCardListSpoonity('key-1');
    await kit.service.settleLogs();
    expect(result.error?.statusCode).toBe(500);
    expect(result.error?.body ?? undefined).toEqual(body);
    expect(errorLogRecords()).toEqual([]);
  });
});

describe('secrets stay out of debug lines and the error log', () => {
  it('a failing call whose reply echoes the secrets logs none of them', async () => {
    kit = await makeKit();
    const { sessionKey, backendToken } = signInForTest();
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // Repeats the secrets in the forms a server page might echo: a query parameter, a bearer
    // header and quoted JSON fields.
    const echo = `<pre>GET /x?session_key=${sessionKey} authorization: Bearer ${backendToken} {"password":"Cafe1234!","number":"4111111111111111","cvv":"123"}</pre>`;
    server.use(
      http.post(`${hosts.loyalty}/user/billing-profile/reload`, () => new HttpResponse(echo, { status: 500 })),
      http.post(`${hosts.backend}/security/spoonity/authenticate`, () => new HttpResponse(`{"password": "Cafe1234!"} ${echo}`, { status: 500 })),
      http.put(`${hosts.backend}/security/spoonity/profile`, () => HttpResponse.error()),
    );
    // The three calls cover different routes into the log: an echoed page, a login whose password
    // comes back in the reply, and a profile change that gets no reply at all.
    await kit.service.billingProfiles.reloadQuickPayBalance(sessionKey, '90001', 'demo@vantora.test', 10);
    await kit.service.backendAccount.doLogin('demo@vantora.test', 'Cafe1234!');
    const change = new ProfileRequestResponse({ password: 'Nueva1234', currentPassword: 'Cafe1234!' });
    await kit.service.backendAccount.updateProfile(change, backendToken, 'demo@vantora.test');
    await kit.service.settleLogs();
    const written = [...lines, ...errorLogRecords().map((r) => JSON.stringify(r))].join('\n');
    // Guards the checks below: with no records, the search for secrets would pass without having
    // tested anything. It also shows that the reload call logs its failure, unlike the card list
    // call.
    expect(errorLogRecords()).toHaveLength(3);
    // Each failure wrote its debug line (blanked), not nothing at all.
    expect(lines.filter((l) => l.includes(' e.response: '))).toHaveLength(3);
    for (const secret of [sessionKey, backendToken, 'Cafe1234!', 'Nueva1234', '4111111111111111', '"123"']) expect(written).not.toContain(secret);
    // The mask must appear, which shows that values were blanked in text that was really written.
    expect(written).toContain('***');
  });

  it.each([
    ['/user/reward/list?session_key=abc123XYZ&x=1', '/user/reward/list?session_key=***&x=1'],
    ['GET /user/isValidated?session=k9k9k9', 'GET /user/isValidated?session=***'],
    ['/user/activate/email?session_identifier=zz-top', '/user/activate/email?session_identifier=***'],
    ['authorization: Bearer eyJabc.def', 'authorization: Bearer ***'],
    ['{"Auth-Token":"QVBQ;123;abc"}', '{"Auth-Token":"***"}'],
    ['{"password":"S3cret!","current_password":"Old1"}', '{"password":"***","current_password":"***"}'],
    ['{"cvv":"123","number":"4111 1111 1111 1111"}', '{"cvv":"***","number":"***"}'],
    ['phone 0991234567 stays', 'phone 0991234567 stays'],
  ])('%s', (text, expected) => {
    // No list of known secrets is passed, so these are found by name alone. A value ends at its
    // delimiter, which is why `&x=1` survives, and a number without a telling name, like the phone
    // number, is left as it is.
    expect(redactSecrets(text)).toBe(expected);
  });

  it('blanks a secret the call knows, also percent-encoded', () => {
    // Here the value itself is known, so the parameter name does not matter: `a+b` is blanked both
    // as written and as `a%2Bb`.
    expect(redactSecrets('x=a%2Bb&y=a+b', ['a+b'])).toBe('x=***&y=***');
  });
});

describe('what the error log keeps of a transport failure', () => {
  // The pattern for the missing reply demands a cause other than "null", whereas the time-out must
  // end in exactly "null": a network error has something beneath it, an expired deadline does not.
  it.each([
    ['no reply at all', () => HttpResponse.error(), {}, /^e\.response es null, e\.type: ERR_NETWORK e\.message:Network Error e\.error:(?!null$).+$/],
    [
      'a time-out',
      async () => {
        await delay(2000);
        return HttpResponse.json({});
      },
      { ktimeout: 80, ktimeoutSlow: 80 },
      /^e\.response es null, e\.type: ETIMEDOUT e\.message:timeout of 80ms exceeded e\.error:null$/,
    ],
  ] as const)('%s: its kind, message and cause', async (_case, reply, config, record) => {
    const { log } = await outcome('loyalty', reply, config);
    expect(log.map((r) => r.response)).toEqual([expect.stringMatching(record)]);
  });

  // Blank text counts as no body for the caller, but the record keeps its spaces, tab and line
  // break untouched. The handler sets no status text; the standard one for the code appears in the
  // record.
  it.each([
    ['empty', 500, '', 'e.response?.statusCode: 500 e.response?.statusMessag: Internal Server Error e.response?.data: '],
    ['only blanks', 503, ' \n\t ', 'e.response?.statusCode: 503 e.response?.statusMessag: Service Unavailable e.response?.data:  \n\t '],
  ] as const)('a failing reply that is %s gives the no-connection text and logs the reply as it came', async (_case, status, text, record) => {
    const { result, log } = await outcome('backend', () => new HttpResponse(text, { status }));
    expect(result.error).toEqual({ statusCode: status, body: backendNoConnection });
    expect(log.map((r) => r.response)).toEqual([record]);
  });

  // Blank text decodes to undefined, which is no valid balance, so this ends like any other
  // refused 200: status 500 and no log record.
  it('a 200 of only blanks is an empty reply, which the record refuses', async () => {
    const { result, log } = await outcome('loyalty', () => new HttpResponse('  \n ', { status: 200 }));
    expect(result.error).toEqual({ statusCode: 500, body: loyaltyNoConnection });
    expect(log).toEqual([]);
  });
});

describe('reading a reply body', () => {
  const object = { a: 1 };
  it.each<[string, unknown, unknown]>([
    ['empty text', '', undefined],
    ['text of only blanks', ' \n\t', undefined],
    ['JSON text', '{"a":1}', { a: 1 }],
    ['text that is not JSON', '<html>x</html>', '<html>x</html>'],
    ['truncated JSON', '{"a": [1,', '{"a": [1,'],
    ['an object already decoded', object, object],
    ['a number', 42, 42],
    ['null', null, null],
  ])('%s', (_case, data, expected) => {
    // Text that fails to parse comes back whole, so a caller can still log it, and values that are
    // not text pass through. Empty text gives undefined while null stays null, and this comparison
    // tells the two apart.
    expect(decodeBody(data)).toEqual(expected);
  });
});

describe('turning a transport exception into a failure', () => {
  /** The frame's own rule, fed with exceptions no simulated peer can throw. */
  async function probe() {
    kit = await makeKit();
    // A separate frame over the kit's log client, so its records reach the same simulated log. Its
    // posts have to be awaited through its own `settleLogs`.
    const frame = new ServiceFrame(kit.repositories.clients.logClient, 'demo-backend-api-key');
    return {
      // `isMesara: true` selects the backend form, which is why the local bodies expected below
      // are the backend ones.
      parse: (exception: unknown) => frame._parseException(exception, 'ana@vantora.test', 'label', { isMesara: true }),
      settleLogs: () => frame.settleLogs(),
    };
  }

  const withReply = (response: object) => {
    const error = new AxiosError('Request failed', 'ERR_BAD_RESPONSE');
    // The cast lets a test attach a partial reply, for instance one without headers, that the
    // axios types would reject.
    error.response = response as never;
    return error;
  };

  // An already decoded error object passes through unlogged; the others get the local text and one
  // record. A status of 0 is no usable status, so both the failure and its record show 500.
  it.each<[string, unknown, unknown, string[]]>([
    ['an error body already decoded', withReply({ status: 422, data: { Halvero: { message: 'No' } } }), { statusCode: 422, body: { Halvero: { message: 'No' } } }, []],
    [
      'a body that is a number',
      withReply({ status: 502, statusText: 'Bad Gateway', data: 42 }),
      { statusCode: 502, body: backendNoConnection },
      ['e.response?.statusCode: 502 e.response?.statusMessag: Bad Gateway e.response?.data: 42'],
    ],
    [
      'a reply without a status',
      withReply({ status: 0, data: '' }),
      { statusCode: 500, body: backendNoConnection },
      ['e.response?.statusCode: 500 e.response?.statusMessag:  e.response?.data: '],
    ],
    ['something thrown that is no error', 'boom', { statusCode: 500, body: backendNoConnection }, ['e.response es null, e.type: unknown e.message:boom e.error:null']],
    [
      'a reply that cannot even be read',
      withReply({
        get status(): number {
          // Reading the status throws inside the rule itself. The caller must still get an
          // ordinary failure, and the record then carries the text of that inner error.
          throw new Error('unreadable reply');
        },
      }),
      { statusCode: 500, body: backendNoConnection },
      ['Exception e: unreadable reply'],
    ],
  ])('%s', async (_case, exception, failure, records) => {
    const frame = await probe();
    // Spreading copies the failure's own fields into a plain object, to be compared with the
    // expected status and body.
    expect({ ...frame.parse(exception) }).toEqual(failure);
    await frame.settleLogs();
    expect(errorLogRecords().map((r) => r.response)).toEqual(records);
  });
});

describe('secrets echoed by a failing reply into the error log', () => {
  // None of the echoed values is an argument of the call, so they have to be recognised by the
  // names around them: JSON fields, header lines, a bare "Bearer" and a query key in upper case.
  it('are blanked by their names, also in an echoed text body', async () => {
    kit = await makeKit();
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const echo = [
      '{"online_order_token":"ord-tok-1","token":"tok-2","amount":3}',
      'apiKey: demo-backend-api-key',
      'Auth-Token: QVBQOzE3MDA7YWJj',
      'Bearer bare-bearer-3',
      '/cart?SESSION_KEY=upper-4&session_key=second-5',
    ].join('\n');
    // Joined by line breaks, the echo is not valid JSON, so the 502 takes the path that writes the
    // raw reply to the log.
    server.use(http.get(balanceUrl, () => new HttpResponse(echo, { status: 502 })));
    await kit.service.prepaidBalance.getBalance('key-1', 'ana@vantora.test');
    await kit.service.settleLogs();
    const written = [...lines, ...errorLogRecords().map((r) => r.response)].join('\n');
    expect(lines.length).toBeGreaterThan(0);
    expect(errorLogRecords()).toHaveLength(1);
    for (const secret of ['ord-tok-1', 'tok-2', 'demo-backend-api-key', 'QVBQOzE3MDA7YWJj', 'bare-bearer-3', 'upper-4', 'second-5']) {
      expect(written).not.toContain(secret);
    }
    // Blanking must stop at the secret values: the harmless amount in the same JSON line has to
    // stay readable.
    expect(errorLogRecords()[0].response).toContain('"amount":3');
  });
});
