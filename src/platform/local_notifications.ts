import { LocalNotifications as CapacitorPlugin } from '@capacitor/local-notifications';

/** The channel backend messages received in the background are shown on (created if missing). */
export const notificationChannel = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel desc',
  /** Maximum importance. */
  importance: 5,
  /** Raw resource of the app. */
  sound: 'vt_sound',
  vibration: true,
} as const;

/** Display settings of every local notification the app shows. */
export const notificationLook = {
  smallIcon: 'notification',
  /** The service's default icon. */
  defaultIcon: '@mipmap/ic_launcher',
  /** High priority, dismissed when tapped, time shown. */
  priority: 'high',
  autoCancel: true,
  showWhen: true,
  style: 'bigPicture',
} as const;

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  /** The picture of the big-picture style (also the large icon); null shows none. */
  bigPicture: Blob | null;
}

/** Local notifications: shown by the app itself; a tap hands back the payload. */
export interface LocalNotifications {
  /** Sets up the service with the tap handler. */
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** The payload of the notification whose tap launched the app, or null. */
  getLaunchPayload(): Promise<string | null>;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string) => void): Promise<void> {
    await CapacitorPlugin.createChannel({
      id: notificationChannel.id,
      name: notificationChannel.name,
      description: notificationChannel.description,
      importance: notificationChannel.importance,
      sound: notificationChannel.sound,
      vibration: notificationChannel.vibration,
      visibility: 1,
    });
    // A tap that launched the app is handed to this listener when it registers, so it
    // reaches the tap handler like any other tap.
    await CapacitorPlugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra = notification.extra as { payload?: unknown } | undefined;
      if (typeof extra?.payload === 'string') onTap(extra.payload);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The plugin draws no big-picture style on Android, so the downloaded picture is not
    // handed over (it would only be carried and stored with the notification).
    await CapacitorPlugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          extra: { payload: request.payload },
          channelId: notificationChannel.id,
          smallIcon: notificationLook.smallIcon,
          sound: notificationChannel.sound,
          autoCancel: notificationLook.autoCancel,
        },
      ],
    });
  }

  async getLaunchPayload(): Promise<string | null> {
    // Delivered through the tap handler instead (see `initialize`).
    return null;
  }
}

export interface ShownNotification extends LocalNotificationRequest {
  channel: typeof notificationChannel;
  look: typeof notificationLook;
}

/** In-memory notifications for the web and tests. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  initialized = false;
  private onTap: ((payload: string) => void) | null = null;

  constructor(public launchPayload: string | null = null) {}

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
    this.initialized = true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push({ ...request, channel: notificationChannel, look: notificationLook });
  }

  async getLaunchPayload(): Promise<string | null> {
    return this.launchPayload;
  }

  /** The user taps a shown notification. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}
