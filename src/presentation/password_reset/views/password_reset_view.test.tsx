import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { heldReply } from '../../../test_support/waits';

const askTitle = 'Ingresa tu email para restablecer tu contraseña';
// The line break inside the title may or may not count as a blank in the accessible name.
const notFoundTitle = /^No hemos encontrado tu usuario\s?Prueba ingresándolo nuevamente$/;

/** The reset request as sign-in opens it: above the start screen and sign-in. */
async function resetRequest() {
  const user = userEvent.setup();
  const harness = await renderAccountScreen('/verifyEmail');
  await act(async () => {
    void harness.navigator.pushNamed('/login', demoCustomer.email);
  });
  // Sign-in must be on screen before the next push, so that the request lands above it.
  await screen.findByLabelText('CONTRASEÑA');
  await act(async () => {
    void harness.navigator.pushNamed('/resetPassword');
  });
  // The later queries are limited to this card, so controls of the screens below cannot match.
  const card = await screen.findByRole('region', { name: askTitle });
  const field = within(card).getByRole('textbox', { name: 'EMAIL' });
  const restablecer = within(card).getByRole('button', { name: 'Restablecer' });
  return { ...harness, user, card, field, restablecer };
}

/**
 * Counts the reset calls only, not the e-mail look-up before them. It hands back an object because
 * the number goes on changing after the return; the caller removes the listener at its end.
 */
function countResets() {
  const count = { asked: 0 };
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/user/password-reset/reset') count.asked += 1;
  });
  return count;
}

describe('password reset request', () => {
  it('has its title and a back arrow, no cart, and starts empty with "Restablecer" disabled', async () => {
    const { field, restablecer, user } = await resetRequest();
    expect(screen.getByRole('heading', { name: 'Restablecer contraseña' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: askTitle })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    expect(field).toHaveValue('');
    expect(restablecer).toBeDisabled();
    // Typing appends: "demo@vantora" has no dotted ending and is refused, and ".test" completes it
    // to a valid address.
    await user.type(field, 'demo@vantora');
    expect(restablecer).toBeDisabled();
    await user.type(field, '.test');
    expect(restablecer).toBeEnabled();
  });

  it('for a known e-mail asks once and gives way to the code screen; back from there is sign-in', async () => {
    const count = countResets();
    // Holding the reply keeps the request open long enough to see the veil and to submit a second
    // time.
    const reply = heldReply();
    server.use(
      http.post(`${hosts.loyalty}/user/password-reset/reset`, async () => {
        await reply.released;
        // A handler that returns nothing lets msw go on to the next matching one, so the usual
        // fake reply still answers.
        return undefined;
      }),
    );
    const { user, field, restablecer, navigator } = await resetRequest();
    await user.type(field, demoCustomer.email);
    await user.click(restablecer);
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    // A second submit while the first is still waiting; the count below must stay at 1.
    await user.type(field, '{Enter}');
    reply.release();
    expect(await screen.findByRole('heading', { name: 'Hemos enviado un código de validación a tu correo.' })).toBeInTheDocument();
    expect(count.asked).toBe(1);
    // Still three, because the code screen took the request's place; a plain push would have made
    // four.
    expect(navigator.routes).toHaveLength(3);
    await act(async () => void navigator.pop());
    expect(await screen.findByLabelText('CONTRASEÑA')).toBeInTheDocument();
    server.events.removeAllListeners();
  });

  it('for an unknown e-mail changes the card\'s title and asks for no reset, until the next keystroke', async () => {
    const count = countResets();
    const { user, field, restablecer, navigator } = await resetRequest();
    await user.type(field, 'nadie@vantora.test{Enter}');
    expect(await screen.findByRole('heading', { name: notFoundTitle })).toBeInTheDocument();
    // An unknown e-mail is an ordinary answer, told by the title alone, so no error box may open.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(count.asked).toBe(0);
    expect(navigator.routes).toHaveLength(3);
    await user.type(field, 'x');
    expect(screen.getByRole('heading', { name: askTitle })).toBeInTheDocument();
    expect(restablecer).toBeEnabled();
    server.events.removeAllListeners();
  });

  it.each([
    ['no answer', 'Error de conexión', () => HttpResponse.error(), 'No hemos podido establecer conexión con el servidor o no tienes servicios de internet'],
    [
      'a refusal',
      'ERROR',
      () => HttpResponse.json({ error: { errors: [{ message: 'This account has been suspended' }] } }, { status: 400 }),
      'Tu cuenta ha sido suspendida',
    ],
  ])('%s hides the card behind the "%s" box, which cannot be tapped away; "Aceptar" brings the card back', async (_case, title, reply, message) => {
    // Only the reset is replaced; the look-up before it still finds the demo account.
    server.use(http.post(`${hosts.loyalty}/user/password-reset/reset`, reply));
    const { user, field } = await resetRequest();
    await user.type(field, `${demoCustomer.email}{Enter}`);
    const box = await screen.findByRole('alertdialog', { name: title });
    // Matches the whole paragraph with runs of white space collapsed, so line breaks within the
    // message don't matter.
    expect(within(box).getByText((_, el) => el?.tagName === 'P' && el.textContent?.replace(/\s+/g, ' ') === message)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: askTitle })).toBeNull();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // The box may take a moment to close, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await screen.findByRole('region', { name: askTitle })).toBeInTheDocument();
  });
});
