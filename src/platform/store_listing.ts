import { adapterSlot } from './adapter_slot';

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

const slot = adapterSlot<StoreListing>('StoreListing', () => new FakeStoreListing());

export const getStoreListing = slot.get;
export const setStoreListing = slot.set;
export const resetStoreListing = slot.reset;
