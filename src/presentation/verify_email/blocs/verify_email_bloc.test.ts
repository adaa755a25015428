/*
 * Checks the sequence of states VerifyEmailBloc emits, with the real repositories talking to the
 * fake services. Typing is judged locally and a repeated verdict is swallowed; a look-up gives a
 * loading state followed by one outcome. Each test builds its own bloc and log through
 * blocWithLog(), then awaits add() so that the handler's states are in the log before they are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { noConnectionMessage } from '../../../core/models/error_response';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { VerifyEmailBloc } from './verify_email_bloc';
import { VerifyEmailLocalEvent, VerifyEmailRemoteEvent } from './verify_email_event';
import {
  VerifyEmailLoading,
  VerifyEmailLocal,
  VerifyEmailRemoteError,
  VerifyEmailRemoteExists,
  type VerifyEmailState,
} from './verify_email_state';

/**
 * The log holds only what is emitted after subscribing, so the expected lists do not include the
 * initial state.
 */
async function blocWithLog() {
  const { repositories } = await wiredRepositories();
  const bloc = new VerifyEmailBloc(repositories.loginRepository.get());
  const states: VerifyEmailState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const names = (states: VerifyEmailState[]) => states.map((s) => s.constructor.name);

describe('VerifyEmailBloc, typing', () => {
  // "demo@vantora" is the near miss: it has an "@" but no dot in its domain. The last row shows
  // that dots and a "+" before the "@" are accepted.
  it.each([
    ['', false],
    ['demo', false],
    ['demo@vantora', false],
    ['demo@vantora.test', true],
    ['ana.maria+cafe@vantora.test', true],
  ])('%j is valid: %s', async (email, valid) => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyEmailLocalEvent(email));
    expect(states).toEqual([new VerifyEmailLocal(valid)]);
  });

  it('keeps quiet while the verdict does not change', async () => {
    const { bloc, states } = await blocWithLog();
    // The verdicts are false, false, true, true. VerifyEmailLocal compares by value, so the second
    // and fourth are not emitted and [false, true] remains.
    for (const text of ['d', 'de', 'demo@vantora.test', 'demo@vantora.tes']) await bloc.add(new VerifyEmailLocalEvent(text));
    expect(states.map((s) => (s as VerifyEmailLocal).isValid)).toEqual([false, true]);
  });
});

describe('VerifyEmailBloc, asking the loyalty platform', () => {
  it('finds the demo customer', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyEmailRemoteEvent(demoCustomer.email));
    expect(states[0]).toBeInstanceOf(VerifyEmailLoading);
    expect(states[1]).toBeInstanceOf(VerifyEmailRemoteExists);
    expect(states).toHaveLength(2);
  });

  // Remote outcomes have no equals(), so the same answer reaches the screen again. Each add() is
  // awaited because the handler is droppable: a second event sent during the first look-up would
  // be discarded and only two states logged.
  it('reports an e-mail without an account as such, twice in a row as well', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyEmailRemoteEvent('nadie@vantora.test'));
    await bloc.add(new VerifyEmailRemoteEvent('nadie@vantora.test'));
    expect(names(states)).toEqual([
      'VerifyEmailLoading',
      'VerifyEmailRemoteDoesntExist',
      'VerifyEmailLoading',
      'VerifyEmailRemoteDoesntExist',
    ]);
  });

  // With no answer the message is the app's own no-connection text; with a 503 it is the one
  // inside the reply's error list.
  it.each([
    ['no answer', () => HttpResponse.error(), noConnectionMessage],
    [
      'a server error',
      () => HttpResponse.json({ error: { errors: [{ message: 'Service temporarily unavailable' }] } }, { status: 503 }),
      'Service temporarily unavailable',
    ],
  ])('turns %s into an error with its message', async (_case, reply, message) => {
    server.use(http.get(`${hosts.loyalty}/user/email/exists`, reply));
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyEmailRemoteEvent(demoCustomer.email));
    expect(states[0]).toBeInstanceOf(VerifyEmailLoading);
    expect(states[1]).toBeInstanceOf(VerifyEmailRemoteError);
    expect((states[1] as VerifyEmailRemoteError).message).toBe(message);
  });
});
