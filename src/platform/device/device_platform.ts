// The adapters inside the Android app, on the device plugins. Loaded by `choosePlatform` only
// there, so a browser loads none of this code nor the plugins.
import type { AxiosAdapter } from 'axios';
import { openAppBox } from '../key_value_box';
import { FetchPackedAssets } from '../packed_asset';
import type { Platform } from '../platform';
import { videoPlayers } from '../video_players_on_use';
import { CapacitorAppLifecycle } from './app_lifecycle';
import { CapacitorAppLinks } from './app_links';
import { CapacitorBackButton } from './back_button';
import { CapacitorConnectivity } from './connectivity';
import { CapacitorCrashReporting } from './crash_reporting';
import { CapacitorDeviceInfo } from './device_info';
import { deviceKountCollectors } from './kount';
import { CapacitorLocalNotifications } from './local_notifications';
import { CapacitorAppSettings, CapacitorDeviceLocation } from './location';
import { CapacitorMessaging } from './messaging';
import { CapacitorOrientationLock } from './orientation';
import { CapacitorPlatformPreferences } from './platform_preferences';
import { CapacitorRemoteConfig } from './remote_config';
import { CapacitorStatusBar } from './status_bar';
import { CapacitorStoreListing } from './store_listing';
import { CapacitorUrlLauncher } from './url_launcher';
import { CapacitorInAppWebView } from './web_view';

// The native transport loads with the first call, as axios does.
let nativeHttp: Promise<AxiosAdapter> | undefined;
const nativeHttpAdapter: AxiosAdapter = async (config) =>
  (await (nativeHttp ??= import('./native_http').then((m) => m.nativeHttpAdapter())))(config);

export function devicePlatform(): Platform {
  return {
    assets: new FetchPackedAssets(),
    remoteConfig: new CapacitorRemoteConfig(),
    crash: new CapacitorCrashReporting(),
    orientation: new CapacitorOrientationLock(),
    preferences: new CapacitorPlatformPreferences(),
    messaging: new CapacitorMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    appLinks: new CapacitorAppLinks(),
    backButton: new CapacitorBackButton(),
    deviceInfo: new CapacitorDeviceInfo(),
    statusBar: new CapacitorStatusBar(),
    // The demo on a device reads the real store too: the simulated one is the web's.
    storeListing: new CapacitorStoreListing(),
    urlLauncher: new CapacitorUrlLauncher(),
    inAppWebView: new CapacitorInAppWebView(),
    kountCollectors: deviceKountCollectors,
    location: new CapacitorDeviceLocation(),
    appSettings: new CapacitorAppSettings(),
    connectivity: new CapacitorConnectivity(),
    appLifecycle: new CapacitorAppLifecycle(),
    // The video site's player is a web page here too.
    videoPlayers: videoPlayers(),
    openBox: () => openAppBox(true),
    httpAdapter: nativeHttpAdapter,
  };
}
