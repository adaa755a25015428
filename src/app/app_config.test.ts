/*
 * Runs loadConfig against a platform made of fakes, choosing for each case what the packed file
 * holds and what the remote value gives. The returned map tells which source won, since the remote
 * one replaces the packed one whole or not at all. Two side effects are checked as well: the
 * addresses written to the preferences and the warnings on the console, which may name keys but
 * must not show values. A bad packed file ends in a ConfigError, while a bad remote value only
 * leaves the packed map in force.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import demo from '../../public/assets/config.json';
import { FakePackedAssets } from '../platform/packed_asset';
import { FakePlatformPreferences } from '../platform/platform_preferences';
import { FakeRemoteConfig } from '../platform/remote_config';
import { ConsoleCrashReporting } from '../platform/crash_reporting';
import { FakeOrientationLock } from '../platform/orientation';
import type { StartupPlatform } from '../platform/platform';
import { ConfigError, REMOTE_FETCH_WAIT_MS, linkHost, loadConfig } from './app_config';

/**
 * The extra key is in no remote map here, so a result equal to this one proves the packed map was
 * kept.
 */
const packed = { ...demo, kOnlyPacked: 'x' };

/**
 * Files given by a test replace the default entirely: an empty object means there is no packed
 * file.
 */
function platformWith(remote: FakeRemoteConfig, files: Record<string, string> = { 'assets/config.json': JSON.stringify(packed) }) {
  const p: StartupPlatform = {
    assets: new FakePackedAssets(files),
    remoteConfig: remote,
    crash: new ConsoleCrashReporting(),
    orientation: new FakeOrientationLock(),
    preferences: new FakePlatformPreferences(),
  };
  return { p, prefs: p.preferences as FakePlatformPreferences };
}

/**
 * loadConfig starts the preference writes without awaiting them, so a test yields one timer turn
 * before it looks at what was stored.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('loadConfig', () => {
  it('keeps the packed map when the remote value is empty, writing the addresses once', async () => {
    const remote = new FakeRemoteConfig({ initial_configuration: '' });
    const { p, prefs } = platformWith(remote);
    // The spy counts calls but still passes them through, so the values can be read from the fake
    // afterwards. It must be in place before loadConfig, which does the first writes.
    const set = vi.spyOn(prefs, 'setString');
    const config = await loadConfig(p);
    await flush();
    expect(config).toEqual(packed);
    // One pass writes two keys, privacy and terms. An empty remote value must not start a second
    // pass, which would make four calls.
    expect(set).toHaveBeenCalledTimes(2);
    expect(prefs.values.get('kVntBaseUrlPrivacidad')).toBe(demo.kVntBaseUrlPrivacidad);
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 });
  });

  it('lets a complete remote map replace the packed one whole and rewrite the addresses', async () => {
    const remoteMap = { ...demo, kSpoonityBaseUrl: 'https://other.test', kVntBaseUrlTerminos: 'https://t.test' };
    const { p, prefs } = platformWith(new FakeRemoteConfig({ initial_configuration: JSON.stringify(remoteMap) }));
    const config = await loadConfig(p);
    await flush();
    expect(config).toEqual(remoteMap);
    // Merging the remote map over the packed one would leave this key behind.
    expect(config).not.toHaveProperty('kOnlyPacked');
    // The packed addresses are written first and the remote ones second, so the later write has to
    // win.
    expect(prefs.values.get('kVntBaseUrlTerminos')).toBe('https://t.test');
  });

  it('adopts a remote map without the privacy address; the stored one stays', async () => {
    // The privacy address is not a required key, so offendingKeys reports nothing and the map is
    // adopted. Its write is skipped, which leaves the address stored by the packed pass.
    const { kVntBaseUrlPrivacidad: _dropped, ...remoteMap } = demo;
    const { p, prefs } = platformWith(new FakeRemoteConfig({ initial_configuration: JSON.stringify(remoteMap) }));
    const config = await loadConfig(p);
    await flush();
    expect(config).toEqual(remoteMap);
    expect(prefs.values.get('kVntBaseUrlPrivacidad')).toBe(demo.kVntBaseUrlPrivacidad);
  });

  // Each row spoils one key of an otherwise complete map, so the warning can be tied to that key.
  // For example, two blanks trim to an empty address, and 1.5 is above zero but not an integer.
  // The vendor number may be absent, yet is refused when present with the wrong type.
  it.each([
    ['lacks a wiring key', (() => { const { ktimeout: _t, ...rest } = demo; return rest; })(), 'ktimeout'],
    ['lacks the link host', (() => { const { kDeepLinkHost: _h, ...rest } = demo; return rest; })(), 'kDeepLinkHost'],
    ['has a zero time-out', { ...demo, ktimeout: 0 }, 'ktimeout'],
    ['has a negative time-out', { ...demo, ktimeoutSlow: -20000 }, 'ktimeoutSlow'],
    ['has an empty base address', { ...demo, kBaseUrlMesara: '' }, 'kBaseUrlMesara'],
    ['has a base address of blanks', { ...demo, kPaymentezBaseUrl: '  ' }, 'kPaymentezBaseUrl'],
    ['has a link host with a scheme', { ...demo, kDeepLinkHost: 'https://www.vantora.test' }, 'kDeepLinkHost'],
    ['has a wrong type', { ...demo, kIsStagging: 'true' }, 'kIsStagging'],
    ['has a fractional time-out', { ...demo, ktimeoutSlow: 1.5 }, 'ktimeoutSlow'],
    ['has a vendor number as text', { ...demo, kSpoonityVendorId: '1187' }, 'kSpoonityVendorId'],
    ['has a fractional vendor number', { ...demo, kSpoonityVendorId: 11.5 }, 'kSpoonityVendorId'],
  ])('keeps the packed map when the remote one %s, logging only key names', async (_label, remoteMap, key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { p } = platformWith(new FakeRemoteConfig({ initial_configuration: JSON.stringify(remoteMap) }));
    expect(await loadConfig(p)).toEqual(packed);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain(key);
    // The API key is part of every map in the table, so finding it here would mean values had been
    // logged.
    expect(logged).not.toContain(demo.kMesaraApiKey);
  });

  // The first error hides a key in its message and also carries a code; loadConfig logs the code
  // "unavailable" and leaves the message out.
  it.each([
    ['the fetch fails', new FakeRemoteConfig({}, Object.assign(new Error('offline https://x?key=demo-backend-api-key'), { code: 'unavailable' }))],
    ['the value is not JSON', new FakeRemoteConfig({ initial_configuration: '{nope' })],
  ])('keeps the packed map when %s, without logging values', async (_label, remote) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { p } = platformWith(remote);
    expect(await loadConfig(p)).toEqual(packed);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('demo-backend-api-key');
  });

  it('keeps the packed map when the remote fetch never answers', async () => {
    // The clock must be faked before loadConfig starts, because the wait sets its timer inside
    // that call.
    vi.useFakeTimers();
    try {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The domain "late" differs from the packed one, so adopting this map would show in the
      // result.
      const stalled = new FakeRemoteConfig({ initial_configuration: JSON.stringify({ ...demo, kMesaraDomain: 'late' }) });
      stalled.fetchAndActivate = () => new Promise<void>(() => undefined);
      const { p } = platformWith(stalled);
      const loading = loadConfig(p);
      // The async form lets pending promises run, so loadConfig gets past its earlier awaits and
      // sets the timer before the clock moves.
      await vi.advanceTimersByTimeAsync(REMOTE_FETCH_WAIT_MS);
      expect(await loading).toEqual(packed);
      expect(warn.mock.calls.flat().join(' ')).toContain('timed out');
    } finally {
      // Restoring the mocks after each test does not bring back the real clock, and flush would
      // hang on a faked timer.
      vi.useRealTimers();
    }
  });

  // The first two rows fail while reading or parsing; the third parses but lacks the other
  // required keys. In each case the error comes before the remote configuration is asked.
  it.each([
    ['missing', {}],
    ['not JSON', { 'assets/config.json': 'oops' }],
    ['incomplete', { 'assets/config.json': JSON.stringify({ kSpoonityBaseUrl: 'x' }) }],
  ])('fails with a ConfigError when the packed file is %s', async (_label, files) => {
    const { p } = platformWith(new FakeRemoteConfig(), files);
    await expect(loadConfig(p)).rejects.toBeInstanceOf(ConfigError);
  });

  it.each([
    ['a zero time-out', { ktimeout: 0 }, 'ktimeout'],
    ['a negative time-out', { ktimeoutSlow: -1 }, 'ktimeoutSlow'],
    ['an empty base address', { kSpoonityBaseUrl: '' }, 'kSpoonityBaseUrl'],
    ['an empty link host', { kDeepLinkHost: '' }, 'kDeepLinkHost'],
    ['a vendor number as text', { kSpoonityVendorId: '1187' }, 'kSpoonityVendorId'],
  ])('refuses a packed file with %s, naming the key only', async (_label, change, key) => {
    const { p } = platformWith(new FakeRemoteConfig(), { 'assets/config.json': JSON.stringify({ ...demo, ...change }) });
    // The promise is kept so that one load can be checked twice, for its class and for its
    // message.
    const failure = loadConfig(p);
    await expect(failure).rejects.toBeInstanceOf(ConfigError);
    // Anchoring at the end proves that this key alone follows the colon, with no second key and no
    // value.
    await expect(failure).rejects.toThrow(new RegExp(`: ${key}$`));
  });

  it('adopts a remote map with a whole vendor number', async () => {
    const remoteMap = { ...demo, kSpoonityVendorId: 2040 };
    const { p } = platformWith(new FakeRemoteConfig({ initial_configuration: JSON.stringify(remoteMap) }));
    expect(await loadConfig(p)).toEqual(remoteMap);
  });

  it.each([
    ['a host', 'app.vantora.test'],
    ['a host with a port', '127.0.0.1:4173'],
  ])('accepts %s as the link host', async (_label, host) => {
    // The host check allows one to five digits after a colon, so the port 4173 passes and linkHost
    // returns it with the host.
    const { p } = platformWith(new FakeRemoteConfig(), { 'assets/config.json': JSON.stringify({ ...demo, kDeepLinkHost: host }) });
    expect(linkHost(await loadConfig(p))).toBe(host);
  });
});
