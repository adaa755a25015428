/*
 * Drives the password screen as a user would, with the navigator and the fake services behind it,
 * in its two modes: registration, which fills the shared record and moves on, and profile, which
 * changes the password remotely. Each test opens the screen on top of the start screen, so route
 * counts and header counts include that one below. Fields are found by their labels, and the
 * checklist is read from the data-failed attribute around each line's text.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountByEmail, demoCustomer, signInForTest } from '../../../../fake-services/accounts';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { completeForm } from '../../../test_support/registration_fixtures';

/**
 * The texts must equal the ones on screen, and failedLines returns them in this order, so the
 * expected arrays below have to keep it.
 */
const lines = ['Al menos 6 caracteres', 'Al menos 1 mayúscula', 'Al menos 1 minúscula', 'Al menos 1 número', 'Las contraseñas coinciden'];

/** The checklist lines that show as failed. */
function failedLines(): string[] {
  // getByText throws when a line is absent, so an empty result means that the five lines are on
  // screen and none is marked as failed.
  return lines.filter((text) => screen.getByText(text).closest('[data-failed]')?.getAttribute('data-failed') === 'true');
}

/**
 * Starts at '/verifyEmail' and pushes the password route with the given record, leaving two
 * routes. The stored values fill the box before the first render, which is how the profile tests
 * begin with a session.
 */
async function passwordScreen(params: RegisterRequestParams, stored = {}) {
  const user = userEvent.setup();
  const harness = await renderAccountScreen('/verifyEmail', undefined, { stored });
  await act(async () => {
    void harness.navigator.pushNamed('/createPassword', params);
  });
  const password = await screen.findByLabelText('CONTRASEÑA');
  const confirmation = screen.getByLabelText('CONFIRMAR CONTRASEÑA');
  // A function, so that the button is looked up again at each use and an assertion sees the one
  // currently on screen.
  const continuar = () => screen.getByRole('button', { name: 'Continuar' });
  return { ...harness, user, password, confirmation, continuar };
}

describe('password creation while registering', () => {
  it('starts with every line met, nothing to send and the confirmation closed', async () => {
    const { continuar, confirmation } = await passwordScreen(completeForm());
    expect(screen.getByRole('heading', { name: 'Registro' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ingresa tu nueva contraseña.' })).toBeInTheDocument();
    // The start screen below has its own.
    expect(screen.getAllByTestId('form-header')).toHaveLength(2);
    expect(screen.queryByLabelText('CONTRASEÑA ACTUAL')).toBeNull();
    expect(failedLines()).toEqual([]);
    expect(continuar()).toBeDisabled();
    expect(confirmation).toBeDisabled();
  });

  it('draws its empty-state picture as high as its 170 header, where the start screen below draws its logo 45 high', async () => {
    await passwordScreen(completeForm());
    // The route below comes first in the document, so the start screen's header is the first match
    // and the password screen's own is the second.
    const [below, own] = screen.getAllByTestId('form-header');
    expect(own).toHaveStyle({ height: '170px' });
    expect(own.querySelector('img')).toHaveStyle({ height: '170px' });
    expect(below.querySelector('img')).toHaveStyle({ height: '45px' });
  });

  it('follows the rules as they are typed; the confirmation opens only while the password passes', async () => {
    const { user, password, confirmation, continuar } = await passwordScreen(completeForm());
    await user.type(password, 'caf1');
    // 'caf1' has a small letter and a digit but four characters and no capital. The match line
    // fails as well, because an invalid password never counts as matching.
    expect(failedLines()).toEqual(['Al menos 6 caracteres', 'Al menos 1 mayúscula', 'Las contraseñas coinciden']);
    expect(confirmation).toBeDisabled();
    await user.clear(password);
    await user.type(password, 'Cafe12');
    expect(confirmation).toBeEnabled();
    // 'Cafe12' has exactly the six characters required and passes the other rules, so what still
    // fails is the match with the empty confirmation.
    expect(failedLines()).toEqual(['Las contraseñas coinciden']);
    await user.type(confirmation, 'Cafe12');
    expect(failedLines()).toEqual([]);
    expect(continuar()).toBeEnabled();
    // Leaves 'Cafe1', one character short: the confirmation closes again although 'Cafe12' is
    // still in it.
    await user.type(password, '{Backspace}');
    expect(confirmation).toBeDisabled();
    expect(continuar()).toBeDisabled();
    await user.clear(password);
    // An empty password goes back to the starting checklist, so the lines show as met even with
    // text left in the confirmation, while the button stays disabled.
    expect(failedLines()).toEqual([]);
    expect(continuar()).toBeDisabled();
  });

  it('"Continuar" writes the password into the record and opens the avatar; back keeps the fields', async () => {
    const params = completeForm();
    const { user, password, confirmation, continuar, navigator } = await passwordScreen(params);
    await user.type(password, 'Cafe1234');
    await user.type(confirmation, 'Cafe1234');
    await user.click(continuar());
    expect(await screen.findByRole('button', { name: 'Avatar 1001' })).toBeInTheDocument();
    // The screen writes into the very object passed as the route argument, so the test can read
    // the result from its own reference.
    expect(params.password).toBe('Cafe1234');

    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByLabelText('CONTRASEÑA')).toHaveValue('Cafe1234');
    // Adds to the text kept in the field, giving 'Cafe12345'. That is still valid, so the
    // confirmation stays open for its own '5', and the second submit overwrites the password in
    // the record.
    await user.type(screen.getByLabelText('CONTRASEÑA'), '5');
    await user.type(screen.getByLabelText('CONFIRMAR CONTRASEÑA'), '5');
    await user.click(continuar());
    await screen.findByRole('button', { name: 'Avatar 1001' });
    expect(params.password).toBe('Cafe12345');
  });
});

describe('password change from the profile', () => {
  // The two members steer different parts of the screen: fromProfile selects the current password
  // field and the remote change, origin hides the picture and adds the divider.
  const profileRecord = () => new RegisterRequestParams({ fromProfile: true, origin: 'Profile' });

  // The session is created in the fake services first, and its key and token are then stored in
  // the box, so the two sides agree when the change is sent.
  async function signedInPasswordScreen() {
    const { sessionKey, backendToken } = signInForTest();
    return passwordScreen(profileRecord(), { kSessionId: sessionKey, kAuthToken: backendToken, kEmail: demoCustomer.email });
  }

  it('asks for the current password first, without the header picture', async () => {
    await signedInPasswordScreen();
    expect(screen.getByRole('heading', { name: 'Mi contraseña' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ingresa tu contraseña actual' })).toBeInTheDocument();
    expect(screen.getByText('Ingresa tu nueva contraseña')).toBeInTheDocument();
    expect(screen.getByLabelText('CONTRASEÑA ACTUAL')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
    // The one header left belongs to the start screen below; the registration mode counts two.
    expect(screen.getAllByTestId('form-header')).toHaveLength(1);
  });

  it('changes the password, then the customer signs in again from the start screen', async () => {
    const { user, password, confirmation, continuar, navigator, box } = await signedInPasswordScreen();
    await user.type(password, 'Nueva9876');
    await user.type(confirmation, 'Nueva9876');
    // The new password is valid and confirmed, but in profile mode an empty current password still
    // holds the button back.
    expect(continuar()).toBeDisabled();
    await user.type(screen.getByLabelText('CONTRASEÑA ACTUAL'), demoCustomer.password);
    expect(continuar()).toBeEnabled();
    await user.click(continuar());

    const box1 = await screen.findByRole('alertdialog');
    expect(within(box1).getByText('Contraseña actualizada con éxito, por favor inicia sesión nuevamente')).toBeInTheDocument();
    expect(accountByEmail(demoCustomer.email)?.password).toBe('Nueva9876');
    expect(box.containsKey('kSessionId')).toBe(false);
    await user.click(within(box1).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('textbox', { name: 'EMAIL' })).toBeInTheDocument();
    // One route means that the password screen and the old start screen were both removed, so
    // going back cannot reach the form after the session has ended.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a wrong current password is named, and everything stays as typed', async () => {
    const { user, password, confirmation, continuar, box } = await signedInPasswordScreen();
    await user.type(screen.getByLabelText('CONTRASEÑA ACTUAL'), 'Equivocada1');
    await user.type(password, 'Nueva9876');
    await user.type(confirmation, 'Nueva9876');
    await user.click(continuar());
    const dialog = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(dialog).getByText('La contraseña actual es incorrecta')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    // The error closes neither the screen nor the fields, and the button stays enabled, so the
    // customer can correct the current password and send again without retyping the rest.
    expect(screen.getByLabelText('CONTRASEÑA ACTUAL')).toHaveValue('Equivocada1');
    expect(password).toHaveValue('Nueva9876');
    expect(continuar()).toBeEnabled();
    expect(box.containsKey('kSessionId')).toBe(true);
  });
});
