// Which implementation of each adapter the app runs with. The choice is made here, once, by the
// root; nothing else asks which platform it is on.
import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle, WebAppLifecycle, setAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { CapacitorAppLinks, WebAppLinks, type AppLinks } from './app_links';
import { CapacitorBackButton, type SystemBackButton } from './back_button';
import { CapacitorConnectivity, WebConnectivity, setConnectivity, type Connectivity } from './connectivity';
import { CapacitorCrashReporting, ConsoleCrashReporting, type CrashReporting } from './crash_reporting';
import { CapacitorDeviceInfo, WebDeviceInfo, setDeviceInfo, type DeviceInfo } from './device_info';
import { openAppBox, type KeyValueBox } from './key_value_box';
import { browserKountCollectors, deviceKountCollectors, setKountCollectors, type KountCollectorFactory } from './kount';
import { CapacitorLocalNotifications, FakeLocalNotifications, type LocalNotifications } from './local_notifications';
import { CapacitorDeviceLocation, CapacitorAppSettings, browserLocation, setAppSettings, setDeviceLocation, type AppSettings, type DeviceLocation } from './location';
import { CapacitorMessaging, browserMessaging, type Messaging } from './messaging';
import { CapacitorOrientationLock, WebOrientationLock, setOrientationLock, type OrientationLock } from './orientation';
import { FetchPackedAssets, type PackedAssets } from './packed_asset';
import {
  CapacitorPlatformPreferences,
  WebPlatformPreferences,
  setPlatformPreferences,
  type PlatformPreferences,
} from './platform_preferences';
import { CapacitorRemoteConfig, FakeRemoteConfig, type RemoteConfig } from './remote_config';
import { CapacitorStatusBar, NoStatusBar, setStatusBar, type SystemStatusBar } from './status_bar';
import { chooseStoreListing, setStoreListing, type StoreListing } from './store_listing';
import { CapacitorUrlLauncher, WebUrlLauncher, setUrlLauncher, type UrlLauncher } from './url_launcher';
import { CapacitorInAppWebView, WebInAppWebView, setInAppWebView, type InAppWebView } from './web_view';
import { EmbeddedVideoPlayerPlatform, FakeVideoPlayerPlatform, setVideoPlayerPlatform, type VideoPlayerPlatform } from './video_player';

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
}

// The demo never reaches the video site.
const videoPlayers = (): VideoPlayerPlatform => (__DEMO__ ? new FakeVideoPlayerPlatform() : new EmbeddedVideoPlayerPlatform());

/** The device's adapters inside the Android app, the browser's otherwise. */
export function choosePlatform(onDevice: boolean = Capacitor.isNativePlatform()): Platform {
  if (onDevice) {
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
      storeListing: chooseStoreListing({ native: true, demo: __DEMO__ }),
      urlLauncher: new CapacitorUrlLauncher(),
      inAppWebView: new CapacitorInAppWebView(),
      kountCollectors: deviceKountCollectors,
      location: new CapacitorDeviceLocation(),
      appSettings: new CapacitorAppSettings(),
      connectivity: new CapacitorConnectivity(),
      appLifecycle: new CapacitorAppLifecycle(),
      videoPlayers: videoPlayers(),
      openBox: () => openAppBox(true),
    };
  }
  return {
    assets: new FetchPackedAssets(),
    // In a browser there is no remote configuration: the packed file stays in force.
    remoteConfig: new FakeRemoteConfig(),
    crash: new ConsoleCrashReporting(),
    orientation: new WebOrientationLock(),
    preferences: new WebPlatformPreferences(),
    messaging: browserMessaging(),
    localNotifications: new FakeLocalNotifications(),
    appLinks: new WebAppLinks(),
    backButton: null,
    deviceInfo: new WebDeviceInfo(),
    statusBar: new NoStatusBar(),
    storeListing: chooseStoreListing({ native: false, demo: __DEMO__ }),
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
