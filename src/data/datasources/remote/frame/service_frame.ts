// The one transport of every peer: sending a request, the success and failure rule, the
// translation of transport failures and the error log. The resource modules describe their
// calls as plans; nothing else in the app talks to an HTTP client.
import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { DataFailed, DataSuccess, NetworkErrorObject, UnansweredError, type DataState, type JsonMap, succeeded } from '../../../../core/resources/data_state';
import { formatLocalError, noConnectionMessage } from '../../../../core/models/error_response';
import { isMap } from '../../../../core/models/json';
import { UpdateAvatarResponse } from '../../../../core/models/update_avatar_response';
import { debugLine } from '../vt_redaction';
import { ErrorLogPoster } from './error_log';

/** Shown when a 401 or 403 arrives without an error body of its own. */
export const sessionExpiredMessage = 'Inicia sesión nuevamente';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Secrets = readonly (string | null | undefined)[];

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

/**
 * A peer that answers refusals with an error object of its own: every transport failure is
 * logged and fails with status 500 and the message read from the reply's body (the
 * no-connection text when the body holds none or `message` throws).
 */
export interface OwnErrorForm {
  readonly message: (replyBody: unknown) => string;
}

/**
 * How a transport failure (no reply, or a status outside 2xx) fails the call:
 * - "standard": `_parseException`, which keeps a JSON error body and logs what has none;
 * - "plain": status 500 with the reply's JSON object, nothing logged;
 * - an `OwnErrorForm`.
 */
export type FailureForm = 'standard' | 'plain' | OwnErrorForm;

export interface CallPlan<T> extends RequestPlan {
  /** The call's label for debug lines and the error log. */
  label: string;
  /** The signed-in user's e-mail, for the error log only. */
  email: string;
  /** True for commerce-backend calls: local error bodies in the backend form, else the loyalty form. */
  isMesara: boolean;
  /** Statuses that count as success; 200 when not given. */
  success?: readonly number[];
  /** "standard" when not given. */
  failure?: FailureForm;
  /** Also log a reply outside `success` that came without a transport failure. */
  logRefused?: boolean;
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
    // Not writable as JSON (a cycle, a big integer): the platform's own name for it.
    return Object.prototype.toString.call(data);
  }
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = (response.headers ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') out[k.toLowerCase()] = v;
  return out;
}

function toReply(response: AxiosResponse): Reply {
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    headers: plainHeaders(response),
    body: decodeBody(response.data),
    text: bodyText(response.data),
  };
}

/** The log text of a transport failure that brought no reply (time-out, no connection). */
function noReplyText(exception: unknown): string {
  const kind = exception instanceof AxiosError ? (exception.code ?? 'unknown') : 'unknown';
  const message = exception instanceof Error ? exception.message : String(exception);
  const cause = exception instanceof Error && exception.cause !== undefined ? String(exception.cause) : 'null'; // eslint-disable-line @typescript-eslint/no-base-to-string -- the cause is logged as the platform writes it
  return `e.response es null, e.type: ${kind} e.message:${message} e.error:${cause}`;
}

/** The log text of a transport failure that brought a reply. */
function repliedText(response: AxiosResponse, status: number): string {
  return `e.response?.statusCode: ${status} e.response?.statusMessag: ${response.statusText ?? ''} e.response?.data: ${bodyText(response.data)}`;
}

/** Percent-encodes a value for a path segment or a query value. */
export function enc(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Percent-encodes an e-mail for a query, keeping the at sign (legal there) readable. */
export function encEmail(email: string): string {
  return encodeURIComponent(email).replaceAll('%40', '@');
}

/**
 * The failure of a reply that is not the peer's own answer: none at all, or a page that is not
 * its JSON with a status that does not say the request was refused (a gateway's 5xx, a 408).
 */
function unanswered(replyStatus: number | undefined, status: number, body: JsonMap | undefined): NetworkErrorObject {
  const unknown = replyStatus === undefined || replyStatus === 0 || replyStatus >= 500 || replyStatus === 408;
  return unknown ? new UnansweredError(status, body) : new NetworkErrorObject(status, body);
}

export class ServiceFrame {
  private readonly errorLog: ErrorLogPoster;

  /** `apiKey` is the backend's key, which the error-log post carries. */
  constructor(logClient: AxiosInstance, apiKey: string) {
    this.errorLog = new ErrorLogPoster(logClient, apiKey);
  }

  /**
   * Sends one request and returns the reply of a 2xx status. Throws what the client throws
   * (an AxiosError for a status outside 2xx or no reply); callers catch it.
   *
   * The client's time-out is this call's deadline whatever the transport does: the native
   * transport on a device ignores the abort signal axios' own time-out relies on, so a request
   * still unanswered then fails here with the time-out error axios gives.
   */
  async send(plan: RequestPlan): Promise<Reply> {
    const timeout = plan.client.defaults.timeout ?? 0;
    const abort = new AbortController();
    const config = {
      method: plan.method,
      url: plan.path,
      headers: plan.headers ?? {},
      data: plan.body === undefined ? undefined : JSON.stringify(plan.body),
      // Decoded here, so HTML, empty and truncated replies all arrive as text.
      responseType: 'text' as const,
      transformResponse: [(data: unknown) => data],
      signal: abort.signal,
    };
    const request = plan.client.request(config);
    if (!(timeout > 0)) return toReply(await request);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT);
        // A transport that listens stops too; the call is over either way.
        abort.abort(error);
        reject(error);
      }, timeout);
    });
    try {
      return toReply(await Promise.race([request, deadline]));
    } finally {
      clearTimeout(timer);
    }
  }

  /** The request and response rule for one call. */
  async call<T>(plan: CallPlan<T>): Promise<DataState<T>> {
    const success = plan.success ?? [200];
    let reply: Reply;
    try {
      reply = await this.send(plan);
    } catch (e) {
      return new DataFailed<T>(this.transportFailure(e, plan));
    }
    if (!success.includes(reply.status)) {
      if (plan.logRefused) {
        this.sendLogDesa(plan.email, plan.label, `response.statusCode: ${reply.status} response.data: ${reply.text}`, plan.secrets);
      }
      return new DataFailed<T>(new NetworkErrorObject(reply.status, isMap(reply.body) ? reply.body : undefined));
    }
    try {
      return new DataSuccess<T>(plan.read(reply.body, reply));
    } catch (e) {
      // A reply that its record refuses is a failure of the call, never an exception.
      debugLine(`${plan.label} respuesta no legible: ${e instanceof Error ? e.message : String(e)}`, plan.secrets);
      return new DataFailed<T>(new UnansweredError(500, formatLocalError(noConnectionMessage, plan.isMesara)));
    }
  }

  /**
   * A backend call whose reply is the generic status record: "OK" succeeds with the server's
   * message, any other status fails with 404 and that message.
   */
  async callStatusReply(plan: Omit<CallPlan<string>, 'read'>): Promise<DataState<string>> {
    const outcome = await this.call<UpdateAvatarResponse>({ ...plan, read: (body) => UpdateAvatarResponse.fromJson(body) });
    if (!succeeded(outcome)) return outcome as DataFailed<string>;
    const record = outcome.data;
    if (record.status === 'OK') return new DataSuccess(record.message);
    return new DataFailed(new NetworkErrorObject(404, formatLocalError(record.message, true)));
  }

  /** A failure built by the app: the given status with a local body in the call's form. */
  localFailure<T>(isMesara: boolean, status = 500, message = noConnectionMessage): DataFailed<T> {
    return new DataFailed<T>(new NetworkErrorObject(status, formatLocalError(message, isMesara)));
  }

  private transportFailure(e: unknown, plan: CallPlan<unknown>): NetworkErrorObject {
    const form = plan.failure ?? 'standard';
    if (form === 'standard') return this._parseException(e, plan.email, plan.label, { isMesara: plan.isMesara, secrets: plan.secrets });
    if (form === 'plain') return this.plainFailure(e);
    return this.ownFailure(e, plan, form);
  }

  private plainFailure(e: unknown): NetworkErrorObject {
    const response = e instanceof AxiosError ? e.response : undefined;
    const body = response ? decodeBody(response.data) : undefined;
    if (isMap(body)) return new NetworkErrorObject(500, body);
    return unanswered(response?.status, 500, undefined);
  }

  private ownFailure(e: unknown, plan: CallPlan<unknown>, form: OwnErrorForm): NetworkErrorObject {
    const response = e instanceof AxiosError ? e.response : undefined;
    this.sendLogDesa(plan.email, plan.label, response ? repliedText(response, response.status) : noReplyText(e), plan.secrets);
    if (response) {
      try {
        return new NetworkErrorObject(500, formatLocalError(form.message(decodeBody(response.data)), plan.isMesara));
      } catch {
        // No error object of the peer's: the no-connection text stands.
      }
    }
    return unanswered(response?.status, 500, formatLocalError(noConnectionMessage, plan.isMesara));
  }

  /** Turns a transport exception into the failure the screens read, posting the log where due. */
  _parseException(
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
        this.sendLogDesa(email, method, noReplyText(exception), secrets);
        return new UnansweredError(500, defaultBody);
      }
      status = response.status || 500;
      const body = decodeBody(response.data);
      if (isMap(body)) return new NetworkErrorObject(status, body);
      if (status === 401 || status === 403) {
        return new NetworkErrorObject(status, formatLocalError(sessionExpiredMessage, isMesara));
      }
      this.sendLogDesa(email, method, repliedText(response, status), secrets);
      return unanswered(status, status, defaultBody);
    } catch (fault) {
      this.sendLogDesa(email, method, `Exception e: ${fault instanceof Error ? fault.message : String(fault)}`, secrets);
      return new UnansweredError(status ?? 500, defaultBody);
    }
  }

  /** Posts one error-log record; never awaited by the call that caused it. */
  sendLogDesa(email: string, method: string, response: string, secrets: Secrets = []): void {
    this.errorLog.post(email, method, response, secrets);
  }

  /** Resolves when every error-log post started so far is over. */
  settleLogs(): Promise<void> {
    return this.errorLog.settle();
  }
}
