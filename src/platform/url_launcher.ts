import { adapterSlot } from './adapter_slot';

/**
 * Where a link opens: the platform's choice; another app (a browser, the dialer, the mail
 * app); another app that is not a browser (the store's own app); the in-app browser.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication' | 'inAppBrowserView';

export interface UrlLauncher {
  /** Whether the address is one the app may open (web pages, phone calls, mail, maps, the store). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it was refused or could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

// Only these kinds of address leave the app: a script or file address from outside
// (a store page, a push message, a shop record) must never run in the app.
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'geo:', 'market:']);

/** The address parsed, when it is one the app may open; null otherwise. */
export function openableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return OPENABLE.has(parsed.protocol) ? parsed : null;
}

/** A web page's address (http or https). */
export const isWebAddress = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';

/** In the browser: web pages in a new tab, phone and mail links by the browser's own handlers. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const u = openableUrl(url);
    return u !== null && (isWebAddress(u) || u.protocol === 'tel:' || u.protocol === 'mailto:');
  }

  async launch(url: string): Promise<boolean> {
    const u = openableUrl(url);
    if (!u || !(await this.canLaunch(url))) return false;
    if (isWebAddress(u)) {
      window.open(u.toString(), '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(u.toString());
    }
    return true;
  }
}

/** In memory: records what was opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Answer of `canLaunch` for openable addresses. */
  canOpen = true;
  /** Makes `launch` fail as if no app took the address. */
  failLaunch = false;

  async canLaunch(url: string): Promise<boolean> {
    return this.canOpen && openableUrl(url) !== null;
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (this.failLaunch) throw new Error('No app to open it');
    this.launched.push({ url, mode });
    return true;
  }
}

const slot = adapterSlot<UrlLauncher>('UrlLauncher', import.meta.env.MODE === 'test' ? () => new FakeUrlLauncher() : undefined);

export const getUrlLauncher = slot.get;
export const setUrlLauncher = slot.set;
export const resetUrlLauncher = slot.reset;
