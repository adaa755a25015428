/*
 * Exercises the coupons screen as a signed-in user, from the request to the fake service up to the
 * cards and dialogs. openCoupons renders the route and collects the states of the global bloc,
 * through which the screen talks to the shell around it: clearing the tab badge and returning to
 * the home tab. Tests change the fake account or replace the service's reply before opening,
 * because the coupons are requested as soon as the screen starts. The last test covers the second
 * load, made when a screen above is closed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { EpochToDate } from '../../../core/utils/extensions';
import { GoHomeState, PutBadgeOnCouponsItemMenu, type GlobalState } from '../../../global_bloc/global_state';
import { renderSignedIn } from '../../../test_support/loyalty_harness';

// The pages load on first use; load them before the clock of the first test starts.
beforeAll(async () => {
  await import('./coupons_page');
});

const rewardsPath = `${hosts.loyalty}/user/reward/list`;
/**
 * Gives the fake service's own account object and not a copy, as the tests rely on: a change made
 * to it before opening shows up in the next reply.
 */
const demo = () => accountByEmail(demoCustomer.email)!;

async function openCoupons() {
  const user = userEvent.setup();
  const harness = await renderSignedIn('/myCoupons');
  // Also the states the global bloc emitted before this test could listen (it keeps the last few).
  const heard: GlobalState[] = harness.globalBloc.statesSince(0);
  // Later states are added to the same array, so the tests read it at the moment of the assertion,
  // inside waitFor where the state may still be on its way.
  harness.globalBloc.subscribe((s) => heard.push(s));
  return { ...harness, user, heard };
}

/**
 * Looks at once and throws when the card is missing, so it is meant for use after the list has
 * been awaited.
 */
const card = (name: string) => screen.getByRole('listitem', { name });

describe('coupons', () => {
  it('shows each coupon held as a card, the unseen ones marked new, and clears the tab badge', async () => {
    const { heard } = await openCoupons();
    await screen.findByRole('list', { name: 'Cupones' });
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'Café americano gratis',
      '2x1 en postres',
      'Bebida de cumpleaños',
    ]);
    const postres = demo().rewards.find((r) => r.name === '2x1 en postres')!;
    expect(within(card('2x1 en postres')).getByText('x2')).toBeInTheDocument();
    // The card names the day before the expiring moment, as the last day on which the coupon can
    // be used. The expected text is built from the account's own value, so it does not depend on
    // the current date.
    expect(within(card('2x1 en postres')).getByText(`Vence ${EpochToDate.toFormattedDatePreviousDay(postres.expiring)}`)).toBeInTheDocument();
    expect(within(card('Bebida de cumpleaños')).getByRole('img', { name: 'Cupón de cumpleaños' })).toBeInTheDocument();
    expect(within(card('Café americano gratis')).getByRole('img', { name: 'Cupón' })).toBeInTheDocument();
    // Nothing was stored as seen for this user, so all three coupons carry the mark.
    expect(screen.getAllByRole('img', { name: 'Nuevo' })).toHaveLength(3);
    expect(heard.some((s) => s instanceof PutBadgeOnCouponsItemMenu)).toBe(true);
  });

  // The fractional count is cut, not rounded: 2.9 gives "x2", where rounding would give "x3". A
  // null in the last column stands for a card without an expiry text.
  it.each([
    ['a count of 2.9 as "x2"', { available: 2.9 }, 'x2'],
    ['no expiry as a single blank', { expiring: 0 }, null],
  ])('writes %s', async (_case, change, text) => {
    // Changes the reward in place before the screen opens, so the first reply already contains it.
    Object.assign(demo().rewards.find((r) => r.id === 14)!, change);
    await openCoupons();
    const c = await screen.findByRole('listitem', { name: '2x1 en postres' });
    if (text) expect(within(c).getByText(text)).toBeInTheDocument();
    else expect(within(c).queryByText(/^Vence/)).toBeNull();
  });

  it('gives a coupon named in capitals for a birthday the birthday picture', async () => {
    // The birthday picture is chosen by the coupon's name, and the match must ignore case,
    // including that of the accented and tilded letters around it.
    demo().rewards.find((r) => r.id === 13)!.name = 'CAFÉ DE CUMPLEAÑOS';
    await openCoupons();
    const c = await screen.findByRole('listitem', { name: 'CAFÉ DE CUMPLEAÑOS' });
    expect(within(c).getByRole('img', { name: 'Cupón de cumpleaños' })).toBeInTheDocument();
  });

  it('shows seen coupons without the new mark', async () => {
    // Renders directly instead of through openCoupons, which has no way to pass stored values.
    // With 13 and 14 seen, 16 is the one left to be marked.
    await renderSignedIn('/myCoupons', undefined, { stored: { [`kCouponsList${demoCustomer.userId}`]: [13, 14] } });
    await screen.findByRole('list', { name: 'Cupones' });
    expect(screen.getAllByRole('img', { name: 'Nuevo' })).toHaveLength(1);
    expect(within(card('Bebida de cumpleaños')).getByRole('img', { name: 'Nuevo' })).toBeInTheDocument();
  });

  it('without coupons says so and, on "Aceptar", sends the shell to its home tab', async () => {
    for (const r of demo().rewards) if (r.currencyId > 500) r.available = 0;
    const { user, heard } = await openCoupons();
    const box = await screen.findByRole('alertdialog', { name: 'Atención' });
    expect(within(box).getByText('No tienes cupones asignados')).toBeInTheDocument();
    // Checked before the tap, so that the state heard afterwards can only come from pressing the
    // button and not from the empty answer itself.
    expect(heard.some((s) => s instanceof GoHomeState)).toBe(false);
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(heard.some((s) => s instanceof GoHomeState)).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('after a failure offers "Reintentar", which loads the coupons', async () => {
    // The failing reply is used up by the first request, so the retry reaches the normal handler
    // and finds the coupons.
    server.use(http.get(rewardsPath, () => HttpResponse.error(), { once: true }));
    const { user } = await openCoupons();
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(/No hemos podido establecer/)).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('listitem', { name: 'Café americano gratis' })).toBeInTheDocument();
  });

  it('after a failure "Cancelar" sends the shell to its home tab', async () => {
    // Without the once option this reply stays in force for further requests. The text in the
    // dialog is the message from the reply's body, unlike the network failure, where the app
    // supplies its own.
    server.use(http.get(rewardsPath, () => HttpResponse.json({ error: { errors: [{ message: 'Service unavailable' }] } }, { status: 503 })));
    const { user, heard } = await openCoupons();
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Service unavailable')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(heard.some((s) => s instanceof GoHomeState)).toBe(true));
  });

  it('asks to sign in again when the session was refused', async () => {
    server.use(http.get(rewardsPath, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 })));
    await openCoupons();
    const box = await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' });
    expect(within(box).getByRole('button', { name: 'Iniciar sesión' })).toBeInTheDocument();
    // A refused session is an error state as well, so the general error dialog has to give way to
    // this one. The check follows the awaited dialog; made earlier, it would pass simply because
    // nothing had been shown.
    expect(screen.queryByRole('alertdialog', { name: 'Ha ocurrido un error' })).toBeNull();
  });

  it('loads again when a screen opened above it is closed', async () => {
    let asked = 0;
    // Registered before the screen opens so that the first load is counted too.
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(rewardsPath)) asked += 1;
    });
    const { navigator } = await openCoupons();
    await screen.findByRole('list', { name: 'Cupones' });
    // Its code is in, so the push opens it at once.
    await act(() => navigator.prefetch('/cart'));
    await act(async () => {
      void navigator.pushNamed('/cart');
    });
    await act(async () => {
      navigator.pop();
    });
    // One request comes from opening the screen and one from returning to it; the push itself must
    // not cause any.
    await waitFor(() => expect(asked).toBe(2));
    // Listeners stay on the shared server until removed, and this one would go on counting the
    // requests of later tests.
    server.events.removeAllListeners();
    // Seen on the first load: none is new any more.
    await waitFor(() => expect(screen.queryAllByRole('img', { name: 'Nuevo' })).toHaveLength(0));
  });
});
