/*
 * Drives the bloc without a screen, on repositories wired to a faked backend and a signed-in
 * customer's stored values. It checks the states a save passes through and what the save does to
 * the profile record and the session. Awaiting each add lets one handler finish before the next
 * event goes in.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { signedInValues } from '../../../test_support/signed_in_values';
import { ConfirmChangesBloc } from './confirm_changes_bloc';
import { CheckPasswordsEvent, UpdateProfileRemoteEvent } from './confirm_changes_event';
import type { ConfirmChangesState } from './confirm_changes_state';

describe('ConfirmChangesBloc, what the screen shows', () => {
  it('keeps "Guardar" as the typed password left it through a refused save', async () => {
    // Refuses the save whatever was typed, so the outcome does not hinge on the password.
    server.use(http.put(`${hosts.backend}/security/spoonity/profile`, () => HttpResponse.json({ Halvero: { message: 'No', status: 'ERROR' } }, { status: 400 })));
    const { repositories } = await wiredRepositories(signedInValues().stored);
    const bloc = new ConfirmChangesBloc(repositories.loginRepository.get());
    const states: ConfirmChangesState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new CheckPasswordsEvent(demoCustomer.password));
    // Without a second argument the bloc leaves the record's own password field untouched.
    await bloc.add(new UpdateProfileRemoteEvent(new ProfileRequestResponse({ email: demoCustomer.email, newEmail: 'nueva@vantora.test', acceptedPolicy: 2 })));
    await bloc.add(new CheckPasswordsEvent(''));
    expect(states.map((s) => s.constructor.name)).toEqual(['VerifyCurrentPasswordLocal', 'ConfirmChangesLoading', 'UpdateProfileRemoteError', 'VerifyCurrentPasswordLocal']);
    // Loading and error copy the flag from the state before them, so the button stays usable for
    // another try; the empty password then turns it off.
    expect(states.map((s) => s.valid)).toEqual([true, true, true, false]);
  });
});

describe('ConfirmChangesBloc, the change sent', () => {
  // The columns are the typed password, the class name of the last state, and whether the session
  // key is still stored.
  it.each([
    ['the typed password goes with the change, which then ends the session', demoCustomer.password, 'UpdateProfileRemoteSuccess', false],
    ['a wrong password is refused and the session stays', 'Equivocada1', 'UpdateProfileRemoteError', true],
  ])('%s', async (_case, typed, outcome, signedIn) => {
    const { box, repositories } = await wiredRepositories(signedInValues().stored);
    const bloc = new ConfirmChangesBloc(repositories.loginRepository.get());
    const states: ConfirmChangesState[] = [];
    bloc.subscribe((s) => states.push(s));
    const profile = new ProfileRequestResponse({ email: demoCustomer.email, newEmail: 'nueva@vantora.test', acceptedPolicy: 2 });
    await bloc.add(new CheckPasswordsEvent(typed));
    await bloc.add(new UpdateProfileRemoteEvent(profile, typed));
    expect(states.at(-1)?.constructor.name).toBe(outcome);
    // True in both cases: the password is written on the record before sending, so a refusal
    // leaves it there too.
    expect(profile.currentPassword).toBe(typed);
    expect(box.containsKey('kSessionId')).toBe(signedIn);
  });
});
