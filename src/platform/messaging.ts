/** A push message: its data part and, when the sender gave one, its notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: Readonly<Record<string, unknown>> | null;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => unknown;

/** Push messaging: the four ways a message reaches the app, and the device's push token. */
export interface Messaging {
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The entry for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** A JSON object (not null, not a list). */
export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a message of any outside shape; what is not a map becomes an empty data part. */
export function toPushMessage(raw: unknown): PushMessage {
  if (!isMap(raw)) return { data: {}, notification: null };
  const data = isMap(raw.data) ? { ...raw.data } : {};
  const notification = isMap(raw.notification) ? { ...raw.notification } : null;
  return { data, notification };
}

/** In-memory messaging for the web and tests: messages are delivered by hand. */
export class FakeMessaging implements Messaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private background: BackgroundPushHandler | null = null;

  constructor(
    public launchMessage: PushMessage | null = null,
    public token = 'fake-push-token',
  ) {}

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.background !== null;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.forEach((l) => l(message));
  }

  deliverOpenedApp(message: PushMessage): void {
    this.opened.forEach((l) => l(message));
  }

  /** Resolves when the background entry has finished with the message. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.forEach((l) => l(token));
  }
}

/** What the browser journeys reach on `window` in demo builds. */
export interface DemoPushHook {
  foreground(message: unknown): void;
  openedApp(message: unknown): void;
  background(message: unknown): Promise<void>;
}

declare global {
  interface Window {
    __vantoraPush?: DemoPushHook;
    /** Set before the page loads to play a launch by a tapped notification. */
    __vantoraLaunchMessage?: unknown;
  }
}

/** Demo builds only: lets the browser journeys deliver messages to the running app. */
export function installDemoPushHook(fake: FakeMessaging, target: Window = window): void {
  if (!__DEMO__) return;
  target.__vantoraPush = {
    foreground: (m) => fake.deliverForeground(toPushMessage(m)),
    openedApp: (m) => fake.deliverOpenedApp(toPushMessage(m)),
    background: (m) => fake.deliverBackground(toPushMessage(m)),
  };
}

/** In a browser: in-memory messaging, which the demo's journeys can deliver messages to. */
export function browserMessaging(): Messaging {
  const launch = __DEMO__ && typeof window !== 'undefined' && window.__vantoraLaunchMessage !== undefined
    ? toPushMessage(window.__vantoraLaunchMessage)
    : null;
  const fake = new FakeMessaging(launch);
  if (typeof window !== 'undefined') installDemoPushHook(fake);
  return fake;
}
