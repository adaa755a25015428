/*
 * Runs the profile form's bloc against the simulated services and checks the states it emits, in
 * their order. The verdict cases add an edited profile and compare the one answer; the reading
 * cases go through the signed-in repositories to the simulated hosts. The log is subscribed before
 * the first event is added, and awaiting that event lets its handler finish before the log is
 * read. Replies are replaced per test where timing or failure matters.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { Gender } from '../../../core/entities/gender';
import { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { signedInValues } from '../../../test_support/signed_in_values';
import { UpdateProfileBloc } from './update_profile_bloc';
import { GetCitiesByRegionEvent, GetProfileRemoteEvent, VerifyUpdateFieldsEvent } from './update_profile_event';
import { GetCitiesSuccess, GetProfileRemoteSuccess, UpdateVerifyLocal, type UpdateProfileState } from './update_profile_state';

/**
 * The log holds what is emitted after subscribing. UpdateProfileInitial appears in none of the
 * expected lists, so subscribing does not replay the current state.
 */
async function blocWithLog() {
  const { stored } = signedInValues();
  const { repositories } = await wiredRepositories(stored);
  const bloc = new UpdateProfileBloc(repositories.loginRepository.get());
  const states: UpdateProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const names = (states: UpdateProfileState[]) => states.map((s) => s.constructor.name);
/**
 * A profile as loaded, with equal consent values, so it counts as unchanged until a case spreads
 * its edits over it.
 */
const loaded = { email: 'ana@vantora.test', contactConsent: 3, contactConsentEdited: 3, acceptedPolicy: 2 };

describe('UpdateProfileBloc, the verdict on an edit', () => {
  // A case needs a change and also a pass on each filled value. The loaded e-mail typed again is
  // no change, so false; consent 0 against the loaded 3 is one, so true; "Ana" is a change too,
  // but the short phone beside it turns the verdict to false.
  it.each<[string, Partial<ProfileRequestResponse>, boolean]>([
    ['nothing edited', {}, false],
    ['only the policy ticked', { acceptedPolicy: 1 }, false],
    ['a name', { firstName: 'Ana' }, true],
    ['the same e-mail as loaded', { newEmail: 'ana@vantora.test' }, false],
    ['a gender record without a value', { gender: new Gender('1-17', '') }, false],
    ['a gender', { gender: new Gender('1-17', 'Femenino') }, true],
    ['the consent withdrawn', { contactConsentEdited: 0 }, true],
    ['a valid identity card', { cedula: '1710034065' }, true],
    ['an identity card with a wrong check digit', { cedula: '1710034066' }, false],
    ['a name with a phone of 9 characters starting with "09"', { firstName: 'Ana', phoneNumber: '099123456' }, false],
    ['a phone of 10 starting with "09"', { phoneNumber: '0991234567' }, true],
    ['a malformed new e-mail', { newEmail: 'ana@' }, false],
  ])('%s: may be sent %s', async (_case, edits, valid) => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyUpdateFieldsEvent(new ProfileRequestResponse({ ...loaded, ...edits })));
    // Comparing the whole list also shows that a verdict comes alone, with no loading state before
    // it.
    expect(states).toEqual([new UpdateVerifyLocal(valid)]);
  });

  it('repeats an unchanged verdict, so the form re-reads its policy box each time', async () => {
    const { bloc, states } = await blocWithLog();
    const profile = new ProfileRequestResponse({ ...loaded, firstName: 'Ana' });
    await bloc.add(new VerifyUpdateFieldsEvent(profile));
    // The same object a second time: a bloc that skipped equal states would leave a single entry
    // here.
    await bloc.add(new VerifyUpdateFieldsEvent(profile));
    expect(names(states)).toEqual(['UpdateVerifyLocal', 'UpdateVerifyLocal']);
  });
});

describe('UpdateProfileBloc, reading', () => {
  it('loads the profile with the provinces and the cities of its province', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetProfileRemoteEvent());
    expect(names(states)).toEqual(['UpdateProfileLoading', 'GetProfileRemoteSuccess']);
    const { profile, regions, cities } = (states[1] as GetProfileRemoteSuccess).response;
    expect([profile.firstName, regions.length > 0, cities.map((c) => c.name)]).toEqual(['Daniela', true, ['Quito', 'Cumbayá', 'Sangolquí']]);
  });

  it('keeps only the cities of the province chosen last', async () => {
    server.use(
      http.get(`${hosts.loyalty}/city/list.json`, async ({ request }) => {
        // Holds back region 9 alone. Returning undefined passes the request on to the standard
        // handler, so both regions still get their normal cities.
        if (new URL(request.url).searchParams.get('region') === '9') await delay(80);
        return undefined;
      }),
    );
    const { bloc, states } = await blocWithLog();
    // Both are added without waiting in between, so region 9 is still loading when region 1
    // replaces it.
    await Promise.all([bloc.add(new GetCitiesByRegionEvent(9)), bloc.add(new GetCitiesByRegionEvent(1))]);
    const lists = states.filter((s): s is GetCitiesSuccess => s instanceof GetCitiesSuccess).map((s) => s.cities.map((c) => c.name));
    expect(lists).toEqual([['Cuenca', 'Gualaceo']]);
  });

  it('a province\'s cities that cannot be read end the loading without a list', async () => {
    server.use(http.get(`${hosts.loyalty}/city/list.json`, () => HttpResponse.error()));
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetCitiesByRegionEvent(9));
    // The false verdict goes out before the request, so it stands between the loading and the
    // error.
    expect(names(states)).toEqual(['UpdateProfileLoading', 'UpdateVerifyLocal', 'GetCitiesError']);
    expect((states[1] as UpdateVerifyLocal).valid).toBe(false);
  });
});
