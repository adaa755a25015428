/*
 * Drives the gift-card form through the rendered app against the fake services, checking how input
 * is formatted, when the button opens, and where each answer leads. The tests share one helper
 * that opens the screen and returns the fields with ways to type and press. Answers come from the
 * fake service unless a test overrides the registration address, either to fail it or to hold it
 * back. Tests that wait out the thank-you page switch to fake timers before rendering, and a hook
 * restores real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { signInForTest } from '../../../../fake-services/accounts';
import { renderPrepagoScreen } from '../../../test_support/prepago_harness';
import { THANK_YOU_MS } from './thank_you_page';
import { heldReply } from '../../../test_support/waits';

/**
 * The refusal cases reuse this number with another PIN, so the number must stay one the fake
 * service knows.
 */
const demoCard = { number: '6006491234567890', pin: '432' };

/**
 * Opens the form and waits for the number field before looking up the rest. The button is returned
 * as a function, so each check queries the page as it is then. The PIN is typed with the keyboard
 * after a click on its boxes, and a second call continues where the first stopped: '43' and then
 * '2' gives 432.
 */
async function giftCardScreen(forPayment = false, options: Parameters<typeof renderPrepagoScreen>[2] = {}) {
  const user = userEvent.setup();
  const harness = await renderPrepagoScreen('/addGiftCard', forPayment, options);
  const number = await screen.findByRole('textbox', { name: 'Número de Gift Card' });
  const pin = screen.getByRole('textbox', { name: 'Código PIN' });
  const continuar = () => screen.getByRole('button', { name: 'CONTINUAR' });
  const typePin = async (digits: string) => {
    await user.click(screen.getByTestId('pin-boxes'));
    await user.keyboard(digits);
  };
  return { ...harness, user, number, pin, continuar, typePin };
}

// Also runs when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the gift-card registration', () => {
  it('groups the number by four, says "Completar..." until it is whole, and enables "CONTINUAR" with a whole PIN', async () => {
    const { user, number, continuar, typePin } = await giftCardScreen();
    expect(screen.getByText(/Introduce los 16 dígitos de la tarjeta/)).toBeInTheDocument();
    expect(screen.getByText('Al añadir esta tarjeta agregarás los puntos y el saldo monetario de tu cuenta. Esta acción no se puede revertir.')).toBeInTheDocument();
    expect(screen.queryByText('Completar...')).toBeNull();
    // Twelve digits make three full groups with no trailing space, yet the number is still four
    // short, so the hint shows.
    await user.type(number, '600649123456');
    expect(number).toHaveValue('6006 4912 3456');
    expect(screen.getByText('Completar...')).toBeInTheDocument();
    await user.type(number, '7890');
    expect(number).toHaveValue('6006 4912 3456 7890');
    expect(screen.queryByText('Completar...')).toBeNull();
    expect(continuar()).toBeDisabled();
    // Two of three PIN digits are not enough, even with a whole number.
    await typePin('43');
    expect(continuar()).toBeDisabled();
    await typePin('2');
    await waitFor(() => expect(continuar()).toBeEnabled());

    await user.click(number);
    // The click may leave the caret anywhere, so End moves it behind the last digit before one is
    // deleted. That leaves 15 digits, and the button must close again although the PIN is still
    // whole.
    await user.keyboard('{End}{Backspace}');
    expect(number).toHaveValue('6006 4912 3456 789');
    expect(continuar()).toBeDisabled();
    expect(screen.getByText('Completar...')).toBeInTheDocument();
  });

  it('keeps only the digits of a pasted text, at most 16', async () => {
    const { user, number } = await giftCardScreen();
    await user.click(number);
    // The text holds 18 digits among letters, a hyphen and spaces. Only digits count towards the
    // limit, so the first 16 stay and the final 99 is cut.
    await user.paste('ab6006-4912 3456 7890 99x');
    expect(number).toHaveValue('6006 4912 3456 7890');
  });

  it('registers the card, thanks, and then shows the prepaid screen with the card value added', async () => {
    // Only the timeouts are faked, and they still move along with real time, so typing and waiting
    // go on working. This must come before the screen is rendered, or its timers would be real
    // ones.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { user, number, continuar, typePin, stack } = await giftCardScreen();
    await user.type(number, demoCard.number);
    await typePin(demoCard.pin);
    await waitFor(() => expect(continuar()).toBeEnabled());
    await user.click(continuar());
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
    // Skips the thank-you page's wait. The timer changes what is rendered, hence the act around
    // it.
    await act(() => vi.advanceTimersByTimeAsync(THANK_YOU_MS));
    expect(await screen.findByText('$40.50')).toBeInTheDocument();
    // Neither the form nor the thank-you page is left behind: only the prepaid screen, listed as
    // null, stands above the home screen.
    expect(stack()).toEqual(['/home', null]);
  });

  // Each row gives a name, a step to run before the screen opens, the number and PIN to type, and
  // the message expected. Only the first row needs preparation, as its card must already belong to
  // the account.
  it.each([
    ['a card already in this account', registerDemoCardFirst, demoCard.number, demoCard.pin, 'Esta Gift Card ya ha sido registrada en su cuenta'],
    ['a card of another account', async () => undefined, '6006491234560001', '111', 'Esta Gift Card ya ha sido registrada en otra cuenta'],
    ['a wrong PIN', async () => undefined, demoCard.number, '999', 'Favor verificar los digitos o pin de su tarjeta, estos no fueron encontrados o no estan activos. Reintente.'],
  ])('refuses %s in the "ERROR" box and keeps what was typed', async (_case, arrange, cardNumber, cardPin, message) => {
    await arrange();
    const { user, number, pin, continuar, typePin } = await giftCardScreen();
    await user.type(number, cardNumber);
    await typePin(cardPin);
    await waitFor(() => expect(continuar()).toBeEnabled());
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'ERROR' });
    expect(within(box).getByText(message)).toBeInTheDocument();
    // The box offers a single way out, so there is nothing to cancel or retry from it.
    expect(within(box).queryByRole('button', { name: 'Cancelar' })).toBeNull();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The replacement puts a space after each four digits that have another digit behind them, so
    // 6006491234560001 is expected as 6006 4912 3456 0001, with no space at the end.
    expect(number).toHaveValue(cardNumber.replace(/(\d{4})(?=\d)/g, '$1 '));
    expect(pin).toHaveValue(cardPin);
  });

  it('an expired session shows the session box', async () => {
    // Overrides the fake service for this request only; the screen itself loads as usual.
    server.use(http.post(`${hosts.loyalty}/user/card/add`, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 })));
    const { user, number, continuar, typePin } = await giftCardScreen();
    await user.type(number, demoCard.number);
    await typePin(demoCard.pin);
    await waitFor(() => expect(continuar()).toBeEnabled());
    await user.click(continuar());
    expect(await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
  });

  it('the keyboard\'s Go key sends the form as the button does', async () => {
    const { user, number, typePin } = await giftCardScreen();
    await user.type(number, demoCard.number);
    await typePin(demoCard.pin);
    await waitFor(() => expect(screen.getByRole('button', { name: 'CONTINUAR' })).toBeEnabled());
    // Focus has to be in a text field: the form takes Enter only from an input, and on the button
    // the key would be an ordinary press.
    await user.click(number);
    await user.keyboard('{Enter}');
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
  });

  it('registers once for a double tap, or for the Go key and a tap together', async () => {
    let sent = 0;
    // The reply waits for the test, so every repeat surely lands while the first is sent.
    let answer!: () => void;
    // A promise runs its callback at once, so the function that releases the reply is set before
    // any request can arrive.
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(`${hosts.loyalty}/user/card/add`, async () => {
        // Counted before the wait, so a repeated request would show up even while the first is
        // held.
        sent += 1;
        await answered;
        // Returning nothing passes the request on to the next matching handler, so the fake
        // service still registers the card.
        return undefined;
      }),
    );
    const { user, number, continuar, typePin } = await giftCardScreen();
    await user.type(number, demoCard.number);
    await typePin(demoCard.pin);
    await waitFor(() => expect(continuar()).toBeEnabled());
    // Two clicks and then Enter all arrive while the first reply is held; the count of 1 below
    // covers all three.
    await user.dblClick(continuar());
    await user.click(number);
    await user.keyboard('{Enter}');
    answer();
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
    expect(sent).toBe(1);
  });

  it('shows the loader over the form while the card is being registered', async () => {
    const reply = heldReply();
    server.use(
      http.post(`${hosts.loyalty}/user/card/add`, async () => {
        await reply.released;
        // A refusal keeps the form on screen. After a success the thank-you page would take over,
        // and a missing loader would prove little.
        return HttpResponse.json({ error: { errors: [{ message: 'Requested card/pin combination was not found or is not active' }] } }, { status: 400 });
      }),
    );
    const { user, number, continuar, typePin } = await giftCardScreen();
    await user.type(number, demoCard.number);
    await typePin(demoCard.pin);
    await waitFor(() => expect(continuar()).toBeEnabled());
    await user.click(continuar());
    // Looked up without waiting: the loader must already be there once the click is done.
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    reply.release();
    await screen.findByRole('alertdialog', { name: 'ERROR' });
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('opened for a payment, ends back on the payment methods after the thanks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { user, number, continuar, typePin, stack } = await giftCardScreen(true, { below: [['/formasPago', undefined], ['/formasPagoAdd', true]], standIns: ['/formasPago', '/formasPagoAdd'] });
    await user.type(number, demoCard.number);
    await typePin(demoCard.pin);
    await waitFor(() => expect(continuar()).toBeEnabled());
    await user.click(continuar());
    await screen.findByText('El proceso ha sido exitoso');
    await act(() => vi.advanceTimersByTimeAsync(THANK_YOU_MS));
    // Going back removes the add screen along with the form and the thank-you page, so the methods
    // screen ends on top.
    await waitFor(() => expect(stack()).toEqual(['/home', '/formasPago']));
  });
});

/** The demo card, registered to the demo customer beforehand. */
async function registerDemoCardFirst(): Promise<void> {
  // Calls the service directly with a session of its own, so the card is already taken when the
  // form sends it.
  const { sessionKey } = signInForTest();
  await fetch(`${hosts.loyalty}/user/card/add?session_key=${sessionKey}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ number: demoCard.number, pin: demoCard.pin }),
  });
}
