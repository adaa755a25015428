/*
 * Sends requests with fetch to the simulated backend's address and checks which ones are refused,
 * and with what status. They go through call, which reduces a reply to its status and raw text, so
 * an empty body can be compared as well. The accepted case takes its live token from
 * signInForTest, and a last table checks isValidCedula without a request.
 */
import { describe, expect, it } from 'vitest';
import { hosts } from '../hosts';
import { demoCustomer, fakeApiKey, isValidCedula, signInForTest } from '../accounts';

async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${hosts.backend}${path}`, init);
  const text = await response.text();
  return { status: response.status, text };
}

describe('the simulated backend checks what the real one checks', () => {
  it.each([
    ['no apiKey', { 'content-type': 'application/json' }, 403],
    ['a wrong apiKey', { 'content-type': 'application/json', apiKey: 'x' }, 403],
    ['no bearer token', { 'content-type': 'application/json', apiKey: fakeApiKey }, 401],
    ['an unknown bearer token', { 'content-type': 'application/json', apiKey: fakeApiKey, authorization: 'Bearer nope' }, 401],
  ])('%s on a signed-in call is refused with %i and no body', async (_name, headers, status) => {
    // The 403 rows fail on the key and the 401 rows on the token; comparing the whole reply also
    // catches a refusal that carries a body.
    const reply = await call('/security/spoonity/profile', { headers });
    expect(reply).toEqual({ status, text: '' });
  });

  it('the same call with the key and a live token answers the profile', async () => {
    const { backendToken } = signInForTest();
    const reply = await call('/security/spoonity/profile', {
      headers: { apiKey: fakeApiKey, authorization: `Bearer ${backendToken}` },
    });
    expect(reply.status).toBe(200);
    expect((JSON.parse(reply.text) as { user: { email_address: string } }).user.email_address).toBe(demoCustomer.email);
  });

  it('a body that is not JSON is refused', async () => {
    const reply = await call('/security/spoonity/authenticate', {
      method: 'POST',
      headers: { apiKey: fakeApiKey, 'content-type': 'text/plain' },
      body: 'email=demo',
    });
    expect(reply.status).toBe(415);
  });

  // The third number differs from the first only in its last digit, and the fifth has eight digits
  // instead of ten.
  it.each([
    ['1710034065', true],
    ['0926687856', true],
    ['1710034066', false],
    ['2510034065', false],
    ['17100340', false],
  ])('identity card %s is valid: %s', (cedula, valid) => {
    expect(isValidCedula(cedula)).toBe(valid);
  });
});
