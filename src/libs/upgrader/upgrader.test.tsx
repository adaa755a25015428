/*
 * Runs the real update checker against a simulated store, first on its own and then inside the
 * page wrapper that shows the prompt. Device, launcher and preferences are fakes, so the tests can
 * read back what was asked, opened and stored. The default setup is an install at 1.4.0 with a
 * Spanish (Ecuador) locale; each test changes the store's record, the network answer or the
 * checker's options to reach its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { hosts } from '../../../fake-services/hosts';
import { server } from '../../../fake-services/node';
import { STORE_APP_ID, storeWorld, type StoreApp } from '../../../fake-services/store/handlers';
import { http, HttpResponse } from 'msw';
import { NavigatorView, RootNavigator } from '../../framework/navigation';
import { FakeDeviceInfo, type DeviceLocale } from '../../platform/device_info';
import { FakePlatformPreferences } from '../../platform/platform_preferences';
import { FakeStoreListing, WebStoreListing } from '../../platform/store_listing';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { UpgradeAlert } from './upgrade_alert';
import { UPGRADE_TITLE } from './upgrade_dialog';
import { formatAlertTime, Upgrader, type UpgraderOptions } from './upgrader';
import { UpgraderMessages } from './upgrader_messages';

/**
 * Changes the given fields of the simulated app's record in place and leaves the others as they
 * are, so it has to run before the lookup.
 */
function listing(over: Partial<StoreApp> = {}) {
  Object.assign(storeWorld.get()[STORE_APP_ID], over);
}

/**
 * `extra` is spread last, so a test can replace any of these options, even with null. Passing
 * `undefined` for the locale keeps the Ecuador default.
 */
function makeUpgrader(installed = '1.4.0', locale: DeviceLocale = { languageCode: 'es', countryCode: 'EC' }, extra: UpgraderOptions = {}) {
  const launcher = new FakeUrlLauncher();
  const preferences = new FakePlatformPreferences();
  const device = new FakeDeviceInfo({ packageName: STORE_APP_ID, version: installed, buildNumber: '7' }, locale);
  const upgrader = new Upgrader({
    storeListing: new WebStoreListing(),
    deviceInfo: device,
    urlLauncher: launcher,
    preferences,
    messages: new UpgraderMessages('es'),
    ...extra,
  });
  return { upgrader, launcher, preferences, device };
}

/**
 * Only `/` resolves to a page, so in these tests a second entry in `nav.routes` is the prompt.
 */
function host(page: () => ReactNode) {
  const nav = new RootNavigator({
    resolve: (name) => (name === '/' ? { build: page, keepsSettings: true, transition: 'none' } : null),
  });
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Gives null instead of throwing when there is no prompt, so absence can be asserted too.
 */
const dialog = () => screen.queryByRole('alertdialog', { name: UPGRADE_TITLE });

describe('Upgrader against the simulated store', () => {
  it('asks the listing of the package with country, language and a cache buster, in that order', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => void seen.push(request.url));
    const { upgrader } = makeUpgrader();
    await expect(upgrader.initialize()).resolves.toBe(true);
    // Without this, requests of later tests would still be pushed into `seen`.
    server.events.removeAllListeners();
    const url = new URL(seen[0]);
    expect(url.host).toBe(new URL(hosts.store).host);
    expect(url.pathname).toBe('/store/apps/details');
    expect([...url.searchParams.keys()]).toEqual(['id', 'gl', 'hl', '_cb']);
    expect(url.searchParams.get('id')).toBe(STORE_APP_ID);
    expect(url.searchParams.get('gl')).toBe('EC');
    expect(url.searchParams.get('hl')).toBe('es');
    // Microseconds since the epoch have 16 digits today: 13 for the milliseconds and three more
    // from the multiplication by 1000.
    expect(url.searchParams.get('_cb')).toMatch(/^\d{16,}$/);
    // The address the button opens differs only in its cache buster.
    const open = new URL(upgrader.appStoreListingURL!);
    // The stamp grows each time an address is built, so two addresses for the same app differ
    // there; with it removed from both, the rest must match exactly.
    expect(open.searchParams.get('_cb')).not.toBe(url.searchParams.get('_cb'));
    open.searchParams.delete('_cb');
    url.searchParams.delete('_cb');
    expect(open.toString()).toBe(url.toString());
  });

  it('asks with "US" when the device locale names no country', async () => {
    const store = new FakeStoreListing();
    const { upgrader } = makeUpgrader('1.4.0', { languageCode: 'es', countryCode: '' }, { storeListing: store });
    await upgrader.initialize();
    // The address builder leaves `gl` out for an empty country, so the `US` has to be filled in by
    // the checker before it builds the address.
    expect(new URL(store.requested[0]).searchParams.get('gl')).toBe('US');
  });

  it('looks the store up once, also when asked again while the first lookup runs', async () => {
    const store = new FakeStoreListing();
    const { upgrader, device } = makeUpgrader('1.4.0', undefined, { storeListing: store });
    // Two overlapping calls and a later one cover both ways of asking again: joining a lookup
    // under way and finding it finished.
    await Promise.all([upgrader.initialize(), upgrader.initialize()]);
    await upgrader.initialize();
    expect(store.requested).toHaveLength(1);
    expect(device.packageReads).toBe(1);
  });

  // Store versions reach the comparison in canonical form: "1.5" becomes 1.5.0, which is newer
  // than 1.4.0 but equal to an installed 1.5.0, and equal is no update.
  it.each([
    ['1.4.0', '1.5.0', true],
    ['1.4.0', '1.4.0', false],
    ['1.4.0', '1.3.9', false],
    ['1.4.0', '1.5', true],
    ['1.5.0', '1.5', false],
  ])('installed %s, store %s: update available %s', async (installed, store, expected) => {
    listing({ version: store });
    const { upgrader } = makeUpgrader(installed);
    await upgrader.initialize();
    expect(upgrader.isUpdateAvailable()).toBe(expected);
  });

  it.each(['classic', 'redesigned'] as const)('reads the %s page layout', async (layout) => {
    listing({ version: '2.0.1', layout });
    const { upgrader } = makeUpgrader();
    await upgrader.initialize();
    expect(upgrader.appStoreVersion).toBe('2.0.1');
  });

  it('compares only what stands before the first blank of either version', () => {
    const { upgrader } = makeUpgrader();
    upgrader.appStoreVersion = '1.5.0 (nueva versión)';
    upgrader.installedVersion = '1.4.0 build 7';
    // This call also writes the shortened versions back to both fields, which is why the two
    // checks below must follow it: "1.4.0 build 7" is now "1.4.0".
    expect(upgrader.isUpdateAvailable()).toBe(true);
    expect(upgrader.appStoreVersion).toBe('1.5.0');
    expect(upgrader.installedVersion).toBe('1.4.0');
  });

  // The first two cases yield no document at all; the third yields one in which no version is
  // found. All three must look the same to the caller.
  it.each([
    ['a status other than 200', () => listing({ status: 503 })],
    ['an empty page', () => server.use(http.get(`${hosts.store}/store/apps/details`, () => new HttpResponse('', { status: 200 })))],
    ['a page without a version', () => server.use(http.get(`${hosts.store}/store/apps/details`, () => HttpResponse.html('<p>hola</p>')))],
  ])('finds nothing, and offers nothing, for %s', async (_case, arrange) => {
    arrange();
    const { upgrader } = makeUpgrader();
    // True means that the lookup has ended, not that a version was found.
    await expect(upgrader.initialize()).resolves.toBe(true);
    expect(upgrader.appStoreVersion).toBeNull();
    expect(upgrader.shouldDisplayUpgrade()).toBe(false);
    expect(upgrader.blocked()).toBe(false);
  });

  it('fails its first initialisation when the request fails, then answers true with nothing found', async () => {
    server.use(http.get(`${hosts.store}/store/apps/details`, () => HttpResponse.error()));
    const { upgrader } = makeUpgrader();
    await expect(upgrader.initialize()).rejects.toThrow();
    // The store still fails here, yet the second call does not reject. A caller that asks again
    // therefore cannot tell this failure from an empty result.
    await expect(upgrader.initialize()).resolves.toBe(true);
    expect(upgrader.shouldDisplayUpgrade()).toBe(false);
  });

  it('is blocked while the install is below the announced minimum', async () => {
    listing({ version: '1.5.0', minVersion: '1.5.0' });
    const { upgrader } = makeUpgrader('1.4.0');
    await upgrader.initialize();
    expect(upgrader.minAppVersion).toBe('1.5.0');
    expect(upgrader.blocked()).toBe(true);
    // The answer is worked out again from the current field: 1.4.0 is below 1.5.0 and blocked,
    // while an install equal to the minimum is not.
    upgrader.installedVersion = '1.5.0';
    expect(upgrader.blocked()).toBe(false);
  });

  it('without a store to look up (a web build) asks nothing and offers nothing', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => void seen.push(request.url));
    const { upgrader, device } = makeUpgrader('1.4.0', undefined, { storeListing: null });
    await expect(upgrader.initialize()).resolves.toBe(true);
    server.events.removeAllListeners();
    expect(seen).toEqual([]);
    // Without a store the checker stops early enough that it does not even read the installed
    // package.
    expect(device.packageReads).toBe(0);
    expect(upgrader.shouldDisplayUpgrade()).toBe(false);
    expect(upgrader.appStoreListingURL).toBeNull();
  });

  it('writes the local date and time without a zone', () => {
    // Months count from zero, so 4 is May. The date is built from local parts, which keeps the
    // result the same in any time zone, and 12 milliseconds are padded to 012.
    expect(formatAlertTime(new Date(2024, 4, 6, 13, 4, 5, 12))).toBe('2024-05-06 13:04:05.012');
  });
});

describe('UpgraderMessages', () => {
  // The empty code and the unknown `xx` get the Spanish title, and so does `en`. `iw` is the older
  // language code for Hebrew.
  it.each([
    ['es', 'ACTUALIZAR'],
    ['en', 'ACTUALIZAR'],
    ['', 'ACTUALIZAR'],
    ['de', 'AKTUALISIEREN'],
    ['iw', 'עדכן'],
    ['xx', 'ACTUALIZAR'],
  ])('titles the button for %j as %s', (code, title) => {
    expect(new UpgraderMessages(code).buttonTitleUpdate).toBe(title);
  });

  it('holds two zero-width non-joiners in the Telugu title', () => {
    // These characters are invisible, so an edit could drop them unnoticed; spreading the string
    // lets them be counted.
    expect([...new UpgraderMessages('te').buttonTitleUpdate].filter((c) => c === '\u200c')).toHaveLength(2);
  });

  it('falls back to "en" without a language', () => {
    expect(new UpgraderMessages('').languageCode).toBe('en');
  });
});

describe('UpgradeAlert', () => {
  // With the default install at 1.4.0 this makes an update available, unless a test sets another
  // version.
  beforeEach(() => listing({ version: '1.5.0' }));
  afterEach(() => vi.useRealTimers());

  it('shows its page, then the prompt once; the button opens the listing and closes the prompt', async () => {
    const { upgrader, launcher, preferences } = makeUpgrader();
    host(() => (
      <UpgradeAlert upgrader={upgrader}>
        <h1>Inicio</h1>
      </UpgradeAlert>
    ));
    expect(screen.getByRole('heading', { name: 'Inicio' })).toBeInTheDocument();
    const box = await screen.findByRole('alertdialog', { name: UPGRADE_TITLE });
    expect(box).toHaveAccessibleDescription(expect.stringContaining('Disfruta de una mejor experiencia.'));
    // The alert is recorded when the prompt is shown, before the button is pressed.
    expect(preferences.values.get('lastVersionAlerted')).toBe('1.5.0');
    expect(preferences.values.get('lastTimeAlerted')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

    await userEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    await waitFor(() => expect(launcher.launched).toEqual([{ url: upgrader.appStoreListingURL, mode: 'externalNonBrowserApplication' }]));
    await waitFor(() => expect(dialog()).toBeNull());
    // Closing through the button also resets the checker's own flag, not just the route.
    expect(upgrader.displayed).toBe(false);
  });

  it('stays open on the back key, on a tap beside it, and after the button while below the minimum', async () => {
    // The minimum is above the installed 1.4.0, so the button opens the store but the prompt must
    // stay.
    listing({ version: '1.5.0', minVersion: '1.5.0' });
    const { upgrader, launcher } = makeUpgrader();
    const nav = host(() => (
      <UpgradeAlert upgrader={upgrader}>
        <h1>Inicio</h1>
      </UpgradeAlert>
    ));
    await screen.findByRole('alertdialog');
    await act(() => nav.maybePop());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await userEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(dialog()).toBeInTheDocument();
    // The page and one prompt: nothing was popped, and no second prompt was stacked on top.
    expect(nav.routes).toHaveLength(2);
  });

  it('shows no prompt when the store offers nothing newer', async () => {
    listing({ version: '1.4.0' });
    // The page this fake returns carries no version, so the checker has nothing to compare.
    const store = new FakeStoreListing((url) => (url ? { status: 200, body: '<p>sin versión</p>' } : undefined));
    const { upgrader } = makeUpgrader('1.4.0', undefined, { storeListing: store });
    // The spy still runs the real method and records its promise, which the test awaits below.
    const init = vi.spyOn(upgrader, 'initialize');
    host(() => <UpgradeAlert upgrader={upgrader}>página</UpgradeAlert>);
    await waitFor(() => expect(init).toHaveBeenCalled());
    await act(async () => {
      await init.mock.results[0].value;
      // The wrapper reacts in its own `then`; the short wait lets a prompt appear before its
      // absence is checked.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(dialog()).toBeNull();
    expect(screen.getByText('página')).toBeInTheDocument();
  });

  it('keeps its page when the lookup fails', async () => {
    server.use(http.get(`${hosts.store}/store/apps/details`, () => HttpResponse.error()));
    const { upgrader } = makeUpgrader();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    host(() => <UpgradeAlert upgrader={upgrader}>página</UpgradeAlert>);
    // The log message is the sign that the rejection was handled; checking for the prompt before
    // it would prove nothing.
    await waitFor(() => expect(debug).toHaveBeenCalledWith('upgrader: store lookup failed', expect.any(String)));
    expect(dialog()).toBeNull();
    expect(screen.getByText('página')).toBeInTheDocument();
    debug.mockRestore();
  });

  it('makes one lookup and one prompt per page, however often the page rebuilds with a new checker', async () => {
    const requested: string[] = [];
    // One instance is shared by all the checkers built below, so `requested` counts lookups across
    // them and not per checker.
    const counting = new (class extends WebStoreListing {
      override fetchPage(url: string) {
        requested.push(url);
        return super.fetchPage(url);
      }
    })();
    const device = new FakeDeviceInfo({ packageName: STORE_APP_ID, version: '1.4.0', buildNumber: '1' });
    const launcher = new FakeUrlLauncher();
    let rebuild = () => {};
    function Page() {
      const [n, setN] = useState(0);
      rebuild = () => setN((x) => x + 1);
      // A new checker at every build, as the hosts write it.
      const upgrader = new Upgrader({ storeListing: counting, deviceInfo: device, urlLauncher: launcher, preferences: new FakePlatformPreferences() });
      return (
        <UpgradeAlert upgrader={upgrader}>
          <p>{`build ${n}`}</p>
        </UpgradeAlert>
      );
    }
    host(() => <Page />);
    // These rebuilds may come while the lookup runs. Each one cancels the previous effect's check
    // and asks the first checker again, which must neither repeat the request nor open two
    // prompts.
    act(() => rebuild());
    act(() => rebuild());
    await screen.findByRole('alertdialog');
    act(() => rebuild());
    await userEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // The prompt has been put away, and each rebuild brings a checker that has not prompted yet;
    // the wrapper's own memory has to prevent a second prompt.
    act(() => rebuild());
    act(() => rebuild());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(dialog()).toBeNull();
    // Two rebuilds before the prompt, one while it is open and two after it make five, which
    // proves that the page did render again.
    expect(screen.getByText('build 5')).toBeInTheDocument();
    expect(requested).toHaveLength(1);
  });
});
