/*
 * Exercises the start screen as a user would, with the fake loyalty service behind it: validating
 * while typing, looking up the e-mail, and moving on to sign-in or registration. Tests open the
 * screen with startScreen() and follow the outcome through visible roles and the number of routes.
 * Where the number of requests matters, they count them at the service rather than in the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { DeepLinks } from '../../../app/deep_links';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';

/**
 * The line breaks and the spaces after them are part of the text, which is compared exactly below.
 */
const noConnection = 'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet';

// Puts the real DeepLinks.goToDeepLink back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

async function startScreen() {
  const user = userEvent.setup();
  const harness = await renderAccountScreen('/verifyEmail');
  const field = await screen.findByRole('textbox', { name: 'EMAIL' });
  const ingresar = screen.getByRole('button', { name: 'Ingresar' });
  return { ...harness, user, field, ingresar };
}

describe('start screen', () => {
  it('shows the sign-in frame without a back arrow or a cart', async () => {
    await startScreen();
    expect(screen.getByRole('heading', { name: 'Inicio de sesión' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Iniciar sesión' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
  });

  it.each([
    ['', false],
    ['demo', false],
    ['demo@vantora', false],
    [demoCustomer.email, true],
  ])('with %j typed, "Ingresar" is enabled: %s', async (text, enabled) => {
    const { user, field, ingresar } = await startScreen();
    // The empty row types nothing, so it checks the screen as it first opens.
    if (text) await user.type(field, text);
    if (enabled) {
      expect(ingresar).toBeEnabled();
      expect(screen.getByRole('img', { name: 'Correo verificado' })).toBeInTheDocument();
    } else {
      expect(ingresar).toBeDisabled();
      expect(screen.queryByRole('img', { name: 'Correo verificado' })).toBeNull();
    }
  });

  it('opens sign-in above itself for a known e-mail; back returns with the e-mail kept', async () => {
    const { user, field, ingresar, navigator } = await startScreen();
    await user.type(field, demoCustomer.email);
    await user.click(ingresar);
    expect(await screen.findByLabelText('CONTRASEÑA')).toBeInTheDocument();
    // Sign-in is pushed above the start screen instead of replacing it: two routes now, one after
    // going back.
    expect(navigator.routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await screen.findByRole('textbox', { name: 'EMAIL' })).toHaveValue(demoCustomer.email);
  });

  it('offers "Crear una cuenta" for an unknown e-mail until the next keystroke', async () => {
    const { user, field, ingresar } = await startScreen();
    await user.type(field, 'nueva@vantora.test');
    await user.click(ingresar);
    // toHaveTextContent collapses white space and accepts a part of the text, so line breaks in
    // the notice do not matter.
    expect(await screen.findByRole('alert')).toHaveTextContent('No hemos encontrado tu usuario Prueba ingresándolo nuevamente');
    expect(screen.getByRole('button', { name: /¡Al parecer no tienes una cuenta!\s*Crear una cuenta/ })).toBeInTheDocument();

    // One more letter makes a different e-mail, to which the platform's last answer no longer
    // applies. A local verdict always carries noAccount as false, which withdraws both the notice
    // and the offer.
    await user.type(field, 'x');
    expect(screen.queryByRole('button', { name: /Crear una cuenta/ })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Crear una cuenta" opens the registration with the typed e-mail, above the start screen', async () => {
    const { user, field, ingresar, navigator } = await startScreen();
    await user.type(field, 'nueva@vantora.test');
    await user.click(ingresar);
    await user.click(await screen.findByRole('button', { name: /Crear una cuenta/ }));
    expect(await screen.findByRole('heading', { name: 'Registro' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'NOMBRES' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows the no-connection box when the platform does not answer, and lets the user try again', async () => {
    // With once, only the first look-up fails. The second press falls through to the normal
    // handler and finds the demo customer without further set-up.
    server.use(http.get(`${hosts.loyalty}/user/email/exists`, () => HttpResponse.error(), { once: true }));
    const { user, field, ingresar } = await startScreen();
    await user.type(field, demoCustomer.email);
    await user.click(ingresar);

    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    // The default text match would collapse the line breaks, so the element's raw textContent is
    // compared instead. Asking for a P keeps out surrounding elements that have the same text.
    expect(within(box).getByText((_, el) => el?.tagName === 'P' && el.textContent === noConnection)).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // The e-mail survives the error, so the retry needs no typing.
    expect(field).toHaveValue(demoCustomer.email);
    await user.click(ingresar);
    expect(await screen.findByLabelText('CONTRASEÑA')).toBeInTheDocument();
  });

  it('asks the platform once however often "Ingresar" is pressed while it is asking', async () => {
    let asked = 0;
    // The reply waits for the test, so the repeats surely land while the first look-up runs.
    let answer!: () => void;
    // A promise runs its executor at once, so answer is already assigned when the handler or the
    // test needs it.
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(`${hosts.loyalty}/user/email/exists`, async () => {
        // Counted before the wait, so a repeated request would show up even while the first is
        // still held back.
        asked += 1;
        await answered;
        return HttpResponse.json({ exists: false });
      }),
    );
    const { user, field, ingresar } = await startScreen();
    await user.type(field, 'nueva@vantora.test');
    await user.click(ingresar);
    // The veil proves that the first look-up is running. The second press and the Enter key then
    // both arrive during it, and the bloc's droppable handler is what must discard them.
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    await user.click(ingresar);
    await user.type(field, '{Enter}');
    // Released only after both repeats; the alert then marks the end of the look-up, when the
    // count is read.
    answer();
    await screen.findByRole('alert');
    expect(asked).toBe(1);
  });

  // The last column serves twice: it is the number of look-ups expected and the number of routes
  // added. The known e-mail gives 1 request and 2 routes, the incomplete one 0 requests and 1
  // route.
  it.each([
    ['a known e-mail opens sign-in, as "Ingresar" would', demoCustomer.email, 1],
    ['an e-mail that is not one yet asks nothing', 'demo@vantora', 0],
  ])('the keyboard\'s Go key: %s', async (_case, text, asks) => {
    let asked = 0;
    // Listens to requests without replacing any reply, and compares the path so that the screen's
    // other requests are not counted.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/user/email/exists') asked += 1;
    });
    const { user, field, navigator } = await startScreen();
    await user.type(field, `${text}{Enter}`);
    if (asks > 0) expect(await screen.findByLabelText('CONTRASEÑA')).toBeInTheDocument();
    await waitFor(() => expect(asked).toBe(asks));
    expect(navigator.routes).toHaveLength(1 + asks);
    // The listener belongs to the shared server and would otherwise go on counting during later
    // tests.
    server.events.removeAllListeners();
  });

  it('hands a pending link to the deep links once, on its own navigator', async () => {
    // The spy is set before the screen opens, because the hand-over happens as it starts. It still
    // calls the real method.
    const goToDeepLink = vi.spyOn(DeepLinks, 'goToDeepLink');
    const { user, field, navigator } = await startScreen();
    // Typing makes the screen render again, which must not hand the link over a second time.
    await user.type(field, 'abc');
    expect(goToDeepLink).toHaveBeenCalledOnce();
    expect(goToDeepLink.mock.calls[0][0]).toBe(navigator);
  });
});
