/*
 * Runs the e-gift link screen through the harness against the simulated services, as the
 * recipient, as another customer and signed out. What "Continuar" does depends on that session, so
 * the tests compare three traces of it: the pending link in the store, the route stack and the
 * account balance. Most of them first wait for the text that matches the session, because the page
 * learns who is signed in only after it has started.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, accountWorld, demoCustomer, demoEgift, secondCustomer } from '../../../../fake-services/accounts';
import { LogginOut } from '../../../global_bloc/global_state';
import { renderRedemption } from '../test_support/redemption_harness';
import { sameEmail } from './add_egift_page';

const link = { token: demoEgift.token, email: demoCustomer.email };
const continuar = () => screen.getByRole('button', { name: 'Continuar' });
const cannotCredit = () => screen.findByText(/No podemos acreditar/);

describe('the e-gift link', () => {
  // The last row is the edge case: two empty strings are equal, yet nobody signed in must not
  // count as the recipient.
  it.each([
    ['the same e-mail', 'demo@vantora.test', 'demo@vantora.test', true],
    ['another case and outer blanks', 'Demo@Vantora.test ', ' demo@vantora.TEST', true],
    ['another account', 'lucia@vantora.test', 'demo@vantora.test', false],
    ['nobody signed in', '', '', false],
  ])('counts %s as the recipient: %s', (_case, session, linked, expected) => {
    expect(sameEmail(session, linked)).toBe(expected);
  });

  it('signed in as the recipient (the link in another case): "Continuar" clears the pending link, credits it once and leads home', async () => {
    const user = userEvent.setup();
    // The upper-case e-mail still has to match the account, and the store starts with a pending
    // link, so that its empty value later shows that the press cleared it.
    const h = await renderRedemption({ ...link, email: 'DEMO@vantora.test' }, demoCustomer, { kTokenEmailEgift: `DEMO@vantora.test|${demoEgift.token}` });
    expect(await screen.findByText('Presiona el botón')).toBeInTheDocument();
    // Read before the press, so the credit is measured as a difference; a second credit of the
    // same gift would miss before + demoEgift.amount.
    const before = accountByEmail(demoCustomer.email)!.balance;
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'E-gift acreditado' });
    expect(within(box).getByText('Estimado usuario, se ha acreditado de forma exitosa su Egift, favor verifique su saldo actual.')).toBeInTheDocument();
    expect(h.pending()).toBe('');
    expect(accountByEmail(demoCustomer.email)!.balance).toBe(before + demoEgift.amount);
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // Above the first route: the stand-in home here is no shell to hand over to.
    await waitFor(() => expect(h.stack()).toEqual(['/home', '/home']));
  });

  it('a link already credited is refused with its Spanish text and no code; "Continuar" can try again', async () => {
    // Marked in the simulated accounts before the page opens, so the page looks normal and only
    // the credit call is refused.
    accountWorld.get().egifts.find((g) => g.token === demoEgift.token)!.redeemed = true;
    const user = userEvent.setup();
    await renderRedemption(link, demoCustomer);
    await screen.findByText('Presiona el botón');
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Favor reintenta, no hemos logrado procesar su EGIFT')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(continuar()).toBeEnabled();
  });

  it('an expired session shows the ordinary error box, not the session-expired one', async () => {
    // Answers the credit call with 401. The page hands showCustomDialog no errorCode, so the
    // default 0 applies and the session-expired branch is not taken; the service's own text shows
    // in the ordinary box.
    server.use(http.post(`${hosts.backend}/security/spoonity/egift`, () => HttpResponse.json({ Halvero: { message: 'Token expirado', status: 'ERROR' } }, { status: 401 })));
    const user = userEvent.setup();
    await renderRedemption(link, demoCustomer);
    await screen.findByText('Presiona el botón');
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Token expirado')).toBeInTheDocument();
  });

  it('signed out: names the link\'s e-mail; "Continuar" keeps the link and opens the start screen alone', async () => {
    const user = userEvent.setup();
    const h = await renderRedemption(link, null);
    await cannotCredit();
    expect(screen.getByText(demoCustomer.email)).toBeInTheDocument();
    await user.click(continuar());
    expect(await screen.findByText('Pantalla /verifyEmail')).toBeInTheDocument();
    // Both earlier routes, the home and the link page, must be gone, so that going back cannot
    // return to either of them. The link itself survives in the store as e-mail, bar, token.
    expect(h.stack()).toEqual(['/verifyEmail']);
    expect(h.pending()).toBe(`${demoCustomer.email}|${demoEgift.token}`);
  });

  it('signed in as another account: "Continuar" keeps the link and signs that account out', async () => {
    const user = userEvent.setup();
    const h = await renderRedemption(link, secondCustomer);
    await cannotCredit();
    await user.click(continuar());
    // The logout runs through the global bloc and is not awaited by the page, so the recorded
    // states are polled until LogginOut turns up.
    await waitFor(() => expect(h.globalStates.some((s) => s instanceof LogginOut)).toBe(true));
    expect(h.pending()).toBe(`${demoCustomer.email}|${demoEgift.token}`);
    expect(accountByEmail(secondCustomer.email)!.balance).toBe(8);
  });

  // The two ways out take different code paths: the arrow runs the app bar's onBack, while the
  // system back goes through the page's pop scope. Each row uses just the argument it needs.
  it.each([
    ['the app bar\'s arrow', async (user: ReturnType<typeof userEvent.setup>, _h: unknown) => user.click(screen.getByRole('button', { name: 'Atrás' }))],
    ['the system back', async (_user: unknown, h: { navigator: { maybePop: () => Promise<boolean> } }) => void (await h.navigator.maybePop())],
  ])('leaving by %s clears the pending link', async (_case, leave) => {
    const user = userEvent.setup();
    const h = await renderRedemption(link, demoCustomer, { kTokenEmailEgift: `${demoCustomer.email}|${demoEgift.token}` });
    await screen.findByText('Presiona el botón');
    await act(() => leave(user, h));
    await waitFor(() => expect(h.stack()).toEqual(['/home']));
    // The page does not wait for the store when it leaves, so the cleared link is polled apart
    // from the route stack.
    await waitFor(() => expect(h.pending()).toBe(''));
  });
});
