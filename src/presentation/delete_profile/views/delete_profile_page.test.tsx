/*
 * Opens the deletion confirmation page above another account page and checks its texts and its
 * ways out. The page gets its action as a callback in `DeleteProfileParams`, so a mock shows
 * whether it ran, while the navigator's route list shows whether the page closed: one route after
 * leaving, two while it is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsumosItem } from '../../../core/models/consumos_stars_response';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeleteProfileParams } from '../../../core/params/delete_profile_params';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';

/** The argument of a first page that asks nothing of the peers. */
const firstPage = () => new ConsumosItem();

/**
 * Starts on `/consumosDetail` so that there is a page to return to, then pushes `/deleteProfile`
 * on top.
 */
async function confirmationPage() {
  const user = userEvent.setup();
  const onConfirm = vi.fn();
  const harness = await renderAccountScreen('/consumosDetail', firstPage());
  // `void` drops the promise of the push, so `act` does not wait for it; the button looked up next
  // tells that the page is there.
  await act(async () => void harness.navigator.pushNamed('/deleteProfile', new DeleteProfileParams(onConfirm)));
  const confirm = await screen.findByRole('button', { name: 'Sí, quiero eliminar mis datos y perder mis beneficios' });
  return { ...harness, user, onConfirm, confirm };
}

describe('deletion confirmation', () => {
  it('warns that it cannot be undone, under the profile\'s title, with a back arrow and no cart', async () => {
    await confirmationPage();
    expect(screen.getByRole('heading', { name: 'Mis datos de perfil' })).toBeInTheDocument();
    expect(screen.getByText(/^¿Estás seguro\?\s*Para seguir disfrutando de beneficios en tu App Vantora®/)).toBeInTheDocument();
    expect(screen.getByText('Si decides eliminar tu cuenta, no será posible revertir esta acción.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
  });

  // Each row supplies its own way of leaving, and both must have the same result.
  it.each([
    ['"Cancelar"', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the back arrow', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Atrás' }))],
  ])('%s closes the page and runs nothing', async (_case, leave) => {
    const { user, onConfirm, navigator } = await confirmationPage();
    await leave(user);
    // One route left means that only the starting page remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirming shows the loader at once, runs the callback once and stays open', async () => {
    const { user, onConfirm, confirm, navigator } = await confirmationPage();
    await user.click(confirm);
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    // This second click is made with the loader already up, and must not start the deletion again.
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    // The page does not close itself after confirming: the starting page and the confirmation are
    // both still in the list.
    expect(navigator.routes).toHaveLength(2);
  });
});
