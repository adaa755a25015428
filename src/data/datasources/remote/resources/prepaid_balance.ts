// The loyalty platform's prepaid balance: its amount, the barcode token that pays with it at the
// till, and the record of its movements page by page.
import type { DataState } from '../../../../core/resources/data_state';
import { BalanceResponse, UserTokenResponse } from '../../../models/balance_response';
import { RecordPrepagoResponse } from '../../../models/record_prepago_response';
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
      read: (body) => RecordPrepagoResponse.fromJson(body),
    });
  }

  /**
   * A next-page address of the loyalty platform, made relative to the loyalty client's base
   * address; an address on any other origin (or outside the base path) gives none.
   */
  private loyaltyRelativePath(address: string): string | undefined {
    let base: URL;
    let next: URL;
    try {
      base = new URL(this.ctx.clients.loyaltyClient.defaults.baseURL ?? '');
      next = new URL(address);
    } catch {
      return undefined;
    }
    if (next.origin !== base.origin || next.username !== '' || next.password !== '') return undefined;
    const basePath = base.pathname.replace(/\/+$/, '');
    if (basePath !== '' && next.pathname !== basePath && !next.pathname.startsWith(`${basePath}/`)) return undefined;
    const rest = next.pathname.slice(basePath.length).replace(/^\/+/, '');
    return `/${rest}${next.search}`;
  }
}
