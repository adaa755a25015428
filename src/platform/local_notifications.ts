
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

export interface ShownNotification extends LocalNotificationRequest {
  channel: typeof notificationChannel;
  look: typeof notificationLook;
}

/** A browser's: the page shows no notification of its own, so none can have launched it. */
export class NoOpLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}
  async show(): Promise<void> {}
  async getLaunchPayload(): Promise<string | null> {
    return null;
  }
}

/** In-memory notifications for tests. */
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
