import { CapacitorHttp } from '@capacitor/core';
import type { StoreListing, StorePage } from '../store_listing';

/** On the device: the native HTTP stack, which follows redirects and knows no CORS. */
export class CapacitorStoreListing implements StoreListing {
  async fetchPage(url: string): Promise<StorePage> {
    const res = await CapacitorHttp.get({ url, responseType: 'text' });
    return { status: res.status, body: typeof res.data === 'string' ? res.data : '' };
  }
}
