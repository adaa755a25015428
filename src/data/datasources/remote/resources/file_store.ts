// The file store's complaint-categories file, which the complaints form offers.
import type { DataState } from '../../../../core/resources/data_state';
import { FormatError, asMap } from '../../../../core/models/json';
import type { PeerContext } from '../frame/peer_context';

/**
 * Used both as request path and as log label, which is possible because it holds no value of the
 * user.
 */
export const quejasPath = '/vnt-mesara-services/API/QuejasySugerenciasv5.json';

export interface FileStoreApi {
  /** The complaint-categories file's "Categories" value, unread: whoever keeps it judges it. */
  getQuejas(email: string): Promise<DataState<unknown>>;
}

export class FileStoreResource implements FileStoreApi {
  constructor(private readonly ctx: PeerContext) {}

  getQuejas(email: string): Promise<DataState<unknown>> {
    return this.ctx.frame.call({
      client: this.ctx.clients.googleClient,
      method: 'GET',
      path: quejasPath,
      headers: { 'content-type': 'application/json; charset=utf-8', apiKey: this.ctx.settings.apiKey },
      label: quejasPath,
      email,
      isMesara: true,
      // asMap comes first because Object.hasOwn needs an object and throws on null. The test is
      // for the key, not its value: {"Categories": null} gives null as data, while {"version": 5}
      // throws a FormatError.
      read: (body) => {
        const file = asMap(body, 'Quejas');
        if (!Object.hasOwn(file, 'Categories')) throw new FormatError('Quejas', 'Categories', 'missing');
        return file.Categories;
      },
    });
  }
}
