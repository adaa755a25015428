/*
 * Runs PickAvatarBloc on wired repositories that talk to fake services, so an expectation covers
 * the emitted states together with the account, the key-value box and the requests behind them.
 * The tests await bloc.add before they assert, which relies on its promise settling after the
 * handler has emitted its last state. Failures are made by overriding a route for one test, either
 * with a network error or with a refusing reply. The middle group follows a registration whose
 * outcome is unknown, where the bloc has to remember the e-mail between two presses.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { Avatar } from '../../../core/entities/avatar';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { completeForm, logRequests } from '../../../test_support/registration_fixtures';
import { PickAvatarBloc } from './pick_avatar_bloc';
import { loseReply } from '../../../test_support/lost_reply';
import { noConnectionMessage } from '../../../core/models/error_response';
import { PickOneAvatarEvent, RegisterRemoteEvent, UpdateAvatarRemoteEvent } from './pick_avatar_event';
import { RegisterRemoteError, UpdateAvatarRemoteSuccess, type PickAvatarState } from './pick_avatar_state';

/**
 * Subscribes before any event is added, and the log holds what is emitted from then on: the
 * expected lists below start at ChoseAvatarLoading or AvatarPicked, without ChoseAvatarInitial.
 * The repository is handed out too, so a test can sign in through the same instance the bloc uses.
 */
async function blocWithLog() {
  const { repositories, box } = await wiredRepositories();
  const repository = repositories.loginRepository.get();
  const bloc = new PickAvatarBloc(repository);
  const states: PickAvatarState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, box, repository };
}

/**
 * Compares states by class name, which toEqual on the instances would not do, since it ignores the
 * class.
 */
const names = (states: PickAvatarState[]) => states.map((s) => s.constructor.name);

describe('PickAvatarBloc, registration', () => {
  it('a tap reports the pick each time', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new PickOneAvatarEvent(new Avatar(1002, 'avatar1002.png', false)));
    // This event equals the first one, yet a second state is expected: neither the event nor the
    // new AvatarPicked may be swallowed as a duplicate.
    await bloc.add(new PickOneAvatarEvent(new Avatar(1002, 'avatar1002.png', false)));
    expect(names(states)).toEqual(['AvatarPicked', 'AvatarPicked']);
  });

  it('creates the account with its city and gender, signed in', async () => {
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new RegisterRemoteEvent(completeForm({ password: 'Cafe1234', avatarCode: 1004 })));
    expect(names(states)).toEqual(['ChoseAvatarLoading', 'RegisterAndUpdateCitySuccess']);
    expect(accountByEmail('ana.torres@vantora.test')).toMatchObject({ avatarCode: 1004, cityName: 'Quito', gender: 'f', validated: false });
    expect(box.get('kEmail')).toBe('ana.torres@vantora.test');
  });

  it('reports an account created whose city and gender could not be written', async () => {
    // Only the profile write breaks; the registration request still reaches the fake service, so
    // the account exists afterwards with an empty city.
    server.use(http.put(`${hosts.loyalty}/user/profile`, () => HttpResponse.error()));
    const { bloc, states } = await blocWithLog();
    await bloc.add(new RegisterRemoteEvent(completeForm({ password: 'Cafe1234' })));
    expect(names(states)).toEqual(['ChoseAvatarLoading', 'RegisterSuccessUpdateCityWrong']);
    expect(accountByEmail('ana.torres@vantora.test')?.cityName).toBe('');
  });

  it('reports the refusal of an e-mail already registered, with its code', async () => {
    const { bloc, states } = await blocWithLog();
    // The refusal is an answer with a known outcome, so the bloc returns it straight away without
    // an e-mail check, and message and code arrive in the state unchanged.
    await bloc.add(new RegisterRemoteEvent(completeForm({ password: 'Cafe1234', emailAddress: demoCustomer.email })));
    expect(states.at(-1)).toEqual(new RegisterRemoteError('Requested email address has already been registered to another account', 400));
  });

  it('creates one account however often it is asked while creating', async () => {
    const log = logRequests();
    const { bloc } = await blocWithLog();
    const event = new RegisterRemoteEvent(completeForm({ password: 'Cafe1234' }));
    // Both events are added before the first creation has finished. The droppable handler discards
    // the second one, so one request is logged; handled side by side or in a queue, they would
    // make two.
    await Promise.all([bloc.add(event), bloc.add(event)]);
    log.stop();
    expect(log.count('/security/spoonity/register')).toBe(1);
  });
});

describe('PickAvatarBloc, a creation whose answer was lost', () => {
  const registerPath = '/security/spoonity/register';
  const emailCheck = `${hosts.loyalty}/user/email/exists`;
  // Builds a fresh record on each call, with the same e-mail every time, which is what the bloc
  // compares on a second press.
  const form = () => completeForm({ password: 'Cafe1234', avatarCode: 1004 });
  // Fails a single creation request before the fake service handles it, so no account comes into
  // being; with once set, the next POST reaches the ordinary handler.
  const noAnswer = () => server.use(http.post(`${hosts.backend}${registerPath}`, () => HttpResponse.error(), { once: true }));

  it('with the answer lost, finds the account by its e-mail and goes on, signed in, without creating it again', async () => {
    const log = logRequests();
    const { bloc, states, box } = await blocWithLog();
    // Here the account does get created and just the reply goes missing, in contrast to noAnswer.
    // The bloc sees an unknown outcome, verifyEmail finds the address, and finishRegistration
    // takes over from there.
    loseReply('POST', registerPath);
    await bloc.add(new RegisterRemoteEvent(form()));
    log.stop();
    expect(names(states)).toEqual(['ChoseAvatarLoading', 'RegisterAndUpdateCitySuccess']);
    expect(log.count(registerPath)).toBe(1);
    expect(accountByEmail('ana.torres@vantora.test')).toMatchObject({ avatarCode: 1004, cityName: 'Quito' });
    expect(box.get('kEmail')).toBe('ana.torres@vantora.test');
  });

  it('when the peer never got it, shows the failure and creates the account on the next press', async () => {
    const log = logRequests();
    const { bloc, states } = await blocWithLog();
    noAnswer();
    await bloc.add(new RegisterRemoteEvent(form()));
    // The e-mail check answered that there is no account, so the state shows the creation's own
    // failure, and the bloc has forgotten the unsettled e-mail. The next press therefore sends the
    // creation at once, giving two requests in total.
    expect(states.at(-1)).toEqual(new RegisterRemoteError(noConnectionMessage, 500));
    await bloc.add(new RegisterRemoteEvent(form()));
    log.stop();
    expect(states.at(-1)?.constructor.name).toBe('RegisterAndUpdateCitySuccess');
    expect(log.count(registerPath)).toBe(2);
  });

  it('when the e-mail check fails too, the next press checks again before it sends', async () => {
    const log = logRequests();
    const { bloc, states } = await blocWithLog();
    loseReply('POST', registerPath);
    // Fails the first check only. The bloc then cannot tell whether the account exists and keeps
    // the e-mail as unsettled.
    server.use(http.get(emailCheck, () => HttpResponse.error(), { once: true }));
    await bloc.add(new RegisterRemoteEvent(form()));
    expect(states.at(-1)).toBeInstanceOf(RegisterRemoteError);
    await bloc.add(new RegisterRemoteEvent(form()));
    log.stop();
    expect(states.at(-1)?.constructor.name).toBe('RegisterAndUpdateCitySuccess');
    // One creation and two checks: the second press starts with the check, finds the account and
    // finishes the registration without another POST. A second creation would have been refused as
    // already registered.
    expect(log.count(registerPath)).toBe(1);
    expect(log.count('/user/email/exists')).toBe(2);
  });
});

describe('PickAvatarBloc, profile', () => {
  it('changes the avatar and stores its code', async () => {
    const { bloc, states, box, repository } = await blocWithLog();
    // The sign-in fills the session that the update needs and stores the customer's current code,
    // 1003, which the refusal cases below expect to find untouched.
    await repository.doLogin(demoCustomer.email, demoCustomer.password);
    await bloc.add(new UpdateAvatarRemoteEvent(1006));
    expect(states.at(-1)).toEqual(new UpdateAvatarRemoteSuccess('Avatar actualizado'));
    expect([box.get('kAvatarCode'), accountByEmail(demoCustomer.email)?.avatarCode]).toEqual([1006, 1006]);
  });

  // The first reply has HTTP status 200 and is refused by its body alone, which surfaces as code
  // 404; the second is refused by its HTTP status, and 401 is kept as the code. Both end in
  // RegisterRemoteError, the state shared with a failed registration.
  it.each([
    ['a status other than "OK"', HttpResponse.json({ status: 'ERROR', message: 'El avatar seleccionado no existe' }), 'El avatar seleccionado no existe', 404],
    ['an expired session', new HttpResponse(null, { status: 401 }), 'Inicia sesión nuevamente', 401],
  ])('a refusal by %s keeps the stored code', async (_name, reply, message, code) => {
    server.use(http.put(`${hosts.backend}/profilemanager/update-avatar`, () => reply));
    const { bloc, states, box, repository } = await blocWithLog();
    await repository.doLogin(demoCustomer.email, demoCustomer.password);
    await bloc.add(new UpdateAvatarRemoteEvent(1006));
    expect(states.at(-1)).toEqual(new RegisterRemoteError(message, code));
    expect(box.get('kAvatarCode')).toBe(1003);
  });
});
