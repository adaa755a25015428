/*
 * Exercises the fault switch from two sides: bare `fetch` calls against the simulated peers, then
 * a call of the app's own service to see which failure its caller receives. Each test puts a new
 * switch in front of the peers with `withSwitch`; most then arm rules, send requests and judge the
 * replies or the switch's own `pending` and `fired`. Where it matters whether the peer did its
 * work, the balance is read before and after. The service kit is shared through `kit`, so the
 * clean-up after each test can dispose of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { server } from './node';
import { handlers } from './handlers';
import { hosts } from './hosts';
import { signInForTest } from './accounts';
import { createFaultSwitch, type FaultKind, type FaultRule } from './faults';
import { DataFailed } from '../src/core/resources/data_state';
import { noConnectionMessage } from '../src/core/models/error_response';
import { makeKit, type Kit } from '../src/data/datasources/remote/test_support/service_test_kit';

const balanceUrl = `${hosts.loyalty}/user/quick-pay/balance`;

/**
 * `server.use` puts the new handler ahead of those already there, so the switch sees a request
 * first and msw moves on to the next handler when it returns undefined. The switch also gets the
 * peers' `handlers` themselves, because the truncated, lost and slow replies run them directly.
 */
function withSwitch() {
  const made = createFaultSwitch(handlers);
  server.use(made.handler);
  return made.faults;
}

/**
 * Set only by the tests that call through the app; it stays undefined in the others, hence the
 * `?.` in the clean-up.
 */
let kit: Kit | undefined;
afterEach(() => {
  kit?.dispose();
  kit = undefined;
});

describe('the fault switch', () => {
  it('lets every request through while nothing is armed', async () => {
    withSwitch();
    const reply = await fetch(`${balanceUrl}?session_key=nobody`);
    // The simulated platform's own refusal, not a fault.
    expect(reply.status).toBe(401);
    expect(await reply.json()).toHaveProperty('error');
  });

  // The lists pair each request with whether it should fail. With `occurrence: 2`, the first GET
  // raises the rule's `seen` to 1 and passes, the second raises it to 2 and fails, which uses up
  // the one failure left, and the third finds no rule armed.
  it.each<[string, Omit<FaultRule, 'fault' | 'path'>, string[], boolean[]]>([
    ['the next matching request, once', {}, ['GET', 'GET'], [true, false]],
    ['the second matching request', { occurrence: 2 }, ['GET', 'GET', 'GET'], [false, true, false]],
    ['two requests in a row', { times: 2 }, ['GET', 'GET', 'GET'], [true, true, false]],
    ['the named method in any letter case', { method: 'get' }, ['GET', 'GET'], [true, false]],
  ])('fails %s', async (_, rule, methods, expected) => {
    const faults = withSwitch();
    faults.arm({ path: '/user/quick-pay/balance', fault: 'html500', ...rule });
    const failed: boolean[] = [];
    for (const method of methods) {
      const reply = await fetch(`${balanceUrl}?session_key=nobody`, { method });
      // The peer refuses the unknown session with 401, so a request that passes the switch counts
      // as false here.
      failed.push(reply.status === 500 && (reply.headers.get('content-type') ?? '').startsWith('text/html'));
    }
    expect(failed).toEqual(expected);
    // Each row sends enough requests to use its rule up, so none may be left waiting.
    expect(faults.pending()).toBe(0);
    expect(faults.fired()).toHaveLength(expected.filter(Boolean).length);
  });

  it('leaves other paths alone, and a cleared rule never fires', async () => {
    const faults = withSwitch();
    // Neither rule fits the GET below: this one names another path, the next one the right path
    // but another method.
    faults.arm({ path: '/no/such/call', fault: 'unauthorized401' });
    faults.arm({ path: '/user/quick-pay/balance', method: 'POST', fault: 'unauthorized401' });
    const first = await fetch(`${balanceUrl}?session_key=nobody`);
    // The peer's refusal and the armed fault both have status 401, so the status cannot tell them
    // apart. The fault has an empty body, so a JSON `error` proves the peer answered.
    expect(await first.json()).toHaveProperty('error');
    expect(faults.pending()).toBe(2);
    faults.arm({ path: '/user/quick-pay/balance', fault: 'unauthorized401' });
    faults.clear();
    const reply = await fetch(`${balanceUrl}?session_key=nobody`);
    expect(await reply.json()).toHaveProperty('error');
    expect(faults.fired()).toEqual([]);
  });

  it("cuts the peer's own reply in half, so what the peer did stays done", async () => {
    const faults = withSwitch();
    const { sessionKey } = signInForTest('demo@vantora.test');
    const url = `${balanceUrl}?session_key=${sessionKey}`;
    // Read before arming, since the first matching request would use the rule up.
    const whole = await (await fetch(url)).text();
    faults.arm({ path: '/user/quick-pay/balance', fault: 'truncatedJson' });
    const cut = await fetch(url);
    expect(cut.status).toBe(200);
    const text = await cut.text();
    expect(text.length).toBeGreaterThan(0);
    // The cut text must be a true beginning of the whole reply, not some other short body.
    expect(whole.startsWith(text) && text.length < whole.length).toBe(true);
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('lets the peer do the work of a lost reply, then drops the connection', async () => {
    const faults = withSwitch();
    const { sessionKey } = signInForTest('demo@vantora.test');
    // These reads go to another path than the armed one, so they do not use up the rule.
    const balance = async () => ((await (await fetch(`${balanceUrl}?session_key=${sessionKey}`)).json()) as { amount: number }).amount;
    const before = await balance();
    const reloadUrl = `${hosts.loyalty}/user/billing-profile/reload?session_key=${sessionKey}`;
    faults.arm({ path: '/user/billing-profile/reload', fault: 'lostReply' });
    await expect(
      fetch(reloadUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_billingprofile: 90001, amount: 20 }) }),
    ).rejects.toThrow();
    // The call was rejected, yet the 20 arrived: the switch ran the peer's handler before it
    // dropped the connection.
    expect(await balance()).toBeCloseTo(before + 20, 2);
  });

  it('holds a slow request back, then lets the peer do the work and answer', async () => {
    const faults = withSwitch();
    const { sessionKey } = signInForTest('demo@vantora.test');
    const balance = async () => ((await (await fetch(`${balanceUrl}?session_key=${sessionKey}`)).json()) as { amount: number }).amount;
    const before = await balance();
    const reloadUrl = `${hosts.loyalty}/user/billing-profile/reload?session_key=${sessionKey}`;
    faults.arm({ path: '/user/billing-profile/reload', fault: 'slowReply', holdMs: 1_000 });
    // Not awaited, so the balance can be read while the reload is still held.
    const reply = fetch(reloadUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_billingprofile: 90001, amount: 20 }) });
    // Held: nothing is done before the hold ends.
    expect(await balance()).toBeCloseTo(before, 2);
    expect((await reply).status).toBe(200);
    expect(await balance()).toBeCloseTo(before + 20, 2);
  });

  it.each([
    [{ path: '' }, 'needs a path'],
    [{ path: '/x', fault: 'slow' }, 'Unknown fault'],
    [{ path: '/x', times: 0 }, 'times'],
    [{ path: '/x', occurrence: 1.5 }, 'occurrence'],
  ])('refuses the rule %j', (rule, message) => {
    const faults = withSwitch();
    // The row is spread after the default fault, so a row with its own `fault` replaces `timeout`.
    // The cast lets rules through that the types would refuse.
    expect(() => faults.arm({ fault: 'timeout', ...rule } as FaultRule)).toThrow(message);
  });
});

describe('what a call of the app gets from each fault', () => {
  // The `unauthorized401` fault sends no body, so this message has to come from the app's side.
  const loyaltyRelogin = { error: { errors: [{ message: 'Inicia sesión nuevamente' }] } };
  const loyaltyNoConnection = { error: { errors: [{ message: noConnectionMessage }] } };

  it.each<[FaultKind, number, unknown]>([
    ['timeout', 500, loyaltyNoConnection],
    ['html500', 500, loyaltyNoConnection],
    ['truncatedJson', 500, loyaltyNoConnection],
    ['lostReply', 500, loyaltyNoConnection],
    ['unauthorized401', 401, loyaltyRelogin],
  ])('%s fails the call with %i', async (fault, status, body) => {
    // The client's own time-out must end the wait, long before the switch would answer.
    kit = await makeKit({ ktimeout: 100, ktimeoutSlow: 100 });
    const key = signInForTest('demo@vantora.test').sessionKey;
    const faults = withSwitch();
    faults.arm({ path: '/user/quick-pay/balance', fault, holdMs: 5_000 });
    const started = Date.now();
    const result = await kit.service.prepaidBalance.getBalance(key, 'demo@vantora.test');
    // The switch holds a time-out for 5 seconds, so an end before 4 shows that the client's 100 ms
    // limit ended the wait.
    expect(Date.now() - started).toBeLessThan(4_000);
    expect(result).toBeInstanceOf(DataFailed);
    const failure = (result as DataFailed<unknown>).error;
    expect(failure.statusCode).toBe(status);
    expect(failure.body).toEqual(body);
    // The same call afterwards reaches the peer.
    expect(await kit.service.prepaidBalance.getBalance(key, 'demo@vantora.test')).not.toBeInstanceOf(DataFailed);
  });
});
