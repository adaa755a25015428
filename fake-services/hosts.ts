import { demoConfig as config } from './demo_config';

// The simulated peers answer at the addresses of the demo's packed configuration.
export const hosts = {
  loyalty: config.kSpoonityBaseUrl,
  backend: config.kBaseUrlMesara,
  log: config.kBaseUrlMesaraDesa,
  courier: config.kGacelaBaseUrlGacela,
  files: config.kBaseUrlGoogle,
  gateway: config.kPaymentezBaseUrl,
  store: 'https://store-listing.vantora.test',
  places: config.kGooglePlacesUrl,
  geocoding: config.kGoogleGeocodingUrl,
} as const;

export const demoConfig = config;
