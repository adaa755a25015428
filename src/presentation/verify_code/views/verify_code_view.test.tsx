/*
 * Drives the code screen through the account harness against the fake services: typing,
 * activating, resending and going back. Each test begins with codeScreen(), which signs in the
 * pending customer, stores that session and stacks the routes a real visit would leave behind. The
 * checks then look at what the user sees, at the navigator's routes and at the stored keys.
 * Failure cases swap in a failing reply before the screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoActivationCode, pendingCustomer, signInForTest } from '../../../../fake-services/accounts';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { logRequests } from '../../../test_support/registration_fixtures';

/** The code screen above sign-in, as a pending account reaches it. */
async function codeScreen() {
  const user = userEvent.setup();
  // The session must exist in the fake services before rendering, because its key and token are
  // put into storage as if sign-in had already happened.
  const { sessionKey, backendToken } = signInForTest(pendingCustomer.email);
  const harness = await renderAccountScreen('/verifyEmail', undefined, {
    stored: { kSessionId: sessionKey, kAuthToken: backendToken, kEmail: pendingCustomer.email, kActivationPending: true },
  });
  // The start screen, sign-in and the code screen make three routes. Later checks for a single
  // route therefore prove that the ones below were removed. The promise of the push is dropped on
  // purpose with void; act only lets the resulting render settle.
  await act(async () => {
    void harness.navigator.pushNamed('/login', pendingCustomer.email);
  });
  await act(async () => {
    void harness.navigator.pushNamed('/verifyCode');
  });
  await screen.findByRole('heading', { name: 'Código de seguridad' });
  // These are functions rather than elements, so each call looks up the button or box as it is at
  // that moment.
  const verify = () => screen.getByRole('button', { name: 'VERIFICAR CUENTA' });
  const digit = (n: number) => screen.getByRole('textbox', { name: `Dígito ${n} de 6` });
  return { ...harness, user, verify, digit, sessionKey };
}

describe('the activation code', () => {
  it('has no back arrow; "VERIFICAR CUENTA" waits for all six digits', async () => {
    const { user, verify, digit } = await codeScreen();
    expect(screen.getByRole('heading', { name: /^Ingresa tu código\s*de verificación$/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    expect(verify()).toBeDisabled();
    // Only the first box is clicked: the editor moves the focus on by itself as digits are typed.
    // "13579" fills five boxes and leaves the sixth as "_", the "0" completes the code, and
    // clearing box 3 makes it incomplete again.
    await user.click(digit(1));
    await user.keyboard('13579');
    expect(verify()).toBeDisabled();
    await user.keyboard('0');
    expect(verify()).toBeEnabled();
    await user.clear(digit(3));
    expect(verify()).toBeDisabled();
  });

  it('activates with the digits in box order and opens the onboarding alone', async () => {
    const { user, verify, digit, navigator, box } = await codeScreen();
    await user.click(digit(1));
    await user.keyboard(demoActivationCode);
    await user.click(verify());
    expect(await screen.findByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    // Read from the fake service's own record, so it shows that the code reached the platform and
    // was accepted there.
    expect(accountByEmail(pendingCustomer.email)?.validated).toBe(true);
    expect(box.containsKey('kSessionId')).toBe(true);
    // Activation ends the pending mark but keeps the session, the opposite of leaving the screen,
    // where the session key goes.
    expect(box.containsKey('kActivationPending')).toBe(false);
  });

  it.each([
    ['a wrong code shows the platform text', () => undefined, 'Invalid activation token'],
    [
      'no answer asks to try again',
      () => server.use(http.get(`${hosts.loyalty}/user/activate`, () => HttpResponse.error())),
      'Estimado usuario, no se logro finalizar el registro, favor reintente.',
    ],
  ])('%s; the code stays', async (_name, arrange, message) => {
    // The first row changes nothing, so the fake service itself refuses "111111". The second
    // replaces the activation reply with a network failure, whose message the view exchanges for
    // its own retry text.
    arrange();
    const { user, verify, digit } = await codeScreen();
    await user.click(digit(1));
    await user.keyboard('111111');
    await user.click(verify());
    const dialog = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    // An error ends the loading but touches neither the digits nor the verdict on them, so the
    // user can correct one box or press again.
    expect(digit(6)).toHaveValue('1');
    expect(verify()).toBeEnabled();
  });

  it('sends the e-mail again at each press, each with its dialog', async () => {
    // Logging starts before the screen opens, so an e-mail sent merely by opening it would raise
    // the count above two.
    const log = logRequests();
    const { user } = await codeScreen();
    const resend = screen.getByRole('button', { name: 'Volver a enviar código' });
    for (let i = 0; i < 2; i++) {
      await user.click(resend);
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText('Se ha enviado un correo de confirmación para activar tu cuenta')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
      // The first dialog has to be gone before the next press, or the second round could find the
      // old dialog and pass without a new one.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    log.stop();
    expect(log.count('/user/activate/email')).toBe(2);
  });

  it('a resend without answer asks to try again', async () => {
    // The failure is a missing answer, not a refusal, which is the case where the view replaces
    // the message.
    server.use(http.get(`${hosts.loyalty}/user/activate/email`, () => HttpResponse.error()));
    const { user } = await codeScreen();
    await user.click(screen.getByRole('button', { name: 'Volver a enviar código' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(dialog).getByText('Estimado usuario, no se logro finalizar el registro, favor reintente.')).toBeInTheDocument();
  });

  it('back opens the start screen alone and drops the unactivated session', async () => {
    const { navigator, box } = await codeScreen();
    // Stands for the system's back action. The view's pop scope holds the pop and adds
    // LeaveActivationEvent; the new route opens when ActivationLeft arrives.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(await screen.findByRole('textbox', { name: 'EMAIL' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    expect(box.containsKey('kSessionId')).toBe(false);
    // Leaving drops the session but not the e-mail.
    expect(box.get('kEmail')).toBe(pendingCustomer.email);
  });
});
