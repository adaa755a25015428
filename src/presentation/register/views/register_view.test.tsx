/*
 * Drives the registration form through its rendered screen and checks what the customer sees,
 * which look-ups go out and how many routes stay open. Each test opens the form with
 * `registerScreen`, types and taps through the shared steps, then reads the screen, the request
 * log and the navigator. Replies come from the fake services unless a test puts its own handler in
 * front with `server.use`. The request log, the platform preferences and the URL launcher are
 * shared by the tests, so hooks renew or reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { newAccount, accountWorld } from '../../../../fake-services/accounts';
import { FakePlatformPreferences, resetPlatformPreferences, setPlatformPreferences } from '../../../platform/platform_preferences';
import { FakeUrlLauncher, resetUrlLauncher, setUrlLauncher } from '../../../platform/url_launcher';
import { logRequests, idCards, type RequestLog } from '../../../test_support/registration_fixtures';
import { anaEntries, choose, field, fillForm, pickBirthDate, provincesLoaded, registerScreen } from '../test_support/register_screen';
import { birthDateText } from './register_view';
import { heldReply } from '../../../test_support/waits';

/**
 * The line breaks and the space after each belong to the message: `paragraph` compares the raw
 * text, so both must match exactly.
 */
const noConnection = 'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet';
/**
 * Written out rather than imported from the states, so a changed wording there fails here.
 */
const exists = 'El número de cédula ya existe';
/**
 * A plain string would not match a text with line breaks, because `getByText` collapses white
 * space before comparing. Keeping to `P` leaves out parents whose whole text is the same, which
 * would give several matches.
 */
const paragraph = (text: string) => (_: string, el: Element | null) => el?.tagName === 'P' && el.textContent === text;

let log: RequestLog;
// A new log per test keeps the look-up counts below exact: they include the requests made by
// `fillForm`.
beforeEach(() => (log = logRequests()));
// The preferences and the launcher are set for the whole module, so a fake left in place would
// reach the next test.
afterEach(() => {
  log.stop();
  resetPlatformPreferences();
  resetUrlLauncher();
});

describe('the registration form', () => {
  it('shows its texts under "Registro" with a back arrow and no cart', async () => {
    const { user, navigator } = await registerScreen();
    expect(screen.getByRole('heading', { level: 1, name: /Conviértete en un Vantora® Lover y empieza a ganar beneficios por todos tus consumos\./ })).toBeInTheDocument();
    for (const text of ['Datos personales', 'Datos de contacto', '+593']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'He leído y acepto la Política de privacidad y los Términos y condiciones del programa' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Acepto ser contactado para recibir promociones y noticias' })).not.toBeChecked();
    // With the provinces there, the city is disabled because none has been chosen, not because the
    // form is still loading.
    await provincesLoaded();
    expect(field('CIUDAD')).toBeDisabled();
    // The city's text box is there from the start; the combobox joins it only once there are
    // cities to offer.
    expect(screen.queryByRole('combobox', { name: 'CIUDAD' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    // The form lies on the start screen, two routes; going back leaves one.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('draws its empty-state picture as high as its 170 header', async () => {
    await registerScreen();
    // The last match is the topmost form's header, as the route below may have one too.
    const header = screen.getAllByTestId('form-header').at(-1)!;
    expect(header).toHaveStyle({ height: '170px' });
    expect(header.querySelector('img')).toHaveStyle({ height: '170px' });
  });

  it('"Continuar" is enabled by the complete form only; the consent does not count', async () => {
    const { user, continuar } = await registerScreen();
    expect(continuar()).toBeDisabled();
    await fillForm(user);
    // The look-up's answer need not be in yet: the identity card's message is empty until a number
    // is reported as registered.
    expect(continuar()).toBeEnabled();

    const terms = screen.getByRole('checkbox', { name: /He leído y acepto/ });
    const consent = screen.getByRole('checkbox', { name: /Acepto ser contactado/ });
    // The ticks run through the cases in order: neither, consent alone, both, terms alone. Only
    // the terms decide, as `registerFieldsAreValid` does not read the consent.
    await user.click(terms);
    expect(continuar()).toBeDisabled();
    await user.click(consent);
    expect(continuar()).toBeDisabled();
    await user.click(terms);
    expect(continuar()).toBeEnabled();
    await user.click(consent);
    expect(continuar()).toBeEnabled();

    await user.clear(field('TELÉFONO MÓVIL'));
    // The length depends on the leading zero: 0991112233 has ten digits and passes, 099111223 has
    // nine and fails, while 991112233 has nine without the zero and passes.
    await user.type(field('TELÉFONO MÓVIL'), '099111223');
    expect(continuar()).toBeDisabled();
    await user.clear(field('TELÉFONO MÓVIL'));
    await user.type(field('TELÉFONO MÓVIL'), '991112233');
    expect(continuar()).toBeEnabled();
    await user.clear(field('NOMBRES'));
    expect(continuar()).toBeDisabled();
  });
});

describe('the identity card', () => {
  it('refuses a number failing the check digit without asking the platform', async () => {
    const { user } = await registerScreen();
    await user.type(field('CÉDULA'), idCards.invalid);
    expect(screen.getByText('La cédula no es válida')).toBeInTheDocument();
    // The bloc returns before it calls the repository when the check digit fails, so there is no
    // late request to wait for.
    expect(log.count('/user/cedula/exists')).toBe(0);
  });

  it('takes ten digits at most, and only digits', async () => {
    const { user } = await registerScreen();
    // Twelve digits are typed among a letter, a hyphen and a space. Those three are dropped and
    // the first ten digits kept, so the final 99 is lost and starts no second look-up.
    await user.type(field('CÉDULA'), '17a12-345 67599');
    expect(field('CÉDULA')).toHaveValue('1712345675');
    await waitFor(() => expect(log.count('/user/cedula/exists')).toBe(1));
  });

  it('a registered number is looked up once at the tenth digit and keeps "Continuar" disabled until shortened', async () => {
    const { user, continuar } = await registerScreen();
    await fillForm(user, { ...anaEntries, cedula: idCards.taken });
    expect(await screen.findByText(exists)).toBeInTheDocument();
    expect(log.count('/user/cedula/exists')).toBe(1);
    // The fields filled in after the number each check the form again, and the message keeps every
    // verdict false although all entries are there.
    expect(continuar()).toBeDisabled();

    // Nine digits are below `ID_CARD_LENGTH`, so the next check empties the message; from here the
    // short number itself keeps the button disabled.
    await user.type(field('CÉDULA'), '{Backspace}');
    expect(screen.queryByText(exists)).toBeNull();
    expect(continuar()).toBeDisabled();
    // Typing the same last digit again asks again: the earlier answer is not remembered, hence the
    // count of two.
    await user.type(field('CÉDULA'), idCards.taken.at(-1)!);
    expect(await screen.findByText(exists)).toBeInTheDocument();
    expect(log.count('/user/cedula/exists')).toBe(2);

    await user.clear(field('CÉDULA'));
    await user.type(field('CÉDULA'), idCards.fresh);
    await waitFor(() => expect(continuar()).toBeEnabled());
    expect(screen.queryByText(exists)).toBeNull();
  });

  it('a look-up that fails while typing shows the error and changes nothing', async () => {
    // `HttpResponse.error()` is a failed connection, not an error status, which is why the
    // no-connection text is expected. `once` limits it to the first look-up.
    server.use(http.get(`${hosts.loyalty}/user/cedula/exists`, () => HttpResponse.error(), { once: true }));
    const { user } = await registerScreen();
    await provincesLoaded();
    await user.type(field('NOMBRES'), 'Ana');
    await user.type(field('CÉDULA'), idCards.fresh);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(paragraph(noConnection))).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect([field('NOMBRES'), field('CÉDULA')].map((f) => (f as HTMLInputElement).value)).toEqual(['Ana', idCards.fresh]);
    // A failed look-up passes the form on unchanged, so it must not be taken for a registered
    // number.
    expect(screen.queryByText(exists)).toBeNull();
  });

  it('"Continuar" looks the number up again: one registered meanwhile is refused there', async () => {
    const { user, continuar } = await registerScreen();
    await fillForm(user);
    // The number is registered only after the form is filled, so the look-up made while typing and
    // the one made by "Continuar" get different answers.
    newAccount(accountWorld.get(), { email: 'otra@vantora.test', password: 'Cafe1234', cedula: anaEntries.cedula });
    await user.click(continuar());
    expect(await screen.findByText(exists)).toBeInTheDocument();
    expect(continuar()).toBeDisabled();
    expect(log.count('/user/cedula/exists')).toBe(2);
    expect(screen.getByRole('heading', { name: 'Registro' })).toBeInTheDocument();
  });

  it('"Continuar" leads on once to the password, the form kept below', async () => {
    // The lookup at the tenth digit comes at once; the one "Continuar" asks for waits for both taps.
    let reply: Promise<void> = Promise.resolve();
    // The handler reads `reply` when a request arrives, so exchanging the promise later holds back
    // only the requests that follow.
    server.use(
      http.get(`${hosts.loyalty}/user/cedula/exists`, async () => {
        await reply;
        // Returning nothing makes msw go on to the next matching handler, so the usual fake
        // service still gives the answer.
        return undefined;
      }),
    );
    const { user, continuar, navigator } = await registerScreen();
    await fillForm(user);
    // The look-up made while typing must be out before `reply` is exchanged, or it could be held
    // as well.
    await waitFor(() => expect(log.count('/user/cedula/exists')).toBe(1));
    const onContinue = heldReply();
    reply = onContinue.released;
    await user.click(continuar());
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    // The first look-up is still held, so `droppable()` discards this second tap. Without it there
    // would be three look-ups and possibly two password screens.
    await user.click(continuar());
    onContinue.release();
    expect(await screen.findByLabelText('CONTRASEÑA')).toBeInTheDocument();
    expect(log.count('/user/cedula/exists')).toBe(2);
    // Start screen, form and password: the form stays below, and the password was pushed once.
    expect(navigator.routes).toHaveLength(3);
  });
});

describe('provinces and cities', () => {
  it('a province brings its cities; another one empties the city until a new one is chosen', async () => {
    const { user, continuar } = await registerScreen();
    await fillForm(user);
    expect(continuar()).toBeEnabled();
    await choose(user, 'PROVINCIA', 'Guayas');
    // Checked without waiting: the city is emptied and the form made incomplete before the new
    // cities are asked for.
    expect(field('CIUDAD')).toHaveValue('');
    expect(continuar()).toBeDisabled();
    // The combobox goes away while the list is empty, so its return means the new province's
    // cities have come.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'CIUDAD' })).toBeInTheDocument());
    const offered = within(screen.getByRole('combobox', { name: 'CIUDAD' }))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // The exact list shows that no city of Pichincha, such as Quito, is left over.
    expect(offered).toEqual(['Guayaquil', 'Samborondón', 'Durán']);
    await choose(user, 'CIUDAD', 'Durán');
    expect(field('CIUDAD')).toHaveValue('Durán');
    expect(continuar()).toBeEnabled();
  });

  it('cities that cannot be loaded leave the city disabled after the error', async () => {
    // Without `once`, every request for cities fails. The error state empties the list, so the
    // city stays disabled while the rest of the form remains usable.
    server.use(http.get(`${hosts.loyalty}/city/list.json`, () => HttpResponse.error()));
    const { user } = await registerScreen();
    await provincesLoaded();
    await choose(user, 'PROVINCIA', 'Azuay');
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(field('CIUDAD')).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Registro' })).toBeInTheDocument();
  });

  it('provinces that cannot be loaded leave only "Aceptar", which closes the form', async () => {
    // Must be in place before `registerScreen`, because the provinces are requested as the form
    // opens.
    server.use(http.get(`${hosts.loyalty}/vendor/countries/:id/regions`, () => HttpResponse.error()));
    const { user, navigator } = await registerScreen();
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(paragraph(noConnection))).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await screen.findByRole('textbox', { name: 'EMAIL' })).toBeInTheDocument();
  });
});

describe('the birth date', () => {
  it('"CANCELAR" leaves the field empty; "ACEPTAR" writes the turned date', async () => {
    const { user } = await registerScreen();
    await user.click(screen.getByRole('button', { name: 'FECHA DE NACIMIENTO' }));
    const dialog = await screen.findByRole('dialog', { name: 'SELECCIONAR FECHA' });
    const today = new Date();
    // The wheel starts on today, so the number of steps back is also the age in years.
    expect(within(dialog).getByRole('spinbutton', { name: 'Año' })).toHaveAttribute('aria-valuetext', String(today.getFullYear()));
    await user.click(within(dialog).getByRole('button', { name: 'CANCELAR' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('FECHA DE NACIMIENTO')).toHaveValue('');

    await pickBirthDate(user, 25);
    const year = today.getFullYear() - 25;
    // Day 0 of the next month is this month's last day. Turning 29 February 2028 back 25 years
    // gives 2003, where February has 28 days, so the 28th is expected; unclamped, `Date` would
    // roll over to 1 March.
    const day = Math.min(today.getDate(), new Date(year, today.getMonth() + 1, 0).getDate());
    // The expected text comes from `birthDateText` too, so this checks the date only; the cases
    // below check the format.
    expect(field('FECHA DE NACIMIENTO')).toHaveValue(birthDateText(new Date(year, today.getMonth(), day)));
  });

  // Months count from 0, so 0 is written as 01 and 10 as 11; one-digit days are padded as well.
  it.each([
    [new Date(1996, 0, 5), '05/01/1996'],
    [new Date(2001, 10, 23), '23/11/2001'],
  ])('%s is written as %s', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });
});

describe('the terms', () => {
  it('open the stored pages in the in-app browser', async () => {
    const preferences = new FakePlatformPreferences();
    preferences.values.set('kVntBaseUrlPrivacidad', 'https://www.vantora.test/privacidad');
    preferences.values.set('kVntBaseUrlTerminos', 'https://www.vantora.test/terminos');
    setPlatformPreferences(preferences);
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { user } = await registerScreen();
    await user.click(screen.getByRole('button', { name: 'Política de privacidad' }));
    await user.click(screen.getByRole('button', { name: 'Términos y condiciones' }));
    // The launches finish after the taps, so both are awaited before their order and mode are
    // compared.
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
    expect(launcher.launched).toEqual([
      { url: 'https://www.vantora.test/privacidad', mode: 'inAppBrowserView' },
      { url: 'https://www.vantora.test/terminos', mode: 'inAppBrowserView' },
    ]);
    // The links' words are part of the checkbox's name, yet pressing them must not count as
    // accepting.
    expect(screen.getByRole('checkbox', { name: /He leído y acepto/ })).not.toBeChecked();
  });

  it('say so when no address is stored', async () => {
    // The preferences hold no value here, so the tap ends in the message and the launcher is never
    // called.
    setPlatformPreferences(new FakePlatformPreferences());
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { user } = await registerScreen();
    await user.click(screen.getByRole('button', { name: 'Términos y condiciones' }));
    expect(await screen.findByText('La página no está disponible en este momento, intenta nuevamente más tarde.')).toBeInTheDocument();
    expect(launcher.launched).toEqual([]);
  });
});
