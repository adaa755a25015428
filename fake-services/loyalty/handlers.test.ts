import { afterEach, describe, expect, it, vi } from 'vitest';
import { hosts } from '../hosts';
import { signInForTest } from '../accounts';
import { pendingReloadSettleMs } from './handlers';

interface RecordPage {
  data: unknown[];
  next_page_url: string | null;
}

describe('the simulated loyalty platform checks the session key', () => {
  // The rows mix empty and wrong keys over the three query names the routes read: session_key,
  // session and session_identifier.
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
    const first = (await (await fetch(`${hosts.loyalty}/user/transaction/list.json?session_key=${sessionKey}&page=1&limit=100`)).json()) as RecordPage;
    expect(first.data).toHaveLength(100);
    const next = new URL(first.next_page_url ?? '');
    expect([next.origin, next.searchParams.get('page')]).toEqual([hosts.loyalty, '2']);
    const second = (await (await fetch(next)).json()) as RecordPage;
    expect([second.data.length, second.next_page_url]).toEqual([30, null]);
  });
});

describe('the simulated loyalty platform and a card in its expiry month', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['12', '26', 200],
    ['11', '26', 400],
  ])('adds a billing profile ending %s/%s on the evening of 31 December 2026 with status %i', async (month, year, status) => {
    // Only Date is faked; timers stay real so that the awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Local time, because the handler compares the local year and month: 12 < 12 is false, so
    // 12/26 passes, while 11 < 12 refuses 11/26.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 0));
    const { sessionKey } = signInForTest();
    const body = { name: 'DANIELA', number: '5555555555554444', expiry_month: month, expiry_year: year, cvv: '321', description: 'DANIELA' };
    const response = await fetch(`${hosts.loyalty}/user/billing-profile/add?session_key=${sessionKey}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
    if (status === 400) expect(await response.json()).toEqual({ error: { errors: [{ message: 'The card has expired' }] } });
  });
});

describe('the simulated loyalty platform and a reload left pending', () => {
  afterEach(() => vi.useRealTimers());

  it('answers status 2 on the card that leaves reloads pending and books the money once it settles', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { sessionKey } = signInForTest();
    const balance = async () => ((await (await fetch(`${hosts.loyalty}/user/quick-pay/balance?session_key=${sessionKey}`)).json()) as { amount: number }).amount;
    const reply = await fetch(`${hosts.loyalty}/user/billing-profile/reload?session_key=${sessionKey}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_billingprofile: 90002, amount: 10 }),
    });
    expect(((await reply.json()) as { transaction_status: { id: number } }).transaction_status.id).toBe(2);
    expect(await balance()).toBe(25.5);
    vi.setSystemTime(Date.now() + pendingReloadSettleMs);
    expect(await balance()).toBe(35.5);
    expect(await balance()).toBe(35.5);
  });
});
