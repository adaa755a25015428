import { Preferences } from '@capacitor/preferences';
import { adapterSlot } from './adapter_slot';

/** The platform's small settings store (privacy and terms addresses, push token, update-prompt dates). */
export interface PlatformPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences' own default group, where the platform's settings live. */
export const DEFAULT_PREFERENCES_GROUP = 'CapacitorStorage';

let preferencesQueue: Promise<unknown> = Promise.resolve();

/**
 * Capacitor Preferences has one group setting for the whole process, and the box keeps its
 * own group: every use sets its group and runs alone, so no call lands in the other's group.
 */
export function inPreferencesGroup<T>(group: string, work: () => Promise<T>): Promise<T> {
  const run = preferencesQueue.then(async () => {
    await Preferences.configure({ group });
    return work();
  });
  preferencesQueue = run.catch(() => undefined);
  return run;
}

export class CapacitorPlatformPreferences implements PlatformPreferences {
  async getString(key: string): Promise<string | null> {
    return inPreferencesGroup(DEFAULT_PREFERENCES_GROUP, async () => (await Preferences.get({ key })).value);
  }
  async setString(key: string, value: string): Promise<void> {
    await inPreferencesGroup(DEFAULT_PREFERENCES_GROUP, () => Preferences.set({ key, value }));
  }
  async remove(key: string): Promise<void> {
    await inPreferencesGroup(DEFAULT_PREFERENCES_GROUP, () => Preferences.remove({ key }));
  }
}

export class WebPlatformPreferences implements PlatformPreferences {
  constructor(private readonly storage: Storage = window.localStorage) {}
  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(`prefs:${key}`);
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(`prefs:${key}`, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(`prefs:${key}`);
  }
}

export class FakePlatformPreferences implements PlatformPreferences {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const slot = adapterSlot<PlatformPreferences>('PlatformPreferences', () => new FakePlatformPreferences());
export const getPlatformPreferences = slot.get;
export const setPlatformPreferences = slot.set;
export const resetPlatformPreferences = slot.reset;
