/*
 * Runs the login repository through sign-up, sign-in, activation, profile edits and password reset
 * against simulated HTTP peers. The tests judge it by the data state a method returns, the values
 * left in the device store and the requests the peers received. Each test gets its own kit, and
 * the repository is taken from that kit. Many tests sign in first, then override one peer handler
 * or break the store's writing, and then make the call under test. The kit's write log lists store
 * keys in the order they were touched, so it must be emptied after a preparatory sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../fake-services/node';
import { hosts } from '../../../fake-services/hosts';
import {
  accountByEmail,
  demoActivationCode,
  demoCustomer,
  demoResetCode,
  pendingCustomer,
  signInForTest,
} from '../../../fake-services/accounts';
import { DataFailed, DataSuccess, type DataState } from '../../core/resources/data_state';
import { RegisterRequestParams } from '../../core/params/register_request_params';
import { Gender } from '../../core/entities/gender';
import type { LoginRepository } from '../../domain/repositories/auth_repository';
import { PhoneNumber, ProfileRequestResponse } from '../../core/models/profile_request_response';
import { RegisterResponse } from '../../core/models/sign_in_response';
import { makeKit, sentTo, type Kit } from '../datasources/remote/test_support/service_test_kit';
import { activationNotStoredMessage, changeNotStoredMessage, internationalPhone } from './login_repository_impl';

/**
 * Both are assigned anew before each test. The it.each tables are built while tests are collected,
 * before any beforeEach runs, so their rows must reach kit and repo through functions and not
 * directly.
 */
let kit: Kit;
let repo: LoginRepository;

beforeEach(async () => {
  kit = await makeKit();
  repo = kit.repositories.loginRepository.get();
});
afterEach(() => kit.dispose());

/**
 * The order counts: this list is compared with the write log element by element, so a reordered,
 * repeated or extra write fails the sign-in test.
 */
const sessionKeys = ['kSessionId', 'kAuthToken', 'kAvatarCode', 'kFirstName', 'kLastName', 'kEmail', 'kCreated', 'kCustomerId', 'kUserId'];

/**
 * A plain snapshot of the nine session keys, so that the state before and after a call can be
 * compared in one step. The kActivationPending mark is not part of it; tests that care about the
 * mark read it separately.
 */
async function stored() {
  const l = kit.stored;
  return {
    session: l.get('kSessionId'),
    token: l.get('kAuthToken'),
    avatar: l.get('kAvatarCode'),
    first: l.get('kFirstName'),
    last: l.get('kLastName'),
    email: l.get('kEmail'),
    created: l.get('kCreated'),
    customer: l.get('kCustomerId'),
    user: l.get('kUserId'),
  };
}

async function signInAsDemo() {
  const result = await repo.doLogin(demoCustomer.email, demoCustomer.password);
  expect(result).toBeInstanceOf(DataSuccess);
  // Empties the log in place. Without this the nine sign-in keys would still be there, and the
  // later checks for no writes, or for one particular write, would fail.
  kit.backend.writes.length = 0;
  return result;
}

/**
 * Builds a new object on each call, because a test below changes its emailAddress and must not
 * affect the others.
 */
function newCustomer(): RegisterRequestParams {
  return new RegisterRequestParams({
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
    cityId: 1301,
    cityName: 'Manta',
    regionId: 13,
    gender: 'Masculino',
  });
}

describe('the account, end to end against the simulated peers', () => {
  // One long chain in which each step needs the one before: the registration leaves a session, the
  // activation uses that session, and the reset changes the password that the following sign-ins
  // try.
  it('registers, activates, signs in, resets the password and updates the profile', async () => {
    expect(await repo.verifyEmail('luis@vantora.test')).toEqual(new DataSuccess(false));
    expect(await repo.verifyIdCard('0102030400')).toEqual(new DataSuccess(false));

    const registered = await repo.register(newCustomer());
    // The first flag says the account was created, the second that the steps after sign-up also
    // finished. The registration tests below show the pair (true, false).
    expect(registered).toEqual(new DataSuccess(new RegisterResponse(true, true)));
    // Kept for the rest of the test. The check after the profile edit expects new values on this
    // same object, so it has to be the peer's own record and not a copy.
    const account = accountByEmail('luis@vantora.test')!;
    expect(account).toMatchObject({ cityName: 'Manta', regionId: 13, gender: 'm', validated: false });
    expect(kit.stored.get('kUserId')).toBe(account.userId);

    expect((await repo.userIsValidated()).data?.isValidated).toBe(false);
    // A wrong code must fail without using up the activation: the right code is still accepted two
    // steps later.
    expect((await repo.activateUser('111111')).error?.statusCode).toBe(400);
    expect(await repo.sendActivationEmail()).toEqual(new DataSuccess(true));
    expect(await repo.activateUser(demoActivationCode)).toEqual(new DataSuccess(true));
    expect((await repo.userIsValidated()).data?.isValidated).toBe(true);

    expect(await repo.passwordReset('luis@vantora.test')).toEqual(new DataSuccess(true));
    expect(await repo.reset(demoResetCode, 'Nueva9876')).toEqual(new DataSuccess(true));
    // The old password has to stop working, otherwise the successful sign-in on the next line
    // would not prove that the reset replaced it.
    expect((await repo.doLogin('luis@vantora.test', 'Cafe1234!')).error?.statusCode).toBe(400);
    expect((await repo.doLogin('luis@vantora.test', 'Nueva9876')).data?.isValidated).toBe(true);

    const screen = await repo.getProfileScreenData();
    expect(screen).toBeInstanceOf(DataSuccess);
    const { profile, regions, cities } = screen.data!;
    expect([profile.firstName, profile.city, profile.regionId, profile.cedula]).toEqual(['Luis', 'Manta', 13, '0102030400']);
    expect(regions.length).toBeGreaterThan(5);
    expect(cities.map((c) => c.name)).toEqual(['Manta', 'Portoviejo']);

    const edit = new ProfileRequestResponse({
      email: profile.email,
      firstName: 'Luis Alberto',
      city: 'Portoviejo',
      cityMetadataId: profile.cityMetadataId,
      regionId: 13,
      phoneNumber: '0987776655',
      acceptedPolicy: 2,
      contactConsent: profile.contactConsent,
      contactConsentEdited: profile.contactConsent,
    });
    expect(await repo.updateProfile(edit)).toEqual(new DataSuccess(true));
    expect(account).toMatchObject({ firstName: 'Luis Alberto', cityName: 'Portoviejo', phone: '0987776655' });
    expect(kit.stored.get('kFirstName')).toBe('Luis Alberto');

    expect((await repo.updateAvatar(1005)).data).toBe('Avatar actualizado');
    expect(kit.stored.get('kAvatarCode')).toBe(1005);
  });

  it('a pending account signs in unvalidated, with its session stored for the activation code', async () => {
    const result = await repo.doLogin(pendingCustomer.email, pendingCustomer.password);
    // An account that is not activated still signs in successfully. The flag, not a failure, tells
    // the caller that the code is missing, and the session must be stored for the activation to
    // use.
    expect(result.data?.isValidated).toBe(false);
    expect(await repo.getSessionId()).toBe(result.data?.sessionIdentifier);
  });
});

describe('sign-in', () => {
  it('stores the nine keys in order, the e-mail as typed', async () => {
    // Mixed case on purpose: a store that kept a lower-cased address would fail the comparison
    // below.
    const typed = 'Demo@Vantora.test';
    const result = await repo.doLogin(typed, demoCustomer.password);
    expect(kit.backend.writes).toEqual(sessionKeys);
    expect(await stored()).toEqual({
      session: result.data?.sessionIdentifier,
      token: result.data?.token,
      avatar: 1003,
      first: 'Daniela',
      last: 'Paredes',
      email: typed,
      created: 1_714_521_600,
      customer: 7301,
      user: '48213',
    });
    // Signing in does not touch the first-time flag, which still reads true.
    expect(await repo.isFirstTimeOnApp()).toBe(true);
  });

  // In the second row the credentials are right and only the later validation check breaks. It
  // therefore fails if the session is stored before that check has answered.
  it.each([
    ['wrong credentials', () => undefined, 'Wrong1234'],
    ['a validation check that fails', () => server.use(http.get(`${hosts.loyalty}/user/isValidated`, () => HttpResponse.error())), demoCustomer.password],
  ])('%s fails and leaves the store untouched', async (_name, arrange, password) => {
    await signInAsDemo();
    const before = await stored();
    // Runs after the first sign-in and the snapshot, so the override hits only the second sign-in.
    arrange();
    const result = await repo.doLogin(demoCustomer.email, password);
    expect(result).toBeInstanceOf(DataFailed);
    expect(await stored()).toEqual(before);
    // The snapshot alone would miss keys rewritten with the same values; the empty log rules that
    // out too.
    expect(kit.backend.writes).toEqual([]);
  });
});

describe('registration', () => {
  it('a sign-up failure is returned as is', async () => {
    const params = newCustomer();
    params.emailAddress = demoCustomer.email;
    const result = await repo.register(params);
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.statusCode).toBe(400);
  });

  // The rows are the three steps that follow a successful sign-up. The const assertion keeps the
  // methods as literal types, which lets http[method] type-check.
  it.each([
    ['the follow-up sign-in', `${hosts.backend}/security/spoonity/authenticate`, 'post'],
    ['the profile read', `${hosts.backend}/security/spoonity/profile`, 'get'],
    ['the city update', `${hosts.loyalty}/user/profile`, 'put'],
  ] as const)('when %s fails the account is registered but not set up', async (_name, url, method) => {
    let signUps = 0;
    server.use(
      http.post(`${hosts.backend}/security/spoonity/register`, () => {
        signUps++;
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // sign-up is counted here and still answered by the usual peer.
        return undefined;
      }),
      http[method](url, () => HttpResponse.error()),
    );
    const result = await repo.register(newCustomer());
    // A later step failing must not repeat the sign-up, since the account already exists by then.
    // For the same reason the result is a success with the second flag false.
    expect(signUps).toBe(1);
    expect(result).toEqual(new DataSuccess(new RegisterResponse(true, false)));
  });

  // The new account exists at the peer, yet the device stays with the earlier user: a sign-in that
  // fails writes nothing, so the demo session survives.
  it('a failed follow-up sign-in keeps what the store held before', async () => {
    await signInAsDemo();
    const before = await stored();
    server.use(http.post(`${hosts.backend}/security/spoonity/authenticate`, () => HttpResponse.error()));
    await repo.register(newCustomer());
    expect(await stored()).toEqual(before);
  });

  it('the city update uses the new session and the profile metadata ids', async () => {
    await repo.register(newCustomer());
    const account = accountByEmail('luis@vantora.test')!;
    const [update] = await sentTo(kit, '/user/profile');
    expect(update.url.searchParams.get('session_key')).toBe(kit.stored.get('kSessionId'));
    // City and region numbers come straight from the registration (1301 and 13), while the
    // metadata ids belong to the new account and must be read from its profile first. The gender
    // text "Masculino" goes out as "m".
    expect(update.body).toEqual({
      city: 1301,
      region: 13,
      metadata: [
        { user_metadata_id: account.metadataIds.city, user_metadataField_id: 8, field: 'City', value: 'Manta', validation: null, input_type: null },
        { user_metadata_id: account.metadataIds.gender, user_metadataField_id: 17, field: 'Gender', value: 'm', validation: null, input_type: null },
      ],
    });
  });
});

describe('profile update', () => {
  // The country code 593 is put in front. The zero of 0991234567 is dropped, giving 593991234567,
  // but 0812345678 keeps its zero, so stripping every leading zero would break the third row.
  it.each([
    ['0991234567', '593991234567'],
    ['991234567', '593991234567'],
    ['0812345678', '5930812345678'],
  ])('the phone update sends %s as %s', (number, sent) => {
    expect(internationalPhone(number)).toBe(sent);
  });

  it('a password change deletes the session key, and only it', async () => {
    await signInAsDemo();
    const before = await stored();
    const change = new ProfileRequestResponse({ password: 'Nueva9876', currentPassword: demoCustomer.password, acceptedPolicy: 2 });
    expect(await repo.updateProfile(change)).toEqual(new DataSuccess(true));
    // A deleted key reads as an empty string. The token and the other seven values must stay as
    // they were.
    expect(await stored()).toEqual({ ...before, session: '' });
    // The log also names keys that were deleted, so this single entry is the removal of the
    // session key.
    expect(kit.backend.writes).toEqual(['kSessionId']);
  });

  it('a new e-mail is stored; the current one again is not written', async () => {
    await signInAsDemo();
    // The new address equals the current one, so nothing may be written and the session key must
    // survive. The second update really changes the address and drops that key, as a password
    // change does.
    await repo.updateProfile(new ProfileRequestResponse({ email: demoCustomer.email, newEmail: demoCustomer.email, acceptedPolicy: 2 }));
    expect(kit.backend.writes).toEqual([]);
    await repo.updateProfile(
      new ProfileRequestResponse({ email: demoCustomer.email, newEmail: 'dani@vantora.test', currentPassword: demoCustomer.password, acceptedPolicy: 2 }),
    );
    expect(kit.stored.get('kEmail')).toBe('dani@vantora.test');
    expect(kit.stored.get('kSessionId')).toBe('');
  });

  it('a failed update still sends the phone update, with the token read again', async () => {
    await signInAsDemo();
    server.use(http.put(`${hosts.backend}/security/spoonity/profile`, () => HttpResponse.json({ Halvero: { message: 'No' } }, { status: 409 })));
    const result = await repo.updateProfile(new ProfileRequestResponse({ phoneNumber: '0991234567', acceptedPolicy: 2 }));
    // The phone update succeeds afterwards, but the caller still gets the 409 of the profile
    // update.
    expect(result.error?.statusCode).toBe(409);
    const [phone] = await sentTo(kit, '/profilemanager/update-phone');
    // The peer receives the international form 593991234567, while its record below shows the
    // national 0991234567.
    expect(phone.body).toEqual({ phoneNumber: '593991234567' });
    expect(phone.headers.get('authorization')).toBe(`Bearer ${kit.stored.get('kAuthToken')}`);
    expect(accountByEmail(demoCustomer.email)?.phone).toBe('0991234567');
    // The store still has the name from the sign-in, since a refused profile update must not write
    // to it.
    expect(kit.stored.get('kFirstName')).toBe('Daniela');
  });

  it('a failing phone update does not change the result', async () => {
    await signInAsDemo();
    server.use(http.put(`${hosts.backend}/profilemanager/update-phone`, () => HttpResponse.error()));
    // The result follows the profile update alone, so the broken phone call does not turn it into
    // a failure.
    expect(await repo.updateProfile(new ProfileRequestResponse({ firstName: 'Dani', phoneNumber: '0991234567', acceptedPolicy: 2 }))).toEqual(
      new DataSuccess(true),
    );
  });
});

describe('profile screen data', () => {
  it('asks for the profile and the regions together, then the cities of the region', async () => {
    await signInAsDemo();
    const result = await repo.getProfileScreenData();
    expect(result.data?.cities.map((c) => c.name)).toEqual(['Quito', 'Cumbayá', 'Sangolquí']);
    // The last three requests leave out those of the sign-in.
    const paths = (await kit.sent()).map((r) => r.url.pathname).slice(-3);
    expect(paths[2]).toBe('/city/list.json');
    // The first two run side by side and may arrive in either order, hence the comparison as sets;
    // only the city request has a fixed place.
    expect(new Set(paths.slice(0, 2))).toEqual(new Set(['/security/spoonity/profile', '/vendor/countries/63/regions']));
  });

  it('a regions failure is returned though the cities are still asked for', async () => {
    await signInAsDemo();
    // Status 418 cannot be confused with the 500 used for a call without a reply, so seeing it in
    // the result proves that the regions failure was passed through.
    server.use(http.get(`${hosts.loyalty}/vendor/countries/63/regions`, () => HttpResponse.json({ error: { errors: [] } }, { status: 418 })));
    const result = await repo.getProfileScreenData();
    expect(result.error?.statusCode).toBe(418);
    expect(await sentTo(kit, '/city/list.json')).toHaveLength(1);
  });

  it('a failed city load leaves the cities empty and no error', async () => {
    await signInAsDemo();
    server.use(http.get(`${hosts.loyalty}/city/list.json`, () => HttpResponse.error()));
    const result = await repo.getProfileScreenData();
    // Cities are the one part that may be missing: their failure gives an empty list, whereas a
    // regions failure fails the whole call.
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.cities).toEqual([]);
  });
});

describe('password reset and the rest', () => {
  // No account is a successful answer of false, not an error. The look-up comes first and decides
  // whether the reset request is sent at all.
  it('an e-mail without an account gives false and sends no reset', async () => {
    expect(await repo.passwordReset('nadie@vantora.test')).toEqual(new DataSuccess(false));
    expect(await sentTo(kit, '/user/password-reset/reset')).toEqual([]);
  });

  it('a failing look-up is returned and no reset is sent', async () => {
    server.use(http.get(`${hosts.loyalty}/user/email/exists`, () => HttpResponse.error()));
    expect((await repo.passwordReset(demoCustomer.email)).error?.statusCode).toBe(500);
    expect(await sentTo(kit, '/user/password-reset/reset')).toEqual([]);
  });

  it('an avatar the backend refuses is not stored', async () => {
    await signInAsDemo();
    const result = await repo.updateAvatar(77);
    expect(result.error?.statusCode).toBe(404);
    // 1003 is the avatar from the sign-in, so the store is written only once the backend has
    // accepted the new code.
    expect(kit.stored.get('kAvatarCode')).toBe(1003);
  });

  // The store is changed directly, without a sign-in in between. A repository that remembered the
  // session, e-mail or token would send the first identity again.
  it('reads the identity from the store on every call', async () => {
    const first = signInForTest();
    const second = signInForTest(pendingCustomer.email);
    await kit.stored.set('kSessionId', first.sessionKey);
    await kit.stored.set('kEmail', 'uno@vantora.test');
    await repo.userIsValidated();
    await kit.stored.set('kSessionId', second.sessionKey);
    await kit.stored.set('kEmail', 'dos@vantora.test');
    await kit.stored.set('kAuthToken', second.backendToken);
    expect((await repo.userIsValidated()).data?.isValidated).toBe(false);
    await repo.updateAvatar(1001);
    const checks = await sentTo(kit, '/user/isValidated');
    expect(checks.map((r) => r.url.searchParams.get('session'))).toEqual([first.sessionKey, second.sessionKey]);
    const [avatar] = await sentTo(kit, '/profilemanager/update-avatar');
    expect(avatar.headers.get('authorization')).toBe(`Bearer ${second.backendToken}`);
    expect(avatar.body).toMatchObject({ email_address: 'dos@vantora.test' });
  });

  it('the profile update carries the gender as the edited text says', async () => {
    await signInAsDemo();
    await repo.updateProfile(new ProfileRequestResponse({ gender: new Gender('48213-17', 'Masculino'), acceptedPolicy: 2 }));
    expect(accountByEmail(demoCustomer.email)?.gender).toBe('m');
  });
});

describe('a change the peer took that the device then cannot keep', () => {
  // Call this after signing in, because the sign-in needs to write. From then on each write
  // rejects with the error browsers raise when storage is full.
  const storageFull = () => {
    kit.backend.write = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  };

  // Each row pairs a change with the message expected and a check that the peer did take it: the
  // change is reported as failed on the device but is not undone at the peer.
  it.each<[string, () => Promise<DataState<unknown>>, string, () => void]>([
    [
      'a profile update',
      () => repo.updateProfile(new ProfileRequestResponse({ firstName: 'Dani', acceptedPolicy: 2 })),
      changeNotStoredMessage,
      () => expect(accountByEmail(demoCustomer.email)?.firstName).toBe('Dani'),
    ],
    ['an avatar', () => repo.updateAvatar(1003), changeNotStoredMessage, () => expect(accountByEmail(demoCustomer.email)?.avatarCode).toBe(1003)],
  ])('%s fails saying so, and this run keeps what the peer has', async (_case, change, message, peerHasIt) => {
    await signInAsDemo();
    storageFull();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await change();
    // Restored before the assertions, so that a failing one does not leave console.error silenced
    // for later tests.
    errors.mockRestore();
    expect(result.error).toEqual({ statusCode: 500, body: { Halvero: { message } } });
    peerHasIt();
  });

  it('an activation fails saying so, and this run goes on activated', async () => {
    await repo.doLogin(pendingCustomer.email, pendingCustomer.password);
    storageFull();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await repo.activateUser(demoActivationCode);
    errors.mockRestore();
    expect(result.error).toEqual({ statusCode: 500, body: { Halvero: { message: activationNotStoredMessage } } });
    // The peer has activated the account, so the mark must read false for the rest of this run
    // even though the device could not save that.
    expect(kit.stored.get('kActivationPending')).toBe(false);
  });
});

describe('a session waiting for its activation code', () => {
  const pendingSignIn = () => repo.doLogin(pendingCustomer.email, pendingCustomer.password);

  it('is marked at the sign-in of an account not activated, and the right code clears the mark', async () => {
    await pendingSignIn();
    // The mark is written after the nine session keys, and only for an account still waiting for
    // its code.
    expect(kit.backend.writes).toEqual([...sessionKeys, 'kActivationPending']);
    expect(kit.stored.get('kActivationPending')).toBe(true);
    expect((await repo.activateUser('000000')).error?.statusCode).toBe(400);
    expect(kit.stored.get('kActivationPending')).toBe(true);
    expect(await repo.activateUser(demoActivationCode)).toEqual(new DataSuccess(true));
    // Checks that the key is gone from the box, not merely that it reads as false.
    expect(kit.box.containsKey('kActivationPending')).toBe(false);
  });

  it('is marked for a new account, whose registration signs it in', async () => {
    await repo.register(newCustomer());
    expect(kit.stored.get('kActivationPending')).toBe(true);
  });

  it('leaving the code screen removes the session key, its token and the mark, and nothing else', async () => {
    await pendingSignIn();
    const before = await stored();
    kit.backend.writes.length = 0;
    await repo.leaveActivation();
    // Name, e-mail, avatar and the ids stay on the device; only what grants access is blanked.
    expect(await stored()).toEqual({ ...before, session: '', token: '' });
    // The mark goes last, so a stop halfway leaves it in place instead of a session with nothing
    // to show it was pending.
    expect(kit.backend.writes).toEqual(['kSessionId', 'kAuthToken', 'kActivationPending']);
  });

  // The comma expressions await the pending sign-in and then return the second call's promise. In
  // the last row the mark of the abandoned account must not outlive the next sign-in, or a valid
  // session would be dropped.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an account closed on its code', pendingSignIn, false],
    ['an account activated since', async () => (await pendingSignIn(), repo.activateUser(demoActivationCode)), true],
    ['an activated account', () => repo.doLogin(demoCustomer.email, demoCustomer.password), true],
    ['an activated account signed in after one left waiting', async () => (await pendingSignIn(), signInAsDemo()), true],
  ])('at start-up, the session of %s is kept: %s', async (_name, arrange, kept) => {
    await arrange();
    // Read before the start-up step, so a kept session is compared with its real value; a dropped
    // one reads as an empty string.
    const session = await repo.getSessionId();
    await repo.dropUnactivatedSession();
    expect(await repo.getSessionId()).toBe(kept ? session : '');
  });
});
