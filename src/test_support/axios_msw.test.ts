/*
 * Checks that an axios client gets simulated replies through MSW and gives up on a late one.
 */
import { describe, expect, it } from 'vitest';
import axios from 'axios';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../fake-services/node';

describe('axios under the simulated peers', () => {
  it('reaches a handler and times out', async () => {
    // These handlers last until the shared afterEach resets them.
    server.use(
      http.get('https://loyalty.vantora.test/ping', () => HttpResponse.json({ ok: 1 })),
      http.get('https://loyalty.vantora.test/slow', async () => { await delay(2000); return HttpResponse.json({}); }),
    );
    // 200 ms runs out well before the slow handler's 2000 ms delay.
    const c = axios.create({ baseURL: 'https://loyalty.vantora.test', timeout: 200, adapter: 'fetch' });
    expect((await c.get('/ping')).data).toEqual({ ok: 1 });
    await expect(c.get('/slow')).rejects.toThrow(/timeout/);
  });
});
