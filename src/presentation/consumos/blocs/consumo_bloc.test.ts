/*
 * Runs ConsumoBloc against a faked backend in its two uses: single pages under the default policy,
 * and a growing list opened with its first page under droppable(). Requests go through a signed-in
 * products repository to the msw server, which answers from the demo history unless a test puts
 * its own handler on the page address. The first group gathers the emitted states through a
 * subscription and compares them in order. The second reads the history held by the current state
 * after each awaited event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { noConnectionMessage } from '../../../core/models/error_response';
import { droppable, type HandlerOptions } from '../../../framework/bloc';
import { signedInRepositories } from '../../../test_support/loyalty_harness';
import { ConsumoBloc } from './consumo_bloc';
import { GetConsumoRemoteEvent } from './consumo_event';
import { isSuccess } from '../../../core/resources/data_state';
import { GetConsumoError, GetConsumoSuccess, type ConsumoState } from './consumo_state';


afterEach(() => {
  // The server is shared by the tests here, so a request listener left on it would go on counting
  // in the tests that follow.
  server.events.removeAllListeners();
});
const path = `${hosts.backend}/saleorderdiscount/starscalculation/V2`;

/**
 * Subscribes before any event is added, so the log starts with the first emission and the initial
 * state is not in it. Left undefined, the policy falls to the constructor's default,
 * restartable().
 */
async function blocWithLog(policy?: HandlerOptions) {
  const { repositories } = await signedInRepositories();
  const bloc = new ConsumoBloc(repositories.productsRepository.get(), policy);
  const states: ConsumoState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const names = (states: ConsumoState[]) => states.map((s) => s.constructor.name);

/** Replies to page requests after `ms`, answering each with its own page number in the list's first row. */
function slowPages(ms: number) {
  server.use(
    http.post(path, async ({ request }) => {
      // The page number travels as text in the request body, hence the Number() where it becomes
      // the row's date.
      const { pageNumber } = (await request.json()) as { pageNumber: string };
      // The wait keeps the first request unanswered while the second event is added; with an
      // instant reply the two might not overlap.
      await delay(ms);
      return HttpResponse.json({
        data: { spoonityResponse: { total_pages: 3, data: [] }, dataStairs: [{ date: Number(pageNumber), stairNumber: 1, level: null, acquisitionDate: '', expirationDate: '' }] },
      });
    }),
  );
}

describe('ConsumoBloc', () => {
  it('reads a page of the demo history: stars and purchases, newest first, with the page count', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetConsumoRemoteEvent(1));
    expect(names(states)).toEqual(['GetConsumoLoading', 'GetConsumoSuccess']);
    const page = (states[1] as GetConsumoSuccess).consumos;
    expect((states[1] as GetConsumoSuccess).page).toBe(1);
    expect(page.totalPages).toBe(4);
    expect(page.items.some((i) => i.isConsumption) && page.items.some((i) => !i.isConsumption)).toBe(true);
    // The comparison is between dates alone, so rows of the same second may stand in either order.
    // The larger epoch value comes first.
    expect(page.items.map((i) => i.date)).toEqual([...page.items.map((i) => i.date)].sort((a, b) => b - a));
  });

  it.each([
    ['no answer', () => HttpResponse.error(), 500, noConnectionMessage],
    ['a refusal in the backend form', () => HttpResponse.json({ Halvero: { message: 'Servicio no disponible', status: 'ERROR' } }, { status: 503 }), 503, 'Servicio no disponible'],
  ])('gives the error with its code and message after %s', async (_case, reply, code, message) => {
    server.use(http.post(path, reply));
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetConsumoRemoteEvent(2));
    // The expected error is built without a history, so it has the empty default. That matches
    // because this bloc was given no first page and a failure passes the history on unchanged.
    expect(states.at(-1)).toEqual(new GetConsumoError(message, code, 2));
  });

  it('by default keeps only the reply to the latest request', async () => {
    slowPages(40);
    const { bloc, states } = await blocWithLog();
    await Promise.all([bloc.add(new GetConsumoRemoteEvent(1)), bloc.add(new GetConsumoRemoteEvent(2))]);
    // Loading states are left out of the comparison: what matters is that page 1's reply, though
    // requested first, gives no success.
    const successes = states.filter((s): s is GetConsumoSuccess => s instanceof GetConsumoSuccess);
    expect(successes.map((s) => s.page)).toEqual([2]);
  });

  it('when droppable asks for nothing while a page is on its way', async () => {
    let asked = 0;
    server.events.on('request:start', ({ request }) => {
      // Counts requests and not states, since a superseded request also leaves no success behind:
      // the states alone would not show that page 3 was never asked for.
      if (request.url === path) asked += 1;
    });
    slowPages(40);
    const { bloc, states } = await blocWithLog(droppable());
    await Promise.all([bloc.add(new GetConsumoRemoteEvent(2)), bloc.add(new GetConsumoRemoteEvent(3))]);
    expect(asked).toBe(1);
    expect(names(states)).toEqual(['GetConsumoLoading', 'GetConsumoSuccess']);
    expect((states[1] as GetConsumoSuccess).page).toBe(2);
  });
});

describe('ConsumoBloc, the history list opened with its first page', () => {
  async function openedWithFirstPage() {
    const { repositories } = await signedInRepositories();
    const products = repositories.productsRepository.get();
    // Reads a page past the bloc, so the expected rows do not depend on the code under test.
    const read = async (page: number) => {
      const result = await products.getConsumos(page);
      if (!isSuccess(result)) throw new Error('the demo history did not answer');
      return result.data.items.map((i) => i.date);
    };
    const first = await products.getConsumos(1);
    if (!isSuccess(first)) throw new Error('the demo history did not answer');
    const bloc = new ConsumoBloc(products, droppable(), first.data);
    // A function, because an added page puts a new history in the state; an array taken once would
    // go stale.
    const rows = () => bloc.state.history.rows.map((i) => i.date);
    return { bloc, read, rows };
  }

  it('adds only the page after the last one shown, up to the last page, and keeps its rows through a failure', async () => {
    const { bloc, read, rows } = await openedWithFirstPage();
    const [one, two] = [await read(1), await read(2)];
    expect([rows(), bloc.state.history.page, bloc.state.history.canLoadMore]).toEqual([one, 1, true]);
    await bloc.add(new GetConsumoRemoteEvent(2));
    expect(rows()).toEqual([...one, ...two]);
    // Asked again, or a page skipped: the rows stay as they are.
    await bloc.add(new GetConsumoRemoteEvent(2));
    // After page 2 only page 3 fits, so withPage hands back the same history for page 4 even when
    // the reply is good.
    await bloc.add(new GetConsumoRemoteEvent(4));
    expect([rows(), bloc.state.history.page]).toEqual([[...one, ...two], 2]);
    // Used up by a single request, so the second try for page 3 reaches the demo history again.
    server.use(http.post(path, () => HttpResponse.error(), { once: true }));
    await bloc.add(new GetConsumoRemoteEvent(3));
    expect([bloc.state.constructor.name, rows()]).toEqual(['GetConsumoError', [...one, ...two]]);
    await bloc.add(new GetConsumoRemoteEvent(3));
    await bloc.add(new GetConsumoRemoteEvent(4));
    expect([bloc.state.history.page, bloc.state.history.canLoadMore]).toEqual([4, false]);
    // A page past the last one the backend counts is not added.
    await bloc.add(new GetConsumoRemoteEvent(5));
    // Page 5 does follow page 4, so the order rule alone would let a good reply in; withPage also
    // turns away a page above the reply's own count.
    expect(bloc.state.history.page).toBe(4);
  });
});
