// Every adapter as its in-memory fake, for tests that run the root.
import { FakeAppLifecycle } from '../app_lifecycle';
import { FakeAppLinks } from '../app_links';
import { FakeConnectivity } from '../connectivity';
import { ConsoleCrashReporting } from '../crash_reporting';
import { FakeDeviceInfo } from '../device_info';
import { KeyValueBox, MemoryBackend, openDeviceBox } from '../key_value_box';
import { browserKountCollectors } from '../kount';
import { FakeLocalNotifications } from '../local_notifications';
import { FakeDeviceLocation } from '../location';
import { FakeMessaging } from '../messaging';
import { FakeOrientationLock } from '../orientation';
import { FakePackedAssets } from '../packed_asset';
import type { Platform } from '../platform';
import { FakePlatformPreferences } from '../platform_preferences';
import { FakeRemoteConfig } from '../remote_config';
import { FakeStatusBar } from '../status_bar';
import { FakeStoreListing } from '../store_listing';
import { FakeUrlLauncher } from '../url_launcher';
import { FakeInAppWebView } from '../web_view';
import { FakeVideoPlayerPlatform } from '../video_player';

export function fakePlatform(): Platform {
  const device = new FakeDeviceLocation();
  return {
    assets: new FakePackedAssets({}),
    remoteConfig: new FakeRemoteConfig(),
    crash: new ConsoleCrashReporting(),
    orientation: new FakeOrientationLock(),
    preferences: new FakePlatformPreferences(),
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    appLinks: new FakeAppLinks(),
    // The browser's history stands in for a back button, as in the demo.
    backButton: null,
    deviceInfo: new FakeDeviceInfo(),
    statusBar: new FakeStatusBar(),
    storeListing: new FakeStoreListing(),
    urlLauncher: new FakeUrlLauncher(),
    inAppWebView: new FakeInAppWebView(),
    kountCollectors: browserKountCollectors,
    location: device,
    appSettings: device,
    connectivity: new FakeConnectivity(),
    appLifecycle: new FakeAppLifecycle(),
    videoPlayers: new FakeVideoPlayerPlatform(),
    openBox: () => KeyValueBox.open('kPreferences', new MemoryBackend()),
  };
}

/**
 * The fakes with the box kept as on a device: plain preferences and a secure store, each in
 * memory, which a test can look inside (and reopen the box from, as the next run does).
 */
export function fakeDevicePlatform(): Platform & { stores: { preferences: MemoryBackend; secure: MemoryBackend } } {
  const stores = { preferences: new MemoryBackend(), secure: new MemoryBackend() };
  return { ...fakePlatform(), openBox: () => openDeviceBox(stores.preferences, stores.secure), stores };
}
