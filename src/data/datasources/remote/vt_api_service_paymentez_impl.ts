// The card gateway's client. Every request carries an "Auth-Token" made, at that moment, from the
// credential pair its operation takes; failures are reported in the loyalty error form.
import { AxiosError, type AxiosInstance } from 'axios';
import { DataFailed, DataSuccess, NetworkErrorObject, type DataState, type JsonMap } from '../../../core/resources/data_state';
import { RepositoryUtils } from '../../../core/utils/repository_utils';
import { defaultKountCollector, type KountCollector } from '../../../platform/kount';
import { CardBinModel } from '../../models/card_bin_model';
import { CardModel, CardsResponse } from '../../models/card_model';
import { ErrorModel, formatLocalError, noConnectionMessage } from '../../models/error_response';
import { InfoTxModel } from '../../models/info_tx_model';
import { asMap, isMap } from '../../models/json';
import type { VtApiServicePaymentez } from './vt_api_service_paymentez';
import { ErrorLogPoster } from './vt_error_log';
import { debugLine } from './vt_redaction';
import { decodeBody, enc } from './vt_service_frame';

/** Shown when the code did not make the card valid. */
export const otpRefusedMessage = 'OTP no válido';

type Pair = 'client' | 'server';
type Secrets = readonly (string | null | undefined)[];

interface GatewayReply {
  status: number;
  statusText: string;
  body: unknown;
  text: string;
}

interface GatewayCall<T> {
  pair: Pair;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  label: string;
  email: string;
  /** Whether a non-200 reply that is no transport failure is also logged. */
  logOtherReplies?: boolean;
  /** The user-facing text of the gateway's error object. */
  describe?: (error: ErrorModel) => string;
  secrets?: Secrets;
  read: (body: unknown) => DataState<T>;
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** The loyalty form holding the text, so that blocs read gateway failures like loyalty ones. */
function _formatLocalError(text: string): JsonMap {
  return formatLocalError(text, false);
}

export class VtApiServicePaymentezImpl implements VtApiServicePaymentez {

  private readonly errorLog: ErrorLogPoster;

  constructor(
    private readonly gatewayClient: AxiosInstance,
    logClient: AxiosInstance,
    private readonly clientAppCode: string,
    private readonly clientAppKey: string,
    private readonly serverAppCode: string,
    private readonly serverAppKey: string,
    apiKey: string,
    private readonly kount: KountCollector = defaultKountCollector(),
  ) {
    this.errorLog = new ErrorLogPoster(logClient, apiKey);
  }

  private authToken(pair: Pair): string {
    return pair === 'client'
      ? RepositoryUtils.getAuthToken(this.clientAppCode, this.clientAppKey)
      : RepositoryUtils.getAuthToken(this.serverAppCode, this.serverAppKey);
  }

  /** One request with its own pair's token, made just before; throws what the client throws. */
  private async send(authToken: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<GatewayReply> {
    const response = await this.gatewayClient.request({
      method,
      url: path,
      headers: { 'Content-Type': 'application/json', 'Auth-Token': authToken },
      data: body === undefined ? undefined : JSON.stringify(body),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return { status: response.status, statusText: response.statusText ?? '', body: decodeBody(response.data), text: textOf(response.data) };
  }

  private async call<T>(request: GatewayCall<T>): Promise<DataState<T>> {
    const authToken = this.authToken(request.pair);
    // A reply may echo the token; it is blanked like the call's own secrets.
    const plan = { ...request, secrets: [...(request.secrets ?? []), authToken] };
    let reply: GatewayReply;
    try {
      reply = await this.send(authToken, plan.method, plan.path, plan.body);
    } catch (e) {
      return new DataFailed<T>(this.transportFailure(e, plan));
    }
    if (reply.status !== 200) {
      if (plan.logOtherReplies) {
        this.sendLogDesa(plan.email, plan.label, `response.statusCode: ${reply.status} response.data: ${reply.text}`, plan.secrets);
      }
      return new DataFailed<T>(new NetworkErrorObject(reply.status, isMap(reply.body) ? reply.body : undefined));
    }
    try {
      return plan.read(reply.body);
    } catch (e) {
      // A reply its record refuses is a failure of the call, never an exception.
      debugLine(`${plan.label} respuesta no legible: ${e instanceof Error ? e.message : String(e)}`, plan.secrets);
      return new DataFailed<T>(new NetworkErrorObject(500, _formatLocalError(noConnectionMessage)));
    }
  }

  /** A failed exchange: status 500 with the gateway's own description, logged. */
  private transportFailure(e: unknown, plan: GatewayCall<unknown>): NetworkErrorObject {
    const response = e instanceof AxiosError ? e.response : undefined;
    if (!response) {
      const kind = e instanceof AxiosError ? (e.code ?? 'unknown') : 'unknown';
      const message = e instanceof Error ? e.message : String(e);
      this.sendLogDesa(plan.email, plan.label, `e.response es null, e.type: ${kind} e.message:${message}`, plan.secrets);
      return new NetworkErrorObject(500, _formatLocalError(noConnectionMessage));
    }
    const text = textOf(response.data);
    this.sendLogDesa(
      plan.email,
      plan.label,
      `e.response?.statusCode: ${response.status} e.response?.statusMessag: ${response.statusText ?? ''} e.response?.data: ${text}`,
      plan.secrets,
    );
    let message = noConnectionMessage;
    try {
      const error = ErrorModel.fromJson(asMap(decodeBody(response.data), 'GatewayError').error);
      message = (plan.describe ?? ((err: ErrorModel) => err.description))(error);
    } catch {
      // No gateway error object: the no-connection text stands.
    }
    return new NetworkErrorObject(500, _formatLocalError(message));
  }

  async addCard(card: CardModel, userId: string, email: string): Promise<DataState<CardModel>> {
    // Without a device session the card still goes (its id as null); the gateway decides.
    const sessionId = await this.kount.collectSessionId().catch(() => null);
    return this.call({
      pair: 'client',
      method: 'POST',
      path: '/v2/card/add',
      body: { session_id: sessionId, card: card.toJson(), user: { id: userId, email } },
      label: '/v2/card/add',
      email,
      logOtherReplies: true,
      describe: (error) => `${error.description} ${error.help}`.replace(/[{}]/g, ''),
      secrets: [card.number, card.cvc, card.holderName],
      read: (body) => new DataSuccess(CardModel.fromJson(asMap(body, 'AddCard').card)),
    });
  }

  getInfoTx(transactionReference: string, email: string): Promise<DataState<InfoTxModel>> {
    const label = `/v2/transaction/${transactionReference}`;
    return this.call({
      pair: 'server',
      method: 'GET',
      path: `/v2/transaction/${enc(transactionReference)}`,
      label,
      email,
      logOtherReplies: true,
      read: (body) => new DataSuccess(InfoTxModel.fromJson(body)),
    });
  }

  async getCardBin(bin: string): Promise<CardBinModel> {
    try {
      const reply = await this.send(this.authToken('client'), 'GET', `/v2/card_bin/${enc(bin)}`);
      return CardBinModel.fromJson(reply.body);
    } catch (e) {
      debugLine(`error ${e instanceof Error ? e.message : String(e)}`);
      return CardBinModel.fromJson({});
    }
  }

  deleteCard(cardToken: string, userId: string, email: string): Promise<DataState<boolean>> {
    return this.call({
      pair: 'server',
      method: 'POST',
      path: '/v2/card/delete/',
      body: { card: { token: cardToken }, user: { id: userId } },
      label: '/v2/card/delete/',
      email,
      secrets: [cardToken],
      read: () => new DataSuccess(true),
    });
  }

  listCards(userId: string, email: string): Promise<DataState<CardsResponse>> {
    return this.call({
      pair: 'server',
      method: 'GET',
      path: `/v2/card/list?uid=${enc(userId)}`,
      label: '/v2/card/list?uid=',
      email,
      read: (body) => new DataSuccess(CardsResponse.fromJson(body)),
    });
  }

  verifyCard(transactionId: string, type: string, value: string, userId: string, email: string): Promise<DataState<boolean>> {
    return this.call({
      pair: 'server',
      method: 'POST',
      path: '/v2/transaction/verify/',
      body: { user: { id: userId }, transaction: { id: transactionId }, type, value, more_info: true },
      label: '/v2/transaction/verify/',
      email,
      secrets: [value],
      read: (body) => {
        const card = isMap(body) ? body.card : undefined;
        const status = isMap(card) ? card.status : undefined;
        if (status !== undefined && status !== null && String(status).toLowerCase() === 'valid') return new DataSuccess(true);
        return new DataFailed(new NetworkErrorObject(500, _formatLocalError(otpRefusedMessage)));
      },
    });
  }

  /** Posts one error-log record on the log client; never awaited by the call that caused it. */
  private sendLogDesa(email: string, method: string, response: string, secrets: Secrets = []): void {
    this.errorLog.post(email, method, response, secrets);
  }

  /** Resolves when every error-log post started so far is over. */
  settleLogs(): Promise<void> {
    return this.errorLog.settle();
  }
}
