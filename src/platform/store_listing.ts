import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { adapterSlot, underTest } from './adapter_slot';

/** What the store's web host answered for a listing page. */
export interface StorePage {
  status: number;
  body: string;
}

/**
 * Reads the app store's public listing page of an app. A transport failure (no network)
 * rejects; any answer, whatever its status, resolves.
 */
export interface StoreListing {
  fetchPage(url: string): Promise<StorePage>;
}

/** On the device: the native HTTP stack, which follows redirects and knows no CORS. */
export class CapacitorStoreListing implements StoreListing {
  async fetchPage(url: string): Promise<StorePage> {
    const res = await CapacitorHttp.get({ url, responseType: 'text' });
    return { status: res.status, body: typeof res.data === 'string' ? res.data : '' };
  }
}

/** In the browser (and the demo, whose listing the simulated peers serve). */
export class WebStoreListing implements StoreListing {
  async fetchPage(url: string): Promise<StorePage> {
    const res = await fetch(url, { method: 'GET', redirect: 'follow' });
    return { status: res.status, body: await res.text() };
  }
}

/** In memory: one page per address (or for every address), and the addresses asked for. */
export class FakeStoreListing implements StoreListing {
  readonly requested: string[] = [];
  /** Makes every request fail as if the network were down. */
  offline = false;

  constructor(private readonly pages: (url: string) => StorePage | undefined = () => undefined) {}

  /** Answers every address with this page. */
  static serving(page: StorePage): FakeStoreListing {
    return new FakeStoreListing(() => page);
  }

  async fetchPage(url: string): Promise<StorePage> {
    this.requested.push(url);
    if (this.offline) throw new TypeError('Failed to fetch');
    return this.pages(url) ?? { status: 404, body: '' };
  }
}

/**
 * Where the store is looked up: on a device through its native stack, in the demo at the
 * simulated store; a web build has no store to look up (the listing page's host knows no
 * CORS and the look-up would only fail), so there is no listing and no update prompt.
 */
export function chooseStoreListing(where: { native: boolean; demo: boolean }): StoreListing | null {
  if (where.native) return new CapacitorStoreListing();
  return where.demo ? new WebStoreListing() : null;
}

const slot = adapterSlot<StoreListing | null>(() => {
  if (underTest) return new FakeStoreListing();
  return chooseStoreListing({ native: Capacitor.isNativePlatform(), demo: __DEMO__ });
});

export const getStoreListing = slot.get;
export const setStoreListing = slot.set;
export const resetStoreListing = slot.reset;
