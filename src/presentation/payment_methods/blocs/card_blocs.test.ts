/*
 * Drives the billing-profile bloc and the vault bloc through a signed-in kit, with fake services
 * answering in place of the real ones. Each test records the emitted states, awaits the events it
 * adds, then compares the state names and, where it matters, the data left in the fake account or
 * vault. Failures come from a request handler put in for that test, from a reply that is lost, or
 * from sending something the fakes refuse. Awaiting `add` matters, because the checks read the
 * states right after it.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { CardModel } from '../../../core/models/card_model';
import { loseReply } from '../../../test_support/lost_reply';
import { names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { AddCardMesaraBloc } from './add_card_mesara_bloc';
import { AddCardMeSaraEvent, UpdateCardMeSaraEvent } from './add_card_mesara_event';
import { AddCardMeSaraRemoteError, AddCardMeSaraRight, UpdateCardMeSaraRemoteError } from './add_card_mesara_state';
import { SpoonityBloc } from './spoonity_bloc';
import { AddCardToSpoonityEvent, DeleteCardSpoonityEvent, GetListCardSpoonityEvent } from './spoonity_event';
import {
  AddCardToSpoonityRemoteError,
  DeleteCardSpoonityRemoteError,
  GetListCardSpoonityRemoteError,
  GetListCardSpoonityRight,
} from './spoonity_state';

/**
 * Shared by the tests below, so they vary it through `copyWith` instead of changing it. It sets
 * neither a security code nor a vault id; a test that needs one adds it.
 */
const gatewayCard = new CardModel({
  bin: '424242',
  token: 'tok-demo-77',
  status: 'pending',
  number: '4242424242424242',
  holderName: 'DANIELA PAREDES',
  expiryMonth: '5',
  expiryYear: '2030',
  type: 'vi',
  origin: 'Paymentez',
  transactionReference: 'DF-1',
  message: '',
});

/**
 * Recording starts before any event is added, so the first name in a list is the first state
 * emitted by a handler, not the initial one.
 */
async function spoonityBloc() {
  const kit = await signedInKit();
  const bloc = new SpoonityBloc(kit.repositories.userRepository.get());
  return { kit, bloc, states: statesOf(bloc) };
}

describe('SpoonityBloc', () => {
  it.each([
    [true, ['GetListCardSpoonityLoading', 'GetListCardSpoonityRight']],
    [false, ['GetListCardSpoonityRight']],
  ])('lists the billing profiles with show-loading %s', async (showLoading, expected) => {
    const { bloc, states } = await spoonityBloc();
    // The flag decides whether a loading state comes before the list; with false the result is the
    // sole state.
    await bloc.add(new GetListCardSpoonityEvent(showLoading));
    expect(names(states)).toEqual(expected);
    const profiles = (states.at(-1) as GetListCardSpoonityRight).response.data;
    // The last digits are compared as text, which keeps the leading zeros of "0005".
    expect(profiles.map((p) => [p.userBilling, p.number])).toEqual([
      ['90001', '1111'],
      ['90002', '4444'],
      ['90003', '0005'],
    ]);
  });

  it('reports a refused list with the mapped message', async () => {
    // A handler added with `server.use` is tried before the standing ones, so the list request
    // gets this 400. The English text sits in `error.errors[0].message`, and the state must carry
    // its Spanish counterpart.
    server.use(
      http.get(`${hosts.loyalty}/user/billing-profile/list`, () =>
        HttpResponse.json({ error: { errors: [{ message: 'Requested fob has already been registered to this account' }] } }, { status: 400 }),
      ),
    );
    const { bloc, states } = await spoonityBloc();
    await bloc.add(new GetListCardSpoonityEvent(true));
    expect(states.at(-1)).toBeInstanceOf(GetListCardSpoonityRemoteError);
    expect((states.at(-1) as GetListCardSpoonityRemoteError).message).toBe('Esta Gift Card ya ha sido registrada en su cuenta');
  });

  it('creates a profile, and a refused one still ends in a state the screen goes on from, without a message', async () => {
    const { bloc, states } = await spoonityBloc();
    // The code is added here because the shared card has none, and without it the profile is
    // refused, as the second half of the test shows.
    await bloc.add(new AddCardToSpoonityEvent(gatewayCard.copyWith({ cvc: '123' })));
    expect(names(states)).toEqual(['AddCardToSpoonityLoading', 'AddCardToSpoonityRight']);
    // The account keeps a masked number: sixteen digits become twelve X's and the last four, 4242.
    expect(accountByEmail(demoCustomer.email)!.billingProfiles.at(-1)!.card).toBe('XXXXXXXXXXXX4242');

    // No security code: the platform refuses.
    await bloc.add(new AddCardToSpoonityEvent(gatewayCard.copyWith({ number: '4000000000000002' })));
    expect(states.at(-1)).toBeInstanceOf(AddCardToSpoonityRemoteError);
    // No own fields at all means the state has neither a code nor a message to show.
    expect(Object.keys(states.at(-1)!)).toEqual([]);
  });

  it('deletes a profile; a failed delete carries the id that was sent', async () => {
    const { bloc, states } = await spoonityBloc();
    await bloc.add(new DeleteCardSpoonityEvent('90003'));
    expect(names(states)).toEqual(['DeleteCardSpoonityLoading', 'DeleteCardSpoonityRight']);
    // The first delete already removed this profile, so the same id is now unknown and gives the
    // failure.
    await bloc.add(new DeleteCardSpoonityEvent('90003'));
    expect(states.at(-1)).toMatchObject({ message: 'Requested billing profile was not found', id: '90003' });
    expect(states.at(-1)).toBeInstanceOf(DeleteCardSpoonityRemoteError);
  });
});

describe('AddCardMesaraBloc', () => {
  async function vaultBloc() {
    const kit = await signedInKit();
    const bloc = new AddCardMesaraBloc(kit.repositories.userRepository.get());
    return { bloc, states: statesOf(bloc) };
  }

  it('stores the card as pending and answers it with the vault id, then writes its final status', async () => {
    const { bloc, states } = await vaultBloc();
    await bloc.add(new AddCardMeSaraEvent(gatewayCard));
    expect(names(states)).toEqual(['AddCardMeSaraLoading', 'AddCardMeSaraRight']);
    // Index 0 is the loading state, so index 1 holds the stored card.
    const stored = (states[1] as AddCardMeSaraRight).card;
    expect(stored.idMesara).toMatch(/^\d+$/);
    // Spreading turns both cards into plain objects, and `toEqual` ignores undefined fields. The
    // vault id is thereby left out, while a change in another field would fail the test.
    expect({ ...stored, idMesara: undefined }).toEqual({ ...gatewayCard });

    // The update starts from the stored card, not the shared one, because its vault id tells which
    // record to write.
    await bloc.add(new UpdateCardMeSaraEvent(stored.copyWith({ status: 'valid', amount: '1.0' })));
    // The first two states belong to the add, so they are skipped.
    expect(names(states).slice(2)).toEqual(['UpdateCardMeSaraLoading', 'UpdateCardMeSaraRight']);
    const vault = commerceWorld.get().vault.find((c) => String(c.id) === stored.idMesara)!;
    // The amount goes out as the text "1.0" and is kept as the number 1.
    expect([vault.status, vault.amount]).toEqual(['valid', 1]);
  });

  it('a vault add whose answer was lost is found in the vault list and answered with its id, stored once', async () => {
    const { bloc, states } = await vaultBloc();
    // Set before the event, so that the add reaches the vault and its answer does not come back.
    loseReply('POST', '/paymentez/card');
    await bloc.add(new AddCardMeSaraEvent(gatewayCard));
    expect(names(states)).toEqual(['AddCardMeSaraLoading', 'AddCardMeSaraRight']);
    const stored = commerceWorld.get().vault.filter((c) => c.token === gatewayCard.token);
    // One record proves that the bloc looked the card up instead of posting it again; the id it
    // answers with must be that record's.
    expect(stored).toHaveLength(1);
    expect((states[1] as AddCardMeSaraRight).card.idMesara).toBe(String(stored[0].id));
  });

  it('a vault add that never arrived is still a failure', async () => {
    const { bloc, states } = await vaultBloc();
    // This handler fails the request before the fake vault sees the card, so a look in the vault
    // list would find nothing. With `once`, a second post would reach the real fake and succeed,
    // and the test would notice.
    server.use(http.post(`${hosts.backend}/paymentez/card`, () => HttpResponse.error(), { once: true }));
    await bloc.add(new AddCardMeSaraEvent(gatewayCard));
    expect(states.at(-1)).toBeInstanceOf(AddCardMeSaraRemoteError);
  });

  it("shows the vault's own refusal texts, not a lost connection", async () => {
    const { bloc, states } = await vaultBloc();
    await bloc.add(new AddCardMeSaraEvent(gatewayCard));
    // The first add has finished, so this one is not dropped as a double press; it reaches the
    // vault, which refuses a card it already has.
    await bloc.add(new AddCardMeSaraEvent(gatewayCard));
    expect(states.at(-1)).toBeInstanceOf(AddCardMeSaraRemoteError);
    expect(states.at(-1)).toMatchObject({ message: 'La tarjeta ya está registrada' });
    // No record has the id 999999, so the update is refused with the vault's own text.
    await bloc.add(new UpdateCardMeSaraEvent(gatewayCard.copyWith({ idMesara: '999999', status: 'valid', amount: '1.0' })));
    expect(states.at(-1)).toBeInstanceOf(UpdateCardMeSaraRemoteError);
    expect(states.at(-1)).toMatchObject({ message: 'La tarjeta no existe' });
  });
});
