/*
 * Tests the loyalty account calls in two ways. The table holds one row per plain call, and a
 * shared check compares client, method, address, headers, body and result with it. The detailed
 * tests cover what a single row cannot show: encoding, log labels, left-out fields and flows of
 * several calls. The tests act on a signed-in account of the simulated platform, so some also
 * check that the account itself has changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { accountByEmail, demoActivationCode, demoCustomer, demoResetCode, pendingCustomer, signInForTest } from '../../../../../fake-services/accounts';
import { errorLogRecords } from '../../../../../fake-services/backend/account_log';
import { DataSuccess } from '../../../../core/resources/data_state';
import { Gender } from '../../../../core/entities/gender';
import { type Kit } from '../test_support/service_test_kit';
import { checkHeaders, expectEndpoint, inOrder, named, signedInKitPerTest, type Ctx, type Row } from '../test_support/endpoint_table';

const current = signedInKitPerTest();
let kit: Kit;
let ctx: Ctx;
// Context and kit are renewed before each test, because the tests change the account and count
// requests from the first one on.
beforeEach(() => {
  ctx = current();
  kit = ctx.kit;
});

const email = demoCustomer.email;
const loyalty = hosts.loyalty;

/**
 * Run, query, body and value are functions that take the context as an argument: the table is
 * built when the module loads, before a beforeEach has set ctx, so a session key read directly
 * here would not exist yet.
 */
const rows: Row[] = [
  {
    name: 'getRegions',
    run: (c) => c.kit.service.loyaltyAccount.getRegions(email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/vendor/countries/63/regions',
    headers: 'none',
    // Only the first two regions are compared. Their ids 1 and 7 show that an id is not a position
    // in the list.
    value: (data) => expect((data as { id: number; name: string }[]).slice(0, 2)).toEqual([
      { id: 1, name: 'Azuay' },
      { id: 7, name: 'El Oro' },
    ]),
  },
  {
    name: 'getCitiesByRegion',
    run: (c) => c.kit.service.loyaltyAccount.getCitiesByRegion(17, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/city/list.json',
    // The region was passed as the number 17, but a query holds text.
    query: () => ({ region: '17' }),
    headers: 'none',
    value: (data) => expect((data as { name: string }[]).map((x) => x.name)).toEqual(['Quito', 'Cumbayá', 'Sangolquí']),
  },
  {
    name: 'userIsValidated',
    run: (c) => c.kit.service.loyaltyAccount.userIsValidated(c.key, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/isValidated',
    query: (c) => ({ session: c.key }),
    headers: 'none',
    value: (data) => expect(data).toMatchObject({ isValidated: true, email: true, sms: false }),
  },
  {
    name: 'verifyIdCard',
    run: (c) => c.kit.service.loyaltyAccount.verifyIdCard(demoCustomer.cedula, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/cedula/exists',
    // The vendor is not an argument of verifyIdCard; the resource adds it from its context.
    query: () => ({ cedula: demoCustomer.cedula, vendor: '1187' }),
    headers: 'none',
    value: (data) => expect(data).toBe(true),
  },
  {
    name: 'verifyEmail',
    run: (c) => c.kit.service.loyaltyAccount.verifyEmail(email),
    client: 'loyaltySlowClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/email/exists',
    query: () => ({ email }),
    headers: 'none',
    value: (data) => expect(data).toBe(true),
  },
  {
    name: 'passwordReset',
    run: (c) => c.kit.service.loyaltyAccount.passwordReset(email),
    client: 'loyaltySlowClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/password-reset/reset',
    headers: 'json',
    // In a JSON body the vendor stays a number, whereas in the query of verifyIdCard it is the
    // text "1187".
    body: () => ({ email_address: email, vendor: 1187 }),
    // The answer alone would be true for any accepted request, so the row also checks that the
    // platform has stored a reset code.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.resetCode).toBe(demoResetCode);
    },
  },
  {
    name: 'updateCity',
    // The gender record says "f" and the text says "Masculino", so the row shows that the text
    // decides the value sent and the record gives only its metadata id.
    run: (c) => c.kit.service.loyaltyAccount.updateCity(1301, 'Manta', 13, c.key, email, new Gender('48213-17', 'f'), 'Masculino', '48213-8'),
    client: 'loyaltySlowClient',
    method: 'PUT',
    origin: loyalty,
    path: '/user/profile',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // City comes first and gender second in the metadata. The gender test further down relies on
    // this order when it reads entry 1.
    body: () => ({
      city: 1301,
      region: 13,
      metadata: [
        { user_metadata_id: '48213-8', user_metadataField_id: 8, field: 'City', value: 'Manta', validation: null, input_type: null },
        { user_metadata_id: '48213-17', user_metadataField_id: 17, field: 'Gender', value: 'm', validation: null, input_type: null },
      ],
    }),
    // Checks the stored profile as well: the city name and the gender arrive there through the
    // metadata, the region through its own field.
    value: (data, c) => {
      expect(data).toBe(true);
      expect([c.account.cityName, c.account.regionId, c.account.gender]).toEqual(['Manta', 13, 'm']);
    },
  },
];

describe('every endpoint against the simulated peers', () => {
  it.each(named(rows))('%s: what is sent and what comes back', async (_name, row) => {
    await expectEndpoint(row, ctx);
  });
});

describe('loyalty account calls in detail', () => {
  it('e-mail check: "+" goes as "%2B", the at sign and dots stay, and the log names the escaped address', async () => {
    // The request is made to fail because the label can only be seen in an error record.
    server.use(http.get(`${loyalty}/user/email/exists`, () => HttpResponse.error()));
    await kit.service.loyaltyAccount.verifyEmail('ana.maria+cafe@vantora.test');
    await kit.service.settleLogs();
    const [request] = await kit.sent();
    // The raw query text is compared, since searchParams would decode it and hide the difference.
    // An unescaped "+" would be read as a space by a form-style decoder.
    expect(request.url.search).toBe('?email=ana.maria%2Bcafe@vantora.test');
    // The escaped form stands in both fields: it is passed as the call's email, and with no label
    // given the path itself names the call.
    expect(errorLogRecords().map((r) => [r.email, r.method])).toEqual([
      ['ana.maria%2Bcafe@vantora.test', '/user/email/exists?email=ana.maria%2Bcafe@vantora.test'],
    ]);
  });

  it('values typed by the user are percent-encoded in a query', async () => {
    // Unencoded, this number would add a second vendor parameter with the value 1, and "#x" would
    // be dropped as a fragment. Encoded, it decodes back to the exact text typed.
    await kit.service.loyaltyAccount.verifyIdCard('17&vendor=1#x', email);
    await kit.service.loyaltyAccount.verifyEmail('a&b=c#d@vantora.test');
    const [card, mail] = await kit.sent();
    expect(Object.fromEntries(card.url.searchParams)).toEqual({ cedula: '17&vendor=1#x', vendor: '1187' });
    expect(Object.fromEntries(mail.url.searchParams)).toEqual({ email: 'a&b=c#d@vantora.test' });
  });

  it('the cities of a failing region are labelled with that path', async () => {
    // The answer is plain text with status 503, so the status must reach the caller although the
    // body is not JSON.
    server.use(http.get(`${loyalty}/city/list.json`, () => new HttpResponse('down', { status: 503 })));
    const result = await kit.service.loyaltyAccount.getCitiesByRegion(5, email);
    await kit.service.settleLogs();
    expect(result.error?.statusCode).toBe(503);
    const [request] = await kit.sent();
    expect(request.url.search).toBe('?region=5');
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/city/list.json?region=5']);
  });

  // Either gap is enough to drop the metadata. The city's name goes with it, since it is sent only
  // as a metadata entry.
  it.each([
    ['no gender record', undefined, 'Femenino'],
    ['an empty gender text', new Gender('48213-17', 'f'), ''],
  ])('updateCity with %s sends only the city and the region', async (_name, gender, text) => {
    await kit.service.loyaltyAccount.updateCity(1702, 'Cumbayá', 17, ctx.key, email, gender, text, '48213-8');
    const [request] = await kit.sent();
    inOrder(request.body, { city: 1702, region: 17 });
  });

  // The comparison is exact: "masculino" with a small m is sent as "f", like any text other than
  // "Masculino".
  it.each([
    ['Femenino', 'f'],
    ['masculino', 'f'],
    ['Masculino', 'm'],
  ])('gender text %j is sent as %j', async (text, value) => {
    await kit.service.loyaltyAccount.updateCity(1701, 'Quito', 17, ctx.key, email, new Gender('48213-17', ''), text, '48213-8');
    const [request] = await kit.sent();
    // Entry 0 is the city, entry 1 the gender.
    expect((request.body as { metadata: { value: string }[] }).metadata[1].value).toBe(value);
  });

  it('activation: the code is checked by the platform, then the account is validated', async () => {
    // The signed-in customer of the context is not used here; the flow needs the session key of an
    // account that still waits for validation.
    const pending = signInForTest(pendingCustomer.email);
    // The resource does not judge the code: 000000 is sent like any other, and the refusal comes
    // back as an error with status 400, not as false.
    const wrong = await kit.service.loyaltyAccount.activateUser('000000', pending.sessionKey, pendingCustomer.email);
    expect(wrong.error?.statusCode).toBe(400);
    const resent = await kit.service.loyaltyAccount.sendActivationEmail(pending.sessionKey, pendingCustomer.email);
    const right = await kit.service.loyaltyAccount.activateUser(demoActivationCode, pending.sessionKey, pendingCustomer.email);
    expect([resent, right]).toEqual([new DataSuccess(true), new DataSuccess(true)]);
    const sent = await kit.sent();
    // Lists the refused attempt too, so the three requests must appear in the order of the calls.
    // The same session key goes with each of them.
    expect(sent.map((r) => [r.url.pathname, Object.fromEntries(r.url.searchParams)])).toEqual([
      ['/user/activate', { token: '000000', session_identifier: pending.sessionKey }],
      ['/user/activate/email', { session_identifier: pending.sessionKey }],
      ['/user/activate', { token: demoActivationCode, session_identifier: pending.sessionKey }],
    ]);
    expect(kit.clientsUsed).toEqual(['loyaltySlowClient', 'loyaltySlowClient', 'loyaltySlowClient']);
    checkHeaders(sent[0], 'none');
    // Reads the account afresh from the simulated platform, because a true result only says that
    // the request was accepted.
    expect(accountByEmail(pendingCustomer.email)?.validated).toBe(true);
  });

  it('reset applies the code and the new password', async () => {
    // The reset must be requested first, as this is what puts the code on the account that the
    // next call applies.
    await kit.service.loyaltyAccount.passwordReset(email);
    const result = await kit.service.loyaltyAccount.reset(demoResetCode, 'NuevaClave9', email);
    expect(result).toEqual(new DataSuccess(true));
    // Entry 0 is the request for the code, entry 1 the one that applies it.
    const apply = (await kit.sent())[1];
    // The resource's path ends in a bare "?", which a URL reports as an empty search text.
    expect([apply.method, apply.url.pathname, apply.url.search, kit.clientsUsed[1]]).toEqual([
      'POST',
      '/user/password-reset/apply.json',
      '',
      'loyaltySlowClient',
    ]);
    checkHeaders(apply, 'json');
    inOrder(apply.body, { token: demoResetCode, password: 'NuevaClave9' });
    expect(ctx.account.password).toBe('NuevaClave9');
  });
});
