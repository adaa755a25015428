/*
 * Drives a GlobalBloc with events and checks the states it emits, in order, along with the fields
 * it leaves behind. Tests that need data seed a key-value store and sign in a demo account, so an
 * event runs through the real repositories to simulated HTTP peers. Tests of purely local
 * behaviour use a bloc whose repositories reject. A subscriber collects states from construction
 * on, so a test either compares the full list or empties it first. Overlapping refreshes and
 * sign-out are steered with promises that hold a reply back, and in one case with a fake timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../fake-services/node';
import { demoConfig, hosts } from '../../fake-services/hosts';
import { signInForTest } from '../../fake-services/accounts';
import { commerceWorld, lastOpenOrderId } from '../../fake-services/backend/commerce_state';
import { buildRepositories } from '../app/dependencies';
import { loadRepositories } from '../app/test_support/loaded_repositories';
import { KeyValueBox, MemoryBackend } from '../platform/key_value_box';
import { RefusingBackend } from '../platform/test_support/storage_fakes';
import { ResourceItem } from '../core/models/banner_response';
import { BalanceAndRewardsResponse, BalanceResponse } from '../core/models/balance_response';
import { RewardResponse } from '../core/models/reward_response';
import type { ProductsRepository } from '../domain/repositories/products_repository';
import type { UserRepository } from '../domain/repositories/user_repository';
import { GlobalBloc, LOGOUT_DELAY_MS } from './global_bloc';
import {
  GetTotalCartItemsRemoteEvent,
  GetUserDataEvent,
  GoHomeEvent,
  GoNotificationsEvent,
  LogoutEvent,
  SetLevelEvent,
  ThereAreNewCouponsEvent,
  ThereAreNewMessagesEvent,
  UpdateTokenFirebaseEvent,
  ValidateAddEgiftEvent,
} from './global_event';
import {
  ExposeUserData,
  GoNotificationsState,
  GoRateState,
  LoggedOut,
  LogginOut,
  LopdSetStatus,
  PutBadgeOnCouponsItemMenu,
  PutBadgeOnMessagesItemMenu,
  TieneEgiftPendiente,
  TienePendiente,
  UpdateCartItemCount,
  UpdateLevel,
  UpdateTokenFirebaseError,
  UpdateTokenFirebaseOk,
  type GlobalState,
} from './global_state';

const backend = hosts.backend;

/** The demo customer, signed in: the store holds what sign-in keeps; the bloc reaches the simulated peers through the real repositories. */
async function signedIn(stored: Record<string, string | number> = {}, entries = new MemoryBackend()) {
  // The returned account is the record the simulated backend works on: a test can change
  // acceptedPolicy on it after sign-in, or read pushTokens from it, and see the effect of
  // requests.
  const { account, sessionKey, backendToken } = signInForTest();
  // The same token goes into the account and, as kTokenNewFirebase, into the store, so that
  // sign-out has a registered token to remove.
  account.pushTokens.push('push-1');
  // The caller's entries are spread last and so replace the defaults: passing kAvatarCode 1006
  // wins over 1003, while the other keys stay.
  const values: Record<string, string | number> = {
    kSessionId: sessionKey,
    kAuthToken: backendToken,
    kEmail: account.email,
    kFirstName: account.firstName,
    kLastName: account.lastName,
    kAvatarCode: 1003,
    kTokenNewFirebase: 'push-1',
    ...stored,
  };
  // The values go straight into the backend's map before the box is opened on it, so the box
  // starts out with a signed-in customer.
  for (const [key, value] of Object.entries(values)) entries.entries.set(key, value);
  const box = await KeyValueBox.open('kPreferences', entries);
  const repositories = await loadRepositories(buildRepositories(box, demoConfig));
  return { account, box, repositories, ...started(repositories.userRepository.get(), repositories.productsRepository.get()) };
}

/**
 * Subscribing comes before the first event, so no emission is missed. The initial state is not
 * replayed to the subscriber, which is why expected lists start with the first event's state. The
 * array is shared with the caller and keeps growing.
 */
function started(user: UserRepository, products: ProductsRepository) {
  const bloc = new GlobalBloc(user, products);
  const states: GlobalState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** A bloc for the events that reach no repository. */
const inert = () => {
  // Reading a property from this proxy yields a function that returns a rejected promise. Building
  // the bloc therefore works, while an event that does call a repository method gets an error
  // instead of data.
  const none = new Proxy({}, { get: () => () => Promise.reject(new Error('not expected')) });
  return started(none as UserRepository, none as ProductsRepository);
};

/**
 * Class names tell apart states that carry no fields and would otherwise look alike in a
 * comparison.
 */
const names = (states: GlobalState[]) => states.map((s) => s.constructor.name);

/** The cart count as the simulated backend computes it. */
function expectedCart(customerId: number) {
  // Quantities are summed, not lines: two lines with quantities 2 and 3 count as 5. A customer
  // without a cart counts as 0.
  const cart = commerceWorld.get().carts.get(customerId);
  return { count: cart ? cart.lines.reduce((n, l) => n + l.quantity, 0) : 0, order: lastOpenOrderId(customerId) };
}

describe('GlobalBloc', () => {
  it('starts with the initial values', () => {
    const { bloc } = inert();
    // Here -1 is the policy status before a first refresh, distinct from the statuses a reply
    // brings.
    expect([bloc.cartItemsCount, bloc.lastSaleOrderId, bloc.policyStatus, bloc.levelName, bloc.takeHomeReload()]).toEqual([0, 0, -1, '', false]);
    expect([bloc.trackingScreenOpen, bloc.otpScreenOpen, bloc.balanceAndRewards, bloc.rows]).toEqual([false, false, undefined, []]);
    expect([bloc.userData.firstName, bloc.userData.email, bloc.userData.avatarCode, bloc.userData.avatar]).toEqual(['', '', 0, 'avatar1000.png']);
  });

  it('emits every state, also when it repeats the previous one', async () => {
    const { bloc, states } = inert();
    await bloc.add(new GoHomeEvent());
    await bloc.add(new GoHomeEvent());
    await bloc.add(new ThereAreNewMessagesEvent(true));
    await bloc.add(new ThereAreNewMessagesEvent(true));
    expect(names(states)).toEqual(['GoHomeState', 'GoHomeState', 'PutBadgeOnMessagesItemMenu', 'PutBadgeOnMessagesItemMenu']);
    // Each event builds its own state object, so a repeat is a separate emission and not the same
    // instance sent again.
    expect(states[0]).not.toBe(states[1]);
  });

  it.each<[boolean, new () => GlobalState]>([
    [true, GoRateState],
    [false, GoNotificationsState],
  ])('a pending loyalty notification with rate %s leads to %o', async (rate, expected) => {
    const { bloc, states } = inert();
    await bloc.add(new GoNotificationsEvent(rate));
    expect(states).toEqual([new expected()]);
  });

  it('passes the badges on', async () => {
    const { bloc, states } = inert();
    await bloc.add(new ThereAreNewCouponsEvent(false));
    await bloc.add(new ThereAreNewMessagesEvent(false));
    expect(states[0]).toBeInstanceOf(PutBadgeOnCouponsItemMenu);
    expect(states[1]).toEqual(new PutBadgeOnMessagesItemMenu(false));
  });

  it('keeps the level name', async () => {
    const { bloc, states } = inert();
    await bloc.add(new SetLevelEvent('Oro'));
    // The handler writes the field before it emits UpdateLevel, so a listener can read the new
    // name from the bloc.
    expect(bloc.levelName).toBe('Oro');
    expect(states).toEqual([new UpdateLevel()]);
  });

  it('setting the banner rows replaces the list in place', () => {
    const { bloc } = inert();
    // This reference is taken before the updates to show that the array itself survives: whoever
    // holds it sees later rows without asking again.
    const list = bloc.rows;
    bloc.bannersShown([new ResourceItem({ url: 'banner_1.png' }), new ResourceItem({ url: 'banner_2.png' })]);
    bloc.bannersShown([new ResourceItem({ url: 'banner_3.png' })]);
    expect(bloc.rows).toBe(list);
    expect(bloc.rows.map((r) => r.url)).toEqual(['banner_3.png']);
    // Handing back its own list keeps the rows.
    const same = bloc.rows;
    // The argument is the bloc's own array here. bannersShown copies it before emptying the list;
    // without that copy, clearing would also empty the argument and the rows would be lost.
    bloc.bannersShown(same);
    expect(bloc.rows.map((r) => r.url)).toEqual(['banner_3.png']);
  });

  it('a home reload asked for is taken once', () => {
    const { bloc } = inert();
    bloc.requestHomeReload();
    bloc.requestHomeReload();
    // Requests set a flag and are not counted, so two of them give one true. The first take resets
    // the flag and the second finds it false.
    expect([bloc.takeHomeReload(), bloc.takeHomeReload()]).toEqual([true, false]);
  });
});

describe('the signed-in user’s data', () => {
  it('is read from the store into userData', async () => {
    const { bloc, states, account } = await signedIn();
    await bloc.add(new GetUserDataEvent());
    expect(bloc.userData).toMatchObject({ firstName: account.firstName, lastName: account.lastName, email: account.email, avatarCode: 1003, avatar: 'avatar1003.png' });
    expect(states).toEqual([new ExposeUserData()]);
  });

  // Codes 1000 to 1006 are known, both ends included. 1006 is kept, while 1007, 999 and 0 fall
  // outside and become 1000.
  it.each([
    [1000, 'avatar1000.png'],
    [1006, 'avatar1006.png'],
    [1007, 'avatar1000.png'],
    [999, 'avatar1000.png'],
    [0, 'avatar1000.png'],
  ])('an avatar code of %i shows %s', async (code, file) => {
    const { bloc } = await signedIn({ kAvatarCode: code });
    await bloc.add(new GetUserDataEvent());
    expect(bloc.userData.avatar).toBe(file);
  });
});

describe('the cart refresh', () => {
  it('emits the policy status before and after, with the order and the count between', async () => {
    const { bloc, states, account } = await signedIn();
    // The value 1 differs both from the initial -1 and from the 2 that a failed refresh assumes,
    // so ending on 1 shows that the reply was used.
    account.acceptedPolicy = 1;
    const expected = expectedCart(account.customerId);
    await bloc.add(new GetTotalCartItemsRemoteEvent());
    // The first status is what the bloc held before asking, hence -1. The fields are written once
    // the reply is in, and the last status is the fresh 1.
    expect(states).toEqual([new LopdSetStatus(-1), new TienePendiente(expected.order), new UpdateCartItemCount(), new LopdSetStatus(1)]);
    expect([bloc.cartItemsCount, bloc.lastSaleOrderId, bloc.policyStatus]).toEqual([expected.count, expected.order, 1]);
  });

  it('on failure takes the policy as accepted and keeps the counts', async () => {
    const { bloc, states, account } = await signedIn();
    // With 1 stored by the first refresh, the step to 2 after the failure becomes visible.
    account.acceptedPolicy = 1;
    await bloc.add(new GetTotalCartItemsRemoteEvent());
    const kept = [bloc.cartItemsCount, bloc.lastSaleOrderId];
    // Emptying in place matters because the subscriber pushes into this very array.
    states.length = 0;
    // A handler added at run time is tried before the standing ones, so the next count request
    // gets the 500.
    server.use(http.get(`${backend}/shoppingcart/getProductCount`, () => HttpResponse.json({ message: 'Error interno' }, { status: 500 })));
    await bloc.add(new GetTotalCartItemsRemoteEvent());
    // The opening status is the 1 kept from the successful refresh, and the closing one is the
    // assumed 2. No order or count state comes between them, since those belong to the success
    // branch.
    expect(states).toEqual([new LopdSetStatus(1), new LopdSetStatus(2)]);
    expect([bloc.cartItemsCount, bloc.lastSaleOrderId, bloc.policyStatus]).toEqual([...kept, 2]);
  });

  it('repeats the same states when nothing changed', async () => {
    const { bloc, states } = await signedIn();
    await bloc.add(new GetTotalCartItemsRemoteEvent());
    await bloc.add(new GetTotalCartItemsRemoteEvent());
    expect(names(states).filter((n) => n === 'TienePendiente')).toHaveLength(2);
    // A refresh that gets its reply emits the status twice, so two refreshes make 4.
    expect(states.filter((s) => s instanceof LopdSetStatus)).toHaveLength(4);
  });

  it('lets the later of two overlapping replies win', async () => {
    const { bloc } = await signedIn();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Counting requests lets the handler hold the first one at the gate and answer the second at
    // once, which reverses the order of the replies.
    let asked = 0;
    server.use(
      http.get(`${backend}/shoppingcart/getProductCount`, async () => {
        asked += 1;
        if (asked === 1) {
          await gate;
          return HttpResponse.json({ productCount: 1, lastSaleOrderId: 10, acceptedPolicy: 2 });
        }
        return HttpResponse.json({ productCount: 4, lastSaleOrderId: 20, acceptedPolicy: 2 });
      }),
    );
    // Not awaited, because this refresh cannot finish until the gate opens further down.
    const first = bloc.add(new GetTotalCartItemsRemoteEvent());
    await bloc.add(new GetTotalCartItemsRemoteEvent());
    expect(bloc.cartItemsCount).toBe(4);
    release();
    await first;
    // Both refreshes belong to the same session, so neither reply is dropped. The first request's
    // reply arrives last and overwrites 4 and 20 with 1 and 10.
    expect([bloc.cartItemsCount, bloc.lastSaleOrderId]).toEqual([1, 10]);
  });
});

describe('the push token', () => {
  it('is registered at the backend', async () => {
    const { bloc, states, account } = await signedIn();
    await bloc.add(new UpdateTokenFirebaseEvent('push-2'));
    expect(states).toEqual([new UpdateTokenFirebaseOk()]);
    expect(account.pushTokens).toContain('push-2');
  });

  it('reports a refused registration', async () => {
    // The stored backend token is replaced so that the registration is refused. The bloc reports
    // that as a state, and awaiting the event does not throw.
    const { bloc, states } = await signedIn({ kAuthToken: 'expired-token' });
    await bloc.add(new UpdateTokenFirebaseEvent('push-2'));
    expect(states).toEqual([new UpdateTokenFirebaseError()]);
  });
});

describe('a pending gift-card link', () => {
  // The text is split at each bar, and the first and last pieces become e-mail and token. With
  // three pieces the middle one, x, is dropped; without a bar the single piece serves as both. A
  // null expectation means that no state is emitted.
  it.each<[string, [string, string] | null]>([
    ['ana@vantora.test|tok-1', ['ana@vantora.test', 'tok-1']],
    ['ana@vantora.test|x|tok-9', ['ana@vantora.test', 'tok-9']],
    ['solo-texto', ['solo-texto', 'solo-texto']],
    ['', null],
  ])('stored as %j', async (stored, expected) => {
    const { bloc, states, box } = await signedIn({ kTokenEmailEgift: stored });
    await bloc.add(new ValidateAddEgiftEvent());
    expect(states).toEqual(expected ? [new TieneEgiftPendiente(...expected)] : []);
    // Looking for the link does not use it up: the entry stays in the store after the event.
    expect(box.get('kTokenEmailEgift')).toBe(stored);
  });
});

describe('sign-out', () => {
  // Gives the fields that sign-out clears a value first, so a test can tell clearing from never
  // having been set. policyAnswered must follow the refresh, which would otherwise overwrite its
  // status. The recorded states are emptied at the end, leaving just what the test itself causes.
  async function withUserShown(stored: Record<string, string | number> = {}) {
    const s = await signedIn(stored);
    await s.bloc.add(new GetUserDataEvent());
    await s.bloc.add(new GetTotalCartItemsRemoteEvent());
    await s.bloc.add(new SetLevelEvent('Plata'));
    s.bloc.balanceShown(new BalanceAndRewardsResponse(new BalanceResponse(5), new RewardResponse(), 5));
    s.bloc.bannersShown([new ResourceItem({ url: 'banner_1.png' })]);
    s.bloc.policyAnswered(2);
    s.states.length = 0;
    return s;
  }

  it('veils at once, then unregisters the push token and forgets the backend token and the session, no sooner than 1 s later', async () => {
    const { bloc, states, account, box } = await withUserShown();
    const began = performance.now();
    const done = bloc.add(new LogoutEvent());
    // Checked before awaiting: the veil state goes out synchronously within add, ahead of the
    // delay.
    expect(states).toEqual([new LogginOut()]);
    await done;
    // Measured on the real clock. The 5 ms of slack allows for a timer that fires slightly early,
    // so 995 ms still passes.
    expect(performance.now() - began).toBeGreaterThanOrEqual(LOGOUT_DELAY_MS - 5);
    expect(states).toEqual([new LogginOut(), new LoggedOut()]);
    // Unregistered with the backend token, which was forgotten only afterwards.
    expect(account.pushTokens).not.toContain('push-1');
    expect(box.get('kSessionId')).toBeUndefined();
    expect(box.get('kAuthToken')).toBeUndefined();
    // Sign-out removes the session key and the backend token from the store but leaves the e-mail,
    // name and avatar code there. What the bloc holds in memory is cleared separately.
    expect([box.get('kEmail'), box.get('kFirstName'), box.get('kAvatarCode')]).toEqual([account.email, account.firstName, 1003]);
  });

  it('leaves nothing of the previous customer for the next one', async () => {
    const { bloc, account } = await withUserShown();
    expect([bloc.userData.firstName, bloc.levelName]).toEqual([account.firstName, 'Plata']);
    await bloc.add(new LogoutEvent());
    expect([bloc.userData.firstName, bloc.userData.email, bloc.userData.avatar]).toEqual(['', '', 'avatar1000.png']);
    expect([bloc.cartItemsCount, bloc.lastSaleOrderId, bloc.policyStatus, bloc.levelName]).toEqual([0, 0, -1, '']);
    expect([bloc.balanceAndRewards, bloc.rows]).toEqual([undefined, []]);
  });

  it('gives the customer header to the views that are up on every state but the last of a sign-out; a view starting afterwards gets none of it', async () => {
    const { bloc, account } = await withUserShown({ kAvatarCode: 1004 });
    const before = { firstName: account.firstName, fullName: `${account.firstName} ${account.lastName}`, avatar: 'avatar1004.png', levelName: 'Plata' };
    expect(bloc.userHeader()).toEqual(before);
    const after = new Map<string, unknown>();
    // The header is read inside the listener because its content depends on the moment: by the
    // time LoggedOut is emitted the bloc has already forgotten the customer, and null tells a view
    // to keep what it drew.
    bloc.subscribe((s) => after.set(s.constructor.name, bloc.userHeaderAfter(s)));
    await bloc.add(new LogoutEvent());
    // The veil still shows who was signed in; the sign-out's end leaves what was drawn alone.
    expect(Object.fromEntries(after)).toEqual({ LogginOut: before, LoggedOut: null });
    // The full name is a single space because the two empty names are still joined by one.
    expect(bloc.userHeader()).toEqual({ firstName: '', fullName: ' ', avatar: 'avatar1000.png', levelName: '' });
    // The next customer's first state draws the next customer.
    await bloc.add(new GoHomeEvent());
    expect(after.get('GoHomeState')).toEqual(bloc.userHeader());
  });

  it('goes on when the token cannot be unregistered', async () => {
    const { bloc, states, box } = await withUserShown();
    // This simulates a network failure rather than an error status. The bloc catches whatever the
    // unregistering throws and carries on to the deletions.
    server.use(http.post(`${backend}/security/auth/tokens/logout`, () => HttpResponse.error()));
    await bloc.add(new LogoutEvent());
    expect(states).toEqual([new LogginOut(), new LoggedOut()]);
    expect(box.get('kSessionId')).toBeUndefined();
  });

  it.each([
    ['the token', ['kAuthToken']],
    ['the session key', ['kSessionId']],
    ['either', ['kAuthToken', 'kSessionId']],
  ])(
    'ends signed out when the store refuses to delete %s',
    async (_what, refused) => {
      // Just setTimeout is faked, which is what the sign-out delay uses; other timing functions
      // stay real. It must be in place before the event schedules its timer.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const { bloc, states, box } = await signedIn({}, new RefusingBackend(...refused));
        // Awaiting here would hang, since the delay ends only when the fake clock is advanced. The
        // async variant used next also lets pending promises run.
        const done = bloc.add(new LogoutEvent());
        await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS);
        await done;
        expect(states).toEqual([new LogginOut(), new LoggedOut()]);
        // The box no longer holds either key even though the backend refused to delete, so the
        // current run counts as signed out.
        expect([box.containsKey('kSessionId'), box.containsKey('kAuthToken')]).toEqual([false, false]);
      } finally {
        // Restoring in finally keeps the silenced console and the fake timer out of later tests,
        // even when an expectation fails.
        errors.mockRestore();
        vi.useRealTimers();
      }
    },
  );

  it('drops a cart reply that was asked for before the sign-out', async () => {
    const { bloc, states } = await withUserShown();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${backend}/shoppingcart/getProductCount`, async () => {
        await gate;
        return HttpResponse.json({ productCount: 9, lastSaleOrderId: 99, acceptedPolicy: 1 });
      }),
    );
    // The refresh notes the current session number and emits its first status before it waits for
    // the reply.
    const refresh = bloc.add(new GetTotalCartItemsRemoteEvent());
    await bloc.add(new LogoutEvent());
    // The sign-out has raised the session number by now, so the late reply finds a mismatch and
    // returns before writing or emitting. The values 9, 99 and 1 do not reach the fields.
    release();
    await refresh;
    expect([bloc.cartItemsCount, bloc.lastSaleOrderId, bloc.policyStatus]).toEqual([0, 0, -1]);
    // The single LopdSetStatus is the one emitted before the request; the closing status of the
    // dropped refresh is missing.
    expect(names(states)).toEqual(['LopdSetStatus', 'LogginOut', 'LoggedOut']);
  });
});
