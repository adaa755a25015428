/*
 * Drives the profile form through the rendered app and the simulated services, and checks what it
 * shows, what it sends and which routes remain. Most tests start from profileForm, which pushes
 * the form above a first page, so one route means the form has closed and two mean it is open. A
 * saved change is looked up in the recorded requests, the simulated account, the device's box and
 * the global bloc, since these are updated separately. Flags and server listeners outlive a test
 * and are therefore reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsumosItem } from '../../../core/models/consumos_stars_response';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer, type FakeAccount } from '../../../../fake-services/accounts';
import { profileBody } from '../../../../fake-services/backend/account';
import { flags, resetFlags } from '../../../app/flags';
import { GetUserDataEvent, LogoutEvent } from '../../../global_bloc/global_event';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { signedInValues } from '../../../test_support/signed_in_values';
import { heldReply } from '../../../test_support/waits';
import { KeyValueBox, LocalStorageBackend } from '../../../platform/key_value_box';
import { QuotaStorage } from '../../../platform/test_support/storage_fakes';

/** The argument of a first page that asks nothing of the peers. */
const firstPage = () => new ConsumosItem();

afterEach(() => {
  resetFlags();
  server.events.removeAllListeners();
});

const backend = hosts.backend;
/**
 * A drop-down such as "CIUDAD" has both an input that shows the choice and a combobox under the
 * same label; the selector picks the input, and the next helper picks the combobox.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const select = (label: string) => screen.getByRole('combobox', { name: label });
/**
 * These helpers search again at each call, so a check after a re-render reads the element now on
 * the page.
 */
const actualizar = () => screen.getByRole('button', { name: 'Actualizar' });
const policyBox = () => screen.getByRole('checkbox', { name: /He leído y acepto la/ });
const consentBox = () => screen.getByRole('checkbox', { name: /Acepto ser contactado/ });

/** The bodies the form sends to the backend's profile and phone calls. */
function recordSends() {
  const sent: { path: string; body: unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // Loading the profile uses the same path with GET, so the method has to be tested too.
    if (request.method === 'PUT' && (path === '/security/spoonity/profile' || path === '/profilemanager/update-phone')) {
      // The body can be read once only, so a clone is read and the original is left to the
      // handler. The entry is added after that read, so tests wait for a visible outcome before
      // looking at the list.
      sent.push({ path, body: await request.clone().json() });
    }
  });
  // The caller gets the live array, which keeps growing as requests go out.
  return sent;
}

interface FormOptions {
  mode?: number;
  /** The policy status the global bloc holds. */
  policy?: number;
  /** Changes the simulated profile before the form loads it. */
  arrange?: (account: FakeAccount) => void;
  /** Browser storage under the box, which the test can fill up. */
  storage?: QuotaStorage;
}

/** The profile form above a first page, for the demo customer, once its profile has loaded. */
async function profileForm({ mode = 0, policy = 2, arrange, storage }: FormOptions = {}) {
  const user = userEvent.setup();
  const { stored, account } = signedInValues();
  // Must run before the form is pushed, because the form shows what the simulated backend returns
  // when it loads.
  arrange?.(account);
  let box: KeyValueBox | undefined;
  if (storage) {
    const backend = new LocalStorageBackend('kPreferences', storage.asStorage());
    // The signed-in values are written straight to the backend before the box is opened on it, so
    // the box starts with them. The storage must still have room at this point; a test lowers its
    // budget later.
    for (const [key, value] of Object.entries(stored)) await backend.write(key, value);
    box = await KeyValueBox.open('kPreferences', backend);
  }
  const harness = await renderAccountScreen('/consumosDetail', firstPage(), { stored, box });
  // Set before the push, so the form opens with this status already held by the global bloc.
  harness.globalBloc.policyAnswered(policy);
  await act(async () => {
    // Awaited before the push, so the customer's data is in the global bloc when the form greets
    // by name.
    await harness.globalBloc.add(new GetUserDataEvent());
    void harness.navigator.pushNamed('/updateProfile', mode);
  });
  // The page's module loads on first use: a slow first load must not fail the test.
  await waitFor(() => expect(field('EMAIL')).toHaveValue(account.email));
  // Recording starts once the form has loaded, so the list holds what the test's own actions
  // cause.
  const sent = recordSends();
  return { ...harness, user, account, sent };
}

/** "Actualizar", then the confirmation's own "Aceptar". */
async function confirmUpdate(user: ReturnType<typeof userEvent.setup>, title = 'Confirmación') {
  // The title lets the same steps also dismiss the "Datos inválidos" box, whose button has the
  // same name.
  await user.click(actualizar());
  const box = await screen.findByRole('alertdialog', { name: title });
  await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
  // Waits until this box is gone, so that a later search for a dialog cannot find it again.
  await waitFor(() => expect(screen.queryByRole('alertdialog', { name: title })).toBeNull());
}

const successBox = () => screen.findByRole('alertdialog', { name: 'Perfil actualizado con éxito' });

describe('profile form, what it shows', () => {
  it('mode 0: the profile\'s title, back arrow, cart, greeting, avatar and password change', async () => {
    await profileForm();
    expect(screen.getByRole('heading', { name: 'Mis datos de perfil' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Carrito' })).toBeInTheDocument();
    expect(screen.getByText('¡Hola Daniela Paredes!')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Avatar' })).toHaveAttribute('src', 'assets/imgs/avatar1003.svg');
    expect(screen.queryByRole('button', { name: 'Editar avatar' })).toBeNull();
    expect(screen.getByRole('button', { name: /Cambiar contraseña/ })).toBeInTheDocument();
  });

  it('mode 1: the forced update\'s title and notice, no back arrow, no cart, no avatar, no password change', async () => {
    await profileForm({ mode: 1, policy: 1 });
    expect(screen.getByRole('heading', { name: 'Actualización de datos' })).toBeInTheDocument();
    expect(screen.getByText(/^Estimado Vantora® Lover, Nos interesa tu privacidad/)).toBeInTheDocument();
    for (const name of ['Atrás', 'Carrito', /Cambiar contraseña/]) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Avatar' })).toBeNull();
    expect(screen.queryByText(/¡Hola/)).toBeNull();
  });

  it('fills the fields from the profile: only names, phone, province, city and the boxes can be changed', async () => {
    await profileForm();
    // Label, value and whether the field can be edited are compared together, so one failure shows
    // the state of all six.
    expect(
      ['NOMBRES', 'APELLIDOS', 'CÉDULA', 'FECHA DE NACIMIENTO', 'TELÉFONO MÓVIL', 'EMAIL'].map((l) => [l, (field(l) as HTMLInputElement).value, !(field(l) as HTMLInputElement).disabled]),
    ).toEqual([
      ['NOMBRES', 'Daniela', true],
      ['APELLIDOS', 'Paredes', true],
      ['CÉDULA', demoCustomer.cedula, false],
      ['FECHA DE NACIMIENTO', '15/05/1990', false],
      // The platform keeps "593991234567": the form shows it under its "+593".
      ['TELÉFONO MÓVIL', '991234567', true],
      ['EMAIL', demoCustomer.email, false],
    ]);
    // A loaded gender is shown and cannot be changed.
    expect(field('GÉNERO')).toHaveValue('Femenino');
    // The input without a combobox is how a fixed gender looks; a gender still to be chosen has
    // both.
    expect(screen.queryByRole('combobox', { name: 'GÉNERO' })).toBeNull();
    expect(field('PROVINCIA')).toHaveValue('Pichincha');
    expect(field('CIUDAD')).toHaveValue('Quito');
    // The cities of the loaded province come with the profile, so a city can be chosen without
    // touching the province.
    expect(select('CIUDAD')).toBeEnabled();
    expect(policyBox()).toBeChecked();
    // An accepted policy cannot be withdrawn here: the box is ticked and locked.
    expect(policyBox()).toBeDisabled();
    expect(consentBox()).toBeChecked();
    expect(actualizar()).toBeDisabled();
  });

  // The value 0 is a real date, the first day of 1970, and not a missing one. The phone
  // "593987654321" loses its leading 593 and shows the same nine digits as the one kept without
  // it. Region 99 matches no province, so that field stays empty and the form still opens.
  it.each<[string, string, string, (a: FakeAccount) => void]>([
    ['a birthdate of 0', 'FECHA DE NACIMIENTO', '01/01/1970', (a) => void (a.birthdate = 0)],
    ['a phone kept with its country code', 'TELÉFONO MÓVIL', '987654321', (a) => void (a.phone = '593987654321')],
    ['a phone kept without it', 'TELÉFONO MÓVIL', '987654321', (a) => void (a.phone = '987654321')],
    ['a region the provinces do not have', 'PROVINCIA', '', (a) => void (a.regionId = 99)],
  ])('shows %s: %s %j', async (_case, label, value, arrange) => {
    await profileForm({ arrange });
    expect(field(label)).toHaveValue(value);
  });

  it('a profile without a gender record shows no gender field', async () => {
    server.use(
      http.get(`${backend}/security/spoonity/profile`, () => {
        const body = profileBody(accountByEmail(demoCustomer.email)!) as { metadata: { field: string }[] };
        // Takes the whole Gender entry out of the reply. An account whose gender is merely empty
        // is a different case: its field is shown and has to be filled.
        return HttpResponse.json({ ...body, metadata: body.metadata.filter((m) => m.field !== 'Gender') });
      }),
    );
    await profileForm();
    expect(screen.queryByLabelText('GÉNERO')).toBeNull();
  });

  it('a profile that cannot be loaded is closed after its box, which a tap outside does not close', async () => {
    server.use(http.get(`${backend}/security/spoonity/profile`, () => HttpResponse.json({ Halvero: { message: 'Perfil no disponible', status: 'ERROR' } }, { status: 500 })));
    const user = userEvent.setup();
    const { stored } = signedInValues();
    // Opened by hand, because profileForm waits for the loaded e-mail, which never arrives here.
    const { navigator } = await renderAccountScreen('/consumosDetail', firstPage(), { stored });
    await act(async () => void navigator.pushNamed('/updateProfile', 0));
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Perfil no disponible')).toBeInTheDocument();
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('alertdialog', { name: 'Ha ocurrido un error' })).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // Accepting removes the box and the form under it, leaving the first page.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('profile form, "Actualizar"', () => {
  it('stays disabled after loading; the first edit enables it while the policy is accepted', async () => {
    const { user } = await profileForm();
    expect(actualizar()).toBeDisabled();
    // Typing appends, so the name becomes "Danielax", which is enough of a change.
    await user.type(field('NOMBRES'), 'x');
    expect(actualizar()).toBeEnabled();
  });

  it('with the policy not accepted, follows the policy box: ticked enabled, cleared disabled', async () => {
    const { user } = await profileForm({ mode: 1, policy: 1 });
    expect(policyBox()).not.toBeChecked();
    expect(policyBox()).toBeEnabled();
    await user.type(field('NOMBRES'), 'x');
    // With the status at 1 an edit alone does not enable the button; the policy box has to be
    // ticked as well.
    expect(actualizar()).toBeDisabled();
    await user.click(policyBox());
    expect(actualizar()).toBeEnabled();
    await user.click(policyBox());
    expect(actualizar()).toBeDisabled();
  });
});

describe('profile form, sending', () => {
  it('forced update with everything filled: the policy alone; 2 goes into the global bloc; "Aceptar" closes the screen', async () => {
    // The policy option sets the status in the global bloc and arrange sets it in the account.
    // Both start at 1, so finding 2 in each later shows that the update reached both.
    const { user, sent, globalBloc, navigator, account } = await profileForm({ mode: 1, policy: 1, arrange: (a) => void (a.acceptedPolicy = 1) });
    await user.click(policyBox());
    await confirmUpdate(user);
    const box = await successBox();
    // No personal field goes along, and spoonityRequest is false; the sends below that carry
    // edited fields have it true.
    expect(sent).toEqual([{ path: '/security/spoonity/profile', body: { acceptedPolicy: 2, spoonityRequest: false } }]);
    expect(globalBloc.policyStatus).toBe(2);
    expect(account.acceptedPolicy).toBe(2);
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it.each([
    ['mode 1: a tap outside the success box closes only the box', 1],
    ['mode 0: the success box\'s button leaves the form open', 0],
  ])('%s', async (_case, mode) => {
    const { user, navigator } = await profileForm({ mode, policy: 1 });
    await user.click(policyBox());
    await confirmUpdate(user);
    const box = await successBox();
    if (mode === 1) {
      // Once the confirmation's barrier has faded out, only the success box's is left.
      await waitFor(() => expect(screen.getAllByTestId('modal-barrier')).toHaveLength(1));
      // getByTestId fails when it finds two barriers, which is why the fading one has to be gone
      // first.
      await user.click(screen.getByTestId('modal-barrier'));
    }
    else await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The first page and the form: the success box went alone.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeInTheDocument();
  });

  it('sends only what was edited, with the phone in both forms, and shows the change after reopening', async () => {
    const { user, sent, navigator, box, globalBloc, account } = await profileForm();
    // Typing adds to what is there, so the loaded name is cleared first.
    await user.clear(field('NOMBRES'));
    await user.type(field('NOMBRES'), 'Dana');
    await user.clear(field('TELÉFONO MÓVIL'));
    await user.type(field('TELÉFONO MÓVIL'), '0987001122');
    await user.click(consentBox());
    await confirmUpdate(user);
    await successBox();
    // The typed "0987001122" loses its leading 0 and goes to the profile call as code 593 and
    // number 987001122, then to the phone call joined as "593987001122". The last name was not
    // touched and is absent. The strict comparison also fixes the order of the two calls.
    expect(sent).toEqual([
      {
        path: '/security/spoonity/profile',
        body: { first_name: 'Dana', phone_number: { code: '593', number: '987001122' }, contact_consent: 0, acceptedPolicy: 2, spoonityRequest: true },
      },
      { path: '/profilemanager/update-phone', body: { phoneNumber: '593987001122' } },
    ]);
    expect(box.get('kFirstName')).toBe('Dana');
    expect(account.phone).toBe('0987001122');
    // The global bloc gets the new name some time after the success box appears, so this one is
    // waited for.
    await waitFor(() => expect(globalBloc.userData.firstName).toBe('Dana'));
    expect(screen.getByText('¡Hola Dana Paredes!')).toBeInTheDocument();

    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Aceptar' }));
    // Closing the form and pushing a new one makes it load again, so the values below come from
    // the saved profile and not from what was typed.
    await act(async () => void navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await act(async () => void navigator.pushNamed('/updateProfile', 0));
    await waitFor(() => expect(field('NOMBRES')).toHaveValue('Dana'));
    expect(field('TELÉFONO MÓVIL')).toHaveValue('987001122');
    expect(consentBox()).not.toBeChecked();
  });

  it('an emptied name counts as no change: the policy alone is sent and the stored name stays', async () => {
    const { user, sent, box } = await profileForm();
    await user.clear(field('NOMBRES'));
    // An empty name is not an edit, but the policy is already accepted, so the button is enabled
    // and the policy can go by itself.
    expect(actualizar()).toBeEnabled();
    await confirmUpdate(user);
    await successBox();
    expect(sent).toEqual([{ path: '/security/spoonity/profile', body: { acceptedPolicy: 2, spoonityRequest: false } }]);
    expect(box.get('kFirstName')).toBe('Daniela');
  });

  // A loaded cédula is locked, so that case empties it first to make the field editable; the phone
  // can be edited as loaded.
  it.each<[string, FormOptions['arrange'], string, string]>([
    ['a phone of 9 characters starting with "09"', undefined, 'TELÉFONO MÓVIL', '099123456'],
    ['a cédula of 10 digits with a wrong check digit', (a) => void (a.cedula = ''), 'CÉDULA', '1710034066'],
  ])('%s: "Datos inválidos" and nothing is sent, the typed value stays', async (_case, arrange, label, typed) => {
    const { user, sent } = await profileForm({ arrange });
    await user.clear(field(label));
    await user.type(field(label), typed);
    await confirmUpdate(user, 'Datos inválidos');
    // Gives a request that should not go out 50 ms to appear before the list is found empty.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent).toEqual([]);
    expect(field(label)).toHaveValue(typed);
  });

  it('a profile without cédula: the field can be typed in, and "Datos inválidos" until exactly 10 characters', async () => {
    const { user, sent } = await profileForm({ arrange: (a) => void (a.cedula = '') });
    expect(field('CÉDULA')).toBeEnabled();
    await user.type(field('NOMBRES'), 'x');
    // Done step by step instead of through confirmUpdate, to read the box's text and to leave it
    // by "Cancelar".
    await user.click(actualizar());
    const box = await screen.findByRole('alertdialog', { name: 'Datos inválidos' });
    expect(within(box).getByText('Estimado usuario, asegúrese de ingresar correctamente su cédula, provincia y género en el formulario')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await user.type(field('CÉDULA'), '171003406');
    await confirmUpdate(user, 'Datos inválidos');
    // Completes the nine digits "171003406" to "1710034065", which has the length and the check
    // digit the form asks for.
    await user.type(field('CÉDULA'), '5');
    await confirmUpdate(user);
    await successBox();
    // The last part of user_metadata_id repeats the field's number: 19 here, 17 for the gender and
    // 8 for the city. The match is partial, because the edited name is in the body too.
    expect(sent[0].body).toMatchObject({ metadata: [{ user_metadata_id: '48213-19', user_metadataField_id: 19, field: 'Cedula', value: demoCustomer.cedula, validation: null, input_type: null }] });
    // Saved: the cédula can no longer be changed here.
    expect(field('CÉDULA')).toBeDisabled();
  });

  it('a profile without gender: it must be chosen, goes as "m" or "f", and is then fixed', async () => {
    const { user, sent } = await profileForm({ arrange: (a) => void (a.gender = '') });
    await user.type(field('NOMBRES'), 'x');
    await confirmUpdate(user, 'Datos inválidos');
    await user.selectOptions(select('GÉNERO'), 'Masculino');
    expect(field('GÉNERO')).toHaveValue('Masculino');
    await confirmUpdate(user);
    await successBox();
    // The form shows "Masculino" while the request carries "m".
    expect(sent[0].body).toMatchObject({ metadata: [{ user_metadata_id: '48213-17', user_metadataField_id: 17, field: 'Gender', value: 'm' }] });
    // Once saved, the gender is no longer offered as a choice, just like one that came with the
    // profile.
    expect(screen.queryByRole('combobox', { name: 'GÉNERO' })).toBeNull();
  });

  it('a profile without city: "Datos inválidos" until one is chosen', async () => {
    const { user, sent } = await profileForm({ arrange: (a) => void (a.cityName = '') });
    expect(field('CIUDAD')).toHaveValue('');
    await user.type(field('NOMBRES'), 'x');
    await confirmUpdate(user, 'Datos inválidos');
    // Only the city was emptied, so the list of the profile's own province is already there to
    // choose from.
    await user.selectOptions(select('CIUDAD'), 'Cumbayá');
    await confirmUpdate(user);
    await successBox();
    // The province was not chosen here: the city goes alone, in the profile's own province.
    expect(sent[0].body).toMatchObject({ first_name: 'Danielax', city: 'Cumbayá' });
    // toMatchObject ignores extra properties, so the missing region needs a check of its own.
    expect(sent[0].body).not.toHaveProperty('region');
  });

  it('a province empties the city and offers its cities; the chosen city goes with its region', async () => {
    const { user, sent, account } = await profileForm();
    await user.selectOptions(select('PROVINCIA'), 'Guayas');
    expect(field('PROVINCIA')).toHaveValue('Guayas');
    // The city shown belonged to the former province, so it is emptied at once, before the new
    // list has arrived.
    expect(field('CIUDAD')).toHaveValue('');
    // The new cities come by request, and choosing one before its option exists would fail.
    await waitFor(() => expect(within(select('CIUDAD')).getByRole('option', { name: 'Samborondón' })).toBeInTheDocument());
    await user.selectOptions(select('CIUDAD'), 'Samborondón');
    await confirmUpdate(user);
    await successBox();
    // A city goes out twice, as a plain field and as a metadata record, and region 9 is added
    // because the province was chosen here. The exact comparison shows that no untouched field is
    // sent.
    expect(sent[0].body).toEqual({
      city: 'Samborondón',
      region: 9,
      metadata: [{ user_metadata_id: '48213-8', user_metadataField_id: 8, field: 'City', value: 'Samborondón', validation: null, input_type: null }],
      acceptedPolicy: 2,
      spoonityRequest: true,
    });
    expect([account.regionId, account.cityName]).toEqual([9, 'Samborondón']);
  });

  it('a province whose cities cannot be read leaves the form usable, with the old cities and an empty city', async () => {
    const { user } = await profileForm();
    // Replaced after the form has loaded, because the first load reads the cities too and has to
    // succeed.
    server.use(http.get(`${hosts.loyalty}/city/list.json`, () => HttpResponse.error()));
    await user.selectOptions(select('PROVINCIA'), 'Guayas');
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(field('CIUDAD')).toHaveValue('');
    // The failed request brings no new list, so the three cities of Pichincha are still offered
    // although "Guayas" was chosen.
    expect(within(select('CIUDAD')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Quito', 'Cumbayá', 'Sangolquí']);
    await user.type(field('NOMBRES'), 'x');
    expect(actualizar()).toBeEnabled();
  });

  it('a refused update keeps the form as typed and says why', async () => {
    // The refusal arrives in English and the box shows a Spanish text for it, so the message is
    // translated on the way.
    server.use(http.put(`${backend}/security/spoonity/profile`, () => HttpResponse.json({ Spoonity: { error: { errors: [{ message: 'This account has been suspended' }] } } }, { status: 400 })));
    const { user, sent } = await profileForm();
    await user.type(field('APELLIDOS'), ' Mora');
    await confirmUpdate(user);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Tu cuenta ha sido suspendida')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(field('APELLIDOS')).toHaveValue('Paredes Mora');
    // One entry: the refused profile call was made and not repeated.
    expect(sent).toHaveLength(1);
  });

  it('a change the backend took that the full device storage cannot keep ends the loader and says so, keeping the new values', async () => {
    // Large enough for the signed-in values, so the form opens normally.
    const storage = new QuotaStorage(1e6);
    const { user, sent, box, account } = await profileForm({ storage });
    // Keeps the console errors caused by the full storage out of the test output until the spy is
    // restored.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Lowered after loading, so that the writes made when saving are the ones that fail.
    storage.budget = 0;
    await user.clear(field('NOMBRES'));
    await user.type(field('NOMBRES'), 'Dana');
    await user.clear(field('TELÉFONO MÓVIL'));
    await user.type(field('TELÉFONO MÓVIL'), '0987001122');
    await confirmUpdate(user);
    const dialog = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(dialog).getByText('Tus cambios se guardaron en tu cuenta, pero no pudimos guardarlos en este dispositivo. Libera espacio e inténtalo de nuevo.')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    errors.mockRestore();
    // The account has the change (the phone's own call went too) and this run reads it as well.
    expect(sent.map((r) => r.path)).toEqual(['/security/spoonity/profile', '/profilemanager/update-phone']);
    expect(account.firstName).toBe('Dana');
    expect(account.phone).toBe('0987001122');
    // The box returns the new name although the storage under it had no room, so for this run the
    // screens agree with the account.
    expect(box.get('kFirstName')).toBe('Dana');
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(field('NOMBRES')).toHaveValue('Dana');
  });

  it('sends once however often the confirmation is given while it is sending', async () => {
    const reply = heldReply();
    // Waits for the release and then returns undefined, which lets the standard handler answer.
    // The update therefore stays under way for as long as the test needs.
    server.use(http.put(`${backend}/security/spoonity/profile`, async () => {
      await reply.released;
      return undefined;
    }));
    const { user, sent } = await profileForm();
    await user.type(field('NOMBRES'), 'x');
    await confirmUpdate(user);
    // The veil proves that the first update is still running when Enter is pressed below.
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    await user.type(field('NOMBRES'), '{Enter}');
    reply.release();
    await successBox();
    expect(sent).toHaveLength(1);
  });
});

describe('profile form, other ways out', () => {
  it('"Cambiar contraseña" opens the password screen from the profile', async () => {
    const { user, navigator } = await profileForm();
    // The spy records the call and still lets it through.
    const pushed = vi.spyOn(navigator, 'pushNamed');
    await user.click(screen.getByRole('button', { name: /Cambiar contraseña/ }));
    const [route, params] = pushed.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('/createPassword');
    expect(params).toMatchObject({ fromProfile: true, origin: 'Profile', emailAddress: '', password: '', language: 3, phone: { code: '593', number: '' } });
  });

  it('keeps the home from forcing another update while open, and after it closes, until a page above it is popped', async () => {
    const { navigator } = await profileForm({ mode: 1, policy: 1 });
    expect(flags.updateProfileVisible).toBe(true);
    // Its code is in, so the push opens it at once.
    await act(() => navigator.prefetch('/contacto'));
    await act(async () => void navigator.pushNamed('/contacto'));
    // Covering the form with another page leaves the flag as it was; the return from that page is
    // what clears it.
    expect(flags.updateProfileVisible).toBe(true);
    await act(async () => void navigator.pop());
    expect(flags.updateProfileVisible).toBe(false);
    // Raised again by hand, so that the last check can tell whether closing the form itself clears
    // it. It does not.
    flags.updateProfileVisible = true;
    await act(async () => void navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(flags.updateProfileVisible).toBe(true);
  });
});

describe('profile form, deleting the account', () => {
  async function confirmDeletion(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: 'Eliminar cuenta' }));
    // The first click opens the confirmation page; this button on it sends the request.
    await user.click(await screen.findByRole('button', { name: 'Sí, quiero eliminar mis datos y perder mis beneficios' }));
  }

  it('asks for the deletion with the policy; its box cannot be tapped away and its button signs out', async () => {
    const { user, globalBloc, account } = await profileForm();
    // Set after the form has loaded, so the events added while opening it are not counted.
    const added = vi.spyOn(globalBloc, 'add');
    await confirmDeletion(user);
    const box = await screen.findByRole('alertdialog', { name: 'Se ha enviado un correo con su solicitud, por favor revisa y continúa con el proceso.' });
    expect(account.deletionCode).not.toBe('');
    await user.click(screen.getByTestId('modal-barrier'));
    expect(box).toBeInTheDocument();
    // The sign-out hangs on the box's button, so neither the request's success nor the tap outside
    // has added anything yet.
    expect(added).not.toHaveBeenCalled();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // Exactly one event, so the button signs out once and adds nothing else.
    expect(added.mock.calls.map(([e]) => e)).toEqual([expect.any(LogoutEvent)]);
  });

  it.each([
    ['its button', 'button'],
    ['a tap outside', 'barrier'],
  ])('a refused request: closing its box with %s also closes the confirmation', async (_case, how) => {
    server.use(http.delete(`${backend}/security/spoonity/profile/submit`, () => HttpResponse.json({ Halvero: { message: 'No se pudo procesar', status: 'ERROR' } }, { status: 400 })));
    const { user, navigator } = await profileForm();
    await confirmDeletion(user);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('No se pudo procesar')).toBeInTheDocument();
    // The first page, the form, the confirmation page and the error box.
    expect(navigator.routes).toHaveLength(4);
    if (how === 'button') await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    else await user.click(screen.getByTestId('modal-barrier'));
    // Down from four to two: the box's closing also removes the confirmation page under it, and
    // the form is on top again.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Actualizar' })).toBeInTheDocument();
  });
});
