/*
 * Drives a real `DeepLinkBloc`, built on wired repositories, against the fake backend, and checks
 * what comes out: the emitted states in order, the value left in the key-value box, and the
 * deletion requests sent. A test seeds the box, adds an event, awaits it and then reads the log.
 * The fake backend's accounts are state outside the bloc: asking for a deletion leaves a code on
 * the account, and a confirmation must match that code to remove it. Some tests put their own
 * handler in front of the fake's to force an answer.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer, demoDeletionCode, pendingCustomer } from '../../../../fake-services/accounts';
import { noConnectionMessage } from '../../../core/models/error_response';
import type { BoxValue } from '../../../platform/key_value_box';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { signedInValues } from '../../../test_support/signed_in_values';
import { DeepLinkBloc } from './deep_link_bloc';
import {
  AddEgiftRemoteEvent,
  EliminarCuentaCodeEvent,
  EliminarCuentaSubmitEvent,
  SetTokenEmailEgift,
  ValidarSesionEvent,
} from './deep_link_event';
import { EstadoSesion, type DeepLinkState } from './deep_link_state';

/**
 * The log is subscribed before any event is added, so it misses no emitted state. The bloc's
 * initial `EliminarCuentaInitial` is not in it, which is why the tests can expect the exact list.
 */
async function blocWithLog(stored: Record<string, BoxValue> = {}) {
  const { box, repositories } = await wiredRepositories(stored);
  const bloc = new DeepLinkBloc(repositories.userRepository.get());
  const states: DeepLinkState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, box };
}

/**
 * Compares states by class name, so the order is checked without the payloads; `messageOf` reads
 * the payload where it matters.
 */
const names = (states: DeepLinkState[]) => states.map((s) => s.constructor.name);
/**
 * The cast is unchecked: a state without a message gives undefined, and the comparison with the
 * expected text then fails.
 */
const messageOf = (state: DeepLinkState) => (state as unknown as { message: string }).message;

/** Records the bodies and bearer headers of the backend's deletion calls. */
function watchDeletions() {
  const seen: { path: string; body: unknown; authorization: string | null }[] = [];
  // Only observes: the request still goes on to its handler.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // The prefix matches both steps, `/profile/submit` (the request) and `/profile` (the
    // confirmation), so an unexpected call to the other step would show up in the list too.
    if (request.method !== 'DELETE' || !path.startsWith('/security/spoonity/profile')) return;
    // A body can be read only once, so a clone is read and the handler keeps the original.
    seen.push({ path, body: await request.clone().json(), authorization: request.headers.get('authorization') });
  });
  return seen;
}

describe('DeepLinkBloc, who is signed in', () => {
  // In the second row the e-mail is still stored, yet "" is expected: the bloc reads the e-mail
  // only when the session key is not empty.
  it.each<[string, Record<string, BoxValue>, string]>([
    ['a session and an e-mail', { kSessionId: 'clave', kEmail: 'ana@vantora.test' }, 'ana@vantora.test'],
    ['an e-mail kept after signing out', { kEmail: 'ana@vantora.test' }, ''],
    ['nothing stored', {}, ''],
  ])('with %s the session e-mail is %j', async (_case, stored, email) => {
    const { bloc, states } = await blocWithLog(stored);
    await bloc.add(new ValidarSesionEvent());
    expect(states).toEqual([new EstadoSesion(email)]);
  });
});

describe('DeepLinkBloc, the pending e-gift link', () => {
  it('stores "email|token" and clears it with "", in the order asked', async () => {
    const { bloc, states, box } = await blocWithLog();
    await Promise.all([bloc.add(new SetTokenEmailEgift('ana@vantora.test|gift-1')), bloc.add(new SetTokenEmailEgift(''))]);
    expect(names(states)).toEqual(['TokenEmailEgiftSaved', 'TokenEmailEgiftSaved']);
    expect(box.get('kTokenEmailEgift')).toBe('');
    await bloc.add(new SetTokenEmailEgift('ana@vantora.test|gift-2'));
    expect(box.get('kTokenEmailEgift')).toBe('ana@vantora.test|gift-2');
  });
});

describe('DeepLinkBloc, the e-gift credit', () => {
  it('fails with the relayed message when the token is not an e-gift of the platform', async () => {
    const { stored } = signedInValues();
    const { bloc, states } = await blocWithLog(stored);
    await bloc.add(new AddEgiftRemoteEvent('no-existe'));
    expect(names(states)).toEqual(['AddEgiftLoading', 'AddEgiftError']);
    expect(messageOf(states[1])).toBe('Favor reintenta, no hemos logrado procesar su EGIFT');
  });

  it('takes an answer of 204 as credited', async () => {
    // The 204 has no body, so the credit must count as done without anything to parse.
    server.use(http.post(`${hosts.backend}/security/spoonity/egift`, () => new HttpResponse(null, { status: 204 })));
    const { stored } = signedInValues();
    const { bloc, states } = await blocWithLog(stored);
    await bloc.add(new AddEgiftRemoteEvent('gift-1'));
    expect(names(states)).toEqual(['AddEgiftLoading', 'AddEgiftRight']);
  });
});

describe('DeepLinkBloc, deleting an account', () => {
  it('asks for the deletion with the bearer and the policy, once however often it is asked at the same time', async () => {
    const seen = watchDeletions();
    const { stored, account } = signedInValues();
    const token = stored.kAuthToken as string;
    const { bloc, states } = await blocWithLog(stored);
    // The second event arrives while the first is still waiting for its answer, and `droppable()`
    // discards it: one Loading, one Right and a single request for two taps.
    await Promise.all([bloc.add(new EliminarCuentaSubmitEvent(2)), bloc.add(new EliminarCuentaSubmitEvent(2))]);
    expect(names(states)).toEqual(['EliminarCuentaSubmitLoading', 'EliminarCuentaSubmitRight']);
    expect(seen).toEqual([{ path: '/security/spoonity/profile/submit', body: { acceptedPolicy: 2 }, authorization: `Bearer ${token}` }]);
    // The fake backend has now put the code on the account, which is what a later confirmation is
    // matched against.
    expect(account.deletionCode).toBe(demoDeletionCode);
    // Otherwise this listener would stay on the shared server and go on recording in later tests.
    server.events.removeAllListeners();
  });

  // An empty e-mail is left out of the body altogether: ('code', '') is sent as `{ code }`, not
  // with `email: ""`.
  it.each<[string, string, Record<string, unknown>]>([
    ['with the link\'s e-mail', demoCustomer.email, { code: demoDeletionCode, email: demoCustomer.email }],
    ['without an e-mail, with the code alone', '', { code: demoDeletionCode }],
  ])('confirms %s and without the bearer; the account is gone', async (_case, email, body) => {
    // Stands in for the earlier request step, without which the backend refuses the code.
    accountByEmail(demoCustomer.email)!.deletionCode = demoDeletionCode;
    const seen = watchDeletions();
    // Signed in on the device: the confirmation still carries no bearer.
    const { stored } = signedInValues();
    const { bloc, states } = await blocWithLog(stored);
    await bloc.add(new EliminarCuentaCodeEvent(demoDeletionCode, email));
    expect(names(states)).toEqual(['EliminarCuentaCodeLoading', 'EliminarCuentaCodeRight']);
    expect(seen).toEqual([{ path: '/security/spoonity/profile', body, authorization: null }]);
    expect(accountByEmail(demoCustomer.email)).toBeUndefined();
    server.events.removeAllListeners();
  });

  const invalid = 'El enlace de eliminación no es válido o ya fue usado';
  // A function, so that the code is planted when its test runs and not while the table is being
  // built.
  const asked = () => void (accountByEmail(demoCustomer.email)!.deletionCode = demoDeletionCode);
  // One thing is wrong in each row: no deletion pending, then a pending one with an empty code,
  // then the right code with an e-mail that belongs to someone else.
  it.each<[string, () => void, string, string]>([
    ['a code nobody asked for', () => undefined, demoDeletionCode, demoCustomer.email],
    ['an empty code', asked, '', demoCustomer.email],
    ['the e-mail of another account', asked, demoDeletionCode, pendingCustomer.email],
  ])('refuses %s with the backend\'s message and deletes nothing', async (_case, arrange, code, email) => {
    arrange();
    const { bloc, states } = await blocWithLog();
    await bloc.add(new EliminarCuentaCodeEvent(code, email));
    expect(names(states)).toEqual(['EliminarCuentaCodeLoading', 'EliminarCuentaCodeError']);
    expect(messageOf(states[1])).toBe(invalid);
    // The customer's account has to survive all three refusals, including the one that names
    // another account's e-mail.
    expect(accountByEmail(demoCustomer.email)).toBeDefined();
  });

  const codeEvent = () => new EliminarCuentaCodeEvent('x', '');
  const submitEvent = () => new EliminarCuentaSubmitEvent(1);
  // Builds a handler for one deletion path; `HttpResponse.error()` as its reply makes the fetch
  // fail as if there were no network.
  const answer = (path: string, reply: () => Response) => http.delete(`${hosts.backend}/security/spoonity${path}`, reply);
  const noContent = () => new HttpResponse(null, { status: 204 });
  it.each([
    ['the confirmation', 'EliminarCuentaCodeRight', codeEvent, answer('/profile', noContent)],
    ['the request', 'EliminarCuentaSubmitRight', submitEvent, answer('/profile/submit', noContent)],
    ['the confirmation', 'EliminarCuentaCodeError', codeEvent, answer('/profile', () => HttpResponse.error())],
    ['the request', 'EliminarCuentaSubmitError', submitEvent, answer('/profile/submit', () => HttpResponse.error())],
  ])('%s: the backend\'s answer (204, or none) ends in %s', async (_case, last, event, handler) => {
    // Handlers given to `use` are tried before the fake backend's own, so the code "x" is never
    // checked against an account.
    server.use(handler);
    const { stored } = signedInValues();
    const { bloc, states } = await blocWithLog(stored);
    await bloc.add(event());
    expect(names(states)).toHaveLength(2);
    expect(names(states)[1]).toBe(last);
    // Only the rows without an answer end in an error, and the message is then the app's own,
    // since the backend sent none.
    if (last.endsWith('Error')) expect(messageOf(states[1])).toBe(noConnectionMessage);
  });

  it('says nothing when the answer comes after its screen has gone', async () => {
    server.use(http.delete(`${hosts.backend}/security/spoonity/profile`, async () => {
      // Long enough for `close()` to run while the request is still pending.
      await delay(50);
      return new HttpResponse(null, { status: 204 });
    }));
    const { bloc, states } = await blocWithLog();
    const running = bloc.add(new EliminarCuentaCodeEvent('x', ''));
    // Loading has already been logged here. The 204 arrives on a closed bloc, so the handler runs
    // to its end but its Right state reaches nobody.
    bloc.close();
    await running;
    expect(names(states)).toEqual(['EliminarCuentaCodeLoading']);
  });
});
