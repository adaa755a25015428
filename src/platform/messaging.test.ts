/*
 * Drives CapacitorMessaging through mocked app and messaging plugins, then checks toPushMessage
 * and FakeMessaging on their own. The mocks keep each registered callback in a shared map under
 * its event name, and `fire` calls it synchronously, so a listener has to be registered before its
 * event is fired. Registration is asynchronous, which is why the device tests let pending work run
 * or poll the map first. The map and the active flag are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The device plugins, played by hand: each listener the app registers is kept so the test can fire it.
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  active: true,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getState: async () => ({ isActive: plugin.active }),
    addListener: async (name: string, fn: (event: unknown) => void) => {
      // The prefix keeps the app plugin's events apart from the messaging plugin's in the one map.
      // A second registration under the same name replaces the first.
      plugin.listeners.set(`app:${name}`, fn);
      return { remove: async () => undefined };
    },
  },
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (name: string, fn: (event: unknown) => void) => {
      plugin.listeners.set(name, fn);
      // Removing does nothing here: a callback stays in the map until the next test clears it.
      return { remove: async () => undefined };
    },
    checkPermissions: async () => ({ receive: 'granted' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: async () => ({ token: 'device-token' }),
  },
}));

import { FakeMessaging, installDemoPushHook, toPushMessage, type PushMessage } from './messaging';
import { CapacitorMessaging } from './device/messaging';
import { eventually } from '../test_support/waits';

/**
 * Firing a name that has no registered listener throws a TypeError, so a missing registration
 * fails the test at once.
 */
const fire = (name: string, event: unknown) => plugin.listeners.get(name)!(event);
/**
 * It has data but neither title nor body, so the tests expect its `notification` to be null.
 */
const backendNotification = { data: { click_action: 'MESARA_NOTIFICATION_CLICK', notificationType: '2' } };

beforeEach(() => {
  plugin.listeners.clear();
  plugin.active = true;
});
// Restores the real clock even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('push messaging on a device', () => {
  it('a tap seen right after start is the launching message, later taps open the app', async () => {
    vi.useFakeTimers();
    const messaging = new CapacitorMessaging();
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));
    // Not awaited yet, because the tap it should report is fired further down and the clock stands
    // still until the test moves it.
    const initial = messaging.getInitialMessage();
    // Advancing by zero lets pending promise work run, so the listeners are in the map before the
    // tap is fired.
    await vi.advanceTimersByTimeAsync(0);
    fire('notificationActionPerformed', { actionId: 'tap', notification: { title: 'Promo', body: 'Hoy 2x1', data: { id: '1' } } });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(initial).resolves.toEqual({ data: { id: '1' }, notification: { title: 'Promo', body: 'Hoy 2x1' } });
    fire('notificationActionPerformed', { actionId: 'tap', notification: backendNotification });
    // Holding just the second tap also shows that the launching one was not delivered a second
    // time as an opening.
    expect(opened).toEqual([{ data: backendNotification.data, notification: null }]);
  });

  it('a tap after the app went to the background opens the app, even right after start', async () => {
    vi.useFakeTimers();
    const messaging = new CapacitorMessaging();
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));
    const initial = messaging.getInitialMessage();
    await vi.advanceTimersByTimeAsync(0);
    // Leaving the foreground is the only step added before the tap. The timing is the same as in
    // the test above, yet the tap now goes to the listener and the initial message is null.
    fire('app:appStateChange', { isActive: false });
    fire('notificationActionPerformed', { actionId: 'tap', notification: backendNotification });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(initial).resolves.toBeNull();
    expect(opened).toHaveLength(1);
  });

  it('a message in the foreground goes to the listeners, one in the background to the background entry', async () => {
    const messaging = new CapacitorMessaging();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    messaging.setBackgroundMessageHandler((m) => background.push(m));
    await eventually(() => expect(plugin.listeners.has('notificationReceived')).toBe(true));
    fire('notificationReceived', { notification: backendNotification });
    // getState answered active at the start, so the adapter has to follow this later change to
    // route the next message to the background.
    fire('app:appStateChange', { isActive: false });
    fire('notificationReceived', { notification: { title: 'Hola', data: {} } });
    expect(foreground).toEqual([{ data: backendNotification.data, notification: null }]);
    // toEqual treats an undefined key as absent, so this holds whether `body` is left out or set
    // to undefined.
    expect(background).toEqual([{ data: {}, notification: { title: 'Hola' } }]);
  });

  it('hands out the device token and its refreshes', async () => {
    const messaging = new CapacitorMessaging();
    const tokens: string[] = [];
    messaging.onTokenRefresh((t) => tokens.push(t));
    await expect(messaging.getToken()).resolves.toBe('device-token');
    // An answer from getToken does not show that the refresh listener is registered, so that is
    // waited for separately.
    await eventually(() => expect(plugin.listeners.has('tokenReceived')).toBe(true));
    fire('tokenReceived', { token: 'new-token' });
    expect(tokens).toEqual(['new-token']);
  });
});

describe('messages of any outside shape', () => {
  it.each<[unknown, PushMessage]>([
    [null, { data: {}, notification: null }],
    ['text', { data: {}, notification: null }],
    [{ data: [1, 2] }, { data: {}, notification: null }],
    [{ data: { a: '1' }, notification: { title: 't' } }, { data: { a: '1' }, notification: { title: 't' } }],
  ])('%j', (raw, expected) => {
    // Input that is no object, and `data` that is an array, fall back to empty values without
    // throwing.
    expect(toPushMessage(raw)).toEqual(expected);
  });
});

describe('the demo hook', () => {
  it('delivers messages to the running app in each of the three ways', async () => {
    const fake = new FakeMessaging();
    const seen: string[] = [];
    fake.onMessage(() => seen.push('foreground'));
    fake.onMessageOpenedApp(() => seen.push('opened'));
    fake.setBackgroundMessageHandler(() => void seen.push('background'));
    // A bare object takes the place of the window, so the hook leaves nothing on the global one
    // for other tests.
    const target = {} as Window;
    installDemoPushHook(fake, target);
    target.__vantoraPush!.foreground({ data: {} });
    target.__vantoraPush!.openedApp({ data: {} });
    await target.__vantoraPush!.background({ data: {} });
    expect(seen).toEqual(['foreground', 'opened', 'background']);
  });

  it('keeps what arrives before anyone listens for the first listener, as the device plugin does', async () => {
    const fake = new FakeMessaging();
    const seen: string[] = [];
    fake.deliverForeground({ data: { n: 1 }, notification: null });
    fake.deliverForeground({ data: { n: 2 }, notification: null });
    fake.deliverOpenedApp({ data: { n: 3 }, notification: null });
    await fake.deliverBackground({ data: { n: 4 }, notification: null });
    expect(seen).toEqual([]);
    fake.onMessage((m) => seen.push(`foreground ${String(m.data.n)}`));
    fake.onMessageOpenedApp((m) => seen.push(`opened ${String(m.data.n)}`));
    fake.setBackgroundMessageHandler((m) => void seen.push(`background ${String(m.data.n)}`));
    // There is no await between registering and this check, so each backlog has to be handed over
    // within the registering call itself, oldest first: 1 before 2.
    expect(seen).toEqual(['foreground 1', 'foreground 2', 'opened 3', 'background 4']);
    // Handed over once: a second listener hears only what comes after it.
    fake.onMessage((m) => seen.push(`second ${String(m.data.n)}`));
    fake.deliverForeground({ data: { n: 5 }, notification: null });
    // slice(4) skips the four entries checked above. Both listeners get message 5, in the order
    // they registered, and the second has heard neither 1 nor 2.
    expect(seen.slice(4)).toEqual(['foreground 5', 'second 5']);
  });
});
