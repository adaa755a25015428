/*
 * Runs the add-address bloc against the fake services, from naming a map point and searching
 * places to checking the form and saving. `addressBloc` signs a customer in, builds a bloc and
 * records each state it emits; a test then adds events and compares that list. Handlers are
 * asynchronous, so most tests await `add` before looking, while the timing and overlap tests
 * deliberately leave it pending. Failures are produced by overriding one service route with
 * `server.use`, and saved addresses are read back from `commerceWorld`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { demoConfig, hosts } from '../../../../fake-services/hosts';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { demoCustomer } from '../../../../fake-services/accounts';
import { AddressModel } from '../../../core/models/address_model';
import { mapsSettingsFrom } from '../../../platform/maps_settings';
import { GooglePlaces, PlacePrediction } from '../../../platform/places';
import { signedInRepositories } from '../../../test_support/signed_in';
import { AddAddressBloc, addressText, boundsFromLocationAndRadius } from './add_address_bloc';
import {
  AddAddressesRemoteEvent,
  AutoCompleteSearchEvent,
  EnterSuggestionEvent,
  GetAddressFromLocationEvent,
  RequestPermissionEvent,
  UpdateLocationFromSuggestionEvent,
  VerifyAddAddressFieldsEvent,
} from './add_address_event';
import { AddAddressRemoteError, LocationUpdated, SuggestionsLoaded, type AddAddressState } from './add_address_state';
import { heldReply } from '../../../test_support/waits';

const guayaquil = { latitude: -2.1709, longitude: -79.9023 };

/**
 * One `GooglePlaces` fills both places arguments of the bloc. The recorded list starts empty,
 * without the bloc's initial state, so tests can count exactly what an event emitted.
 */
async function addressBloc() {
  const { repositories } = await signedInRepositories();
  const places = new GooglePlaces(mapsSettingsFrom(demoConfig));
  const bloc = new AddAddressBloc(repositories.userRepository.get(), places, places);
  const states: AddAddressState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const names = (states: AddAddressState[]) => states.map((s) => s.constructor.name);

// Restores the clock even when the timed test fails midway, so later tests do not wait on timers
// that never advance.
afterEach(() => vi.useRealTimers());

describe('the place search box', () => {
  // A degree is taken as 111 km, and a degree of longitude shrinks with the cosine of the
  // latitude. At -60 the cosine is 0.5, so 19.5 km is 19.5 / 55.5 = 0.351 degrees. A box that
  // ignored the shrinking would reach only 0.180 degrees east and wrongly leave that point out.
  const kmEast = (km: number, latitude = 0) => ({ latitude, longitude: km / (111 * Math.cos((latitude * Math.PI) / 180)) });
  const inside = (box: ReturnType<typeof boundsFromLocationAndRadius>, p: { latitude: number; longitude: number }) =>
    p.latitude >= box.southwest.latitude && p.latitude <= box.northeast.latitude && p.longitude >= box.southwest.longitude && p.longitude <= box.northeast.longitude;

  it.each([
    [10, 0, true],
    [25, 0, false],
    [19.5, -60, true],
    [21, -60, false],
  ])('a place %s km east of a point at latitude %s is inside: %s', (km, latitude, expected) => {
    expect(inside(boundsFromLocationAndRadius(latitude, 0), kmEast(km, latitude))).toBe(expected);
  });

  it('is 0.18018… degrees of latitude each way', () => {
    const box = boundsFromLocationAndRadius(0, 0);
    // The figure is 20 / 111, a reach of 20 km at 111 km per degree.
    expect(box.northeast.latitude).toBeCloseTo(0.18018018018018017, 15);
    expect(box.southwest.latitude).toBeCloseTo(-0.18018018018018017, 15);
  });
});

describe('the address text of a point', () => {
  // An empty street keeps its comma, giving ", Guayaquil, Ecuador", and the form test below
  // accepts that text as an address. Only an empty list of placemarks gives an empty text.
  it.each([
    [[{ street: 'Calle 1', locality: 'Ciudad', country: 'País' }], 'Calle 1, Ciudad, País'],
    [[{ street: '', locality: 'Guayaquil', country: 'Ecuador' }], ', Guayaquil, Ecuador'],
    [[], ''],
  ])('%j reads %j', (placemarks, text) => {
    expect(addressText(placemarks)).toBe(text);
  });

  it('names a point of the demo city, and a point the geocoder does not know is ""', async () => {
    const { bloc, states } = await addressBloc();
    // Each look-up is awaited before the next, because a newer request makes the bloc drop the
    // answer of an older one.
    await bloc.add(new GetAddressFromLocationEvent(-2.1698, -79.9075));
    await bloc.add(new GetAddressFromLocationEvent(-1.5, -79.5));
    expect(states.map((s) => (s as LocationUpdated).address)).toEqual([expect.stringMatching(/^Av\. Víctor Emilio Estrada \d+, Guayaquil, Ecuador$/), '']);
    // The coordinates are kept even when no name is found. The last argument is false for a
    // looked-up point and true for a chosen suggestion.
    expect(states[1]).toEqual(new LocationUpdated('', -1.5, -79.5, false));
  });

  it('a failed look-up gives "" and a debug line', async () => {
    // A network failure still emits a state with the point and an empty text, unlike a failed
    // search, which emits nothing.
    server.use(http.get(`${hosts.geocoding}/maps/api/geocode/json`, () => HttpResponse.error()));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { bloc, states } = await addressBloc();
    await bloc.add(new GetAddressFromLocationEvent(-2.17, -79.9));
    expect(states).toEqual([new LocationUpdated('', -2.17, -79.9, false)]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error al obtener dirección: /));
    debug.mockRestore();
  });

  it('only the point asked for last is named when an older answer lands late', async () => {
    let first = true;
    const olderAnswer = heldReply();
    server.use(
      http.get(`${hosts.geocoding}/maps/api/geocode/json`, async () => {
        if (first) {
          // Cleared before the wait, so the second request passes straight through. Otherwise both
          // would be held and the awaited newer event would never finish. The handler returns no
          // response, so msw goes on to the regular handler for the answer.
          first = false;
          await olderAnswer.released;
        }
      }),
    );
    const { bloc, states } = await addressBloc();
    // Left pending on purpose: its reply is released only after the newer event has finished.
    const older = bloc.add(new GetAddressFromLocationEvent(-2.1937, -79.8786));
    await bloc.add(new GetAddressFromLocationEvent(-2.1698, -79.9075));
    olderAnswer.release();
    // Waiting for the older event lets its late answer be handled before the states are counted;
    // checking sooner could miss a second state.
    await older;
    expect(states).toHaveLength(1);
    expect((states[0] as LocationUpdated).latitude).toBe(-2.1698);
  });
});

describe('the place search', () => {
  // The second and third rows differ only in the last argument: with false, "mall" loads nothing
  // though the place exists. Every row still emits one state, so an empty result replaces the
  // earlier suggestions instead of leaving them.
  it.each([
    ['an empty text', new AutoCompleteSearchEvent('', guayaquil.latitude, guayaquil.longitude, false), []],
    ['a text of a field emptied since', new AutoCompleteSearchEvent('mall', guayaquil.latitude, guayaquil.longitude, false), []],
    ['a place of the city', new AutoCompleteSearchEvent('mall', guayaquil.latitude, guayaquil.longitude, true), ['Mall del Sol, Av. Joaquín Orrantia González, Guayaquil, Ecuador']],
    ['a place more than 20 km away', new AutoCompleteSearchEvent('carolina', guayaquil.latitude, guayaquil.longitude, true), []],
  ])('for %s loads %j', async (_case, event, texts) => {
    const { bloc, states } = await addressBloc();
    await bloc.add(event);
    expect(states).toHaveLength(1);
    expect((states[0] as SuggestionsLoaded).suggestions.map((p) => p.fullText)).toEqual(texts);
  });

  it('a failed search emits nothing', async () => {
    // The colon is escaped because msw reads a bare one as the start of a path parameter.
    server.use(http.post(`${hosts.places}/v1/places\\:autocomplete`, () => HttpResponse.error()));
    const { bloc, states } = await addressBloc();
    await bloc.add(new AutoCompleteSearchEvent('mall', guayaquil.latitude, guayaquil.longitude, true));
    expect(states).toEqual([]);
  });

  it('a chosen suggestion is placed with its own text', async () => {
    const { bloc, states } = await addressBloc();
    await bloc.add(new UpdateLocationFromSuggestionEvent(new PlacePrediction('gz-mall-del-sol', 'Mall del Sol, Guayaquil')));
    // The text is the prediction's own, while the coordinates come from looking up its place id.
    expect(states).toEqual([new LocationUpdated('Mall del Sol, Guayaquil', -2.1547, -79.8927, true)]);
  });

  it('a suggestion whose place is gone changes nothing', async () => {
    const { bloc, states } = await addressBloc();
    await bloc.add(new UpdateLocationFromSuggestionEvent(new PlacePrediction('gz-nowhere', 'Ningún lugar')));
    expect(states).toEqual([]);
  });
});

describe('the timed steps', () => {
  it('the location step starts 500 ms after the page; the search field takes the focus 800 ms after the tap', async () => {
    vi.useFakeTimers();
    const { bloc, states } = await addressBloc();
    // Not awaited, since the handler is waiting on the fake clock that the next lines advance; an
    // await here would hang.
    void bloc.add(new RequestPermissionEvent());
    await vi.advanceTimersByTimeAsync(499);
    expect(names(states)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(states)).toEqual(['RequestPermission']);
    void bloc.add(new EnterSuggestionEvent());
    // Read with no wait after `add`, so the unfocused state must be emitted at once and the
    // focused one 800 ms later.
    expect(states.at(-1)).toMatchObject({ focus: false });
    await vi.advanceTimersByTimeAsync(800);
    expect(states.at(-1)).toMatchObject({ focus: true });
  });
});

describe('"Agregar"', () => {
  // "BUSCAR DIRECCIÓN" is text, yet it counts as no address chosen. Indications and name must each
  // be filled in as well.
  it.each([
    ['BUSCAR DIRECCIÓN', 'Dpto 3', 'Casa', false],
    ['Calle 1, Ciudad, País', '', 'Casa', false],
    ['Calle 1, Ciudad, País', 'Dpto 3', '', false],
    ['Calle 1, Ciudad, País', 'Dpto 3', 'Casa', true],
    [', Guayaquil, Ecuador', 'Dpto 3', 'Casa', true],
  ])('with %j, %j and %j may be pressed: %s', async (address, indications, name, valid) => {
    const { bloc, states } = await addressBloc();
    await bloc.add(new VerifyAddAddressFieldsEvent(address, indications, name));
    expect(states).toEqual([expect.objectContaining({ isValid: valid })]);
  });

  it('saves the address for the signed-in customer', async () => {
    const { bloc, states } = await addressBloc();
    await bloc.add(new AddAddressesRemoteEvent(new AddressModel(0, 'Gimnasio', 'Calle 1, Ciudad, País Dpto 3', -2.15, -79.89, 0)));
    expect(names(states)).toEqual(['AddAddressLoading', 'AddAddressRemoteSuccess']);
    expect(states[1]).toMatchObject({ message: 'Dirección guardada' });
    // Read from the backend's own records, so it shows that the request arrived and was stored
    // under the signed-in customer; the newest address is last.
    expect(commerceWorld.get().addresses.at(-1)).toMatchObject({ customerId: demoCustomer.customerId, label: 'Gimnasio', fullAddress: 'Calle 1, Ciudad, País Dpto 3' });
  });

  it('a second press while saving sends nothing more', async () => {
    const { bloc } = await addressBloc();
    const before = commerceWorld.get().addresses.length;
    const address = new AddressModel(0, 'Gimnasio', 'Calle 1 Dpto 3', -2.15, -79.89, 0);
    // Both events are added before either save can finish. The ignored one must still resolve, or
    // `Promise.all` would never return.
    await Promise.all([bloc.add(new AddAddressesRemoteEvent(address)), bloc.add(new AddAddressesRemoteEvent(address))]);
    expect(commerceWorld.get().addresses.length).toBe(before + 1);
  });

  it('a refusal becomes its error with the message and code', async () => {
    const { bloc, states } = await addressBloc();
    await bloc.add(new AddAddressesRemoteEvent(new AddressModel(0, '  ', 'Calle 1 Dpto 3', -2.15, -79.89, 0)));
    // Index 1, because the loading state comes first. A name of two spaces is refused, and the
    // refusal's message and code reach the state unchanged.
    expect(states[1]).toEqual(new AddAddressRemoteError('Ingresa un nombre para la dirección', 404));
  });
});
