// What every call of the loyalty-and-backend service shares: the clients, the header sets, the
// success and failure rule, the translation of transport failures and the error log.
import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { DataFailed, DataSuccess, NetworkErrorObject, type DataState, type JsonMap } from '../../../core/resources/data_state';
import { formatLocalError, noConnectionMessage } from '../../models/error_response';
import { isMap } from '../../models/json';
import { UpdateAvatarResponse } from '../../models/update_avatar_response';
import { ErrorLogPoster } from './vt_error_log';
import { debugLine, redactSecrets } from './vt_redaction';

/** The chain's vendor id at the loyalty platform, unless the configuration names another. */
export const loyaltyVendorId = 1187;

/** Shown when a 401 or 403 arrives without an error body of its own. */
export const sessionExpiredMessage = 'Inicia sesión nuevamente';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The header sets of the endpoint tables. */
export type HeaderSet = 'none' | 'json' | 'jsonCapitalised' | 'key' | 'bearer';

type Secrets = readonly (string | null | undefined)[];

/** A reply as the services see it: the body decoded when it is JSON, else its text. */
export interface Reply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** Decoded JSON, the raw text when it is not JSON, or undefined when empty. */
  body: unknown;
  text: string;
}

export interface RequestPlan {
  client: AxiosInstance;
  method: HttpMethod;
  /** Path and query relative to the client's base address, values already percent-encoded. */
  path: string;
  headers?: Record<string, string>;
  /** Sent as JSON text; undefined sends no body. */
  body?: unknown;
  /** Values of this call that must never be written out (session key, token, password, card data). */
  secrets?: Secrets;
}

export interface CallPlan<T> extends RequestPlan {
  /** The call's label for debug lines and the error log. */
  label: string;
  /** The signed-in user's e-mail, for the error log only. */
  email: string;
  /** True for commerce-backend calls: local error bodies in the backend form. */
  isMesara: boolean;
  /** Statuses that count as success; 200 when not given. */
  success?: readonly number[];
  /** "plain": status 500 with the reply's JSON object, nothing logged (billing profiles, card vault). */
  failure?: 'standard' | 'plain';
  /** The value of a successful reply; a throw (a refused record) makes the call fail. */
  read: (body: unknown, reply: Reply) => T;
}

/** Decodes a reply text: JSON when it parses, the text itself otherwise, undefined when empty. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = (response.headers ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') out[k.toLowerCase()] = v;
  return out;
}

function toReply(response: AxiosResponse): Reply {
  const text = bodyText(response.data);
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    headers: plainHeaders(response),
    body: decodeBody(response.data),
    text,
  };
}

/** Percent-encodes a value for a path segment or a query value. */
export function enc(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Percent-encodes an e-mail for a query, keeping the at sign (legal there) readable. */
export function encEmail(email: string): string {
  return encodeURIComponent(email).replaceAll('%40', '@');
}

export class VtServiceFrame {
  /** In-flight error-log posts, so that tests and shutdown can wait for them. */

  private readonly errorLog: ErrorLogPoster;

  constructor(
    protected readonly loyaltyClient: AxiosInstance,
    protected readonly loyaltySlowClient: AxiosInstance,
    protected readonly backendClient: AxiosInstance,
    protected readonly backendSlowClient: AxiosInstance,
    protected readonly courierClient: AxiosInstance,
    protected readonly logClient: AxiosInstance,
    protected readonly googleClient: AxiosInstance,
    protected readonly apiKey: string,
    protected readonly domain: string,
    protected readonly isStaging: boolean,
    private readonly vendorId: number = loyaltyVendorId,
  ) {
    this.errorLog = new ErrorLogPoster(logClient, apiKey);
  }

  /** The loyalty vendor number that several loyalty calls and the sign-in body carry. */
  protected get vendor(): number {
    return this.vendorId;
  }

  /** The headers of one of the endpoint tables' sets. */
  protected headerSet(set: HeaderSet, token = ''): Record<string, string> {
    switch (set) {
      case 'none':
        return {};
      case 'json':
        return { 'content-type': 'application/json' };
      case 'jsonCapitalised':
        return { 'Content-Type': 'application/json' };
      case 'key':
        return { 'content-type': 'application/json', apiKey: this.apiKey };
      case 'bearer':
        return { authorization: `Bearer ${token}`, 'content-type': 'application/json', apiKey: this.apiKey };
    }
  }

  /**
   * Sends one request and returns the reply of a 2xx status. Throws what the client throws
   * (an AxiosError for a status outside 2xx or no reply); callers catch it.
   */
  protected async send(plan: RequestPlan): Promise<Reply> {
    const response = await plan.client.request({
      method: plan.method,
      url: plan.path,
      headers: plan.headers ?? {},
      data: plan.body === undefined ? undefined : JSON.stringify(plan.body),
      // Decoded here, so HTML, empty and truncated replies all arrive as text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return toReply(response);
  }

  /** The frame's request and response rule for one endpoint. */
  protected async call<T>(plan: CallPlan<T>): Promise<DataState<T>> {
    const success = plan.success ?? [200];
    let reply: Reply;
    try {
      reply = await this.send(plan);
    } catch (e) {
      if (plan.failure === 'plain') return new DataFailed<T>(this.plainFailure(e));
      return new DataFailed<T>(this._parseException(e, plan.email, plan.label, { isMesara: plan.isMesara, secrets: plan.secrets }));
    }
    if (!success.includes(reply.status)) {
      return new DataFailed<T>(new NetworkErrorObject(reply.status, isMap(reply.body) ? reply.body : undefined));
    }
    try {
      return new DataSuccess<T>(plan.read(reply.body, reply));
    } catch (e) {
      // A reply that its record refuses is a failure of the call, never an exception.
      debugLine(`${plan.label} respuesta no legible: ${e instanceof Error ? e.message : String(e)}`, plan.secrets);
      return this.localFailure<T>(plan.isMesara);
    }
  }

  /**
   * A backend call whose reply is the generic status record: "OK" succeeds with the server's
   * message, any other status fails with 404 and that message.
   */
  protected async callStatusReply(plan: Omit<CallPlan<string>, 'read'>): Promise<DataState<string>> {
    const outcome = await this.call<UpdateAvatarResponse>({ ...plan, read: (body) => UpdateAvatarResponse.fromJson(body) });
    if (!(outcome instanceof DataSuccess)) return outcome as DataFailed<string>;
    const record = outcome.data;
    if (record.status === 'OK') return new DataSuccess(record.message);
    return new DataFailed(new NetworkErrorObject(404, formatLocalError(record.message, true)));
  }

  /** A failure built by the app: the given status with a local body in the call's form. */
  protected localFailure<T>(isMesara: boolean, status = 500, message = noConnectionMessage): DataFailed<T> {
    return new DataFailed<T>(new NetworkErrorObject(status, formatLocalError(message, isMesara)));
  }

  private plainFailure(e: unknown): NetworkErrorObject {
    const body = e instanceof AxiosError && e.response ? decodeBody(e.response.data) : undefined;
    return new NetworkErrorObject(500, isMap(body) ? body : undefined);
  }

  /** Turns a transport exception into the failure the screens read, posting the log where due. */
  protected _parseException(
    exception: unknown,
    email: string,
    method: string,
    { isMesara = false, secrets = [] }: { isMesara?: boolean; secrets?: Secrets } = {},
  ): NetworkErrorObject {
    const defaultBody = formatLocalError(noConnectionMessage, isMesara);
    let status: number | undefined;
    try {
      const response = exception instanceof AxiosError ? exception.response : undefined;
      debugLine(`${method} e.response: ${response ? `${response.status} ${bodyText(response.data)}` : 'null'}`, secrets);
      if (!response) {
        const kind = exception instanceof AxiosError ? (exception.code ?? 'unknown') : 'unknown';
        const message = exception instanceof Error ? exception.message : String(exception);
        const cause = exception instanceof Error && exception.cause !== undefined ? String(exception.cause) : 'null';
        this.sendLogDesa(email, method, `e.response es null, e.type: ${kind} e.message:${message} e.error:${cause}`, secrets);
        return new NetworkErrorObject(500, defaultBody);
      }
      status = response.status || 500;
      const body = decodeBody(response.data);
      if (isMap(body)) return new NetworkErrorObject(status, body as JsonMap);
      if (status === 401 || status === 403) {
        return new NetworkErrorObject(status, formatLocalError(sessionExpiredMessage, isMesara));
      }
      this.sendLogDesa(
        email,
        method,
        `e.response?.statusCode: ${status} e.response?.statusMessag: ${response.statusText ?? ''} e.response?.data: ${bodyText(response.data)}`,
        secrets,
      );
      return new NetworkErrorObject(status, defaultBody);
    } catch (fault) {
      this.sendLogDesa(email, method, `Exception e: ${fault instanceof Error ? fault.message : String(fault)}`, secrets);
      return new NetworkErrorObject(status ?? 500, defaultBody);
    }
  }

  /** Posts one error-log record; never awaited by the call that caused it. */
  protected sendLogDesa(email: string, method: string, response: string, secrets: Secrets = []): void {
    this.errorLog.post(email, method, response, secrets);
  }

  /** Resolves when every error-log post started so far is over. */
  settleLogs(): Promise<void> {
    return this.errorLog.settle();
  }

  /** Blanks this call's secrets in a text (for subclasses that write their own debug lines). */
  protected redact(text: string, secrets: Secrets = []): string {
    return redactSecrets(text, secrets);
  }
}
