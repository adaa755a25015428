/*
 * Runs the loyalty-and-backend service against simulated peers and checks both ends of a call: the
 * request that went out and the DataState that came back. A table of rows covers the plain success
 * path of many endpoints, and one parametrised test walks through it; the blocks after it cover
 * failures, encodings and flows of several calls. The hook before each test supplies a new kit and
 * a signed-in account, and a test may put its own msw handler in front of a simulated peer. The
 * last block calls the profile body builder directly and sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import {
  accountByEmail,
  accountWorld,
  demoActivationCode,
  demoCustomer,
  demoResetCode,
  pendingCustomer,
  signInForTest,
  type FakeAccount,
} from '../../../../fake-services/accounts';
import { deletionCodeFor } from '../../../../fake-services/backend/account';
import { errorLogRecords } from '../../../../fake-services/backend/account_log';
import { DataFailed, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { GiftCardParams } from '../../../core/params/gift_card_params';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { Gender } from '../../../domain/entities/gender';
import { CardModel } from '../../models/card_model';
import { noConnectionMessage } from '../../models/error_response';
import { PhoneNumber, ProfileRequestResponse } from '../../models/profile_request_response';
import { RewardResponse } from '../../models/reward_response';
import { makeKit, type Kit, type SentRequest } from './vt_service_test_kit';
import { setDeviceModelSource } from './vt_device_model';
import { profileUpdateBody } from './vt_api_service_spoonity_impl';

/**
 * The header combinations a request may be expected to carry. 'key' and 'bearer' include the JSON
 * content type as well, and 'bearer' includes the API key.
 */
type HeaderSet = 'none' | 'json' | 'jsonCapitalised' | 'key' | 'bearer';

/**
 * What a row's functions receive. The rows are built when the module loads, before a session
 * exists, so whatever depends on the session has to be a function of this object.
 */
interface Ctx {
  kit: Kit;
  /**
   * Session key of the loyalty platform; it travels in the query, mostly as session_key.
   */
  key: string;
  /**
   * Backend token, sent as the bearer value. It is not interchangeable with the session key.
   */
  token: string;
  /**
   * The simulated peer's own record, not a copy: assertions read it after a call to see what the
   * peer changed.
   */
  account: FakeAccount;
}

/**
 * Both are reassigned before each test, so a row or test must read them while it runs and not
 * capture them at load time.
 */
let kit: Kit;
let ctx: Ctx;

// The sign-in happens inside the simulated world and not through the service, so it does not show
// up in kit.sent() and a test can count its own requests from zero. The device model is pinned
// because the push-token bodies contain it.
beforeEach(async () => {
  kit = await makeKit();
  const signedIn = signInForTest();
  ctx = { kit, key: signedIn.sessionKey, token: signedIn.backendToken, account: signedIn.account };
  setDeviceModelSource(async () => 'Pixel 8');
});
// The device model source is set outside the kit, so disposing the kit does not take it back; it
// needs its own reset or the pinned model would outlive the test.
afterEach(() => {
  kit.dispose();
  setDeviceModelSource(undefined);
});

/**
 * Passed as the trailing argument that serves the error log. It is also the signed-in customer's
 * address, so it doubles as real input where a call sends an e-mail.
 */
const email = demoCustomer.email;

/**
 * Compares exact values, with null for an absent header, so a surplus API key on a loyalty call
 * fails just as a missing one does on a backend call. A 'bearer' check needs the token argument,
 * since the default would expect a header without one.
 */
function checkHeaders(request: SentRequest, set: HeaderSet, token = ''): void {
  const h = request.headers;
  // Header lookup ignores case, so 'json' and 'jsonCapitalised' lead to the same expectation here;
  // the spelling matters in the test about the card list further down.
  const contentType = set === 'none' ? null : 'application/json';
  expect(h.get('content-type')).toBe(contentType);
  expect(h.get('apiKey')).toBe(set === 'key' || set === 'bearer' ? 'demo-backend-api-key' : null);
  expect(h.get('authorization')).toBe(set === 'bearer' ? `Bearer ${token}` : null);
}

/** JSON written in the given member order. */
function inOrder(actual: unknown, expected: unknown): void {
  // Comparing the serialised text makes member order count: {a, b} against {b, a} fails here,
  // while toEqual would accept it. Members whose value is undefined vanish on both sides.
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * One endpoint: how to call it, what request must result and what the caller and the peer must
 * hold afterwards.
 */
interface Row {
  name: string;
  run: (c: Ctx) => Promise<DataState<unknown>>;
  /**
   * Name of the kit's HTTP client that must carry the request; the slow and the ordinary clients
   * are told apart by it.
   */
  client: string;
  method: string;
  origin: string;
  path: string;
  /**
   * When left out, the request must have no query parameters at all.
   */
  query?: (c: Ctx) => Record<string, string>;
  headers: HeaderSet;
  /**
   * When left out, the request must have no body; the check is not skipped.
   */
  body?: (c: Ctx) => unknown;
  /**
   * Asserts on the unwrapped data and, where the call changes something, on the peer's account
   * too.
   */
  value: (data: unknown, c: Ctx) => void;
}

/**
 * Compared with URL.origin in the rows and used as a prefix for handler addresses, so both must be
 * bare origins without a trailing slash.
 */
const loyalty = hosts.loyalty;
const backend = hosts.backend;

/**
 * Rows do not build on one another. The balance starts at 25.5 for each of them: the reload ends
 * at 35.5 and the gift card at 40.5, which would not hold if one saw the other's change. A call
 * that sends two requests, such as the sign-in, does not fit this table.
 */
const rows: Row[] = [
  // Loyalty platform: wallet and content.
  {
    name: 'getRewards',
    // The timestamp is an argument that does not go out: the query may hold nothing but
    // session_key, and no body is allowed.
    run: (c) => c.kit.service.getRewards(c.key, 1_714_521_600, email),
    client: 'loyaltySlowClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/reward/list',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // The instance check makes sure the raw JSON was turned into the model. Coupon names are
    // compared in order, so a re-sorted list fails.
    value: (data) => {
      expect(data).toBeInstanceOf(RewardResponse);
      const r = data as RewardResponse;
      expect([r.available, r.starProgress, r.tierName, r.coupons.map((x) => x.name)]).toEqual([
        4.5,
        15,
        'Plata',
        ['Café americano gratis', '2x1 en postres', 'Bebida de cumpleaños'],
      ]);
    },
  },
  {
    name: 'getMessages',
    run: (c) => c.kit.service.getMessages(c.key, email),
    client: 'loyaltySlowClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/message/list.json',
    query: (c) => ({ session_key: c.key }),
    headers: 'none',
    value: (data) => {
      // Newest first; the one without a publish date last.
      const list = data as { userMessageId: number; publishDate: number }[];
      expect(list.map((m) => m.userMessageId).slice(0, 3)).toEqual([2, 3, 4]);
      // A missing publish date is read as 0, which is what puts that message at the end of a
      // descending order.
      expect(list.at(-1)?.publishDate).toBe(0);
      // Compares the dates with a copy of themselves sorted in descending order, which covers the
      // whole list and not just the three ids above.
      expect(list.map((m) => m.publishDate)).toEqual([...list.map((m) => m.publishDate)].sort((a, b) => b - a));
    },
  },
  {
    name: 'getBalance',
    run: (c) => c.kit.service.getBalance(c.key, email),
    client: 'loyaltySlowClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/quick-pay/balance',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    value: (data) => expect(data).toEqual({ amount: 25.5 }),
  },
  {
    name: 'getTokenBarcode',
    run: (c) => c.kit.service.getTokenBarcode(c.key, email),
    client: 'loyaltySlowClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/token/request.json',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    body: () => ({ token_type: 2, style: 'PDF417' }),
    // Checks the form alone: a twelve-digit token, and a barcode that an image element can show
    // directly because it is a base64 SVG data address.
    value: (data) => {
      const t = data as { token: string; barcode: string };
      expect(t.token).toMatch(/^\d{12}$/);
      expect(t.barcode).toMatch(/^data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+$/);
    },
  },
  {
    name: 'createGiftCard',
    run: (c) =>
      c.kit.service.createGiftCard(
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
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // The flat parameters become nested buyer, recipient and billing objects. The billing id stays
    // a string here, whereas the reload calls send it as a number.
    body: () => ({
      amount: 25,
      buyer: { name: 'Daniela', email },
      recipient: { name: 'Luis', email: 'luis@vantora.test' },
      message: '¡Feliz día!',
      billing: { id: '90001' },
      image_url: 'https://files.vantora.test/egift/1.png',
      release_date: 1_767_225_600,
    }),
    // The purchased gift is kept on the world and not on the buyer's account, hence the lookup
    // through accountWorld.
    value: (data) => {
      expect(data).toBe(true);
      expect(accountWorld.get().egifts.map((g) => [g.recipientEmail, g.amount])).toEqual([['luis@vantora.test', 25]]);
    },
  },
  {
    name: 'getCardListSpoonity',
    // Takes no e-mail, unlike most of its neighbours. It also has a lasting effect on the headers
    // of later loyalty requests, which a test below pins down.
    run: (c) => c.kit.service.getCardListSpoonity(c.key),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/billing-profile/list',
    query: (c) => ({ session_key: c.key }),
    headers: 'jsonCapitalised',
    // The profile id comes back as the string userBilling; '90001' is the id that the delete and
    // reload rows pass in.
    value: (data) => {
      const cards = (data as { data: { number: string; userBilling: string; expiryMonth: string }[] }).data;
      expect(cards.map((x) => [x.number, x.userBilling, x.expiryMonth])).toEqual([['1111', '90001', '03']]);
    },
  },
  {
    name: 'addCardSpoonity',
    run: (c) =>
      c.kit.service.addCardSpoonity(
        new CardModel({ holderName: 'ANA MARIA LOPEZ', number: '5555555555554444', expiryMonth: '7', expiryYear: '2029', cvc: '321' }),
        c.key,
      ),
    client: 'loyaltyClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/billing-profile/add',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // Two values are derived: month '7' is padded to '07', and the description is the first eight
    // characters of the holder name, counting the space.
    body: () => ({
      name: 'ANA MARIA LOPEZ',
      number: '5555555555554444',
      expiry_month: '07',
      expiry_year: '2029',
      cvv: '321',
      description: 'ANA MARI',
    }),
    // The returned card keeps the number and code the caller supplied and gains the id the
    // platform assigned, which must match the profile added last.
    value: (data, c) => {
      const card = data as CardModel;
      expect([card.number, card.cvc, card.holderName]).toEqual(['5555555555554444', '321', 'ANA MARIA LOPEZ']);
      expect(card.userBilling).toBe(c.account.billingProfiles.at(-1)?.id);
    },
  },
  {
    name: 'deleteCardSpoonity',
    run: (c) => c.kit.service.deleteCardSpoonity(c.key, '90001'),
    client: 'loyaltyClient',
    method: 'DELETE',
    origin: loyalty,
    path: '/user/billing-profile',
    query: (c) => ({ session_key: c.key }),
    headers: 'jsonCapitalised',
    // This DELETE carries a body, and the id in it stays a string.
    body: () => ({ user_billingprofile: '90001' }),
    // The account started with this one profile, so the list must now be empty.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.billingProfiles).toEqual([]);
    },
  },
  {
    name: 'autoReload',
    // The last two arguments are amount and then threshold. Both are numbers, so swapping them
    // would compile; the different values 20.5 and 5.25 expose it.
    run: (c) => c.kit.service.autoReload(c.key, '90001', email, 20.5, 5.25),
    client: 'loyaltyClient',
    method: 'PUT',
    origin: loyalty,
    path: '/user/reload/settings',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // The billing id arrives as the string '90001' and must leave as the number 90001. An id that
    // is not a whole number is refused before sending, as a later test shows.
    body: () => ({ user_billingprofile: 90001, amount: 20.5, threshold: 5.25 }),
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.reloadSettings).toEqual({ billingProfileId: 90001, amount: 20.5, threshold: 5.25 });
    },
  },
  {
    name: 'reloadQuickPayBalance',
    run: (c) => c.kit.service.reloadQuickPayBalance(c.key, '90001', email, 10),
    client: 'loyaltyClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/billing-profile/reload',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    body: () => ({ user_billingprofile: 90001, amount: 10 }),
    // 25.5 plus the reloaded 10 gives 35.5. The caller receives the id of the reload and not the
    // new balance.
    value: (data, c) => {
      expect(data).toEqual({ id: 4 });
      expect(c.account.balance).toBe(35.5);
    },
  },
  {
    name: 'deleteMessage',
    run: (c) => c.kit.service.deleteMessage(c.key, 2, email),
    client: 'loyaltyClient',
    method: 'PUT',
    origin: loyalty,
    path: '/user/message',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    body: () => ({ user_message: 2, read: true, status_id: 4 }),
    // Deleting is an update on the platform: the message stays in the account, marked read and
    // with a changed status.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.messages.find((m) => m.userMessageId === 2)).toMatchObject({ read: true, statusId: 4 });
    },
  },
  {
    name: 'addGiftCard',
    run: (c) => c.kit.service.addGiftCard(c.key, '6006491234567890', '4321', email),
    client: 'loyaltyClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/card/add',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    body: () => ({ number: '6006491234567890', pin: '4321' }),
    // The balance goes from 25.5 to 40.5, so the simulated card is worth 15.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.balance).toBe(40.5);
    },
  },
  {
    name: 'getPreguntasFrecuentes',
    run: (c) => c.kit.service.getPreguntasFrecuentes(c.key, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/vendor/content/help-topics.json',
    // Query values read back from an address are strings, so even numeric settings such as the
    // vendor are written as text here. The order of parameters is not compared.
    query: (c) => ({ vendor: '1187', limit: '1000', session_key: c.key }),
    headers: 'json',
    value: (data) => expect((data as { data: { title: string }[] }).data[0].title).toBe('¿Cómo gano estrellas?'),
  },
  {
    name: 'getRecordPrepago (first page)',
    // An undefined address asks for the first page; later pages are requested with the address the
    // previous answer returned.
    run: (c) => c.kit.service.getRecordPrepago(c.key, undefined, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/transaction/list.json',
    query: (c) => ({ session_key: c.key, page: '1', limit: '100' }),
    headers: 'json',
    // The list holds 90 entries although the limit is 100 and another page follows. Its length
    // therefore says nothing about the end of the record; the presence of nextPageUrl does.
    value: (data) => {
      const page = data as { nextPageUrl?: string; list: unknown[] };
      expect(page.nextPageUrl).toContain('page=2');
      // Movements that moved no money are left out.
      expect(page.list.length).toBe(90);
    },
  },
  // Loyalty platform: account matters.
  {
    name: 'getRegions',
    // Expecting no content type is right just for a kit that has not yet fetched the card list,
    // since that call changes the headers of later loyalty requests.
    run: (c) => c.kit.service.getRegions(email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/vendor/countries/63/regions',
    headers: 'none',
    value: (data) => expect((data as { id: number; name: string }[]).slice(0, 2)).toEqual([
      { id: 1, name: 'Azuay' },
      { id: 7, name: 'El Oro' },
    ]),
  },
  {
    name: 'getCitiesByRegion',
    run: (c) => c.kit.service.getCitiesByRegion(17, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/city/list.json',
    query: () => ({ region: '17' }),
    headers: 'none',
    value: (data) => expect((data as { name: string }[]).map((x) => x.name)).toEqual(['Quito', 'Cumbayá', 'Sangolquí']),
  },
  {
    name: 'userIsValidated',
    run: (c) => c.kit.service.userIsValidated(c.key, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/isValidated',
    // The session key goes under the name session here, not session_key.
    query: (c) => ({ session: c.key }),
    headers: 'none',
    // A partial match: further members in the answer would not fail the row.
    value: (data) => expect(data).toMatchObject({ isValidated: true, email: true, sms: false }),
  },
  {
    name: 'verifyIdCard',
    run: (c) => c.kit.service.verifyIdCard(demoCustomer.cedula, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/cedula/exists',
    query: () => ({ cedula: demoCustomer.cedula, vendor: '1187' }),
    headers: 'none',
    // True means the number is already registered, as it belongs to the demo customer; it is not a
    // verdict on whether the number is well formed.
    value: (data) => expect(data).toBe(true),
  },
  {
    name: 'verifyEmail',
    run: (c) => c.kit.service.verifyEmail(email),
    client: 'loyaltySlowClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/email/exists',
    query: () => ({ email }),
    headers: 'none',
    // As with the identity number, true means the address is taken.
    value: (data) => expect(data).toBe(true),
  },
  {
    name: 'passwordReset',
    run: (c) => c.kit.service.passwordReset(email),
    client: 'loyaltySlowClient',
    method: 'POST',
    origin: loyalty,
    path: '/user/password-reset/reset',
    headers: 'json',
    body: () => ({ email_address: email, vendor: 1187 }),
    // Asking for a reset just leaves a code with the peer; the password changes later, when reset
    // sends that code back.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.resetCode).toBe(demoResetCode);
    },
  },
  {
    name: 'updateCity',
    // The gender record says 'f' while the text argument says 'Masculino'. The body below carries
    // 'm', so the text decides the value and the record contributes its metadata id.
    run: (c) => c.kit.service.updateCity(1301, 'Manta', 13, c.key, email, new Gender('48213-17', 'f'), 'Masculino', '48213-8'),
    client: 'loyaltySlowClient',
    method: 'PUT',
    origin: loyalty,
    path: '/user/profile',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    // The city is sent twice: as the numeric id at the top and as its name in the metadata entry.
    body: () => ({
      city: 1301,
      region: 13,
      metadata: [
        { user_metadata_id: '48213-8', user_metadataField_id: 8, field: 'City', value: 'Manta', validation: null, input_type: null },
        { user_metadata_id: '48213-17', user_metadataField_id: 17, field: 'Gender', value: 'm', validation: null, input_type: null },
      ],
    }),
    value: (data, c) => {
      expect(data).toBe(true);
      expect([c.account.cityName, c.account.regionId, c.account.gender]).toEqual(['Manta', 13, 'm']);
    },
  },
  // Backend: the account.
  {
    name: 'getProfile',
    run: (c) => c.kit.service.getProfile(c.token, email),
    client: 'backendSlowClient',
    method: 'GET',
    origin: backend,
    path: '/security/spoonity/profile',
    headers: 'bearer',
    // cityMetadataId is worth checking because updateCity and the profile update need it to
    // address the stored City entry.
    value: (data) => {
      const p = data as ProfileRequestResponse;
      expect([p.firstName, p.cedula, p.gender?.value, p.regionId, p.city, p.cityMetadataId]).toEqual([
        'Daniela',
        demoCustomer.cedula,
        'f',
        17,
        'Quito',
        '48213-8',
      ]);
    },
  },
  {
    name: 'updatePhoneNumber',
    run: (c) => c.kit.service.updatePhoneNumber('593987001122', c.token, email),
    client: 'backendClient',
    method: 'PUT',
    origin: backend,
    path: '/profilemanager/update-phone',
    headers: 'bearer',
    body: () => ({ phoneNumber: '593987001122' }),
    // The number is sent with its country code and stored in local form: 593987001122 becomes
    // 0987001122.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.phone).toBe('0987001122');
    },
  },
  {
    name: 'updateAvatar',
    run: (c) => c.kit.service.updateAvatar(1004, email, c.token),
    client: 'backendClient',
    method: 'PUT',
    origin: backend,
    path: '/profilemanager/update-avatar',
    headers: 'bearer',
    // The avatar code is a number for callers but a string on the wire.
    body: () => ({ email_address: email, avatar_code: '1004', companyId: 1 }),
    // Success yields the backend's message text, not true as in most other update calls. The peer
    // stores the code as a number again.
    value: (data, c) => {
      expect(data).toBe('Avatar actualizado');
      expect(c.account.avatarCode).toBe(1004);
    },
  },
  {
    name: 'updateTokenFirebase',
    run: (c) => c.kit.service.updateTokenFirebase(c.token, 'push-new', 'push-old', email),
    client: 'backendSlowClient',
    method: 'POST',
    origin: backend,
    path: '/security/auth/tokens',
    headers: 'bearer',
    // 'Pixel 8' comes from the model source pinned before the test.
    body: () => ({ os: 'android', model: 'Pixel 8', tokenNew: 'push-new', tokenPrevious: 'push-old' }),
    // The whole list is compared, so the previous token must not remain beside the new one.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.pushTokens).toEqual(['push-new']);
    },
  },
  {
    name: 'updateTokenFirebaseLogout',
    run: (c) => c.kit.service.updateTokenFirebaseLogout(c.token, 'push-new', email),
    client: 'backendClient',
    method: 'POST',
    origin: backend,
    path: '/security/auth/tokens/logout',
    headers: 'bearer',
    // Logging out puts the token being given up into tokenNew and leaves tokenPrevious blank.
    body: () => ({ os: 'android', model: 'Pixel 8', tokenNew: 'push-new', tokenPrevious: '' }),
    value: (data) => expect(data).toBe(true),
  },
  {
    name: 'userDeleteSubmit',
    run: (c) => c.kit.service.userDeleteSubmit(c.token, email, 2),
    client: 'backendSlowClient',
    method: 'DELETE',
    origin: backend,
    path: '/security/spoonity/profile/submit',
    headers: 'bearer',
    body: () => ({ acceptedPolicy: 2 }),
    // Submitting does not remove the account. It makes the peer issue a code, and userDeleteCode
    // must send that code to complete the deletion.
    value: (data) => {
      expect(data).toBe(true);
      expect(deletionCodeFor(email)).not.toBe('');
    },
  },
];

describe('every endpoint against the simulated peers', () => {
  // The name is paired with the row so that it appears in the test title, and a failure names its
  // endpoint.
  it.each(rows.map((r) => [r.name, r] as const))('%s: what is sent and what comes back', async (_name, row) => {
    const result = await row.run(ctx);
    // The second argument prints the returned error when the call failed; without it the report
    // would say just that the class is wrong.
    expect(result, JSON.stringify(result.error)).toBeInstanceOf(DataSuccess);
    row.value(result.data, ctx);
    const sent = await kit.sent();
    // One call must cause exactly one request, so a hidden retry or follow-up call fails here.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(kit.clientsUsed).toEqual([row.client]);
    expect(request.method).toBe(row.method);
    expect(request.url.origin).toBe(row.origin);
    expect(request.url.pathname).toBe(row.path);
    // The searchParams are decoded, so this compares meaning and not the escaping; separate tests
    // below look at the raw text.
    expect(Object.fromEntries(request.url.searchParams)).toEqual(row.query?.(ctx) ?? {});
    checkHeaders(request, row.headers, ctx.token);
    // The body is compared with its member order, and a row without a body demands that none was
    // sent.
    if (row.body) inOrder(request.body, row.body(ctx));
    else expect(request.body).toBeUndefined();
  });
});

describe('loyalty calls in detail', () => {
  it('a wrong session key is refused by the platform and reaches the caller as 401', async () => {
    const result = await kit.service.getBalance('not-a-session', email);
    // The platform's own status and body must arrive unchanged, in contrast to failures that
    // happen before an answer, which get status 500 and the no-connection message.
    expect(result.error).toEqual({
      statusCode: 401,
      body: { error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } },
    });
  });

  it('the e-gift purchase succeeds on 200 as well as 201; other calls only on 200', async () => {
    server.use(http.post(`${loyalty}/vendor/1187/egift`, () => HttpResponse.json({ id: 1 }, { status: 200 })));
    // The parameters are left at their defaults because the status alone is under test.
    expect(await kit.service.createGiftCard(new GiftCardParams(), ctx.key, email)).toEqual(new DataSuccess(true));
    server.use(http.post(`${loyalty}/user/card/add`, () => HttpResponse.json({}, { status: 201 })));
    // A status in the 2xx range can still be a failure: 201 from this endpoint ends as an error
    // that carries 201.
    expect((await kit.service.addGiftCard(ctx.key, '1', '2', email)).error?.statusCode).toBe(201);
  });

  // The boundary of the eight-character description: 'ANA LUZA' fits exactly, 'ANA LUZAS' loses
  // its last letter, and an empty holder stays empty. Months of one digit are padded and '12' is
  // left as it is.
  it.each([
    ['ANA LUZA', '7', 'ANA LUZA', '07'],
    ['ANA LUZAS', '12', 'ANA LUZA', '12'],
    ['', '1', '', '01'],
  ])('billing profile of holder %j, month %j: description %j, month %j', async (holder, month, description, sentMonth) => {
    server.use(http.post(`${loyalty}/user/billing-profile/add`, () => HttpResponse.json({ id: 77 })));
    const card = new CardModel({ holderName: holder, number: '4111111111111111', expiryMonth: month, expiryYear: '29', cvc: '1' });
    const result = await kit.service.addCardSpoonity(card, ctx.key);
    // The platform answers with the number 77 and the model holds it as a string, the type the
    // other billing calls expect.
    expect(result.data?.userBilling).toBe('77');
    const [request] = await kit.sent();
    // The year is passed through as given; '29' is not expanded to four digits.
    expect(request.body).toMatchObject({ description, expiry_month: sentMonth, expiry_year: '29' });
  });

  it('after the billing-profile list every loyalty request carries "Content-Type"', async () => {
    // The same request is made before and after the card list, on one kit, because the change
    // stays with the client and a new kit would hide it.
    expect((await kit.service.getRegions(email)).data).toBeDefined();
    await kit.service.getCardListSpoonity(ctx.key);
    await kit.service.getRegions(email);
    await kit.service.getPreguntasFrecuentes(ctx.key, email);
    const sent = await kit.sent();
    const regions = sent.filter((r) => r.url.pathname === '/vendor/countries/63/regions');
    // The first regions request has no content type and the second has one, although the call
    // itself is identical.
    expect(regions.map((r) => r.headers.get('content-type'))).toEqual([null, 'application/json']);
    // Its own "content-type" and the client's "Content-Type" make one header, not two.
    expect(sent.at(-1)?.headers.get('content-type')).toBe('application/json');
  });

  // Ids that a lenient conversion would let through: parseInt makes 12 of '12a' and 9 of '9.5',
  // and Number makes 0 of the empty string and 9 of ' 9'.
  it.each(['12a', '', '9.5', ' 9'])('a reload with billing id %j fails without sending anything', async (id) => {
    const auto = await kit.service.autoReload(ctx.key, id, email, 10, 5);
    const manual = await kit.service.reloadQuickPayBalance(ctx.key, id, email, 10);
    for (const result of [auto, manual]) {
      // The refusal has the same shape as a lost connection, so callers need no separate case for
      // it.
      expect(result.error).toEqual({ statusCode: 500, body: { error: { errors: [{ message: noConnectionMessage }] } } });
    }
    expect(await kit.sent()).toEqual([]);
  });

  it('pages through the prepaid record, the next page relative to the loyalty base address', async () => {
    const first = await kit.service.getRecordPrepago(ctx.key, undefined, email);
    // The address goes back into the service exactly as the first page returned it.
    const second = await kit.service.getRecordPrepago(ctx.key, first.data?.nextPageUrl, email);
    // The last page is recognised by its missing address. Together the two pages hold 90 + 27 =
    // 117 entries.
    expect(second.data?.nextPageUrl).toBeUndefined();
    expect(second.data?.list.length).toBe(27);
    const pages = await kit.sent();
    expect(pages.map((p) => p.url.origin)).toEqual([loyalty, loyalty]);
    expect(Object.fromEntries(pages[1].url.searchParams)).toEqual({ session_key: ctx.key, page: '2', limit: '100' });
  });

  it('follows a next-page address below a base address with a path prefix', async () => {
    // Needs a kit of its own because the base address is fixed when the kit is made. The shared
    // afterEach does not know this kit, hence the finally below.
    const prefixed = await makeKit({ kSpoonityBaseUrl: `${loyalty}/api/v1` });
    try {
      // A null next_page_url together with an empty list is a valid last page and must still count
      // as success.
      server.use(http.get(`${loyalty}/api/v1/user/transaction/list.json`, () => HttpResponse.json({ data: [], next_page_url: null })));
      const result = await prefixed.service.getRecordPrepago('k', `${loyalty}/api/v1/user/transaction/list.json?session_key=k&page=3`, email);
      expect(result).toBeInstanceOf(DataSuccess);
      const [request] = await prefixed.sent();
      // The prefix must appear once. Removing just the origin from the address and then joining
      // the rest to the base would give /api/v1/api/v1/.
      expect(request.url.href).toBe(`${loyalty}/api/v1/user/transaction/list.json?session_key=k&page=3`);
    } finally {
      prefixed.dispose();
    }
  });

  // Ways in which an address can fail to be the platform's: another host, plain http, a longer
  // host that begins with the right name, user data before the host, the platform address as a
  // mere parameter, no scheme, and no address at all. Comparing origins alone would accept the one
  // with user data, because an origin leaves that part out.
  it.each([
    'https://evil.example/user/transaction/list.json?page=2',
    `http://loyalty.vantora.test/user/transaction/list.json?page=2`,
    `https://loyalty.vantora.test.evil.example/user/transaction/list.json?page=2`,
    `https://user:pw@loyalty.vantora.test/user/transaction/list.json?page=2`,
    `https://evil.example/?r=${encodeURIComponent(loyalty)}`,
    '//evil.example/user/transaction/list.json',
    'not an address',
  ])('a next-page address off the platform (%s) ends the paging and sends nothing', async (address) => {
    const result = await kit.service.getRecordPrepago(ctx.key, address, email);
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.statusCode).toBe(500);
    // The address is judged before a request is made; a failure after sending would not be enough.
    expect(await kit.sent()).toEqual([]);
  });

  it('e-mail check: "+" goes as "%2B", the at sign and dots stay, and the log names the escaped address', async () => {
    // A network error and not an HTTP answer; the call has to fail for a log record to be written.
    server.use(http.get(`${loyalty}/user/email/exists`, () => HttpResponse.error()));
    await kit.service.verifyEmail('ana.maria+cafe@vantora.test');
    // Log posts may still be running when the call resolves, so they must be awaited before the
    // records are read.
    await kit.service.settleLogs();
    const [request] = await kit.sent();
    // Reads the raw search text, since searchParams would turn %2B back into a plus and hide the
    // difference. A bare plus in a query is commonly read as a space.
    expect(request.url.search).toBe('?email=ana.maria%2Bcafe@vantora.test');
    expect(errorLogRecords().map((r) => [r.email, r.method])).toEqual([
      ['ana.maria%2Bcafe@vantora.test', '/user/email/exists?email=ana.maria%2Bcafe@vantora.test'],
    ]);
  });

  it('values typed by the user are percent-encoded in a query', async () => {
    // Unescaped, the ampersand would start a second vendor parameter and the hash sign would cut
    // off the rest as a fragment.
    await kit.service.verifyIdCard('17&vendor=1#x', email);
    await kit.service.verifyEmail('a&b=c#d@vantora.test');
    const [card, mail] = await kit.sent();
    expect(Object.fromEntries(card.url.searchParams)).toEqual({ cedula: '17&vendor=1#x', vendor: '1187' });
    expect(Object.fromEntries(mail.url.searchParams)).toEqual({ email: 'a&b=c#d@vantora.test' });
  });

  it('the cities of a failing region are labelled with that path', async () => {
    server.use(http.get(`${loyalty}/city/list.json`, () => new HttpResponse('down', { status: 503 })));
    const result = await kit.service.getCitiesByRegion(5, email);
    await kit.service.settleLogs();
    expect(result.error?.statusCode).toBe(503);
    const [request] = await kit.sent();
    expect(request.url.search).toBe('?region=5');
    // The label in the log includes the query, so the record shows which region failed.
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/city/list.json?region=5']);
  });

  // Either condition is enough to drop the metadata: no record means no metadata id to address,
  // and an empty text means no value to send.
  it.each([
    ['no gender record', undefined, 'Femenino'],
    ['an empty gender text', new Gender('48213-17', 'f'), ''],
  ])('updateCity with %s sends only the city and the region', async (_name, gender, text) => {
    await kit.service.updateCity(1702, 'Cumbayá', 17, ctx.key, email, gender, text, '48213-8');
    const [request] = await kit.sent();
    // The whole metadata list goes, including the City entry, even though its id was supplied.
    inOrder(request.body, { city: 1702, region: 17 });
  });

  // The comparison is exact: 'Masculino' gives 'm', while the lower-case spelling gives 'f' like
  // the other text.
  it.each([
    ['Femenino', 'f'],
    ['masculino', 'f'],
    ['Masculino', 'm'],
  ])('gender text %j is sent as %j', async (text, value) => {
    await kit.service.updateCity(1701, 'Quito', 17, ctx.key, email, new Gender('48213-17', ''), text, '48213-8');
    const [request] = await kit.sent();
    // Index 1 is the Gender entry; City comes first.
    expect((request.body as { metadata: { value: string }[] }).metadata[1].value).toBe(value);
  });

  it('activation: the code is checked by the platform, then the account is validated', async () => {
    // Signs in a second customer, because the one in ctx is already validated and would prove
    // nothing here.
    const pending = signInForTest(pendingCustomer.email);
    const wrong = await kit.service.activateUser('000000', pending.sessionKey, pendingCustomer.email);
    expect(wrong.error?.statusCode).toBe(400);
    const resent = await kit.service.sendActivationEmail(pending.sessionKey, pendingCustomer.email);
    const right = await kit.service.activateUser(demoActivationCode, pending.sessionKey, pendingCustomer.email);
    expect([resent, right]).toEqual([new DataSuccess(true), new DataSuccess(true)]);
    const sent = await kit.sent();
    // Here the session key is called session_identifier, a third name beside session_key and
    // session. The refused attempt is recorded too, so three requests are expected.
    expect(sent.map((r) => [r.url.pathname, Object.fromEntries(r.url.searchParams)])).toEqual([
      ['/user/activate', { token: '000000', session_identifier: pending.sessionKey }],
      ['/user/activate/email', { session_identifier: pending.sessionKey }],
      ['/user/activate', { token: demoActivationCode, session_identifier: pending.sessionKey }],
    ]);
    expect(kit.clientsUsed).toEqual(['loyaltySlowClient', 'loyaltySlowClient', 'loyaltySlowClient']);
    checkHeaders(sent[0], 'none');
    expect(accountByEmail(pendingCustomer.email)?.validated).toBe(true);
  });

  it('reset applies the code and the new password', async () => {
    // Has to come first: it is what makes the peer hold the code that the next call presents.
    await kit.service.passwordReset(email);
    const result = await kit.service.reset(demoResetCode, 'NuevaClave9', email);
    expect(result).toEqual(new DataSuccess(true));
    // Index 0 is the request for the code, index 1 the one that applies it.
    const apply = (await kit.sent())[1];
    expect([apply.method, apply.url.pathname, apply.url.search, kit.clientsUsed[1]]).toEqual([
      'POST',
      '/user/password-reset/apply.json',
      '',
      'loyaltySlowClient',
    ]);
    checkHeaders(apply, 'json');
    // No e-mail is sent, so the code by itself tells the peer whose password to change.
    inOrder(apply.body, { token: demoResetCode, password: 'NuevaClave9' });
    expect(ctx.account.password).toBe('NuevaClave9');
  });
});

describe('backend account calls in detail', () => {
  it('sign-in sends the credentials with the settings, then asks the loyalty platform for validation', async () => {
    const result = await kit.service.doLogin(email, demoCustomer.password);
    expect(result).toBeInstanceOf(DataSuccess);
    // The answer combines both requests: the identity comes from the backend, and isValidated from
    // the check on the loyalty platform.
    expect(result.data).toMatchObject({ id: '48213', customerId: 7301, isValidated: true, avatarCode: 1003, firstName: 'Daniela' });
    const [login, check] = await kit.sent();
    expect(kit.clientsUsed).toEqual(['backendSlowClient', 'loyaltyClient']);
    expect([login.method, login.url.origin + login.url.pathname]).toEqual(['POST', `${backend}/security/spoonity/authenticate`]);
    checkHeaders(login, 'key');
    inOrder(login.body, {
      email_address: email,
      password: demoCustomer.password,
      vendor: 1187,
      domain: 'vantora.test',
      companyId: 1,
      isStayin: true,
    });
    expect(check.url.pathname).toBe('/user/isValidated');
    // The check must use the session just opened, so it cannot run before or beside the sign-in.
    expect(check.url.searchParams.get('session')).toBe(result.data?.sessionIdentifier);
  });

  it('an account not yet activated signs in unvalidated', async () => {
    const result = await kit.service.doLogin(pendingCustomer.email, pendingCustomer.password);
    // A missing activation is a flag on a successful sign-in and not an error; callers have to
    // look at it.
    expect(result.data?.isValidated).toBe(false);
  });

  it('wrong credentials fail with the relayed loyalty message', async () => {
    const result = await kit.service.doLogin(email, 'Wrong1234');
    expect(result.error).toEqual({
      statusCode: 400,
      body: { Spoonity: { error: { errors: [{ message: 'Invalid email/password combination' }] } } },
    });
    // A refused sign-in ends there, since without a session there is nothing to validate.
    expect(await kit.sent()).toHaveLength(1);
  });

  it('a sign-in whose validation check times out fails with the check failure', async () => {
    // The timeout of 80 is far below the handler's delay of 2000, so the check is abandoned long
    // before its answer.
    const slow = await makeKit({ ktimeout: 80 });
    try {
      server.use(
        http.get(`${loyalty}/user/isValidated`, async () => {
          await delay(2000);
          return HttpResponse.json({ isValidated: true });
        }),
      );
      const result = await slow.service.doLogin(email, demoCustomer.password);
      // The credentials were accepted, yet the sign-in as a whole fails: an unknown validation
      // state is not reported as unvalidated.
      expect(result.error).toEqual({ statusCode: 500, body: { error: { errors: [{ message: noConnectionMessage }] } } });
    } finally {
      slow.dispose();
    }
  });

  it('registration sends the sixteen members in order', async () => {
    const params = new RegisterRequestParams({
      firstName: 'Luis',
      lastName: 'Andrade',
      emailAddress: 'luis@vantora.test',
      password: 'Cafe1234!',
      birthdate: 700_000_000,
      phone: new PhoneNumber('593', '0991112233'),
      contactConsent: 3,
      terms: true,
      cedula: '0102030400',
      avatarCode: 1002,
    });
    const result = await kit.service.register(params, '');
    expect(result).toEqual(new DataSuccess(true));
    const [request] = await kit.sent();
    expect([kit.clientsUsed[0], request.method, request.url.pathname]).toEqual(['backendSlowClient', 'POST', '/security/spoonity/register']);
    checkHeaders(request, 'key');
    // Ten members come from the parameters; the other six (anonymous, vendor, language, companyId,
    // domain and acceptedPolicy) are not set by this caller. The phone number loses its leading
    // zero: '0991112233' goes out as '991112233'.
    inOrder(request.body, {
      first_name: 'Luis',
      last_name: 'Andrade',
      anonymous: false,
      email_address: 'luis@vantora.test',
      password: 'Cafe1234!',
      birthdate: 700_000_000,
      phone_number: { code: '593', number: '991112233' },
      contact_consent: 3,
      vendor: 1187,
      language: 3,
      terms: true,
      cedula: '0102030400',
      avatar_code: 1002,
      companyId: 1,
      domain: 'vantora.test',
      acceptedPolicy: 2,
    });
    // The peer stores the number with its zero again, and the new account still has to be
    // activated.
    expect(accountByEmail('luis@vantora.test')).toMatchObject({ phone: '0991112233', validated: false });
  });

  it('registering an e-mail already in use fails with the relayed message', async () => {
    // Identity number and phone are those of the successful registration above, so the e-mail is
    // what the peer objects to.
    const params = new RegisterRequestParams({ emailAddress: email, password: 'Cafe1234!', terms: true, cedula: '0102030400', phone: new PhoneNumber('593', '0991112233') });
    const result = await kit.service.register(params, '');
    expect(result.error?.body).toEqual({
      Spoonity: { error: { errors: [{ message: 'Requested email address has already been registered to another account' }] } },
    });
  });

  it('a wrong bearer token is refused with 401 and reaches the caller as "Inicia sesión nuevamente"', async () => {
    const result = await kit.service.getProfile('expired', email);
    // Messages of the backend itself sit under another member than those it relays from the
    // loyalty platform, so a reader of errors must know both.
    expect(result.error).toEqual({ statusCode: 401, body: { Halvero: { message: 'Inicia sesión nuevamente' } } });
  });

  it('the profile update sends the changed members and the peer applies them', async () => {
    // Includes a consent that changes from 3 to 0, which would get lost if the code tested it for
    // truth and not for a difference.
    const profile = new ProfileRequestResponse({
      firstName: 'Dani',
      email,
      newEmail: 'dani@vantora.test',
      city: 'Cumbayá',
      cityMetadataId: '48213-8',
      regionId: 17,
      gender: new Gender('48213-17', 'Masculino'),
      phoneNumber: '0998887766',
      contactConsent: 3,
      contactConsentEdited: 0,
      acceptedPolicy: 2,
      currentPassword: demoCustomer.password,
    });
    const result = await kit.service.updateProfile(profile, ctx.token, email);
    expect(result).toEqual(new DataSuccess(true));
    const [request] = await kit.sent();
    expect([kit.clientsUsed[0], request.method, request.url.pathname]).toEqual(['backendSlowClient', 'PUT', '/security/spoonity/profile']);
    checkHeaders(request, 'bearer', ctx.token);
    // The expectation uses the same builder as the service, so this proves just that its result is
    // sent as it is; the members are spelled out in the last block.
    inOrder(request.body, profileUpdateBody(profile));
    expect(ctx.account).toMatchObject({ firstName: 'Dani', email: 'dani@vantora.test', cityName: 'Cumbayá', gender: 'm', phone: '0998887766', contactConsent: 0 });
  });

  it('a wrong current password is refused', async () => {
    const profile = new ProfileRequestResponse({ password: 'Otra1234', currentPassword: 'nope', acceptedPolicy: 2 });
    const result = await kit.service.updateProfile(profile, ctx.token, email);
    expect(result.error?.body).toEqual({ Spoonity: { error: { errors: [{ message: 'Current password does not match' }] } } });
    // A refused update must leave the account untouched.
    expect(ctx.account.password).toBe(demoCustomer.password);
  });

  it('redeems an e-gift: 204 is a success and the balance grows', async () => {
    // The gift is placed directly in the world to give it a known token and recipient, without a
    // purchase first.
    accountWorld.get().egifts.push({
      id: 1, token: 'gift-token', amount: 15, buyerUserId: '1', recipientEmail: email, recipientName: 'Daniela',
      message: '', imageUrl: '', releaseDate: 0, redeemed: false,
    });
    const result = await kit.service.addEgift(ctx.token, email, 'gift-token');
    expect(result).toEqual(new DataSuccess(true));
    const [request] = await kit.sent();
    expect([kit.clientsUsed[0], request.method, request.url.pathname]).toEqual(['backendSlowClient', 'POST', '/security/spoonity/egift']);
    checkHeaders(request, 'bearer', ctx.token);
    inOrder(request.body, { user_token: 'gift-token' });
    // 25.5 plus the gift's 15.
    expect(ctx.account.balance).toBe(40.5);
    // A gift can be redeemed once; the second attempt with the same token is refused.
    expect((await kit.service.addEgift(ctx.token, email, 'gift-token')).error?.statusCode).toBe(400);
  });

  it.each([
    ['with the link e-mail', email, { code: 'C', email }],
    ['without an e-mail', '', { code: 'C' }],
  ])('confirms a deletion %s (204 is a success)', async (_name, linkEmail, body) => {
    // Without this submission the peer would have no code to confirm.
    await kit.service.userDeleteSubmit(ctx.token, email, 2);
    const code = deletionCodeFor(email);
    const result = await kit.service.userDeleteCode(code, linkEmail);
    expect(result).toEqual(new DataSuccess(true));
    const request = (await kit.sent())[1];
    expect([kit.clientsUsed[1], request.method, request.url.pathname]).toEqual(['backendSlowClient', 'DELETE', '/security/spoonity/profile']);
    // Carries the API key but no bearer token, so a deletion can be confirmed without a signed-in
    // session.
    checkHeaders(request, 'key');
    // The issued code replaces 'C' but keeps its position, because overriding a spread member does
    // not move it; code still comes before email.
    inOrder(request.body, { ...body, code });
    // The account is gone in both cases, so the code is sufficient without an e-mail.
    expect(accountByEmail(email)).toBeUndefined();
  });

  it('an avatar the backend does not know fails with 404 and its message', async () => {
    const result = await kit.service.updateAvatar(77, email, ctx.token);
    expect(result.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'El avatar seleccionado no existe' } } });
  });
});

describe('the profile update body', () => {
  // The policy is part of every expected body, even when nothing else changed.
  const base = { acceptedPolicy: 2 };
  // spoonityRequest is true once a profile member is sent and false when just the policy is. An
  // unchanged e-mail is dropped, and so is a region that comes without a city. Both '0991234567'
  // and '991234567' end as '991234567', and a consent edited to 0 is still sent.
  it.each([
    ['only the policy', {}, { acceptedPolicy: 2, spoonityRequest: false }],
    ['a new e-mail equal to the current one', { email: 'a@b.ec', newEmail: 'a@b.ec' }, { acceptedPolicy: 2, spoonityRequest: false }],
    ['a region without a city', { regionId: 9 }, { acceptedPolicy: 2, spoonityRequest: false }],
    [
      'a ten-digit mobile number beginning "09"',
      { phoneNumber: '0991234567' },
      { phone_number: { code: '593', number: '991234567' }, acceptedPolicy: 2, spoonityRequest: true },
    ],
    [
      'a number without "09"',
      { phoneNumber: '991234567' },
      { phone_number: { code: '593', number: '991234567' }, acceptedPolicy: 2, spoonityRequest: true },
    ],
    [
      'the consent changed',
      { contactConsent: 3, contactConsentEdited: 0 },
      { contact_consent: 0, acceptedPolicy: 2, spoonityRequest: true },
    ],
    [
      'everything',
      {
        firstName: 'A',
        lastName: 'B',
        email: 'a@b.ec',
        newEmail: 'c@d.ec',
        cedula: '1710034065',
        cedulaMetadataId: 'm19',
        city: 'Quito',
        cityMetadataId: 'm8',
        regionId: 17,
        gender: new Gender('m17', 'Femenino'),
        phoneNumber: '0991234567',
        password: 'N1n1n1',
        currentPassword: 'O1o1o1',
        contactConsent: 0,
        contactConsentEdited: 3,
      },
      {
        first_name: 'A',
        last_name: 'B',
        email_address: 'c@d.ec',
        city: 'Quito',
        region: 17,
        metadata: [
          { user_metadata_id: 'm19', user_metadataField_id: 19, field: 'Cedula', value: '1710034065', validation: null, input_type: null },
          { user_metadata_id: 'm8', user_metadataField_id: 8, field: 'City', value: 'Quito', validation: null, input_type: null },
          { user_metadata_id: 'm17', user_metadataField_id: 17, field: 'Gender', value: 'f', validation: null, input_type: null },
        ],
        phone_number: { code: '593', number: '991234567' },
        password: 'N1n1n1',
        current_password: 'O1o1o1',
        contact_consent: 3,
        acceptedPolicy: 2,
        spoonityRequest: true,
      },
    ],
  ])('%s', (_name, fields, expected) => {
    // Compared as text, so the cases fix the order of the members as well as which ones are
    // present.
    inOrder(profileUpdateBody(new ProfileRequestResponse({ ...base, ...fields })), expected);
  });
});
