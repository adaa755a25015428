/*
 * Runs the card and reload calls of the loyalty service against simulated peers. A table of rows
 * states the request each call must send and a check of its value, and one parameterised test
 * hands the rows to expectEndpoint. A second group covers what the table does not show: padded and
 * cut card fields, a header that outlives its call, and ids refused before sending. Both groups
 * read kit and ctx, which are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { demoCustomer } from '../../../../../fake-services/accounts';
import { CardModel } from '../../../../core/models/card_model';
import { noConnectionMessage } from '../../../../core/models/error_response';
import { type Kit } from '../test_support/service_test_kit';
import { expectEndpoint, named, signedInKitPerTest, type Ctx, type Row } from '../test_support/endpoint_table';

const current = signedInKitPerTest();
let kit: Kit;
let ctx: Ctx;
beforeEach(() => {
  ctx = current();
  kit = ctx.kit;
});

const email = demoCustomer.email;
const loyalty = hosts.loyalty;

/**
 * The table is built while the module loads, before the hook above has set ctx, so entries that
 * need the session key or the account take the context as an argument.
 */
const rows: Row[] = [
  {
    name: 'getCardListSpoonity',
    run: (c) => c.kit.service.billingProfiles.getCardListSpoonity(c.key),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/billing-profile/list',
    query: (c) => ({ session_key: c.key }),
    headers: 'jsonCapitalised',
    value: (data) => {
      const cards = (data as { data: { number: string; userBilling: string; expiryMonth: string }[] }).data;
      // Both the order and the text form count: '0005' and '03' would lose their zeros if they
      // were read as numbers.
      expect(cards.map((x) => [x.number, x.userBilling, x.expiryMonth])).toEqual([
        ['1111', '90001', '03'],
        ['4444', '90002', '09'],
        ['0005', '90003', '01'],
      ]);
    },
  },
  {
    name: 'addCardSpoonity',
    run: (c) =>
      c.kit.service.billingProfiles.addCardSpoonity(
        new CardModel({ holderName: 'ANA MARIA LOPEZ', number: '5555555555554444', expiryMonth: '7', expiryYear: '2029', cvc: '321' }),
        c.key,
      ),
    client: 'loyaltyClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/billing-profile/add',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // Month '7' is sent as '07', and the description is the first eight characters of the holder,
    // the space included: 'ANA MARIA LOPEZ' gives 'ANA MARI'.
    body: () => ({
      name: 'ANA MARIA LOPEZ',
      number: '5555555555554444',
      expiry_month: '07',
      expiry_year: '2029',
      cvv: '321',
      description: 'ANA MARI',
    }),
    value: (data, c) => {
      const card = data as CardModel;
      expect([card.number, card.cvc, card.holderName]).toEqual(['5555555555554444', '321', 'ANA MARIA LOPEZ']);
      // The billing id comes from the reply, so it must match the profile the simulated account
      // added last.
      expect(card.userBilling).toBe(c.account.billingProfiles.at(-1)?.id);
    },
  },
  {
    name: 'deleteCardSpoonity',
    run: (c) => c.kit.service.billingProfiles.deleteCardSpoonity(c.key, '90001'),
    client: 'loyaltyClient',
    method: 'DELETE',
    origin: loyalty,
    path: '/user/billing-profile',
    query: (c) => ({ session_key: c.key }),
    headers: 'jsonCapitalised',
    body: () => ({ user_billingprofile: '90001' }),
    // The value is true whatever the reply body holds, so the account's remaining ids are what
    // prove the deletion.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.billingProfiles.map((p) => p.id)).toEqual(['90002', '90003']);
    },
  },
  {
    name: 'autoReload',
    run: (c) => c.kit.service.billingProfiles.autoReload(c.key, '90001', email, 20.5, 5.25),
    client: 'loyaltyClient',
    method: 'PUT',
    origin: loyalty,
    path: '/user/reload/settings',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // The text id '90001' becomes a number here, unlike in the delete body. The email is not part
    // of the body.
    body: () => ({ user_billingprofile: 90001, amount: 20.5, threshold: 5.25 }),
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.reloadSettings).toEqual({ billingProfileId: 90001, amount: 20.5, threshold: 5.25 });
    },
  },
  {
    name: 'reloadQuickPayBalance',
    run: (c) => c.kit.service.billingProfiles.reloadQuickPayBalance(c.key, '90001', email, 10),
    client: 'loyaltyClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/billing-profile/reload',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    body: () => ({ user_billingprofile: 90001, amount: 10 }),
    value: (data, c) => {
      expect(data).toEqual({ id: 4 });
      expect(c.account.balance).toBe(35.5);
    },
  },
];

describe('every endpoint against the simulated peers', () => {
  it.each(named(rows))('%s: what is sent and what comes back', async (_name, row) => {
    await expectEndpoint(row, ctx);
  });
});

describe('billing profiles and reloads in detail', () => {
  // 'ANA LUZA' is exactly eight characters and stays whole, 'ANA LUZAS' loses its last one, and an
  // empty holder gives an empty description.
  it.each([
    ['ANA LUZA', '7', 'ANA LUZA', '07'],
    ['ANA LUZAS', '12', 'ANA LUZA', '12'],
    ['', '1', '', '01'],
  ])('billing profile of holder %j, month %j: description %j, month %j', async (holder, month, description, sentMonth) => {
    // This handler takes precedence over the simulated one. It replies with a numeric id, which
    // must come back on the card as the text '77'.
    server.use(http.post(`${loyalty}/user/billing-profile/add`, () => HttpResponse.json({ id: 77 })));
    const card = new CardModel({ holderName: holder, number: '4111111111111111', expiryMonth: month, expiryYear: '29', cvc: '1' });
    const result = await kit.service.billingProfiles.addCardSpoonity(card, ctx.key);
    expect(result.data?.userBilling).toBe('77');
    const [request] = await kit.sent();
    expect(request.body).toMatchObject({ description, expiry_month: sentMonth, expiry_year: '29' });
  });

  // The order of the calls is the test: regions are read once before the card list and once after
  // it, so the two header values show what the list call left on the client.
  it('after the billing-profile list every loyalty request carries "Content-Type"', async () => {
    expect((await kit.service.loyaltyAccount.getRegions(email)).data).toBeDefined();
    await kit.service.billingProfiles.getCardListSpoonity(ctx.key);
    await kit.service.loyaltyAccount.getRegions(email);
    await kit.service.content.getPreguntasFrecuentes(ctx.key, email);
    const sent = await kit.sent();
    const regions = sent.filter((r) => r.url.pathname === '/vendor/countries/63/regions');
    expect(regions.map((r) => r.headers.get('content-type'))).toEqual([null, 'application/json']);
    // Its own "content-type" and the client's "Content-Type" make one header, not two.
    expect(sent.at(-1)?.headers.get('content-type')).toBe('application/json');
  });

  // Number.parseInt alone would read '12a' as 12 and both '9.5' and ' 9' as 9, which could name
  // another card; these ids must be refused instead.
  it.each(['12a', '', '9.5', ' 9'])('a reload with billing id %j fails without sending anything', async (id) => {
    const auto = await kit.service.billingProfiles.autoReload(ctx.key, id, email, 10, 5);
    const manual = await kit.service.billingProfiles.reloadQuickPayBalance(ctx.key, id, email, 10);
    for (const result of [auto, manual]) {
      expect(result.error).toEqual({ statusCode: 500, body: { error: { errors: [{ message: noConnectionMessage }] } } });
    }
    expect(await kit.sent()).toEqual([]);
  });
});
