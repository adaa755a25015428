/*
 * Checks buying an e-gift, adding a physical card and redeeming an e-gift link against the
 * simulated peers. Table rows cover the two loyalty calls from request to result, and also the
 * effect on the simulated account. The detailed tests cover which statuses count as success and
 * when a link is credited. They share accountWorld with the peers: a test puts an e-gift there,
 * redeems it through the service and reads the balance back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { accountWorld, demoCustomer, demoEgift } from '../../../../../fake-services/accounts';
import { DataSuccess } from '../../../../core/resources/data_state';
import { GiftCardParams } from '../../../../core/params/gift_card_params';
import { type Kit } from '../test_support/service_test_kit';
import { checkHeaders, expectEndpoint, inOrder, named, signedInKitPerTest, type Ctx, type Row } from '../test_support/endpoint_table';

const current = signedInKitPerTest();
let kit: Kit;
let ctx: Ctx;
beforeEach(() => {
  ctx = current();
  kit = ctx.kit;
});

const email = demoCustomer.email;
const loyalty = hosts.loyalty;

const rows: Row[] = [
  {
    name: 'createGiftCard',
    run: (c) =>
      c.kit.service.giftCards.createGiftCard(
        new GiftCardParams({
          amount: 25,
          buyerName: 'Daniela',
          buyerEmail: email,
          recipientName: 'Luis',
          recipientEmail: 'luis@vantora.test',
          message: '¡Feliz día!',
          billingId: '90001',
          imageUrl: 'https://files.vantora.test/egift/1.png',
          releaseDate: 1_767_225_600,
        }),
        c.key,
        email,
      ),
    client: 'loyaltyClient',
    method: 'POST',
    origin: loyalty,
    path: '/vendor/1187/egift',
    // The key is read from `c` when the row runs, since no session exists yet while the table is
    // being built.
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // The flat GiftCardParams come out as nested buyer, recipient and billing objects, and the
    // image and release date get snake_case keys.
    body: () => ({
      amount: 25,
      buyer: { name: 'Daniela', email },
      recipient: { name: 'Luis', email: 'luis@vantora.test' },
      message: '¡Feliz día!',
      billing: { id: '90001' },
      image_url: 'https://files.vantora.test/egift/1.png',
      release_date: 1_767_225_600,
    }),
    value: (data) => {
      expect(data).toBe(true);
      // The demo's seeded e-gift comes first; the purchase adds one for its recipient.
      expect(accountWorld.get().egifts.map((g) => [g.recipientEmail, g.amount])).toEqual([[email, demoEgift.amount], ['luis@vantora.test', 25]]);
    },
  },
  {
    name: 'addGiftCard',
    run: (c) => c.kit.service.giftCards.addGiftCard(c.key, '6006491234567890', '432', email),
    client: 'loyaltyClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/card/add',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    body: () => ({ number: '6006491234567890', pin: '432' }),
    value: (data, c) => {
      expect(data).toBe(true);
      // This is 15 more than the 25.5 the demo account holds before any credit.
      expect(c.account.balance).toBe(40.5);
    },
  },
];

describe('every endpoint against the simulated peers', () => {
  it.each(named(rows))('%s: what is sent and what comes back', async (_name, row) => {
    await expectEndpoint(row, ctx);
  });
});

describe('gift cards and e-gifts in detail', () => {
  it('the e-gift purchase succeeds on 200 as well as 201; other calls only on 200', async () => {
    // The override answers 200 in place of the simulated peer, so the default GiftCardParams will
    // do: nothing looks at the body.
    server.use(http.post(`${loyalty}/vendor/1187/egift`, () => HttpResponse.json({ id: 1 }, { status: 200 })));
    expect(await kit.service.giftCards.createGiftCard(new GiftCardParams(), ctx.key, email)).toEqual(new DataSuccess(true));
    server.use(http.post(`${loyalty}/user/card/add`, () => HttpResponse.json({}, { status: 201 })));
    // addGiftCard names no success statuses of its own, so the 201 that createGiftCard accepts is
    // an error here, and the error keeps that status.
    expect((await kit.service.giftCards.addGiftCard(ctx.key, '1', '2', email)).error?.statusCode).toBe(201);
  });

  it('redeems an e-gift: 204 is a success and the balance grows', async () => {
    // The e-gift is put straight into the simulated world, addressed to the signed-in customer and
    // not yet redeemed, as a purchase by someone else would leave it.
    accountWorld.get().egifts.push({
      id: 1, token: 'gift-token', amount: 15, buyerUserId: '1', recipientEmail: email, recipientName: 'Daniela',
      message: '', imageUrl: '', releaseDate: 0, redeemed: false,
    });
    const result = await kit.service.giftCards.addEgift(ctx.token, email, 'gift-token');
    expect(result).toEqual(new DataSuccess(true));
    // The requests are read before the second redemption, so the first entry is the call just
    // made.
    const [request] = await kit.sent();
    expect([kit.clientsUsed[0], request.method, request.url.pathname]).toEqual(['backendSlowClient', 'POST', '/security/spoonity/egift']);
    checkHeaders(request, 'bearer', ctx.token);
    inOrder(request.body, { user_token: 'gift-token' });
    // 25.5 and the gift's 15 make 40.5. The same token sent once more gets a 400, so a link cannot
    // be credited twice.
    expect(ctx.account.balance).toBe(40.5);
    expect((await kit.service.giftCards.addEgift(ctx.token, email, 'gift-token')).error?.statusCode).toBe(400);
  });

  it('an e-gift sent to another e-mail is not credited, and neither is its balance touched', async () => {
    accountWorld.get().egifts.push({
      id: 2, token: 'lucia-token', amount: 15, buyerUserId: '1', recipientEmail: 'lucia@vantora.test', recipientName: 'Lucía',
      message: '', imageUrl: '', releaseDate: 0, redeemed: false,
    });
    // The token exists, but its recipient is not the signed-in customer, so the backend refuses.
    // The next two checks show that the refusal neither credits the balance nor uses up the gift,
    // which its real recipient can still redeem.
    expect((await kit.service.giftCards.addEgift(ctx.token, email, 'lucia-token')).error?.statusCode).toBe(400);
    expect(ctx.account.balance).toBe(25.5);
    expect(accountWorld.get().egifts.find((g) => g.token === 'lucia-token')?.redeemed).toBe(false);
    // The demo's own link is credited once.
    expect(await kit.service.giftCards.addEgift(ctx.token, email, demoEgift.token)).toEqual(new DataSuccess(true));
    // The sum starts from the untouched 25.5, so a wrong credit of the other gift's 15 would show
    // here as well.
    expect(ctx.account.balance).toBe(25.5 + demoEgift.amount);
  });
});
