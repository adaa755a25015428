/*
 * Runs `LoginBloc` on wired repositories with HTTP answered by msw, and checks two results of each
 * sign-in: the states emitted, in order, and what the key-value box holds afterwards. Most cases
 * take a fresh bloc, box and log from `blocWithLog`; the storage cases build their own box so that
 * writes can be refused. Handlers given to `server.use` must be in place before the event is
 * added.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer, pendingCustomer } from '../../../../fake-services/accounts';
import { noConnectionMessage } from '../../../core/models/error_response';
import { sessionNotStoredMessage } from '../../../data/repositories/login_repository_impl';
import { KeyValueBox, LocalStorageBackend, MemoryBackend, SECRET_KEYS, type BoxValue } from '../../../platform/key_value_box';
import { QuotaStorage, RefusingBackend } from '../../../platform/test_support/storage_fakes';
import { wiredRepositories, wiredRepositoriesOn } from '../../../test_support/wired_repositories';
import { LoginBloc } from './login_bloc';
import { LoginRemoteEvent, VerifyLoginFieldsEvent } from './login_event';
import { LoginLoading, LoginRemoteError, LoginVerifyLocal, type LoginState } from './login_state';
import { eventually } from '../../../test_support/waits';

/**
 * Checked in both directions: each key must be there after a sign-in and none after a wrong
 * password or an early close.
 */
const sessionKeys = ['kSessionId', 'kAuthToken', 'kAvatarCode', 'kFirstName', 'kLastName', 'kEmail', 'kCreated', 'kCustomerId', 'kUserId'];

/**
 * `stored` seeds the box before the bloc exists. The log holds only what is emitted after
 * subscribing, so the expectations start without `LoginInitial`.
 */
async function blocWithLog(stored: Record<string, BoxValue> = {}) {
  const { box, repositories } = await wiredRepositories(stored);
  const bloc = new LoginBloc(repositories.loginRepository.get());
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, box };
}

/**
 * Compares states by class name alone, so a test that cares about a message has to check it
 * separately.
 */
const names = (states: LoginState[]) => states.map((s) => s.constructor.name);

describe('LoginBloc, typing', () => {
  // The verdict rests on emptiness only: one letter is enough as a password, while a missing
  // e-mail or password gives false.
  it.each([
    [demoCustomer.email, '', false],
    [demoCustomer.email, 'x', true],
    ['', 'x', false],
  ])('%j with password %j may sign in: %s', async (email, password, valid) => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyLoginFieldsEvent(email, password));
    expect(states).toEqual([new LoginVerifyLocal(valid)]);
  });
});

describe('LoginBloc, signing in', () => {
  it('sends a validated account on its first run to the onboarding, with the session stored', async () => {
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    expect(names(states)).toEqual(['LoginLoading', 'GotoOnboarding']);
    // The second argument names the key in the failure message, which the loop would otherwise
    // hide.
    for (const key of sessionKeys) expect(box.containsKey(key), key).toBe(true);
    expect(box.get('kEmail')).toBe(demoCustomer.email);
    expect(box.get('kUserId')).toBe(demoCustomer.userId);
  });

  it('sends a validated account home once the first run is over', async () => {
    // An empty box counts as a first run, so going home needs this flag stored as false.
    const { bloc, states } = await blocWithLog({ kFirstTimeOnApp: false });
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    expect(names(states)).toEqual(['LoginLoading', 'GotoHome']);
  });

  it('signs in once when a second sign-in arrives while the first is running', async () => {
    const { bloc, states } = await blocWithLog({ kFirstTimeOnApp: false });
    // Both events are added before the first has finished. `droppable` discards the second, which
    // leaves one loading state and one destination in the log.
    await Promise.all([
      bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password)),
      bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password)),
    ]);
    expect(names(states)).toEqual(['LoginLoading', 'GotoHome']);
  });

  it('sends an account not yet activated to its code, with the session already stored', async () => {
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new LoginRemoteEvent(pendingCustomer.email, pendingCustomer.password));
    // The box is empty here too, yet no onboarding follows: the bloc tests the activation before
    // it asks about the first run.
    expect(names(states)).toEqual(['LoginLoading', 'GotoVerifyCode']);
    expect(box.get('kUserId')).toBe(pendingCustomer.userId);
    // A missing key is turned into '', so absent and empty both fail.
    expect(String(box.get('kSessionId') ?? '')).not.toBe('');
  });

  it('reports a wrong password with the server text and stores nothing', async () => {
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, 'Equivocada1'));
    expect(names(states)).toEqual(['LoginLoading', 'LoginRemoteError']);
    expect((states[1] as LoginRemoteError).message).toBe('Invalid email/password combination');
    for (const key of sessionKeys) expect(box.containsKey(key), key).toBe(false);
  });

  // In the third case authentication itself is answered and only the later validation check
  // breaks. The session must still be absent, so a half-finished sign-in may not leave one behind.
  it.each([
    ['the backend does not answer', http.post(`${hosts.backend}/security/spoonity/authenticate`, () => HttpResponse.error()), noConnectionMessage],
    [
      'the backend refuses in its own form',
      http.post(`${hosts.backend}/security/spoonity/authenticate`, () =>
        HttpResponse.json({ Halvero: { message: 'Servicio en mantenimiento', status: 'ERROR' } }, { status: 503 }),
      ),
      'Servicio en mantenimiento',
    ],
    ['the validation check fails', http.get(`${hosts.loyalty}/user/isValidated`, () => HttpResponse.error()), noConnectionMessage],
  ])('fails when %s, storing nothing', async (_case, handler, message) => {
    server.use(handler);
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    expect(names(states)).toEqual(['LoginLoading', 'LoginRemoteError']);
    expect((states[1] as LoginRemoteError).message).toBe(message);
    expect(box.containsKey('kSessionId')).toBe(false);
  });
});

describe('LoginBloc, when the device will not keep the session', () => {
  async function webBoxWithRoomFor(budget: number) {
    const storage = new QuotaStorage(budget);
    const box = await KeyValueBox.open('kPreferences', new LocalStorageBackend('kPreferences', storage.asStorage()));
    // `stored` reads the keys from the storage itself and not through the box, so it also shows
    // entries the box no longer reports.
    return { box, stored: () => [...Array(storage.length).keys()].map((i) => storage.key(i)), allowMore: () => (storage.budget = 1e6) };
  }

  // Refuses a single key of the secure store. `stored` lists that store only, and `allowMore`
  // lifts the refusal for the retry.
  async function deviceBoxRefusing(key: string) {
    const secure = new RefusingBackend(key);
    const box = await KeyValueBox.open('kPreferences', new MemoryBackend(), { backend: secure, keys: SECRET_KEYS });
    return { box, stored: () => [...secure.entries.keys()], allowMore: () => secure.refused.clear() };
  }

  // The cases differ in how far storing gets. When one secret is accepted and the other refused,
  // the accepted one has to be taken out again.
  it.each([
    ['web storage is full', () => webBoxWithRoomFor(0)],
    ['web storage has room for the session key only', () => webBoxWithRoomFor(80)],
    ['the secure store refuses the session key', () => deviceBoxRefusing('kSessionId')],
    ['the secure store refuses the token', () => deviceBoxRefusing('kAuthToken')],
  ])('%s: the sign-in ends in the error box with nothing half stored, and a retry works', async (_case, device) => {
    const { box, stored, allowMore } = await device();
    const bloc = new LoginBloc((await wiredRepositoriesOn(box)).repositories.loginRepository.get());
    const states: LoginState[] = [];
    bloc.subscribe((s) => states.push(s));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    // Waits for pending writes, as the storage is inspected directly just below.
    await box.flush();
    // Compares fields as well, so the error must also carry `showForgotPassword` true, which its
    // constructor sets.
    expect(states).toEqual([new LoginLoading(), new LoginRemoteError(sessionNotStoredMessage)]);
    expect([box.containsKey('kSessionId'), box.containsKey('kAuthToken')]).toEqual([false, false]);
    expect(stored().filter((k) => /kSessionId|kAuthToken/.test(k ?? ''))).toEqual([]);
    errors.mockRestore();

    allowMore();
    // The same bloc is used again, which shows that a failed run does not keep later sign-ins from
    // starting.
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    // Skips the two states of the failed attempt.
    expect(names(states).slice(2)).toEqual(['LoginLoading', 'GotoOnboarding']);
    expect(box.get('kSessionId')).not.toBeUndefined();
  });
});

describe('LoginBloc, closed while signing in', () => {
  it('stores nothing and says nothing when the reply comes after the screen has gone', async () => {
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` already holds the real resolver when the test calls
    // it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${hosts.backend}/security/spoonity/authenticate`, async () => {
        await held;
        // Returning undefined makes msw go on to the next matching handler, so the ordinary reply
        // arrives, only later.
        return undefined;
      }),
    );
    const { bloc, states, box } = await blocWithLog();
    const signingIn = bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    // The bloc must be closed with the request under way; closing before the loading state would
    // test a sign-in that never started.
    await eventually(() => expect(names(states)).toEqual(['LoginLoading']));
    // Closing comes before the answer, so the run's signal is already aborted when the reply
    // arrives.
    bloc.close();
    answer();
    await signingIn;
    await box.flush();
    expect(states).toHaveLength(1);
    for (const key of sessionKeys) expect(box.containsKey(key), key).toBe(false);
  });
});
