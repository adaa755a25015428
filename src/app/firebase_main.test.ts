/*
 * Drives push handling with fake messaging, fake local notifications and a recording UI, then
 * checks which boxes opened and what was left in `flags.notificationPayload`. Two things decide
 * the outcome of a message: whether its data carries the backend marker, and whether
 * `flags.homeReady` is set when it arrives. Most tests call `callInitialFirebase` first, because
 * it registers the handlers that the fakes' deliver and tap methods run; a launching message has
 * to be in place before that call. The flags are shared module state, so they are reset around
 * each test. The last groups call the background handler, the id parser and the picture download
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../fake-services/node';
import { RootNavigator, type AnyRoutes, type RouteTable } from '../framework/navigation';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakeMessaging, type PushMessage } from '../platform/messaging';
import {
  FirebaseMain,
  fetchImage,
  firebaseMessagingBackgroundHandler,
  normalisedTitle,
  notificationId,
  type NotificationUi,
} from './firebase_main';
import { flags, resetFlags } from './flags';
import { eventually } from '../test_support/waits';

/**
 * The stub in `setup` compares `click_action` with this value, so sorting messages here does not
 * depend on the app's real marker.
 */
const MARKER = 'BACKEND_MARKER';
/**
 * The marker comes first in the spread, so a `click_action` inside `data` would override it. There
 * is no notification part, since backend messages are read from their data alone.
 */
const backend = (data: Record<string, unknown>): PushMessage => ({ data: { click_action: MARKER, ...data }, notification: null });
/**
 * Without a `click_action` the stub classes this as a loyalty message. An undefined title gives no
 * notification part at all, rather than one lacking a title; that is the case `pendingPayload`
 * answers with null.
 */
const loyalty = (title: string | undefined, body = 'Tienes un mensaje'): PushMessage => ({
  data: { campaign: '7' },
  notification: title === undefined ? null : { title, body },
});

/**
 * One entry per box opened, in opening order, so a test can check both which boxes appeared and
 * their sequence.
 */
type Shown = { box: string; data: Readonly<Record<string, unknown>> };

/**
 * Builds a fresh `FirebaseMain` with its fakes for one test. Nothing is registered yet: the test
 * calls `callInitialFirebase` itself, after preparing any launch message or failure it needs.
 */
function setup() {
  // Resolves every name to an empty page, so tests can push routes such as '/a' without declaring
  // them.
  const table: RouteTable = { resolve: () => ({ build: () => null, keepsSettings: false, transition: 'none' }) };
  const navigator = new RootNavigator<AnyRoutes>(table);
  // Puts the first route on the stack, which is where `popUntil(isFirst)` stops; the "Ver" tests
  // then expect exactly one route left.
  navigator.start('/');
  const shown: Shown[] = [];
  let onVer: (() => void) | null = null;
  const ui: NotificationUi = {
    isMesaraNotification: (m) => m.data.click_action === MARKER,
    openNotification: (data) => shown.push({ box: 'card', data }),
    // Keeps the "Ver" callback instead of running it, so a test chooses when the button is pressed
    // and can check the state before and after.
    openNotificationSpoonity: (data, _nav, ver) => {
      shown.push({ box: 'loyalty', data });
      onVer = ver;
    },
    openRateDialog: () => shown.push({ box: 'rating', data: {} }),
  };
  const messaging = new FakeMessaging();
  const localNotifications = new FakeLocalNotifications();
  const rebuildRoot = vi.fn();
  const images: string[] = [];
  const push = new FirebaseMain({
    messaging,
    localNotifications,
    navigator,
    ui,
    rebuildRoot,
    // Records each requested address, and answers null for one containing "broken", which is how
    // `ImageFetcher` reports a picture that cannot be shown.
    fetchImage: async (address) => {
      images.push(address);
      return address.includes('broken') ? null : new Blob(['png'], { type: 'image/png' });
    },
  });
  // `ver` is a closure because `onVer` is still null at this point; returning the variable itself
  // would hand out that null for good.
  return { push, navigator, messaging, localNotifications, shown, rebuildRoot, images, ver: () => onVer?.() };
}

beforeEach(() => resetFlags());
afterEach(() => resetFlags());

describe('which sender a message comes from', () => {
  it('a "click_action" of another value makes it a loyalty message', async () => {
    const s = setup();
    await s.push.callInitialFirebase();
    s.messaging.deliverForeground({ data: { click_action: 'FLUTTER_NOTIFICATION_CLICK' }, notification: { title: 'Hola' } });
    expect(s.shown.map((x) => x.box)).toEqual(['loyalty']);
  });
});

describe('messages in the foreground are shown at once, home started or not', () => {
  it.each([false, true])('home ready: %s', async (homeReady) => {
    const s = setup();
    await s.push.callInitialFirebase();
    // `onForeground` never reads this flag, so both rows of the table expect the same boxes and an
    // empty pending payload.
    flags.homeReady = homeReady;
    s.messaging.deliverForeground(backend({ notificationType: '1', saleOrderID: '33' }));
    s.messaging.deliverForeground(loyalty('Promo'));
    expect(s.shown.map((x) => x.box)).toEqual(['card', 'loyalty']);
    expect(s.shown[0].data).toMatchObject({ notificationType: '1', saleOrderID: '33' });
    expect(flags.notificationPayload).toBe('');
  });
});

describe('when local notifications cannot be set up', () => {
  it('messages are still shown in the foreground and the launching one still waits', async () => {
    const s = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `callInitialFirebase` catches this rejection and goes on to register the messaging handlers,
    // so only the app's own notifications are lost.
    vi.spyOn(s.localNotifications, 'initialize').mockRejectedValue(new Error('no channel'));
    s.messaging.launchMessage = backend({ notificationType: '5' });
    await s.push.callInitialFirebase();
    s.messaging.deliverForeground(backend({ notificationType: '1' }));
    expect(s.shown.map((x) => x.box)).toEqual(['card']);
    // The launching message is read without being awaited by `callInitialFirebase`, so its payload
    // may arrive after that call has resolved and has to be polled for.
    await eventually(() => expect(flags.notificationPayload).toContain('"notificationType":"5"'));
    expect(s.messaging.hasBackgroundHandler).toBe(true);
    warn.mockRestore();
  });
});

describe('messages that open the app from the background', () => {
  it('are ignored before the home screen has started', async () => {
    const s = setup();
    await s.push.callInitialFirebase();
    // With `homeReady` unset, `onOpenedApp` returns at once: the message is neither shown nor kept
    // for later, unlike a tapped local notification.
    s.messaging.deliverOpenedApp(backend({ notificationType: '2' }));
    s.messaging.deliverOpenedApp(loyalty('Promo'));
    expect(s.shown).toEqual([]);
    expect(flags.notificationPayload).toBe('');
  });

  it('are shown once it has', async () => {
    const s = setup();
    await s.push.callInitialFirebase();
    // Setting the flag after registration is enough, because the handler reads it at each
    // delivery.
    flags.homeReady = true;
    s.messaging.deliverOpenedApp(backend({ notificationType: '2' }));
    s.messaging.deliverOpenedApp(loyalty('Promo'));
    expect(s.shown.map((x) => x.box)).toEqual(['card', 'loyalty']);
  });
});

describe('the launching message waits as the pending payload', () => {
  it('a backend message keeps its data part', async () => {
    const s = setup();
    s.messaging.launchMessage = backend({ notificationType: '5', saleOrderID: '8' });
    await s.push.callInitialFirebase();
    await eventually(() => expect(flags.notificationPayload).not.toBe(''));
    expect(JSON.parse(flags.notificationPayload)).toEqual({ click_action: MARKER, notificationType: '5', saleOrderID: '8' });
    expect(s.shown).toEqual([]);
  });

  it('a loyalty message keeps its notification part, marked "isSponity"', async () => {
    const s = setup();
    s.messaging.launchMessage = loyalty('Vantora', 'Califícanos');
    await s.push.callInitialFirebase();
    await eventually(() => expect(flags.notificationPayload).not.toBe(''));
    // Only the notification part is kept; the `campaign` key from the message's data is dropped.
    expect(JSON.parse(flags.notificationPayload)).toEqual({ title: 'Vantora', body: 'Califícanos', isSponity: 1 });
  });

  it('a loyalty message without a notification part is not kept', async () => {
    const s = setup();
    s.messaging.launchMessage = loyalty(undefined);
    await s.push.callInitialFirebase();
    // An unchanged payload gives nothing to poll for, so a zero timer lets the pending promise
    // callbacks run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(flags.notificationPayload).toBe('');
  });

  it('a newer pending payload replaces an older one', async () => {
    const s = setup();
    s.messaging.launchMessage = backend({ notificationType: '2' });
    await s.push.callInitialFirebase();
    // Without this wait the launching message could be stored after the tap and overwrite the
    // newer payload.
    await eventually(() => expect(flags.notificationPayload).not.toBe(''));
    s.localNotifications.tap(JSON.stringify({ notificationType: '4', sku: '12' }));
    expect(JSON.parse(flags.notificationPayload)).toEqual({ notificationType: '4', sku: '12' });
  });
});

describe('taps on the app’s own notifications', () => {
  it('before the home screen has started, the payload waits for it', async () => {
    const s = setup();
    await s.push.callInitialFirebase();
    s.localNotifications.tap('{"notificationType":"1","saleOrderID":"4"}');
    // The string is stored as received; it is parsed only when a tap comes after the home screen
    // has started.
    expect(flags.notificationPayload).toBe('{"notificationType":"1","saleOrderID":"4"}');
    expect(s.shown).toEqual([]);
  });

  it('afterwards, the card opens with the decoded payload', async () => {
    const s = setup();
    await s.push.callInitialFirebase();
    flags.homeReady = true;
    s.localNotifications.tap('{"notificationType":"1","saleOrderID":"4"}');
    // `JSON.parse` throws on this text and `selectNotification` returns quietly, so the list below
    // still holds just the first card.
    s.localNotifications.tap('not json');
    expect(s.shown).toEqual([{ box: 'card', data: { notificationType: '1', saleOrderID: '4' } }]);
  });

  it('the tap that launched the app waits as the pending payload', async () => {
    const s = setup();
    s.localNotifications.launchPayload = '{"notificationType":"2"}';
    await s.push.getLastMessage();
    expect(flags.notificationPayload).toBe('{"notificationType":"2"}');
  });
});

describe('"Ver" on a loyalty message', () => {
  // Each title normalises to "vantora": " VAN TORA " becomes " van tora " in lower case, then
  // loses its three blanks. The tab in the last row counts as a blank too.
  it.each(['vantora', 'Vantora', ' VAN TORA ', 'van\ttora'])('a rating request (%j) opens the rating dialog over the first route', async (title) => {
    const s = setup();
    await s.push.callInitialFirebase();
    // Two pushes make the stack three deep, so the single route expected below shows that "Ver"
    // went all the way back.
    void s.navigator.pushNamed('/a');
    void s.navigator.pushNamed('/b');
    s.messaging.deliverForeground(loyalty(title));
    s.ver();
    expect(s.navigator.routes).toHaveLength(1);
    expect(s.shown.map((x) => x.box)).toEqual(['loyalty', 'rating']);
    // The rating branch returns before the refresh flag and the root rebuild, which belong to the
    // messages branch.
    expect(flags.refreshMessages).toBe(false);
    expect(s.rebuildRoot).not.toHaveBeenCalled();
  });

  it('any other title asks for the messages: flag set, stack back to the first route, root rebuilt', async () => {
    const s = setup();
    await s.push.callInitialFirebase();
    void s.navigator.pushNamed('/a');
    // Normalises to "vantoraclub". The comparison is for equality, so a title that merely starts
    // with the brand is not a rating request.
    s.messaging.deliverForeground(loyalty('Vantora Club'));
    s.ver();
    expect(flags.refreshMessages).toBe(true);
    expect(s.navigator.routes).toHaveLength(1);
    expect(s.rebuildRoot).toHaveBeenCalledTimes(1);
    expect(s.shown.map((x) => x.box)).toEqual(['loyalty']);
  });

  it('normalises the title by lower case and removing every blank', () => {
    expect(normalisedTitle({ title: ' V a N t O r A ' })).toBe('vantora');
    expect(normalisedTitle(null)).toBe('');
  });
});

describe('messages received in the background', () => {
  // The context `FirebaseMain` would build, for tests that call the background handler directly
  // without registering it.
  function context(s: ReturnType<typeof setup>, fetch = async () => new Blob(['png']) as Blob | null) {
    return { localNotifications: s.localNotifications, isMesaraNotification: (m: PushMessage) => m.data.click_action === MARKER, fetchImage: fetch };
  }

  it('registers the background entry', async () => {
    const s = setup();
    await s.push.callInitialFirebase();
    expect(s.messaging.hasBackgroundHandler).toBe(true);
    expect(s.localNotifications.initialized).toBe(true);
  });

  it('a backend message before the home screen started is shown as a local notification with its picture', async () => {
    const s = setup();
    await s.push.callInitialFirebase();
    const message = backend({ title: 'Tu orden', body: 'Va en camino', image: 'https://files.vantora.test/o.png', id: '42', notificationType: '1' });
    // `homeReady` is still unset, so the handler takes the `showNotification` path instead of
    // storing a pending payload.
    await s.messaging.deliverBackground(message);
    expect(s.images).toEqual(['https://files.vantora.test/o.png']);
    expect(s.localNotifications.shown).toHaveLength(1);
    const n = s.localNotifications.shown[0];
    expect([n.id, n.title, n.body]).toEqual([42, 'Tu orden', 'Va en camino']);
    // The payload is the whole data map, not just the keys displayed, so a later tap can open the
    // card with `notificationType` and the rest.
    expect(JSON.parse(n.payload)).toEqual(message.data);
    expect(n.bigPicture).toBeInstanceOf(Blob);
    // `showNotification` passes no channel or look, so these values come from the local
    // notifications side.
    expect(n.channel).toEqual({ id: 'channel id', name: 'channel name', description: 'channel desc', importance: 5, sound: 'vt_sound', vibration: true });
    expect(n.look).toMatchObject({ smallIcon: 'notification', defaultIcon: '@mipmap/ic_launcher', style: 'bigPicture', autoCancel: true });
    expect(flags.notificationPayload).toBe('');
  });

  it('reads backend keys nested under "data"', async () => {
    const s = setup();
    // `backendData` switches to the inner map when "data" holds an object; read from the outer
    // map, the title would be empty and the id 0.
    const message = backend({ data: { title: 'Adentro', body: 'b', id: '7' } });
    await firebaseMessagingBackgroundHandler(message, context(s));
    expect(s.localNotifications.shown[0]).toMatchObject({ id: 7, title: 'Adentro', body: 'b' });
  });

  // The last column is the expected id. "abc" fails the digits test, and 99999999999 exceeds the
  // 32-bit limit of 2147483647, so both fall back to 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['no picture', { title: 't', id: '5' }, 5],
    ['a picture that cannot be fetched', { title: 't', image: 'https://files.vantora.test/broken.png', id: '5' }, 5],
    ['no "id"', { title: 't' }, 0],
    ['a non-numeric "id"', { title: 't', id: 'abc' }, 0],
    ['an "id" too large for a notification', { title: 't', id: '99999999999' }, 0],
  ])('a backend message with %s is still shown, without the picture where there is none', async (_label, data, id) => {
    const s = setup();
    await s.push.callInitialFirebase();
    await s.messaging.deliverBackground(backend(data));
    expect(s.localNotifications.shown).toHaveLength(1);
    expect(s.localNotifications.shown[0].id).toBe(id);
    if (!('image' in data) || String(data.image).includes('broken')) expect(s.localNotifications.shown[0].bigPicture).toBeNull();
  });

  it('once the home screen has started, a backend message waits as the pending payload', async () => {
    const s = setup();
    flags.homeReady = true;
    await firebaseMessagingBackgroundHandler(backend({ notificationType: '2' }), context(s));
    expect(JSON.parse(flags.notificationPayload)).toEqual({ click_action: MARKER, notificationType: '2' });
    expect(s.localNotifications.shown).toEqual([]);
  });

  it('a loyalty message waits only once the home screen has started, and only with a notification part', async () => {
    // Three deliveries isolate the two conditions: a notification part but no home screen, the
    // home screen but no notification part, then both. Only the last one stores a payload.
    const s = setup();
    await firebaseMessagingBackgroundHandler(loyalty('Promo'), context(s));
    expect(flags.notificationPayload).toBe('');
    flags.homeReady = true;
    await firebaseMessagingBackgroundHandler(loyalty(undefined), context(s));
    expect(flags.notificationPayload).toBe('');
    await firebaseMessagingBackgroundHandler(loyalty('Promo', 'x'), context(s));
    expect(JSON.parse(flags.notificationPayload)).toEqual({ title: 'Promo', body: 'x', isSponity: 1 });
    expect(s.localNotifications.shown).toEqual([]);
  });

  // The id is turned into text and must consist of digits only, so the number 12 passes like "12",
  // while the sign in "-3", the point in "1.5" and a missing key all give 0.
  it('takes a whole decimal "id" only', () => {
    expect(notificationId({ id: '12' })).toBe(12);
    expect(notificationId({ id: 12 })).toBe(12);
    expect(notificationId({ id: '-3' })).toBe(0);
    expect(notificationId({ id: '1.5' })).toBe(0);
    expect(notificationId({})).toBe(0);
  });
});

describe('the notification picture', () => {
  it('is downloaded from its address', async () => {
    // The size check below needs only these four bytes, since `fetchImage` returns the body
    // without decoding it.
    server.use(http.get('https://files.vantora.test/push/o.png', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })));
    const blob = await fetchImage('https://files.vantora.test/push/o.png');
    expect(blob?.size).toBe(4);
  });

  // Each row stops at a different step: a reply that is not ok, an address the `URL` constructor
  // rejects, and a scheme refused before any request is made. All resolve to null rather than
  // reject.
  it.each([
    ['an error reply', 'https://files.vantora.test/push/missing.png'],
    ['no address', 'not an address'],
    ['another scheme', 'file:///etc/passwd'],
  ])('gives nothing for %s', async (_label, address) => {
    server.use(http.get('https://files.vantora.test/push/missing.png', () => new HttpResponse(null, { status: 404 })));
    await expect(fetchImage(address)).resolves.toBeNull();
  });
});
