// The loyalty platform's prepaid balance: its amount, the barcode token that pays with it at the
// till, and the record of its movements page by page.
import type { DataState } from '../../../../core/resources/data_state';
import { BalanceResponse, UserTokenResponse } from '../../../../core/models/balance_response';
import { RecordPrepagoResponse } from '../../../../core/models/record_prepago_response';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';
import { debugLine } from '../vt_redaction';

export interface PrepaidBalanceApi {
  getBalance(sessionKey: string, email: string): Promise<DataState<BalanceResponse>>;
  getTokenBarcode(sessionKey: string, email: string): Promise<DataState<UserTokenResponse>>;
  /** The first page without `nextPageUrl`; then the previous reply's next-page address. */
  getRecordPrepago(sessionKey: string, nextPageUrl: string | undefined, email: string): Promise<DataState<RecordPrepagoResponse>>;
}

export class PrepaidBalanceResource implements PrepaidBalanceApi {
  constructor(private readonly ctx: PeerContext) {}

  getBalance(sessionKey: string, email: string): Promise<DataState<BalanceResponse>> {
    return this.ctx.loyalty({
      slow: true,
      method: 'GET',
      path: `/user/quick-pay/balance?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      label: '/user/quick-pay/balance?session_key=',
      email,
      secrets: [sessionKey],
      read: (body) => BalanceResponse.fromJson(body),
    });
  }

  getTokenBarcode(sessionKey: string, email: string): Promise<DataState<UserTokenResponse>> {
    return this.ctx.loyalty({
      slow: true,
      method: 'POST',
      path: `/user/token/request.json?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      body: { token_type: 2, style: 'PDF417' },
      label: '/user/token/request.json?session_key=',
      email,
      secrets: [sessionKey],
      read: (body) => UserTokenResponse.fromJson(body),
    });
  }

  getRecordPrepago(sessionKey: string, nextPageUrl: string | undefined, email: string): Promise<DataState<RecordPrepagoResponse>> {
    let path = `/user/transaction/list.json?session_key=${enc(sessionKey)}&page=1&limit=100`;
    if (nextPageUrl !== undefined && nextPageUrl !== '') {
      const relative = this.loyaltyRelativePath(nextPageUrl);
      if (relative === undefined) {
        // An address elsewhere would carry the session key to another host: stop here.
        debugLine(`siguiente página fuera de la plataforma: ${nextPageUrl}`, [sessionKey]);
        return Promise.resolve(this.ctx.frame.localFailure<RecordPrepagoResponse>(false));
      }
      path = relative;
    }
    return this.ctx.loyalty({
      method: 'GET',
      path,
      headers: this.ctx.headerSet('json'),
      label: '/user/transaction/list.json?session_key=&page=1&limit=100',
      email,
      secrets: [sessionKey],
      read: (body) => {
        const page = RecordPrepagoResponse.fromJson(body);
        const next = page.nextPageUrl;
        if (next === undefined || next === '' || this.loyaltyRelativePath(next) !== undefined) return page;
        // A next page that could not be followed ends the record here: the page is the last.
        debugLine(`siguiente página fuera de la plataforma: ${next}`, [sessionKey]);
        return new RecordPrepagoResponse(undefined, page.list);
      },
    });
  }

  /**
   * A next-page address of the loyalty platform as a path for the loyalty client: an absolute
   * one on the base address's origin and path, or a path of its own ("/user/…?page=2"), taken
   * on the base address. Any other address (another origin, "//host", no address) gives none.
   */
  private loyaltyRelativePath(address: string): string | undefined {
    let base: URL;
    try {
      base = new URL(this.ctx.clients.loyaltyClient.defaults.baseURL ?? '');
    } catch {
      return undefined;
    }
    const basePath = base.pathname.replace(/\/+$/, '');
    const below = (path: string) => basePath !== '' && (path === basePath || path.startsWith(`${basePath}/`));
    const onBase = (path: string, search: string) => `/${path.slice(below(path) ? basePath.length : 0).replace(/^\/+/, '')}${search}`;
    if (address.startsWith('/')) {
      // "//host/…" names another host: the origin check refuses it.
      let relative: URL;
      try {
        relative = new URL(address, base.origin);
      } catch {
        return undefined;
      }
      if (relative.origin !== base.origin) return undefined;
      return onBase(relative.pathname, relative.search);
    }
    let next: URL;
    try {
      next = new URL(address);
    } catch {
      return undefined;
    }
    if (next.origin !== base.origin || next.username !== '' || next.password !== '') return undefined;
    if (basePath !== '' && !below(next.pathname)) return undefined;
    return onBase(next.pathname, next.search);
  }
}
