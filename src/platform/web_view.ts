import { adapterSlot } from './adapter_slot';
import { openableUrl } from './url_launcher';

export interface WebViewEvents {
  /** A page finished loading. */
  onPageFinished(): void;
  /** The customer closed the separate browser. */
  onClosed(): void;
}

/**
 * The in-app web view. Where `embedded` is true the page draws it inside its own layout (an
 * iframe); otherwise `open` shows the address in a browser over the app.
 */
export interface InAppWebView {
  readonly embedded: boolean;
  /** Opens the address over the app; resolves with a function that stops the reports. */
  open(url: string, events: WebViewEvents): Promise<() => void>;
}

/** Only web pages are shown in the web view. */
export function webViewUrl(url: string): string | null {
  const u = openableUrl(url);
  return u && (u.protocol === 'https:' || u.protocol === 'http:') ? u.toString() : null;
}

/** In the browser: the page draws an iframe. */
export class WebInAppWebView implements InAppWebView {
  readonly embedded = true;

  async open(url: string, events: WebViewEvents): Promise<() => void> {
    const address = webViewUrl(url);
    if (address) window.open(address, '_blank', 'noopener,noreferrer');
    events.onPageFinished();
    return () => undefined;
  }
}

/** In memory: embedded by default; when not, records the addresses and lets a test play the reports. */
export class FakeInAppWebView implements InAppWebView {
  readonly opened: string[] = [];
  private events: WebViewEvents | null = null;

  constructor(readonly embedded = true) {}

  async open(url: string, events: WebViewEvents): Promise<() => void> {
    this.opened.push(url);
    this.events = events;
    return () => {
      this.events = null;
    };
  }

  finishLoading(): void {
    this.events?.onPageFinished();
  }

  close(): void {
    this.events?.onClosed();
  }
}

const slot = adapterSlot<InAppWebView>('InAppWebView', import.meta.env.MODE === 'test' ? () => new FakeInAppWebView() : undefined);

export const getInAppWebView = slot.get;
export const setInAppWebView = slot.set;
export const resetInAppWebView = slot.reset;
