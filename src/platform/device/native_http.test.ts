/*
 * Runs calls through a service frame and an axios client whose adapter is the native transport,
 * with a recording double in place of the plugin. One side of the checks is the request the plugin
 * is handed: address, body text, headers and time-outs. The other is what the caller gets back: a
 * parsed reply, or an axios error with the code and message a browser call would give.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError } from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { hosts } from '../../../fake-services/hosts';
import { ServiceFrame } from '../../data/datasources/remote/frame/service_frame';
import { nativeHttpAdapter, type NativeHttp } from './native_http';

/** The native plugin as the device's bridge answers: what it was asked, and the answer it is told to give. */
class RecordingNativeHttp implements NativeHttp {
  readonly asked: HttpOptions[] = [];
  constructor(private readonly answer: (options: HttpOptions) => Promise<HttpResponse>) {}
  request(options: HttpOptions): Promise<HttpResponse> {
    // Recorded before answering, so a request that fails or never settles is still listed.
    this.asked.push(options);
    return this.answer(options);
  }
}

/**
 * The plugin's failures are told apart by a code property on the error, so the double's carry one
 * too.
 */
const nativeFailure = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * The odd default time-out is easy to recognise in the recorded options and in the time-out
 * message. The log client keeps the fetch adapter, so its calls never show up among the native
 * requests.
 */
function frameOver(native: NativeHttp, timeout = 1_234) {
  const client = axios.create({ baseURL: `${hosts.backend}/`, timeout, adapter: nativeHttpAdapter(native) });
  const logClient = axios.create({ baseURL: hosts.log, timeout, adapter: 'fetch' });
  return { client, frame: new ServiceFrame(logClient, 'key') };
}

describe('the native transport of the peers\' calls', () => {
  it('gives the native request the client\'s time-out to connect and to read, and the call as it is', async () => {
    const native = new RecordingNativeHttp(async () => ({ status: 200, data: { amount: 3 }, headers: { 'Content-Type': 'application/json' }, url: '' }));
    const { client, frame } = frameOver(native);
    // The escaped blank in the query must arrive as %20, neither decoded nor escaped again. The
    // base address ends in a slash and the path begins with one, yet a single slash is expected
    // between them.
    const reply = await frame.send({ client, method: 'PUT', path: '/security/spoonity/profile?x=a%20b', headers: { 'content-type': 'application/json', Authorization: 'T' }, body: { a: 1 } });
    expect(native.asked).toEqual([
      expect.objectContaining({
        url: `${hosts.backend}/security/spoonity/profile?x=a%20b`,
        method: 'PUT',
        data: '{"a":1}',
        connectTimeout: 1_234,
        readTimeout: 1_234,
        responseType: 'text',
      }),
    ]);
    // Header names are compared in lower case, since their casing may change on the way and
    // carries no meaning in HTTP.
    const headers = Object.fromEntries(Object.entries(native.asked[0].headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers).toMatchObject({ 'content-type': 'application/json', authorization: 'T' });
    // A JSON reply arrives parsed from the plugin and reaches the services as the text it was.
    expect(reply).toMatchObject({ status: 200, body: { amount: 3 }, text: '{"amount":3}' });
  });

  it('gives a body without a type the one a browser would, as the plugin sends no body without one', async () => {
    const native = new RecordingNativeHttp(async () => ({ status: 200, data: '', headers: {}, url: '' }));
    const { client, frame } = frameOver(native);
    // axios itself types the body of a POST, PUT or PATCH; a DELETE's is left without.
    await frame.send({ client, method: 'DELETE', path: '/x', body: 'plain' });
    await frame.send({ client, method: 'GET', path: '/y' });
    // The string body arrives as JSON text, quotes included. The GET has no body, so it must get
    // no content type either.
    expect(native.asked.map((o): unknown[] => [o.data, o.headers?.['Content-Type']])).toEqual([
      ['"plain"', 'text/plain;charset=UTF-8'],
      [undefined, undefined],
    ]);
  });

  // The first two cases are answers with a failing status, which keep their response; the last two
  // are rejections by the plugin, which have none, so the expected status is undefined.
  it.each<[string, () => Promise<HttpResponse>, Partial<AxiosError>, number | undefined]>([
    ['a refusal', async () => ({ status: 404, data: '<html>no</html>', headers: { 'content-type': 'text/html' }, url: '' }), { code: 'ERR_BAD_REQUEST' }, 404],
    ['a gateway page', async () => ({ status: 502, data: 'bad gateway', headers: {}, url: '' }), { code: 'ERR_BAD_RESPONSE' }, 502],
    ['a native read time-out', () => Promise.reject(nativeFailure('SocketTimeoutException', 'timeout')), { code: 'ETIMEDOUT', message: 'timeout of 1234ms exceeded' }, undefined],
    ['no connection', () => Promise.reject(nativeFailure('UnknownHostException', 'Unable to resolve host')), { code: 'ERR_NETWORK', message: 'Network Error' }, undefined],
  ])('fails %s as axios does in a browser', async (_case, answer, error, status) => {
    const { client, frame } = frameOver(new RecordingNativeHttp(answer));
    // The rejection is turned into a value; a call that wrongly succeeded would yield a reply and
    // fail the instance check.
    const thrown = await frame.send({ client, method: 'POST', path: '/z', body: {} }).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(AxiosError);
    expect(thrown).toMatchObject(error);
    expect((thrown as AxiosError).response?.status).toBe(status);
  });

  it('a native request that never answers still ends the call at its deadline', async () => {
    // The double's promise never settles and ignores the time-outs it is given, so only a deadline
    // kept outside the plugin can end the call. 60 ms keeps the wait short and must reappear in
    // the message.
    const { client, frame } = frameOver(new RecordingNativeHttp(() => new Promise(() => {})), 60);
    const thrown = await frame.send({ client, method: 'POST', path: '/z', body: {} }).catch((e: unknown) => e);
    expect(thrown).toMatchObject({ code: 'ETIMEDOUT', message: 'timeout of 60ms exceeded' });
  });
});
