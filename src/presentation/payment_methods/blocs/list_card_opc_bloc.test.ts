/*
 * Drives the card list bloc against the simulated gateway and checks the states it emits together
 * with the requests sent or the cards left there. Each test signs in and builds a new bloc, and
 * tests that need extra cards put them at the gateway before the list is read. That order matters,
 * because the clean-up judges the list the bloc stored from its last read, not the gateway itself.
 * Request counters and held replies are hooked into the shared mock server.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCard } from '../../../../fake-services/backend/commerce_state';
import { gatewayWorld, type GatewayCard } from '../../../../fake-services/gateway/gateway_state';
import { gatewayOnly } from '../test_support/gateway_cards';
import { CardModel, CreditCardModel } from '../../../core/models/card_model';
import { heldReply } from '../../../test_support/waits';
import { names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { ListCardOpcBloc } from './list_card_opc_bloc';
import {
  CleanUpGatewayCardsEvent,
  DeleteCardEvent,
  DeleteListCardsEvent,
  GetListCardEvent,
  ValidateCardEvent,
  type ListCardOpcEvent,
} from './list_card_opc_event';
import { GetListCardRight } from './list_card_opc_state';

async function listBloc() {
  const kit = await signedInKit();
  const bloc = new ListCardOpcBloc(kit.repositories.userRepository.get());
  return { kit, bloc, states: statesOf(bloc) };
}

/** The gateway requests whose path starts with `prefix`, counted as they arrive. */
function arriving(prefix: string): { count: number } {
  const seen = { count: 0 };
  // The listener stays on the shared server until removeAllListeners is called, so a test that
  // counts has to call it once its requests are done.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The host is checked as well as the path, so a request to another service with a similar path
    // is not counted.
    if (request.url.startsWith(hosts.gateway) && url.pathname.startsWith(prefix)) seen.count += 1;
  });
  return seen;
}

/**
 * The first gateway list read waits for `release` and then answers `body`; later reads go to the
 * simulated gateway. `arrived` settles once the first read is held, so a second is surely later.
 */
function holdFirstList(body: object): { release: () => void; arrived: Promise<void> } {
  // Two gates work in opposite directions: the handler opens `arrival` to tell the test it was
  // reached, and the test opens `held` to let the handler answer.
  const held = heldReply();
  const arrival = heldReply();
  let first = true;
  server.use(
    http.get(`${hosts.gateway}/v2/card/list`, async () => {
      // Returning undefined makes msw try the next matching handler, which is how later reads
      // reach the simulated gateway.
      if (!first) return undefined;
      // Cleared before the await; otherwise a second read arriving while the first is held would
      // be held too.
      first = false;
      arrival.release();
      await held.released;
      return HttpResponse.json(body);
    }),
  );
  return { release: held.release, arrived: arrival.released };
}

describe('ListCardOpcBloc: a second press while a send is on its way sends nothing', () => {
  // Each row gives a factory rather than an event, so every press adds an instance of its own, as
  // separate taps would.
  it.each([
    ['a card delete', () => new DeleteCardEvent(demoCard.token), '/v2/card/delete/', ['DeleteCardLoading', 'DeleteCardRight']],
    ['a list delete', () => new DeleteListCardsEvent([demoCard.token]), '/v2/card/delete/', ['DeleteCardLoading', 'DeleteListCardsRight']],
    [
      'a card validation',
      () => new ValidateCardEvent(new CardModel({ token: demoCard.token, transactionReference: demoCard.transactionReference })),
      '/v2/transaction/',
      ['ValidateCardLoading', 'ValidateCardRight'],
    ],
  ] as const)('%s goes to the gateway once, with one answer', async (_label, event: () => ListCardOpcEvent, path, expected) => {
    const { bloc, states } = await listBloc();
    const sent = arriving(path);
    // The first add is still waiting for its reply when the other two come in, so the bloc's
    // droppable handlers discard them.
    await Promise.all([bloc.add(event()), bloc.add(event()), bloc.add(event())]);
    server.events.removeAllListeners();
    expect(sent.count).toBe(1);
    expect(names(states)).toEqual(expected);
  });
});

describe('ListCardOpcBloc: the gateway list', () => {
  it('a list read again while the first is slow shows the fresh answer only, never the stale one after it', async () => {
    // Read before the card below was added: no cards.
    const held = holdFirstList({ result_size: 0, cards: [] });
    const { bloc, states } = await listBloc();
    const stale = bloc.add(new GetListCardEvent(false));
    await held.arrived;
    // This read supersedes the held one and completes first, which closes the older handler's emit
    // before its answer is released.
    await bloc.add(new GetListCardEvent(false));
    held.release();
    await stale;
    const lists = states.filter((s) => s instanceof GetListCardRight).map((s) => (s).response.cards.map((c) => c.token));
    // Had the stale answer landed, an empty list would follow the one holding the demo card.
    expect(lists).toEqual([[demoCard.token]]);
  });
});

/** A card of the demo customer at the gateway, with the token and status given. */
const atGateway = (token: string, status: GatewayCard['status'] | undefined) => gatewayOnly({ token, status: status });

/**
 * The ids are just positions counted from 1; the clean-up compares tokens alone.
 */
const inVault = (...tokens: string[]) => tokens.map((token, i) => new CreditCardModel({ id: i + 1, token }));
const gatewayTokens = () => gatewayWorld.get().cards.map((c) => c.token);

describe('ListCardOpcBloc: the gateway clean-up when the vault list arrives', () => {
  it.each([
    ['a finished card the vault holds stays', 'tok-a', 'valid', ['tok-a'], []],
    ['a pending card stays, the vault lacking it', 'tok-b', 'pending', [], []],
    ['a card without a status counts as finished and goes', 'tok-c', undefined, [], ['tok-c']],
    ['a rejected card the vault lacks goes', 'tok-d', 'rejected', [], ['tok-d']],
    ['a card without a token is left alone', '', 'valid', [], []],
  ] as const)('%s', async (_case, token, status, vaultTokens, deleted) => {
    atGateway(token, status);
    const { bloc, states } = await listBloc();
    await bloc.add(new GetListCardEvent(false));
    const before = gatewayTokens();
    // The demo card is placed in the vault too, so it does not turn up among the deletions.
    await bloc.add(new CleanUpGatewayCardsEvent(inVault(demoCard.token, ...vaultTokens)));
    expect(before.filter((t) => !gatewayTokens().includes(t))).toEqual(deleted);
    // Drops GetListCardRight, the one state the quiet list read emits, and leaves those of the
    // clean-up.
    const cleanUp = names(states).slice(1);
    expect(cleanUp).toEqual(deleted.length > 0 ? ['DeleteCardLoading', 'DeleteListCardsRight'] : ['CleanUpNotNeeded']);
  });

  it('deletes every finished card the vault lacks, in the gateway\'s order, on the first vault list only', async () => {
    atGateway('tok-1', 'valid');
    atGateway('tok-pending', 'pending');
    atGateway('tok-2', 'rejected');
    const { bloc, states } = await listBloc();
    const deletes = arriving('/v2/card/delete/');
    await bloc.add(new GetListCardEvent(false));
    await bloc.add(new CleanUpGatewayCardsEvent(inVault(demoCard.token)));
    expect(gatewayTokens()).toEqual([demoCard.token, 'tok-pending']);
    expect(deletes.count).toBe(2);

    // The next vault list of the same screen deletes nothing, even a card that came meanwhile.
    atGateway('tok-late', 'valid');
    // Reading again puts tok-late into the bloc's stored list, so what spares it is the clean-up
    // having already run, not a list that lacks it.
    await bloc.add(new GetListCardEvent(false));
    await bloc.add(new CleanUpGatewayCardsEvent(inVault(demoCard.token)));
    server.events.removeAllListeners();
    expect(deletes.count).toBe(2);
    expect(gatewayTokens()).toContain('tok-late');
    expect(names(states).at(-1)).toBe('CleanUpNotNeeded');
  });

  it('judges the cards of the list read last, not of a read it superseded', async () => {
    const held = holdFirstList({
      result_size: 1,
      cards: [{ token: 'tok-stale', status: 'valid', bin: '555555', number: '4444', type: 'mc', holder_name: 'X', expiry_year: '2030', expiry_month: '5', transaction_reference: 'DF-1' }],
    });
    atGateway('tok-fresh', 'valid');
    const { bloc } = await listBloc();
    const deletes = arriving('/v2/card/delete/');
    const stale = bloc.add(new GetListCardEvent(false));
    await held.arrived;
    await bloc.add(new GetListCardEvent(false));
    held.release();
    await stale;
    await bloc.add(new CleanUpGatewayCardsEvent(inVault(demoCard.token)));
    server.events.removeAllListeners();
    // The one delete is for tok-fresh. Had the late answer overwritten the stored list, tok-stale
    // would have been sent instead and tok-fresh would still be at the gateway.
    expect(deletes.count).toBe(1);
    expect(gatewayTokens()).toEqual([demoCard.token]);
  });
});
