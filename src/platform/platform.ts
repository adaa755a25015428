// Which implementation of each adapter the app runs with. The choice is made here, once, by the
// root; nothing else asks which platform it is on. The device's adapters and their plugins are
// in ./device/, loaded only inside the Android app, so a browser never loads them.
import type { AxiosAdapter } from 'axios';
import { WebAppLifecycle, setAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { WebAppLinks, type AppLinks } from './app_links';
import type { SystemBackButton } from './back_button';
import { WebConnectivity, setConnectivity, type Connectivity } from './connectivity';
import { ConsoleCrashReporting, type CrashReporting } from './crash_reporting';
import { WebDeviceInfo, setDeviceInfo, type DeviceInfo } from './device_info';
import { openAppBox, type KeyValueBox } from './key_value_box';
import { browserKountCollectors, setKountCollectors, type KountCollectorFactory } from './kount';
import { NoOpLocalNotifications, type LocalNotifications } from './local_notifications';
import { browserLocation, setAppSettings, setDeviceLocation, type AppSettings, type DeviceLocation } from './location';
import { browserMessaging, type Messaging } from './messaging';
import { WebOrientationLock, setOrientationLock, type OrientationLock } from './orientation';
import { FetchPackedAssets, type PackedAssets } from './packed_asset';
import { WebPlatformPreferences, setPlatformPreferences, type PlatformPreferences } from './platform_preferences';
import { NoOpRemoteConfig, type RemoteConfig } from './remote_config';
import { NoStatusBar, setStatusBar, type SystemStatusBar } from './status_bar';
import { browserStoreListing, setStoreListing, type StoreListing } from './store_listing';
import { WebUrlLauncher, setUrlLauncher, type UrlLauncher } from './url_launcher';
import { WebInAppWebView, setInAppWebView, type InAppWebView } from './web_view';
import { setVideoPlayerPlatform, type VideoPlayerPlatform } from './video_player';
import { videoPlayers } from './video_players_on_use';

/** The adapters start-up needs before the root is shown. */
export interface StartupPlatform {
  assets: PackedAssets;
  remoteConfig: RemoteConfig;
  crash: CrashReporting;
  orientation: OrientationLock;
  preferences: PlatformPreferences;
}

/** Every adapter the app runs with. */
export interface Platform extends StartupPlatform {
  messaging: Messaging;
  localNotifications: LocalNotifications;
  appLinks: AppLinks;
  /** The device's back button; null in a browser, whose own Back (through the history) stands in for it. */
  backButton: SystemBackButton | null;
  deviceInfo: DeviceInfo;
  statusBar: SystemStatusBar;
  /** Null where no store is looked up (a web build): no update prompt there. */
  storeListing: StoreListing | null;
  urlLauncher: UrlLauncher;
  inAppWebView: InAppWebView;
  kountCollectors: KountCollectorFactory;
  location: DeviceLocation;
  appSettings: AppSettings;
  /** The device's connections (the home shows its offline card without one). */
  connectivity: Connectivity;
  /** The app coming back to the foreground. */
  appLifecycle: AppLifecycle;
  /** The video site's player; the demo's stand-in plays nothing and fetches nothing. */
  videoPlayers: VideoPlayerPlatform;
  /** Opens the app's key-value box on this platform's storage. */
  openBox(): Promise<KeyValueBox>;
  /** What carries the peers' calls; the browser's fetch when not given. */
  httpAdapter?: AxiosAdapter;
}

/**
 * Whether the app runs inside the Android app: its native shell puts its bridge, which says so,
 * on `window` before any script of the page runs.
 */
export function runsOnDevice(): boolean {
  const bridge = typeof window === 'undefined' ? undefined : (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** The browser's adapters. */
export function browserPlatform(): Platform {
  return {
    assets: new FetchPackedAssets(),
    // In a browser there is no remote configuration: the packed file stays in force.
    remoteConfig: new NoOpRemoteConfig(),
    crash: new ConsoleCrashReporting(),
    orientation: new WebOrientationLock(),
    preferences: new WebPlatformPreferences(),
    messaging: browserMessaging(),
    localNotifications: new NoOpLocalNotifications(),
    appLinks: new WebAppLinks(),
    backButton: null,
    deviceInfo: new WebDeviceInfo(),
    statusBar: new NoStatusBar(),
    storeListing: browserStoreListing(__DEMO__),
    urlLauncher: new WebUrlLauncher(),
    inAppWebView: new WebInAppWebView(),
    kountCollectors: browserKountCollectors,
    ...browserLocation(),
    connectivity: new WebConnectivity(),
    appLifecycle: new WebAppLifecycle(),
    videoPlayers: videoPlayers(),
    openBox: () => openAppBox(false),
  };
}

/** The device's adapters inside the Android app, the browser's otherwise. */
export async function choosePlatform(onDevice: boolean = runsOnDevice()): Promise<Platform> {
  if (!onDevice) return browserPlatform();
  const { devicePlatform } = await import('./device/device_platform');
  return devicePlatform();
}

/**
 * Puts the platform's adapters in force for the code that is not handed them by the root
 * (widgets, libraries, services). The root's own parts take the platform as an argument.
 */
export function installPlatform(platform: Platform): void {
  setDeviceInfo(platform.deviceInfo);
  setStatusBar(platform.statusBar);
  setStoreListing(platform.storeListing);
  setUrlLauncher(platform.urlLauncher);
  setInAppWebView(platform.inAppWebView);
  setPlatformPreferences(platform.preferences);
  setKountCollectors(platform.kountCollectors);
  setDeviceLocation(platform.location);
  setAppSettings(platform.appSettings);
  setConnectivity(platform.connectivity);
  setAppLifecycle(platform.appLifecycle);
  setOrientationLock(platform.orientation);
  setVideoPlayerPlatform(platform.videoPlayers);
}
