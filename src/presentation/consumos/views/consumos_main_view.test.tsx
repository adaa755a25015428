/*
 * Drives the history screen as a user does, with its real bloc and repository over a faked
 * backend. The screen is pushed above a first screen with the rewards and first page it needs,
 * taken from the demo account or built from fixtures. Later pages come from the msw server, where
 * a test may put a handler of its own for failures or held replies. The first group covers paging,
 * the veil and the error dialog; the second covers what a single row shows and opens.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { ConsumosParams } from '../../../core/params/consumos_params';
import { isSuccess } from '../../../core/resources/data_state';
import type { BalanceAndRewardsResponse } from '../../../core/models/balance_response';
import type { ConsumosStarsResponse } from '../../../core/models/consumos_stars_response';
import { BASE_HEADING, renderSignedInAbove, signedInRepositories } from '../../../test_support/loyalty_harness';
import { at, historyPage, purchase, rewardsRecord, star } from '../test_support/history_fixtures';
import { heldReply } from '../../../test_support/waits';

// The pages load on first use; load them before the clock of the first test starts.
beforeAll(async () => {
  await import('./consumos_main_page');
  await import('./consumos_detail_page');
});

const historyPath = `${hosts.backend}/saleorderdiscount/starscalculation/V2`;

afterEach(() => {
  server.events.removeAllListeners();
});

/** The history pushed above a first screen, as the status screen opens it; the demo's own first page unless given. */
async function openHistory(make?: () => Promise<ConsumosParams>) {
  // One user for the whole test, handed back so that the clicks after opening come from the same
  // session.
  const user = userEvent.setup();
  let params: ConsumosParams;
  if (make) {
    // A given maker replaces both reads, so the first page is fixed while later pages still come
    // from the server.
    params = await make();
  } else {
    const { repositories } = await signedInRepositories();
    const rewards = await repositories.userRepository.get().getBalanceAndRewards();
    const first = await repositories.productsRepository.get().getConsumos(1);
    if (!isSuccess(rewards) || !isSuccess(first)) throw new Error('the simulated peers did not answer');
    params = new ConsumosParams(rewards.data, first.data);
  }
  const harness = await renderSignedInAbove('/consumosMain', params);
  // Waits for the screen to be drawn, which lets the tests use the getBy queries at once
  // afterwards.
  await screen.findByRole('heading', { name: 'Consumos y estrellas' });
  return { ...harness, user, params };
}

/**
 * Wraps ready-made data in the async maker that openHistory takes.
 */
const fixed = (rewards: BalanceAndRewardsResponse, page: ConsumosStarsResponse) => async () => new ConsumosParams(rewards, page);
/**
 * Looks the list up anew at each call. It throws when there is no list, so it does not suit an
 * empty history.
 */
const rows = () => within(screen.getByRole('list', { name: 'Consumos y estrellas' })).getAllByRole('listitem');
/**
 * Null when the button is not there, which the tests read as no further page.
 */
const loadMore = () => screen.queryByRole('button', { name: 'Cargar más consumos' });

describe('history list', () => {
  it('starts with the star in progress above the first page of the demo history', async () => {
    const { params } = await openHistory();
    const card = screen.getByRole('region', { name: 'Estrella en progreso' });
    const r = params.balanceAndRewards.rewards;
    // The card names the star being earned, one above the tier's count: a tierStars of 12 would
    // read "13 Estrellas".
    expect(within(card).getByText(`${r.tierStars + 1} Estrellas`)).toBeInTheDocument();
    expect(within(card).getByText('75.00% completado')).toBeInTheDocument();
    expect(within(card).getByText('$15.00')).toBeInTheDocument();
    // The card is part of the first list item, not a block above the list.
    expect(within(rows()[0]).getByRole('region', { name: 'Estrella en progreso' })).toBe(card);
    expect(screen.getAllByRole('button', { name: /^Consumo del / }).length).toBeGreaterThan(0);
  });

  it('adds the following pages in order, one at a time, until the last', async () => {
    const { user, params } = await openHistory();
    const asked: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read once, so the listener reads a clone and leaves the original to
      // the handler.
      if (request.url === historyPath) asked.push(((await request.clone().json()) as { pageNumber: string }).pageNumber);
    });
    const total = params.consumosStars.totalPages;
    // At least two pages must be left to load, or the order of requests would not be tested.
    expect(total).toBeGreaterThan(2);
    let shown = rows().length;
    for (let page = 2; page <= total; page += 1) {
      await user.click(loadMore()!);
      // The click returns before the reply is in. Without this wait the next click could fall
      // while the page is still on its way and be dropped.
      await waitFor(() => expect(rows().length).toBeGreaterThan(shown));
      shown = rows().length;
      expect(screen.queryByTestId('loading-veil')).toBeNull();
    }
    // With 4 pages, slice(0, 3) keeps "2", "3" and "4": the first page came with the parameters
    // and is not asked for again.
    expect(asked).toEqual(['2', '3', '4'].slice(0, total - 1));
    expect(loadMore()).toBeNull();
  });

  it('asks for no page while one is on its way, and shows the veil meanwhile', async () => {
    let asked = 0;
    // Holds the reply until the test lets it go, so the veil check and the second click surely
    // happen during the load.
    const reply = heldReply();
    server.use(
      http.post(historyPath, async () => {
        asked += 1;
        await reply.released;
        return HttpResponse.json({ data: { spoonityResponse: { data: [purchase({ date: at(2025, 1, 2) })], total_pages: 3 }, dataStairs: [] } });
      }),
    );
    const { user } = await openHistory(fixed(rewardsRecord(), historyPage([purchase({ date: at(2025, 1, 5) })], [], 3)));
    await user.click(loadMore()!);
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    // The loading state still carries page 1 of 3, so the button remains and the view does not
    // stop a second event for page 2; the bloc's droppable policy does.
    await user.click(loadMore()!);
    reply.release();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(asked).toBe(1);
  });

  it('asks for nothing when the first page is the only one', async () => {
    await openHistory(fixed(rewardsRecord(), historyPage([purchase({ date: at(2025, 1, 5) })], [], 1)));
    // Page 1 of 1: canLoadMore is 1 < 1, false.
    expect(loadMore()).toBeNull();
  });

  it('shows only the no-purchases picture, without the card, for an empty first page', async () => {
    await openHistory(fixed(rewardsRecord(), historyPage([], [], 1)));
    // The card is drawn inside the first row, so a history without rows has no place for it.
    expect(screen.getByRole('img', { name: 'Aún no tienes consumos' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Estrella en progreso' })).toBeNull();
  });

  it('ends the veil on a failure, offers to ask for the page again, and "Cancelar" returns to the first screen', async () => {
    // Fails one request and is then spent, so "Reintentar" is answered by the demo history.
    server.use(http.post(historyPath, () => HttpResponse.error(), { once: true }));
    const { user, navigator } = await openHistory(fixed(rewardsRecord(), historyPage([purchase({ date: at(2025, 1, 5) })], [], 3)));
    await user.click(loadMore()!);
    let box = await screen.findByRole('alertdialog', { name: 'Error de conexión' });
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    // Page 2 now comes from the demo history, whose number of rows is not fixed here, hence more
    // than 1 and not an exact count.
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));

    server.use(
      http.post(historyPath, () => HttpResponse.json({ Halvero: { message: 'Servicio no disponible', status: 'ERROR' } }, { status: 503 }), { once: true }),
    );
    // The demo's page count replaced the fixture's 3 when page 2 was added, and this click asks
    // for page 3.
    await user.click(loadMore()!);
    box = await screen.findByRole('alertdialog', { name: 'ERROR' });
    expect(within(box).getByText('Servicio no disponible')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    // Cancelling pops down to the first route, so the history goes along with the dialog.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: BASE_HEADING })).toBeInTheDocument();
  });
});

describe('history rows', () => {
  it.each([
    ['a till receipt after "Fact Nº ", opening the detail', { receipt: '001-002-123' }, 'Fact Nº 001-002-123', true],
    ['an online order as it is', { receipt: 'ORDEN-55' }, 'ORDEN-55', true],
    ['no receipt: no detail to open', { receipt: null }, null, false],
  ])('shows %s', async (_case, fields, text, opens) => {
    // The case's fields come after the date in the spread, and a null receipt reaches the fixture
    // as null instead of taking its default.
    const { user, navigator } = await openHistory(fixed(rewardsRecord(), historyPage([purchase({ date: at(2025, 3, 7, 9, 30), ...fields })])));
    const label = 'Consumo del 07 - Mar - 2025 en Vantora Kennedy';
    const row = screen.getByRole('article', { name: label });
    expect(within(row).getByText('07 - Mar - 2025')).toBeInTheDocument();
    expect(within(row).getByText('Consumos para Estrella')).toBeInTheDocument();
    expect(within(row).getByText('$25.30')).toBeInTheDocument();
    if (text) expect(within(row).getByText(text)).toBeInTheDocument();
    // Without a receipt the row is still drawn, but has no button under its label.
    expect(within(row).queryAllByRole('button', { name: label })).toHaveLength(opens ? 1 : 0);
    if (opens) {
      await user.click(within(row).getByRole('button', { name: label }));
      expect(await screen.findByRole('heading', { name: text!.includes('ORDEN') ? 'Detalle de orden' : 'Detalle Consumo' })).toBeInTheDocument();
      // The first screen, the history and the detail on top.
      expect(navigator.routes).toHaveLength(3);
    }
  });

  it.each([
    ['another reward line only', [{ name: 'Saldo ganado', earned: 150 }]],
    ['a star line with nothing earned', [{ name: 'Consumos para Estrella', earned: 0 }]],
    ['a line of a similar name', [{ name: 'Consumos para estrella', earned: 500 }]],
  ])('leaves out a purchase with %s', async (_case, rewards) => {
    // The second purchase keeps its default star line; seeing it proves that the list was drawn
    // and that the first was left out because of its rewards. The similar name differs just in the
    // case of one letter, as the match is exact.
    await openHistory(fixed(rewardsRecord(), historyPage([purchase({ date: at(2025, 3, 7), rewards }), purchase({ date: at(2025, 3, 1), name: 'Vantora Urdesa' })])));
    expect(screen.queryByText('Vantora Kennedy')).toBeNull();
    expect(screen.getByText('Vantora Urdesa')).toBeInTheDocument();
  });

  it.each([
    ['GRANO PLATA', '¡Eres Grano de Plata!'],
    ['Grano Oro', '¡Eres Grano de Oro!'],
    ['grano cafe', null],
    [null, null],
  ])('a star of level %j carries the level-up card %j', async (level, title) => {
    // Levels are compared in lower case, so "GRANO PLATA" gives silver. "Grano Oro" gets gold as
    // the remaining case, not by its own name.
    await openHistory(fixed(rewardsRecord(), historyPage([], [star(at(2025, 3, 7), 34, level)])));
    expect(screen.getByRole('article', { name: 'Estrella 34' })).toHaveTextContent('+34');
    const card = title ? screen.getByRole('article', { name: title }) : null;
    // Counts the level-up cards by the start of their names, so a card for the wrong level would
    // be noticed too.
    expect(screen.queryAllByRole('article', { name: /^¡Eres/ })).toHaveLength(title ? 1 : 0);
    if (card) {
      expect(card).toHaveTextContent('¡Felicidades !');
      expect(card).toHaveTextContent('07-Mar-2025');
    }
  });
});
