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

// The token a browser hands the peers: it has no push service to get one from.
const FIXED_TOKEN = 'fake-push-token';

/** A web build's: no push service reaches a browser page, so no message ever arrives. */
export class NoOpMessaging implements Messaging {
  onMessage(): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {}

  async getToken(): Promise<string> {
    return FIXED_TOKEN;
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }
}

/**
 * In-memory messaging for the demo and tests: messages are delivered by hand. As the device's
 * plugin keeps its events until a listener registers, a message delivered while nobody listens
 * is kept and handed to the first listener (push handling starts after the first paint).
 */
export class FakeMessaging implements Messaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private background: BackgroundPushHandler | null = null;
  private readonly keptForeground: PushMessage[] = [];
  private readonly keptOpened: PushMessage[] = [];
  private readonly keptBackground: PushMessage[] = [];

  constructor(
    public launchMessage: PushMessage | null = null,
    public token = FIXED_TOKEN,
  ) {}

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    for (const message of this.keptForeground.splice(0)) listener(message);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    for (const message of this.keptOpened.splice(0)) listener(message);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
    for (const message of this.keptBackground.splice(0)) void Promise.resolve(handler(message)).catch(() => undefined);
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
    if (this.foreground.size === 0) this.keptForeground.push(message);
    else this.foreground.forEach((l) => l(message));
  }

  deliverOpenedApp(message: PushMessage): void {
    if (this.opened.size === 0) this.keptOpened.push(message);
    else this.opened.forEach((l) => l(message));
  }

  /** Resolves when the background entry has finished with the message (at once when it is kept for the entry to come). */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!this.background) this.keptBackground.push(message);
    else await this.background(message);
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

/** In a browser: in the demo, in-memory messaging that the journeys deliver messages to; elsewhere none arrives. */
export function browserMessaging(): Messaging {
  if (!__DEMO__) return new NoOpMessaging();
  const launch = typeof window !== 'undefined' && window.__vantoraLaunchMessage !== undefined ? toPushMessage(window.__vantoraLaunchMessage) : null;
  const fake = new FakeMessaging(launch);
  if (typeof window !== 'undefined') installDemoPushHook(fake);
  return fake;
}
