/*
 * Runs the service's card vault calls against the fake backend and checks both the values they
 * return and the requests that arrived there. Before each test the kit and token are taken afresh,
 * and after a call the request is read back by its path. The normal path follows one card through
 * adding, updating and deletion, so each step depends on the id given by the one before. The
 * failure cases replace a route with their own handler, then compare the error and the log
 * records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { errorLogRecords } from '../../../../../fake-services/backend/account_log';
import { commerceWorld } from '../../../../../fake-services/backend/commerce';
import { CardModel } from '../../../../core/models/card_model';
import { noConnectionMessage } from '../../../../core/models/error_response';
import type { Kit } from '../test_support/service_test_kit';
import { commerceKitPerTest, email, ok } from '../test_support/commerce_kit';

const commerce = commerceKitPerTest();
const { last } = commerce;
let kit: Kit;
let token: string;
beforeEach(() => {
  ({ kit, token } = commerce.get());
});

/**
 * Body expected when a call without the 'plain' failure form gets no reply; with 'plain' the body
 * is undefined instead.
 */
const backendNoConnection = { Halvero: { message: noConnectionMessage } };

describe('card vault', () => {
  // This card holds the full number, the security code and the status 'valid', so the add test can
  // show that none of the three goes out as it stands.
  const gatewayCard = new CardModel({
    bin: '424242',
    token: '8000000000000007919',
    message: undefined,
    expiryYear: '2029',
    expiryMonth: '5',
    transactionReference: 'DF-30001',
    type: 'vi',
    status: 'valid',
    number: '4242424242424242',
    holderName: 'DANIELA PAREDES',
    cvc: '123',
  });

  it('records a card as pending with its last four digits and no security code, then updates and deletes it', async () => {
    // Card 57 is in the vault before anything is added, so the new card is expected as 58 and only
    // 57 must remain at the end.
    expect(ok(await kit.service.cardVault.getCreditCards(token, email)).map((c) => [c.id, c.number, c.status])).toEqual([[57, '1111', 'valid']]);
    expect((await last('/paymentez/card')).method).toBe('GET');

    const saved = ok(await kit.service.cardVault.addCardMeSara(gatewayCard, token, email));
    const add = await last('/paymentez/card');
    expect(add.method).toBe('POST');
    // The last four digits are cut from 4242424242424242, giving 4242. The undefined message goes
    // out as null, which keeps its key in the JSON.
    expect(add.body).toEqual({
      holder: 'DANIELA PAREDES',
      bin: '424242',
      status: 'pending',
      token: '8000000000000007919',
      message: null,
      expiryYear: '2029',
      expiryMonth: '5',
      transactionReference: 'DF-30001',
      type: 'vi',
      last4Digits: '4242',
      cvc: null,
      origin: 'Paymentez',
    });
    expect(Object.keys(add.body as object)).toHaveLength(12);
    // Searching the whole text finds the number under whatever key it might slip in.
    expect(JSON.stringify(add.body)).not.toContain('4242424242424242');
    // The id becomes text whether the reply gives a number or a string. The returned card is a
    // copy of the one passed in, so it still has its full number.
    expect(saved.idMesara).toBe('58');
    expect(saved.number).toBe('4242424242424242');

    expect(ok(await kit.service.cardVault.updateCardMeSara(saved.copyWith({ amount: '1.0' }), token))).toBe(true);
    // With no userBilling on the card the key is left out altogether, not sent as null.
    expect((await last('/paymentez/card/58')).body).toEqual({ status: 'valid', amount: '1.0' });
    ok(await kit.service.cardVault.updateCardMeSara(saved.copyWith({ amount: '1.0', userBilling: '90002' }), token));
    const billed = await last('/paymentez/card/58');
    expect(Object.keys(billed.body as object)).toEqual(['status', 'amount', 'userBilling']);
    expect(commerceWorld.get().vault.find((c) => c.id === 58)).toMatchObject({ status: 'valid', amount: 1, userBilling: '90002' });

    expect(ok(await kit.service.cardVault.deleteCardMeSara('58', token))).toBe(true);
    expect((await last('/paymentez/card/delete')).body).toEqual({ cardId: '58', stayin: true });
    expect(ok(await kit.service.cardVault.getCreditCards(token, email)).map((c) => c.id)).toEqual([57]);
  });

  it('a card from the vault list sends its empty billing profile id back with the update', async () => {
    ok(await kit.service.cardVault.addCardMeSara(gatewayCard, token, email));
    const listed = ok(await kit.service.cardVault.getCreditCards(token, email)).find((c) => c.id === 58)!;
    expect(listed.userBilling).toBe('');
    // An empty text is not undefined, so the update keeps the key; turning '' into undefined on
    // the way would drop it from the body.
    const confirmed = CardModel.fromCreditCardModel(listed).copyWith({ status: 'valid', amount: '1.5' });
    ok(await kit.service.cardVault.updateCardMeSara(confirmed, token));
    expect((await last('/paymentez/card/58')).body).toEqual({ status: 'valid', amount: '1.5', userBilling: '' });
  });

  // The table is built before beforeEach has run, so the token is read inside the arrow functions,
  // when a test calls them.
  it.each([
    ['update', (k: Kit) => k.service.cardVault.updateCardMeSara(new CardModel({ idMesara: '57', status: 'valid' }), token), `${hosts.backend}/paymentez/card/:id`],
    ['delete', (k: Kit) => k.service.cardVault.deleteCardMeSara('57', token), `${hosts.backend}/paymentez/card/delete`],
  ] as const)('a failed %s gives 500 with the server body or none, and logs nothing', async (_name, run, url) => {
    server.use(http.post(url, () => HttpResponse.error()));
    const timeOut = await run(kit);
    expect(timeOut.error).toEqual({ statusCode: 500, body: undefined });
    // The handler added last wins over the network error set above, so the same call now gets a
    // 409, still reported as 500.
    server.use(http.post(url, () => HttpResponse.json({ Halvero: { message: 'No' } }, { status: 409 })));
    expect((await run(kit)).error).toEqual({ statusCode: 500, body: { Halvero: { message: 'No' } } });
    // Waiting for the logs first makes the empty list mean that nothing was logged, not that a
    // record was still on its way.
    await kit.service.settleLogs();
    expect(errorLogRecords()).toEqual([]);
  });

  it('a vault list that times out logs "/paymentez/card/getCreditCards"', async () => {
    server.use(http.get(`${hosts.backend}/paymentez/card`, () => HttpResponse.error()));
    expect((await kit.service.cardVault.getCreditCards(token, email)).error).toEqual({ statusCode: 500, body: backendNoConnection });
    await kit.service.settleLogs();
    // The record carries the call's label, which differs from the path '/paymentez/card' that was
    // requested.
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/paymentez/card/getCreditCards']);
  });
});
