import { App } from '@capacitor/app';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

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

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a message of any outside shape; what is not a map becomes an empty data part. */
export function toPushMessage(raw: unknown): PushMessage {
  if (!isMap(raw)) return { data: {}, notification: null };
  const data = isMap(raw.data) ? { ...raw.data } : {};
  const notification = isMap(raw.notification) ? { ...raw.notification } : null;
  return { data, notification };
}

function fromPlugin(n: Notification): PushMessage {
  const display: Record<string, unknown> = {};
  for (const key of ['title', 'body', 'image', 'subtitle', 'tag', 'clickAction', 'link'] as const) {
    if (n[key] !== undefined) display[key] = n[key];
  }
  const hasDisplay = display.title !== undefined || display.body !== undefined;
  return { data: isMap(n.data) ? { ...n.data } : {}, notification: hasDisplay ? display : null };
}

// The plugin hands back a tap that launched the app as soon as a listener is registered;
// a tap seen within this window after start, before the app ever left the foreground,
// is the launching one.
const LAUNCH_TAP_WINDOW_MS = 1000;

function report(what: string) {
  return (e: unknown) => console.warn(`Push messaging: ${what} failed`, e instanceof Error ? e.message : '');
}

/** Firebase Cloud Messaging through the Capacitor plugin (device only). */
export class CapacitorMessaging implements Messaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private background: BackgroundPushHandler | null = null;
  private active = true;
  private leftForeground = false;
  private launchWindowOpen = true;
  private launchMessage: PushMessage | null = null;
  private started: Promise<void> | null = null;

  private start(): Promise<void> {
    this.started ??= (async () => {
      this.active = (await App.getState()).isActive;
      await App.addListener('appStateChange', ({ isActive }) => {
        this.active = isActive;
        if (!isActive) this.leftForeground = true;
      });
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const message = fromPlugin(notification);
        if (this.active) this.foreground.forEach((l) => l(message));
        else if (this.background) void Promise.resolve(this.background(message)).catch(report('background entry'));
      });
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = fromPlugin(notification);
        if (this.launchWindowOpen && !this.leftForeground) {
          this.launchMessage = message;
          return;
        }
        this.opened.forEach((l) => l(message));
      });
      await FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.tokenListeners.forEach((l) => l(token)));
    })();
    return this.started;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    void this.start().catch(report('listening'));
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    void this.start().catch(report('listening'));
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.start();
    await new Promise((resolve) => setTimeout(resolve, LAUNCH_TAP_WINDOW_MS));
    this.launchWindowOpen = false;
    return this.launchMessage;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
    void this.start().catch(report('listening'));
  }

  async getToken(): Promise<string> {
    const { receive } = await FirebaseMessaging.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') await FirebaseMessaging.requestPermissions();
    return (await FirebaseMessaging.getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    void this.start().catch(report('listening'));
    return () => this.tokenListeners.delete(listener);
  }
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
