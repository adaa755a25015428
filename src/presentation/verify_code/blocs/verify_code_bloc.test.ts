/*
 * Runs VerifyCodeBloc against fake services and checks the states it emits together with what
 * those states do not show: the account on the service, the stored keys and the requests sent.
 * Each case begins with a pending customer who has signed in, then adds events and awaits them
 * before looking at the results. Failures are produced by replacing a single endpoint.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoActivationCode, pendingCustomer } from '../../../../fake-services/accounts';
import { noConnectionMessage } from '../../../core/models/error_response';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { logRequests } from '../../../test_support/registration_fixtures';
import { VerifyCodeBloc } from './verify_code_bloc';
import { ActivateUserRemoteEvent, LeaveActivationEvent, SendActivationEmailEvent, VerifyPinIsCompleteEvent } from './verify_code_event';
import { ActivatedUserError, PinIsComplete, SendActivationEmailError, type VerifyCodeState } from './verify_code_state';

/** The bloc of a pending account just signed in, as the code screen finds it. */
async function pendingBloc() {
  // The box comes from the same wiring as the repository, so tests can see which keys the bloc's
  // work leaves behind.
  const { repositories, box } = await wiredRepositories();
  const repository = repositories.loginRepository.get();
  // Signing in comes first because it stores the session key that the activation and leaving tests
  // look for.
  await repository.doLogin(pendingCustomer.email, pendingCustomer.password);
  const bloc = new VerifyCodeBloc(repository);
  const states: VerifyCodeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, box };
}

const names = (states: VerifyCodeState[]) => states.map((s) => s.constructor.name);

describe('VerifyCodeBloc', () => {
  // Every pin here has six characters, with an underscore for an empty place, so length alone
  // cannot decide. The gap is tried at the end and at the start.
  it.each([
    ['______', false],
    ['13579_', false],
    ['_35790', false],
    ['135790', true],
  ])('%s is complete: %s', async (pin, complete) => {
    const { bloc, states } = await pendingBloc();
    await bloc.add(new VerifyPinIsCompleteEvent(pin));
    expect(states).toEqual([new PinIsComplete(complete)]);
  });

  it('activates the account with the code', async () => {
    const { bloc, states, box } = await pendingBloc();
    await bloc.add(new ActivateUserRemoteEvent(demoActivationCode));
    expect(names(states)).toEqual(['VerifyCodeLoading', 'ActivateUserSuccess']);
    expect(accountByEmail(pendingCustomer.email)?.validated).toBe(true);
    // Activation must not end the session: the key from signing in is still there.
    expect(box.containsKey('kSessionId')).toBe(true);
  });

  it.each([
    ['a wrong code', () => undefined, 'Invalid activation token'],
    ['no answer', () => server.use(http.get(`${hosts.loyalty}/user/activate`, () => HttpResponse.error())), noConnectionMessage],
  ])('%s is reported and the account stays waiting', async (_name, arrange, message) => {
    // Runs before signing in, which still works because only the activation endpoint is replaced.
    // The wrong-code row changes nothing and relies on '000000' being refused.
    arrange();
    const { bloc, states } = await pendingBloc();
    await bloc.add(new ActivateUserRemoteEvent('000000'));
    // Compares just the last state, so any loading state before it does not matter.
    expect(states.at(-1)).toEqual(new ActivatedUserError(message));
    expect(accountByEmail(pendingCustomer.email)?.validated).toBe(false);
  });

  it('sends the e-mail again each time it is asked', async () => {
    const { bloc, states } = await pendingBloc();
    const log = logRequests();
    // Both events are added before either is awaited, so a bloc that dropped or merged overlapping
    // requests would log fewer than two.
    await Promise.all([bloc.add(new SendActivationEmailEvent()), bloc.add(new SendActivationEmailEvent())]);
    log.stop();
    expect(log.count('/user/activate/email')).toBe(2);
    expect(names(states).filter((n) => n === 'SendActivationEmailSuccess')).toHaveLength(2);
  });

  it('reports a resend that fails', async () => {
    server.use(http.get(`${hosts.loyalty}/user/activate/email`, () => HttpResponse.error()));
    const { bloc, states } = await pendingBloc();
    await bloc.add(new SendActivationEmailEvent());
    expect(states.at(-1)).toEqual(new SendActivationEmailError(noConnectionMessage));
  });

  it('leaving drops the stored session key', async () => {
    const { bloc, states, box } = await pendingBloc();
    await bloc.add(new LeaveActivationEvent());
    // Leaving emits exactly one state, with no loading state before it.
    expect(names(states)).toEqual(['ActivationLeft']);
    expect(box.containsKey('kSessionId')).toBe(false);
    // The e-mail must survive although the session key goes, so the removal cannot simply empty
    // the box.
    expect(box.get('kEmail')).toBe(pendingCustomer.email);
  });
});
