/*
 * Runs the prepaid screen through the shared harness against a fake HTTP server and checks what is
 * drawn, what the buttons open and how failed balance reads are handled. The first read goes out
 * without a click, so a special balance or reply for it is put in place before rendering. Some
 * cases change the demo account in place while later ones expect $25.50 again, so each case relies
 * on starting from a freshly seeded account. Cases that need request counts or the loaded page
 * start from one helper; the error cases render directly, because no balance appears for them at
 * first.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { renderPrepagoScreen } from '../../../test_support/prepago_harness';

const balancePath = `${hosts.loyalty}/user/quick-pay/balance`;

/** Counts the balance reads from now on. */
function countBalanceReads(): () => number {
  // Lives in the closure: each call of the helper starts from 0, and the returned function gives
  // the count at the moment it is called, not a snapshot.
  let reads = 0;
  const listener = ({ request }: { request: Request }) => {
    // A prefix match, so the same path with a query string would count too.
    if (request.url.startsWith(balancePath)) reads += 1;
  };
  server.events.on('request:start', listener);
  // Runs when the test ends, passed or failed; otherwise the listener would stay on the shared
  // server and go on counting during later tests. It has to be registered while a test is running.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return () => reads;
}

/**
 * The count starts before rendering so that the first read is included. Waiting for $25.50 means
 * the caller gets the page with its loader already gone.
 */
async function prepaidScreen() {
  const user = userEvent.setup();
  const reads = countBalanceReads();
  const harness = await renderPrepagoScreen('/prepagoMain');
  await screen.findByText('$25.50');
  return { ...harness, user, reads };
}

describe('the prepaid screen', () => {
  it('shows the balance with its record link, the two reload options and the switched-off automatic reload', async () => {
    await prepaidScreen();
    expect(screen.getByRole('heading', { name: 'Saldo prepago' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    // The page heading and the card share this name, so the role tells them apart; the card's
    // texts are then looked up inside it.
    const card = screen.getByRole('region', { name: 'Saldo prepago' });
    expect(within(card).getByText('Tu saldo prepago disponible es:')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: /Ver record prepago/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Recarga saldo prepago' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Recarga usando gift card' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Habilitar autorecarga' })).not.toBeChecked();
  });

  it('shows a balance of 0 as $0.00', async () => {
    // Set before rendering, as the first read takes its figure from here. The helper above cannot
    // be used, since it waits for $25.50.
    accountByEmail(demoCustomer.email)!.balance = 0;
    await renderPrepagoScreen('/prepagoMain');
    expect(await screen.findByText('$0.00')).toBeInTheDocument();
  });

  // Each row holds a label, the button to press and a heading of the screen it opens. The
  // gift-card row expects the same heading as the prepaid screen itself, so there the route count
  // is what proves that something was opened.
  it.each([
    ['the record', /Ver record prepago/, 'Record prepago'],
    ['the reload amount', 'Recarga saldo prepago', 'Recargar saldo'],
    ['the gift-card registration', 'Recarga usando gift card', 'Saldo prepago'],
  ])('reads the balance again when it comes back from %s', async (_screen, button, title) => {
    const { user, reads, navigator } = await prepaidScreen();
    expect(reads()).toBe(1);
    await user.click(screen.getByRole('button', { name: button }));
    // The first screen and the prepaid one make two routes; the pushed screen is the third.
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(await screen.findAllByRole('heading', { name: title })).not.toHaveLength(0);
    // Changed while the other screen is on top, so the $31.00 expected below cannot come from the
    // first read.
    accountByEmail(demoCustomer.email)!.balance = 31;
    // Screens underneath may still have their own back button in the document; the last match is
    // taken as the one on top.
    await user.click(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!);
    expect(await screen.findByText('$31.00')).toBeInTheDocument();
    // Not exactly 2: the reload amount screen reads the same balance itself, which makes 3 on that
    // row.
    expect(reads()).toBeGreaterThanOrEqual(2);
  });

  // The first row picks nothing and so checks the starting choice of 5 and 5. The second uses
  // different figures, 10 and 20, so that a threshold and an amount passed in the wrong order
  // would show.
  it.each([
    ['without touching the pickers', [], [], '5.00', '5.00'],
    ['with a threshold of 10 and an amount of 20', ['10'], ['20'], '10.00', '20.00'],
  ])('"Continuar" of the automatic reload opens its payment %s', async (_case, thresholds, amounts, threshold, amount) => {
    const { user } = await prepaidScreen();
    await user.click(screen.getByRole('switch', { name: 'Habilitar autorecarga' }));
    const below = await screen.findByRole('radiogroup', { name: 'Recargar cuando el saldo esté debajo de' });
    for (const t of thresholds) await user.click(within(below).getByRole('radio', { name: t }));
    const chosen = screen.getByRole('radiogroup', { name: 'Elige la cantidad a recargar' });
    for (const a of amounts) await user.click(within(chosen).getByRole('radio', { name: a }));
    await user.click(screen.getByRole('button', { name: 'Continuar' }));

    // The payment screen's code loads with this first push: under a loaded machine that takes a while.
    expect(await screen.findByRole('heading', { name: 'Autorecarga' }, { timeout: 5000 })).toBeInTheDocument();
    const summary = await screen.findByRole('table', { name: 'Resumen' });
    // The text is matched as a part of the row, and the dollar sign keeps 5.00 from matching
    // inside 15.00 or 25.00.
    expect(within(summary).getByRole('row', { name: /Recargar saldo por debajo de/ })).toHaveTextContent(`$${threshold}`);
    expect(within(summary).getByRole('row', { name: /Monto autorecarga/ })).toHaveTextContent(`$${amount}`);
  });

  it.each([
    ['no answer', () => HttpResponse.error(), 'Error de conexión'],
    ['a refusal', () => HttpResponse.json({ error: { errors: [{ message: 'Servicio no disponible' }] } }, { status: 503 }), 'ERROR'],
  ])('after %s shows "%s"; "Reintentar" reads again, the loader staying behind the box', async (_case, reply, title) => {
    // Answers the first read alone; the retry falls through to the regular handler, which gives
    // $25.50.
    server.use(http.get(balancePath, reply, { once: true }));
    const user = userEvent.setup();
    await renderPrepagoScreen('/prepagoMain');
    const box = await screen.findByRole('alertdialog', { name: title });
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('$25.50')).toBeInTheDocument();
  });

  // The last column is how the figure would look if it got through: toFixed switches to exponent
  // form from 1e21 on, and -12.5 becomes -12.50.
  it.each([
    ['too large to be money', 1e21, '$1e+21'],
    ['below zero', -12.5, '$-12.50'],
  ])('a balance %s is a bad reply: the error box, never the figure', async (_case, amount, shown) => {
    server.use(http.get(balancePath, () => HttpResponse.json({ amount }), { once: true }));
    await renderPrepagoScreen('/prepagoMain');
    expect(await screen.findByRole('alertdialog', { name: 'Error de conexión' })).toBeInTheDocument();
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('"Cancelar" of the error box goes back to the first screen', async () => {
    server.use(http.get(balancePath, () => HttpResponse.error()));
    const user = userEvent.setup();
    const { stack } = await renderPrepagoScreen('/prepagoMain');
    const box = await screen.findByRole('alertdialog', { name: 'Error de conexión' });
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    // The prepaid screen has left the stack as well, not just the box.
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });

  it('an expired session shows the session box instead', async () => {
    // The view has no title of its own for a 401, so this case checks that the session box
    // replaces the usual retry box.
    server.use(http.get(balancePath, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 })));
    await renderPrepagoScreen('/prepagoMain');
    const box = await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' });
    expect(within(box).getByRole('button', { name: 'Iniciar sesión' })).toBeInTheDocument();
  });
});
