import { Browser } from '@capacitor/browser';
import { webViewUrl, type InAppWebView, type WebViewEvents } from '../web_view';

/** On the device: the in-app browser (a custom tab), with its load and close reports. */
export class CapacitorInAppWebView implements InAppWebView {
  readonly embedded = false;

  async open(url: string, events: WebViewEvents): Promise<() => void> {
    const address = webViewUrl(url);
    if (!address) return () => undefined;
    const loaded = await Browser.addListener('browserPageLoaded', () => events.onPageFinished());
    const closed = await Browser.addListener('browserFinished', () => events.onClosed());
    await Browser.open({ url: address });
    return () => {
      void loaded.remove();
      void closed.remove();
    };
  }
}
