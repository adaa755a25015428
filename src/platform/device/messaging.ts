/*
 * Sorts Firebase pushes by the app's state on arrival: foreground listeners get them while the app
 * is active, otherwise the single background handler does. Taps go to the opened listeners, except
 * one taken for the launching tap, which is kept for `getInitialMessage`. The plugin listeners are
 * registered once, by the first subscription or `getInitialMessage` call, and a subscriber is
 * stored before that registration starts.
 */
import { App } from '@capacitor/app';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { isMap, type BackgroundPushHandler, type Messaging, type PushListener, type PushMessage } from '../messaging';

function fromPlugin(n: Notification): PushMessage {
  const display: Record<string, unknown> = {};
  for (const key of ['title', 'body', 'image', 'subtitle', 'tag', 'clickAction', 'link'] as const) {
    if (n[key] !== undefined) display[key] = n[key];
  }
  // Only a title or body makes a displayed notification: `{ tag: 'x' }` alone gives `notification:
  // null`, while `data` still comes through.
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
    // The promise is stored before its work finishes, so callers that overlap share one
    // registration and no push is delivered twice.
    this.started ??= (async () => {
      // `appStateChange` reports only changes, so the present state has to be read once; otherwise
      // `active` would keep its initial true.
      this.active = (await App.getState()).isActive;
      await App.addListener('appStateChange', ({ isActive }) => {
        this.active = isActive;
        // This is not reset on return: once the app has been in the background, a later tap
        // resumed it and did not launch it.
        if (!isActive) this.leftForeground = true;
      });
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const message = fromPlugin(notification);
        if (this.active) this.foreground.forEach((l) => l(message));
        else if (this.background) void Promise.resolve(this.background(message)).catch(report('background entry'));
      });
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = fromPlugin(notification);
        // The window closes only when `getInitialMessage` has finished its wait. Until then, a tap
        // in an app that never left the foreground is stored, and the opened listeners do not hear
        // it.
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
    // The launching tap arrives as an event after registration, so answering at once could return
    // null before it is there.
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
    // After a `denied` answer the user is not asked again; the token is requested whatever the
    // outcome.
    if (receive === 'prompt' || receive === 'prompt-with-rationale') await FirebaseMessaging.requestPermissions();
    return (await FirebaseMessaging.getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    void this.start().catch(report('listening'));
    return () => this.tokenListeners.delete(listener);
  }
}
