/*
 * Drives the card form through the rendered app against simulated peers, from the first keystroke
 * to the screen left behind. A case sets any special reply first, opens the form with `cardForm`,
 * fills it, presses "Agregar" and then compares the route stack, the requests in order and what
 * the simulated vault stored. The card number picks the outcome: accepted, waiting for a code, or
 * rejected. Replies have to be replaced before the form asks for them, and the request log has to
 * start before the submit it is to witness.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld } from '../../../../fake-services/backend/commerce_state';
import { gatewayWorld } from '../../../../fake-services/gateway/gateway_state';
import { FormaPagoMainParams } from '../../../core/params/forma_pago_main_params';
import { recordRequests, renderPaymentScreen } from '../test_support/payment_harness';
import { REJECTED_TITLE, REJECTED_WITH_PROFILE, REJECTED_WITHOUT_PROFILE, SECURITY_CHARGE_NOTE } from './add_card_view';
import { heldReply } from '../../../test_support/waits';

const below = { below: [['/formasPago', new FormaPagoMainParams(false, 0)]] as [string, unknown][], standIns: ['/formasPago', '/codigoSeguridad'] };

/**
 * Opens the form and waits for the number field before anything else is looked up, because `field`
 * and `add` query at once and throw when the element is not there yet.
 */
async function cardForm(forPayment = false) {
  const user = userEvent.setup();
  const harness = await renderPaymentScreen('/addCard', forPayment, below);
  const field = (name: string) => screen.getByRole('textbox', { name });
  const number = await screen.findByRole('textbox', { name: 'NÚMERO DE TARJETA' });
  const add = () => screen.getByRole('button', { name: 'Agregar' });
  // Types into the named fields from top to bottom and skips those left out. Typing appends to
  // what a field already holds, so a case that fills twice clears the fields first.
  const fill = async ({ card = '', expiry = '', cvv = '', holder = '' }) => {
    if (card) await user.type(number, card);
    if (expiry) await user.type(field('FECHA DE VENCIMIENTO'), expiry);
    if (cvv) await user.type(field('CÓDIGO DE SEGURIDAD'), cvv);
    if (holder) await user.type(field('NOMBRE'), holder);
  };
  return { ...harness, user, number, field, add, fill };
}

/**
 * The expiry is typed without its slash, which the mask adds: "0530" becomes "05/30". The accent
 * in the holder is there to be dropped: the gateway, the vault and the billing profile get "Ana
 * Perez".
 */
const visaAccepted = { card: '4242424242424242', expiry: '0530', cvv: '123', holder: 'Ana Pérez' };
const needsCode = { ...visaAccepted, card: '5555555555554444' };
const rejected = { ...visaAccepted, card: '4000000000000002' };

/** The requests of a registration, by what they do, in order. */
function steps(log: ReturnType<typeof recordRequests>): string[] {
  // Requests that are no step of a registration, such as the brand lookup, map to an empty string
  // and are filtered out, so they cannot disturb the order being compared.
  return log.sent
    .map(({ method, path }) => {
      const p = path.split('?')[0];
      if (p === '/v2/card/add') return 'gateway add';
      if (p.startsWith('/v2/transaction/')) return 'transaction read';
      // Adding and updating share a path prefix: a POST to the bare path adds, and one that ends
      // in a numeric id updates. Other methods on these paths are not counted.
      if (method === 'POST' && p === '/paymentez/card') return 'vault add';
      if (p === '/user/billing-profile/add') return 'billing profile';
      if (method === 'POST' && /^\/paymentez\/card\/\d+$/.test(p)) return 'vault update';
      return '';
    })
    .filter(Boolean);
}

/**
 * Gives the first vault entry with these last four digits, or undefined when the card was not
 * stored.
 */
const vaultOf = (last4: string) => commerceWorld.get().vault.find((c) => c.last4 === last4);

describe('the card form', () => {
  it('groups the number as typed, the caret staying where the customer types, and shows the brand', async () => {
    const { user, number } = await cardForm();
    expect(number).toHaveFocus();
    expect(number).toHaveAttribute('placeholder', '0000 0000 0000 0000');
    await user.type(number, '42424242');
    expect(number).toHaveValue('4242 4242');
    // "4242 4242" is nine characters long, so five steps left put the caret at 4, right after the
    // first group. The typed 1 becomes the fifth digit and the text regroups to "4242 1424 2".
    // Five digits and one space now precede the caret, hence position 6.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}1');
    expect(number).toHaveValue('4242 1424 2');
    expect((number as HTMLInputElement).selectionStart).toBe(6);
    // The brand comes from a lookup at the gateway, so its picture appears some time after the
    // digits.
    await waitFor(() => expect(number.closest('div')!.querySelector('img')).toHaveAttribute('src', 'assets/imgs/visa.svg'));
  });

  // No month starts with 5, so a zero is put before it, while 1 may still become 10, 11 or 12 and
  // stays as typed. With 13 the 1 can no longer be a month's first digit, so it reads as month 01
  // and the 3 starts the year.
  it.each([
    ['5', '05'],
    ['1', '1'],
    ['13', '01/3'],
    ['0528', '05/28'],
  ])('the expiry "%s" reads "%s"', async (typed, shown) => {
    const { user, field } = await cardForm();
    await user.type(field('FECHA DE VENCIMIENTO'), typed);
    expect(field('FECHA DE VENCIMIENTO')).toHaveValue(shown);
  });

  it('shows each error only while its field holds text, and "Agregar" waits for a whole valid card', async () => {
    const { user, field, add, fill } = await cardForm();
    expect(screen.getByText(SECURITY_CHARGE_NOTE)).toBeInTheDocument();
    expect(add()).toBeDisabled();
    // Each value fails its own check: a short number, month 00, a one-digit code and a digit in
    // the name.
    await fill({ card: '4242', expiry: '00', cvv: '1', holder: 'Ana 3' });
    expect(field('NÚMERO DE TARJETA')).toHaveAccessibleDescription('El número de su tarjeta no es válido.');
    expect(field('FECHA DE VENCIMIENTO')).toHaveAccessibleDescription('El mes de vencimiento de su tarjeta no es válido.');
    await user.clear(field('FECHA DE VENCIMIENTO'));
    // "13" turns into "01/3": the month is now valid and the year incomplete, so the message
    // changes from the month's to the whole date's.
    await user.type(field('FECHA DE VENCIMIENTO'), '13');
    expect(field('FECHA DE VENCIMIENTO')).toHaveAccessibleDescription('La fecha de vencimiento de su tarjeta no es válida.');
    expect(field('CÓDIGO DE SEGURIDAD')).toHaveAccessibleDescription('El código de seguridad de su tarjeta no es válido.');
    expect(field('NOMBRE')).toHaveAccessibleDescription('El nombre del titular de la tarjeta no es válido.');
    // An emptied field drops its message but still keeps the button disabled, because the holder
    // is required.
    await user.clear(field('NOMBRE'));
    expect(field('NOMBRE')).not.toHaveAccessibleDescription();
    expect(add()).toBeDisabled();

    await user.clear(field('NÚMERO DE TARJETA'));
    await user.clear(field('FECHA DE VENCIMIENTO'));
    await user.clear(field('CÓDIGO DE SEGURIDAD'));
    await fill(visaAccepted);
    await waitFor(() => expect(add()).toBeEnabled());
  });

  it('an Amex asks for four digits of code, also when the code was typed before the number', async () => {
    const { user, field, fill } = await cardForm();
    // Three digits are a valid length until the brand is known. Typing the Amex number afterwards
    // has the code checked again, without the customer touching that field.
    await fill({ cvv: '123' });
    await fill({ card: '378282246310005' });
    await waitFor(() => expect(field('CÓDIGO DE SEGURIDAD')).toHaveAccessibleDescription('El código de seguridad de su tarjeta no es válido.'));
    await user.type(field('CÓDIGO DE SEGURIDAD'), '4');
    expect(field('CÓDIGO DE SEGURIDAD')).not.toHaveAccessibleDescription();
    expect(field('NÚMERO DE TARJETA')).not.toHaveAccessibleDescription();
  });

  it('a brand that needs only holder and number goes without expiry', async () => {
    // Makes the lookup answer with a brand that goes without expiry and code. The reply must be in
    // place before the number is typed, since typing is what triggers the lookup.
    server.use(http.get(`${hosts.gateway}/v2/card_bin/:bin`, () => HttpResponse.json({ card_type: 'ex', card_mask: 'XXXX XXXX XXXX XXXX', cvv_length: 3 })));
    const log = recordRequests();
    const { user, add, fill } = await cardForm();
    await fill({ card: '6011111111111117', holder: 'Ana Perez' });
    await waitFor(() => expect(add()).toBeEnabled());
    await user.click(add());
    await waitFor(() => expect(log.sent.some((r) => r.path === '/v2/card/add')).toBe(true));
    // The recorder logs a request at once and fills in its body later, so parsing straight after
    // the path appears could meet an empty string.
    await waitFor(() => expect(log.sent.find((r) => r.path === '/v2/card/add')!.body).not.toBe(''));
    const sent = JSON.parse(log.sent.find((r) => r.path === '/v2/card/add')!.body) as { card: Record<string, unknown> };
    expect(sent.card).toMatchObject({ expiry_month: '', expiry_year: '', type: 'ex', holder_name: 'Ana Perez' });
    log.stop();
  });
});

describe('registering a card', () => {
  it('an accepted card: gateway, transaction, vault as pending, billing profile, vault with its status; then back', async () => {
    const log = recordRequests();
    const { user, add, fill, stack } = await cardForm();
    await fill(visaAccepted);
    await waitFor(() => expect(add()).toBeEnabled());
    await user.click(add());
    // The form leaves once the last vault write has succeeded, so the log is complete when the
    // stack changes and needs no further wait.
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    expect(steps(log)).toEqual(['gateway add', 'transaction read', 'vault add', 'billing profile', 'vault update']);
    expect(vaultOf('4242')).toMatchObject({ status: 'valid', amount: 1, holder: 'Ana Perez' });
    expect(accountByEmail(demoCustomer.email)!.billingProfiles.at(-1)).toMatchObject({ card: 'XXXXXXXXXXXX4242', name: 'Ana Perez' });
    log.stop();
  });

  it('a card that waits for its code: stored as pending, and the code screen takes the form\'s place', async () => {
    const log = recordRequests();
    const { user, add, fill, stack } = await cardForm(true);
    // Opened for a payment, the form hides the cart button.
    expect(screen.queryByRole('button', { name: /carrito/i })).toBeNull();
    await fill(needsCode);
    await waitFor(() => expect(add()).toBeEnabled());
    await user.click(add());
    expect(await screen.findByRole('heading', { name: 'Pantalla /codigoSeguridad' })).toBeInTheDocument();
    // The code screen replaces the form, so going back from it leads to "/formasPago" and not to a
    // form already sent.
    expect(stack()).toEqual(['/home', '/formasPago', '/codigoSeguridad']);
    // The chain stops after the vault add: no billing profile is created and the stored status
    // stays pending.
    expect(steps(log)).toEqual(['gateway add', 'transaction read', 'vault add']);
    expect(vaultOf('4444')?.status).toBe('pending');
    log.stop();
  });

  it.each([
    ['the loyalty platform still takes it', () => undefined, REJECTED_WITH_PROFILE],
    [
      'the loyalty platform refuses it',
      () => server.use(http.post(`${hosts.loyalty}/user/billing-profile/add`, () => HttpResponse.json({ error: { errors: [{ message: 'Invalid credit card number' }] } }, { status: 400 }))),
      REJECTED_WITHOUT_PROFILE,
    ],
  ])('a card its issuer rejects, when %s: stored as rejected before the box shows; "Aceptar" leaves', async (_case, arrange, message) => {
    // Runs before the form opens. The first case changes nothing and keeps the simulated
    // platform's own answer.
    arrange();
    const log = recordRequests();
    const { user, add, fill, stack } = await cardForm();
    await fill(rejected);
    await waitFor(() => expect(add()).toBeEnabled());
    await user.click(add());
    const box = await screen.findByRole('alertdialog', { name: REJECTED_TITLE });
    expect(within(box).getByText(message)).toBeInTheDocument();
    // The steps are the same whether or not the loyalty platform takes the card. Its refusal
    // changes the wording of the box, not the final status write.
    expect(steps(log)).toEqual(['gateway add', 'transaction read', 'vault add', 'billing profile', 'vault update']);
    expect(vaultOf('0002')?.status).toBe('rejected');
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    log.stop();
  });

  // One failure for each point where the chain can break: the gateway, the vault's add and the
  // vault's update. For the gateway, the box joins description and help and drops the braces, so
  // "{válida}" and "Revisa" read "válida Revisa".
  it.each([
    ['the gateway refuses the card', http.post(`${hosts.gateway}/v2/card/add`, () => HttpResponse.json({ error: { type: 'Card invalid', description: 'La tarjeta no es {válida}', help: 'Revisa' } }, { status: 400 })), 'La tarjeta no es válida Revisa'],
    ['the vault refuses it', http.post(`${hosts.backend}/paymentez/card`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'Bóveda cerrada' } }, { status: 500 })), 'Bóveda cerrada'],
    ['the vault cannot write its status', http.post(`${hosts.backend}/paymentez/card/:id`, () => HttpResponse.json({ Halvero: { status: 'ERROR', message: 'No se pudo actualizar' } }, { status: 500 })), 'No se pudo actualizar'],
  ])('when %s, the box tells why and "Aceptar" leaves the form', async (_case, handler, message) => {
    server.use(handler);
    const { user, add, fill, stack } = await cardForm();
    await fill(visaAccepted);
    await waitFor(() => expect(add()).toBeEnabled());
    await user.click(add());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(message)).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
  });

  it('Enter sends the form as "Agregar" does, and a second press meanwhile sends nothing more', async () => {
    const reply = heldReply();
    server.use(
      http.post(`${hosts.gateway}/v2/card/add`, async () => {
        // Holds the gateway's answer until the case releases it, which keeps the first submit in
        // flight while Enter is pressed again.
        await reply.released;
        // A resolver that returns nothing passes the request on to the next matching handler, so
        // the simulated gateway still answers it.
        return undefined;
      }),
    );
    const log = recordRequests();
    const { user, add, fill, field, stack } = await cardForm();
    await fill(visaAccepted);
    await waitFor(() => expect(add()).toBeEnabled());
    await user.click(field('NOMBRE'));
    await user.keyboard('{Enter}');
    // The first Enter has already set the loading flag and taken the focus out of the field, so
    // this one starts no second submit.
    await user.keyboard('{Enter}');
    reply.release();
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    expect(steps(log).filter((s) => s === 'gateway add')).toHaveLength(1);
    log.stop();
  });

  it('keeps the number and the code out of the console and the vault', async () => {
    const said: string[] = [];
    // Replaces the five console methods, so whatever they are given is collected as text and not
    // printed.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void said.push(args.map(String).join(' ')));
    }
    const log = recordRequests();
    const { user, add, fill, stack } = await cardForm();
    await fill({ ...visaAccepted, cvv: '987' });
    await waitFor(() => expect(add()).toBeEnabled());
    await user.click(add());
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
    // Leaves a moment for late console output and for the recorder to finish reading the bodies.
    await delay(20);
    // The field holds the number in groups of four and the gateway gets it without spaces, so both
    // spellings are searched for.
    const secrets = ['4242424242424242', '4242 4242 4242 4242', '987'];
    for (const secret of secrets) expect(said.join('\n')).not.toContain(secret);
    // The prefix covers both the add and the update, whose path ends in the card's id.
    const vaultBodies = log.sent.filter((r) => r.path.startsWith('/paymentez/card')).map((r) => r.body);
    for (const body of vaultBodies) expect(body).not.toMatch(/4242424242424242|"987"/);
    expect(JSON.stringify(vaultOf('4242'))).not.toContain('987');
    // Proves that the card did reach the gateway, so the absences checked above do not come from a
    // run that sent nothing.
    expect(gatewayWorld.get().cards.at(-1)!.last4).toBe('4242');
    log.stop();
  });
});
