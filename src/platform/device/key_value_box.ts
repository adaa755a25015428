/*
 * Keeps a box's entries on the device through two backends with the same shape, one on Preferences
 * and one on secure storage. Both load all their entries into one record and treat writing
 * `undefined` as a removal. The group or key prefix is a setting of the plugin, not of a call, so
 * it is set again before each load or write.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { BoxBackend, BoxValue } from '../key_value_box';
import { inPreferencesGroup } from './platform_preferences';

/** Device storage: Capacitor Preferences in a group of its own. */
export class CapacitorPreferencesBackend implements BoxBackend {
  constructor(private readonly group: string) {}

  load(): Promise<Record<string, BoxValue>> {
    // The whole read is one turn in the queue, so other queued work cannot switch the group
    // between listing the keys and fetching them.
    return inPreferencesGroup(this.group, async () => {
      const { keys } = await Preferences.keys();
      const out: Record<string, BoxValue> = {};
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value === null) continue;
        try {
          out[key] = JSON.parse(value) as BoxValue;
        } catch {
          // Unreadable entries count as absent.
        }
      }
      return out;
    });
  }

  write(key: string, value: BoxValue | undefined): Promise<void> {
    return inPreferencesGroup(this.group, async () => {
      // Values are kept as JSON, so `load` can tell the string `"1"` from the number `1`.
      if (value === undefined) await Preferences.remove({ key });
      else await Preferences.set({ key, value: JSON.stringify(value) });
    });
  }
}

/** Keystore-backed storage on a device, for the session key and the backend token. */
export class SecureStorageBackend implements BoxBackend {
  constructor(private readonly prefix: string) {}

  async load(): Promise<Record<string, BoxValue>> {
    await SecureStorage.setKeyPrefix(`${this.prefix}_`);
    const out: Record<string, BoxValue> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.get(key);
      // Secure storage can hand back a `Date`, which is left out just like a missing value.
      if (value !== null && !(value instanceof Date)) out[key] = value as BoxValue;
    }
    return out;
  }

  async write(key: string, value: BoxValue | undefined): Promise<void> {
    await SecureStorage.setKeyPrefix(`${this.prefix}_`);
    if (value === undefined) await SecureStorage.remove(key);
    else await SecureStorage.set(key, value);
  }
}
