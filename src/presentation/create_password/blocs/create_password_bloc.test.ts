/*
 * Runs the checklist rule as a plain function, then the bloc against the fake services, reading
 * the outcome from the emitted states, the recorded request bodies, the stored account and the
 * session box. Each bloc test wires its own repositories and subscribes before adding events, so
 * the collected states follow the order of the events. The password change tests first sign the
 * demo customer in, because the change is checked against that account's current password and the
 * session key must exist for its removal to be seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { PasswordValidationBundle } from '../../../core/entities/password_validation_bundle';
import { noConnectionMessage } from '../../../core/models/error_response';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { CreatePasswordBloc, checkPasswords, emptyPasswordBundle } from './create_password_bloc';
import { CheckPasswordsEvent, UpdatePasswordRemoteEvent } from './create_password_event';
import { CreatePasswordVerifyLocal, UpdatePasswordRemoteError, failedPasswordBundle, type CreatePasswordState } from './create_password_state';

/** The flags in the order of the checklist, then valid, match and send. */
const flags = (b: PasswordValidationBundle) => [
  b.atLeastSixCharacters,
  b.hasUpperCase,
  b.hasLowerCase,
  b.hasDigit,
  b.isValidPassword,
  b.passwordsMatch,
  b.canSubmit,
];

describe('the password checklist', () => {
  // Each row holds the test name, password, confirmation, profile mode, current password and the
  // seven expected flags in the order of flags. For 'Abc12' typed twice the length flag is false,
  // so the password is invalid and the match flag is false too, although the two texts are equal.
  it.each<[string, string, string, boolean, string, boolean[]]>([
    ['nothing typed shows every line as met, with nothing to send', '', '', false, '', [true, true, true, true, false, true, false]],
    ['nothing typed, whatever the confirmation', '', 'Abc123', false, '', [true, true, true, true, false, true, false]],
    ['five characters fail only the length', 'Abc12', 'Abc12', false, '', [false, true, true, true, false, false, false]],
    ['seven lower-case letters and digits fail only the capital', 'abcdef1', 'abcdef1', false, '', [true, false, true, true, false, false, false]],
    ['no lower-case letter', 'ABCDEF1', '', false, '', [true, true, false, true, false, false, false]],
    ['no digit', 'Abcdefg', '', false, '', [true, true, true, false, false, false, false]],
    ['accented letters are neither capital nor small', 'ÑÚÉáíó12', '', false, '', [true, false, false, true, false, false, false]],
    ['other characters count for the length', 'Aa1!!!', 'Aa1!!!', false, '', [true, true, true, true, true, true, true]],
    ['a valid password not confirmed yet', 'Cafe1234', 'Cafe123', false, '', [true, true, true, true, true, false, false]],
    ['a valid password confirmed', 'Cafe1234', 'Cafe1234', false, '', [true, true, true, true, true, true, true]],
    ['from the profile, without the current password', 'Cafe1234', 'Cafe1234', true, '', [true, true, true, true, true, true, false]],
    ['from the profile, with the current password', 'Cafe1234', 'Cafe1234', true, 'x', [true, true, true, true, true, true, true]],
  ])('%s', (_name, password, confirmation, fromProfile, current, expected) => {
    expect(flags(checkPasswords(password, confirmation, fromProfile, current))).toEqual(expected);
  });

  // Both checks carry the same texts and still give two states, so an equal result is reported
  // again. The count of two also shows that subscribing does not hand over the starting state.
  it('starts with nothing typed, and reports each check', async () => {
    const { repositories } = await wiredRepositories();
    const bloc = new CreatePasswordBloc(repositories.loginRepository.get());
    expect(bloc.state).toEqual(new CreatePasswordVerifyLocal(emptyPasswordBundle));
    const states: CreatePasswordState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new CheckPasswordsEvent('Cafe1234', 'Cafe1234', false, ''));
    await bloc.add(new CheckPasswordsEvent('Cafe1234', 'Cafe1234', false, ''));
    expect(states).toHaveLength(2);
    expect(flags((states[1]).bundle)).toEqual([true, true, true, true, true, true, true]);
  });
});

describe('the password change', () => {
  let bodies: unknown[];
  // A request body can be read once, so the recorder reads a clone and leaves the original for the
  // handler that answers. Method and path are both compared, which keeps the sign-in request out
  // of the list.
  const record = ({ request }: { request: Request }) => {
    if (request.method === 'PUT' && new URL(request.url).pathname === '/security/spoonity/profile') void request.clone().json().then((b) => bodies.push(b));
  };
  beforeEach(() => {
    bodies = [];
    // The same function reference goes to the removal after each test; a new arrow function there
    // would leave this listener attached, and later requests would be recorded more than once.
    server.events.on('request:start', record);
  });
  afterEach(() => server.events.removeListener('request:start', record));

  // Signs in through the same repository the bloc uses, so the session it stores is the one the
  // change works with. The subscription starts after the sign-in, and the states therefore belong
  // to the password change alone.
  async function signedInBloc() {
    const { repositories, box } = await wiredRepositories();
    const repository = repositories.loginRepository.get();
    await repository.doLogin(demoCustomer.email, demoCustomer.password);
    const bloc = new CreatePasswordBloc(repository);
    const states: CreatePasswordState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states, box };
  }

  // The new password is fixed at 'Nueva9876'; a test varies the current password to choose between
  // an accepted and a rejected change.
  const change = (current: string) => new UpdatePasswordRemoteEvent(new ProfileRequestResponse({ password: 'Nueva9876', currentPassword: current }));

  it('sends only the passwords with the policy left as it is, and ends the session', async () => {
    const account = accountByEmail(demoCustomer.email)!;
    // Set to 1 beforehand because the request carries acceptedPolicy 0: if the service copied that
    // 0 into the account, the check for 1 further down would fail.
    account.acceptedPolicy = 1;
    const { bloc, states, box } = await signedInBloc();
    await bloc.add(change(demoCustomer.password));
    expect(states.map((s) => s.constructor.name)).toEqual(['UpdatePasswordLoading', 'UpdatePasswordRemoteSuccess']);
    // The whole body is compared, so any further profile member with a value, such as a name sent
    // by mistake, would fail here.
    expect(bodies).toEqual([{ password: 'Nueva9876', current_password: demoCustomer.password, acceptedPolicy: 0, spoonityRequest: true }]);
    expect([account.password, account.acceptedPolicy]).toEqual(['Nueva9876', 1]);
    // Success removes the session key but keeps the email, so these two checks tell a session that
    // was ended from a box that was emptied.
    expect(box.containsKey('kSessionId')).toBe(false);
    expect(box.get('kEmail')).toBe(demoCustomer.email);
  });

  // The first row arranges nothing and lets the fake service reject 'Equivocada1'; the second
  // replaces the profile PUT with a network error, so the current password is never compared.
  it.each([
    ['a wrong current password', () => undefined, 'Current password does not match'],
    ['no answer', () => server.use(http.put(`${hosts.backend}/security/spoonity/profile`, () => HttpResponse.error())), noConnectionMessage],
  ])('%s is reported, the session kept', async (_name, arrange, message) => {
    // Runs before the sign-in without disturbing it, since the replaced handler answers the
    // profile PUT alone.
    arrange();
    const { bloc, states, box } = await signedInBloc();
    await bloc.add(change('Equivocada1'));
    expect(states.at(-1)).toEqual(new UpdatePasswordRemoteError(message));
    expect(accountByEmail(demoCustomer.email)?.password).toBe(demoCustomer.password);
    expect(box.containsKey('kSessionId')).toBe(true);
  });

  it('changes the password once however often it is asked while changing', async () => {
    const { bloc } = await signedInBloc();
    // Both events are added before either is awaited, so the second arrives while the first is
    // still waiting for its answer and is dropped. Awaiting them one after the other would not
    // exercise this.
    await Promise.all([bloc.add(change(demoCustomer.password)), bloc.add(change(demoCustomer.password))]);
    expect(bodies).toHaveLength(1);
  });
});

describe('CreatePasswordBloc, the checklist shown', () => {
  it('keeps the checklist last checked through a change and its answer', async () => {
    const { repositories } = await wiredRepositories();
    const bloc = new CreatePasswordBloc(repositories.loginRepository.get());
    const states: CreatePasswordState[] = [];
    bloc.subscribe((s) => states.push(s));
    server.use(http.put(`${hosts.backend}/security/spoonity/profile`, () => HttpResponse.error()));
    await bloc.add(new CheckPasswordsEvent('Cafe1234', 'Cafe1234', true, 'x'));
    await bloc.add(new UpdatePasswordRemoteEvent(new ProfileRequestResponse({ password: 'Cafe1234', currentPassword: 'x' })));
    expect(states.map((s) => s.constructor.name)).toEqual(['CreatePasswordVerifyLocal', 'UpdatePasswordLoading', 'UpdatePasswordRemoteError']);
    expect(states.map((s) => flags(s.bundle).every(Boolean))).toEqual([true, true, true]);
  });

  it('starts with the checklist it is given', async () => {
    const { repositories } = await wiredRepositories();
    const bloc = new CreatePasswordBloc(repositories.loginRepository.get(), failedPasswordBundle);
    expect(flags(bloc.state.bundle)).toEqual([false, false, false, false, false, false, false]);
  });
});
