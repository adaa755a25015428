// The peers' calls on the device go through Capacitor's native HTTP, asked directly so each
// request carries connect and read time-outs: the web view's patched fetch passes the plugin
// neither, and a stalled peer would hold a native request open for ever.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The part of the native plugin the adapter uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const joined = /^[a-z][a-z\d+.-]*:\/\//i.test(url) || base === '' ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const params = config.params as Record<string, unknown> | undefined;
  if (!params) return joined;
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) query.append(k, String(v as string | number | boolean)); // eslint-disable-line @typescript-eslint/no-unnecessary-type-assertion -- axios hands text, numbers and booleans here; the assertion says so to the string check
  const text = query.toString();
  return text === '' ? joined : `${joined}${joined.includes('?') ? '&' : '?'}${text}`;
}

function plainHeaders(config: InternalAxiosRequestConfig, hasBody: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    const value = v as unknown;
    if (value !== undefined && value !== null && value !== false) out[k] = Array.isArray(value) ? value.join(', ') : String(value as string | number | boolean); // eslint-disable-line @typescript-eslint/no-unnecessary-type-assertion -- header values are text, numbers or booleans; the assertion says so to the string check
  }
  // The plugin sends no body without a type; a browser's fetch gives a text body this one.
  if (hasBody && !Object.keys(out).some((k) => k.toLowerCase() === 'content-type')) out['Content-Type'] = 'text/plain;charset=UTF-8';
  return out;
}

function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config);
}

/** An axios adapter over the native plugin, with the client's time-out as the connect and read time-outs. */
export function nativeHttpAdapter(http: NativeHttp = CapacitorHttp): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      // The native request cannot be stopped; an aborted call stops waiting for it.
      const onAbort = () => reject(signal?.reason instanceof Error ? signal.reason : new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
      if (signal?.aborted) return onAbort();
      signal?.addEventListener?.('abort', onAbort, { once: true });
      const data = config.data as unknown;
      const hasBody = data !== undefined && data !== null;
      const timeout = config.timeout && config.timeout > 0 ? config.timeout : undefined;
      http
        .request({
          url: fullUrl(config),
          method: (config.method ?? 'get').toUpperCase(),
          headers: plainHeaders(config, hasBody),
          data: hasBody ? data : undefined,
          connectTimeout: timeout,
          readTimeout: timeout,
          responseType: 'text',
        })
        .then(
          (reply) => {
            const response: AxiosResponse = {
              // A JSON reply arrives parsed; the services read replies as text.
              data: typeof reply.data === 'string' ? reply.data : reply.data === undefined || reply.data === null ? '' : JSON.stringify(reply.data),
              status: reply.status,
              statusText: '',
              headers: AxiosHeaders.from(reply.headers ?? {}),
              config,
              request: {},
            };
            const ok = config.validateStatus ? config.validateStatus(reply.status) : reply.status >= 200 && reply.status < 300;
            if (ok) resolve(response);
            else {
              const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
              reject(new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response));
            }
          },
          (failure: unknown) => {
            const code = (failure as { code?: unknown } | null)?.code;
            if (code === 'SocketTimeoutException' && timeout !== undefined) return reject(timeoutError(config));
            const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
            if (failure instanceof Error) error.cause = failure;
            reject(error);
          },
        )
        .finally(() => signal?.removeEventListener?.('abort', onAbort));
    });
}
