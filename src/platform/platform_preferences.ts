/*
 * Keeps small text settings by key, in the browser's localStorage or in a map for tests. Callers
 * reach the store in force through the slot's getter, and a platform puts its own there with the
 * setter.
 */
import { adapterSlot } from './adapter_slot';

/** The platform's small settings store (privacy and terms addresses, push token, update-prompt dates). */
export interface PlatformPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences' own default group, where the platform's settings live. */
export const DEFAULT_PREFERENCES_GROUP = 'CapacitorStorage';

export class WebPlatformPreferences implements PlatformPreferences {
  constructor(private readonly storage: Storage = window.localStorage) {}
  async getString(key: string): Promise<string | null> {
    // The prefix sets these entries apart from others in the same storage: "token" is kept as
    // "prefs:token". All three methods must use the same one.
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
    // Only a missing key becomes null; a stored "" comes back as "".
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    // Types are gone at run time, so a cast value is caught here as a rejection.
    if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * The in-memory fallback is given only in test mode.
 */
const slot = adapterSlot<PlatformPreferences>('PlatformPreferences', import.meta.env.MODE === 'test' ? () => new FakePlatformPreferences() : undefined);
export const getPlatformPreferences = slot.get;
export const setPlatformPreferences = slot.set;
export const resetPlatformPreferences = slot.reset;
