/*
 * Runs the prepaid reload bloc with its real repositories against the fake services, and checks
 * three things together: the states emitted, the requests sent and the demo customer's account.
 * The rule behind most cases is that a reload with an unsettled outcome must not be charged again,
 * so a repeated press reads the balance and the record instead. Tests shape the service either by
 * the card they pay with or by replacing a handler before the press. The sums start from a balance
 * of 25.5.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { settlePendingReloads } from '../../../../fake-services/loyalty/handlers';
import { noConnectionMessage } from '../../../core/models/error_response';
import { countSent, names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { BalanceCardListBloc, reloadCancelledMessage, reloadPendingMessage, reloadProblemMessage } from './balance_card_list_bloc';
import { AutoReloadRemoteEvent, EnableButtonEvent, GetBalanceCreditCardsRemoteEvent, ReloadBalanceRemoteEvent } from './balance_card_list_event';
import {
  GetCreditCardRemoteError,
  GetCreditCardRemoteSuccess,
  ReloadBalanceOutcomeUnknown,
  ReloadBalanceRemoteError,
  ReloadBalanceRemoteSuccess,
} from './balance_card_list_state';
import { loseReply } from '../../../test_support/lost_reply';

/**
 * How the fake service treats a reload on each card. One on `pending` moves the balance only after
 * `settlePendingReloads` has run.
 */
const cards = { approves: '90001', pending: '90002', declines: '90003' } as const;
const reloadPath = '/user/billing-profile/reload';
/**
 * Looks the account up on each call, so a check reads the balance as it stands after the last
 * event.
 */
const demo = () => accountByEmail(demoCustomer.email)!;

/**
 * The states are collected from before the first event, and the bloc's starting state is not among
 * them: a lone reload gives exactly two entries, loading and the outcome.
 */
async function reloadBloc() {
  const kit = await signedInKit();
  const bloc = new BalanceCardListBloc(kit.repositories.userRepository.get(), kit.repositories.productsRepository.get());
  return { kit, bloc, states: statesOf(bloc), reloadsSent: () => countSent(kit, reloadPath) };
}

describe('BalanceCardListBloc, a one-off reload', () => {
  it('raises the balance by the amount and lists the load first in the record', async () => {
    const { bloc, states } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.approves));
    expect(names(states)).toEqual(['ReloadBalanceLoading', 'ReloadBalanceRemoteSuccess']);
    // 25.5 plus the 10 loaded.
    expect(demo().balance).toBe(35.5);
    expect(demo().movements[0]).toMatchObject({ loaded: 10, used: 0, balance: 35.5 });
  });

  // Errors that come from a transaction status carry code 0, because the request itself succeeded.
  // Ids 1, 3 and 4 have their own case in the bloc; 2, 0 and 5 all reach its default branch.
  it.each([
    [1, new ReloadBalanceRemoteError(reloadProblemMessage, 0)],
    [3, new ReloadBalanceRemoteError(reloadCancelledMessage, 0)],
    [4, new ReloadBalanceRemoteSuccess()],
    [2, new ReloadBalanceRemoteError(reloadPendingMessage, 0)],
    // No known status: the charge may still go through, so it counts as pending.
    [0, new ReloadBalanceRemoteError(reloadPendingMessage, 0)],
    [5, new ReloadBalanceRemoteError(reloadPendingMessage, 0)],
  ])('answers transaction status %i with %o', async (id, expected) => {
    server.use(http.post(`${hosts.loyalty}${reloadPath}`, () => HttpResponse.json({ transaction_status: { id, name: 'x' } })));
    const { bloc, states } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.approves));
    // The first entry is the loading state, which is not the point here.
    expect(states).toEqual([expect.anything(), expected]);
  });

  // The empty object still counts as a successful request, but its id matches no case, so the
  // default branch answers. Treating it as a refusal would invite a second payment for a charge
  // that may go through.
  it('treats a reply without any transaction status as pending, not as silence', async () => {
    server.use(http.post(`${hosts.loyalty}${reloadPath}`, () => HttpResponse.json({})));
    const { bloc, states } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.approves));
    expect(states.at(-1)).toEqual(new ReloadBalanceRemoteError(reloadPendingMessage, 0));
  });

  it('declines on the card that always fails and leaves the balance alone', async () => {
    const { bloc, states } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.declines));
    expect(states.at(-1)).toEqual(new ReloadBalanceRemoteError(reloadProblemMessage, 0));
    expect(demo().balance).toBe(25.5);
  });

  // A refusal is a known outcome: the bloc reports it at once, keeps no pending reload and does
  // not look at the balance again. The code is the HTTP status, unlike the 0 of a transaction
  // status.
  it.each([
    ['a refusal in the platform form', () => HttpResponse.json({ error: { errors: [{ message: 'Invalid reload amount' }] } }, { status: 400 }), 400, 'Invalid reload amount'],
    ['an expired session', () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 }), 401, 'Insufficient permissions to access the requested resource'],
  ])('reports %s with its code', async (_case, reply, code, message) => {
    server.use(http.post(`${hosts.loyalty}${reloadPath}`, reply));
    const { bloc, states } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.approves));
    expect(states.at(-1)).toEqual(new ReloadBalanceRemoteError(message, code));
  });
});

describe('BalanceCardListBloc, repeated presses while a request is on its way', () => {
  it.each([
    ['a one-off reload', () => new ReloadBalanceRemoteEvent(10, cards.approves), '/user/billing-profile/reload'],
    ['an automatic-reload setting', () => new AutoReloadRemoteEvent(20, 10, cards.approves), '/user/reload/settings'],
  ])('send %s once', async (_case, event, path) => {
    const { kit, bloc, states } = await reloadBloc();
    // The three events are added without waiting in between, so the second and third arrive while
    // the first is still running and are dropped. They emit nothing either, which is why only one
    // pair of states follows.
    await Promise.all([bloc.add(event()), bloc.add(event()), bloc.add(event())]);
    expect(await countSent(kit, path)).toBe(1);
    expect(names(states)).toEqual(['ReloadBalanceLoading', 'ReloadBalanceRemoteSuccess']);
    // The one-off path ends in "reload", so 10 is added to 25.5. The settings path does not, and
    // saving a setting moves no money.
    expect(demo().balance).toBe(path.endsWith('reload') ? 35.5 : 25.5);
  });

  // Presses are dropped only while a reload is running. An approved one leaves nothing pending, so
  // the same amount on the same card is charged again.
  it('send a new reload once the last one has answered', async () => {
    const { bloc, reloadsSent } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.approves));
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.approves));
    expect(await reloadsSent()).toBe(2);
  });
});

describe('BalanceCardListBloc, a reload left pending is never charged twice', () => {
  it('asking again reads the balance and the record instead, until the reload has settled', async () => {
    const { kit, bloc, states, reloadsSent } = await reloadBloc();
    // The bloc reads the balance and the record, sends the charge, gets a pending status and keeps
    // the reload together with what it read before.
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    expect(states.at(-1)).toEqual(new ReloadBalanceRemoteError(reloadPendingMessage, 0));
    expect(demo().balance).toBe(25.5);

    // Still pending at the platform: the same answer, nothing charged.
    const readsBefore = await countSent(kit, '/user/quick-pay/balance');
    // Amount and card match the kept reload, so this press goes to the check and sends no charge.
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    expect(names(states).slice(-2)).toEqual(['ReloadBalanceLoading', 'ReloadBalanceRemoteError']);
    expect((states.at(-1) as ReloadBalanceRemoteError).message).toBe(reloadPendingMessage);
    // One check costs exactly one balance read.
    expect(await countSent(kit, '/user/quick-pay/balance')).toBe(readsBefore + 1);
    // The record has been read at least twice by now: before the charge, and in the check.
    expect(await countSent(kit, '/user/transaction/list.json')).toBeGreaterThanOrEqual(2);

    settlePendingReloads(demo(), { all: true });
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    // The check now finds the reload settled against the earlier reading, reports success and
    // forgets it.
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceRemoteSuccess);
    // Three presses so far, one charge: 25.5 + 20 = 45.5.
    expect(await reloadsSent()).toBe(1);
    expect(demo().balance).toBe(45.5);

    // Settled and done: a new press is a new reload.
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    // With nothing kept any more, the fourth press is charged like a first one.
    expect(await reloadsSent()).toBe(2);
  });

  // One failed read is not a failure of the check: the snapshot just lacks its balance, and the
  // movements are compared alone. Only when both reads fail does the check have an error to
  // report.
  it('sees the reload settled in the record alone when the balance cannot be read', async () => {
    const { bloc, states, reloadsSent } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.pending));
    settlePendingReloads(demo(), { all: true });
    server.use(http.get(`${hosts.loyalty}/user/quick-pay/balance`, () => HttpResponse.error()));
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.pending));
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceRemoteSuccess);
    expect(await reloadsSent()).toBe(1);
  });

  // A failed check must leave the kept reload in place. If it were dropped here, the third press
  // would be sent as a new charge.
  it('when neither can be read, shows that failure and still does not charge on the next try', async () => {
    const { bloc, states, reloadsSent } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.pending));
    server.use(
      http.get(`${hosts.loyalty}/user/quick-pay/balance`, () => HttpResponse.error()),
      http.get(`${hosts.loyalty}/user/transaction/list.json`, () => HttpResponse.error()),
    );
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.pending));
    // With both reads failed, the error shown is the one from the balance read.
    expect(states.at(-1)).toEqual(new ReloadBalanceRemoteError(noConnectionMessage, 500));
    // Brings the normal handlers back, so the next check can read again and finds the reload still
    // pending.
    server.resetHandlers();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.pending));
    expect((states.at(-1) as ReloadBalanceRemoteError).message).toBe(reloadPendingMessage);
    expect(await reloadsSent()).toBe(1);
  });

  // A kept reload matches only when both amount and card are the same. The second press differs in
  // amount and the third in card as well, so neither is held back by the one before it: three
  // charges.
  it('a reload of another amount or on another card is a new charge', async () => {
    const { bloc, reloadsSent } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.pending));
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.approves));
    expect(await reloadsSent()).toBe(3);
  });
});

describe('BalanceCardListBloc, the automatic reload and the vault', () => {
  it('saves the automatic-reload setting', async () => {
    const { bloc, states } = await reloadBloc();
    await bloc.add(new AutoReloadRemoteEvent(20, 10, cards.approves));
    expect(names(states)).toEqual(['ReloadBalanceLoading', 'ReloadBalanceRemoteSuccess']);
    // The event takes the amount first and the threshold second: 20 is loaded when the balance
    // reaches the limit of 10. The card id goes in as text and is stored as a number.
    expect(demo().reloadSettings).toEqual({ billingProfileId: 90001, amount: 20, threshold: 10 });
  });

  it('reports a refused setting with the platform text and code', async () => {
    const { bloc, states } = await reloadBloc();
    // No billing profile has this id, so the service refuses the setting with 404.
    await bloc.add(new AutoReloadRemoteEvent(20, 10, '777'));
    expect(states.at(-1)).toEqual(new ReloadBalanceRemoteError('Requested billing profile was not found', 404));
  });

  it('enables the pay button', async () => {
    const { bloc, states } = await reloadBloc();
    await bloc.add(new EnableButtonEvent());
    expect(names(states)).toEqual(['EnableButton']);
  });

  // The flag lives only in the states, so each handler has to copy it from the current state into
  // what it emits. One that forgot would switch the button off in the middle of a reload or a list
  // read.
  it('keeps the pay button on from the first card chosen, through a refused reload and a list read', async () => {
    const { bloc, states } = await reloadBloc();
    expect(bloc.state.payEnabled).toBe(false);
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.declines));
    // Loading and the refusal both come before a card is chosen, and neither may turn the button
    // on.
    expect(states.every((s) => !s.payEnabled)).toBe(true);
    await bloc.add(new EnableButtonEvent());
    await bloc.add(new ReloadBalanceRemoteEvent(10, cards.declines));
    await bloc.add(new GetBalanceCreditCardsRemoteEvent());
    await bloc.add(new AutoReloadRemoteEvent(20, 10, cards.approves));
    // Leaves out the two states of the first reload, which rightly carry false.
    const after = states.slice(states.findIndex((s) => s.constructor.name === 'EnableButton'));
    expect(after.map((s) => [s.constructor.name, s.payEnabled])).toEqual([
      ['EnableButton', true],
      ['ReloadBalanceLoading', true],
      [expect.stringMatching(/^ReloadBalance(RemoteError|RemoteSuccess)$/), true],
      ['BalanceCardListLoading', true],
      ['GetCreditCardRemoteSuccess', true],
      ['ReloadBalanceLoading', true],
      ['ReloadBalanceRemoteSuccess', true],
    ]);
  });

  it('lists the vault cards, and reads a refusal in the backend form', async () => {
    const { bloc, states } = await reloadBloc();
    await bloc.add(new GetBalanceCreditCardsRemoteEvent());
    expect(names(states)).toEqual(['BalanceCardListLoading', 'GetCreditCardRemoteSuccess']);
    expect((states[1] as GetCreditCardRemoteSuccess).cards.map((c) => c.userBilling)).toEqual(['90001']);

    // This service puts its message inside one wrapper object, not in an `error.errors` list as
    // the loyalty service does. The bloc asks for that form only when it reads the cards.
    server.use(http.get(`${hosts.backend}/paymentez/card`, () => HttpResponse.json({ Halvero: { message: 'Bóveda en mantenimiento', status: 'ERROR' } }, { status: 503 })));
    await bloc.add(new GetBalanceCreditCardsRemoteEvent());
    expect(states.at(-1)).toEqual(new GetCreditCardRemoteError('Bóveda en mantenimiento', 503));
  });
});

describe('BalanceCardListBloc, a reload whose answer was lost', () => {
  it.each([
    ['the answer lost', 'lostReply'],
    ['the answer cut', 'truncatedJson'],
  ] as const)('with %s after the charge, goes on to the success and never charges again', async (_case, fault) => {
    // The charge goes through and only its answer is spoiled. The bloc then compares a new reading
    // with the one from before the charge, sees the 20 arrive and reports success, all within a
    // single press.
    const { bloc, states, reloadsSent } = await reloadBloc();
    loseReply('POST', reloadPath, { fault });
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.approves));
    expect(names(states)).toEqual(['ReloadBalanceLoading', 'ReloadBalanceRemoteSuccess']);
    expect(await reloadsSent()).toBe(1);
    expect(demo().balance).toBe(45.5);
  });

  it('sees the charge in the record alone when the balance cannot be read after it', async () => {
    const { bloc, states } = await reloadBloc();
    loseReply('POST', reloadPath);
    // Armed before the press, yet the reading before the charge still succeeds. Only the later
    // balance read fails, so the record has to show the charge.
    failAfterCharge('/user/quick-pay/balance');
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.approves));
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceRemoteSuccess);
  });

  // The bloc cannot tell these two apart: in both the answer is missing and the account has not
  // moved. The first handler works once only, so a second charge would reach the normal service
  // and raise the count to 2.
  it.each([
    ['the peer never got it', () => server.use(http.post(`${hosts.loyalty}${reloadPath}`, () => HttpResponse.error(), { once: true }))],
    ['it is still pending there', () => loseReply('POST', reloadPath)],
  ])('when %s, says the outcome is not known, and a press again looks instead of charging', async (_case, arm) => {
    const { bloc, states, reloadsSent } = await reloadBloc();
    arm();
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceOutcomeUnknown);
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    // A reload without an answer keeps this state on later checks, instead of the pending message
    // used when the platform did answer.
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceOutcomeUnknown);
    expect(await reloadsSent()).toBe(1);
  });

  // The reading from before the charge is kept with the reload, so a check made much later still
  // has the right starting point: 25.5 then, 45.5 once settled.
  it('a pending charge behind a lost answer is seen once it settles', async () => {
    const { bloc, states, reloadsSent } = await reloadBloc();
    loseReply('POST', reloadPath);
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceOutcomeUnknown);
    settlePendingReloads(demo(), { all: true });
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.pending));
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceRemoteSuccess);
    expect(await reloadsSent()).toBe(1);
    expect(demo().balance).toBe(45.5);
  });

  // Both later reads fail, which would otherwise be shown as a connection error. For a lost answer
  // the bloc reports the unknown outcome first, since a plain error would suggest that nothing was
  // charged.
  it('cannot tell when nothing can be read after it', async () => {
    const { bloc, states, reloadsSent } = await reloadBloc();
    loseReply('POST', reloadPath);
    failAfterCharge('/user/quick-pay/balance');
    failAfterCharge('/user/transaction/list.json');
    await bloc.add(new ReloadBalanceRemoteEvent(20, cards.approves));
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceOutcomeUnknown);
    expect(await reloadsSent()).toBe(1);
  });
});

/** The read fails from the moment the demo customer's balance has moved. */
function failAfterCharge(path: string): void {
  // Counted when the helper is called, so call it before the reload. It watches the number of
  // movements: one more than this count and the read starts to fail.
  const before = demo().movements.length;
  // Returning undefined lets the request fall through to the next matching handler, so reads
  // before the charge get the normal reply.
  server.use(http.get(`${hosts.loyalty}${path}`, () => (demo().movements.length > before ? HttpResponse.error() : undefined)));
}
