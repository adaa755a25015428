/*
 * Drives the rating dialog as a user would, with stars, reason list, comment box and buttons, over
 * a navigator and a fake home bloc kit. What was sent is read from the kit's list of ratings, and
 * how the dialog ended from the two callbacks and the routes left open. The tests cover when
 * sending is allowed, what the comment box lets through, and how the dialog goes on after success,
 * failure or an expired session.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ProductsRepository, UserRepository } from '../../../domain/repositories';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { BlocProvider } from '../../../framework/bloc';
import { NavigatorView, RootNavigator, type AnyRoutes } from '../../../framework/navigation';
import { HomeDialogKit } from '../test_support/home_dialog_bloc_fake';
import { RATE_TITLE, VtRateDialog } from './vt_rate_dialog';

/**
 * Opens the dialog and returns what the tests act on. The element helpers are functions, so each
 * call queries the current screen and not an element from an earlier render.
 */
function open(reference = 0, kit = new HomeDialogKit()) {
  const nav = new RootNavigator<AnyRoutes>({ resolve: (name) => ({ build: () => <p>{`page ${name}`}</p>, keepsSettings: true, transition: 'none' }) });
  nav.start('/');
  // A second page lies under the dialog, so three routes are open. Ending with one route then
  // shows that this page was closed too, and not just the dialog.
  void nav.pushNamed('/tracking');
  const onDone = vi.fn();
  const onCancel = vi.fn();
  render(
    <BlocProvider value={new GlobalBloc({} as UserRepository, {} as ProductsRepository)}>
      <NavigatorView navigator={nav} />
    </BlocProvider>,
  );
  act(() => {
    void nav.showDialog({
      barrierDismissible: false,
      builder: () => <VtRateDialog onDone={onDone} onCancel={onCancel} referenceNumberSpoonity={reference} homeBloc={kit} />,
    });
  });
  const user = userEvent.setup();
  const send = () => screen.getByRole('button', { name: 'Entendido' });
  const stars = (n: number) => user.click(screen.getByRole('button', { name: n === 1 ? '1 estrella' : `${n} estrellas` }));
  // Gives null while the reason list is hidden, so tests can check its absence.
  const reason = () => screen.queryByRole('combobox', { name: 'Motivo' });
  return { nav, kit, onDone, onCancel, user, send, stars, reason };
}

describe('VtRateDialog', () => {
  it('can only be cancelled before a star is touched; cancelling closes everything above the first page', async () => {
    const { send, user, nav, onCancel, kit } = open();
    expect(screen.getByRole('dialog', { name: RATE_TITLE })).toBeInTheDocument();
    expect(send()).toBeDisabled();
    expect(send()).toHaveTextContent('Entendido');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
    // Cancelling sends no rating.
    expect(kit.rated).toEqual([]);
  });

  it('sends 4 stars at once, with an empty reason, score 80 and the purchase reference', async () => {
    const { send, stars, user, kit, reason } = open(1234);
    await stars(4);
    expect(reason()).toBeNull();
    expect(send()).toBeEnabled();
    await user.click(send());
    // Each star is worth 20 points, so 4 stars give 80. No reason was asked for, so the title is
    // empty.
    expect(kit.rated).toEqual([expect.objectContaining({ title: '', description: '', score: 80, transactionId: 1234 })]);
  });

  it('asks a reason for 3 stars and sends it with score 60', async () => {
    const { send, stars, user, kit, reason } = open();
    await stars(3);
    expect(reason()).toBeInTheDocument();
    // The first option is the hint; the others are the complaint categories the kit gave the
    // dialog when it opened.
    expect(within(reason()!).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Selecciona una opción...',
      'Demora en la entrega',
      'Producto frío',
      'Otro',
    ]);
    expect(send()).toBeDisabled();
    await user.selectOptions(reason()!, 'Producto frío');
    expect(send()).toBeEnabled();
    await user.click(send());
    // The chosen reason travels as the title, 3 stars become 60, and 0 stands for no order.
    expect(kit.rated[0]).toMatchObject({ title: 'Producto frío', score: 60, transactionId: 0 });
  });

  // Goes from 2 stars to 4 and back to 1. The reason picked at 2 must not survive, or it could be
  // sent without being chosen again.
  it('clears the reason at 4 stars and asks again below', async () => {
    const { send, stars, user, reason } = open();
    await stars(2);
    await user.selectOptions(reason()!, 'Otro');
    await stars(4);
    expect(reason()).toBeNull();
    await stars(1);
    expect(reason()).toHaveValue('');
    expect(reason()).toHaveDisplayValue('Selecciona una opción...');
    expect(send()).toBeDisabled();
  });

  it('lets only the allowed characters into the comment, without line breaks, and trims it', async () => {
    const { stars, user, send, kit } = open();
    const box = screen.getByRole('textbox', { name: 'Déjanos un comentario' });
    // The ñ, both question marks and the line break are outside the allowed characters and vanish,
    // while í and the exclamation mark stay. The outer blanks remain in the box and are trimmed
    // only on sending.
    await user.type(box, '  Año ¿bien?{Enter}sí!  ');
    expect(box).toHaveValue('  Ao biensí!  ');
    await stars(5);
    await user.click(send());
    expect(kit.rated[0].description).toBe('Ao biensí!');
  });

  it.each([
    ['a comment of 150 characters, cut to 120', 'a'.repeat(150), 'a'.repeat(120)],
    ['a comment of blanks only', '     ', ''],
  ])('sends %s', async (_case, typed, sent) => {
    const { stars, user, send, kit } = open();
    // Sets the whole text in one change, like a paste, so the limit must cut 150 characters to 120
    // at once. Blanks are allowed characters, so the second case is emptied only by the trim on
    // sending.
    fireEvent.change(screen.getByRole('textbox', { name: 'Déjanos un comentario' }), { target: { value: typed } });
    await stars(5);
    await user.click(send());
    expect(kit.rated[0].description).toBe(sent);
  });

  it('shows the spinner while sending, then closes everything above the first page and reports done', async () => {
    const kit = new HomeDialogKit();
    let accept!: () => void;
    // The reply waits until accept is called, which keeps the dialog in its sending state long
    // enough to look at it.
    kit.rateAnswer = () => new Promise((resolve) => (accept = () => resolve({ kind: 'rateAppSuccess' })));
    const { stars, user, send, nav, onDone } = open(7, kit);
    await stars(5);
    await user.click(send());
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // The spinner takes the place of the send button, so it cannot be pressed again meanwhile.
    expect(screen.queryByRole('button', { name: 'Entendido' })).toBeNull();
    // The async act lets the resolved promise and the state changes it causes settle before the
    // checks.
    await act(async () => accept());
    expect(onDone).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });

  it('shows a failed send in an error box whose "Aceptar" ends the dialog like a success', async () => {
    const kit = new HomeDialogKit();
    kit.rateAnswer = { kind: 'rateAppError', message: 'No pudimos registrar tu calificación', code: 500 };
    const { stars, user, send, nav, onDone } = open(0, kit);
    await stars(5);
    await user.click(send());
    const box = await screen.findByRole('alertdialog', { name: 'ERROR' });
    expect(box).toHaveAccessibleDescription('No pudimos registrar tu calificación');
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // Acknowledging the error counts as done: the same callback runs and the same routes close as
    // after a success.
    expect(onDone).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });

  it('leaves the dialog ready for another try when the error box is closed beside it', async () => {
    const kit = new HomeDialogKit();
    kit.rateAnswer = { kind: 'rateAppError', message: 'Sin conexión', code: 500 };
    const { stars, user, send, onDone } = open(0, kit);
    await stars(5);
    await user.click(send());
    await screen.findByRole('alertdialog', { name: 'ERROR' });
    const barriers = screen.getAllByTestId('modal-barrier');
    // The barriers come in stacking order, so the last belongs to the error box and the rating
    // dialog's own is left alone.
    fireEvent.click(barriers[barriers.length - 1]);
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: 'ERROR' })).toBeNull());
    expect(send()).toBeEnabled();
    await user.click(send());
    // The second rating gets through because a failed reply lifts the guard against double
    // sending. The stars are still set, so nothing has to be entered again.
    expect(kit.rated).toHaveLength(2);
    expect(onDone).not.toHaveBeenCalled();
  });

  // The server's message is not shown under the usual ERROR title for these two codes; a box with
  // a sign-in button replaces it.
  it.each([401, 403])('asks to sign in again on a %i', async (code) => {
    const kit = new HomeDialogKit();
    kit.rateAnswer = { kind: 'rateAppError', message: 'Insufficient permissions to access the requested resource', code };
    const { stars, user, send } = open(0, kit);
    await stars(5);
    await user.click(send());
    const box = await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' });
    expect(within(box).getByRole('button', { name: 'Iniciar sesión' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog', { name: 'ERROR' })).toBeNull();
  });

  it('closes its bloc when it leaves the screen', async () => {
    const { user, kit } = open();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The bloc is closed when the dialog unmounts, which may come after the click has returned,
    // hence the wait.
    await waitFor(() => expect(kit.blocs.every((b) => b.isClosed)).toBe(true));
  });
});
