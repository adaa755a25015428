/*
 * Checks the prepaid balance calls against simulated peers. A table of rows describes for each
 * call the client, request and result, and expectEndpoint runs one row at a time. The detailed
 * cases then follow the movement record from page to page, feeding one reply's nextPageUrl into
 * the next call, and try next-page addresses of different shapes. Some replace the simulated
 * answer through server.use or build a second kit with another base address, which they must
 * dispose of themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { demoCustomer } from '../../../../../fake-services/accounts';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { makeKit, type Kit } from '../test_support/service_test_kit';
import { expectEndpoint, named, signedInKitPerTest, type Ctx, type Row } from '../test_support/endpoint_table';

const current = signedInKitPerTest();
let kit: Kit;
let ctx: Ctx;
// Kit and session key are taken afresh for each test, so the rows below receive the context as an
// argument instead of reading it while the table is built.
beforeEach(() => {
  ctx = current();
  kit = ctx.kit;
});

const email = demoCustomer.email;
const loyalty = hosts.loyalty;

const rows: Row[] = [
  {
    name: 'getBalance',
    run: (c) => c.kit.service.prepaidBalance.getBalance(c.key, email),
    client: 'loyaltySlowClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/quick-pay/balance',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // The exact comparison means the model exposes the amount and no other defined field.
    value: (data) => expect(data).toEqual({ amount: 25.5 }),
  },
  {
    name: 'getTokenBarcode',
    run: (c) => c.kit.service.prepaidBalance.getTokenBarcode(c.key, email),
    client: 'loyaltySlowClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/token/request.json',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // The fixed body asks for a PDF417 barcode; the caller has no say in either field.
    body: () => ({ token_type: 2, style: 'PDF417' }),
    value: (data) => {
      const t = data as { token: string; barcode: string };
      // Token and picture come from the simulated platform, so only their form is checked: twelve
      // digits, and an SVG image as a base64 data address.
      expect(t.token).toMatch(/^\d{12}$/);
      expect(t.barcode).toMatch(/^data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+$/);
    },
  },
  {
    name: 'getRecordPrepago (first page)',
    // An undefined address asks for the first page. This call goes through loyaltyClient, whereas
    // the two above use the slow one.
    run: (c) => c.kit.service.prepaidBalance.getRecordPrepago(c.key, undefined, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/transaction/list.json',
    query: (c) => ({ session_key: c.key, page: '1', limit: '100' }),
    headers: 'json',
    value: (data) => {
      const page = data as { nextPageUrl?: string; list: unknown[] };
      // The test platform's record is longer than one page of 100 entries, so the first reply
      // names page 2.
      expect(page.nextPageUrl).toContain('page=2');
      // Movements that moved no money are left out.
      expect(page.list.length).toBe(90);
    },
  },
];

describe('every endpoint against the simulated peers', () => {
  it.each(named(rows))('%s: what is sent and what comes back', async (_name, row) => {
    await expectEndpoint(row, ctx);
  });
});

describe('the prepaid balance in detail', () => {
  it('a wrong session key is refused by the platform and reaches the caller as 401', async () => {
    const result = await kit.service.prepaidBalance.getBalance('not-a-session', email);
    // Status and body both arrive as the platform sent them, without being turned into a general
    // error.
    expect(result.error).toEqual({
      statusCode: 401,
      body: { error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } },
    });
  });

  it('pages through the prepaid record, the next page relative to the loyalty base address', async () => {
    const first = await kit.service.prepaidBalance.getRecordPrepago(ctx.key, undefined, email);
    // The address from the first reply is passed on unchanged; turning it into a path for the
    // client is the resource's task.
    const second = await kit.service.prepaidBalance.getRecordPrepago(ctx.key, first.data?.nextPageUrl, email);
    // No next address marks the end of the record, which is how a caller knows when to stop.
    expect(second.data?.nextPageUrl).toBeUndefined();
    expect(second.data?.list.length).toBe(27);
    const pages = await kit.sent();
    expect(pages.map((p) => p.url.origin)).toEqual([loyalty, loyalty]);
    // Key, page and limit all come from the next-page address: once one is given, the default
    // query for page 1 is not used.
    expect(Object.fromEntries(pages[1].url.searchParams)).toEqual({ session_key: ctx.key, page: '2', limit: '100' });
  });

  it('follows a next-page address below a base address with a path prefix', async () => {
    // The shared kit's base address has no path, so this case needs its own kit with /api/v1. The
    // finally block disposes of it even when an expectation fails.
    const prefixed = await makeKit({ kSpoonityBaseUrl: `${loyalty}/api/v1` });
    try {
      server.use(http.get(`${loyalty}/api/v1/user/transaction/list.json`, () => HttpResponse.json({ data: [], next_page_url: null })));
      const result = await prefixed.service.prepaidBalance.getRecordPrepago('k', `${loyalty}/api/v1/user/transaction/list.json?session_key=k&page=3`, email);
      expect(result).toBeInstanceOf(DataSuccess);
      const [request] = await prefixed.sent();
      // The prefix must appear once. The resource cuts /api/v1 off the absolute address, leaving
      // /user/transaction/list.json with its query, and the client puts the base address back in
      // front.
      expect(request.url.href).toBe(`${loyalty}/api/v1/user/transaction/list.json?session_key=k&page=3`);
    } finally {
      prefixed.dispose();
    }
  });

  const listPath = `${loyalty}/user/transaction/list.json`;
  // Uses 3.5, so it counts as a movement of money; an entry that moved none would be dropped and
  // the list lengths below would not hold.
  const movement = { id: 1, quickpay: { date: 1_767_225_600, used: 3.5, loaded: 0, balance: 10 } };

  // These addresses arrive inside a successful reply. The page itself must survive; only its link
  // onward is dropped.
  it.each([
    ['on another origin', 'https://evil.example/user/transaction/list.json?page=2'],
    ['on another host with no scheme', '//evil.example/user/transaction/list.json?page=2'],
    ['no address at all', 'not an address'],
  ])('a page whose next-page address is %s is the last page', async (_name, address) => {
    server.use(http.get(listPath, () => HttpResponse.json({ data: [movement], next_page_url: address }), { once: true }));
    const page = await kit.service.prepaidBalance.getRecordPrepago(ctx.key, undefined, email);
    expect(page).toBeInstanceOf(DataSuccess);
    // The one movement is kept and nextPageUrl is undefined, so the caller sees an ordinary last
    // page.
    expect([page.data?.list.length, page.data?.nextPageUrl]).toEqual([1, undefined]);
  });

  it('follows a relative next-page address on the loyalty base address', async () => {
    // With once, this handler answers the first request only. The second falls through to the
    // simulated platform, whose page 2 holds the 27 entries expected below.
    server.use(http.get(listPath, () => HttpResponse.json({ data: [movement], next_page_url: `/user/transaction/list.json?session_key=${ctx.key}&page=2&limit=100` }), { once: true }));
    const first = await kit.service.prepaidBalance.getRecordPrepago(ctx.key, undefined, email);
    // A usable address is handed to the caller as received, still relative.
    expect(first.data?.nextPageUrl).toBe(`/user/transaction/list.json?session_key=${ctx.key}&page=2&limit=100`);
    const second = await kit.service.prepaidBalance.getRecordPrepago(ctx.key, first.data?.nextPageUrl, email);
    expect(second.data?.list.length).toBe(27);
    const [, request] = await kit.sent();
    expect(request.url.href).toBe(`${loyalty}/user/transaction/list.json?session_key=${ctx.key}&page=2&limit=100`);
  });

  // Both spellings must lead to the same request: the path without the prefix is used as it is,
  // and the one that already starts with /api/v1 has it cut off before the client adds it.
  it.each([
    ['its own path', '/user/transaction/list.json?session_key=k&page=3'],
    ['the base path in front', '/api/v1/user/transaction/list.json?session_key=k&page=3'],
  ])('a relative next-page address with %s is taken below a base address with a path prefix', async (_name, address) => {
    const prefixed = await makeKit({ kSpoonityBaseUrl: `${loyalty}/api/v1` });
    try {
      server.use(http.get(`${loyalty}/api/v1/user/transaction/list.json`, () => HttpResponse.json({ data: [], next_page_url: null })));
      expect(await prefixed.service.prepaidBalance.getRecordPrepago('k', address, email)).toBeInstanceOf(DataSuccess);
      const [request] = await prefixed.sent();
      expect(request.url.href).toBe(`${loyalty}/api/v1/user/transaction/list.json?session_key=k&page=3`);
    } finally {
      prefixed.dispose();
    }
  });

  // Here the address comes from the caller. The list covers another host, a different scheme, a
  // longer host that merely begins with the right name, the right host with a user and password,
  // the platform's address inside a query, a host without a scheme, and plain text.
  it.each([
    'https://evil.example/user/transaction/list.json?page=2',
    `http://loyalty.vantora.test/user/transaction/list.json?page=2`,
    `https://loyalty.vantora.test.evil.example/user/transaction/list.json?page=2`,
    `https://user:pw@loyalty.vantora.test/user/transaction/list.json?page=2`,
    `https://evil.example/?r=${encodeURIComponent(loyalty)}`,
    '//evil.example/user/transaction/list.json',
    'not an address',
  ])('a next-page address off the platform (%s) ends the paging and sends nothing', async (address) => {
    const result = await kit.service.prepaidBalance.getRecordPrepago(ctx.key, address, email);
    expect(result).toBeInstanceOf(DataFailed);
    // The 500 is made locally, since no server was asked.
    expect(result.error?.statusCode).toBe(500);
    // Nothing may leave at all, because a next-page address carries the session key in its query.
    expect(await kit.sent()).toEqual([]);
  });
});
