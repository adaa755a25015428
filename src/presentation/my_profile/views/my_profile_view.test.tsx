/*
 * Checks the profile screen together with the real global bloc, the stored session values and the
 * navigator. A shared helper starts the fake clock, loads the user data and only then opens the
 * profile, so each test begins with a filled card. The tests then refresh the data, follow the two
 * edit links or go through the sign-out dialog. Spies are set after the screen is open, so they
 * record only what the test itself triggers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GetUserDataEvent, LogoutEvent } from '../../../global_bloc/global_event';
import { LOGOUT_DELAY_MS } from '../../../global_bloc/global_bloc';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { signedInValues } from '../../../test_support/signed_in_values';

// Gives the next test the real clock again even when an assertion has failed midway.
afterEach(() => {
  vi.useRealTimers();
});

/** "Mi perfil" above a first page, with the demo customer's data read into the global bloc. */
async function profileScreen() {
  // The fake clock also moves along with real time, so queries that poll still progress. The
  // user-event instance must advance the same clock, or its pauses between actions would wait on
  // timers nobody moves.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const { stored, account } = signedInValues();
  const harness = await renderAccountScreen('/verifyEmail', undefined, { stored });
  await act(async () => {
    // Awaited before the push: the view takes its first values from the bloc when it mounts.
    await harness.globalBloc.add(new GetUserDataEvent());
    void harness.navigator.pushNamed('/myProfile');
  });
  const card = await screen.findByRole('region', { name: 'Mi perfil' });
  return { ...harness, user, card, account };
}

describe('profile view', () => {
  it('greets the customer with the name, e-mail and avatar the global bloc holds', async () => {
    const { card, account } = await profileScreen();
    expect(screen.getByRole('heading', { name: 'Mi perfil', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Carrito' })).toBeInTheDocument();
    expect(within(card).getByRole('heading', { name: '¡Hola Daniela Paredes!' })).toBeInTheDocument();
    expect(within(card).getByText(account.email)).toBeInTheDocument();
    expect(await within(card).findByRole('img', { name: 'Avatar' })).toHaveAttribute('src', 'assets/imgs/avatar1003.svg');
  });

  it('follows a refresh of the user data', async () => {
    const { card, globalBloc, box } = await profileScreen();
    await act(async () => {
      // Writing to the box changes only the stored values. The card follows when the event makes
      // the bloc read them again; the last name was not rewritten and stays.
      await box.put('kFirstName', 'Dani');
      await box.put('kAvatarCode', 1005);
      await globalBloc.add(new GetUserDataEvent());
    });
    expect(within(card).getByRole('heading', { name: '¡Hola Dani Paredes!' })).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: 'Avatar' })).toHaveAttribute('src', 'assets/imgs/avatar1005.svg');
  });

  it('"Editar mi perfil" opens the profile form in its profile mode', async () => {
    const { user, card, navigator } = await profileScreen();
    await user.click(within(card).getByRole('button', { name: 'Editar mi perfil' }));
    // The first page, the profile and the form above it.
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(await screen.findByRole('heading', { name: 'Mis datos de perfil' })).toBeInTheDocument();
  });

  it('the avatar\'s edit badge opens the avatar choice for the current avatar, from the profile', async () => {
    const { user, card, navigator } = await profileScreen();
    const pushed = vi.spyOn(navigator, 'pushNamed');
    await user.click(await within(card).findByRole('button', { name: 'Editar avatar' }));
    expect(pushed).toHaveBeenCalledOnce();
    const [route, params] = pushed.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('/pickAvatar');
    // The view passes only the avatar code, the profile flag and the origin; the remaining values
    // are the defaults of the parameter class.
    expect(params).toMatchObject({
      avatarCode: 1003,
      fromProfile: true,
      origin: '',
      firstName: '',
      emailAddress: '',
      contactConsent: 0,
      language: 3,
      terms: false,
      phone: { code: '593', number: '' },
    });
  });

  it('asks before signing out: "Cancelar" and a tap outside leave everything as it was', async () => {
    const { user, card, box, globalBloc } = await profileScreen();
    const added = vi.spyOn(globalBloc, 'add');
    await user.click(within(card).getByRole('button', { name: 'Cerrar sesión' }));
    const box1 = await screen.findByRole('alertdialog', { name: 'Cerrar sesión' });
    // The text matcher's own string has its whitespace collapsed, which would lose the line break,
    // so the raw content of the paragraph is compared instead.
    expect(within(box1).getByText((_, el) => el?.tagName === 'P' && el.textContent === '¿Está seguro de querer salir\nde la sesión actual?')).toBeInTheDocument();
    await user.click(screen.getByTestId('modal-barrier'));
    // The barrier tap must not dismiss the dialog; only its buttons close it.
    expect(screen.getByRole('alertdialog', { name: 'Cerrar sesión' })).toBeInTheDocument();
    await user.click(within(box1).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(added).not.toHaveBeenCalled();
    expect(box.containsKey('kSessionId')).toBe(true);
  });

  it('"Aceptar" signs out; the screen keeps its content until the stack is replaced', async () => {
    const { user, card, box, globalBloc } = await profileScreen();
    const added = vi.spyOn(globalBloc, 'add');
    await user.click(within(card).getByRole('button', { name: 'Cerrar sesión' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Cerrar sesión' });
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(added.mock.calls.map(([e]) => e)).toEqual([expect.any(LogoutEvent)]);
    // Steps the fake clock past the sign-out delay instead of waiting for it, inside act because
    // the bloc's new states update mounted components.
    await act(() => vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS + 100));
    await waitFor(() => expect(box.containsKey('kSessionId')).toBe(false));
    // The session is gone by now, yet the greeting holds: the view ignores states that are not
    // meant to rebuild user views.
    expect(within(card).getByRole('heading', { name: '¡Hola Daniela Paredes!' })).toBeInTheDocument();
  });
});
