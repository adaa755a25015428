/*
 * Checks which states HomeBloc emits for each event, in which order, and what it sends or stores
 * on the way. homeBloc builds a signed-in session against the fake services and collects emitted
 * states in an array, which most tests compare by class name or by value. Failures are produced by
 * replacing a single handler of the fake server, and waits are run on a fake clock that starts
 * only after the session is ready. The last groups cover overlapping events and what happens to
 * waiting work when the bloc closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoInboxIds } from '../../../../fake-services/accounts';
import { dispatchDelivery } from '../../../../fake-services/courier/deliveries';
import { commerceWorld } from '../../../../fake-services/backend/commerce_state';
import { backendError } from '../../../../fake-services/backend/commerce_http';
import { decodeBarcodePicture } from '../views/vt_code_dialog';
import { signedIn } from '../../../test_support/signed_in_repositories';
import { DELAYED_POLL_MS, HomeBloc, SIMULATED_STEP_3_MS, SIMULATED_STEP_MS, complaintCategories, thereIsNew } from './home_bloc';
import {
  GetInfoGacela,
  GetInfoPendingTransaction,
  GetMessagesRemoteEvent,
  HomeBalanceAndRewardsEvent,
  HomeRemoteEvent,
  HomeTokenBarcodeBalanceEvent,
  HomeTokenBarcodeEvent,
  QuejasEventLocal,
  QuejasRemoteEvent,
  RateApp,
  SimulateStep,
  UpdateOrderStatus,
} from './home_event';
import {
  GetInfoTrackerError,
  GetInfoTrackerSuccess,
  HomeBalanceAndRewardsRight,
  HomeRemoteBannersRight,
  HomeRemoteError,
  HomeRemoteTokenBarcodeBalanceRight,
  HomeRemoteTokenBarcodeRight,
  InfoPendingTransaction,
  QuejasLocalRight,
  RateAppError,
  SimulateStepState,
  ThereAreNewMessages,
  type HomeState,
} from './home_state';
import { eventually } from '../../../test_support/waits';

const loyalty = hosts.loyalty;
const backend = hosts.backend;

/**
 * The stored values seed the device's store before the bloc exists, which is how tests say what
 * the user has already seen. The array starts empty and holds only what is emitted after
 * subscribing, so states[0] is the first answer to an event and not the initial state.
 */
async function homeBloc(stored: Parameters<typeof signedIn>[1] = {}) {
  const session = await signedIn(undefined, stored);
  const bloc = new HomeBloc(session.repositories.userRepository.get(), session.repositories.productsRepository.get());
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { ...session, bloc, states };
}

/**
 * Class names make a wrong sequence readable in a failed assertion, and let a test check the order
 * without building the contents of each state.
 */
const names = (states: HomeState[]) => states.map((s) => s.constructor.name);
/**
 * Answers a loyalty GET with the error shape whose first message the bloc is expected to pass on,
 * here "Service unavailable".
 */
const loyaltyFailure = (path: string, status = 500) =>
  http.get(`${loyalty}${path}`, () => HttpResponse.json({ error: { errors: [{ message: 'Service unavailable' }] } }, { status }));

// Runs after a failed test too, so a fake clock left on by a broken assertion cannot stall the
// tests that follow.
afterEach(() => vi.useRealTimers());

describe('the is-new rule', () => {
  // Something is new when at least one current id is missing from the viewed ones. Order plays no
  // part, and viewed ids that are no longer listed are ignored: [7] against [7, 9] is false, while
  // [7, 8] against [7] is true because of 8.
  it.each<[string, number[], number[], boolean]>([
    ['nothing at all', [], [], false],
    ['an empty list, whatever was seen', [], [7], false],
    ['something, never anything seen', [7], [], true],
    ['everything seen', [7, 8], [8, 7], false],
    ['one not seen', [7, 8], [7], true],
    ['seen ids no longer listed', [7], [7, 9], false],
  ])('%s', (_case, current, viewed, expected) => {
    expect(thereIsNew(current, viewed)).toBe(expected);
  });
});

describe('HomeBloc: balance and rewards', () => {
  // The flag only decides whether a loading state comes first; the result is the same either way.
  it.each([
    [true, ['HomeBalanceAndRewardsLoading', 'HomeBalanceAndRewardsRight']],
    [false, ['HomeBalanceAndRewardsRight']],
  ])('with showLoading %s emits %j', async (showLoading, expected) => {
    const { bloc, states } = await homeBloc();
    await bloc.add(new HomeBalanceAndRewardsEvent(showLoading));
    expect(names(states)).toEqual(expected);
    // The last state is taken because a loading state may come before it. The total is the sum of
    // both balances: 25.5 + 4.5 = 30.
    const { balanceAndRewards: r } = states.at(-1) as HomeBalanceAndRewardsRight;
    // The demo customer: $25.50 prepaid, $4.50 earned, 37 stars at Plata.
    expect([r.balance.amount, r.rewards.available, r.total, r.rewards.tierStars, r.rewards.tierName]).toEqual([25.5, 4.5, 30, 37, 'Plata']);
  });

  // The stored list holds the coupon ids already seen. With 13, 14 and 16 nothing is left to
  // announce, while 13 alone leaves other coupons unseen.
  it.each<[string, Record<string, number[]>, boolean]>([
    ['no coupon seen yet', {}, true],
    ['every coupon seen', { kCouponsList48213: [13, 14, 16] }, false],
    ['one coupon not seen', { kCouponsList48213: [13] }, true],
  ])('marks new coupons: %s', async (_case, stored, expected) => {
    const { bloc, states } = await homeBloc(stored);
    await bloc.add(new HomeBalanceAndRewardsEvent(false));
    // No loading state was asked for, so the result is the first state.
    expect((states[0] as HomeBalanceAndRewardsRight).balanceAndRewards.hasNewCoupons).toBe(expected);
  });

  // The result needs both calls, so either one failing is enough to give the error in place of a
  // partial answer.
  it.each([
    ['the prepaid balance', '/user/quick-pay/balance'],
    ['the rewards', '/user/reward/list'],
  ])('a failure of %s gives the error with its message and code', async (_case, path) => {
    server.use(loyaltyFailure(path, 503));
    const { bloc, states } = await homeBloc();
    await bloc.add(new HomeBalanceAndRewardsEvent(true));
    expect(names(states)).toEqual(['HomeBalanceAndRewardsLoading', 'HomeRemoteError']);
    // The code is the HTTP status of the reply, 503 here, and not the helper's default of 500.
    expect(states[1]).toEqual(new HomeRemoteError('Service unavailable', 503));
  });
});

describe('HomeBloc: messages badge', () => {
  // slice(1) leaves the first inbox id out of the seen ones, so exactly that message counts as
  // new.
  it.each<[string, Record<string, number[]>, boolean]>([
    ['none seen', {}, true],
    ['all seen', { kMessagesList48213: demoInboxIds() }, false],
    ['one new since', { kMessagesList48213: demoInboxIds().slice(1) }, true],
  ])('%s', async (_case, stored, expected) => {
    const { bloc, states } = await homeBloc(stored);
    await bloc.add(new GetMessagesRemoteEvent());
    expect(states).toEqual([new ThereAreNewMessages(expected)]);
  });

  // With no state emitted, a listener gets no false "nothing new" from a read that failed.
  it('a failed inbox read emits nothing', async () => {
    server.use(loyaltyFailure('/user/message/list.json'));
    const { bloc, states } = await homeBloc();
    await bloc.add(new GetMessagesRemoteEvent());
    expect(states).toEqual([]);
  });
});

describe('HomeBloc: the quick-pay code', () => {
  // The token must be twelve digits, and its picture must decode to an SVG data URL that can be
  // used as an image source.
  it('brings a token whose picture is its own PDF417 code', async () => {
    const { bloc, states } = await homeBloc();
    await bloc.add(new HomeTokenBarcodeEvent());
    const { userToken } = states[0] as HomeRemoteTokenBarcodeRight;
    expect(userToken.token).toMatch(/^\d{12}$/);
    expect(decodeBarcodePicture(userToken.barcode)).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  // This event has an error state of its own, unlike the code dialog's event below, which answers
  // a failed token with HomeRemoteError.
  it('a failed token request gives the token error, without a message', async () => {
    server.use(http.post(`${loyalty}/user/token/request.json`, () => HttpResponse.json({}, { status: 500 })));
    const { bloc, states } = await homeBloc();
    await bloc.add(new HomeTokenBarcodeEvent());
    expect(names(states)).toEqual(['HomeRemoteTokenBarcodeError']);
  });

  it('the code dialog gets a token with the balances', async () => {
    const { bloc, states } = await homeBloc();
    await bloc.add(new HomeTokenBarcodeBalanceEvent());
    const { tokenBalanceRewards } = states[0] as HomeRemoteTokenBarcodeBalanceRight;
    expect(tokenBalanceRewards.token.token).toMatch(/^\d{12}$/);
    // Nothing is stored as seen, and still hasNewCoupons is false: this event does not work out
    // the coupon mark. HomeBalanceAndRewardsEvent gives true for the same customer, so the two
    // results are not interchangeable.
    expect([tokenBalanceRewards.balanceAndRewards.balance.amount, tokenBalanceRewards.balanceAndRewards.hasNewCoupons]).toEqual([25.5, false]);
  });

  // The dialog needs the token and the balances together, so one failed call gives a single error
  // state and no half-filled result.
  it.each([
    ['the token', http.post(`${loyalty}/user/token/request.json`, () => HttpResponse.json({ error: { errors: [{ message: 'Token refused' }] } }, { status: 400 }))],
    ['the balance', loyaltyFailure('/user/quick-pay/balance', 400)],
  ])('for the dialog, a failure of %s gives the error', async (_case, handler) => {
    server.use(handler);
    const { bloc, states } = await homeBloc();
    await bloc.add(new HomeTokenBarcodeBalanceEvent());
    expect(names(states)).toEqual(['HomeRemoteError']);
    expect((states[0] as HomeRemoteError).code).toBe(400);
  });
});

describe('HomeBloc: banners', () => {
  it('brings the banner rows and the two notices shown before an order', async () => {
    const { bloc, states } = await homeBloc();
    await bloc.add(new HomeRemoteEvent());
    const { banners } = states[0] as HomeRemoteBannersRight;
    // The rows leave out the two notices, which arrive in fields of their own: 7 for pickup and 8
    // for delivery.
    expect(banners.banners.map((b) => b.actionId)).toEqual([1, 2, 3, 5]);
    expect([banners.pickupPopup?.actionId, banners.deliveryPopup?.actionId]).toEqual([7, 8]);
  });

  // A null handler keeps the fake service's normal answer.
  it.each([
    ['answers', null, 'HomeRemoteBannersRight'],
    ['fails', http.get(`${backend}/ads/banner/`, () => HttpResponse.json({}, { status: 500 })), 'HomeRemoteBannersError'],
  ])('the first banner load on the device ends the first run, whether the call %s', async (_case, handler, expected) => {
    if (handler) server.use(handler);
    const { bloc, states, box } = await homeBloc({ kFirstTimeOnApp: true });
    await bloc.add(new HomeRemoteEvent());
    expect(names(states)).toEqual([expected]);
    // The flag is cleared even when the banners fail, so a bad connection at the first start does
    // not make the next one count as first again.
    expect(box.get('kFirstTimeOnApp')).toBe(false);
  });
});

describe('HomeBloc: complaint categories', () => {
  it('stores the downloaded categories and emits nothing; the rating dialog then reads them', async () => {
    const { bloc, states, box } = await homeBloc();
    await bloc.add(new QuejasRemoteEvent());
    // The check is retried until the store holds the categories. Their ids are texts there, "12",
    // and become numbers when they are read back, as the get(12) below shows.
    await eventually(() => expect(box.get('kQuejas')).toEqual(expect.objectContaining({ '12': 'Mi pedido llegó incompleto' })));
    expect(states).toEqual([]);
    await bloc.add(new QuejasEventLocal());
    expect((states[0] as QuejasLocalRight).categories.get(12)).toBe('Mi pedido llegó incompleto');
  });

  it('a downloaded "Categories" that is not a map is not stored: the categories kept stay offered', async () => {
    // An array is valid JSON, so the download itself succeeds and only the shape of "Categories"
    // can rule it out.
    server.use(http.get(`${hosts.files}/vnt-mesara-services/API/QuejasySugerenciasv5.json`, () => HttpResponse.json({ version: 5, Categories: ['Otra'] })));
    const { bloc, states, box } = await homeBloc();
    // The handler ends once the reply is read, so the store would have been written by then.
    await bloc.add(new QuejasRemoteEvent());
    expect(box.get('kQuejas')).toBeUndefined();
    await bloc.add(new QuejasEventLocal());
    // Nothing was stored before either, so the eleven built-in categories are what remains.
    expect((states[0] as QuejasLocalRight).categories.size).toBe(11);
  });

  it('without a download the eleven built-in categories are offered', async () => {
    const { bloc, states } = await homeBloc();
    await bloc.add(new QuejasEventLocal());
    const { categories } = states[0] as QuejasLocalRight;
    expect([categories.size, categories.get(1)]).toEqual([11, 'Necesito más información']);
  });

  // An entry needs a numeric key and a text value: "x" fails on its key and "2" on its value 5,
  // which leaves 1 and 3.
  it('keeps only numbered texts of a stored value of another shape', () => {
    expect([...complaintCategories({ '1': 'Uno', x: 'Otro', '2': 5, '3': 'Tres' })]).toEqual([
      [1, 'Uno'],
      [3, 'Tres'],
    ]);
  });
});

describe('HomeBloc: rating', () => {
  // 0 is the app's way of saying that there is no purchase. It must not reach the backend as an
  // id, so the recorded rating has null there.
  it.each([
    ['with a purchase reference', 780881, 780881],
    ['without one (0), sending no "transactionId"', 0, null],
  ])('sends the rating %s', async (_case, transactionId, sent) => {
    const { bloc, states, account } = await homeBloc();
    await bloc.add(new RateApp('Se demoraron en atenderme', 'Todo bien', 60, transactionId));
    expect(names(states)).toEqual(['RateAppLoading', 'RateAppSuccess']);
    // Comparing the whole list proves that exactly one rating arrived, with each text in its own
    // field.
    expect(commerceWorld.get().ratings).toEqual([
      { customerId: account.customerId, title: 'Se demoraron en atenderme', description: 'Todo bien', score: 60, transactionId: sent },
    ]);
  });

  it('a second rating while the first is being sent sends nothing', async () => {
    const { bloc, states } = await homeBloc();
    // Both events are added before either can finish. The second leaves no trace at all, neither a
    // state nor an error, and its add still completes, or Promise.all would never resolve.
    await Promise.all([bloc.add(new RateApp('', 'Uno', 100, 0)), bloc.add(new RateApp('', 'Dos', 100, 0))]);
    expect(names(states)).toEqual(['RateAppLoading', 'RateAppSuccess']);
    expect(commerceWorld.get().ratings.map((r) => r.description)).toEqual(['Uno']);
  });

  it('a refused rating gives its message and code', async () => {
    // The refusal is a reply with a text of its own, so the state must carry that text and the
    // status 400.
    server.use(http.post(`${backend}/saleOrderEvaluation`, () => backendError(400, 'No se pudo calificar')));
    const { bloc, states } = await homeBloc();
    await bloc.add(new RateApp('', '', 100, 0));
    expect(states.at(-1)).toEqual(new RateAppError('No se pudo calificar', 400));
  });
});

describe('HomeBloc: the pending order and its courier', () => {
  // 0 stands for no pending order, so the answer is known without asking: a state with no order in
  // it and no request.
  it('an order id of 0 gives no order at once and calls nothing', async () => {
    const { bloc, states } = await homeBloc();
    const calls = vi.fn();
    server.events.on('request:start', calls);
    await bloc.add(new GetInfoPendingTransaction(0, false));
    // Removed before the assertions, so the listener is gone even when one of them fails.
    server.events.removeAllListeners();
    expect(states).toEqual([new InfoPendingTransaction(undefined)]);
    expect(calls).not.toHaveBeenCalled();
  });

  // An order that is not found is an answer and not a failure: the state is the same class, with
  // its order undefined.
  it.each([
    ['an open order', 880, 880],
    ['an order that does not exist', 4242, undefined],
  ])('reads %s', async (_case, orderId, expected) => {
    const { bloc, states } = await homeBloc();
    await bloc.add(new GetInfoPendingTransaction(orderId, false));
    expect((states[0] as InfoPendingTransaction).order?.id).toBe(expected);
  });

  // Checked from both sides: one millisecond before the end nothing has been emitted, and the last
  // millisecond brings the state.
  it('a delayed read waits 30 s', async () => {
    const { bloc, states } = await homeBloc();
    // The clock is replaced after the session is built, so signing in runs in real time and only
    // the bloc's wait is under the test's control.
    vi.useFakeTimers();
    const done = bloc.add(new GetInfoPendingTransaction(0, true));
    await vi.advanceTimersByTimeAsync(DELAYED_POLL_MS - 1);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual([new InfoPendingTransaction(undefined)]);
  });

  it('a delayed courier read shows its loading state at once and the position 30 s later', async () => {
    const token = dispatchDelivery(1, { lat: -2.17, lng: -79.9, name: 'Urdesa' }, { lat: -2.16, lng: -79.91, name: 'Casa', fullAddress: 'Urdesa' });
    const { bloc, states } = await homeBloc();
    vi.useFakeTimers();
    const done = bloc.add(new GetInfoGacela(token, true));
    // Advancing by 0 lets pending promises run without using up any of the wait, which shows that
    // the loading state does not sit behind the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(['GetInfoTrackingLoading']);
    await vi.advanceTimersByTimeAsync(DELAYED_POLL_MS);
    // The wait is over by now; the rest of the run, with its network reply, finishes on the real
    // clock.
    vi.useRealTimers();
    await done;
    expect(states[1]).toBeInstanceOf(GetInfoTrackerSuccess);
  });

  // The error is looked up as the last state, whatever the read emitted before it.
  it('an unknown courier token gives the tracker error', async () => {
    const { bloc, states } = await homeBloc();
    await bloc.add(new GetInfoGacela('no-such-token', false));
    expect(states.at(-1)).toBeInstanceOf(GetInfoTrackerError);
  });

  // Both cases use the same order and differ only in the status: 3 is accepted and 9 is refused.
  it.each([
    ['the order\'s shop', 3, ['UpdateOrderStatusLoading', 'UpdateOrderStatusSuccess']],
    ['a status the backend refuses', 9, ['UpdateOrderStatusLoading', 'UpdateOrderStatusError']],
  ])('reports a status for %s', async (_case, statusId, expected) => {
    const { bloc, states } = await homeBloc();
    const order = commerceWorld.get().orders.find((o) => o.id === 881)!;
    await bloc.add(new UpdateOrderStatus(statusId, 'TipoTraking.Gacela', order.shopCompanyId, order.id));
    expect(names(states)).toEqual(expected);
  });

  // Step 3 has a delay of its own, and the other steps share one.
  it.each([
    [3, SIMULATED_STEP_3_MS],
    [5, SIMULATED_STEP_MS],
    [2, SIMULATED_STEP_MS],
  ])('a simulated step %i comes after %i ms', async (step, ms) => {
    const { bloc, states } = await homeBloc();
    vi.useFakeTimers();
    // Not awaited, because the run cannot end until the clock below is moved; awaiting it here
    // would hang the test.
    void bloc.add(new SimulateStep(880, step));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new SimulateStepState(step)]);
  });
});

describe('HomeBloc: concurrency and closing', () => {
  // The poll is still waiting when the token is asked for. If the events ran one after another,
  // the renewal would sit behind that wait for the full delay.
  it('a delayed poll does not hold back a token renewal', async () => {
    const { bloc, states } = await homeBloc();
    vi.useFakeTimers();
    void bloc.add(new GetInfoPendingTransaction(0, true));
    const token = bloc.add(new HomeTokenBarcodeEvent());
    // The poll's timer belongs to the fake clock and cannot fire any more, so the token state
    // stays the only one.
    vi.useRealTimers();
    await token;
    expect(names(states)).toEqual(['HomeRemoteTokenBarcodeRight']);
  });

  it('a reply that lands after the bloc closed changes nothing', async () => {
    const { bloc, states } = await homeBloc();
    const reply = bloc.add(new HomeBalanceAndRewardsEvent(false));
    // Closed right after the event is added, while its requests are still open. The add must still
    // complete, but with no state emitted.
    bloc.close();
    await reply;
    expect(states).toEqual([]);
  });
});

describe('HomeBloc: one chain per order and per courier, and nothing after closing', () => {
  // Notes only order and courier reads and ignores all other traffic, so the list can be compared
  // exactly.
  function countReads() {
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (path.includes('/saleorderdiscount/')) sent.push('order');
      else if (request.url.startsWith(hosts.courier)) sent.push('courier');
    });
    return sent;
  }
  // A function and not a value, so the delivery is created while its test runs and not when the
  // tables below are built.
  const token = () => dispatchDelivery(1, { lat: -2.17, lng: -79.9, name: 'Urdesa' }, { lat: -2.16, lng: -79.91, name: 'Casa', fullAddress: 'Urdesa' });
  afterEach(() => server.events.removeAllListeners());

  // The three kinds of wait must react to closing in the same way.
  it.each([
    ['a waiting order read', () => new GetInfoPendingTransaction(880, true)],
    ['a waiting courier read', () => new GetInfoGacela(token(), true)],
    ['a simulated step', () => new SimulateStep(880, 3)],
  ])('%s is dropped when the bloc closes: nothing is sent or emitted later, and the run ends', async (_label, event) => {
    const { bloc, states } = await homeBloc();
    const sent = countReads();
    vi.useFakeTimers();
    const done = bloc.add(event());
    await vi.advanceTimersByTimeAsync(1_000);
    // A courier read has already shown its loading state by now, so the count is taken here and
    // compared later instead of expecting none.
    const before = states.length;
    bloc.close();
    // The clock does not move between closing and this line, so the run can end only if closing
    // itself cuts the wait short.
    await done;
    // A full delay passes afterwards, enough for a forgotten timer to fire and show up as a
    // request or a state.
    await vi.advanceTimersByTimeAsync(DELAYED_POLL_MS);
    vi.useRealTimers();
    expect([sent, states.length]).toEqual([[], before]);
  });

  // The rule holds for an order and a courier alike: the newest read wins and the one waiting is
  // given up.
  it.each([
    ['order', (delayed: boolean) => new GetInfoPendingTransaction(880, delayed), InfoPendingTransaction],
    ['courier', (delayed: boolean) => new GetInfoGacela(token(), delayed), GetInfoTrackerSuccess],
  ] as const)('a new %s read takes the place of the one waiting: one read, one answer', async (what, read, answer) => {
    const { bloc, states } = await homeBloc();
    const sent = countReads();
    vi.useFakeTimers();
    void bloc.add(read(true));
    await vi.advanceTimersByTimeAsync(10_000);
    // Comes 10 s into the first read's wait, and this one is not delayed. Advancing by the full
    // delay then goes past the moment when the first read would have fired, so a read that was not
    // given up would be counted.
    void bloc.add(read(false));
    await vi.advanceTimersByTimeAsync(DELAYED_POLL_MS);
    vi.useRealTimers();
    // Counts only the answers, since a courier read also emits a loading state each time.
    await eventually(() => expect(states.filter((s) => s instanceof answer)).toHaveLength(1));
    expect(sent).toEqual([what]);
  });
});
