/*
 * Tests the coupons bloc against fake services and an in-memory store. blocWithLog builds a
 * signed-in repository with optional stored values, records each emitted state and offers a load
 * function that returns the last one. The cases follow the remembered ids: which coupons count as
 * new, when the stored list is replaced and when it stays untouched. The final group checks that a
 * reload keeps the earlier coupons in its states.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import type { BoxValue } from '../../../platform/key_value_box';
import { signedInRepositories } from '../../../test_support/loyalty_harness';
import { CouponsBloc } from './coupons_bloc';
import { GetCouponsRemoteEvent } from './coupons_event';
import { GetCouponsRemoteError, GetCouponsRemoteSuccess, type CouponsState } from './coupons_state';

/**
 * The remembered ids are stored per user, so the key ends in the user id. Seeding and checking the
 * store both depend on this matching the key the repository writes.
 */
const key = `kCouponsList${demoCustomer.userId}`;

async function blocWithLog(stored: Record<string, BoxValue> = {}) {
  const { repositories, box } = await signedInRepositories(stored);
  const bloc = new CouponsBloc(repositories.userRepository.get());
  const states: CouponsState[] = [];
  bloc.subscribe((s) => states.push(s));
  const load = async () => {
    // Awaiting add lets the handler finish, so the last logged state is the outcome of the load
    // and not its loader.
    await bloc.add(new GetCouponsRemoteEvent());
    return states.at(-1);
  };
  return { bloc, states, box, load };
}

/**
 * Reduces the coupons to pairs of id and new flag. The cast does not check the state's class, so a
 * state of another kind would be read for its coupons too.
 */
const marks = (s: CouponsState | undefined) => (s as GetCouponsRemoteSuccess).coupons.map((c) => [c.id, c.isNew]);

describe('CouponsBloc', () => {
  it('marks every coupon new on the first load, remembers them, and none on the next', async () => {
    const { box, load, states } = await blocWithLog();
    expect(marks(await load())).toEqual([
      [13, true],
      [14, true],
      [16, true],
    ]);
    // The log starts with the loader, which shows that subscribing does not replay the initial
    // state.
    expect(states[0].constructor.name).toBe('CouponsLoading');
    expect(box.get(key)).toEqual([13, 14, 16]);
    expect(marks(await load())).toEqual([
      [13, false],
      [14, false],
      [16, false],
    ]);
  });

  // Each row gives the ids stored beforehand and those expected to be marked. With 14 and 16
  // stored and 13, 14 and 16 received, only 13 is new. In the last row 99 marks nothing and is
  // gone from the store afterwards, because it was not received.
  it.each([
    ['one coupon added to two seen ones', [13, 14], [16]],
    ['a seen coupon left and came back', [14, 16], [13]],
    ['ids of coupons no longer held', [99, 13, 14, 16], []],
  ])('marks only the unseen: %s', async (_case, seen, fresh) => {
    const { box, load } = await blocWithLog({ [key]: seen });
    const shown = marks(await load());
    expect(shown.filter(([, isNew]) => isNew).map(([id]) => id)).toEqual(fresh);
    // The whole list is replaced by the ids just received.
    expect(box.get(key)).toEqual([13, 14, 16]);
  });

  it('without coupons reports an empty list and keeps the remembered ids', async () => {
    // In the fake account the rewards with a currencyId above 500 are the ones that arrive as
    // coupons; with none available the list comes back empty.
    for (const r of accountByEmail(demoCustomer.email)!.rewards) if (r.currencyId > 500) r.available = 0;
    const { box, load } = await blocWithLog({ [key]: [13] });
    expect((await load())?.constructor.name).toBe('GetCouponsRemoteEmpty');
    expect(box.get(key)).toEqual([13]);
  });

  // A network failure has no HTTP status, yet the state must carry a code, and 500 is the one
  // expected. For the refused session, status and message come from the reply.
  it.each([
    ['no answer', () => HttpResponse.error(), 500, 'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet'],
    ['a session refused', () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 }), 401, 'Insufficient permissions to access the requested resource'],
  ])('gives the error with its code after %s, remembering nothing', async (_case, reply, code, message) => {
    server.use(http.get(`${hosts.loyalty}/user/reward/list`, reply));
    const { box, load } = await blocWithLog();
    expect(await load()).toEqual(new GetCouponsRemoteError(message, code));
    // Checks for the key itself, since a stored empty list would also be a change.
    expect(box.containsKey(key)).toBe(false);
  });

  it.each<[string, () => void, string]>([
    ['fails', () => server.use(http.get(`${hosts.loyalty}/user/reward/list`, () => HttpResponse.error())), 'GetCouponsRemoteError'],
    ['finds none', () => accountByEmail(demoCustomer.email)!.rewards.forEach((r) => r.currencyId > 500 && (r.available = 0)), 'GetCouponsRemoteEmpty'],
  ])('a reload that %s keeps the coupons on screen, through its loader too', async (_case, change, ended) => {
    const { load, states } = await blocWithLog();
    await load();
    // Emptied in place, because the subscriber keeps pushing into this same array. What follows is
    // then just the reload's states.
    states.length = 0;
    // Has to come after the first load, which needs the normal answer to put the three coupons on
    // screen.
    change();
    await load();
    expect(states.map((s) => [s.constructor.name, s.coupons.map((c) => c.id)])).toEqual([
      ['CouponsLoading', [13, 14, 16]],
      [ended, [13, 14, 16]],
    ]);
  });
});
