import { Preferences } from '@capacitor/preferences';
import { DEFAULT_PREFERENCES_GROUP, type PlatformPreferences } from '../platform_preferences';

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
