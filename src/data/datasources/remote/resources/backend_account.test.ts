/*
 * Checks the backend account calls against simulated peers, from the request sent to the value or
 * error returned and the change left in the simulated account. Simple calls are rows of a table
 * that one shared check runs; sign-in, registration, profile updates, deletion and device failures
 * have tests of their own because they need several requests, replaced handlers or exact errors. A
 * signed-in context is taken anew before each test, and its token and account are used by both
 * kinds. The last group builds the profile update body directly, without any request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { accountByEmail, demoCustomer, pendingCustomer } from '../../../../../fake-services/accounts';
import { deletionCodeFor } from '../../../../../fake-services/backend/account';
import { DataSuccess } from '../../../../core/resources/data_state';
import { RegisterRequestParams } from '../../../../core/params/register_request_params';
import { Gender } from '../../../../core/entities/gender';
import { FakeDeviceInfo, setDeviceInfo } from '../../../../platform/device_info';
import { ErrorResponse, noConnectionMessage } from '../../../../core/models/error_response';
import { PhoneNumber, ProfileRequestResponse } from '../../../../core/models/profile_request_response';
import { makeKit, type Kit } from '../test_support/service_test_kit';
import { checkHeaders, expectEndpoint, inOrder, named, signedInKitPerTest, type Ctx, type Row } from '../test_support/endpoint_table';
import { profileUpdateBody } from './backend_account';

const current = signedInKitPerTest();
let kit: Kit;
let ctx: Ctx;
beforeEach(() => {
  ctx = current();
  kit = ctx.kit;
});

const email = demoCustomer.email;
const loyalty = hosts.loyalty;
const backend = hosts.backend;

/**
 * The rows are built when the module loads, before any test has signed in. That is why run, body
 * and value are functions, and why the token and the account are read from the context passed to
 * them.
 */
const rows: Row[] = [
  {
    name: 'getProfile',
    run: (c) => c.kit.service.backendAccount.getProfile(c.token, email),
    client: 'backendSlowClient',
    method: 'GET',
    origin: backend,
    path: '/security/spoonity/profile',
    headers: 'bearer',
    // Covers the members that need picking out of the reply, such as the gender as "f" and the
    // city with the metadata id that a later profile update has to send back.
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
    run: (c) => c.kit.service.backendAccount.updatePhoneNumber('593987001122', c.token, email),
    client: 'backendClient',
    method: 'PUT',
    origin: backend,
    path: '/profilemanager/update-phone',
    headers: 'bearer',
    body: () => ({ phoneNumber: '593987001122' }),
    // The number goes out with the country code, 593987001122, and the peer stores it in local
    // form, 0987001122.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.phone).toBe('0987001122');
    },
  },
  {
    name: 'updateAvatar',
    run: (c) => c.kit.service.backendAccount.updateAvatar(1004, email, c.token),
    client: 'backendClient',
    method: 'PUT',
    origin: backend,
    path: '/profilemanager/update-avatar',
    headers: 'bearer',
    // The avatar code is a number in the app but text in the body: 1004 is sent as "1004", and the
    // account below holds the number again.
    body: () => ({ email_address: email, avatar_code: '1004', companyId: 1 }),
    value: (data, c) => {
      expect(data).toBe('Avatar actualizado');
      expect(c.account.avatarCode).toBe(1004);
    },
  },
  {
    name: 'updateTokenFirebase',
    // The new push token comes before the previous one. Both are strings, so swapped arguments
    // would compile and only the expected body would show it.
    run: (c) => c.kit.service.backendAccount.updateTokenFirebase(c.token, 'push-new', 'push-old', email),
    client: 'backendSlowClient',
    method: 'POST',
    origin: backend,
    path: '/security/auth/tokens',
    headers: 'bearer',
    body: () => ({ os: 'android', model: 'Pixel 8', tokenNew: 'push-new', tokenPrevious: 'push-old' }),
    // The reply is only true, so the stored list is what proves that the new push token was
    // registered.
    value: (data, c) => {
      expect(data).toBe(true);
      expect(c.account.pushTokens).toEqual(['push-new']);
    },
  },
  {
    name: 'updateTokenFirebaseLogout',
    run: (c) => c.kit.service.backendAccount.updateTokenFirebaseLogout(c.token, 'push-new', email),
    client: 'backendClient',
    method: 'POST',
    origin: backend,
    path: '/security/auth/tokens/logout',
    headers: 'bearer',
    // Logout has no earlier push token to name, yet the member is still sent, as an empty string.
    body: () => ({ os: 'android', model: 'Pixel 8', tokenNew: 'push-new', tokenPrevious: '' }),
    value: (data) => expect(data).toBe(true),
  },
  {
    name: 'userDeleteSubmit',
    run: (c) => c.kit.service.backendAccount.userDeleteSubmit(c.token, email, 2),
    client: 'backendSlowClient',
    method: 'DELETE',
    origin: backend,
    path: '/security/spoonity/profile/submit',
    headers: 'bearer',
    body: () => ({ acceptedPolicy: 2 }),
    // Submitting only opens the deletion: the peer now holds a code for this e-mail, which the
    // confirmation tests further down use.
    value: (data) => {
      expect(data).toBe(true);
      expect(deletionCodeFor(email)).not.toBe('');
    },
  },
];

describe('every endpoint against the simulated peers', () => {
  it.each(named(rows))('%s: what is sent and what comes back', async (_name, row) => {
    await expectEndpoint(row, ctx);
  });
});

describe('backend account calls in detail', () => {
  it('sign-in sends the credentials with the settings, then asks the loyalty platform for validation', async () => {
    const result = await kit.service.backendAccount.doLogin(email, demoCustomer.password);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toMatchObject({ id: '48213', customerId: 7301, isValidated: true, avatarCode: 1003, firstName: 'Daniela' });
    // Requests come back in the order they were sent, and clientsUsed lists the clients in that
    // same order, so the two can be matched by position.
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
    // The session in the check must be the one the sign-in reply has just given, which is why the
    // two calls cannot run side by side.
    expect(check.url.searchParams.get('session')).toBe(result.data?.sessionIdentifier);
  });

  // A negative validation is an answer and not a failure: the sign-in still yields its data, with
  // isValidated false.
  it('an account not yet activated signs in unvalidated', async () => {
    const result = await kit.service.backendAccount.doLogin(pendingCustomer.email, pendingCustomer.password);
    expect(result.data?.isValidated).toBe(false);
  });

  it('wrong credentials fail with the relayed loyalty message', async () => {
    const result = await kit.service.backendAccount.doLogin(email, 'Wrong1234');
    expect(result.error).toEqual({
      statusCode: 400,
      body: { Spoonity: { error: { errors: [{ message: 'Invalid email/password combination' }] } } },
    });
    // A refused sign-in stops there; the validation check is never sent.
    expect(await kit.sent()).toHaveLength(1);
  });

  it('a sign-in whose validation check times out fails with the check failure', async () => {
    // This kit has its own short timeout, so it is built here instead of using the one prepared
    // for each test.
    const slow = await makeKit({ ktimeout: 80 });
    try {
      // A handler added with server.use is tried before the existing ones, so only the validation
      // check is slowed and the sign-in itself still succeeds.
      server.use(
        http.get(`${loyalty}/user/isValidated`, async () => {
          // The answer is held for 2000 ms, far beyond the timeout of 80, so the check gives up
          // first and its positive reply never counts.
          await delay(2000);
          return HttpResponse.json({ isValidated: true });
        }),
      );
      const result = await slow.service.backendAccount.doLogin(email, demoCustomer.password);
      // The timeout arrives in the loyalty platform's error form, with status 500 and the general
      // no-connection message, although the sign-in request had succeeded.
      expect(result.error).toEqual({ statusCode: 500, body: { error: { errors: [{ message: noConnectionMessage }] } } });
    } finally {
      // Disposed in finally, so the kit is released even when the expectation above throws.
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
    const result = await kit.service.backendAccount.register(params, '');
    expect(result).toEqual(new DataSuccess(true));
    const [request] = await kit.sent();
    expect([kit.clientsUsed[0], request.method, request.url.pathname]).toEqual(['backendSlowClient', 'POST', '/security/spoonity/register']);
    checkHeaders(request, 'key');
    // The phone number 0991112233 is expected as 991112233 beside the code 593. Vendor, language,
    // company, domain and policy are not set by the test and come from defaults, settings or
    // constants.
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
    // The peer puts the leading zero back when it stores the number, and a new account starts out
    // unvalidated.
    expect(accountByEmail('luis@vantora.test')).toMatchObject({ phone: '0991112233', validated: false });
  });

  it('registering an e-mail already in use fails with the relayed message', async () => {
    // The address in the params is the one being registered. The separate e-mail argument is empty
    // below and has no effect on the body.
    const params = new RegisterRequestParams({ emailAddress: email, password: 'Cafe1234!', terms: true, cedula: '0102030400', phone: new PhoneNumber('593', '0991112233') });
    const result = await kit.service.backendAccount.register(params, '');
    expect(result.error?.body).toEqual({
      Spoonity: { error: { errors: [{ message: 'Requested email address has already been registered to another account' }] } },
    });
  });

  // The token is the only thing wrong here; the e-mail belongs to an existing customer, so the
  // refusal rests on the header alone.
  it('a wrong bearer token is refused with 401 and reaches the caller as "Inicia sesión nuevamente"', async () => {
    const result = await kit.service.backendAccount.getProfile('expired', email);
    expect(result.error).toEqual({ statusCode: 401, body: { Halvero: { message: 'Inicia sesión nuevamente' } } });
  });

  it('the profile update sends the changed members and the peer applies them', async () => {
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
    // The e-mail argument is still the current address, while the new one travels inside the
    // profile.
    const result = await kit.service.backendAccount.updateProfile(profile, ctx.token, email);
    expect(result).toEqual(new DataSuccess(true));
    const [request] = await kit.sent();
    expect([kit.clientsUsed[0], request.method, request.url.pathname]).toEqual(['backendSlowClient', 'PUT', '/security/spoonity/profile']);
    checkHeaders(request, 'bearer', ctx.token);
    // The expected body comes from the same function the call uses, so this proves that it is sent
    // unaltered; what it contains is pinned by the table at the end.
    inOrder(request.body, profileUpdateBody(profile));
    // Shows the conversions end to end: "Masculino" is stored as "m", the phone has its leading
    // zero again, and the consent becomes the edited 0 instead of the former 3.
    expect(ctx.account).toMatchObject({ firstName: 'Dani', email: 'dani@vantora.test', cityName: 'Cumbayá', gender: 'm', phone: '0998887766', contactConsent: 0 });
  });

  it('a wrong current password is refused', async () => {
    const profile = new ProfileRequestResponse({ password: 'Otra1234', currentPassword: 'nope', acceptedPolicy: 2 });
    const result = await kit.service.backendAccount.updateProfile(profile, ctx.token, email);
    // A credential change is refused in the platform's own form, as the password screens read it.
    expect(result.error?.body).toEqual({ error: { errors: [{ message: 'Current password does not match' }] } });
    // The same failure is read once more through ErrorResponse, which has to find the message
    // inside the nested errors list.
    expect(ErrorResponse.fromDataFailed(result).message).toBe('Current password does not match');
    // The refusal must leave the account untouched, so the old password still stands.
    expect(ctx.account.password).toBe(demoCustomer.password);
  });

  it.each([
    ['with the link e-mail', email, { code: 'C', email }],
    ['without an e-mail', '', { code: 'C' }],
  ])('confirms a deletion %s (204 is a success)', async (_name, linkEmail, body) => {
    // The peer issues a code only after a submit, so each case has to start the deletion before
    // confirming it.
    await kit.service.backendAccount.userDeleteSubmit(ctx.token, email, 2);
    const code = deletionCodeFor(email);
    const result = await kit.service.backendAccount.userDeleteCode(code, linkEmail);
    expect(result).toEqual(new DataSuccess(true));
    // Index 1, because the submit above was the first request.
    const request = (await kit.sent())[1];
    expect([kit.clientsUsed[1], request.method, request.url.pathname]).toEqual(['backendSlowClient', 'DELETE', '/security/spoonity/profile']);
    checkHeaders(request, 'key');
    // The issued code replaces the "C" of the table row. Overwriting a key after a spread keeps
    // its place, so code is still expected before email.
    inOrder(request.body, { ...body, code });
    expect(accountByEmail(email)).toBeUndefined();
  });

  it('a failed deletion confirmation is logged with the customer\'s e-mail and without the link\'s code', async () => {
    // The error text repeats the code on purpose, so the record is tested both for what was sent
    // and for what the server answered.
    server.use(http.delete(`${backend}/security/spoonity/profile`, () => new HttpResponse('no se pudo eliminar con baja-7Qx', { status: 502 })));
    const result = await kit.service.backendAccount.userDeleteCode('baja-7Qx', email);
    // Log records are posted apart from the reply, so they must be settled before the sent
    // requests are searched for one.
    await kit.service.settleLogs();
    expect(result.error?.statusCode).toBe(502);
    const post = (await kit.sent()).find((r) => r.url.pathname === '/security/spoonity/log/register');
    expect(post?.body).toMatchObject({ email, method: 'delete /security/spoonity/profile' });
    expect(JSON.stringify(post?.body)).not.toMatch(/baja-7Qx/);
  });

  // A device whose model answer is chosen by the test. It takes a function and not a promise, so a
  // rejection arises only when the model is asked for, and each of the two calls below gets an
  // answer of its own.
  class SilentDevice extends FakeDeviceInfo {
    constructor(private readonly answer: () => Promise<string>) {
      super();
    }
    override model(): Promise<string> {
      return this.answer();
    }
  }

  // The two cases reach "unknown" by different ways: an empty name is replaced by the fallback,
  // while a rejection is caught.
  it.each([
    ['names no model', () => Promise.resolve('')],
    ['fails to tell', () => Promise.reject(new Error('no device plugin'))],
  ])('a push token still registers when the phone %s, with the model "unknown"', async (_name, answer) => {
    setDeviceInfo(new SilentDevice(answer));
    expect(await kit.service.backendAccount.updateTokenFirebase(ctx.token, 'push-new', 'push-old', email)).toEqual(new DataSuccess(true));
    expect(await kit.service.backendAccount.updateTokenFirebaseLogout(ctx.token, 'push-new', email)).toEqual(new DataSuccess(true));
    const sent = await kit.sent();
    // Both registration and logout ask for the model themselves, so the fallback has to appear in
    // each of the two bodies.
    expect(sent.map((r) => (r.body as { model: string }).model)).toEqual(['unknown', 'unknown']);
  });

  // Unlike the sign-in errors, which keep the loyalty platform's form, this one carries the
  // backend's own message.
  it('an avatar the backend does not know fails with 404 and its message', async () => {
    const result = await kit.service.backendAccount.updateAvatar(77, email, ctx.token);
    expect(result.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'El avatar seleccionado no existe' } } });
  });
});

describe('the profile update body', () => {
  // The accepted policy is part of every expected body, even when nothing changed, so all cases
  // share it.
  const base = { acceptedPolicy: 2 };
  // The first three cases leave nothing but the policy, so spoonityRequest is false; a single
  // further member turns it true. The consent case sends 0, which shows that zero counts as a
  // value there. In the last case the metadata entries come in the order cedula, city, gender,
  // each with the id the profile held for it.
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
    // Compared in order as well as by value, so moving an assignment inside profileUpdateBody can
    // break these cases.
    inOrder(profileUpdateBody(new ProfileRequestResponse({ ...base, ...fields })), expected);
  });
});
