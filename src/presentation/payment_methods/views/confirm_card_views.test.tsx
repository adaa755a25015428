/*
 * Drives the code screen and the security charge screen against the fake backend and gateway,
 * checking both what the customer sees and what reached the services. Each screen helper creates a
 * pending card, starts the request log, opens the screen above the payment methods and returns the
 * handles a test types and clicks with. Handlers added with server.use make single vault calls
 * fail. Where a screen has to end, the test waits for the route stack to fall back to home and the
 * payment methods.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCardOtp, gatewayWorld } from '../../../../fake-services/gateway/gateway_state';
import { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { FormaPagoMainParams } from '../../../core/params/forma_pago_main_params';
import { recordRequests, renderPaymentScreen } from '../test_support/payment_harness';
import { pendingCard, vaultCard } from '../test_support/pending_card';
import { WRONG_CODE_MESSAGE } from './codigo_seguridad_view';

/**
 * Puts the payment methods route under the tested screen, so a screen that removes only itself
 * leaves ["/home", "/formasPago"]. The cast keeps the entry a name and argument pair; without it
 * TypeScript would infer an array of mixed values.
 */
const below = { below: [['/formasPago', new FormaPagoMainParams(false, 0)]] as [string, unknown][], standIns: ['/formasPago'] };

async function codeScreen(fromList = false) {
  const tx = await pendingCard(fromList);
  // Started after the card is prepared, so whatever pendingCard sends is not counted by the tests.
  const log = recordRequests();
  const user = userEvent.setup();
  const harness = await renderPaymentScreen('/codigoSeguridad', new CodigoCobroSeguridadParams(fromList, false, tx), below);
  const code = await screen.findByRole('textbox', { name: 'Código de seguridad' });
  // A function and not an element, so that each check looks the button up again as it is at that
  // moment.
  const continuar = () => screen.getByRole('button', { name: 'Continuar' });
  const enter = async (digits: string) => {
    // The click gives the field the focus, and the keyboard then types into whatever has it. Calls
    // add up: "12345" followed by "6" makes a full code.
    await user.click(screen.getByTestId('pin-boxes'));
    await user.keyboard(digits);
  };
  return { ...harness, tx, log, user, code, continuar, enter };
}

/**
 * Counts the requests with this method and exactly this path. The query string is cut off first,
 * so a call that carries parameters still matches.
 */
const count = (log: ReturnType<typeof recordRequests>, path: string, method = 'POST') => log.sent.filter((r) => r.method === method && r.path.split('?')[0] === path).length;

describe('the card verification code', () => {
  it('"Continuar" waits for exactly six digits; a pasted code is refused', async () => {
    const { user, continuar, enter, code } = await codeScreen();
    expect(screen.getByText(/Se ha enviado un código/).closest('p')).toHaveTextContent('Se ha enviado un código OTP para validar su identidad.');
    expect(code).toHaveFocus();
    expect(continuar()).toBeDisabled();
    await enter('12345');
    expect(continuar()).toBeDisabled();
    await enter('6');
    expect(continuar()).toBeEnabled();
    // The field is emptied first, so that an empty value after the paste can only mean the paste
    // was refused. With the old digits left in, the check would prove nothing.
    await user.clear(code);
    await user.click(screen.getByTestId('pin-boxes'));
    await user.paste('123456');
    expect(code).toHaveValue('');
    expect(continuar()).toBeDisabled();
  });

  it('the right code: the card is valid at the gateway, has its billing profile and is valid in the vault; then back', async () => {
    const { user, continuar, enter, log, stack, tx } = await codeScreen();
    await enter(demoCardOtp);
    await user.click(continuar());
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    expect(vaultCard()).toMatchObject({ status: 'valid', amount: 1 });
    // The vault and the gateway each keep their own status for the card, so both are checked; the
    // token ties the two records together.
    expect(gatewayWorld.get().cards.find((c) => c.token === tx.card?.token)?.status).toBe('valid');
    expect(count(log, '/user/billing-profile/add')).toBe(1);
    log.stop();
  });

  // The last column is the vault status expected afterwards: undefined when the card was deleted,
  // "pending" when the delete failed and the card stayed. The customer sees the same box in both
  // cases, so a failed clean-up must not change the outcome on screen.
  it.each([
    ['the vault lets the card go', () => undefined, undefined],
    ['the vault delete fails', () => server.use(http.post(`${hosts.backend}/paymentez/card/delete`, () => HttpResponse.error())), 'pending'],
  ])('a wrong code ends the screen with its box when %s', async (_case, arrange, left) => {
    arrange();
    const { user, continuar, enter, stack } = await codeScreen();
    await enter('000000');
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(WRONG_CODE_MESSAGE)).toBeInTheDocument();
    expect(vaultCard()?.status).toBe(left);
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
  });

  it('a vault that fails after the right code offers "Reintentar", which writes the vault again and never resends the code', async () => {
    // Fails the first matching request only; the retry then reaches the regular handler and
    // succeeds. The :id part matches any single segment, "delete" included, so a vault delete sent
    // earlier would use up this failure.
    server.use(http.post(`${hosts.backend}/paymentez/card/:id`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'Bóveda ocupada' } }, { status: 500 }), { once: true }));
    const { user, continuar, enter, log, stack } = await codeScreen();
    await enter(demoCardOtp);
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Bóveda ocupada')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    expect(vaultCard()?.status).toBe('valid');
    // The vault was written twice but the gateway verified the code once. This is what shows that
    // the retry resumes after the verification instead of repeating it.
    expect(count(log, '/v2/transaction/verify/')).toBe(1);
    log.stop();
  });

  it('after "Cancelar" on that box, "Continuar" writes the vault alone', async () => {
    server.use(http.post(`${hosts.backend}/paymentez/card/:id`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'Bóveda ocupada' } }, { status: 500 }), { once: true }));
    const { user, continuar, enter, log, stack } = await codeScreen();
    await enter(demoCardOtp);
    await user.click(continuar());
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancelar' }));
    // The button is disabled while the bloc is loading, so the test waits for it to come back.
    // That it does also shows the six digits survived the cancelled box.
    await waitFor(() => expect(continuar()).toBeEnabled());
    await user.click(continuar());
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    expect(count(log, '/v2/transaction/verify/')).toBe(1);
    // The billing profile was made before the vault failed, so the second press must not add
    // another one.
    expect(count(log, '/user/billing-profile/add')).toBe(1);
    log.stop();
  });

  it('a card from the list goes to the billing profile without number or code, and is made valid whatever it answers', async () => {
    const { user, continuar, enter, log, stack } = await codeScreen(true);
    await enter(demoCardOtp);
    await user.click(continuar());
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    // Matched by its start because the recorded path may carry a query string. If no such request
    // was sent, reading its body on the next line fails the test.
    const profile = log.sent.find((r) => r.path.startsWith('/user/billing-profile/add'))!;
    expect(JSON.parse(profile.body)).toMatchObject({ number: '', cvv: '' });
    expect(vaultCard()?.status).toBe('valid');
    log.stop();
  });
});

/**
 * The counterpart of codeScreen for the charge: same card, same log and same routes below, with
 * the amount field in place of the pin boxes.
 */
async function chargeScreen(fromList = false) {
  const tx = await pendingCard(fromList);
  const log = recordRequests();
  const user = userEvent.setup();
  const harness = await renderPaymentScreen('/cobroSeguridad', new CodigoCobroSeguridadParams(fromList, false, tx), below);
  const amount = await screen.findByRole('textbox', { name: 'Monto del cobro de seguridad' });
  const continuar = () => screen.getByRole('button', { name: 'Continuar' });
  return { ...harness, tx, log, user, amount, continuar };
}

describe('the security charge', () => {
  it('writes the typed digits as dollars from the right; an empty amount keeps "Continuar" disabled', async () => {
    const { user, amount, continuar } = await chargeScreen();
    expect(screen.getByRole('heading', { name: 'Cobro de seguridad' })).toBeInTheDocument();
    expect(amount).toHaveFocus();
    expect(amount).toHaveAttribute('placeholder', '$ 0.00');
    expect(continuar()).toBeDisabled();
    await user.type(amount, '1');
    expect(amount).toHaveValue('$ 0,01');
    await user.type(amount, '00');
    // The three digits 1, 0, 0 are read as 100 cents. Each new digit pushes the earlier ones one
    // place to the left.
    expect(amount).toHaveValue('$ 1,00');
    expect(continuar()).toBeEnabled();
    // Seven characters at most: the last digits are not taken.
    await user.type(amount, '9999');
    // The first 9 makes "$ 1,009", exactly seven characters, which is rewritten as "$ 10,09". The
    // next 9 would be the eighth character and is cut, as are those after it.
    expect(amount).toHaveValue('$ 10,09');
  });

  // A new card gets its billing profile at this step, while a card from the list gets none. The
  // vault is written once in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('the right amount (from the list: %s) makes %d billing profile and writes the vault; then back', async (fromList, profiles) => {
    const { user, amount, continuar, log, stack } = await chargeScreen(fromList);
    await user.type(amount, '100');
    await user.click(continuar());
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    expect(count(log, '/user/billing-profile/add')).toBe(profiles);
    // The digits in the pattern stand for a card id, which keeps "/paymentez/card/delete" out of
    // the count.
    expect(log.sent.filter((r) => /^\/paymentez\/card\/\d+$/.test(r.path))).toHaveLength(1);
    // The card keeps the status it had.
    expect(vaultCard()?.status).toBe('pending');
    log.stop();
  });

  it.each([
    ['the vault lets the card go', () => undefined],
    ['the vault delete fails', () => server.use(http.post(`${hosts.backend}/paymentez/card/delete`, () => HttpResponse.error()))],
  ])('a wrong amount ends the screen with its box when %s', async (_case, arrange) => {
    arrange();
    const { user, amount, continuar, stack } = await chargeScreen();
    // Typed as 150 the amount reads "$ 1,50", whereas the tests above show "$ 1,00" to be the
    // right one.
    await user.type(amount, '150');
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(WRONG_CODE_MESSAGE)).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
  });

  it('a vault that cannot be written tells why, and "Aceptar" ends the screen', async () => {
    // Without the once option each write fails. Unlike the code screen, this one offers no retry,
    // so a single failure is enough to end it.
    server.use(http.post(`${hosts.backend}/paymentez/card/:id`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'Bóveda ocupada' } }, { status: 500 })));
    const { user, amount, continuar, stack } = await chargeScreen(true);
    await user.type(amount, '100');
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Bóveda ocupada')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
  });
});
