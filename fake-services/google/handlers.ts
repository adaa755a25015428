// The simulated place search, place details and reverse geocoding, in the form of Google's Places
// (New) and Geocoding web services, answered from the gazetteer of the demo city.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { hosts } from '../hosts';
import { fullText, nearestStreet, placeById, search, type GazetteerPlace } from './gazetteer';

type Json = Record<string, unknown>;

/**
 * Arrays and null also have `typeof` object, so both are excluded by hand before fields are read.
 */
function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns the request's `latitude` and `longitude` into the gazetteer's short names. The finite test
 * is not idle: JSON such as `1e999` parses to Infinity. Ranges are not checked.
 */
function point(value: unknown): { lat: number; lng: number } | undefined {
  if (!isJson(value)) return undefined;
  const { latitude, longitude } = value;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { lat: latitude, lng: longitude };
}

/**
 * The HTTP status is repeated as `code` in the body, next to its name; a status absent from the
 * table is named UNKNOWN.
 */
function googleError(status: number, message: string): HttpResponse<Json> {
  const codes: Record<number, string> = { 400: 'INVALID_ARGUMENT', 404: 'NOT_FOUND' };
  return HttpResponse.json({ error: { code: status, message, status: codes[status] ?? 'UNKNOWN' } }, { status });
}

/**
 * A field appears only if the mask names it or holds `*`. Names are compared whole, and unknown
 * ones are passed over without an error. The formatted address leaves out the place's name, unlike
 * `fullText`.
 */
function detailsJson(place: GazetteerPlace, mask: string[]): Json {
  const out: Json = {};
  if (mask.includes('*') || mask.includes('location')) out.location = { latitude: place.lat, longitude: place.lng };
  if (mask.includes('*') || mask.includes('displayName')) out.displayName = { text: place.name, languageCode: 'es' };
  if (mask.includes('*') || mask.includes('formattedAddress')) out.formattedAddress = `${place.address}, ${place.locality}, Ecuador`;
  return out;
}

/**
 * In a path pattern a colon starts a parameter, as in `:placeId`. The colon before `autocomplete`
 * is part of the address itself and therefore escaped.
 */
export const handlers: HttpHandler[] = [
  http.post(`${hosts.places}/v1/places\\:autocomplete`, async ({ request }) => {
    let body: unknown;
    try {
      body = JSON.parse(await request.text());
    } catch {
      return googleError(400, 'Invalid JSON payload received.');
    }
    if (!isJson(body) || typeof body.input !== 'string') return googleError(400, 'input is required.');
    const restriction = isJson(body.locationRestriction) ? body.locationRestriction.rectangle : undefined;
    const low = isJson(restriction) ? point(restriction.low) : undefined;
    const high = isJson(restriction) ? point(restriction.high) : undefined;
    // A restriction that is sent but lacks a usable corner is an error; otherwise `inside` would
    // take it for no restriction and let every place through.
    if (body.locationRestriction !== undefined && (!low || !high)) return googleError(400, 'Invalid locationRestriction.');
    const origin = body.origin === undefined ? undefined : point(body.origin);
    // Only a missing origin is allowed. An explicit null is not undefined, so it fails `point` and
    // is answered with 400.
    if (body.origin !== undefined && !origin) return googleError(400, 'Invalid origin.');
    // The edges of the box belong to it, and without a restriction every place is inside.
    const inside = (p: GazetteerPlace) =>
      !low || !high || (p.lat >= low.lat && p.lat <= high.lat && p.lng >= low.lng && p.lng <= high.lng);
    const found = search(body.input, inside, origin);
    // With no match the answer is an empty object, with no `suggestions` key, so the client must
    // cope with its absence.
    if (found.length === 0) return HttpResponse.json({});
    return HttpResponse.json({
      suggestions: found.map((p) => ({
        placePrediction: {
          place: `places/${p.id}`,
          placeId: p.id,
          text: { text: fullText(p), matches: [] },
          structuredFormat: { mainText: { text: p.name }, secondaryText: { text: `${p.address}, ${p.locality}, Ecuador` } },
          types: ['point_of_interest', 'establishment'],
        },
      })),
    });
  }),

  http.get(`${hosts.places}/v1/places/:placeId`, ({ request, params }) => {
    // A missing header becomes an empty string, whose split yields one empty entry. Filtering that
    // out gives an empty mask and so the 400 below, even when the place id is unknown.
    const mask = (request.headers.get('X-Goog-FieldMask') ?? '').split(',').map((f) => f.trim()).filter((f) => f !== '');
    if (mask.length === 0) return googleError(400, 'FieldMask is a required parameter.');
    const place = placeById(String(params.placeId));
    if (!place) return googleError(404, `Place '${String(params.placeId)}' not found.`);
    return HttpResponse.json(detailsJson(place, mask));
  }),

  http.get(`${hosts.geocoding}/maps/api/geocode/json`, ({ request }) => {
    const latlng = new URL(request.url).searchParams.get('latlng') ?? '';
    // Takes two plain decimals with a single comma between them: `-2.19,-79.88` matches, while a
    // space after the comma or a leading plus does not.
    const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(latlng);
    // Geocoding problems are answered with HTTP 200 and told apart by `status` in the body, unlike
    // the place endpoints, which use 400 and 404.
    if (!match) return HttpResponse.json({ results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.' });
    const [lat, lng] = [Number(match[1]), Number(match[2])];
    const found = nearestStreet(lat, lng);
    // Reached when even the nearest street lies beyond `STREET_REACH_M`, as for a point in Quito.
    if (!found) return HttpResponse.json({ results: [], status: 'ZERO_RESULTS' });
    const { street, number } = found;
    // The location repeats the point asked for, not the spot on the street. Province and country
    // are fixed, which holds while every street in the gazetteer lies in Guayaquil or Samborondón.
    return HttpResponse.json({
      status: 'OK',
      results: [
        {
          formatted_address: `${street.name} ${number}, ${street.locality}, Ecuador`,
          address_components: [
            { long_name: String(number), short_name: String(number), types: ['street_number'] },
            { long_name: street.name, short_name: street.name, types: ['route'] },
            { long_name: street.locality, short_name: street.locality, types: ['locality', 'political'] },
            { long_name: 'Guayas', short_name: 'G', types: ['administrative_area_level_1', 'political'] },
            { long_name: 'Ecuador', short_name: 'EC', types: ['country', 'political'] },
          ],
          geometry: { location: { lat, lng }, location_type: 'RANGE_INTERPOLATED' },
          types: ['street_address'],
        },
      ],
    });
  }),
];
