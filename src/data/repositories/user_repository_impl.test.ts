/*
 * Exercises the user repository against simulated loyalty, backend and gateway peers, checking
 * both the outcomes it returns and the requests that reach those peers. Before each test a new
 * kit, an in-memory store and a signed-in demo customer are set up, because the repository takes
 * its e-mail, keys and ids from the store that sign-in fills. The cases go from single calls,
 * through writes on a full device and combined calls, to one card followed from typing to billing.
 * Simulated worlds and recorded requests are read back to prove what was sent, and what was not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../fake-services/node';
import { demoConfig, hosts } from '../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../fake-services/accounts';
import { errorLogRecords } from '../../../fake-services/backend/account_log';
import { commerceWorld } from '../../../fake-services/backend/commerce';
import { demoCardOtp, gatewayWorld } from '../../../fake-services/gateway/gateway_state';
import { GiftCardParams } from '../../core/params/gift_card_params';
import { DataFailed, DataSuccess, type DataState, succeeded } from '../../core/resources/data_state';
import { KeyValueBox, MemoryBackend } from '../../platform/key_value_box';
import { FakeKountCollector } from '../../platform/kount';
import { StoredValues } from '../datasources/local/stored_values';
import { VtApiServicePaymentezImpl } from '../datasources/remote/vt_api_service_paymentez_impl';
import { makeKit, sentTo, type Kit } from '../datasources/remote/test_support/service_test_kit';
import { AddressModel } from '../../core/models/address_model';
import { CardModel } from '../../core/models/card_model';
import { LoginRepositoryImpl } from './login_repository_impl';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * Rebuilt before each test. The backend is kept apart from the store on top of it, so that a test
 * can count its writes or make them fail.
 */
let kit: Kit;
let backend: MemoryBackend;
let stored: StoredValues;
let gateway: VtApiServicePaymentezImpl;
let repo: UserRepositoryImpl;

/**
 * Signs in through the login repository over the same service and store as the repository under
 * test, so the session it leaves is the one later calls read. Throwing here shows a broken sign-in
 * as a setup failure instead of a puzzling one inside a test.
 */
async function signIn(): Promise<void> {
  const login = await new LoginRepositoryImpl(kit.service, stored).doLogin(demoCustomer.email, demoCustomer.password);
  if (!(login instanceof DataSuccess)) throw new Error('the demo customer could not sign in');
}

// The order matters: the clients come from the kit, and the store must exist before sign-in can
// write to it.
beforeEach(async () => {
  kit = await makeKit();
  backend = new MemoryBackend();
  stored = new StoredValues(await KeyValueBox.open('kPreferences', backend));
  const { gatewayClient, logClient } = kit.repositories.clients;
  gateway = new VtApiServicePaymentezImpl(
    gatewayClient,
    logClient,
    demoConfig.kPaymentezClientAppCode,
    demoConfig.kPaymentezClientAppKey,
    demoConfig.kPaymentezServerAppCode,
    demoConfig.kPaymentezServerAppKey,
    demoConfig.kMesaraApiKey,
    new FakeKountCollector('kount-1'),
  );
  // Building the repository before the sign-in works because it reads the store on each call and
  // not in its constructor.
  repo = new UserRepositoryImpl(kit.service, gateway, stored);
  await signIn();
});
afterEach(() => kit.dispose());

/**
 * Unwraps a success for the typed checks that follow. A failure throws with its error as JSON, so
 * the test report shows the peer's answer and not just a wrong type.
 */
function ok<T>(state: DataState<T>): T {
  if (!succeeded(state)) throw new Error(`expected a success, got ${JSON.stringify(state.error)}`);
  return state.data;
}

/**
 * The call takes the repository as an argument because the table is built while tests are
 * collected, before beforeEach has assigned one.
 */
type Op = [name: string, run: (r: UserRepositoryImpl) => Promise<DataState<unknown>>];

describe('every remote operation answers a DataState against the simulated peers', () => {
  // The gift card's release date is computed when its row runs: the present time in whole seconds
  // plus 3600, one hour ahead.
  const ops: Op[] = [
    ['getRewards', (r) => r.getRewards()],
    ['getBalance', (r) => r.getBalance()],
    ['getBalanceAndRewards', (r) => r.getBalanceAndRewards()],
    ['getTokenBarcode', (r) => r.getTokenBarcode()],
    ['getTokenBarcodeBalance', (r) => r.getTokenBarcodeBalance()],
    ['getMessages', (r) => r.getMessages()],
    ['deleteMessage', (r) => r.deleteMessage(2)],
    ['getInitialResources', (r) => r.getInitialResources()],
    ['getTutorials', (r) => r.getTutorials()],
    ['getGiftCardImages', (r) => r.getGiftCardImages()],
    ['getQuejasRemote', (r) => r.getQuejasRemote()],
    ['getPreguntasFrecuentes', (r) => r.getPreguntasFrecuentes()],
    ['updateTokenFirebase', (r) => r.updateTokenFirebase('push-1')],
    ['updateTokenFirebaseLogout', (r) => r.updateTokenFirebaseLogout()],
    ['createGiftCard', (r) => r.createGiftCard(new GiftCardParams({ amount: 10, buyerName: 'Daniela', buyerEmail: demoCustomer.email, recipientName: 'Ana', recipientEmail: 'ana@vantora.test', message: 'Feliz día', billingId: '90001', imageUrl: 'https://files.vantora.test/img/g/1.svg', releaseDate: Math.floor(Date.now() / 1000) + 3600 }))],
    ['addGiftCard', (r) => r.addGiftCard('6006491234567890', '432')],
    ['autoReload', (r) => r.autoReload('90001', 20, 5)],
    ['reloadQuickPayBalance', (r) => r.reloadQuickPayBalance('90001', 10)],
    ['getCardListSpoonity', (r) => r.getCardListSpoonity()],
    ['getCreditCards', (r) => r.getCreditCards()],
    ['getCardList', (r) => r.getCardList()],
    ['validateCard', (r) => r.validateCard(new CardModel({ transactionReference: 'DF-24811' }))],
    ['getAddresses', (r) => r.getAddresses()],
    ['addAddress', (r) => r.addAddress(new AddressModel(0, 'Gimnasio', 'Av. Las Monjas 10', -2.1711, -79.9113))],
    ['deleteAddress', (r) => r.deleteAddress(33)],
    ['getLocales', (r) => r.getLocales(1, -2.17, -79.9)],
    ['getMisCompras', (r) => r.getMisCompras(0)],
    ['getMisComprasDetail', (r) => r.getMisComprasDetail(881)],
    ['reordenar', (r) => r.reordenar(880)],
  ];

  // Each row must bring data, so operations whose success carries undefined, such as addEgift and
  // userDeleteSubmit, cannot join this table.
  it.each(ops)('%s', async (_name, run) => {
    const result = await run(repo);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeDefined();
  });

  it('the card, e-gift and deletion operations too', async () => {
    // The steps below depend on this card: its token, typed number and security code are reused
    // for the vault, the gateway deletion and the billing profile.
    const card = ok(await repo.addCard(new CardModel({ number: '4242424242424242', holderName: 'DANIELA PAREDES', expiryMonth: '5', expiryYear: '2030', type: 'vi', cvc: '123' })));
    expect(ok(await repo.addCardMeSara(card.card!)).idMesara).toBe('58');
    expect(ok(await repo.updateCardMeSara(card.card!.copyWith({ idMesara: '58' })))).toBe(true);
    expect(ok(await repo.deleteCardMesara(58))).toBe(true);
    // The vault id is given as the number 58 but must travel as the text "58".
    expect((await sentTo(kit, '/paymentez/card/delete'))[0].body).toEqual({ cardId: '58', stayin: true });
    expect(ok(await repo.deleteCard(card.card!.token!))).toBe(true);
    // Works after the gateway deletion because the card object in memory still holds what was
    // typed.
    const profile = ok(await repo.addCardSpoonity(card.card!));
    expect(ok(await repo.deleteCardSpoonity(profile.userBilling!))).toBe(true);
    // The three refusals must come back as DataFailed values; a thrown error would break the
    // screens' handling.
    expect(await repo.verifyCard('DF-24811', 'BY_OTP', demoCardOtp)).toBeInstanceOf(DataFailed);
    expect(await repo.addEgift('no-such-egift')).toBeInstanceOf(DataFailed);
    expect(await repo.userDeleteCode('000000', demoCustomer.email)).toBeInstanceOf(DataFailed);
    // A success whose boolean was dropped on the way: the state is DataSuccess while its data is
    // undefined.
    const submitted = await repo.userDeleteSubmit(2);
    expect(submitted).toBeInstanceOf(DataSuccess);
    expect(submitted.data).toBeUndefined();
  });
});

describe('the bookkeeping a screen writes after a reply, on a device whose storage is full', () => {
  // Each row holds a label, a write, the matching read and the value expected back. The tuple type
  // is spelled out because the values differ in type between rows.
  it.each<[string, (r: UserRepositoryImpl) => Promise<void>, (r: UserRepositoryImpl) => Promise<unknown>, unknown]>([
    ['the first run', (r) => r.setFirstTimeOnApp(), (r) => r.isFirstTimeOnApp(), false],
    ['the coupons seen', (r) => r.saveViewedCoupons([7, 8]), (r) => r.getViewedCoupons(), [7, 8]],
    ['the messages seen', (r) => r.saveViewedMessages([3]), (r) => r.getViewedMessages(), [3]],
    ['a pending e-gift', (r) => r.setTokenEmailEgift('ana@vantora.test|tk-1'), (r) => r.getTokenEmailEgift(), 'ana@vantora.test|tk-1'],
  ])('%s is kept for this run and the screen goes on', async (_case, write, read, value) => {
    // Replaced only after the sign-in of beforeEach, whose own writes had to succeed. From here on
    // each write to the device rejects as a browser does when its quota is used up.
    backend.write = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // The repository logs the refused write, so the console is silenced for that moment to keep
    // the test output readable.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(write(repo)).resolves.toBeUndefined();
    errors.mockRestore();
    // The device refused the value, so reading it back proves that it lives in the store's memory.
    expect(await read(repo)).toEqual(value);
  });
});

describe('combined operations', () => {
  it('adds balance and available rewards into one total, without new coupons', async () => {
    const combined = ok(await repo.getBalanceAndRewards());
    // Compared to ten decimals and not exactly, since the total is a floating-point sum.
    expect(combined.total).toBeCloseTo(combined.balance.amount + combined.rewards.available, 10);
    expect(combined.balance.amount).toBe(25.5);
    expect(combined.hasNewCoupons).toBe(false);
  });

  it('a failing balance after a good barcode token is the answer, never the bare token', async () => {
    // Only the balance route is replaced, so the token request before it still succeeds and the
    // failure falls on the second step.
    server.use(http.get(`${hosts.loyalty}/user/quick-pay/balance`, () => HttpResponse.json({ error: { errors: [{ message: 'caído' }] } }, { status: 503 })));
    const result = await repo.getTokenBarcodeBalance();
    // The failure passes through getBalance, getBalanceAndRewards and getTokenBarcodeBalance, and
    // must arrive with status and body unchanged.
    expect(result.error).toEqual({ statusCode: 503, body: { error: { errors: [{ message: 'caído' }] } } });
    // The last two loyalty paths show that the token is asked for first and that no further /user/
    // call follows the failed balance.
    const order = (await kit.sent()).map((r) => r.url.pathname).filter((p) => p.startsWith('/user/'));
    expect(order.slice(-2)).toEqual(['/user/token/request.json', '/user/quick-pay/balance']);
  });

  it('rotates the push tokens: first, the same again, then a new one', async () => {
    // Reads the new and previous token from the latest request, so it must be called straight
    // after the update it checks.
    const pair = async () => {
      const sent = (await sentTo(kit, '/security/auth/tokens')).at(-1)!.body as Record<string, unknown>;
      return [sent.tokenNew, sent.tokenPrevious];
    };
    ok(await repo.updateTokenFirebase('push-A'));
    expect(await pair()).toEqual(['push-A', '']);
    expect([stored.get('kTokenNewFirebase'), stored.get('kTokenPrvFirebase')]).toEqual(['push-A', '']);
    // The count is taken before the repeat: sending the same token again must still reach the
    // backend but write nothing to the device.
    const writes = backend.writes.length;
    ok(await repo.updateTokenFirebase('push-A'));
    expect(await pair()).toEqual(['push-A', '']);
    expect(backend.writes.length).toBe(writes);
    // With push-A stored, push-B becomes the new token and push-A moves to previous, both in the
    // request and in the store.
    ok(await repo.updateTokenFirebase('push-B'));
    expect(await pair()).toEqual(['push-B', 'push-A']);
    expect([stored.get('kTokenNewFirebase'), stored.get('kTokenPrvFirebase')]).toEqual(['push-B', 'push-A']);

    // Sign-out names the last stored token, push-B, and sends an empty previous one although
    // push-A is still stored as previous.
    ok(await repo.updateTokenFirebaseLogout());
    const logout = (await sentTo(kit, '/security/auth/tokens/logout'))[0].body as Record<string, unknown>;
    expect([logout.tokenNew, logout.tokenPrevious]).toEqual(['push-B', '']);
  });

  it('saves a new address with id 0 and the stored customer, whatever the record held', async () => {
    // The record carries id 99, customer 1 and a true flag, so values leaking from it would show
    // in the request or the saved address.
    ok(await repo.addAddress(new AddressModel(99, 'Gimnasio', 'Av. Las Monjas 10', -2.1711, -79.9113, 1, true)));
    expect((await sentTo(kit, '/profilemanager/customer/address'))[0].body).toMatchObject({ customerId: demoCustomer.customerId, label: 'Gimnasio' });
    const saved = commerceWorld.get().addresses.at(-1)!;
    expect(saved).toMatchObject({ customerId: demoCustomer.customerId, label: 'Gimnasio' });
    expect(saved.id).not.toBe(99);
  });

  it('a card added at the gateway whose transaction read fails returns that failure', async () => {
    // Adding the card still works; only the transaction read after it fails. The peer's 404 with a
    // description is expected back as status 500 with that description as the message.
    server.use(http.get(`${hosts.gateway}/v2/transaction/:ref`, () => HttpResponse.json({ error: { type: 't', description: 'Sin transacción', help: 'h' } }, { status: 404 })));
    const result = await repo.addCard(new CardModel({ number: '5555555555554444', holderName: 'ANA', expiryMonth: '5', expiryYear: '2030', type: 'mc', cvc: '321' }));
    expect(result.error).toEqual({ statusCode: 500, body: { error: { errors: [{ message: 'Sin transacción' }] } } });
    // A failed read does not undo the registration: the card stays at the gateway, where
    // findAddedCard can look for it later.
    expect(gatewayWorld.get().cards.some((c) => c.last4 === '4444')).toBe(true);
  });

  it('stores the complaint categories it read only when the caller sets them', async () => {
    const remote = ok(await repo.getQuejasRemote());
    // Still the eleven entries the store had without any write, which proves that the remote read
    // saved nothing by itself.
    expect(Object.keys(await repo.getQuejas())).toHaveLength(11);
    await repo.setQuejas(remote as Record<string, unknown>);
    expect(await repo.getQuejas()).toEqual(remote);
  });
});

describe('a card registered from end to end', () => {
  it('keeps the security code in memory only: gateway and billing profile get it, the vault, the store and the log never', async () => {
    // The code 987 occurs nowhere in the typed number or expiry, so a plain text search for it
    // below is a fair test.
    const typed = new CardModel({ number: '5555555555554444', holderName: 'DANIELA PAREDES', expiryMonth: '05', expiryYear: '2030', type: 'mc', cvc: '987' });
    const tx = ok(await repo.addCard(typed));
    expect(tx.transactionStatus).toBe('pending');
    // Number, holder and code are put back from the typed card, and the transaction's amount 1 has
    // become the text "1.0".
    expect(tx.card).toMatchObject({ number: '5555555555554444', holderName: 'DANIELA PAREDES', cvc: '987', amount: '1.0', status: 'pending' });

    // The card enters the vault before its one-time code is checked, hence as pending. After
    // verification it is marked valid, gets its billing profile, and the vault is updated with
    // both.
    const vaulted = ok(await repo.addCardMeSara(tx.card!));
    expect(commerceWorld.get().vault.find((c) => c.id === Number(vaulted.idMesara))?.status).toBe('pending');
    expect(ok(await repo.verifyCard(tx.transactionId, 'BY_OTP', demoCardOtp))).toBe(true);
    const valid = vaulted.copyWith({ status: 'valid' });
    const billed = ok(await repo.addCardSpoonity(valid));
    ok(await repo.updateCardMeSara(billed));

    // The vault's own list gives the amount as a number and just the last four digits.
    const vaultCard = ok(await repo.getCreditCards()).find((c) => c.id === Number(vaulted.idMesara))!;
    expect(vaultCard).toMatchObject({ status: 'valid', amount: 1, number: '4444', userBilling: billed.userBilling });

    const [gatewayAdd] = await sentTo(kit, '/v2/card/add');
    expect((gatewayAdd.body as { card: { cvc: string } }).card.cvc).toBe('987');
    const [profileAdd] = await sentTo(kit, '/user/billing-profile/add');
    expect((profileAdd.body as { cvv: string }).cvv).toBe('987');
    // The prefix takes in the vault's adds, updates and lists alike; at least two requests are
    // demanded so that the loop below cannot pass on an empty list.
    const vaultRequests = (await kit.sent()).filter((r) => r.url.pathname.startsWith('/paymentez/card'));
    expect(vaultRequests.length).toBeGreaterThanOrEqual(2);
    for (const r of vaultRequests) expect(JSON.stringify(r.body ?? '')).not.toContain('987');
    // The first vault request is the add, and it carries the cvc field as an explicit null.
    expect((vaultRequests[0].body as Record<string, unknown>).cvc).toBeNull();
    // Searches what was really persisted on the device, then the error log, for the typed code.
    expect(JSON.stringify([...backend.entries])).not.toContain('987');
    expect(JSON.stringify(errorLogRecords())).not.toContain('987');
    expect(accountByEmail(demoCustomer.email)?.billingProfiles.at(-1)?.card).not.toContain('5555555555554444');
  });
});
