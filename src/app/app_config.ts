import type { StartupPlatform } from '../platform/platform';

export type AppConfig = Readonly<Record<string, unknown>>;

/** The app's link host of a configuration that `loadConfig` accepted. */
export function linkHost(config: AppConfig): string {
  const host = config[LINK_HOST_KEY];
  return typeof host === 'string' ? host : '';
}

/**
 * text: any text; address: a base address, not empty; duration: whole milliseconds above
 * zero; host: a bare host name (an optional port), as the Android manifest declares it.
 */
type Kind = 'text' | 'address' | 'boolean' | 'duration' | 'host' | 'whole';

/** The keys the service wiring reads, with their types. */
export const wiringKeys: Readonly<Record<string, Kind>> = {
  kSpoonityBaseUrl: 'address',
  kBaseUrlMesara: 'address',
  kBaseUrlMesaraDesa: 'address',
  kGacelaBaseUrlGacela: 'address',
  kBaseUrlGoogle: 'address',
  kPaymentezBaseUrl: 'address',
  kPaymentezClientAppCode: 'text',
  kPaymentezClientAppKey: 'text',
  kPaymentezServerAppCode: 'text',
  kPaymentezServerAppKey: 'text',
  kMesaraApiKey: 'text',
  kMesaraDomain: 'text',
  kIsStagging: 'boolean',
  ktimeout: 'duration',
  ktimeoutSlow: 'duration',
};

/** The host of the app's links (the one the Android manifest declares); links elsewhere are ignored. */
export const LINK_HOST_KEY = 'kDeepLinkHost';

/** Every key a configuration map must hold, with its type. */
export const requiredKeys: Readonly<Record<string, Kind>> = { ...wiringKeys, [LINK_HOST_KEY]: 'host' };

/** Optional: the chain's vendor number at the loyalty platform (whole number; the chain's own when absent). */
export const LOYALTY_VENDOR_KEY = 'kSpoonityVendorId';

/** Keys a map may leave out, but that must have their type when present (the wiring refuses them otherwise). */
const optionalTypedKeys: Readonly<Record<string, Kind>> = { [LOYALTY_VENDOR_KEY]: 'whole' };

export const PRIVACY_KEY = 'kVntBaseUrlPrivacidad';
export const TERMS_KEY = 'kVntBaseUrlTerminos';
export const REMOTE_CONFIG_KEY = 'initial_configuration';
export const PACKED_CONFIG_PATH = 'assets/config.json';

/** How long start-up waits for the remote fetch (its own time-out is zero, i.e. none). */
export const REMOTE_FETCH_WAIT_MS = 10_000;

class RemoteFetchTimeout extends Error {
  constructor() {
    super('timed out');
    this.name = 'timed out';
  }
}

// A fetch with no time-out of its own must not hold the app at start on a stalled network.
function withinStartupWait<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RemoteFetchTimeout()), REMOTE_FETCH_WAIT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'address':
      // An empty base address would send every call to the app's own origin.
      return typeof value === 'string' && value.trim() !== '';
    case 'boolean':
      return typeof value === 'boolean';
    case 'duration':
      // Zero means no time-out at all to the HTTP client; a negative one is a typing slip.
      return typeof value === 'number' && Number.isInteger(value) && value > 0;
    case 'host':
      return typeof value === 'string' && /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?$/.test(value);
    case 'whole':
      return typeof value === 'number' && Number.isInteger(value);
  }
}

/**
 * Names of the required keys that are missing, of another type or out of range, and of the
 * optional ones present with another type (never their values).
 */
export function offendingKeys(map: unknown): string[] {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return ['(not an object)'];
  const m = map as Record<string, unknown>;
  const required = Object.entries(requiredKeys).filter(([key, kind]) => !fits(m[key], kind));
  const optional = Object.entries(optionalTypedKeys).filter(([key, kind]) => m[key] !== undefined && !fits(m[key], kind));
  return [...required, ...optional].map(([key]) => key);
}

function writeAddresses(map: AppConfig, platform: StartupPlatform): void {
  for (const key of [PRIVACY_KEY, TERMS_KEY]) {
    const value = map[key];
    if (typeof value !== 'string') {
      console.warn(`Configuration: ${key} is missing or not text; the stored address stays`);
      continue;
    }
    // Started, not awaited: start-up does not wait for the preferences store.
    void platform.preferences.setString(key, value).catch(() => console.warn(`Configuration: could not store ${key}`));
  }
}

/**
 * The packed configuration, replaced whole by the remote value when that is a complete map.
 * Throws ConfigError when the packed file is missing, unreadable or incomplete.
 */
export async function loadConfig(platform: StartupPlatform): Promise<AppConfig> {
  let packed: unknown;
  try {
    packed = JSON.parse(await platform.assets.loadString(PACKED_CONFIG_PATH));
  } catch {
    throw new ConfigError('The packed configuration is missing or is not JSON');
  }
  const packedProblems = offendingKeys(packed);
  if (packedProblems.length > 0) {
    throw new ConfigError(`The packed configuration lacks or mistypes: ${packedProblems.join(', ')}`);
  }
  let config = packed as AppConfig;
  writeAddresses(config, platform);

  try {
    await platform.remoteConfig.setConfigSettings({ fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 });
    await withinStartupWait(platform.remoteConfig.fetchAndActivate());
    const text = await platform.remoteConfig.getString(REMOTE_CONFIG_KEY);
    if (text !== '') {
      const remote: unknown = JSON.parse(text);
      const problems = offendingKeys(remote);
      if (problems.length > 0) {
        // Adopting it would break every start until the remote value is fixed.
        console.warn(`Remote configuration not adopted; missing or mistyped: ${problems.join(', ')}`);
      } else {
        config = remote as AppConfig;
        writeAddresses(config, platform);
      }
    }
  } catch (e) {
    // The map in force stays; only the kind of failure is logged, never a value.
    const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
    console.warn(`Remote configuration failed: ${e instanceof SyntaxError ? 'not JSON' : code || (e instanceof Error ? e.name : 'error')}`);
  }
  return config;
}
