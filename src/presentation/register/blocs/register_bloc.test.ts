/*
 * Checks the registration bloc by its visible effects: the states it emits, in order, and the
 * requests it sends. Each test builds its own bloc over the wired repositories, records its
 * states, adds events and awaits them, then compares the record. Fake HTTP handlers stand behind
 * the repositories, and single tests put their own in front to delay or fail an answer. The groups
 * go from the local form rule through provinces, cities and the identity card look-up to the form
 * data that every state carries along.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { noConnectionMessage } from '../../../core/models/error_response';
import { PhoneNumber } from '../../../core/models/profile_request_response';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { completeForm, idCards, logRequests, type RequestLog } from '../../../test_support/registration_fixtures';
import { RegisterBloc } from './register_bloc';
import {
  GetCitiesByRegionEvent,
  GetRegionsEvent,
  VerifyIdCardNumberRemoteEvent,
  VerifyIdCardNumberRemoteLastTimeEvent,
  VerifyRegisterFieldsEvent,
} from './register_event';
import {
  GetCitiesError,
  GetCitiesSuccess,
  GetRegionsError,
  GetRegionsSuccess,
  RegisterVerifyIdCardLastTimeRemote,
  RegisterVerifyIdCardRemote,
  RegisterVerifyIdCardRemoteError,
  RegisterVerifyLocal,
  type RegisterState,
} from './register_state';

/**
 * Renewed for every test, so request counts and paths never include those of the test before.
 */
let log: RequestLog;
beforeEach(() => (log = logRequests()));
afterEach(() => log.stop());

/**
 * Subscribes before any event is added, so no emitted state is missed. The list starts empty: the
 * test with a failing check digit relies on that when it expects no states at all.
 */
async function blocWithLog() {
  const { repositories } = await wiredRepositories();
  const bloc = new RegisterBloc(repositories.loginRepository.get());
  const states: RegisterState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Reduces states to their class names, so a test can fix the exact sequence without spelling out
 * each payload.
 */
const names = (states: RegisterState[]) => states.map((s) => s.constructor.name);

describe('RegisterBloc, the form rule', () => {
  // Each row changes one field of a form that is otherwise complete, so a refusal can come only
  // from that field. For the mobile, a number starting with "09" needs ten digits and another one
  // nine: 0987654321 and 987654321 pass, 098765432 and 9876543210 do not. Consent and a future
  // birth date do not affect the verdict.
  it.each<[string, Partial<RegisterRequestParams>, boolean]>([
    ['a complete form', {}, true],
    ['a complete form without the consent', { contactConsent: 0 }, true],
    ['a complete form with the consent', { contactConsent: 3 }, true],
    ['a birth date in the future', { birthdate: 4_102_444_800 }, true],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['no identity card', { cedula: '' }, false],
    ['no city', { cityName: '' }, false],
    ['no gender', { gender: '' }, false],
    ['no birth date', { birthdate: 0 }, false],
    ['the terms not accepted', { terms: false }, false],
    ['an identity card failing the check digit', { cedula: idCards.invalid }, false],
    ['an identity card of nine digits', { cedula: idCards.fresh.slice(0, 9) }, false],
    ['an identity card already registered', { cedulaError: 'El número de cédula ya existe' }, false],
    ['a mobile "09" of ten digits', { phone: new PhoneNumber('593', '0987654321') }, true],
    ['a mobile "09" of nine digits', { phone: new PhoneNumber('593', '098765432') }, false],
    ['a mobile of nine digits without "09"', { phone: new PhoneNumber('593', '987654321') }, true],
    ['a mobile of ten digits without "09"', { phone: new PhoneNumber('593', '9876543210') }, false],
    ['a mobile "593" of ten digits', { phone: new PhoneNumber('593', '5939876543') }, false],
    ['no mobile', { phone: new PhoneNumber('593', '') }, false],
  ])('%s: may be sent %s', async (_name, overrides, valid) => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyRegisterFieldsEvent(completeForm(overrides)));
    // Comparing with a list of one also proves that each check emits exactly one state.
    expect(states.map((s) => (s as RegisterVerifyLocal).isValid)).toEqual([valid]);
    // The verdict is reached locally, without a request, even for the identity card.
    expect(log.paths).toEqual([]);
  });
});

describe('RegisterBloc, provinces and cities', () => {
  it('loads the provinces behind the loading state', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetRegionsEvent());
    expect(names(states)).toEqual(['RegisterLoading', 'GetRegionsSuccess']);
    // Looks for one known province and leaves the rest of the list open. Index 1 is sure to be the
    // success state after the check of the names above.
    expect((states[1] as GetRegionsSuccess).regions.map((r) => r.name)).toContain('Pichincha');
  });

  it('a province empties the form\'s validity, then brings its cities', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetCitiesByRegionEvent(17));
    expect(names(states)).toEqual(['RegisterLoading', 'RegisterVerifyLocal', 'GetCitiesSuccess']);
    // The verdict is withdrawn before the new cities arrive, so a form that was valid with a city
    // of the former province cannot stay valid.
    expect((states[1] as RegisterVerifyLocal).isValid).toBe(false);
    expect((states[2] as GetCitiesSuccess).cities.map((c) => [c.id, c.name])).toEqual([
      [1701, 'Quito'],
      [1702, 'Cumbayá'],
      [1703, 'Sangolquí'],
    ]);
    // The whole log is compared, so this also proves that choosing a province sends one request,
    // with its id in the query.
    expect(log.paths).toEqual(['/city/list.json?region=17']);
  });

  it('the cities of a province chosen over another are the only ones offered', async () => {
    server.use(
      http.get(`${hosts.loyalty}/city/list.json`, async ({ request }) => {
        // Holds back province 1 by 80 ms so that its answer comes after that of province 7, the
        // reverse of the order of choice. Returning undefined passes the request on to the next
        // matching handler, which gives the usual answer.
        if (new URL(request.url).searchParams.get('region') === '1') await delay(80);
        return undefined;
      }),
    );
    const { bloc, states } = await blocWithLog();
    // Both events are added before either is awaited, so the two look-ups overlap; awaiting them
    // in turn would test nothing about order.
    await Promise.all([bloc.add(new GetCitiesByRegionEvent(1)), bloc.add(new GetCitiesByRegionEvent(7))]);
    const offered = states.filter((s) => s instanceof GetCitiesSuccess).map((s) => (s).cities.map((c) => c.name));
    // One list only, that of province 7. If the late answer counted too, a second list would
    // follow and the form would offer cities of the wrong province.
    expect(offered).toEqual([['Machala', 'Pasaje']]);
  });

  it.each([
    ['the provinces', new GetRegionsEvent(), http.get(`${hosts.loyalty}/vendor/countries/:id/regions`, () => HttpResponse.error()), GetRegionsError],
    ['the cities', new GetCitiesByRegionEvent(9), http.get(`${hosts.loyalty}/city/list.json`, () => HttpResponse.error()), GetCitiesError],
  ])('a failure to load %s gives its error with the no-connection text', async (_name, event, handler, errorState) => {
    server.use(handler);
    const { bloc, states } = await blocWithLog();
    await bloc.add(event);
    // Only the last state matters here, whatever came before it. The cast gives access to the
    // message, and the next check confirms the class.
    const last = states.at(-1) as GetRegionsError | GetCitiesError;
    expect(last).toBeInstanceOf(errorState);
    expect(last.message).toBe(noConnectionMessage);
  });
});

describe('RegisterBloc, the identity card at the platform', () => {
  it.each<[string, string, boolean]>([
    ['a registered number', idCards.taken, true],
    ['a free number', idCards.fresh, false],
  ])('while typing, %s is looked up once, without a loading state', async (_name, cedula, exists) => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyIdCardNumberRemoteEvent(cedula));
    // The exact list shows that no loading state is emitted, which would otherwise cover the form
    // at each look-up while the user types.
    expect(states).toEqual([new RegisterVerifyIdCardRemote(exists)]);
    expect(log.count('/user/cedula/exists')).toBe(1);
  });

  it('while typing, only the answer for the number typed last counts', async () => {
    server.use(
      http.get(`${hosts.loyalty}/user/cedula/exists`, async ({ request }) => {
        // Delays the answer for the first number, so the outdated "registered" arrives after the
        // valid "free".
        if (new URL(request.url).searchParams.get('cedula') === idCards.taken) await delay(80);
        return undefined;
      }),
    );
    const { bloc, states } = await blocWithLog();
    await Promise.all([bloc.add(new VerifyIdCardNumberRemoteEvent(idCards.taken)), bloc.add(new VerifyIdCardNumberRemoteEvent(idCards.fresh))]);
    // A late answer that still counted would add a state with true and mark a free number as
    // registered.
    expect(states).toEqual([new RegisterVerifyIdCardRemote(false)]);
  });

  it('"Continuar" pressed again while the number is looked up asks once', async () => {
    const { bloc, states } = await blocWithLog();
    const event = new VerifyIdCardNumberRemoteLastTimeEvent(idCards.fresh);
    // The reverse of the rule while typing: there the newest event wins, here the second press is
    // dropped while the first is still running. Hence one loading state, one answer and one
    // request.
    await Promise.all([bloc.add(event), bloc.add(event)]);
    expect(names(states)).toEqual(['RegisterLoading', 'RegisterVerifyIdCardLastTimeRemote']);
    expect(log.count('/user/cedula/exists')).toBe(1);
  });

  it('while typing, a number failing the check digit is never sent', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new VerifyIdCardNumberRemoteEvent(idCards.invalid));
    // Neither a state nor a request: the event ends at the local check.
    expect(states).toEqual([]);
    expect(log.paths).toEqual([]);
  });

  it('on "Continuar" the number is looked up again behind the loading state, with no local check', async () => {
    const { bloc, states } = await blocWithLog();
    // Awaited one after the other, so the second is not dropped as a repeated press. The number
    // failing the check digit is sent all the same, and the answer is that it does not exist.
    await bloc.add(new VerifyIdCardNumberRemoteLastTimeEvent(idCards.taken));
    await bloc.add(new VerifyIdCardNumberRemoteLastTimeEvent(idCards.invalid));
    expect(names(states)).toEqual(['RegisterLoading', 'RegisterVerifyIdCardLastTimeRemote', 'RegisterLoading', 'RegisterVerifyIdCardLastTimeRemote']);
    // The answers are at 1 and 3, since a loading state precedes each.
    expect([(states[1] as RegisterVerifyIdCardLastTimeRemote).exists, (states[3] as RegisterVerifyIdCardLastTimeRemote).exists]).toEqual([true, false]);
    expect(log.count('/user/cedula/exists')).toBe(2);
  });

  it.each([
    ['while typing', new VerifyIdCardNumberRemoteEvent(idCards.fresh)],
    ['on "Continuar"', new VerifyIdCardNumberRemoteLastTimeEvent(idCards.fresh)],
  ])('a look-up that fails %s gives the error state', async (_name, event) => {
    // Unlike a broken connection, this is an answer with status 503 and a body, and the text
    // expected below is the one in that body.
    server.use(
      http.get(`${hosts.loyalty}/user/cedula/exists`, () =>
        HttpResponse.json({ error: { errors: [{ message: 'Servicio no disponible' }] } }, { status: 503 }),
      ),
    );
    const { bloc, states } = await blocWithLog();
    await bloc.add(event);
    // Reads the last state, because "Continuar" emits a loading state first and typing does not.
    // Both end in the same error.
    expect(states.at(-1)).toEqual(new RegisterVerifyIdCardRemoteError('Servicio no disponible'));
  });
});

describe('RegisterBloc, what the form shows', () => {
  it('keeps the provinces and the verdict; a province offers no cities until its own are in, and none when they cannot be read', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetRegionsEvent());
    await bloc.add(new GetCitiesByRegionEvent(17));
    await bloc.add(new VerifyRegisterFieldsEvent(completeForm()));
    // Added only now, so the cities of province 17 load normally and those of province 7 fail.
    server.use(http.get(`${hosts.loyalty}/city/list.json`, () => HttpResponse.error()));
    await bloc.add(new GetCitiesByRegionEvent(7));
    // Nine states from four events: two for the provinces, three for province 17, one for the form
    // check, three for the failing province 7. The three lists below follow the same positions.
    expect(names(states)).toEqual([
      'RegisterLoading', 'GetRegionsSuccess', 'RegisterLoading', 'RegisterVerifyLocal', 'GetCitiesSuccess',
      'RegisterVerifyLocal', 'RegisterLoading', 'RegisterVerifyLocal', 'GetCitiesError',
    ]);
    expect(states.map((s) => s.form.regions.length > 0)).toEqual([false, true, true, true, true, true, true, true, true]);
    // The verdict turns true with the form check at index 5, outlasts the loading state at 6 and
    // falls at 7, when the new province withdraws it.
    expect(states.map((s) => s.form.isValid)).toEqual([false, false, false, false, false, true, true, false, false]);
    // The three cities vanish already with the loading state at index 6, one state before the
    // verdict falls, and the failure at 8 leaves the list empty.
    expect(states.map((s) => s.form.cities.length)).toEqual([0, 0, 0, 0, 3, 3, 0, 0, 0]);
  });
});

describe('RegisterBloc, the identity card\'s message', () => {
  it('a registered number says so and keeps the form from being sent until the number is shortened or found free', async () => {
    const { bloc, states } = await blocWithLog();
    // Functions rather than promises, so that each event is added only after the one before has
    // finished. All steps share one bloc, because what is tested is how the message carries over
    // from step to step.
    const steps: [string, () => Promise<void>][] = [
      ['typed, registered', () => bloc.add(new VerifyIdCardNumberRemoteEvent(idCards.taken))],
      ['another field', () => bloc.add(new VerifyRegisterFieldsEvent(completeForm({ cedula: idCards.taken })))],
      ['shortened', () => bloc.add(new VerifyRegisterFieldsEvent(completeForm({ cedula: idCards.taken.slice(0, 9) })))],
      ['a free number', () => bloc.add(new VerifyRegisterFieldsEvent(completeForm()))],
      ['"Continuar", registered', () => bloc.add(new VerifyIdCardNumberRemoteLastTimeEvent(idCards.taken))],
      ['typed, free', () => bloc.add(new VerifyIdCardNumberRemoteEvent(idCards.fresh))],
    ];
    const seen: [string, string, boolean][] = [];
    for (const [step, run] of steps) {
      await run();
      // Takes the form after the step's last state, skipping the loading state that "Continuar"
      // emits on the way.
      const { form } = states.at(-1)!;
      seen.push([step, form.idCardMessage, form.isValid]);
    }
    const exists = 'El número de cédula ya existe';
    // Message and verdict move separately. A look-up sets or clears the message and leaves the
    // verdict of the last field check, so "Continuar" with a registered number shows the message
    // beside true. A field check with that same number gives false, and one with nine digits drops
    // the message but stays false because the number is too short.
    expect(seen).toEqual([
      ['typed, registered', exists, false],
      ['another field', exists, false],
      ['shortened', '', false],
      ['a free number', '', true],
      ['"Continuar", registered', exists, true],
      ['typed, free', '', true],
    ]);
  });
});
