import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer, demoResetCode } from '../../../../fake-services/accounts';
import { noConnectionMessage } from '../../../core/models/error_response';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { PasswordResetBloc } from './password_reset_bloc';
import { PasswordResetErrorClosedEvent, PasswordResetLocalEvent, PasswordResetRemoteEvent } from './password_reset_event';
import { PasswordResetLocal, PasswordResetRemoteError, type PasswordResetState } from './password_reset_state';

async function blocWithLog() {
  const { repositories } = await wiredRepositories();
  const bloc = new PasswordResetBloc(repositories.loginRepository.get());
  const states: PasswordResetState[] = [];
  // The expectations count from the first emitted state, so the log must not contain the initial
  // one.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * `toEqual` ignores classes, so two states without fields would pass as equal; comparing class
 * names tells loading from exists.
 */
const names = (states: PasswordResetState[]) => states.map((s) => s.constructor.name);

describe('PasswordResetBloc', () => {
  it.each([
    ['', false],
    ['demo@vantora', false],
    [demoCustomer.email, true],
  ])('%j may be sent: %s', async (email, valid) => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new PasswordResetLocalEvent(email));
    expect(states).toEqual([new PasswordResetLocal(valid)]);
  });

  it('asks for the reset of a known account: the platform keeps its code for the e-mail', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new PasswordResetRemoteEvent(demoCustomer.email));
    expect(names(states)).toEqual(['PasswordResetLoading', 'PasswordResetRemoteExists']);
    expect(accountByEmail(demoCustomer.email)?.resetCode).toBe(demoResetCode);
  });

  it('reports an unknown e-mail without asking for a reset', async () => {
    let asked = 0;
    // This only watches the traffic; the fake services still answer each request.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/user/password-reset/reset') asked += 1;
    });
    const { bloc, states } = await blocWithLog();
    await bloc.add(new PasswordResetRemoteEvent('nadie@vantora.test'));
    expect(names(states)).toEqual(['PasswordResetLoading', 'PasswordResetRemoteDoesntExist']);
    expect(asked).toBe(0);
    // Listeners stay on the shared server until removed and would go on counting in later tests.
    server.events.removeAllListeners();
  });

  it.each([
    ['the look-up gets no answer', http.get(`${hosts.loyalty}/user/email/exists`, () => HttpResponse.error()), 500, noConnectionMessage],
    [
      'the reset is refused',
      http.post(`${hosts.loyalty}/user/password-reset/reset`, () =>
        HttpResponse.json({ error: { errors: [{ message: 'Too many reset requests' }] } }, { status: 429 }),
      ),
      429,
      'Too many reset requests',
    ],
  ])('fails with code and message when %s', async (_case, handler, code, message) => {
    // The first case breaks the look-up; the second lets it pass and refuses the reset, so both
    // requests behind the one repository call are covered.
    server.use(handler);
    const { bloc, states } = await blocWithLog();
    await bloc.add(new PasswordResetRemoteEvent(demoCustomer.email));
    // Index 0 is the loading state. A request that got no answer has no HTTP status, yet is
    // reported with code 500.
    expect(states[1]).toEqual(new PasswordResetRemoteError(code, message));
  });
});

describe('PasswordResetBloc, what the screen shows', () => {
  it('keeps the verdict on the e-mail through the request and its answer', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new PasswordResetLocalEvent('nadie@vantora.test'));
    await bloc.add(new PasswordResetRemoteEvent('nadie@vantora.test'));
    await bloc.add(new PasswordResetLocalEvent('nadie@'));
    expect(names(states)).toEqual(['PasswordResetLocal', 'PasswordResetLoading', 'PasswordResetRemoteDoesntExist', 'PasswordResetLocal']);
    expect(states.map((s) => s.isValid)).toEqual([true, true, true, false]);
  });

  it.each([
    ['an error box, until it is closed', () => server.use(http.get(`${hosts.loyalty}/user/email/exists`, () => HttpResponse.error())), [
      ['PasswordResetLoading', true],
      ['PasswordResetRemoteError', false],
      ['PasswordResetErrorClosed', true],
    ]],
    ['the code screen', () => undefined, [
      ['PasswordResetLoading', true],
      ['PasswordResetRemoteExists', false],
    ]],
  ])('the card gives way to %s, keeping the verdict', async (_case, arrange, shown) => {
    arrange();
    const { bloc, states } = await blocWithLog();
    await bloc.add(new PasswordResetLocalEvent(demoCustomer.email));
    await bloc.add(new PasswordResetRemoteEvent(demoCustomer.email));
    if (states.at(-1) instanceof PasswordResetRemoteError) await bloc.add(new PasswordResetErrorClosedEvent());
    expect(states.slice(1).map((s) => [s.constructor.name, s.showCard])).toEqual(shown);
    expect(states.every((s) => s.isValid)).toBe(true);
  });
});
