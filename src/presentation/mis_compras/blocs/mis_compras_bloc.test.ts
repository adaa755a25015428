/*
 * Runs the order history bloc and the single order bloc against the fake services, with the user
 * repository of a signed-in customer and no page around them. Each test adds events, awaits them
 * and compares the state reached. failNext has to be called right before the event that is meant
 * to fail, since it spoils one request only.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { signedInRepositories } from '../../../test_support/signed_in';
import {
  GetMisComprasDetailRemoteError,
  GetMisComprasDetailRemoteEvent,
  GetMisComprasDetailRemoteSuccess,
  GetMisComprasLoading,
  GetMisComprasRemoteError,
  GetMisComprasRemoteEvent,
  GetMisComprasRemoteSuccess,
  MiscomprasBloc,
  MiscomprasDetailBloc,
  ReordenarEvent,
  ReordenarRemoteError,
  ReordenarSuccess,
} from './mis_compras_bloc';

const api = hosts.backend;
/**
 * Answers the next matching request with a 400 and is then spent, so reads made before it and
 * after it get the usual answer.
 */
const failNext = (method: 'get' | 'post', path: string) =>
  server.use(http[method](`${api}${path}`, () => HttpResponse.json({ Halvero: { message: 'Falló', status: 'ERROR' } }, { status: 400 }), { once: true }));

async function user() {
  const { repositories } = await signedInRepositories();
  return repositories.userRepository.get();
}

describe('the order history', () => {
  it('starts loading with nothing, adds each page after those shown and moves ten on per page, whatever it held', async () => {
    const bloc = new MiscomprasBloc(await user());
    expect([bloc.state.list.loading, bloc.state.list.orders, bloc.state.list.nextOffset]).toEqual([true, [], 0]);
    await bloc.add(new GetMisComprasRemoteEvent(0));
    expect(bloc.state).toBeInstanceOf(GetMisComprasRemoteSuccess);
    const first = bloc.state.list.orders.map((o) => o.id);
    // The customer has four orders, fewer than a page, yet the next offset is 10: it moves by the
    // page size and not by the number received.
    expect(first).toHaveLength(4);
    expect([bloc.state.list.loading, bloc.state.list.nextOffset]).toEqual([false, 10]);
    // Not awaited yet, so that the state between request and answer can be looked at.
    const next = bloc.add(new GetMisComprasRemoteEvent(bloc.state.list.nextOffset));
    // The orders shown stay on screen under the loader.
    expect(bloc.state).toBeInstanceOf(GetMisComprasLoading);
    expect([bloc.state.list.loading, bloc.state.list.orders.length]).toEqual([true, 4]);
    await next;
    // Offset 10 lies past the four orders, so the second page adds nothing, while the offset still
    // goes from 10 to 20.
    expect(bloc.state.list.orders.map((o) => o.id)).toEqual(first);
    expect([bloc.state.list.loading, bloc.state.list.nextOffset]).toEqual([false, 20]);
  });

  it('a failed page keeps what was shown, the loader and the offset to ask again', async () => {
    const bloc = new MiscomprasBloc(await user());
    await bloc.add(new GetMisComprasRemoteEvent(0));
    failNext('get', '/saleorderdiscount/user');
    // Asked at 10 and refused, the offset stays at 10, where a success would have moved it to 20.
    await bloc.add(new GetMisComprasRemoteEvent(10));
    expect(bloc.state).toBeInstanceOf(GetMisComprasRemoteError);
    expect(bloc.state.list.orders).toHaveLength(4);
    expect([bloc.state.list.loading, bloc.state.list.nextOffset]).toEqual([true, 10]);
  });
});

describe('one past order', () => {
  it('loads, then shows the order; a later failed read keeps it', async () => {
    const bloc = new MiscomprasDetailBloc(await user());
    // Loading with no order is the state before any event, so nothing is reported as not found too
    // early.
    expect([bloc.state.view.loading, bloc.state.view.order]).toEqual([true, undefined]);
    await bloc.add(new GetMisComprasDetailRemoteEvent(882));
    expect(bloc.state).toBeInstanceOf(GetMisComprasDetailRemoteSuccess);
    expect([bloc.state.view.loading, bloc.state.view.order?.order.id]).toEqual([false, 882]);
    // Placed after the first successful read, so only the second read of the same order fails.
    failNext('get', '/saleorderdiscount/:orderId');
    await bloc.add(new GetMisComprasDetailRemoteEvent(882));
    expect(bloc.state).toBeInstanceOf(GetMisComprasDetailRemoteError);
    expect([bloc.state.view.loading, bloc.state.view.order?.order.id]).toEqual([false, 882]);
  });

  it('a failed first read ends the loader with no order (the not-found picture)', async () => {
    const bloc = new MiscomprasDetailBloc(await user());
    failNext('get', '/saleorderdiscount/:orderId');
    await bloc.add(new GetMisComprasDetailRemoteEvent(882));
    expect([bloc.state.view.loading, bloc.state.view.order]).toEqual([false, undefined]);
  });

  // The second column decides whether the re-order is made to fail, the third is the state class
  // it must end in; the order has to survive both.
  it.each([
    ['answered', false, ReordenarSuccess],
    ['refused', true, ReordenarRemoteError],
  ])('a re-order %s keeps the order on screen', async (_label, fails, ended) => {
    const bloc = new MiscomprasDetailBloc(await user());
    // The order is read first, since a re-order without one on screen would leave nothing to check
    // for being kept.
    await bloc.add(new GetMisComprasDetailRemoteEvent(882));
    if (fails) failNext('post', '/saleorderdiscount/rebuy/:orderId');
    await bloc.add(new ReordenarEvent(882));
    expect(bloc.state).toBeInstanceOf(ended);
    expect([bloc.state.view.loading, bloc.state.view.order?.order.id]).toEqual([false, 882]);
  });
});
