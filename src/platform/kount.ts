// The fraud-prevention device-data collector: it profiles the device and names the profile by a
// session id, which goes with every card added at the card gateway.
import { adapterSlot } from './adapter_slot';

/** Where the collector reports: the vendor's test or production environment. */
export type KountEnvironment = 'test' | 'production';

/** Configuration key of the environment; anything but "production" keeps the test mode. */
export const kountEnvironmentKey = 'kKountEnvironment';

export function kountEnvironmentOf(config: unknown): KountEnvironment {
  const value = typeof config === 'object' && config !== null ? (config as Record<string, unknown>)[kountEnvironmentKey] : undefined;
  return value === 'production' ? 'production' : 'test';
}

export interface KountCollector {
  readonly environment: KountEnvironment;
  /** Runs a collection and returns its session id, or null when the collector gave none. */
  collectSessionId(): Promise<string | null>;
}

/**
 * In a browser there is no device collector: no session id, so the gateway gets none rather
 * than an id of a profile that was never made.
 */
export class WebKountCollector implements KountCollector {
  constructor(readonly environment: KountEnvironment = 'test') {}

  async collectSessionId(): Promise<string | null> {
    return null;
  }
}

/** For tests: answers the id it is given (null for none), or fails when told to. */
export class FakeKountCollector implements KountCollector {
  calls = 0;
  constructor(
    public sessionId: string | null = 'fake-kount-session',
    public failure: Error | undefined = undefined,
    readonly environment: KountEnvironment = 'test',
  ) {}

  async collectSessionId(): Promise<string | null> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.sessionId;
  }
}

/** Makes the platform's collector for an environment (the environment comes from the configuration). */
export type KountCollectorFactory = (environment: KountEnvironment) => KountCollector;

export const browserKountCollectors: KountCollectorFactory = (environment) => new WebKountCollector(environment);

// Under test, the browser's collector: no session id, as in the demo.
const slot = adapterSlot<KountCollectorFactory>('KountCollector', import.meta.env.MODE === 'test' ? () => browserKountCollectors : undefined);
export const setKountCollectors = slot.set;
export const resetKountCollectors = slot.reset;

/** The installed platform's collector, in the environment the configuration names (test by default). */
export function defaultKountCollector(config?: unknown): KountCollector {
  return slot.get()(kountEnvironmentOf(config));
}
