import { describe, expect, it } from 'vitest';
import { hosts } from '../hosts';
import { signInForTest } from '../accounts';

describe('the simulated loyalty platform checks the session key', () => {
  it.each([
    ['GET', '/user/reward/list?session_key='],
    ['GET', '/user/quick-pay/balance?session_key=wrong'],
    ['GET', '/user/isValidated?session=wrong'],
    ['GET', '/user/activate/email?session_identifier='],
    ['GET', '/user/transaction/list.json?session_key=wrong&page=1&limit=100'],
  ])('%s %s without a live key is refused with 401', async (method, path) => {
    const response = await fetch(`${hosts.loyalty}${path}`, { method });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } });
  });

  it('pages the prepaid record with a next-page address on its own origin', async () => {
    const { sessionKey } = signInForTest();
    const first = await (await fetch(`${hosts.loyalty}/user/transaction/list.json?session_key=${sessionKey}&page=1&limit=100`)).json();
    expect(first.data).toHaveLength(100);
    const next = new URL(first.next_page_url);
    expect([next.origin, next.searchParams.get('page')]).toEqual([hosts.loyalty, '2']);
    const second = await (await fetch(first.next_page_url)).json();
    expect([second.data.length, second.next_page_url]).toEqual([30, null]);
  });
});
