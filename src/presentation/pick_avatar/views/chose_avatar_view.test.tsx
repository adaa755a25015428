/*
 * Drives the avatar screen as a customer would, through a real navigator and the fake services, in
 * its registration and its profile mode. Each test opens the screen above a first route with
 * avatarScreen, taps avatars and "Continuar", and then reads the dialog, the stored values and the
 * number of open routes. The record passed in is shared with the screen, so a test can look at it
 * after a tap. Dialogs and user data arrive asynchronously, which is why those expectations wait.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer, signInForTest } from '../../../../fake-services/accounts';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import type { BoxValue } from '../../../platform/key_value_box';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { completeForm } from '../../../test_support/registration_fixtures';
import { registeredWithoutCityTitle } from './chose_avatar_view';

/**
 * Starts on '/verifyEmail' so that the avatar screen has a route beneath it: two routes are open
 * once this returns, and the tests count from there. Values in stored are present before the
 * screen is rendered.
 */
async function avatarScreen(params: RegisterRequestParams, stored: Record<string, BoxValue> = {}) {
  const user = userEvent.setup();
  const harness = await renderAccountScreen('/verifyEmail', undefined, { stored });
  await act(async () => {
    // The push is not awaited, since the tests need the screen while it is open; act flushes the
    // rendering it causes.
    void harness.navigator.pushNamed('/pickAvatar', params);
  });
  await screen.findByRole('button', { name: 'Avatar 1001' });
  // continuar and shown are functions so that each use queries the current page and not an element
  // from an earlier render.
  const continuar = () => screen.getByRole('button', { name: 'Continuar' });
  const shown = () => screen.getByRole('img', { name: 'Avatar elegido' }).getAttribute('src');
  return { ...harness, user, continuar, shown };
}

const newCustomer = () => completeForm({ password: 'Cafe1234' });

describe('the avatar while registering', () => {
  it('"Continuar" waits for a tap; the last avatar tapped is shown and kept', async () => {
    const params = newCustomer();
    const { user, continuar, shown } = await avatarScreen(params);
    expect(screen.getByRole('heading', { name: 'Registro' })).toBeInTheDocument();
    // The title is built from two spans with a line break inside; the heading's accessible name
    // reads as one sentence with single spaces.
    expect(screen.getByRole('heading', { name: 'Para finalizar tu registro elige tu favorito.' })).toBeInTheDocument();
    // No avatar has been chosen yet, so the default picture stands in.
    expect(shown()).toBe('assets/imgs/avatar1000.svg');
    expect(continuar()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Avatar 1002' }));
    await user.click(screen.getByRole('button', { name: 'Avatar 1005' }));
    expect(continuar()).toBeEnabled();
    expect(shown()).toBe('assets/imgs/avatar1005.svg');
    expect(screen.getByRole('button', { name: 'Avatar 1005' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Avatar 1002' })).toHaveAttribute('aria-pressed', 'false');
    // The view writes the choice into the very object it was given, and the last tap wins: 1002 is
    // overwritten by 1005.
    expect(params.avatarCode).toBe(1005);
  });

  // Checks both edges of the range: 999 and 1007 lie just outside and fall back to 1000, as does
  // 0, while 1003 is kept.
  it.each([
    [0, 'avatar1000.png'],
    [999, 'avatar1000.png'],
    [1003, 'avatar1003.png'],
    [1007, 'avatar1000.png'],
  ])('a record with the avatar %i shows %s', async (code, asset) => {
    const { shown } = await avatarScreen(completeForm({ avatarCode: code }));
    // The table holds the .png names that avatarAsset returns, whereas the rendered image points
    // to the .svg of the same name.
    expect(shown()).toBe(`assets/imgs/${asset.replace('.png', '.svg')}`);
  });

  it('creates the account with the avatar tapped, and "Aceptar" opens the code above the registration', async () => {
    const { user, continuar, navigator } = await avatarScreen(newCustomer());
    await user.click(screen.getByRole('button', { name: 'Avatar 1004' }));
    await user.click(continuar());
    const dialog = await screen.findByRole('alertdialog', { name: 'Usuario registrado exitosamente' });
    expect(within(dialog).getByText('Se ha enviado un correo de confirmación para activar tu cuenta')).toBeInTheDocument();
    // The account is already there while the dialog is open, so "Aceptar" only navigates and
    // creates nothing.
    expect(accountByEmail('ana.torres@vantora.test')?.avatarCode).toBe(1004);
    // Only its button closes it.
    await user.click(document.body);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('heading', { name: 'Código de seguridad' })).toBeInTheDocument();
    // The first route, the avatar screen and the code screen: the code is pushed on top and
    // replaces nothing.
    expect(navigator.routes).toHaveLength(3);
  });

  it('tells an account whose city and gender could not be written to set them later', async () => {
    server.use(http.put(`${hosts.loyalty}/user/profile`, () => HttpResponse.error()));
    const { user, continuar } = await avatarScreen(newCustomer());
    await user.click(screen.getByRole('button', { name: 'Avatar 1001' }));
    await user.click(continuar());
    const dialog = await screen.findByRole('alertdialog');
    // Compares the raw text, because the title contains line breaks and ends with two, which an
    // accessible name would not preserve.
    expect(within(dialog).getByRole('heading').textContent).toBe(registeredWithoutCityTitle);
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    // A failed city write does not hold up the activation; the customer goes on to the same code
    // screen as after a full success.
    expect(await screen.findByRole('heading', { name: 'Código de seguridad' })).toBeInTheDocument();
  });

  it('an e-mail already registered is named; "Continuar" can be pressed again', async () => {
    const { user, continuar } = await avatarScreen(completeForm({ password: 'Cafe1234', emailAddress: demoCustomer.email }));
    await user.click(screen.getByRole('button', { name: 'Avatar 1001' }));
    await user.click(continuar());
    const dialog = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    // The bloc's state carries the service's English message, as the bloc test shows; the Spanish
    // wording appears on the way through the dialog.
    expect(within(dialog).getByText('El correo está siendo utilizado por otro usuario')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    // The dialog has to be gone first, since role queries skip what an open modal hides.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(continuar()).toBeEnabled();
  });
});

describe('the avatar from the profile', () => {
  // Signs in without the login screen: the tokens come from the fake account service and are
  // stored where the app reads its session. The record and kAvatarCode both start at 1003, so a
  // changed code can be told from the current one.
  async function profileAvatarScreen() {
    const { sessionKey, backendToken } = signInForTest();
    return avatarScreen(new RegisterRequestParams({ fromProfile: true, avatarCode: 1003 }), {
      kSessionId: sessionKey,
      kAuthToken: backendToken,
      kEmail: demoCustomer.email,
      kAvatarCode: 1003,
      kFirstName: 'Daniela',
    });
  }

  it('shows the current avatar chosen, yet "Continuar" waits for a tap', async () => {
    const { user, continuar, shown } = await profileAvatarScreen();
    expect(screen.getByRole('heading', { name: 'Mi avatar' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Elige tu avatar' })).toBeInTheDocument();
    expect(shown()).toBe('assets/imgs/avatar1003.svg');
    expect(screen.getByRole('button', { name: 'Avatar 1003' })).toHaveAttribute('aria-pressed', 'true');
    // A current avatar is not a pick. Tapping the same avatar, 1003, is expected to count as one.
    expect(continuar()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Avatar 1003' }));
    expect(continuar()).toBeEnabled();
  });

  it('changes the avatar everywhere, and "Aceptar" closes the screen', async () => {
    const { user, continuar, box, globalBloc, navigator } = await profileAvatarScreen();
    await user.click(screen.getByRole('button', { name: 'Avatar 1006' }));
    await user.click(continuar());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Avatar actualizado')).toBeInTheDocument();
    // Checked as soon as the dialog is up, so the new code has to be stored before the success
    // state is emitted.
    expect([box.get('kAvatarCode'), accountByEmail(demoCustomer.email)?.avatarCode]).toEqual([1006, 1006]);
    // The user data is read again by a separate event that the view does not await, so it may
    // arrive after the dialog.
    await waitFor(() => expect(globalBloc.userData.avatar).toBe('avatar1006.png'));
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    // Back to the single route the harness began with: the avatar screen has been removed.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  // The view passes the same title for both failures; the one about the session comes from the
  // dialog side, which also receives the code 401.
  it.each([
    ['a refusal shows the backend text', HttpResponse.json({ status: 'ERROR', message: 'El avatar seleccionado no existe' }), 'Ha ocurrido un error', 'El avatar seleccionado no existe'],
    ['an expired session asks to sign in again', new HttpResponse(null, { status: 401 }), 'Tu sesión ha expirado', 'Inicia sesión nuevamente'],
  ])('%s and keeps the screen', async (_name, reply, title, message) => {
    server.use(http.put(`${hosts.backend}/profilemanager/update-avatar`, () => reply));
    const { user, continuar, box } = await profileAvatarScreen();
    await user.click(screen.getByRole('button', { name: 'Avatar 1006' }));
    await user.click(continuar());
    const dialog = await screen.findByRole('alertdialog', { name: title });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(box.get('kAvatarCode')).toBe(1003);
    // hidden lets the query find the heading even though the open dialog takes the screen below
    // out of the accessibility tree.
    expect(screen.getByRole('heading', { name: 'Mi avatar', hidden: true })).toBeInTheDocument();
  });
});
