import { Browser } from '@capacitor/browser';
import { isWebAddress, openableUrl, type LaunchMode, type UrlLauncher } from '../url_launcher';

/** On the device: the in-app browser for pages asked to open in the app, Android's intents for the rest. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return openableUrl(url) !== null;
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const u = openableUrl(url);
    if (!u) return false;
    try {
      if (mode === 'inAppBrowserView' && isWebAddress(u)) {
        await Browser.open({ url: u.toString() });
      } else {
        // The WebView hands an outside address to Android as a view intent, which opens
        // the app that claims it (the store's app for its listing, the dialer for tel:).
        window.location.assign(u.toString());
      }
      return true;
    } catch (e) {
      console.warn('Could not open the address', e instanceof Error ? e.message : '');
      return false;
    }
  }
}
