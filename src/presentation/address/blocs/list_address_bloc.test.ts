/*
 * Checks ListAddressBloc through signed-in repositories, with msw answering the HTTP calls from
 * the fake backend's commerce world. The cases load the list first and then pick, reload or
 * delete. They await add() and read bloc.state straight after, so they look at the state an event
 * ends in and not at the loading state before it.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { signedInRepositories } from '../../../test_support/signed_in';
import { ListAddressBloc } from './list_address_bloc';
import { DeleteAddressesRemoteEvent, EnableButtonEvent, GetAddressesRemoteEvent } from './list_address_event';
import { GetAddressesRemoteEmpty, GetAddressesRemoteError, GetAddressesRemoteSuccess, RemoveAddressRemoteError, RemoveAddressRemoteSuccess } from './list_address_state';

/**
 * Matches any customer id; the delete case appends an address id to the same path.
 */
const addressesPath = `${hosts.backend}/profilemanager/customer/:customerId/addresses`;

/**
 * Returns once the first read has ended, so changes to the fake data must be made before calling
 * it.
 */
async function listBloc() {
  const { repositories } = await signedInRepositories();
  const bloc = new ListAddressBloc(repositories.userRepository.get());
  await bloc.add(new GetAddressesRemoteEvent());
  return bloc;
}

describe('the address list', () => {
  it('shows the saved addresses with nothing picked and "Continuar" off', async () => {
    const bloc = await listBloc();
    expect(bloc.state).toBeInstanceOf(GetAddressesRemoteSuccess);
    const { list } = bloc.state;
    expect(list.addresses.length).toBeGreaterThan(0);
    expect([list.empty, list.picked, list.continueEnabled]).toEqual([false, null, false]);
  });

  it('a customer without addresses gets the empty list', async () => {
    // Drops just this customer's entries from the fake backend, and does so ahead of the first
    // read.
    commerceWorld.get().addresses = commerceWorld.get().addresses.filter((a) => a.customerId !== demoCustomer.customerId);
    const bloc = await listBloc();
    expect(bloc.state).toBeInstanceOf(GetAddressesRemoteEmpty);
    expect([bloc.state.list.empty, bloc.state.list.continueEnabled]).toEqual([true, false]);
  });

  it('a pick enables "Continuar"; the next read forgets it, a failed one keeps what was shown', async () => {
    const bloc = await listBloc();
    const [first] = bloc.state.list.addresses;
    await bloc.add(new EnableButtonEvent(first));
    expect([bloc.state.list.picked, bloc.state.list.continueEnabled]).toEqual([first, true]);
    // Simulates a network failure for a single request; the read after it falls back to the usual
    // handler and succeeds.
    server.use(http.get(addressesPath, () => HttpResponse.error(), { once: true }));
    await bloc.add(new GetAddressesRemoteEvent());
    expect(bloc.state).toBeInstanceOf(GetAddressesRemoteError);
    expect(bloc.state.list.picked).toBe(first);
    await bloc.add(new GetAddressesRemoteEvent());
    expect([bloc.state.list.picked, bloc.state.list.continueEnabled]).toEqual([null, false]);
  });

  it.each([
    ['deleted', false, RemoveAddressRemoteSuccess],
    ['refused', true, RemoveAddressRemoteError],
  ])('an address %s keeps the list on screen until it is read again', async (_label, refused, ended) => {
    const bloc = await listBloc();
    const shown = bloc.state.list.addresses;
    // The refusal is sent with HTTP status 200, so the failure has to be recognised from the
    // status field in the body.
    if (refused) server.use(http.delete(`${addressesPath}/:id`, () => HttpResponse.json({ status: 'ERROR', message: 'La dirección tiene órdenes en curso' })));
    await bloc.add(new DeleteAddressesRemoteEvent(shown[0].id));
    expect(bloc.state).toBeInstanceOf(ended);
    expect(bloc.state.list.addresses).toBe(shown);
  });
});
