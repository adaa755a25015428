/*
 * Renders the whole MyApp over fake device services and checks what it starts, when it starts it
 * and what it leaves for later screens. Each test builds its fakes, mounts the root through
 * `renderApp` or by hand, then acts on the fakes or on the root navigator and reads the result
 * from the screen, the fakes or `flags`. Time is faked, because push handling waits for a timer
 * after the first paint and then for dynamic imports. The navigator and `flags` outlive a single
 * test, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { demoConfig } from '../../fake-services/hosts';
import { useBloc } from '../framework/bloc';
import { KeyValueBox, MemoryBackend } from '../platform/key_value_box';
import { FakeAppLinks } from '../platform/app_links';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakeMessaging, type PushMessage } from '../platform/messaging';
import { FakeOrientationLock } from '../platform/orientation';
import { FakePackedAssets } from '../platform/packed_asset';
import { FakePlatformPreferences } from '../platform/platform_preferences';
import { FakeRemoteConfig } from '../platform/remote_config';
import { ConsoleCrashReporting } from '../platform/crash_reporting';
import type { Platform, StartupPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/test_support/fake_platform';
import { GlobalBloc } from '../global_bloc/global_bloc';
import { routeRequests } from '../config/routes/app_routes';
import { MyApp } from './my_app';
import { useDeepLinkOpener, useMessaging } from './shell_context';
import { DeepLinks } from './deep_links';
import { appNotificationUi, type NotificationUi } from './firebase_main';
import { kMesaraClickAction } from '../presentation/dialogs/vt_notification';
import { flags, resetFlags } from './flags';
import { AFTER_PAINT_FALLBACK_MS } from '../framework/after_paint';
import { LoginRepositoryImpl } from '../data/repositories/login_repository_impl';
import type { LoginRepository } from '../domain/repositories/auth_repository';
import { useLoginRepository } from './dependencies';
import { navigatorKey } from './root_navigator';
import { eventually } from '../test_support/waits';

function startupPlatform(): StartupPlatform & { orientation: FakeOrientationLock } {
  return {
    assets: new FakePackedAssets({}),
    remoteConfig: new FakeRemoteConfig(),
    crash: new ConsoleCrashReporting(),
    orientation: new FakeOrientationLock(),
    preferences: new FakePlatformPreferences(),
  };
}

/**
 * Builds the push and link fakes with a notification UI that draws nothing. Its marker check
 * compares with 'MARKER', so tests choose the branch a message takes through `click_action` alone.
 */
function shellPlatform(link: string | null = null) {
  let onVer: (() => void) | null = null;
  const ui: NotificationUi = {
    isMesaraNotification: (m) => m.data.click_action === 'MARKER',
    openNotification: () => undefined,
    // Keeps the "Ver" callback instead of showing a box, so a test can press it later through
    // `ver()`.
    openNotificationSpoonity: (_n, _nav, ver) => (onVer = ver),
    openRateDialog: () => undefined,
  };
  const shell = {
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    appLinks: new FakeAppLinks(link),
    notificationUi: ui,
  };
  // `ver` reads `onVer` when called, not when built, so it can be destructured before a message
  // arrives; until then it does nothing.
  return { shell, ver: () => onVer?.() };
}

type Shell = Pick<Platform, 'messaging' | 'localNotifications' | 'appLinks'> & { notificationUi: NotificationUi };

/**
 * Later spreads win: the general fakes come first, then the start-up ones, then the three services
 * the test holds and inspects. `notificationUi` is left out because MyApp takes it as a separate
 * prop.
 */
function appPlatform({ messaging, localNotifications, appLinks }: Shell, startup: StartupPlatform): Platform {
  return { ...fakePlatform(), ...startup, messaging, localNotifications, appLinks };
}

/** Push handling's code, which loads once the first screen is painted. */
async function pushHandlingLoaded() {
  await act(async () => {
    // Importing a module that is already loading waits for that same load, so these awaits line
    // the test up with the imports MyApp began itself.
    await Promise.all([import('../presentation/home/views/vt_home_dialog_bloc'), import('../presentation/home/blocs/home_dialog_port'), import('./firebase_main')]);
  });
  // One more empty turn lets the promise callbacks that follow the imports run, with their state
  // updates inside `act`.
  await act(async () => undefined);
}

/**
 * Returns once push handling has had its chance to start: mount, settle the effects' promises,
 * pass the after-paint delay, then wait for the code. A test of the state before the paint has to
 * render by hand instead. The default platform is built anew for each call.
 */
async function renderApp(shell: Shell, platform = startupPlatform()) {
  const box = await KeyValueBox.open('kPreferences', new MemoryBackend());
  const view = render(<MyApp box={box} config={demoConfig} platform={appPlatform(shell, platform)} notificationUi={shell.notificationUi} />);
  await act(async () => undefined);
  // Push handling starts once the first screen is painted.
  await act(() => vi.advanceTimersByTimeAsync(AFTER_PAINT_FALLBACK_MS));
  await pushHandlingLoaded();
  return { view, platform, box };
}

beforeEach(() => {
  // Must come before any render, or the after-paint timer would be a real one that the tests
  // cannot advance.
  vi.useFakeTimers();
  resetFlags();
  // MyApp starts the navigator only when it has no routes, so the shared navigator is put on "/"
  // here rather than left with an earlier test's screens.
  navigatorKey.current.start('/');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFlags();
});

describe('MyApp', () => {
  it('opens on the splash, locked to portrait, and marks its first render', async () => {
    // Spied before rendering, since the mark is made in an effect of the first mount.
    const mark = vi.spyOn(performance, 'mark');
    const { platform } = await renderApp(shellPlatform().shell);
    expect(screen.getByRole('main', { name: 'Vantora' })).toBeInTheDocument();
    expect(platform.orientation.locked).toBe(true);
    expect(mark).toHaveBeenCalledWith('vantora-first-render');
    expect(document.title).toBe('Vantora');
    expect(document.documentElement.lang).toBe('es');
  });

  it('starts push handling and reads the launching link once, however often it builds', async () => {
    const { shell } = shellPlatform(null);
    const { view, box } = await renderApp(shell);
    // The new platform object changes the effect's dependencies, so the start-up effect does run
    // again; the `started` ref makes that second run return at once. The same `shell` fakes are
    // passed, so a repeated start would show in them.
    view.rerender(
      <MyApp box={box} config={demoConfig} platform={appPlatform(shell, startupPlatform())} notificationUi={shell.notificationUi} />,
    );
    await act(async () => undefined);
    expect(shell.localNotifications.initialized).toBe(true);
    expect(shell.messaging.hasBackgroundHandler).toBe(true);
    expect(shell.appLinks.asked).toBe(1);
  });

  it('starts push handling and loads what the first screens call once the first screen is painted', async () => {
    const { shell } = shellPlatform();
    const box = await KeyValueBox.open('kPreferences', new MemoryBackend());
    const seen: LoginRepository[] = [];
    function Probe() {
      seen.push(useLoginRepository());
      return null;
    }
    render(<MyApp box={box} config={demoConfig} platform={appPlatform(shell, startupPlatform())} notificationUi={shell.notificationUi} />);
    await act(async () => undefined);
    act(() => void navigatorKey.current.showDialog({ builder: () => <Probe /> }));
    expect(shell.messaging.hasBackgroundHandler).toBe(false);
    expect(shell.localNotifications.initialized).toBe(false);
    expect(seen[0]).not.toBeInstanceOf(LoginRepositoryImpl);

    // Fires the after-paint callback, which loads the repositories' code and push handling
    // together.
    await act(() => vi.advanceTimersByTimeAsync(AFTER_PAINT_FALLBACK_MS));
    await pushHandlingLoaded();
    expect(shell.messaging.hasBackgroundHandler).toBe(true);
    expect(shell.localNotifications.initialized).toBe(true);
    // The start screen's look-up finds the repository's code in.
    await eventually(() => expect(seen[0]).toBeInstanceOf(LoginRepositoryImpl));
  });

  it('keeps the launching link pending for the start or home screen', async () => {
    const { shell } = shellPlatform('https://www.vantora.test/recovery_egift?token=t-1&email=ana%2B1%40vantora.test');
    await renderApp(shell);
    // The query values arrive decoded (`%2B` becomes `+`, `%40` becomes `@`) and the link's path
    // is added as `action`, with its leading slash.
    expect(flags.deepLinkData).toEqual({ token: 't-1', email: 'ana+1@vantora.test', action: '/recovery_egift' });
    // Leaves time for a delayed opening to happen, so the next two checks would notice a link used
    // up too early.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(routeRequests.some((r) => r.name === '/DeepLinkGiftCardCuenta')).toBe(false);
    expect(flags.deepLinkData).not.toBeNull();
  });

  it('keeps a launching notification as the pending payload', async () => {
    const { shell } = shellPlatform();
    // Set before rendering, because the launching message is asked for once, while push handling
    // starts.
    shell.messaging.launchMessage = { data: { click_action: 'MARKER', notificationType: '2' }, notification: null } satisfies PushMessage;
    await renderApp(shell);
    expect(JSON.parse(flags.notificationPayload)).toEqual({ click_action: 'MARKER', notificationType: '2' });
  });

  it('puts one global bloc, the push messaging and the deep-link opener above every route', async () => {
    const seen: GlobalBloc[] = [];
    const messaging: unknown[] = [];
    const openers: ((navigator: typeof navigatorKey.current) => void)[] = [];
    function Probe() {
      seen.push(useBloc(GlobalBloc));
      messaging.push(useMessaging());
      openers.push(useDeepLinkOpener());
      return <p>sonda</p>;
    }
    const { shell } = shellPlatform();
    await renderApp(shell);
    act(() => void navigatorKey.current.showDialog({ builder: () => <Probe /> }));
    // Closing the dialog and showing it again mounts a second Probe, so the values are read by two
    // separate screens.
    act(() => void navigatorKey.current.pop());
    act(() => void navigatorKey.current.showDialog({ builder: () => <Probe /> }));
    // A lower bound, as React may render a Probe more than once; the set's size of 1 below is what
    // proves the bloc is shared.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen[0]).toBeInstanceOf(GlobalBloc);
    expect(new Set(seen).size).toBe(1);
    expect(messaging[0]).toBe(shell.messaging);
    // Replacing the method after the opener was collected still works, because MyApp's opener
    // looks up `DeepLinks.goToDeepLink` at each call.
    const goToDeepLink = vi.spyOn(DeepLinks, 'goToDeepLink').mockImplementation(() => undefined);
    openers[0](navigatorKey.current);
    expect(goToDeepLink).toHaveBeenCalledExactlyOnceWith(navigatorKey.current);
  });

  it('"Ver" on a loyalty message rebuilds every screen with the messages flag set', async () => {
    const { shell, ver } = shellPlatform();
    await renderApp(shell);
    // Counts calls without changing the results: the splash uses random numbers to draw its
    // background, so more calls mean it was drawn again.
    const random = vi.spyOn(Math, 'random');
    // With no `click_action` this is not a marker message, so it reaches
    // `openNotificationSpoonity`, which stores the callback.
    act(() => shell.messaging.deliverForeground({ data: {}, notification: { title: 'Promo' } }));
    // Taken after the delivery, so that only draws caused by "Ver" count.
    const before = random.mock.calls.length;
    act(() => ver());
    expect(flags.refreshMessages).toBe(true);
    // The splash drew its background again: it was built anew.
    expect(random.mock.calls.length).toBeGreaterThan(before);
  });

  it('shows the shell to the browser journeys in demo builds', async () => {
    await renderApp(shellPlatform('https://www.vantora.test/delete_account?token=9').shell);
    expect(window.__vantoraShell?.stack()).toEqual([{ name: '/', kind: 'page' }]);
    expect(window.__vantoraShell?.pendingDeepLink()).toEqual({ token: '9', action: '/delete_account' });
    // The last request is still "/", so the pending link has not asked for its own page.
    expect(window.__vantoraShell?.routeRequests().at(-1)?.name).toBe('/');
  });

  it('shows push messages in the foreground with the app’s own boxes', async () => {
    const { shell } = shellPlatform();
    // Swaps the silent stub for the app's real boxes, whose dialogs and buttons the test then
    // uses.
    await renderApp({ ...shell, notificationUi: appNotificationUi });
    act(() =>
      shell.messaging.deliverForeground({
        data: { click_action: kMesaraClickAction, notificationType: '3', title: 'Tu orden está lista', body: 'Acércate al local' },
        notification: null,
      }),
    );
    // Held in a variable so that this very element can be checked as gone after the closing time
    // below.
    const card = screen.getByRole('dialog', { name: 'Tu orden está lista' });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(card).not.toBeInTheDocument();

    // This one carries its text in `notification` rather than `data`, and the dialog is found
    // under the title without its outer spaces.
    act(() => shell.messaging.deliverForeground({ data: {}, notification: { title: ' Van Tora ', body: '¿Cómo te atendimos?' } }));
    expect(screen.getByRole('dialog', { name: 'Van Tora' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Ver' }).click());
    // The rating dialog's code loads the first time it is shown.
    await act(async () => void (await import('../presentation/home/views/vt_rate_dialog')));
    expect(screen.getByRole('dialog', { name: 'Califica el servicio' })).toBeInTheDocument();
  });

  it('exposes the route observer of the root navigator', () => {
    // Compared by identity: screens that subscribe through MyApp must reach the observer the
    // navigator itself notifies.
    expect(MyApp.routeObserver).toBe(navigatorKey.current.observer);
  });
});
