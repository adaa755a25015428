import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer, pendingCustomer } from '../../../../fake-services/accounts';
import { noConnectionMessage } from '../../../data/models/error_response';
import type { BoxValue } from '../../../platform/key_value_box';
import { wiredRepositories } from '../../verify_email/test_support/wired_repositories';
import { LoginBloc } from './login_bloc';
import { LoginRemoteEvent, VerifyLoginFieldsEvent } from './login_event';
import { LoginRemoteError, LoginVerifyLocal, type LoginState } from './login_state';

const sessionKeys = ['kSessionId', 'kAuthToken', 'kAvatarCode', 'kFirstName', 'kLastName', 'kEmail', 'kCreated', 'kCustomerId', 'kUserId'];

async function blocWithLog(stored: Record<string, BoxValue> = {}) {
  const { box, repositories } = await wiredRepositories(stored);
  const bloc = new LoginBloc(repositories.loginRepository.get());
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, box };
}

const names = (states: LoginState[]) => states.map((s) => s.constructor.name);

describe('LoginBloc, typing', () => {
  it.each([
    [demoCustomer.email, '', false],
    [demoCustomer.email, 'x', true],
    ['', 'x', false],
  ])('%j with password %j may sign in: %s', async (email, password, valid) => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyLoginFieldsEvent(email, password));
    expect(states).toEqual([new LoginVerifyLocal(valid)]);
  });
});

describe('LoginBloc, signing in', () => {
  it('sends a validated account on its first run to the onboarding, with the session stored', async () => {
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    expect(names(states)).toEqual(['LoginLoading', 'GotoOnboarding']);
    for (const key of sessionKeys) expect(box.containsKey(key), key).toBe(true);
    expect(box.get('kEmail')).toBe(demoCustomer.email);
    expect(box.get('kUserId')).toBe(demoCustomer.userId);
  });

  it('sends a validated account home once the first run is over', async () => {
    const { bloc, states } = await blocWithLog({ kFirstTimeOnApp: false });
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    expect(names(states)).toEqual(['LoginLoading', 'GotoHome']);
  });

  it('signs in once when a second sign-in arrives while the first is running', async () => {
    const { bloc, states } = await blocWithLog({ kFirstTimeOnApp: false });
    await Promise.all([
      bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password)),
      bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password)),
    ]);
    expect(names(states)).toEqual(['LoginLoading', 'GotoHome']);
  });

  it('sends an account not yet activated to its code, with the session already stored', async () => {
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new LoginRemoteEvent(pendingCustomer.email, pendingCustomer.password));
    expect(names(states)).toEqual(['LoginLoading', 'GotoVerifyCode']);
    expect(box.get('kUserId')).toBe(pendingCustomer.userId);
    expect(String(box.get('kSessionId') ?? '')).not.toBe('');
  });

  it('reports a wrong password with the server text and stores nothing', async () => {
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, 'Equivocada1'));
    expect(names(states)).toEqual(['LoginLoading', 'LoginRemoteError']);
    expect((states[1] as LoginRemoteError).message).toBe('Invalid email/password combination');
    for (const key of sessionKeys) expect(box.containsKey(key), key).toBe(false);
  });

  it.each([
    ['the backend does not answer', http.post(`${hosts.backend}/security/spoonity/authenticate`, () => HttpResponse.error()), noConnectionMessage],
    [
      'the backend refuses in its own form',
      http.post(`${hosts.backend}/security/spoonity/authenticate`, () =>
        HttpResponse.json({ Halvero: { message: 'Servicio en mantenimiento', status: 'ERROR' } }, { status: 503 }),
      ),
      'Servicio en mantenimiento',
    ],
    ['the validation check fails', http.get(`${hosts.loyalty}/user/isValidated`, () => HttpResponse.error()), noConnectionMessage],
  ])('fails when %s, storing nothing', async (_case, handler, message) => {
    server.use(handler);
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new LoginRemoteEvent(demoCustomer.email, demoCustomer.password));
    expect(names(states)).toEqual(['LoginLoading', 'LoginRemoteError']);
    expect((states[1] as LoginRemoteError).message).toBe(message);
    expect(box.containsKey('kSessionId')).toBe(false);
  });
});
