// The file store's complaint-categories file, which the complaints form offers.
import type { DataState, JsonMap } from '../../../../core/resources/data_state';
import { asMap } from '../../../models/json';
import type { PeerContext } from '../frame/peer_context';

export const quejasPath = '/vnt-mesara-services/API/QuejasySugerenciasv5.json';

export interface FileStoreApi {
  /** The complaint-categories file's "Categories" object, unread. */
  getQuejas(email: string): Promise<DataState<JsonMap>>;
}

export class FileStoreResource implements FileStoreApi {
  constructor(private readonly ctx: PeerContext) {}

  getQuejas(email: string): Promise<DataState<JsonMap>> {
    // The file store is another host: the backend's API key stays with the backend.
    return this.ctx.frame.call({
      client: this.ctx.clients.googleClient,
      method: 'GET',
      path: quejasPath,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      label: quejasPath,
      email,
      isMesara: true,
      read: (body) => asMap(asMap(body, 'Quejas').Categories, 'Quejas', 'Categories'),
    });
  }
}
