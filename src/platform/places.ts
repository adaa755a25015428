// Place search, place details and reverse geocoding: Google's Places and Geocoding web services,
// or the simulated gazetteer that answers in their form at the configured addresses.
import axios, { type AxiosInstance } from 'axios';
import { mapsSettings, type MapsSettings } from './maps_settings';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** A suggestion of the place search: its id and its full text. */
export class PlacePrediction {
  constructor(
    readonly placeId: string,
    readonly fullText: string,
  ) {}
}

export interface PlaceDetails {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly name: string;
  readonly address: string;
}

/** What the reverse geocoder knows of a point; a missing part is "". */
export interface Placemark {
  readonly street: string;
  readonly locality: string;
  readonly country: string;
}

export type PlaceField = 'location' | 'name' | 'address';

export interface PlaceSearch {
  /** Predictions for the text, only inside `locationRestriction`. Rejects when the search fails. */
  autocomplete(query: string, options: { locationRestriction: LatLngBounds; origin: LatLng }): Promise<PlacePrediction[]>;
  /** The place, or null when there is none by that id. Rejects when the call fails. */
  details(placeId: string, fields: readonly PlaceField[]): Promise<PlaceDetails | null>;
}

export interface ReverseGeocoder {
  /** The placemarks of a point, best first; empty when nothing is known there. Rejects when the call fails. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** A failed place or geocoding call: only the kind of failure, never the address (it carries the key). */
export class PlacesError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'no answer' : `status ${status}`);
    this.name = 'PlacesError';
  }
}

const fieldMask: Record<PlaceField, string> = { location: 'location', name: 'displayName', address: 'formattedAddress' };

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

interface AddressComponent {
  long_name?: unknown;
  types?: unknown;
}

function component(components: unknown, type: string): string {
  if (!Array.isArray(components)) return '';
  const found = (components as AddressComponent[]).find((c) => Array.isArray(c?.types) && (c.types as unknown[]).includes(type));
  return text(found?.long_name);
}

/** A geocoding result as a placemark: the street with its number, the city, the country. */
export function placemarkOf(result: unknown): Placemark {
  const components = isJson(result) ? result.address_components : undefined;
  const route = component(components, 'route');
  const number = component(components, 'street_number');
  return {
    street: route !== '' && number !== '' ? `${route} ${number}` : route,
    locality: component(components, 'locality') || component(components, 'administrative_area_level_2'),
    country: component(components, 'country'),
  };
}

/** Places API and Geocoding API over HTTP; the key travels only in the requests. */
export class GooglePlaces implements PlaceSearch, ReverseGeocoder {
  private readonly places: AxiosInstance;
  private readonly geocoding: AxiosInstance;
  private readonly apiKey: string;

  constructor(settings: MapsSettings) {
    this.apiKey = settings.apiKey;
    this.places = axios.create({ baseURL: settings.placesUrl, timeout: settings.timeoutMs, adapter: 'fetch' });
    this.geocoding = axios.create({ baseURL: settings.geocodingUrl, timeout: settings.timeoutMs, adapter: 'fetch' });
  }

  private keyHeader(): Record<string, string> {
    return this.apiKey === '' ? {} : { 'X-Goog-Api-Key': this.apiKey };
  }

  private async request(client: AxiosInstance, config: Parameters<AxiosInstance['request']>[0]): Promise<{ status: number; data: unknown }> {
    try {
      const reply = await client.request({ ...config, validateStatus: () => true });
      return { status: reply.status, data: reply.data as unknown };
    } catch {
      // The transport error holds the request's address, key included: it goes no further.
      throw new PlacesError(null);
    }
  }

  async autocomplete(query: string, options: { locationRestriction: LatLngBounds; origin: LatLng }): Promise<PlacePrediction[]> {
    const { southwest, northeast } = options.locationRestriction;
    const reply = await this.request(this.places, {
      method: 'POST',
      url: '/v1/places:autocomplete',
      headers: { 'Content-Type': 'application/json', ...this.keyHeader() },
      data: {
        input: query,
        locationRestriction: { rectangle: { low: southwest, high: northeast } },
        origin: options.origin,
        languageCode: 'es',
      },
    });
    if (reply.status !== 200 || !isJson(reply.data)) throw new PlacesError(reply.status);
    const suggestions = Array.isArray(reply.data.suggestions) ? reply.data.suggestions : [];
    const out: PlacePrediction[] = [];
    for (const s of suggestions) {
      const p = isJson(s) ? s.placePrediction : undefined;
      if (!isJson(p)) continue;
      const id = text(p.placeId);
      if (id !== '') out.push(new PlacePrediction(id, text(isJson(p.text) ? p.text.text : undefined)));
    }
    return out;
  }

  async details(placeId: string, fields: readonly PlaceField[]): Promise<PlaceDetails | null> {
    const reply = await this.request(this.places, {
      method: 'GET',
      url: `/v1/places/${encodeURIComponent(placeId)}`,
      params: { languageCode: 'es' },
      headers: { 'X-Goog-FieldMask': fields.map((f) => fieldMask[f]).join(','), ...this.keyHeader() },
    });
    if (reply.status === 404) return null;
    if (reply.status !== 200 || !isJson(reply.data)) throw new PlacesError(reply.status);
    const place = reply.data;
    const location = isJson(place.location) ? place.location : {};
    return {
      latitude: num(location.latitude),
      longitude: num(location.longitude),
      name: text(isJson(place.displayName) ? place.displayName.text : undefined),
      address: text(place.formattedAddress),
    };
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const params: Record<string, string> = { latlng: `${latitude},${longitude}`, language: 'es' };
    // The geocoding service takes its key only in the query.
    if (this.apiKey !== '') params.key = this.apiKey;
    const reply = await this.request(this.geocoding, { method: 'GET', url: '/maps/api/geocode/json', params });
    if (reply.status !== 200 || !isJson(reply.data)) throw new PlacesError(reply.status);
    const status = text(reply.data.status);
    if (status === 'ZERO_RESULTS') return [];
    if (status !== 'OK') throw new PlacesError(reply.status);
    const results = Array.isArray(reply.data.results) ? reply.data.results : [];
    return results.map(placemarkOf);
  }
}

/** The place search and geocoder of the settings in force. */
export function defaultPlaces(): PlaceSearch & ReverseGeocoder {
  return new GooglePlaces(mapsSettings());
}
