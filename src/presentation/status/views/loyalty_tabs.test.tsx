// The loyalty tabs inside the home shell: what they tell the shell and what the shell tells them.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { flags, resetFlags } from '../../../app/flags';
import { isFirst } from '../../../framework/navigation';
import { renderHome, selectedTab } from '../../../test_support/home_harness';

// Loads the tabs' pages and the history page ahead, so that loading their code does not use up the
// time a test's first query waits.
beforeAll(async () => {
  await Promise.all([
    import('./status_page'),
    import('../../coupons/views/coupons_page'),
    import('../../messages/views/messages_page'),
    import('../../consumos/views/consumos_main_page'),
  ]);
});
// The flags are one object shared by the tests, and the last test sets one, so they are reset on
// both sides of each test.
beforeEach(() => resetFlags());
afterEach(() => resetFlags());

/**
 * Matches only the start of the name, because a tab showing the "Sin leer" badge may have that
 * text in its name as well.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const unlocked = () => waitFor(() => expect(screen.queryByTestId('tabs-locked')).toBeNull());

/**
 * Returns only once the tabs are unlocked, so a test can click a tab straight away.
 */
async function home() {
  const user = userEvent.setup();
  const harness = await renderHome();
  await unlocked();
  return { ...harness, user };
}

describe('the loyalty tabs in the home shell', () => {
  it('Status shows the standing; its history opens above the shell and back returns to the same tab', async () => {
    const { user, navigator } = await home();
    await user.click(tab('Status'));
    const card = await screen.findByRole('button', { name: /Ver historial de consumos/ });
    await waitFor(() => expect(card).toHaveAttribute('aria-disabled', 'false'));
    await user.click(card);
    expect(await screen.findByRole('heading', { name: 'Consumos y estrellas' })).toBeInTheDocument();
    // More than one screen may have an "Atrás" button while the history is open; the last in the
    // document belongs to the screen on top.
    await user.click(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(selectedTab()).toBe('Status');
  });

  // Each case hands over a function instead of running its setup at once, because the change has
  // to wait until the home tab has finished its own reads.
  it.each([
    ['no coupons, "Aceptar"', () => {
      // Changes the account in place and touches only rewards whose currencyId is above 500; the
      // others keep their amounts.
      for (const r of accountByEmail(demoCustomer.email)!.rewards) if (r.currencyId > 500) r.available = 0;
    }, 'Atención', 'Aceptar'],
    ['a failure, "Cancelar"', () => {
      // Fails a single request. Installed too early, it would be used up by the home tab's balance
      // read and the coupons would load normally.
      server.use(http.get(`${hosts.loyalty}/user/reward/list`, () => HttpResponse.json({ error: { errors: [{ message: 'Service unavailable' }] } }, { status: 503 }), { once: true }));
    }, 'Ha ocurrido un error', 'Cancelar'],
  ])('Cupones with %s goes back to the home tab', async (_case, arrange, title, button) => {
    const { user } = await home();
    // The home tab's own reads are done: only the coupons' read meets what is arranged.
    await waitFor(() => expect(screen.getByRole('region', { name: 'Tus saldos' })).toHaveTextContent('$25.50'));
    arrange();
    await user.click(tab('Cupones'));
    const box = await screen.findByRole('alertdialog', { name: title });
    await user.click(within(box).getByRole('button', { name: button }));
    await waitFor(() => expect(selectedTab()).toBe('Inicio'));
  });

  it('Notificaciones clears the tab’s badge once the inbox is read', async () => {
    const { user } = await home();
    // The badge has to be seen first; otherwise the check for its absence could pass before it had
    // ever been drawn.
    await waitFor(() => expect(within(tab('Notificaciones')).getByRole('img', { name: 'Sin leer' })).toBeInTheDocument());
    await user.click(tab('Notificaciones'));
    await screen.findByRole('list', { name: 'Notificaciones' });
    await waitFor(() => expect(within(tab('Notificaciones')).queryByRole('img', { name: 'Sin leer' })).toBeNull());
  });

  it('an opened loyalty notification, with the inbox already shown, reloads it with ten shown', async () => {
    const { user, navigator, rebuildRoot } = await home();
    await user.click(tab('Notificaciones'));
    await screen.findByRole('list', { name: 'Notificaciones' });
    await user.click(screen.getByRole('button', { name: 'Cargar más Notificaciones' }));
    // Twenty rows prove that more were loaded, so the ten expected later can only come from a
    // reload and not from the list as first shown.
    expect(within(screen.getByRole('list', { name: 'Notificaciones' })).getAllByRole('listitem')).toHaveLength(20);
    // What opening it does: the flag, back to the first screen, every screen built again.
    await act(async () => {
      // The flag is raised before the rebuild so that the screens find it set when they are built
      // again. It must read false afterwards, or a later rebuild could reload the inbox once more.
      flags.refreshMessages = true;
      navigator.popUntil(isFirst);
      rebuildRoot();
    });
    await waitFor(() => expect(within(screen.getByRole('list', { name: 'Notificaciones' })).getAllByRole('listitem')).toHaveLength(10));
    expect(flags.refreshMessages).toBe(false);
    expect(selectedTab()).toBe('Notificaciones');
  });
});
