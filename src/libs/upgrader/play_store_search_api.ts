import type { StoreListing } from '../../platform/store_listing';

let lastStamp = 0;

/** Microseconds since the epoch, growing at every call, so each address differs. */
function cacheBuster(): string {
  const micros = Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
  lastStamp = Math.max(micros, lastStamp + 1);
  return String(lastStamp);
}

/** Builds the listing address of an app and fetches its page. */
export class PlayStoreSearchAPI {
  constructor(
    readonly storeHost: string,
    private readonly client: StoreListing,
  ) {}

  /** The listing address for the app id, or null for an empty id. */
  lookupURLById(id: string, country: string, language: string): string | null {
    if (id === '') return null;
    const query = new URLSearchParams({ id });
    if (country !== '') query.set('gl', country);
    if (language !== '') query.set('hl', language);
    query.set('_cb', cacheBuster());
    return `https://${this.storeHost}/store/apps/details?${query.toString()}`;
  }

  /**
   * The listing page parsed as HTML; null for an empty id, a status other than 200 or an
   * empty body. A failed request (no network) rejects.
   */
  async lookupById(id: string, country: string, language: string): Promise<Document | null> {
    const url = this.lookupURLById(id, country, language);
    if (url === null) return null;
    const page = await this.client.fetchPage(url);
    if (page.status !== 200) {
      console.debug(`upgrader: the store answered ${page.status}`);
      return null;
    }
    if (page.body === '') return null;
    return new DOMParser().parseFromString(page.body, 'text/html');
  }
}
