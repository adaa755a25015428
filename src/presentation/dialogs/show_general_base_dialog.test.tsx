/*
 * Checks the rating dialog on a real RootNavigator: how it opens while its code is still being
 * imported, what closes it and what reaches the caller. The tests build a fresh navigator with one
 * page through `setup`, ask for the dialog inside `act`, then wait with `ratingBox`, since the box
 * may open only after the import. The imported code stays in a module variable that outlives a
 * test, so only the first showing meets the not-yet-loaded state. The navigator's routes tell what
 * is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../framework/bloc';
import { NavigatorView, RootNavigator, type AnyRoutes, type RouteTable } from '../../framework/navigation';
import { GlobalBloc } from '../../global_bloc/global_bloc';
import type { ProductsRepository } from '../../domain/repositories/products_repository';
import type { UserRepository } from '../../domain/repositories/user_repository';
import { appNotificationUi } from '../../app/firebase_main';
import { showGeneralBaseDialog } from './show_general_base_dialog';

const table: RouteTable = { resolve: (name) => ({ build: () => <h1>{name}</h1>, keepsSettings: true, transition: 'none' }) };

function setup() {
  const navigator = new RootNavigator<AnyRoutes>(table);
  navigator.start('/');
  // Whatever property is read gives an async function that resolves to undefined, so a repository
  // call made by the bloc settles quietly instead of throwing.
  const quiet = new Proxy({}, { get: () => async () => undefined });
  const globalBloc = new GlobalBloc(quiet as UserRepository, quiet as ProductsRepository);
  render(
    <BlocProvider value={globalBloc}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  return { navigator, context: { navigator, globalBloc }, user: userEvent.setup() };
}

// The dialog's code loads the first time it is shown.
const ratingBox = () => screen.findByRole('dialog', { name: 'Califica el servicio' });

describe('showGeneralBaseDialog', () => {
  // First in this file: the dialog's code is not in yet.
  it('opens once its code is in, with no empty box before; the screen under it stays as it was meanwhile', async () => {
    const s = setup();
    act(() => showGeneralBaseDialog(s.context, () => undefined, () => undefined, 4410));
    // The call returned with the import still pending, so no dialog route exists yet. Once the
    // code is in, the dialog is asked for again, provided the page on top at the first call is
    // still among the routes.
    expect(s.navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(screen.getByRole('heading', { name: '/' })).toBeInTheDocument();
    await ratingBox();
    expect(s.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('shows the rating dialog over a 50 % barrier that a tap does not close; it grows in', async () => {
    const s = setup();
    act(() => showGeneralBaseDialog(s.context, () => undefined, () => undefined, 4410));
    const box = await ratingBox();
    const barrier = screen.getAllByTestId('modal-barrier').at(-1)!;
    expect(barrier).toHaveStyle({ background: 'rgba(0, 0, 0, 0.5)' });
    expect(box.closest('.growIn')).not.toBeNull();
    await s.user.click(barrier);
    expect(s.navigator.top?.kind).toBe('dialog');
  });

  it('hands its "Cancelar" to the caller', async () => {
    const s = setup();
    // A second page makes three routes with the dialog. `onCancel` is a mock that closes nothing,
    // so the single route left at the end shows that the dialog's own button removed both itself
    // and this page.
    void s.navigator.pushNamed('/a');
    const onCancel = vi.fn();
    const onDone = vi.fn();
    act(() => showGeneralBaseDialog(s.context, onCancel, onDone, 4410));
    await s.user.click(within(await ratingBox()).getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(s.navigator.routes).toHaveLength(1);
  });
});

describe('the rating dialog of a push message', () => {
  it('is the rating dialog for no purchase, which only its own controls close', async () => {
    const s = setup();
    act(() => appNotificationUi.openRateDialog(s.navigator));
    expect(await ratingBox()).toBeInTheDocument();
    await s.user.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(await ratingBox()).toBeInTheDocument();
    await s.user.click(within(await ratingBox()).getByRole('button', { name: 'Cancelar' }));
    expect(s.navigator.routes).toHaveLength(1);
  });
});
