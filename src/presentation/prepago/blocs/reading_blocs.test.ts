/*
 * Covers the two blocs that only read: SelectBalanceBloc for the balance and RecordPrepagoBloc for
 * the paged movements. Both run against the fake services, with single handlers replaced where a
 * read has to fail. The paging tests take the next-page address from one state and hand it back in
 * the following event, as the bloc does not pick the next page by itself. They also follow the
 * model carried by the states, which has to survive loading and failure.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { noConnectionMessage } from '../../../core/models/error_response';
import { names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { RecordPrepagoBloc } from './record_prepago_bloc';
import { GetRecordPrepagoRemoteEvent } from './record_prepago_event';
import { GetRecordPrepagoError, GetRecordPrepagoRight } from './record_prepago_state';
import { SelectBalanceBloc } from './select_balance_bloc';
import { GetBalanceRemoteEvent } from './select_balance_event';
import { GetBalanceRemoteError, GetBalanceRemoteSuccess } from './select_balance_state';

describe('SelectBalanceBloc', () => {
  it('reads the balance, and a failure carries only its message', async () => {
    const kit = await signedInKit();
    const bloc = new SelectBalanceBloc(kit.repositories.userRepository.get());
    const states = statesOf(bloc);
    await bloc.add(new GetBalanceRemoteEvent());
    expect(names(states)).toEqual(['SelectBalanceLoading', 'GetBalanceRemoteSuccess']);
    expect((states[1] as GetBalanceRemoteSuccess).balance.amount).toBe(25.5);

    // Replaced only after the successful read, so the same bloc goes from a balance to an error.
    server.use(http.get(`${hosts.loyalty}/user/quick-pay/balance`, () => HttpResponse.error()));
    await bloc.add(new GetBalanceRemoteEvent());
    expect(states.at(-1)).toEqual(new GetBalanceRemoteError(noConnectionMessage));
    // The key list is checked as well, so adding a code or another field to the error state breaks
    // this test.
    expect(Object.keys(states.at(-1)!)).toEqual(['message']);
  });
});

describe('RecordPrepagoBloc', () => {
  async function recordBloc() {
    const kit = await signedInKit();
    const bloc = new RecordPrepagoBloc(kit.repositories.productsRepository.get());
    return { kit, bloc, states: statesOf(bloc) };
  }

  it('reads the first page of 100, without the movements that moved no money, then the next page to its end', async () => {
    const { kit, bloc, states } = await recordBloc();
    // Without an address the bloc passes an empty string to the repository, which requests page 1.
    await bloc.add(new GetRecordPrepagoRemoteEvent(undefined, true));
    expect(names(states)).toEqual(['GetRecordPrepagoLoading', 'GetRecordPrepagoRight']);
    const first = states[1] as GetRecordPrepagoRight;
    // Of 100 movements, every tenth moved no money.
    expect(first.items).toHaveLength(90);
    // A movement stays if it loaded or used something; those with both at 0 are left out, which
    // brings 100 down to 90.
    expect(first.items.every((m) => m.loaded !== 0 || m.used !== 0)).toBe(true);
    const next = new URL(first.nextPageUrl);
    // The address has to keep the limit of 100, or the second page would not begin where the first
    // one ended.
    expect([next.origin, next.searchParams.get('page'), next.searchParams.get('limit')]).toEqual([hosts.loyalty, '2', '100']);

    await bloc.add(new GetRecordPrepagoRemoteEvent(first.nextPageUrl, false));
    expect(names(states).slice(2)).toEqual(['GetRecordPrepagoLoadingMore', 'GetRecordPrepagoRight']);
    // An empty address marks the last page.
    expect(states.at(-1)).toMatchObject({ nextPageUrl: '' });
    expect((states.at(-1) as GetRecordPrepagoRight).items).toHaveLength(27);
    const asked = (await kit.sent()).filter((r) => r.url.pathname === '/user/transaction/list.json').map((r) => r.url.searchParams.get('page'));
    expect(asked).toEqual(['1', '2']);
  });

  it('reads a further page once however often it is asked meanwhile', async () => {
    const { kit, bloc, states } = await recordBloc();
    await bloc.add(new GetRecordPrepagoRemoteEvent(undefined, true));
    const next = (states[1] as GetRecordPrepagoRight).nextPageUrl;
    // Both events ask for the same page before the first is answered. Handling both would append
    // its movements twice; the expected two requests are the first page and one further page.
    await Promise.all([bloc.add(new GetRecordPrepagoRemoteEvent(next, false)), bloc.add(new GetRecordPrepagoRemoteEvent(next, false))]);
    expect((await kit.sent()).filter((r) => r.url.pathname === '/user/transaction/list.json')).toHaveLength(2);
    expect(names(states)).toEqual(['GetRecordPrepagoLoading', 'GetRecordPrepagoRight', 'GetRecordPrepagoLoadingMore', 'GetRecordPrepagoRight']);
  });

  it('its states carry the movements of every page read, in order; a failed further page keeps them and the next address', async () => {
    const { bloc, states } = await recordBloc();
    expect(bloc.state.model).toMatchObject({ movements: [], hasMore: false });
    await bloc.add(new GetRecordPrepagoRemoteEvent(undefined, true));
    const first = bloc.state as GetRecordPrepagoRight;
    // After the first page the model's movements equal that page's items; they differ once a
    // second page is added.
    expect(first.model).toMatchObject({ movements: first.items, nextPageUrl: first.nextPageUrl, hasMore: true });

    // Fails a single request, so the retry below reaches the normal handler again.
    server.use(http.get(`${hosts.loyalty}/user/transaction/list.json`, () => HttpResponse.error(), { once: true }));
    await bloc.add(new GetRecordPrepagoRemoteEvent(first.nextPageUrl, false));
    expect(names(states).slice(2)).toEqual(['GetRecordPrepagoLoadingMore', 'GetRecordPrepagoError']);
    // Loading and error both carry the model from before the attempt, including the address that
    // the retry needs.
    expect(states.slice(2).map((s) => s.model)).toEqual([first.model, first.model]);

    await bloc.add(new GetRecordPrepagoRemoteEvent(first.model.nextPageUrl, false));
    const second = bloc.state as GetRecordPrepagoRight;
    // `items` holds one page only, while the model holds both in reading order.
    expect(second.model.movements).toEqual([...first.items, ...second.items]);
    expect(second.model.hasMore).toBe(false);
  });

  // The third element prepares the failure. The foreign address needs no preparation, since it
  // must be refused before any request goes out.
  it.each([
    ['the platform fails', undefined, (): void => server.use(http.get(`${hosts.loyalty}/user/transaction/list.json`, () => HttpResponse.error()))],
    ['the next-page address points elsewhere', 'https://elsewhere.test/user/transaction/list.json?page=2', (): void => undefined],
  ] as const)('ends in the error state when %s', async (_case, url, arrange) => {
    arrange();
    const { kit, bloc, states } = await recordBloc();
    // Only the row without an address counts as a first page.
    await bloc.add(new GetRecordPrepagoRemoteEvent(url, url === undefined));
    expect(states.at(-1)).toBeInstanceOf(GetRecordPrepagoError);
    // The error state alone would not prove this: a request to the other host could also have
    // failed.
    expect((await kit.sent()).some((r) => r.url.host === 'elsewhere.test')).toBe(false);
  });
});
