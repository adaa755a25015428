import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { demoCustomer, type FakeAccount } from '../../../../fake-services/accounts';
import { hosts } from '../../../../fake-services/hosts';
import { Gender } from '../../../core/entities/gender';
import { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { signedInValues } from '../../../test_support/signed_in_values';
import { UpdateProfileBloc } from './update_profile_bloc';
import { CityChosenEvent, ConsentTickedEvent, GenderChosenEvent, GetCitiesByRegionEvent, GetProfileRemoteEvent } from './update_profile_event';
import { PolicyTickedEvent, ProfileTextEditedEvent, UpdateProfileRemoteEvent, VerifyUpdateFieldsEvent, type UpdateProfileEvent } from './update_profile_event';
import { GetCitiesSuccess, GetProfileRemoteSuccess, UpdateVerifyLocal, type UpdateProfileState } from './update_profile_state';

async function blocWithLog({ policy, arrange }: { policy?: number; arrange?: (account: FakeAccount) => void } = {}) {
  const { stored, account } = signedInValues();
  arrange?.(account);
  const { repositories } = await wiredRepositories(stored);
  const bloc = new UpdateProfileBloc(repositories.loginRepository.get(), policy);
  const states: UpdateProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const names = (states: UpdateProfileState[]) => states.map((s) => s.constructor.name);
const loaded = { email: 'ana@vantora.test', contactConsent: 3, contactConsentEdited: 3, acceptedPolicy: 2 };

describe('UpdateProfileBloc, the verdict on an edit', () => {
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
    expect(states.map((s) => [s.constructor.name, (s as UpdateVerifyLocal).valid])).toEqual([['UpdateVerifyLocal', valid]]);
  });

  it('repeats an unchanged verdict, so the form re-reads its policy box each time', async () => {
    const { bloc, states } = await blocWithLog();
    const profile = new ProfileRequestResponse({ ...loaded, firstName: 'Ana' });
    await bloc.add(new VerifyUpdateFieldsEvent(profile));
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
        if (new URL(request.url).searchParams.get('region') === '9') await delay(80);
        return undefined;
      }),
    );
    const { bloc, states } = await blocWithLog();
    await Promise.all([bloc.add(new GetCitiesByRegionEvent(9)), bloc.add(new GetCitiesByRegionEvent(1))]);
    const lists = states.filter((s): s is GetCitiesSuccess => s instanceof GetCitiesSuccess).map((s) => s.cities.map((c) => c.name));
    expect(lists).toEqual([['Cuenca', 'Gualaceo']]);
  });

  it('a province\'s cities that cannot be read end the loading without a list', async () => {
    server.use(http.get(`${hosts.loyalty}/city/list.json`, () => HttpResponse.error()));
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetCitiesByRegionEvent(9));
    expect(names(states)).toEqual(['UpdateProfileLoading', 'UpdateVerifyLocal', 'GetCitiesError']);
    expect((states[1] as UpdateVerifyLocal).valid).toBe(false);
  });
});

/** The bloc once the demo customer's profile (as arranged) is in. */
async function loadedBloc(options: Parameters<typeof blocWithLog>[0] = {}) {
  const logged = await blocWithLog(options);
  await logged.bloc.add(new GetProfileRemoteEvent());
  logged.states.length = 0;
  return logged;
}

describe('UpdateProfileBloc, the form as loaded', () => {
  it('shows what was loaded and counts none of it as a change', async () => {
    const { bloc } = await loadedBloc({ policy: 2 });
    const { form } = bloc.state;
    expect(form.texts).toEqual({
      firstName: 'Daniela',
      lastName: 'Paredes',
      cedula: demoCustomer.cedula,
      email: demoCustomer.email,
      phone: '991234567',
      birthdate: '15/05/1990',
      city: 'Quito',
      province: 'Pichincha',
      gender: 'Femenino',
    });
    expect([form.loading, form.policyAccepted, form.hasGender, form.genderOptions, form.consentTicked]).toEqual([false, true, true, [], true]);
    expect([form.cedulaEditable, form.genderEditable, form.cityRequired, form.updateEnabled]).toEqual([false, false, false, false]);
    const { firstName, phoneNumber, city, cedula, gender, contactConsent, contactConsentEdited, acceptedPolicy, email } = form.edited;
    expect({ firstName, phoneNumber, city, cedula, gender, contactConsent, contactConsentEdited, acceptedPolicy, email }).toEqual({
      firstName: '',
      phoneNumber: '',
      city: '',
      cedula: '',
      gender: new Gender('48213-17', ''),
      contactConsent: 3,
      contactConsentEdited: 3,
      acceptedPolicy: 2,
      email: demoCustomer.email,
    });
    expect(form.acceptable).toBe(true);
  });

  it.each<[string, (a: FakeAccount) => void, 'cedulaEditable' | 'genderEditable' | 'cityRequired']>([
    ['no cédula', (a) => void (a.cedula = ''), 'cedulaEditable'],
    ['no gender', (a) => void (a.gender = ''), 'genderEditable'],
    ['no city', (a) => void (a.cityName = ''), 'cityRequired'],
  ])('a profile with %s: that field must be filled before anything is sent', async (_case, arrange, flag) => {
    const { bloc } = await loadedBloc({ policy: 2, arrange });
    expect(bloc.state.form[flag]).toBe(true);
    await bloc.add(new ProfileTextEditedEvent('firstName', 'Dana'));
    expect(bloc.state.form.acceptable).toBe(false);
  });

  it('a profile without gender offers both', async () => {
    const { bloc } = await loadedBloc({ arrange: (a) => void (a.gender = '') });
    expect([bloc.state.form.genderOptions, bloc.state.form.texts?.gender]).toEqual([['Masculino', 'Femenino'], '']);
  });

  it('a customer who has not accepted the policy starts with it not accepted and unlocked', async () => {
    const { bloc } = await loadedBloc({ policy: 1 });
    expect([bloc.state.form.policyAccepted, bloc.state.form.edited.acceptedPolicy]).toEqual([false, 1]);
  });
});

describe('UpdateProfileBloc, edits', () => {
  it.each<[string, UpdateProfileEvent, Partial<Record<string, unknown>>]>([
    ['a first name', new ProfileTextEditedEvent('firstName', 'Dana'), { firstName: 'Dana' }],
    ['a last name', new ProfileTextEditedEvent('lastName', 'Mora'), { lastName: 'Mora' }],
    ['a cédula', new ProfileTextEditedEvent('cedula', '1710034065'), { cedula: '1710034065' }],
    ['a phone', new ProfileTextEditedEvent('phoneNumber', '0987001122'), { phoneNumber: '0987001122' }],
    ['a city', new CityChosenEvent('Cumbayá'), { city: 'Cumbayá' }],
    ['the consent cleared', new ConsentTickedEvent(false), { contactConsentEdited: 0 }],
    ['the consent ticked', new ConsentTickedEvent(true), { contactConsentEdited: 3 }],
    ['the policy cleared', new PolicyTickedEvent(false), { acceptedPolicy: 1 }],
    ['the policy ticked', new PolicyTickedEvent(true), { acceptedPolicy: 2 }],
    ['a gender, keeping its record id', new GenderChosenEvent('Masculino'), { gender: new Gender('48213-17', 'Masculino') }],
  ])('%s: a copy of the edited profile with it, and one verdict', async (_case, event, changed) => {
    const { bloc, states } = await loadedBloc({ policy: 2 });
    const before = bloc.state.form;
    await bloc.add(event);
    expect(names(states)).toEqual(['UpdateVerifyLocal']);
    expect(bloc.state.form.edited).toMatchObject(changed);
    // The form held before is left as it was.
    expect(before.edited).toMatchObject({ firstName: '', city: '', acceptedPolicy: 2, contactConsentEdited: 3, gender: new Gender('48213-17', '') });
    expect(bloc.state.form.edited).not.toBe(before.edited);
  });

  it('edits add up, each on the profile the one before left', async () => {
    const { bloc } = await loadedBloc({ policy: 2 });
    await Promise.all([bloc.add(new ProfileTextEditedEvent('firstName', 'Dana')), bloc.add(new CityChosenEvent('Cumbayá'))]);
    expect(bloc.state.form.edited).toMatchObject({ firstName: 'Dana', city: 'Cumbayá' });
  });

  it('a gender chosen on a profile without a gender record changes nothing', async () => {
    const { bloc } = await blocWithLog();
    await bloc.add(new GenderChosenEvent('Masculino'));
    expect(bloc.state.form.edited.gender).toBeUndefined();
  });

  it('"Actualizar" follows the policy box once a verdict is in', async () => {
    const { bloc } = await loadedBloc({ policy: 1 });
    await bloc.add(new ProfileTextEditedEvent('firstName', 'Dana'));
    expect([bloc.state.form.updateEnabled, bloc.state.form.changedAndValid]).toEqual([false, true]);
    await bloc.add(new PolicyTickedEvent(true));
    expect(bloc.state.form.updateEnabled).toBe(true);
    await bloc.add(new PolicyTickedEvent(false));
    expect(bloc.state.form.updateEnabled).toBe(false);
  });

  it.each([
    ['a province', 9, 9],
    ['no province', -1, 0],
  ])('%s chosen: the region goes in and the city is emptied', async (_case, id, regionId) => {
    const { bloc } = await loadedBloc({ policy: 2 });
    await bloc.add(new CityChosenEvent('Cumbayá'));
    await bloc.add(new GetCitiesByRegionEvent(id));
    expect([bloc.state.form.edited.regionId, bloc.state.form.edited.city, bloc.state.form.loading]).toEqual([regionId, '', false]);
  });
});

describe('UpdateProfileBloc, what "Actualizar" sends', () => {
  it.each<[string, UpdateProfileEvent[], boolean, 'edited' | 'policy']>([
    ['a valid change', [new ProfileTextEditedEvent('firstName', 'Dana')], true, 'edited'],
    ['a name typed and emptied again', [new ProfileTextEditedEvent('firstName', 'D'), new ProfileTextEditedEvent('firstName', '')], true, 'policy'],
    ['a phone that fails its check', [new ProfileTextEditedEvent('phoneNumber', '099123456')], false, 'policy'],
    ['only the consent', [new ConsentTickedEvent(false)], true, 'edited'],
  ])('%s: may be sent %s, sending %s', async (_case, events, acceptable, sent) => {
    const { bloc } = await loadedBloc({ policy: 2 });
    for (const event of events) await bloc.add(event);
    const { form } = bloc.state;
    expect(form.acceptable).toBe(acceptable);
    expect(form.request).toEqual(sent === 'edited' ? form.edited : new ProfileRequestResponse({ acceptedPolicy: 2 }));
  });

  it('a cédula and a gender given here can no longer be changed once saved', async () => {
    const { bloc, states } = await loadedBloc({
      policy: 2,
      arrange: (a) => {
        a.cedula = '';
        a.gender = '';
      },
    });
    await bloc.add(new ProfileTextEditedEvent('cedula', '1710034065'));
    await bloc.add(new GenderChosenEvent('Masculino'));
    expect(bloc.state.form.acceptable).toBe(true);
    await bloc.add(new UpdateProfileRemoteEvent(bloc.state.form.request));
    expect(names(states).slice(-2)).toEqual(['UpdateProfileLoading', 'UpdateProfileRemoteSuccess']);
    const { form } = bloc.state;
    expect([form.loading, form.cedulaEditable, form.genderEditable, form.genderOptions]).toEqual([false, false, false, []]);
  });
});
