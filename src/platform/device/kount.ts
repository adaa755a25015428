import { registerPlugin } from '@capacitor/core';
import type { KountCollector, KountCollectorFactory, KountEnvironment } from '../kount';

export interface KountCollectorPlugin {
  collect(options: { testMode: boolean }): Promise<{ sessionId?: string | null }>;
}

const KountCollectorNative = registerPlugin<KountCollectorPlugin>('KountCollector');

/** The collector on the device, through the app's native plugin. */
export class CapacitorKountCollector implements KountCollector {
  constructor(
    readonly environment: KountEnvironment = 'test',
    private readonly plugin: KountCollectorPlugin = KountCollectorNative,
  ) {}

  async collectSessionId(): Promise<string | null> {
    try {
      const { sessionId } = await this.plugin.collect({ testMode: this.environment === 'test' });
      return typeof sessionId === 'string' && sessionId !== '' ? sessionId : null;
    } catch {
      // A collector that fails leaves the card without a device session, not the user without a card.
      return null;
    }
  }
}

export const deviceKountCollectors: KountCollectorFactory = (environment) => new CapacitorKountCollector(environment);
