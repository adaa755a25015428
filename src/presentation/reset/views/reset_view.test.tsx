/*
 * Runs the new-password screen inside the app's account harness against fake services, from typing
 * to the stored password. A shared helper prepares a pending reset and the routes beneath the
 * screen, and the cases then check the checklist, the button, the boxes and the way out. The demo
 * account is read back to prove whether a password was really changed.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer, demoResetCode } from '../../../../fake-services/accounts';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';

/**
 * The order counts: the cases compare results by position, so it must match the expected arrays
 * below.
 */
const lines = ['Al menos 6 caracteres', 'Al menos 1 mayúscula', 'Al menos 1 minúscula', 'Al menos 1 número', 'Las contraseñas coinciden'];

/** Each checklist line with whether it is drawn as met. */
function checklist(): [string, boolean][] {
  return lines.map((text) => {
    // The attribute sits on an element around the text, so the search climbs from the text to it.
    // It holds the string "false" when the line is met.
    const line = screen.getByText(text).closest('[data-failed]')!;
    return [text, line.getAttribute('data-failed') === 'false'];
  });
}

/** "/reset" where the request screen leaves it: above the start screen and sign-in, after a reset was asked. */
async function resetScreen() {
  // The code has to be on the account before a reset can succeed; setting it here stands in for
  // the request made on the earlier screen.
  accountByEmail(demoCustomer.email)!.resetCode = demoResetCode;
  const user = userEvent.setup();
  const harness = await renderAccountScreen('/verifyEmail');
  // Builds the stack one route at a time: start screen, sign-in, reset. The back case relies on
  // the second, and the success case on there being more than one to clear.
  await act(async () => void harness.navigator.pushNamed('/login', demoCustomer.email));
  await act(async () => void harness.navigator.pushNamed('/reset'));
  const code = await screen.findByLabelText('CÓDIGO DE VERIFICACIÓN');
  const password = screen.getByLabelText('NUEVA CONTRASEÑA');
  const repetition = screen.getByLabelText('REPETIR CONTRASEÑA');
  // A function, so each call looks the button up afresh and sees its present state.
  const restore = () => screen.getByRole('button', { name: 'Restaurar Contraseña' });
  return { ...harness, user, code, password, repetition, restore };
}

describe('new password by reset code', () => {
  it('at first show every line is failed, the repetition can be typed and the button waits', async () => {
    const { repetition, restore } = await resetScreen();
    expect(screen.getByRole('heading', { name: 'Restablecer contraseña' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    expect(checklist()).toEqual(lines.map((l) => [l, false]));
    expect(repetition).toBeEnabled();
    expect(restore()).toBeDisabled();
  });

  it('needs a code: passwords that pass enable the button only once a code is typed', async () => {
    const { user, code, password, repetition, restore } = await resetScreen();
    await user.type(password, 'Nueva123');
    await user.type(repetition, 'Nueva123');
    expect(checklist()).toEqual(lines.map((l) => [l, true]));
    // All five lines are met here, which shows that the button also depends on the code and not
    // only on the drawn checklist.
    expect(restore()).toBeDisabled();
    await user.type(code, '2');
    expect(restore()).toBeEnabled();
    await user.clear(code);
    expect(restore()).toBeDisabled();
  });

  it('an emptied new password draws every line as met while the button stays disabled', async () => {
    const { user, code, password, restore } = await resetScreen();
    await user.type(code, demoResetCode);
    await user.type(password, 'ab');
    // "ab" is too short, has no capital and no digit, and differs from the empty repetition; only
    // the lowercase line is met.
    expect(checklist().map(([, met]) => met)).toEqual([false, false, true, false, false]);
    await user.clear(password);
    // The drawn lines and the permission to submit are separate results: with the password emptied
    // all lines look met, yet the button stays disabled although a code is typed.
    expect(checklist()).toEqual(lines.map((l) => [l, true]));
    expect(restore()).toBeDisabled();
  });

  it('takes at most 20 characters of code', async () => {
    const { user, code } = await resetScreen();
    // Of the 24 characters typed, the first 20 stay.
    await user.type(code, '123456789012345678901234');
    expect(code).toHaveValue('12345678901234567890');
  });

  it('applies the code: its box cannot be tapped away, and its button leaves only the start screen', async () => {
    const { user, code, password, repetition, navigator } = await resetScreen();
    await user.type(code, demoResetCode);
    await user.type(password, 'Nueva123');
    // Enter in the last field submits, so this case never presses the button.
    await user.type(repetition, 'Nueva123{Enter}');
    const box = await screen.findByRole('alertdialog', { name: 'Tu contraseña fue cambiada con éxito' });
    expect(accountByEmail(demoCustomer.email)!.password).toBe('Nueva123');
    // A dismissible box would close on this tap; this one has to stay until its own button is
    // pressed.
    await user.click(screen.getByTestId('modal-barrier'));
    expect(box).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('textbox', { name: 'EMAIL' })).toBeInTheDocument();
    // The three routes of the helper must shrink to one, which may take a moment after the new
    // screen appears, hence the wait.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it.each<[string, () => Response, string, string]>([
    ['a wrong code', () => HttpResponse.json({ error: { errors: [{ message: 'Invalid or expired password reset token' }] } }, { status: 400 }), 'Ha ocurrido un error', 'Por favor confirma el código de verificación y vuelve a intentarlo.'],
    ['no answer', () => HttpResponse.error(), 'Error de conexión', 'Por favor confirma el código de verificación y vuelve a intentarlo.'],
    ['an expired session', () => new HttpResponse(null, { status: 401 }), 'Tu sesión ha expirado', 'Por favor confirma el código de verificación y vuelve a intentarlo.'],
  ])('%s: the "%s" box, never the server\'s text; the fields stay as typed', async (_case, reply, title, message) => {
    // Replaces the fake service's answer for this case. The reply is a function, so the response
    // is built when the request arrives.
    server.use(http.post(`${hosts.loyalty}/user/password-reset/apply.json`, reply));
    const { user, code, password, repetition, restore } = await resetScreen();
    await user.type(code, '999999');
    await user.type(password, 'Nueva123');
    await user.type(repetition, 'Nueva123');
    await user.click(restore());
    const box = await screen.findByRole('alertdialog', { name: title });
    expect(within(box).getByText(message)).toBeInTheDocument();
    // The first row's server message contains this word, so finding it would mean that the
    // server's text leaked into the box.
    expect(within(box).queryByText(/token/)).toBeNull();
    expect([code, password, repetition].map((f) => (f as HTMLInputElement).value)).toEqual(['999999', 'Nueva123', 'Nueva123']);
    // A failed reset must leave the account's password as it was.
    expect(accountByEmail(demoCustomer.email)!.password).toBe(demoCustomer.password);
  });

  it('back returns to sign-in', async () => {
    const { user } = await resetScreen();
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByLabelText('CONTRASEÑA')).toBeInTheDocument();
  });
});
