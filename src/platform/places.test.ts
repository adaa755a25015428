/*
 * Runs GooglePlaces against the simulated place and geocoding services, so each check covers both
 * the request built and the reading of the reply. Searches and details go to the places host,
 * reverse geocoding to the geocoding host, and both clients come from one settings object. Tests
 * that need another answer put a handler in front of the simulated ones with server.use.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../fake-services/node';
import { demoConfig, hosts } from '../../fake-services/hosts';
import { GooglePlaces, PlacePrediction, PlacesError } from './places';
import { mapsSettingsFrom } from './maps_settings';

const guayaquil = { latitude: -2.1709, longitude: -79.9023 };
const aroundGuayaquil = {
  locationRestriction: { southwest: { latitude: -2.35, longitude: -80.08 }, northeast: { latitude: -1.99, longitude: -79.72 } },
  origin: guayaquil,
};

/**
 * Spread last, extra wins over the demo's configuration, so a test can set just the key. Each call
 * builds a fresh client.
 */
const places = (extra: Record<string, unknown> = {}) => new GooglePlaces(mapsSettingsFrom({ ...demoConfig, ...extra }));

describe('place search against the gazetteer', () => {
  it.each([
    ['a name', 'mall del sol', ['Mall del Sol, Av. Joaquín Orrantia González, Guayaquil, Ecuador']],
    ['words in any order, without accents', 'penas barrio', ['Barrio Las Peñas, Numa Pompilio Llona, Guayaquil, Ecuador']],
    ['a place outside the box', 'carolina', []],
    ['nothing known', 'xyzzy', []],
  ])('finds %s', async (_case, query, texts) => {
    const found = await places().autocomplete(query, aroundGuayaquil);
    expect(found.map((p) => p.fullText)).toEqual(texts);
    // An empty list passes this trivially; the rows that expect [] rest on the line above.
    expect(found.every((p) => p instanceof PlacePrediction && p.placeId !== '')).toBe(true);
  });

  it('gives a place its coordinates, name and address', async () => {
    const [mall] = await places().autocomplete('mall del sol', aroundGuayaquil);
    expect(await places().details(mall.placeId, ['location', 'name', 'address'])).toEqual({
      latitude: -2.1547,
      longitude: -79.8927,
      name: 'Mall del Sol',
      address: 'Av. Joaquín Orrantia González, Guayaquil, Ecuador',
    });
    // Only a 404 becomes null; another failing status would reject with PlacesError.
    expect(await places().details('gz-nowhere', ['location'])).toBeNull();
  });

  it('sends the key only in its header, and only when there is one', async () => {
    const keys: (string | null)[] = [];
    // The handler returns nothing, so msw records the key and lets the request fall through to the
    // simulated service. The escaped colon keeps the path matcher from reading ":autocomplete" as
    // a parameter.
    server.use(
      http.post(`${hosts.places}/v1/places\\:autocomplete`, ({ request }) => {
        keys.push(request.headers.get('X-Goog-Api-Key'));
      }),
    );
    await places().autocomplete('malecon', aroundGuayaquil);
    await places({ kGoogleMapsApiKey: 'clave-de-prueba' }).autocomplete('malecon', aroundGuayaquil);
    // Headers.get gives null for an absent header, which tells "not sent" from "sent empty".
    expect(keys).toEqual([null, 'clave-de-prueba']);
  });

  it('a failure rejects with its kind only, never the address it went to', async () => {
    // Geocoding is the call to test here, since it carries its key in the query and a transport
    // error would hold that address.
    server.use(http.get(`${hosts.geocoding}/maps/api/geocode/json`, () => HttpResponse.error()));
    const failure = await places({ kGoogleMapsApiKey: 'clave-secreta' }).placemarkFromCoordinates(-2.17, -79.9).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlacesError);
    expect(String((failure as Error).message)).not.toContain('clave-secreta');
    // An Error's message is not enumerable and so missing from its JSON; the two checks together
    // cover the text and the own fields.
    expect(JSON.stringify(failure)).not.toContain('clave-secreta');
  });
});

describe('reverse geocoding against the gazetteer', () => {
  it.each([
    ['a point on a street', -2.1698, -79.9075, 'Av. Víctor Emilio Estrada', 'Guayaquil'],
    ['a point in Samborondón', -2.139, -79.868, 'Av. Samborondón', 'Samborondón'],
  ])('names %s with its number, city and country', async (_case, lat, lng, street, locality) => {
    const [mark] = await places().placemarkFromCoordinates(lat, lng);
    // A route without a number comes back bare, with no trailing space, and would fail this
    // pattern.
    expect(mark.street).toMatch(new RegExp(`^${street} \\d+$`));
    expect(mark).toMatchObject({ locality, country: 'Ecuador' });
  });

  it('knows nothing far from the city', async () => {
    expect(await places().placemarkFromCoordinates(-1.5, -79.5)).toEqual([]);
  });

  it('a point further along a street gets a higher number', async () => {
    const [near] = await places().placemarkFromCoordinates(-2.1937, -79.8786);
    const [far] = await places().placemarkFromCoordinates(-2.1905, -79.894);
    // Takes the last word, so "Calle 120" gives 120; a street without a number gives NaN, which
    // fails the comparison.
    const number = (street: string) => Number(street.split(' ').at(-1));
    expect(number(far.street)).toBeGreaterThan(number(near.street));
  });
});
