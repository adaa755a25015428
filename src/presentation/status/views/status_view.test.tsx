/*
 * Runs the status screen for the signed-in demo customer against simulated services, from the
 * first two requests to the dialogs shown on failure. Tests bend a reply by placing a handler in
 * front of the usual ones or by editing the demo account, and they do so before rendering, since
 * the screen sends both requests as soon as it opens. Request listeners count what is asked, which
 * is how retries and rereads are proved. The card, ring and dialogs are looked up by role and
 * accessible name.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { BASE_HEADING, renderSignedIn, renderSignedInAbove } from '../../../test_support/loyalty_harness';
import { starsBoxWidth } from './status_view';

// The pages load on first use; load them before the clock of the first test starts.
beforeAll(async () => {
  await import('./status_page');
  await import('../../consumos/views/consumos_main_page');
});

// Listeners added to the server outlive the test that added them, and would go on counting the
// requests of later tests.
afterEach(() => {
  server.events.removeAllListeners();
});

const rewardsPath = `${hosts.loyalty}/user/reward/list`;
const historyPath = `${hosts.backend}/saleorderdiscount/starscalculation/V2`;
/**
 * Looked up at each call, so a test reads or edits the account as it is at that moment.
 */
const demo = () => accountByEmail(demoCustomer.email)!;

/**
 * Counts only requests started after the call, so where it is called decides what is counted. The
 * returned object keeps changing as requests come in.
 */
function countRequests() {
  const asked = { rewards: 0, history: 0 };
  server.events.on('request:start', ({ request }) => {
    // The rewards address is matched by its start, which allows a query string after it; the
    // history address has to match in full.
    if (request.url.startsWith(rewardsPath)) asked.rewards += 1;
    if (request.url === historyPath) asked.history += 1;
  });
  return asked;
}

// Hidden too: under an open box the page is out of reach, yet still drawn.
const historyCard = () => screen.getByRole('button', { name: /Ver historial de consumos/, hidden: true });
const ring = () => screen.getByRole('progressbar', { name: 'Nivel', hidden: true });

describe('status', () => {
  it('shows the level in the ring, the stars gathered and, with both replies in, the way into the history', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderSignedIn('/status');
    expect(await screen.findByText('Plata')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Nivel y estrellas acumuladas' })).toBeInTheDocument();
    const stars = demo().tierProgress.plata;
    expect(screen.getByRole('group', { name: `Tienes acumulado ${stars} estrellas` })).toHaveTextContent(String(stars));
    // The ring is full at 40 stars and shows whole percents: 10 stars would give 10 / 40 * 100 =
    // 25.
    expect(ring()).toHaveAttribute('aria-valuenow', String(Math.round((stars / 40) * 100)));
    expect(ring()).toHaveTextContent('Grano de Plata');
    await waitFor(() => expect(historyCard()).toHaveAttribute('aria-disabled', 'false'));
    await user.click(historyCard());
    expect(await screen.findByRole('heading', { name: 'Consumos y estrellas' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  it('keeps the history card dim and inert until the rewards are in too', async () => {
    // The rewards wait for the test, so the card is surely looked at before they are in.
    let answer!: () => void;
    // A promise runs its function at once, so answer is already assigned when the next statement
    // runs; the "!" on its declaration tells the type checker so.
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(rewardsPath, async ({ request }) => {
        await answered;
        // Sends the same request again once released. This handler is marked as used on its first
        // match, so the repeat passes it by and gets the usual reply.
        return fetch(new Request(request.url, { headers: request.headers }), { method: 'GET' });
      }, { once: true }),
    );
    const user = userEvent.setup();
    let asked = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url === historyPath) asked += 1;
    });
    const { navigator } = await renderSignedIn('/status');
    // Shows that the history has been asked for while the rewards are still held back, so what
    // follows looks at the screen before any level is known.
    await waitFor(() => expect(asked).toBe(1));
    expect(historyCard()).toHaveStyle({ opacity: '0.2' });
    expect(ring()).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    await user.click(historyCard());
    // The click had no effect: the status screen is still the only route.
    expect(navigator.routes).toHaveLength(1);
    answer();
    await waitFor(() => expect(historyCard()).toHaveStyle({ opacity: '1' }));
  });

  it('fills the ring, never past it, for more than 40 stars', async () => {
    // Set before rendering, because the screen reads the stars when it opens. 57 of 40 would be
    // 142.5%, which the ring must cut to 100.
    demo().tierProgress.plata = 57;
    await renderSignedIn('/status');
    await screen.findByText('Plata');
    expect(ring()).toHaveAttribute('aria-valuenow', '100');
  });

  // Below 400 the box is the width divided by 2.8, from 400 on it is a fixed 130. The rows sit on
  // both sides of that edge: 399 gives 142.5, while 400 gives 130.
  it.each([
    [399, 399 / 2.8],
    [360, 360 / 2.8],
    [400, 130],
    [430, 130],
  ])('a screen %i wide gives the stars box %d', (width, box) => {
    expect(starsBoxWidth(width)).toBe(box);
  });

  it('shows the three levels’ benefits and four ways it works, the last one’s sheet closing with "Entendido"', async () => {
    const user = userEvent.setup();
    await renderSignedIn('/status');
    await screen.findByText('Plata');
    // The how-it-works rows are list items too, so the cards are picked out by their label, in the
    // order drawn.
    expect(screen.getAllByRole('listitem').filter((li) => li.getAttribute('aria-label')?.startsWith('Grano de')).map((li) => li.getAttribute('aria-label'))).toEqual([
      'Grano de Café',
      'Grano de Plata',
      'Grano de Oro',
    ]);
    expect(screen.getByText('1.50')).toBeInTheDocument();
    // Without collapseWhitespace: false the query would turn the line break into a space and the
    // text would not match.
    expect(screen.getByText('Bono de cumpleaños \n de $5.00', { collapseWhitespace: false })).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: '¿Cómo funciona?' })).getAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('button span span')?.textContent)).toEqual(['Acumula estrellas', 'Aumenta tu nivel', 'Gana beneficios', 'Mayores beneficios estrellas']);
    // The divider separates a row from the next one, so the last row must not have it.
    expect(rows.map((r) => r.classList.contains('divided'))).toEqual([true, true, true, false]);

    await user.click(within(rows[3]).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Mayores beneficios estrellas' });
    expect(within(sheet).getByText('Sistema de beneficios')).toBeInTheDocument();
    expect(within(sheet).getByText(/A medida que aumenta tu nivel/)).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Mayores beneficios estrellas' })).toBeNull());
  });
});

describe('status, failures', () => {
  it('after the rewards fail without an answer says so, "Reintentar" asks for both again, "Cancelar" only closes', async () => {
    // Stays in place for the whole test, so the retry fails too and the box comes back. A reply
    // that never arrives is reported as 500, hence the connection title and picture.
    server.use(http.get(rewardsPath, () => HttpResponse.error()));
    const user = userEvent.setup();
    const asked = countRequests();
    const { navigator } = await renderSignedIn('/status');
    let box = await screen.findByRole('alertdialog', { name: 'Error de conexión' });
    expect(box.querySelector('[data-picture]')).toHaveAttribute('data-picture', 'network_error.png');
    // The history alone does not open the card; without rewards the model is not ready, even
    // though the failure has ended the loading.
    expect(historyCard()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    // A copy, since asked itself goes on counting. The retry is then measured as one more request
    // of each kind.
    const before = { ...asked };
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    box = await screen.findByRole('alertdialog', { name: 'Error de conexión' });
    await waitFor(() => expect(asked).toEqual({ rewards: before.rewards + 1, history: before.history + 1 }));
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });

  it('after the history fails says so, and "Cancelar" returns to the first screen', async () => {
    // An answered failure with a code other than 500 gets the "ERROR" title and the warning
    // picture, and the message from the reply is shown.
    server.use(http.post(historyPath, () => HttpResponse.json({ Halvero: { message: 'Servicio no disponible', status: 'ERROR' } }, { status: 503 })));
    const user = userEvent.setup();
    // Another screen lies beneath this time, so "Cancelar" has somewhere to return to; its heading
    // shows that the first screen is back.
    const { navigator } = await renderSignedInAbove('/status');
    const box = await screen.findByRole('alertdialog', { name: 'ERROR' });
    expect(box.querySelector('[data-picture]')).toHaveAttribute('data-picture', 'warning.png');
    expect(within(box).getByText('Servicio no disponible')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByRole('heading', { name: BASE_HEADING })).toBeInTheDocument();
  });

  it('asks to sign in again when the session was refused', async () => {
    // For 401 the box replaces the "ERROR" title that readErrorLook gives with the one about the
    // expired session.
    server.use(http.get(rewardsPath, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 })));
    await renderSignedIn('/status');
    expect(await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
  });

  it('reads both again when the history opened above it is closed', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderSignedIn('/status');
    await waitFor(() => expect(historyCard()).toHaveAttribute('aria-disabled', 'false'));
    await user.click(historyCard());
    await screen.findByRole('heading', { name: 'Consumos y estrellas' });
    // Counting starts after the first reads are done, so one request of each kind can only come
    // from closing the history.
    const asked = countRequests();
    // The pop is called directly on the navigator and not through a user event, so act is needed
    // to let React finish the updates it causes.
    await act(async () => {
      navigator.pop();
    });
    await waitFor(() => expect(asked).toEqual({ rewards: 1, history: 1 }));
  });
});
