/*
 * Passes remote configuration settings, fetches and string lookups on to the Firebase plugin.
 */
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfig, RemoteConfigSettings } from '../remote_config';

export class CapacitorRemoteConfig implements RemoteConfig {
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    // The settings arrive in milliseconds and the plugin takes seconds: 60000 becomes 60, and 1500
    // becomes 1.5, without rounding.
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }
  async fetchAndActivate(): Promise<void> {
    await FirebaseRemoteConfig.fetchAndActivate();
  }
  async getString(key: string): Promise<string> {
    const { value } = await FirebaseRemoteConfig.getString({ key });
    // A lookup without a value reads as an empty string.
    return value ?? '';
  }
}
