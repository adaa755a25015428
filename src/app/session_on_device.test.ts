// On a device the session key and the backend token live in the secure store only: sign-in puts
// them there, the next run's calls read them from there, and sign-out removes them. What was
// typed (the password, a card's number and code) is kept nowhere.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoConfig } from '../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../fake-services/accounts';
import { demoCardOtp } from '../../fake-services/gateway/gateway_state';
import { DataSuccess, type DataState } from '../core/resources/data_state';
import { CardModel } from '../core/models/card_model';
import { GlobalBloc, LOGOUT_DELAY_MS } from '../global_bloc/global_bloc';
import { LogoutEvent, UpdateTokenFirebaseEvent } from '../global_bloc/global_event';
import { LoggedOut, type GlobalState } from '../global_bloc/global_state';
import { resetPlatformPreferences, setPlatformPreferences, type FakePlatformPreferences } from '../platform/platform_preferences';
import { fakeDevicePlatform } from '../platform/test_support/fake_platform';
import { buildRepositories } from './dependencies';
import { loadRepositories } from './test_support/loaded_repositories';

type DevicePlatform = ReturnType<typeof fakeDevicePlatform>;

/** A run of the app on the device: the box opened from the device's stores, the repositories over it. */
async function run(platform: DevicePlatform) {
  const box = await platform.openBox();
  const repositories = await loadRepositories(buildRepositories(box, demoConfig));
  return { box, login: repositories.loginRepository.get(), user: repositories.userRepository.get(), products: repositories.productsRepository.get() };
}

/** Which of the device's stores hold the value anywhere (in a key or a value). */
function holders(platform: DevicePlatform, value: string): string[] {
  const dump = (entries: Map<string, unknown>) => JSON.stringify([...entries]);
  const stores: [string, string][] = [
    ['preferences', dump(platform.stores.preferences.entries)],
    ['secure', dump(platform.stores.secure.entries)],
    ['platform preferences', dump((platform.preferences as FakePlatformPreferences).values)],
  ];
  return stores.filter(([, text]) => text.includes(value)).map(([name]) => name);
}

function ok<T>(result: DataState<T>): T {
  expect(result).toBeInstanceOf(DataSuccess);
  return (result as DataSuccess<T>).data;
}

afterEach(() => {
  vi.useRealTimers();
  resetPlatformPreferences();
});

describe('the session on a device', () => {
  it('is kept in the secure store only, read from there by the next run, and gone after sign-out', async () => {
    const platform = fakeDevicePlatform();
    // The platform's own preferences, which the home and the configuration write beside the box.
    setPlatformPreferences(platform.preferences);
    const first = await run(platform);
    const login = ok(await first.login.doLogin(demoCustomer.email, demoCustomer.password));
    const card = { number: '5555555555554444', cvc: '987' };
    const added = ok(await first.user.addCard(new CardModel({ ...card, holderName: 'DANIELA PAREDES', expiryMonth: '05', expiryYear: '2030', type: 'mc' })));
    ok(await first.user.verifyCard(added.transactionId, 'BY_OTP', demoCardOtp));
    await first.box.flush();

    expect(login.sessionIdentifier).not.toBe('');
    expect(login.token).not.toBe('');
    expect(holders(platform, login.sessionIdentifier)).toEqual(['secure']);
    expect(holders(platform, login.token)).toEqual(['secure']);
    for (const typed of [demoCustomer.password, card.number, card.cvc]) expect(holders(platform, typed)).toEqual([]);
    // The user's details stay in the plain preferences.
    expect(platform.stores.preferences.entries.get('kEmail')).toBe(demoCustomer.email);

    // The next run finds the session and speaks to both peers with it.
    const next = await run(platform);
    expect(await next.login.getSessionId()).toBe(login.sessionIdentifier);
    ok(await next.user.getBalance());
    const bloc = new GlobalBloc(next.user, next.products);
    const states: GlobalState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new UpdateTokenFirebaseEvent('push-device-1'));
    expect(accountByEmail(demoCustomer.email)!.pushTokens).toContain('push-device-1');

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const signedOut = bloc.add(new LogoutEvent());
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS);
    await signedOut;
    await next.box.flush();
    expect(states.at(-1)).toEqual(new LoggedOut());
    // Unregistered with the token before the token went.
    expect(accountByEmail(demoCustomer.email)!.pushTokens).not.toContain('push-device-1');
    expect(holders(platform, login.sessionIdentifier)).toEqual([]);
    expect(holders(platform, login.token)).toEqual([]);
    expect(platform.stores.secure.entries.size).toBe(0);
    // The run after the sign-out starts signed out.
    expect(await (await run(platform)).login.getSessionId()).toBe('');
  });
});
