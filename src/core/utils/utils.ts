// Opening a web page (the terms and privacy pages) in the in-app browser.
import { getUrlLauncher } from '../../platform/url_launcher';

/** Opens an address; the app waits for it but ignores the outcome. */
export type UrlOpener = (url: string) => Promise<unknown>;

const inAppBrowser: UrlOpener = (url) => getUrlLauncher().launch(url, 'inAppBrowserView');

export const Utils = {
  /** Opens the page in the in-app browser; an address that does not parse opens nothing. */
  async launchInBrowser(url: string, open: UrlOpener = inAppBrowser): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    try {
      await open(parsed.toString());
    } catch {
      // The launcher's answer is not used: a page that can't open leaves the screen as it is.
    }
  },
} as const;
