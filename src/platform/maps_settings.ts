// The map, place-search and geocoding settings, read from the app configuration once at start.

/** Google's addresses, used when the configuration names none. */
export const GOOGLE_PLACES_URL = 'https://places.googleapis.com';
export const GOOGLE_GEOCODING_URL = 'https://maps.googleapis.com';

export interface MapsSettings {
  /** The maps and places key; "" when none is configured (then the map is drawn offline). */
  readonly apiKey: string;
  readonly placesUrl: string;
  readonly geocodingUrl: string;
  readonly timeoutMs: number;
}

export const MAPS_KEY = 'kGoogleMapsApiKey';
export const PLACES_URL_KEY = 'kGooglePlacesUrl';
export const GEOCODING_URL_KEY = 'kGoogleGeocodingUrl';

function textOr(config: Readonly<Record<string, unknown>>, key: string, fallback: string): string {
  const v = config[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

export function mapsSettingsFrom(config: Readonly<Record<string, unknown>>): MapsSettings {
  const timeout = config.ktimeout;
  return {
    apiKey: textOr(config, MAPS_KEY, ''),
    placesUrl: textOr(config, PLACES_URL_KEY, GOOGLE_PLACES_URL),
    geocodingUrl: textOr(config, GEOCODING_URL_KEY, GOOGLE_GEOCODING_URL),
    timeoutMs: typeof timeout === 'number' && timeout > 0 ? timeout : 20_000,
  };
}

let current: MapsSettings = mapsSettingsFrom({});

/** Set by the root from the configuration in force. */
export function configureMaps(settings: MapsSettings): void {
  current = settings;
}

export function mapsSettings(): MapsSettings {
  return current;
}
