/*
 * Checks how a card is confirmed by the amount of its security charge, from the text typed by the
 * customer to the state shown and the records left in the fake services. Each test builds a
 * pending card and its transaction first, then a bloc bound to that transaction, and submits an
 * amount. The outcome is read in three places: the emitted states, the card in the vault and the
 * number of billing profiles added.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { recordRequests } from '../test_support/payment_harness';
import { pendingCard, vaultCard } from '../test_support/pending_card';
import { CobroSeguridadBloc } from './cobro_seguridad_bloc';
import { SubmitCobroSeguridadEvent } from './cobro_seguridad_event';
import type { CobroSeguridadState } from './cobro_seguridad_state';

/**
 * The profile count is taken after the card is prepared, so `newProfiles` shows what the bloc
 * added. It is a function because the account must be read again after the event.
 */
async function chargeBloc(fromList: boolean) {
  const tx = await pendingCard(fromList);
  const kit = await signedInKit();
  const bloc = new CobroSeguridadBloc(kit.repositories.userRepository.get(), new CodigoCobroSeguridadParams(fromList, false, tx));
  const profilesBefore = accountByEmail(demoCustomer.email)!.billingProfiles.length;
  const newProfiles = () => accountByEmail(demoCustomer.email)!.billingProfiles.length - profilesBefore;
  return { tx, bloc, states: statesOf(bloc), newProfiles };
}

const loadingOf = (states: CobroSeguridadState[]) => states.map((s) => s.loading);

describe('CobroSeguridadBloc', () => {
  it.each([
    // The demo charge is one dollar; the text is as the field writes it.
    ['$ 1,00', false, 1],
    ['$ 1,00', true, 0],
  ])('%s (from the list: %s) makes %d billing profile and writes the vault, veiled to the end', async (text, fromList, profiles) => {
    const { bloc, states, newProfiles } = await chargeBloc(fromList);
    await bloc.add(new SubmitCobroSeguridadEvent(text));
    expect(names(states)).toEqual(['CobroSeguridadLoading', 'CobroSeguridadRight']);
    // The second true belongs to the success state: the veil is not lifted when the card is done.
    expect(loadingOf(states)).toEqual([true, true]);
    // "$ 1,00" is 100 cents and matches the one-dollar charge. A new card then gains one profile;
    // a card from the list gains none.
    expect(newProfiles()).toBe(profiles);
    expect(vaultCard()?.status).toBe('pending');
  });

  it.each([
    ['a cent more', '$ 1,01', () => undefined, false],
    ['ten times', '$ 10,00', () => undefined, false],
    ['no amount', '$ ', () => undefined, false],
    ['a failed delete', '$ 1,50', () => server.use(http.post(`${hosts.backend}/paymentez/card/delete`, () => HttpResponse.error())), true],
  ])('a wrong amount (%s) asks the vault to let the card go, makes no profile and ends the screen', async (_case, text, arrange, kept) => {
    // The table holds functions because its rows are built before the tests run; the failing
    // handler has to be installed inside its own test.
    arrange();
    const { bloc, states, newProfiles } = await chargeBloc(false);
    await bloc.add(new SubmitCobroSeguridadEvent(text));
    // "$ 1,01" gives 101 cents against 100, so a single cent is enough to refuse. The failed
    // delete ends in the same state, as the bloc does not look at the vault's answer.
    expect(names(states)).toEqual(['CobroSeguridadLoading', 'CobroSeguridadWrongAmount']);
    expect(loadingOf(states)).toEqual([true, false]);
    // The card is gone after a delete that worked and still there when the request failed.
    expect(vaultCard() !== undefined).toBe(kept);
    expect(newProfiles()).toBe(0);
  });

  it("a vault that refuses the status ends with the vault's own text", async () => {
    // The path with an id is the status write, so the amount is accepted first and the refusal
    // comes at the last step.
    server.use(http.post(`${hosts.backend}/paymentez/card/:id`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'Bóveda ocupada' } }, { status: 500 })));
    const { bloc, states } = await chargeBloc(true);
    await bloc.add(new SubmitCobroSeguridadEvent('$ 1,00'));
    expect(states.at(-1)).toMatchObject({ message: 'Bóveda ocupada' });
    expect(names(states).at(-1)).toBe('CobroSeguridadRemoteError');
    expect(states.at(-1)!.loading).toBe(false);
  });

  it('presses while the charge is being answered are dropped: one profile, one vault write', async () => {
    const { bloc, newProfiles } = await chargeBloc(false);
    const log = recordRequests();
    // Both events are added before either is awaited, so the second arrives while the first is
    // running. Awaiting them in turn would run the handler twice.
    await Promise.all([bloc.add(new SubmitCobroSeguridadEvent('$ 1,00')), bloc.add(new SubmitCobroSeguridadEvent('$ 1,00'))]);
    expect(newProfiles()).toBe(1);
    // The pattern takes paths ending in a numeric id, which counts status writes and leaves out
    // the delete path.
    expect(log.sent.filter((r) => /^\/paymentez\/card\/\d+$/.test(r.path))).toHaveLength(1);
    log.stop();
  });
});
