/*
 * Runs the catalogue bloc over signed-in repositories against the fake backend and checks which
 * states it emits, in what order and with what data. A test builds a bloc with a recording
 * subscriber, adds an event, waits for it to be handled, then reads the recorded states. Request
 * bodies are captured by extra msw handlers that return nothing, so the request falls through to
 * the fake backend's own handler. Handlers that return a response or delay first are used to force
 * failures and overlapping searches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { SearchProductsParams } from '../../../core/params/search_products_params';
import { signedInRepositories } from '../../../test_support/signed_in';
import { BANNER_SCROLL_DELAY_MS, ProductsListBloc } from './products_list_bloc';
import {
  GetProductsByBranchRemoteEvent,
  GetProductsInfoRemoteEvent,
  SearchProductsRemoteEvent,
  TriggerScrollFromBannerEvent,
  UpdateProductsListEvent,
} from './products_list_event';
import {
  GetProductsListByBranchRemoteSuccess,
  GetProductsListRemoteError,
  GetProductsListRemoteSuccess,
  SearchProductsRemoteError,
  SearchProductsRemoteSuccess,
  type ProductsListState,
} from './products_list_state';

const api = hosts.backend;

/**
 * The subscription starts before any event is added, and the state the bloc is constructed with is
 * not recorded, so states[0] is the first emission caused by the test's own event.
 */
async function catalogueBloc() {
  const { repositories } = await signedInRepositories();
  const bloc = new ProductsListBloc(repositories.productsRepository.get());
  const states: ProductsListState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * States are compared by class name because several of them carry no fields and would otherwise
 * look alike.
 */
const names = (states: ProductsListState[]) => states.map((s) => s.constructor.name);
/**
 * Looks the id up by the address's label, so tests do not depend on the seeded numbers; a label
 * that is not in the world throws here.
 */
const addressId = (label: string) => commerceWorld.get().addresses.find((a) => a.label === label)!.id;

/** The bodies the category request got, by shop company id. */
function categoryRequests(): { companyId: string; body: unknown }[] {
  // Returned empty and filled later by the handler, so read it after the event has been awaited.
  const seen: { companyId: string; body: unknown }[] = [];
  server.use(
    http.post(`${api}/products/category/:companyId/products/shop`, async ({ request, params }) => {
      // Reading a clone leaves the original body unread for the handler that answers. Path params
      // are strings, hence the String() and the quoted ids in the expectations.
      seen.push({ companyId: String(params.companyId), body: await request.clone().json() });
    }),
  );
  return seen;
}

// One test below fakes the clock; restoring it here keeps that from leaking into the next test,
// even when the test fails.
afterEach(() => vi.useRealTimers());

describe('ProductsListBloc, the catalogue', () => {
  it('for delivery reads the shop that serves the address, then its delivery catalogue', async () => {
    const seen = categoryRequests();
    const { bloc, states } = await catalogueBloc();
    await bloc.add(new GetProductsInfoRemoteEvent(addressId('Casa')));
    expect(names(states)).toEqual(['ProductsListLoading', 'GetProductsListRemoteSuccess']);
    const { shop, listCategory } = (states[1] as GetProductsListRemoteSuccess).response;
    expect(shop).toMatchObject({ name: 'Vantora Urdesa', companyId: 12, phone: '042887766' });
    // Company 12 was not given by the test: it comes from the shop found for the address, which
    // shows that the second read uses the first one's answer.
    expect(seen).toEqual([{ companyId: '12', body: { isDelivery: true } }]);
    expect(listCategory.length).toBeGreaterThanOrEqual(8);
    // Urdesa does not sell the chicken sandwich; pick-up-only products stay out of delivery.
    const sold = listCategory.flatMap((c) => c.products.map((p) => p.description));
    expect(sold).not.toContain('Sánduche de pollo');
    expect(sold).toContain('Sánduche de atún');
    expect(sold).not.toContain('Café filtrado');
  });

  it('for pick-up reads the shop\'s pick-up catalogue with the server\'s date', async () => {
    const seen = categoryRequests();
    const { bloc, states } = await catalogueBloc();
    await bloc.add(new GetProductsByBranchRemoteEvent(11));
    expect(names(states)).toEqual(['ProductsListLoading', 'GetProductsListByBranchRemoteSuccess']);
    const reply = states[1] as GetProductsListByBranchRemoteSuccess;
    expect(reply.serverDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(seen).toEqual([{ companyId: '11', body: { isDelivery: false } }]);
    // A product out of stock stays in the catalogue, marked by hasStock, instead of being left
    // out.
    const croissant = reply.categories.flatMap((c) => c.products).find((p) => p.description === 'Croissant de almendras');
    expect(croissant).toMatchObject({ hasStock: false });
  });

  it.each([
    ['an address no shop serves (delivery)', () => new GetProductsInfoRemoteEvent(addressId('Casa de playa')), 'No tenemos cobertura en esta dirección', 404],
    ['a shop that does not exist (pick-up)', () => new GetProductsByBranchRemoteEvent(99), 'El local no existe', 404],
  ])('%s gives the error with the backend\'s message and code', async (_case, event, message, code) => {
    const seen = categoryRequests();
    const { bloc, states } = await catalogueBloc();
    await bloc.add(event());
    expect(names(states)).toEqual(['ProductsListLoading', 'GetProductsListRemoteError']);
    expect(states[1]).toMatchObject(new GetProductsListRemoteError(message, code));
    // With no shop for the address there is no company to ask for, so the category request must
    // not go out. The pick-up case skips this check.
    if (message.startsWith('No tenemos')) expect(seen).toEqual([]);
  });
});

describe('ProductsListBloc, the search', () => {
  it('sends the option, the term and the shop, and answers with the matching categories', async () => {
    const bodies: unknown[] = [];
    // push returns the new length; void turns that into undefined, so msw passes the request on to
    // the regular handler.
    server.use(http.post(`${api}/products/shop/search`, async ({ request }) => void bodies.push(await request.clone().json())));
    const { bloc, states } = await catalogueBloc();
    await bloc.add(new SearchProductsRemoteEvent(new SearchProductsParams(false, 11, 'frappé')));
    // The constructor takes option, company and term in that order; on the wire the company is
    // called idCompany.
    expect(bodies).toEqual([{ isDelivery: false, term: 'frappé', idCompany: 11 }]);
    expect(names(states)).toEqual(['SearchProductsLoading', 'SearchProductsRemoteSuccess']);
    const found = (states[1] as SearchProductsRemoteSuccess).categories;
    expect(found.map((c) => c.name)).toEqual(['Frappés']);
  });

  it('a failed search gives its error', async () => {
    // Returning a response here replaces the backend's answer; the HTTP status 503 becomes the
    // code of the error state.
    server.use(http.post(`${api}/products/shop/search`, () => HttpResponse.json({ Halvero: { message: 'Búsqueda no disponible', status: 'ERROR' } }, { status: 503 })));
    const { bloc, states } = await catalogueBloc();
    await bloc.add(new SearchProductsRemoteEvent(new SearchProductsParams(true, 12, 'latte')));
    expect(states.at(-1)).toMatchObject(new SearchProductsRemoteError('Búsqueda no disponible', 503));
  });

  it('the catalogue brought back while a search is on its way is not replaced by that search', async () => {
    server.use(
      http.post(`${api}/products/shop/search`, async () => {
        // Holds the search back for 50 ms, then falls through to the normal answer, so it would
        // arrive after the catalogue is back.
        await delay(50);
      }),
    );
    const { bloc, states } = await catalogueBloc();
    const searching = bloc.add(new SearchProductsRemoteEvent(new SearchProductsParams(false, 11, 'latte')));
    await bloc.add(new UpdateProductsListEvent());
    // Waits for the superseded search to settle too; without it a late result could land after the
    // expectation had already passed.
    await searching;
    expect(names(states)).toEqual(['SearchProductsLoading', 'UpdateProductList']);
  });

  it('of two searches only the later one\'s result lands', async () => {
    let calls = 0;
    server.use(
      http.post(`${api}/products/shop/search`, async () => {
        calls += 1;
        // Slowing the first request alone makes the answers arrive in reverse order: "té" comes
        // first, and "latte" would overwrite it if it were not superseded.
        if (calls === 1) await delay(50);
      }),
    );
    const { bloc, states } = await catalogueBloc();
    const first = bloc.add(new SearchProductsRemoteEvent(new SearchProductsParams(false, 11, 'latte')));
    await bloc.add(new SearchProductsRemoteEvent(new SearchProductsParams(false, 11, 'té')));
    await first;
    const results = states.filter((s) => s instanceof SearchProductsRemoteSuccess);
    expect(results).toHaveLength(1);
    expect(results[0].categories.map((c) => c.name)).toContain('Tés e infusiones');
  });
});

describe('ProductsListBloc, the banner scroll', () => {
  it('is announced 100 ms after it is asked for', async () => {
    vi.useFakeTimers();
    const { bloc, states } = await catalogueBloc();
    // Not awaited: the handler waits on the faked clock, which moves only through the calls below,
    // so awaiting here would hang.
    void bloc.add(new TriggerScrollFromBannerEvent());
    // At 99 ms nothing may have been emitted; the one further millisecond reaches the 100 ms
    // limit.
    await vi.advanceTimersByTimeAsync(BANNER_SCROLL_DELAY_MS - 1);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(states)).toEqual(['ScrollFromBanners']);
  });
});
