import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCard } from '../../../../fake-services/backend/commerce_state';
import { CardModel } from '../../../core/models/card_model';
import { heldReply } from '../../../test_support/waits';
import { names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { ListCardOpcBloc } from './list_card_opc_bloc';
import { DeleteCardEvent, DeleteListCardsEvent, GetListCardEvent, ValidateCardEvent, type ListCardOpcEvent } from './list_card_opc_event';
import { GetListCardRight } from './list_card_opc_state';

async function listBloc() {
  const kit = await signedInKit();
  const bloc = new ListCardOpcBloc(kit.repositories.userRepository.get());
  return { kit, bloc, states: statesOf(bloc) };
}

/** The gateway requests whose path starts with `prefix`, counted as they arrive. */
function arriving(prefix: string): { count: number } {
  const seen = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (request.url.startsWith(hosts.gateway) && url.pathname.startsWith(prefix)) seen.count += 1;
  });
  return seen;
}

describe('ListCardOpcBloc: a second press while a send is on its way sends nothing', () => {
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
    await Promise.all([bloc.add(event()), bloc.add(event()), bloc.add(event())]);
    server.events.removeAllListeners();
    expect(sent.count).toBe(1);
    expect(names(states)).toEqual(expected);
  });
});

describe('ListCardOpcBloc: the gateway list', () => {
  it('a list read again while the first is slow shows the fresh answer only, never the stale one after it', async () => {
    const held = heldReply();
    let first = true;
    server.use(
      http.get(`${hosts.gateway}/v2/card/list`, async () => {
        if (!first) return undefined;
        first = false;
        await held.released;
        // Read before the card below was added: no cards.
        return HttpResponse.json({ result_size: 0, cards: [] });
      }),
    );
    const { bloc, states } = await listBloc();
    const stale = bloc.add(new GetListCardEvent(false));
    await bloc.add(new GetListCardEvent(false));
    held.release();
    await stale;
    const lists = states.filter((s) => s instanceof GetListCardRight).map((s) => (s as GetListCardRight).response.cards.map((c) => c.token));
    expect(lists).toEqual([[demoCard.token]]);
  });
});
