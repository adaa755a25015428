/*
 * Runs LocalesBloc against the fake backend through signed-in repositories and checks its state
 * after each event. Events are awaited so that a read has finished before the state is examined;
 * the one exception holds the promise back to look at the loading state. Failures come from a
 * request handler that replaces the backend's answer for a single read.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { signedInRepositories } from '../../../test_support/signed_in';
import { LocalesBloc } from './locales_bloc';
import { GetLocalesRemoteEvent, LocalesNotReadEvent, RequestPermissionEvent } from './locales_event';
import { GetLocalesLoading, GetLocalesRemoteError, GetLocalesRemoteSuccess, LocalesNotRead, RequestPermission } from './locales_state';

/**
 * The handler answers one request and is then spent, so it must be registered just before the read
 * meant to fail; the read after that reaches the fake backend again.
 */
const failNextRead = () =>
  server.use(
    http.post(`${hosts.backend}/geolocation/shop/getPickupShops`, () => HttpResponse.json({ Halvero: { message: 'Falló', status: 'ERROR' } }, { status: 400 }), {
      once: true,
    }),
  );

async function localesBloc() {
  const { repositories } = await signedInRepositories();
  return new LocalesBloc(repositories.userRepository.get());
}

/**
 * Reduces the state to a shop count and two flags, so one toEqual checks all three together.
 */
const listOf = (bloc: LocalesBloc) => ({ shops: bloc.state.list.shops.length, loading: bloc.state.list.loading, failed: bloc.state.list.failed });

describe('the shops list', () => {
  it('loads at first, then shows the shops read; a new read keeps them under the loader', async () => {
    const bloc = await localesBloc();
    expect(listOf(bloc)).toEqual({ shops: 0, loading: true, failed: false });
    // Both coordinates are 0, so this read sends no position; the 1 asks for the store list.
    await bloc.add(new GetLocalesRemoteEvent(0, 0, 1));
    expect(bloc.state).toBeInstanceOf(GetLocalesRemoteSuccess);
    const shops = bloc.state.list.shops.length;
    expect(shops).toBeGreaterThan(0);
    expect(listOf(bloc)).toEqual({ shops, loading: false, failed: false });
    // Not awaited yet: the loading state is emitted before the handler first waits, so it can be
    // checked while the request is still pending.
    const read = bloc.add(new GetLocalesRemoteEvent(0, 0, 1));
    expect(bloc.state).toBeInstanceOf(GetLocalesLoading);
    expect(listOf(bloc)).toEqual({ shops, loading: true, failed: false });
    // Lets the pending read finish inside this test.
    await read;
  });

  it('a failed read keeps the loader until the customer gives up; asking again forgets that, and a read ends it', async () => {
    const bloc = await localesBloc();
    failNextRead();
    await bloc.add(new GetLocalesRemoteEvent(0, 0, 1));
    expect(bloc.state).toBeInstanceOf(GetLocalesRemoteError);
    expect(listOf(bloc)).toEqual({ shops: 0, loading: true, failed: false });
    await bloc.add(new LocalesNotReadEvent());
    expect(bloc.state).toBeInstanceOf(LocalesNotRead);
    expect(listOf(bloc)).toEqual({ shops: 0, loading: false, failed: true });
    await bloc.add(new RequestPermissionEvent());
    expect(bloc.state).toBeInstanceOf(RequestPermission);
    expect(listOf(bloc)).toEqual({ shops: 0, loading: false, failed: false });
    await bloc.add(new GetLocalesRemoteEvent(0, 0, 1));
    expect(bloc.state.list.loading).toBe(false);
    expect(bloc.state.list.shops.length).toBeGreaterThan(0);
  });
});
