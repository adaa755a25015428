import { isFirst, type RootNavigator } from '../framework/navigation';
import { showRateDialog } from '../presentation/dialogs/show_general_base_dialog';
import { Notifications } from '../presentation/dialogs/vt_notification';
import type { LocalNotifications } from '../platform/local_notifications';
import type { Messaging, PushMessage } from '../platform/messaging';
import { flags } from './flags';

type DataMap = Readonly<Record<string, unknown>>;

/** The boxes push handling shows, all on the root navigator. */
export interface NotificationUi {
  /** A commerce-backend message: tells the backend's messages from the loyalty platform's. */
  isMesaraNotification(message: PushMessage): boolean;
  /** The in-app notification card of a backend message (dismissible). */
  openNotification(data: DataMap, navigator: RootNavigator): void;
  /** A loyalty message with "Ver" (runs `onVer`) and "Cancelar". */
  openNotificationSpoonity(notification: DataMap, navigator: RootNavigator, onVer: () => void): void;
  /** The service-rating dialog, reference 0, that a tap outside does not close. */
  openRateDialog(navigator: RootNavigator): void;
}

const doNothing = () => undefined;

/** The app's own boxes: the kit's notification card and loyalty box, and the rating dialog. */
export const appNotificationUi: NotificationUi = {
  isMesaraNotification: (message) => Notifications.isMesaraNotification(message),
  openNotification: (data, navigator) => void Notifications.openNotification(data, navigator),
  openNotificationSpoonity: (notification, navigator, onVer) => void Notifications.openNotificationSpoonity(notification, navigator, onVer),
  openRateDialog: (navigator) => showRateDialog(navigator, doNothing, doNothing, 0),
};

/** Downloads a notification's picture; null when there is none to show. */
export type ImageFetcher = (address: string) => Promise<Blob | null>;

/** The loyalty platform's rating requests carry the brand as their title. */
const RATING_TITLE = 'vantora';
const IMAGE_TIMEOUT_MS = 15_000;
const INT32_MAX = 2 ** 31 - 1;

/** A picture at an http(s) address, outside the app's configured clients. */
export const fetchImage: ImageFetcher = async (address) => {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(IMAGE_TIMEOUT_MS) });
    return reply.ok ? await reply.blob() : null;
  } catch {
    return null;
  }
};

/** The backend's keys, read from the inner "data" map when the message nests them there. */
export function backendData(data: DataMap): DataMap {
  const inner = data.data;
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? (inner as DataMap) : data;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The local notification's id: the "id" key when it is a whole decimal number that fits, else 0. */
export function notificationId(data: DataMap): number {
  const raw = textOf(backendData(data).id).trim();
  if (!/^\d+$/.test(raw)) return 0;
  const id = Number(raw);
  return id <= INT32_MAX ? id : 0;
}

/** Lower case, without any blank: "Vantora ", " VAN TORA" and "vantora" are one title. */
export function normalisedTitle(notification: DataMap | null): string {
  return textOf(notification?.title).toLowerCase().replace(/\s+/g, '');
}

/** What waits for the home view: a backend message's data, or a loyalty message's notification marked "isSponity". */
export function pendingPayload(message: PushMessage, isBackend: boolean): string | null {
  if (isBackend) return JSON.stringify(message.data);
  if (!message.notification) return null;
  return JSON.stringify({ ...message.notification, isSponity: 1 });
}

export interface BackgroundContext {
  localNotifications: LocalNotifications;
  isMesaraNotification(message: PushMessage): boolean;
  fetchImage: ImageFetcher;
}

/** A backend message received in the background, shown by the app itself. */
export async function showNotification(data: DataMap, context: Pick<BackgroundContext, 'localNotifications' | 'fetchImage'>): Promise<void> {
  const keys = backendData(data);
  const image = textOf(keys.image);
  // Without a picture (none, or it cannot be fetched) the message is still shown, plainly.
  const bigPicture = image === '' ? null : await context.fetchImage(image).catch(() => null);
  await context.localNotifications.show({
    id: notificationId(data),
    title: textOf(keys.title),
    body: textOf(keys.body),
    payload: JSON.stringify(data),
    bigPicture,
  });
}

/** The background entry: runs for messages that arrive while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage, context: BackgroundContext): Promise<void> {
  // Firebase is set up natively on the device; the web has no background context.
  if (context.isMesaraNotification(message)) {
    if (flags.homeReady) flags.notificationPayload = JSON.stringify(message.data);
    else await showNotification(message.data, context);
    return;
  }
  if (flags.homeReady) {
    const payload = pendingPayload(message, false);
    if (payload !== null) flags.notificationPayload = payload;
  }
}

export interface PushShell {
  messaging: Messaging;
  localNotifications: LocalNotifications;
  /** The root navigator, for screens that have no navigator of their own. */
  navigator: RootNavigator;
  ui: NotificationUi;
  /** Builds the root again, so every screen rebuilds and can react to the flags. */
  rebuildRoot(): void;
  fetchImage?: ImageFetcher;
}

function report(what: string) {
  return (e: unknown) => console.warn(`Push handling: ${what} failed`, e instanceof Error ? e.message : '');
}

/** Push handling: decides for each message whether it is shown at once or waits for the home view. */
export class FirebaseMain {
  private readonly fetchImage: ImageFetcher;

  constructor(private readonly shell: PushShell) {
    this.fetchImage = shell.fetchImage ?? fetchImage;
  }

  /** Sets up local notifications and every entry of push messaging. */
  async callInitialFirebase(): Promise<void> {
    const { messaging, localNotifications, ui } = this.shell;
    try {
      await localNotifications.initialize((payload) => this.selectNotification(payload));
    } catch (e) {
      // Without the app's own notifications, messages can still be shown in the app.
      report('setting up local notifications')(e);
    }
    messaging.setBackgroundMessageHandler((message) =>
      firebaseMessagingBackgroundHandler(message, {
        localNotifications,
        isMesaraNotification: (m) => ui.isMesaraNotification(m),
        fetchImage: this.fetchImage,
      }),
    );
    messaging.onMessage((message) => this.guard('a message', () => this.onForeground(message)));
    messaging.onMessageOpenedApp((message) => this.guard('an opened message', () => this.onOpenedApp(message)));
    void messaging
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        const payload = pendingPayload(message, ui.isMesaraNotification(message));
        if (payload !== null) flags.notificationPayload = payload;
      })
      .catch(report('reading the launching message'));
  }

  /** A tap on one of the app's own notifications that launched the app waits for the home view. */
  async getLastMessage(): Promise<void> {
    const payload = await this.shell.localNotifications.getLaunchPayload();
    if (payload) flags.notificationPayload = payload;
  }

  /** A tap on one of the app's own notifications. */
  selectNotification(payload: string): void {
    if (!flags.homeReady) {
      flags.notificationPayload = payload;
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    this.guard('a tapped notification', () => this.shell.ui.openNotification(data as DataMap, this.shell.navigator));
  }

  /** Shows a loyalty message; "Ver" opens the rating dialog for the brand's rating requests, else the messages. */
  actionSponityNotification(message: PushMessage): void {
    const { navigator, ui } = this.shell;
    const notification = message.notification ?? {};
    ui.openNotificationSpoonity(notification, navigator, () => {
      if (normalisedTitle(notification) === RATING_TITLE) {
        navigator.popUntil(isFirst);
        this.openModalCalification();
        return;
      }
      flags.refreshMessages = true;
      navigator.popUntil(isFirst);
      this.shell.rebuildRoot();
    });
  }

  openModalCalification(): void {
    this.shell.ui.openRateDialog(this.shell.navigator);
  }

  private onForeground(message: PushMessage): void {
    if (this.shell.ui.isMesaraNotification(message)) this.shell.ui.openNotification(message.data, this.shell.navigator);
    else this.actionSponityNotification(message);
  }

  private onOpenedApp(message: PushMessage): void {
    // Before the home screen has started there is nowhere to show it.
    if (!flags.homeReady) return;
    if (this.shell.ui.isMesaraNotification(message)) this.shell.ui.openNotification(message.data, this.shell.navigator);
    else this.actionSponityNotification(message);
  }

  private guard(what: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      report(`showing ${what}`)(e);
    }
  }
}
