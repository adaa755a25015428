/*
 * Checks which adapters are picked for the Android app and for a browser, and that installing a
 * platform makes its adapters reachable through the module-level getters. The choosing tests
 * reduce a platform to pairs of key and class name, so renaming an adapter class can break them.
 * The installing tests start from a fake platform and read the adapters back through those
 * getters. Installed adapters are shared state that outlives a test, so they are reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getAppLifecycle, resetAppLifecycle } from './app_lifecycle';
import { getConnectivity, resetConnectivity } from './connectivity';
import { getDeviceInfo, resetDeviceInfo } from './device_info';
import { defaultKountCollector, resetKountCollectors } from './kount';
import { choosePlatform, installPlatform, type Platform } from './platform';
import { getPlatformPreferences, resetPlatformPreferences } from './platform_preferences';
import { getStatusBar, resetStatusBar } from './status_bar';
import { getStoreListing, resetStoreListing } from './store_listing';
import { getUrlLauncher, resetUrlLauncher } from './url_launcher';
import { getOrientationLock, resetOrientationLock } from './orientation';
import { getVideoPlayerPlatform, resetVideoPlayerPlatform } from './video_player';
import { getInAppWebView, resetInAppWebView } from './web_view';
import { getAppSettings, getDeviceLocation, resetDeviceLocation } from './location';
import { fakePlatform } from './test_support/fake_platform';

afterEach(() => {
  // Without these resets a later test could read an adapter installed by an earlier one and pass
  // or fail depending on the order of the tests.
  for (const reset of [resetDeviceLocation, resetAppLifecycle, resetConnectivity, resetDeviceInfo, resetKountCollectors, resetPlatformPreferences, resetStatusBar, resetStoreListing, resetUrlLauncher, resetInAppWebView, resetOrientationLock, resetVideoPlayerPlatform]) {
    reset();
  }
});

/** The class behind each adapter ("none" where the platform has none), the collector made for the test environment included. */
function implementations(platform: Platform): [string, string][] {
  // The transport is a function, not an adapter object; the wiring's tests check it.
  const { kountCollectors, openBox: _openBox, httpAdapter: _httpAdapter, ...adapters } = platform;
  // A null adapter has no constructor to read, hence "none"; in a browser the back button gives
  // ['backButton', 'none']. The collector entry is a factory function, so it is called once to get
  // an object whose class can be named.
  return [
    ...Object.entries(adapters).map(([key, impl]): [string, string] => [key, impl === null ? 'none' : (impl as object).constructor.name]),
    ['kountCollectors', kountCollectors('test').constructor.name],
  ];
}

describe('choosing the platform', () => {
  it('runs every adapter on the device plugins inside the Android app', async () => {
    for (const [key, name] of implementations(await choosePlatform(true))) {
      // The packed files are the web bundle's own on every platform; the video site's player is
      // a web page on every platform (and the stand-in in the demo these tests run as).
      const expected: unknown = key === 'assets' ? 'FetchPackedAssets' : key === 'videoPlayers' ? 'FakeVideoPlayerPlatform' : expect.stringMatching(/^Capacitor/);
      // Comparing the whole pair makes a failure show which adapter is wrong. "none" does not
      // match the Capacitor pattern, so a null adapter fails here, whereas the browser test below
      // accepts it.
      expect([key, name]).toEqual([key, expected]);
    }
  });

  it('reaches no device plugin in a browser', async () => {
    for (const [key, name] of implementations(await choosePlatform(false))) {
      expect([key, name]).toEqual([key, expect.not.stringMatching(/^Capacitor/)]);
    }
  });

  it("runs a browser on no test fake, but for the demo's simulated phone (its pushes, its place, its videos)", async () => {
    const simulated = ['messaging', 'location', 'appSettings', 'videoPlayers'];
    // For example, ['messaging', 'FakeMessaging'] is dropped as simulated, while a Fake class
    // under any other key stays in the list and fails the test with its name.
    const fakes = implementations(await choosePlatform(false)).filter(([key, name]) => name.startsWith('Fake') && !simulated.includes(key));
    expect(fakes).toEqual([]);
  });
});

describe('installing the platform', () => {
  it('puts each adapter in force for the code the root does not hand it to', () => {
    const platform = fakePlatform();
    installPlatform(platform);
    // toBe compares identity, so an equal but separate instance would not pass.
    expect(getDeviceInfo()).toBe(platform.deviceInfo);
    expect(getStatusBar()).toBe(platform.statusBar);
    expect(getStoreListing()).toBe(platform.storeListing);
    expect(getUrlLauncher()).toBe(platform.urlLauncher);
    expect(getInAppWebView()).toBe(platform.inAppWebView);
    expect(getPlatformPreferences()).toBe(platform.preferences);
    expect(getDeviceLocation()).toBe(platform.location);
    expect(getAppSettings()).toBe(platform.appSettings);
    expect(getConnectivity()).toBe(platform.connectivity);
    expect(getAppLifecycle()).toBe(platform.appLifecycle);
    expect(getOrientationLock()).toBe(platform.orientation);
    expect(getVideoPlayerPlatform()).toBe(platform.videoPlayers);
  });

  it('makes cards’ device collectors with the installed platform, in the configured environment', async () => {
    const asked: string[] = [];
    const browser = (await choosePlatform(false)).kountCollectors;
    // The override follows the spread so that it wins over the fake's factory. Its comma
    // expression records the environment, then returns the browser factory's real collector.
    installPlatform({ ...fakePlatform(), kountCollectors: (environment) => (asked.push(environment), browser(environment)) });
    expect(defaultKountCollector({ kKountEnvironment: 'production' }).environment).toBe('production');
    // With no environment configured, the collector is asked for with 'test'.
    expect(defaultKountCollector({}).environment).toBe('test');
    expect(asked).toEqual(['production', 'test']);
  });
});
