/*
 * Checks how a card is confirmed by the bank's one-time code, across the gateway, the loyalty
 * account and the vault. Each test prepares a pending transaction, sends the code through the bloc
 * and compares the states with what the three fakes hold afterwards. The bloc remembers a card
 * whose code was accepted, so the retry test must send both events to the same instance. Request
 * counts show what the states can't: that a code or a vault write did not go out twice.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { demoCardOtp, gatewayWorld } from '../../../../fake-services/gateway/gateway_state';
import { countSent, names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { recordRequests } from '../test_support/payment_harness';
import { pendingCard, vaultCard } from '../test_support/pending_card';
import { CodigoCobroSeguridadBloc } from './codigo_cobro_seguridad_bloc';
import { ConfirmCardCodeEvent } from './codigo_cobro_seguridad_event';
import type { CodigoCobroSeguridadState } from './codigo_cobro_seguridad_state';

/**
 * The kit is returned as well, because `countSent` needs it to count the requests. Profiles are
 * counted from after the setup, so the difference is the bloc's own doing.
 */
async function codeBloc(fromList = false) {
  const tx = await pendingCard(fromList);
  const kit = await signedInKit();
  const bloc = new CodigoCobroSeguridadBloc(kit.repositories.userRepository.get());
  const profilesBefore = accountByEmail(demoCustomer.email)!.billingProfiles.length;
  const newProfiles = () => accountByEmail(demoCustomer.email)!.billingProfiles.length - profilesBefore;
  return { kit, tx, bloc, states: statesOf(bloc), newProfiles };
}

const loadingOf = (states: CodigoCobroSeguridadState[]) => states.map((s) => s.loading);
/**
 * A function, so that a new response is built for each request it answers.
 */
const vaultRefusal = () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'Bóveda ocupada' } }, { status: 500 });

describe('CodigoCobroSeguridadBloc confirming a card', () => {
  it.each([
    // The list's card has no number or code: the platform refuses its profile, which does not stop the card.
    [false, 1],
    [true, 0],
  ])('the right code (from the list: %s) makes the card valid at the gateway and in the vault, with %d new profile', async (fromList, profiles) => {
    const { tx, bloc, states, newProfiles } = await codeBloc(fromList);
    await bloc.add(new ConfirmCardCodeEvent(tx, demoCardOtp));
    expect(names(states)).toEqual(['VerifyCodigoCobroSeguridadLoading', 'ConfirmCardCodeRight']);
    // Loading stays true in the success state, which keeps the screen veiled to the end.
    expect(loadingOf(states)).toEqual([true, true]);
    // Gateway and vault are checked apart: the gateway turns the card valid when it takes the
    // code, while the vault learns of it from the bloc's later write.
    expect(gatewayWorld.get().cards.find((c) => c.token === tx.card?.token)?.status).toBe('valid');
    expect(vaultCard()?.status).toBe('valid');
    expect(newProfiles()).toBe(profiles);
  });

  it.each([
    ['the vault lets the card go', () => undefined, 0, false],
    ['the vault delete never arrives', () => server.use(http.post(`${hosts.backend}/paymentez/card/delete`, () => HttpResponse.error())), 0, true],
  ])('a wrong code lets the card go and ends the screen when %s', async (_case, arrange, errorCode, kept) => {
    const { tx, bloc, states, newProfiles } = await codeBloc();
    arrange();
    await bloc.add(new ConfirmCardCodeEvent(tx, '000000'));
    expect(names(states)).toEqual(['VerifyCodigoCobroSeguridadLoading', 'ConfirmCardCodeWrong']);
    // Both rows expect 0. A delete that worked gives 0 directly, and a failed one gives its code
    // only when that is 401 or 403, which a request that never arrives does not.
    expect(states.at(-1)).toMatchObject({ errorCode, loading: false });
    // The row's last value tells whether the card is still in the vault: a failed delete leaves it
    // there, yet the screen ends the same way.
    expect(vaultCard() !== undefined).toBe(kept);
    expect(newProfiles()).toBe(0);
  });

  it('after a vault refusal, sending again writes only the vault: the code and the profile go once', async () => {
    const { kit, tx, bloc, states, newProfiles } = await codeBloc();
    // With `once`, the first status write is refused and the next one reaches the fake vault, so
    // the second press can succeed.
    server.use(http.post(`${hosts.backend}/paymentez/card/:id`, vaultRefusal, { once: true }));
    await bloc.add(new ConfirmCardCodeEvent(tx, demoCardOtp));
    expect(states.at(-1)).toMatchObject({ message: 'Bóveda ocupada', loading: false });
    expect(names(states).at(-1)).toBe('ConfirmCardCodeVaultError');
    // The same code is given again but not sent: the bloc already holds the verified card and goes
    // straight to the vault write.
    await bloc.add(new ConfirmCardCodeEvent(tx, demoCardOtp));
    expect(names(states).slice(2)).toEqual(['VerifyCodigoCobroSeguridadLoading', 'ConfirmCardCodeRight']);
    // One verification over both presses; a second would mean that the accepted card was forgotten
    // after the refusal.
    expect(await countSent(kit, '/v2/transaction/verify/')).toBe(1);
    expect(newProfiles()).toBe(1);
    expect(vaultCard()?.status).toBe('valid');
  });

  it('presses while the code is on its way are dropped: one code, one profile, one vault write', async () => {
    const { kit, tx, bloc, newProfiles } = await codeBloc();
    const log = recordRequests();
    // The remembered card can't help here, as it is set after the gateway has answered. Dropping
    // the second press while the first is running is what keeps the code from going out twice.
    await Promise.all([bloc.add(new ConfirmCardCodeEvent(tx, demoCardOtp)), bloc.add(new ConfirmCardCodeEvent(tx, demoCardOtp))]);
    expect(await countSent(kit, '/v2/transaction/verify/')).toBe(1);
    expect(newProfiles()).toBe(1);
    // Recording began after the setup, and the numeric id in the pattern limits the count to
    // status writes.
    expect(log.sent.filter((r) => /^\/paymentez\/card\/\d+$/.test(r.path))).toHaveLength(1);
    log.stop();
  });
});
