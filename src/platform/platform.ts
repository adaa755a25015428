import { Capacitor } from '@capacitor/core';
import { CapacitorCrashReporting, ConsoleCrashReporting, type CrashReporting } from './crash_reporting';
import { CapacitorOrientationLock, WebOrientationLock, type OrientationLock } from './orientation';
import { FetchPackedAssets, type PackedAssets } from './packed_asset';
import { CapacitorPlatformPreferences, WebPlatformPreferences, type PlatformPreferences } from './platform_preferences';
import { CapacitorRemoteConfig, FakeRemoteConfig, type RemoteConfig } from './remote_config';

/** The start-up adapters in force; the root picks device or web ones, tests put fakes in. */
export interface StartupPlatform {
  assets: PackedAssets;
  remoteConfig: RemoteConfig;
  crash: CrashReporting;
  orientation: OrientationLock;
  preferences: PlatformPreferences;
}

export function defaultStartupPlatform(): StartupPlatform {
  const native = Capacitor.isNativePlatform();
  return {
    assets: new FetchPackedAssets(),
    // On the web there is no remote configuration: the packed file stays in force.
    remoteConfig: native ? new CapacitorRemoteConfig() : new FakeRemoteConfig(),
    crash: native ? new CapacitorCrashReporting() : new ConsoleCrashReporting(),
    orientation: native ? new CapacitorOrientationLock() : new WebOrientationLock(),
    preferences: native ? new CapacitorPlatformPreferences() : new WebPlatformPreferences(),
  };
}
