/*
 * Drives the sign-in screen through a real navigator, with the fake backend answering, from a
 * typed password to the route or box that follows. signInScreen mounts the start screen and pushes
 * "/login" above it, so a test begins with two routes: three means that a screen was pushed above
 * sign-in, one that Back was used or that the stack was replaced. Tests that need another reply
 * put their handler in with server.use before the button is pressed. Stored values choose the path
 * after success: kFirstTimeOnApp set to false leads home, and its absence leads to the onboarding.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer, pendingCustomer } from '../../../../fake-services/accounts';
import { KeyValueBox, LocalStorageBackend, type BoxValue } from '../../../platform/key_value_box';
import { QuotaStorage } from '../../../platform/test_support/storage_fakes';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { eventually } from '../../../test_support/waits';

/**
 * The line breaks and the blanks after them are part of the text, so a plain getByText would not
 * find it: Testing Library collapses white space before it compares. messageText below gets round
 * that.
 */
const noConnection = 'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet';

/** Sign-in pushed above the start screen, as the start screen opens it. */
async function signInScreen(email: string = demoCustomer.email, stored: Record<string, BoxValue> = {}, box?: KeyValueBox) {
  // The user is set up before rendering, and the same instance serves the whole test, so keyboard
  // and pointer state carry over from one step to the next.
  const user = userEvent.setup();
  const harness = await renderAccountScreen('/verifyEmail', undefined, { stored, box });
  // The push is started inside act but not awaited; the findBy query that follows is what waits
  // for the screen.
  await act(async () => {
    void harness.navigator.pushNamed('/login', email);
  });
  // A string label has to match in full, so this does not find the "CONFIRMAR CONTRASEÑA" that the
  // field shows after a failure. Tests look the field up again under that label.
  const field = await screen.findByLabelText('CONTRASEÑA');
  // The start screen's own button stays below, hidden from the user.
  const ingresar = () => screen.getByRole('button', { name: 'Ingresar' });
  // ingresar is a function, so each call finds the button as it is then. getByRole throws when two
  // accessible buttons share the name, so it also checks that the start screen's button is hidden.
  return { ...harness, user, field, ingresar };
}

/**
 * Matches on the element's raw textContent and ignores the normalised text that it is handed
 * first, so line breaks count. The tag check limits the match to the paragraph itself; a wrapper
 * around it would have the same textContent.
 */
const messageText = (text: string) => (_: string, el: Element | null) => el?.tagName === 'P' && el.textContent === text;

describe('sign-in', () => {
  it('has a back arrow to the start screen and no cart; "Ingresar" waits for a password', async () => {
    const { user, field, ingresar, navigator } = await signInScreen();
    expect(screen.getByRole('heading', { name: 'Inicio de sesión' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    // The reset link is absent until a sign-in has failed; the next test shows it appearing.
    expect(screen.queryByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeNull();
    expect(ingresar()).toBeDisabled();
    await user.type(field, 'a');
    expect(ingresar()).toBeEnabled();
    // Emptying the field has to disable the button again: validity follows each change, not just
    // the first keystroke.
    await user.clear(field);
    expect(ingresar()).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    // Polled, because the click returning does not promise that the route has already left the
    // list.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await screen.findByRole('textbox', { name: 'EMAIL' })).toBeInTheDocument();
  });

  it('after a wrong password shows the mapped error, the red box and the reset link', async () => {
    const { user, field, ingresar, navigator } = await signInScreen();
    await user.type(field, 'Equivocada1');
    await user.click(ingresar());

    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('El correo o contraseña son incorrectos')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // The role "alert" is the red box in the form and does not match the "alertdialog" closed just
    // above, so this shows that the form's own message outlives the dialog.
    expect(screen.getByRole('alert')).toHaveTextContent('Ha ocurrido un error, intenta nuevamente ingresando la contraseña');
    const confirm = screen.getByLabelText('CONFIRMAR CONTRASEÑA');
    // The same field under its new label: the failure changes the label and leaves the rejected
    // password in place.
    expect(confirm).toHaveValue('Equivocada1');
    expect(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeInTheDocument();

    // The next keystroke brings the form back; the reset link stays.
    await user.type(confirm, 'x');
    // The keystroke makes the bloc emit a new state, so the form no longer sees the error as the
    // current one. The link has a flag of its own, which that state does not clear.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('CONTRASEÑA')).toBeInTheDocument();
    const reset = screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' });

    await user.click(reset);
    expect(await screen.findByRole('heading', { name: 'Restablecer contraseña' })).toBeInTheDocument();
    // Start screen, sign-in and reset: the reset screen is pushed, so Back returns to sign-in.
    expect(navigator.routes).toHaveLength(3);
  });

  it('shows the no-connection box when the backend does not answer, and keeps the password', async () => {
    // HttpResponse.error() makes the request fail as a network error, with no status or body,
    // unlike the 400 reply used further down.
    server.use(http.post(`${hosts.backend}/security/spoonity/authenticate`, () => HttpResponse.error()));
    const { user, field, ingresar } = await signInScreen();
    await user.type(field, demoCustomer.password);
    await user.click(ingresar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(messageText(noConnection))).toBeInTheDocument();
    // The label shows that a lost connection puts the form in the same failed look as a wrong
    // password.
    expect(screen.getByLabelText('CONFIRMAR CONTRASEÑA')).toHaveValue(demoCustomer.password);
  });

  it('shows the no-connection box at the time-out when the transport never answers nor heeds the abort', async () => {
    const { user, field, ingresar, repositories } = await signInScreen();
    // As the device's native transport does for a POST to a stalled peer.
    const stalled = () => new Promise<never>(() => {});
    // logClient is taken out first, so the loop changes just the clients that make the calls; the
    // check after the loop confirms that its adapter is still "fetch".
    const { logClient, ...callClients } = await repositories.loadClients();
    for (const c of Object.values(callClients)) {
      // axios leaves its time-out and abort signal to the adapter, and this one heeds neither. The
      // box can therefore appear only if the code around the client ends the wait itself.
      c.defaults.adapter = stalled;
      // 100 ms passes well within the one second that findByRole waits by default.
      c.defaults.timeout = 100;
    }
    expect(logClient.defaults.adapter).toBe('fetch');
    await user.type(field, demoCustomer.password);
    await user.click(ingresar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(messageText(noConnection))).toBeInTheDocument();
  });

  it('signs in once however often "Ingresar" is pressed while it is signing in', async () => {
    let asked = 0;
    // The reply waits for the test, so the second press surely lands while the first runs.
    let answer!: () => void;
    // The executor runs at once, so answer is set before anyone can call it. TypeScript cannot see
    // that, hence the "!" in its declaration.
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(`${hosts.backend}/security/spoonity/authenticate`, async () => {
        // Counted before the wait, so a second request would show up even while the first is held.
        asked += 1;
        await answered;
        return HttpResponse.json({ Spoonity: { error: { errors: [{ message: 'Invalid email/password combination' }] } } }, { status: 400 });
      }),
    );
    const { user, field, ingresar } = await signInScreen();
    await user.type(field, 'Equivocada1');
    await user.click(ingresar());
    // The veil proves that the first sign-in is still running when the second press comes.
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    await user.click(ingresar());
    answer();
    await screen.findByRole('alertdialog');
    // Checked after the error box, when the held call has been answered and handled.
    expect(asked).toBe(1);
  });

  it('the keyboard\'s Go key signs in as "Ingresar" would, and does nothing without a password', async () => {
    let asked = 0;
    // The listener only watches requests, so the fake backend still gives its usual answer and the
    // sign-in can succeed.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/security/spoonity/authenticate') asked += 1;
    });
    const { user, field } = await signInScreen(demoCustomer.email, { kFirstTimeOnApp: false });
    await user.type(field, '{Enter}');
    // Enter on the empty field sent nothing, so the single request counted at the end belongs to
    // the second Enter.
    expect(asked).toBe(0);
    await user.type(field, `${demoCustomer.password}{Enter}`);
    // hidden: true finds the tab even when something above the shell takes it out of the
    // accessibility tree.
    expect(await screen.findByRole('tab', { name: 'Inicio', hidden: true })).toBeInTheDocument();
    expect(asked).toBe(1);
    // The server is shared between tests, so a listener left on it would go on running during the
    // later ones.
    server.events.removeAllListeners();
  });

  it('goes home with nothing left below once the first run is over', async () => {
    const { user, field, ingresar, navigator, box } = await signInScreen(demoCustomer.email, { kFirstTimeOnApp: false });
    await user.type(field, demoCustomer.password);
    await user.click(ingresar());
    expect(await screen.findByRole('tab', { name: 'Inicio', hidden: true })).toBeInTheDocument();
    // Counts pages only, so a route of another kind above the shell does not matter. One page
    // means that both the start screen and sign-in are gone.
    expect(navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
    expect(box.get('kEmail')).toBe(demoCustomer.email);
  });

  it('sends a first run to the onboarding, with nothing left below', async () => {
    // Nothing is stored, so kFirstTimeOnApp is absent and the account counts as a first run.
    const { user, field, ingresar, navigator } = await signInScreen();
    await user.type(field, demoCustomer.password);
    await user.click(ingresar());
    expect(await screen.findByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it('sends an account not yet activated to its code, above sign-in', async () => {
    const { user, field, ingresar, navigator, box } = await signInScreen(pendingCustomer.email);
    await user.type(field, pendingCustomer.password);
    await user.click(ingresar());
    expect(await screen.findByRole('heading', { name: 'Código de seguridad' })).toBeInTheDocument();
    // Start screen, sign-in and code: this outcome is pushed, where home and onboarding replace
    // the stack. The user id is already stored by then, though the account is not active.
    expect(navigator.routes).toHaveLength(3);
    expect(box.get('kUserId')).toBe(pendingCustomer.userId);
  });

  it('when the device storage is full, shows why in the error box and lets the customer try again', async () => {
    // The budget starts at 0, so storing the session fails, and is raised to 1e6 below, so the
    // second try on the same screen succeeds.
    const storage = new QuotaStorage(0);
    const box = await KeyValueBox.open('kPreferences', new LocalStorageBackend('kPreferences', storage.asStorage()));
    // Keeps the expected failure out of the test output. It is restored before the second try, so
    // an error there would be printed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user, field, ingresar } = await signInScreen(demoCustomer.email, {}, box);
    await user.type(field, demoCustomer.password);
    await user.click(ingresar());
    const dialog = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(dialog).getByText('No pudimos guardar tu sesión en este dispositivo. Intenta nuevamente.')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    errors.mockRestore();

    storage.budget = 1e6;
    // Nothing is typed again: the failure left both the password and the enabled button as they
    // were.
    await user.click(ingresar());
    expect(await screen.findByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeInTheDocument();
    // Reads the storage itself and not the box, so it proves that the session reached the device.
    // The stored key is the box's name, a colon and the value's key.
    expect(storage.getItem('kPreferences:kSessionId')).not.toBeNull();
  });

  it('after Back while signing in, a late reply signs nothing in and opens nothing', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let replied = false;
    server.use(
      http.post(`${hosts.backend}/security/spoonity/authenticate`, async () => {
        await held;
        replied = true;
        // Returning nothing hands the request on to the next matching handler, so the fake
        // backend's normal, successful answer arrives late.
        return undefined;
      }),
    );
    // With the first run over, a late success would open home, which gives the check for a missing
    // "Inicio" tab its meaning.
    const { user, field, ingresar, navigator, box } = await signInScreen(demoCustomer.email, { kFirstTimeOnApp: false });
    await user.type(field, demoCustomer.password);
    await user.click(ingresar());
    // Leaves sign-in while its request is still held; the reply is released only after the route
    // is gone.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await act(async () => {
      answer();
      await eventually(() => expect(replied).toBe(true));
      // replied turns true just before the real answer is made. The extra 50 ms give the client
      // time to act on it, since a check that nothing happened proves little if made too early.
      await new Promise((r) => setTimeout(r, 50));
    });
    await box.flush();
    expect(box.containsKey('kSessionId')).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('tab', { name: 'Inicio', hidden: true })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'EMAIL' })).toBeInTheDocument();
  });
});
