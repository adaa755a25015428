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

/**
 * Where the store is looked up in a browser: in the demo at the simulated store; a web build
 * has no store to look up (the listing page's host knows no CORS and the look-up would only
 * fail), so there is no listing and no update prompt. On a device the native stack reads it
 * (./device/store_listing.ts).
 */
export function browserStoreListing(demo: boolean): StoreListing | null {
  return demo ? new WebStoreListing() : null;
}

// Boxed, so that "no store here" (null) is an installed choice and not a missing one.
const slot = adapterSlot<{ listing: StoreListing | null }>('StoreListing', import.meta.env.MODE === 'test' ? () => ({ listing: new FakeStoreListing() }) : undefined);

/** The listing in force; null where no store is looked up. */
export const getStoreListing = (): StoreListing | null => slot.get().listing;
export const setStoreListing = (listing: StoreListing | null): void => slot.set({ listing });

export const resetStoreListing = slot.reset;
