import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountWorld, demoCustomer } from '../../../../fake-services/accounts';
import { GiftCardParams } from '../../../core/params/gift_card_params';
import { EpochToDate } from '../../../core/utils/extensions';
import { GetUserDataEvent } from '../../../global_bloc/global_event';
import { renderPrepagoScreen } from '../../../test_support/prepago_harness';
import { THANK_YOU_MS } from '../../prepago/views/thank_you_page';
import { heldReply } from '../../../test_support/waits';
import { loseReply } from '../../../test_support/lost_reply';
import { outcomeUnknownMessage } from '../../dialogs/show_dialog';

/**
 * The picture of the first design in the simulated list, which step 1 puts in the record when no
 * other one is chosen.
 */
const firstDesign = `${hosts.files}/img/g/1.svg`;
const purchasePath = `${hosts.loyalty}/vendor/1187/egift`;

// An imported module is cached, so loading the pages here keeps their first load out of the
// waiting time of the single tests.
beforeAll(async () => {
  await Promise.all([import('./egift_step1_page'), import('./egift_step2_page'), import('./egift_step3_page'), import('./egift_step4_page'), import('./egift_monto_page')]);
});
// Restored after each test, so that a test that fails with fake timers on does not leave them to
// the next one.
afterEach(() => vi.useRealTimers());

/**
 * Counts purchase requests as they start, not as they are answered, so one whose reply is held
 * back or lost counts too. It returns a reader instead of a number because the count goes on
 * changing after the call. It must be called inside a running test, as `onTestFinished` needs one.
 */
function countPurchases(): () => number {
  let sent = 0;
  const listener = ({ request }: { request: Request }) => {
    if (request.url.startsWith(purchasePath)) sent += 1;
  };
  server.events.on('request:start', listener);
  // The server is shared by the tests, so a listener left behind would go on counting the requests
  // of later ones.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return () => sent;
}

/**
 * A string name must match in full and in case, so "Continuar" does not find the "CONTINUAR" of
 * the other-amount page. The button is looked up at each call, and two matches throw.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** The caption the field draws, as the customer reads it. */
const caption = (field: HTMLElement) => document.querySelector(`label[for="${field.id}"]`)?.textContent;
const argumentOf = () => JSON.parse(screen.getAllByTestId('stand-in-argument').at(-1)?.textContent ?? '') as Record<string, unknown>;

/**
 * A record as step 4 expects it, without a `billingId`, which is set there by choosing a card.
 * `init` is spread last, so its values win; step 3 uses that to blank the sender and the date.
 */
function filledRecord(init: Partial<GiftCardParams> = {}): GiftCardParams {
  return new GiftCardParams({
    amount: 20,
    recipientName: 'Luis',
    recipientEmail: 'luis@vantora.test',
    message: 'Feliz dia',
    imageUrl: firstDesign,
    buyerName: 'Daniela',
    buyerEmail: demoCustomer.email,
    releaseDate: Math.floor(Date.now() / 1000),
    ...init,
  });
}

describe('step 1: the design', () => {
  it('shows the active designs with a picture and starts a fresh record with the chosen one', async () => {
    const user = userEvent.setup();
    await renderPrepagoScreen('/giftCard1', undefined, { standIns: ['/giftCard2'] });
    expect(await screen.findByText('Antes de empezar')).toBeInTheDocument();
    expect(screen.getByText('Paso 1 de 4')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Feliz cumpleaños' });
    expect(screen.getAllByTestId('design-card')).toHaveLength(4);
    // A design's title in the brand's green, its description in black.
    expect(within(screen.getByRole('button', { name: 'Feliz cumpleaños' })).getByText('Feliz cumpleaños')).toHaveStyle({ color: '#1A5632', fontSize: '16px' });
    // No card has been touched, so this also pins that the first design counts as chosen from the
    // start.
    await user.click(button('Continuar'));
    expect(await screen.findByText('Pantalla /giftCard2')).toBeInTheDocument();
    // The spread turns the expected record into a plain object like the parsed one. Comparing all
    // of it shows that nothing but the picture is set beyond the defaults.
    expect(argumentOf()).toEqual({ ...new GiftCardParams({ imageUrl: firstDesign }) });
  });

  it('back from step 2 and "Continuar" again starts afresh', async () => {
    const user = userEvent.setup();
    await renderPrepagoScreen('/giftCard1');
    await screen.findByRole('button', { name: 'Feliz cumpleaños' });
    await user.click(button('Continuar'));
    await user.type(await screen.findByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ }), 'Luis');
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    // Step 2 has a "Continuar" of its own, so the next lookup must wait until that page has left,
    // or it could find two buttons or the wrong one.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ })).toBeNull());
    await user.click(button('Continuar'));
    // Each press in step 1 builds a new record, so the "Luis" typed into the abandoned step 2 must
    // not come back, neither in the field nor in the preview, which shows "Nombre" again.
    expect(await screen.findByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ })).toHaveValue('');
    expect(await screen.findAllByText('Nombre')).not.toHaveLength(0);
  });

  it('keeps "Continuar" disabled when no design comes back', async () => {
    // The row is active but brings no picture, neither of its own nor in its details, and must
    // therefore be left out of the designs.
    server.use(http.get(`${hosts.backend}/ads/banner/`, () => HttpResponse.json({ rows: [{ actionId: 6, title: 'Sin foto', description: '', url: '', status: true, bannerDetails: [{}] }] })));
    await renderPrepagoScreen('/giftCard1');
    // The button is disabled while loading as well, so without this wait the last check could pass
    // before the answer has arrived.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByTestId('design-card')).toHaveLength(0);
    expect(button('Continuar')).toBeDisabled();
  });

  // The status picks the title, 500 for a connection error and 400 for the general one, while the
  // text is the service's own message in both cases.
  it.each([
    [500, 'Error de conexión'],
    [400, 'ERROR'],
  ])('a failed load (%i) opens "%s"; "Reintentar" loads again', async (status, title) => {
    const user = userEvent.setup();
    let calls = 0;
    server.use(
      http.get(`${hosts.backend}/ads/banner/`, () => {
        calls += 1;
        if (calls === 1) return HttpResponse.json({ error: { errors: [{ message: 'Servicio no disponible' }] } }, { status });
        // A handler that returns undefined lets the request fall through to the next matching one,
        // so the second call gets the regular list of designs.
        return undefined;
      }),
    );
    await renderPrepagoScreen('/giftCard1');
    const box = await screen.findByRole('alertdialog', { name: title });
    expect(within(box).getByText('Servicio no disponible')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Feliz cumpleaños' })).toBeInTheDocument();
    // Exactly two calls: the retry sends one request, and the failure is not repeated
    // automatically.
    expect(calls).toBe(2);
  });
});

describe('step 2: amount, recipient and message', () => {
  // Opens step 2 with a record that holds only the picture. The record is returned by reference so
  // a test can see what the page writes into it, and `preview` is a function so that each check
  // looks the element up again.
  async function step2() {
    const user = userEvent.setup();
    const record = new GiftCardParams({ imageUrl: firstDesign });
    const harness = await renderPrepagoScreen('/giftCard2', record, { standIns: ['/giftCard3'] });
    const name = await screen.findByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ });
    const email = screen.getByRole('textbox', { name: /EMAIL DEL BENEFICIARIO/ });
    const message = screen.getByRole('textbox', { name: 'Mensaje' });
    return { ...harness, user, record, name, email, message, preview: () => screen.getByTestId('egift-preview') };
  }

  it('captions the recipient fields as required, with a blank before the asterisk', async () => {
    const { name, email } = await step2();
    expect([caption(name), caption(email)]).toEqual(['NOMBRE DEL BENEFICIARIO/A *', 'EMAIL DEL BENEFICIARIO/A *']);
  });

  it('previews 5 and "Nombre", follows the amount and the typed name, and needs a name and a valid e-mail', async () => {
    const { user, name, email, preview } = await step2();
    expect(within(preview()).getByText('5')).toBeInTheDocument();
    expect(within(preview()).getByText('Nombre')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '20' }));
    expect(within(preview()).getByText('20')).toBeInTheDocument();
    await user.type(name, 'Luis');
    expect(within(preview()).getByText('Luis')).toBeInTheDocument();
    expect(button('Continuar')).toBeDisabled();
    await user.type(email, 'luis@vantora');
    expect(button('Continuar')).toBeDisabled();
    await user.type(email, '.test');
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
    // The e-mail is still valid here, so an empty name alone must disable the button again.
    await user.clear(name);
    await waitFor(() => expect(button('Continuar')).toBeDisabled());
  });

  it('counts the characters left, drops what is not allowed (line breaks too) and stops at 300', async () => {
    const { user, message } = await step2();
    expect(screen.getByText('300 caracteres restantes')).toBeInTheDocument();
    // `paste` goes to the focused element, so the click has to come first.
    await user.click(message);
    // The line break, the semicolon and the opening "¡" are dropped; blanks, the accented letter
    // and the closing "!" stay. That leaves 19 characters, so the counter must say 281.
    await user.paste('Hola\nLuis; ¡feliz día!');
    expect(message).toHaveValue('HolaLuis feliz día!');
    expect(screen.getByText(`${300 - 'HolaLuis feliz día!'.length} caracteres restantes`)).toBeInTheDocument();
    await user.clear(message);
    // A text that is too long is cut, not refused: of 310 characters the first 300 stay and the
    // counter stops at 0 instead of going negative.
    await user.paste('a'.repeat(310));
    expect(message).toHaveValue('a'.repeat(300));
    expect(screen.getByText('0 caracteres restantes')).toBeInTheDocument();
  });

  it('writes the amount, recipient and message into the same record and opens step 3', async () => {
    const { user, name, email, message, record } = await step2();
    await user.click(screen.getByRole('radio', { name: '30' }));
    await user.type(name, 'Luis');
    await user.type(email, 'luis@vantora.test');
    await user.type(message, 'Para tu cafe');
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
    await user.click(button('Continuar'));
    expect(await screen.findByText('Pantalla /giftCard3')).toBeInTheDocument();
    // Checked on the object the test passed in, so a page that filled a copy and handed that on
    // would fail. The picture from step 1 must survive the writing.
    expect(record).toMatchObject({ amount: 30, recipientName: 'Luis', recipientEmail: 'luis@vantora.test', message: 'Para tu cafe', imageUrl: firstDesign });
  });
});

describe('step 3: sender and delivery date', () => {
  // Starts on the home instead of on step 3, because the customer must be in the global bloc
  // before the page is built; the fields take their first values from it.
  async function step3() {
    const user = userEvent.setup();
    const record = filledRecord({ buyerName: '', buyerEmail: '', releaseDate: 0 });
    // The step reads the signed-in customer as it starts.
    const harness = await renderPrepagoScreen('/home', undefined, { standIns: ['/giftCard4'] });
    // The order matters: the user is awaited, then the page is pushed. The push itself is not
    // awaited, since its promise settles with the page's result and the page stays open.
    await act(async () => {
      await harness.globalBloc.add(new GetUserDataEvent());
      void harness.navigator.pushNamed('/giftCard3', record);
    });
    return { ...harness, user, record };
  }

  it('captions the sender fields as required, with a blank before the asterisk', async () => {
    await step3();
    const name = await screen.findByRole('textbox', { name: /NOMBRE DEL REMITENTE/ });
    const email = screen.getByRole('textbox', { name: /EMAIL DEL REMITENTE/ });
    expect([caption(name), caption(email)]).toEqual(['NOMBRE DEL REMITENTE *', 'EMAIL DEL REMITENTE *']);
  });

  it('opens with the customer filled in and "Continuar" disabled; "Enviar hoy" enables it; an empty e-mail disables it', async () => {
    const { user, record } = await step3();
    const name = await screen.findByRole('textbox', { name: /NOMBRE DEL REMITENTE/ });
    const email = screen.getByRole('textbox', { name: /EMAIL DEL REMITENTE/ });
    expect(name).toHaveValue('Daniela');
    expect(email).toHaveValue(demoCustomer.email);
    expect(button('Continuar')).toBeDisabled();
    // Rounded down like the page's own value, so a choice made within the same second is not below
    // it. The release date is then checked as a range, because time passes between the choice and
    // the check.
    const before = Math.floor(Date.now() / 1000);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Fecha de envío' }), 'Enviar hoy');
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
    // Both conditions are needed together: with the day already chosen, clearing the e-mail
    // disables the button, and typing it again enables it without a new choice of day.
    await user.clear(email);
    await waitFor(() => expect(button('Continuar')).toBeDisabled());
    await user.type(email, demoCustomer.email);
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
    await user.click(button('Continuar'));
    expect(await screen.findByText('Pantalla /giftCard4')).toBeInTheDocument();
    expect(record.buyerName).toBe('Daniela');
    expect(record.buyerEmail).toBe(demoCustomer.email);
    expect(record.releaseDate).toBeGreaterThanOrEqual(before);
    expect(record.releaseDate).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });

  it('"Programar envío": closing without accepting changes nothing; accepting schedules tomorrow at midnight', async () => {
    const { user, record } = await step3();
    await screen.findByRole('textbox', { name: /NOMBRE DEL REMITENTE/ });
    const choice = screen.getByRole('combobox', { name: 'Fecha de envío' });
    await user.selectOptions(choice, 'Programar envío');
    let box = await screen.findByRole('dialog', { name: 'SELECCIONAR FECHA' });
    await user.click(within(box).getByRole('button', { name: 'CANCELAR' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A cancelled dialog must leave no date behind, or the button would be enabled for a day the
    // customer never accepted.
    expect(button('Continuar')).toBeDisabled();
    expect(screen.queryByTestId('fecha-programada')).toBeNull();

    // The same option is chosen a second time, so the dialog must open again after a cancel even
    // though the customer picks nothing different.
    await user.selectOptions(choice, 'Programar envío');
    box = await screen.findByRole('dialog', { name: 'SELECCIONAR FECHA' });
    // Accepted without touching the calendar, so the result is the dialog's initial day, which is
    // the first one of the delivery range: tomorrow.
    await user.click(within(box).getByRole('button', { name: 'ACEPTAR' }));
    const now = new Date();
    // Built from calendar parts, not by adding 24 hours, so it is local midnight even when the
    // clocks change; a day past the month's end rolls over, as January 32 becomes February 1.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const seconds = tomorrow.getTime() / 1000;
    expect(await screen.findByTestId('fecha-programada')).toHaveTextContent(EpochToDate.toFormattedDate(seconds));
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
    await user.click(button('Continuar'));
    await screen.findByText('Pantalla /giftCard4');
    expect(record.releaseDate).toBe(seconds);
  });
});

describe('step 4: summary and payment', () => {
  // Puts steps 2 and 3 below step 4 with the same record, as if the customer had walked through
  // them. Counting starts before the page is rendered, so no purchase can slip by. The payment
  // methods arrive later than the page, hence the wait for the card ending in 1111.
  async function step4(record = filledRecord()) {
    const user = userEvent.setup();
    const purchases = countPurchases();
    const harness = await renderPrepagoScreen('/giftCard4', record, { below: [['/giftCard2', record], ['/giftCard3', record]] });
    await screen.findByRole('button', { name: /Terminada en 1111/ });
    return { ...harness, user, record, purchases, pay: () => button('Realizar pago') };
  }

  it('sums the record up in order, with the amount in two decimals and the delivery day', async () => {
    const record = filledRecord();
    await step4(record);
    // Reads each term with the element right after it, so labels, values and their order are
    // checked in one comparison. The amount 20 has to appear as "20.00".
    const rows = screen.getAllByRole('term').map((t) => [t.textContent, t.nextElementSibling?.textContent]);
    expect(rows).toEqual([
      ['Monto:', '20.00'],
      ['Para', 'Luis'],
      ['Email:', 'luis@vantora.test'],
      ['Entrega:', EpochToDate.toFormattedDate(record.releaseDate)],
      ['Mensaje:', 'Feliz dia'],
    ]);
  });

  it('pays only with a chosen card and after the confirmation; cancelling sends nothing', async () => {
    const { user, pay, purchases, record } = await step4();
    expect(pay()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /Terminada en 1111/ }));
    expect(pay()).toBeEnabled();
    // Choosing the card writes its id into the record at once, before the payment is confirmed.
    expect(record.billingId).toBe('90001');
    await user.click(pay());
    const box = await screen.findByRole('alertdialog', { name: 'Confirmación' });
    expect(within(box).getByText('¿Deseas realizar esta transación?')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The count is read after the dialog has closed, so a purchase started by the cancel button
    // would show up here.
    expect(purchases()).toBe(0);
  });

  it('buys once however often it is confirmed meanwhile, thanks, and returns to the home', async () => {
    // Only the timeouts are faked, so `Date` stays real. They also advance with real time, without
    // which the waits and the simulated clicks that rely on timeouts would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const reply = heldReply();
    // The first purchase stays in flight until `release`, which gives the second confirmation time
    // to happen. The handler then returns undefined, so the regular one carries the purchase out.
    server.use(http.post(purchasePath, async () => {
      await reply.released;
      return undefined;
    }));
    const { user, pay, purchases, stack } = await step4();
    // The simulated accounts may hold e-gifts already, so the new ones are taken from this index
    // on.
    const before = accountWorld.get().egifts.length;
    await user.click(screen.getByRole('button', { name: /Terminada en 1111/ }));
    // The second round presses and confirms again while the first request is still open. The
    // dialog does open again, so it is the purchase that must be held to one, not the button.
    for (let i = 0; i < 2; i += 1) {
      await user.click(pay());
      const box = await screen.findByRole('alertdialog', { name: 'Confirmación' });
      await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    }
    reply.release();
    expect(await screen.findByText('El proceso ha sido exitoso')).toBeInTheDocument();
    expect(purchases()).toBe(1);
    // Checks the effect on the service's side as well as the request count: one new e-gift, with
    // the recipient, amount and message of the record.
    expect(accountWorld.get().egifts.slice(before).map((g) => [g.recipientEmail, g.amount, g.message])).toEqual([['luis@vantora.test', 20, 'Feliz dia']]);
    // Moves the faked clock past the time the thank-you page stays, instead of really waiting for
    // it, inside `act` so that the navigation it causes is rendered.
    await act(() => vi.advanceTimersByTimeAsync(THANK_YOU_MS));
    // Above the first route; the stand-in home here does not hand over to a shell as the app's does.
    await waitFor(() => expect(stack()).toEqual(['/home', '/home']));
  });

  // The 400 text from the service is replaced by a Spanish one, whereas the 401 text is shown as
  // sent, under the title for an expired session.
  it.each([
    [400, 'There was an error processing your egift', 'Favor reintenta, no hemos logrado procesar su EGIFT', 'Ha ocurrido un error'],
    [401, 'Invalid session', 'Invalid session', 'Tu sesión ha expirado'],
  ])('a refused purchase (%i) shows its dialog and the step stays', async (status, sent, shown, title) => {
    server.use(http.post(purchasePath, () => HttpResponse.json({ error: { errors: [{ message: sent }] } }, { status })));
    const { user, pay, stack } = await step4();
    await user.click(screen.getByRole('button', { name: /Terminada en 1111/ }));
    await user.click(pay());
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Confirmación' })).getByRole('button', { name: 'Aceptar' }));
    const box = await screen.findByRole('alertdialog', { name: title });
    expect(within(box).getByText(shown)).toBeInTheDocument();
    // The rest applies to the 400 only: once its dialog is accepted, the customer can pay again
    // from the same page.
    if (status === 400) {
      await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(pay()).toBeEnabled();
      // The step pages stand in the stack without a name, so a null on top, together with the
      // payment button still there, shows that step 4 stayed.
      expect(stack().slice(-1)).toEqual([null]);
    }
  });

  it('a purchase whose answer is lost says the outcome is not known, and buying again sends nothing', async () => {
    const { user, pay, purchases, stack } = await step4();
    const before = accountWorld.get().egifts.length;
    // The purchase does reach the service and only its answer is lost; the e-gift counted at the
    // end proves it.
    loseReply('POST', '/vendor/1187/egift');
    await user.click(screen.getByRole('button', { name: /Terminada en 1111/ }));
    // Both rounds must end in the same dialog without a "Reintentar". The second one sends no
    // request, because repeating a purchase that may have gone through could charge the customer
    // twice.
    for (let i = 0; i < 2; i += 1) {
      await user.click(pay());
      await user.click(within(await screen.findByRole('alertdialog', { name: 'Confirmación' })).getByRole('button', { name: 'Aceptar' }));
      const box = await screen.findByRole('alertdialog', { name: 'Lo sentimos' });
      expect(within(box).getByText(outcomeUnknownMessage)).toBeInTheDocument();
      expect(within(box).queryByRole('button', { name: 'Reintentar' })).toBeNull();
      await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    expect(purchases()).toBe(1);
    // One e-gift more than before, although the page could only say that the outcome is not known.
    expect(accountWorld.get().egifts.length).toBe(before + 1);
    expect(stack().slice(-1)).toEqual([null]);
  });

  it('pays from the payment methods list itself: its add button opens the card form', async () => {
    const record = filledRecord();
    await renderPrepagoScreen('/giftCard4', record, { standIns: ['/addCard'] });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Agregar forma de pago' }));
    expect(await screen.findByText('Pantalla /addCard')).toBeInTheDocument();
  });

  it('the edit tab goes back to step 2 with what was typed', async () => {
    const { user, stack } = await step4();
    await user.click(button('Editar monto y beneficiario'));
    expect(await screen.findByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ })).toBeInTheDocument();
    // Steps 3 and 4 are closed, not covered by a new step 2: only the first route and the step 2
    // that was already below remain.
    await waitFor(() => expect(stack()).toHaveLength(2));
  });
});

describe('the other amount', () => {
  // Accepted are whole amounts from 6 to 100, so 5 and 101 are shown but cannot be sent. Leading
  // zeros go, which makes "0040" 40, and a fourth digit is dropped: "12345" stays at 123, which is
  // over the limit.
  it.each([
    ['5', '$ 5', false],
    ['6', '$ 6', true],
    ['100', '$ 100', true],
    ['101', '$ 101', false],
    ['0040', '$ 40', true],
    ['12345', '$ 123', false],
  ])('typing %s shows "%s"; "CONTINUAR" enabled: %s', async (typed, shown, enabled) => {
    const user = userEvent.setup();
    await renderPrepagoScreen('/giftCardMonto');
    const field = await screen.findByRole('textbox', { name: 'Monto a regalar' });
    // Without a click first, so the page itself has to put the cursor in the field.
    expect(field).toHaveFocus();
    await user.type(field, typed);
    expect(field).toHaveValue(shown);
    expect(button('CONTINUAR').hasAttribute('disabled')).toBe(!enabled);
  });

  it('closes with the amount typed', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderPrepagoScreen('/home');
    let result: unknown;
    await act(async () => {
      // The route's promise settles when the page closes, so the result is collected on the side;
      // awaiting it here would block before anything is typed.
      void navigator.pushNamed('/giftCardMonto')?.then((r) => (result = r));
    });
    await user.type(await screen.findByRole('textbox', { name: 'Monto a regalar' }), '25{Enter}');
    // Enter sends the amount like the button does. The page hands back the digits as a string,
    // without the "$ " the field displays.
    await waitFor(() => expect(result).toBe('25'));
  });
});
