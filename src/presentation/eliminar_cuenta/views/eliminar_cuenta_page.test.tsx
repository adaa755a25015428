/*
 * Exercises the account deletion screen opened by an e-mailed link, from the texts shown to the
 * request sent and what follows it. The screen runs in the account harness against the fake
 * services, so a confirmation really removes the demo account there. linkScreen puts the screen
 * above a first page and starts recording deletion requests; tests that expect success call
 * asked() beforehand so that the account holds a matching code. The last test takes the longer way
 * in, through processUrlDeepLink before anything is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsumosItem } from '../../../core/models/consumos_stars_response';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer, demoDeletionCode } from '../../../../fake-services/accounts';
import { DeepLinkParams } from '../../../core/params/deep_link_params';
import { processUrlDeepLink } from '../../../app/deep_links';
import { resetFlags } from '../../../app/flags';
import { LogoutEvent } from '../../../global_bloc/global_event';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { signedInValues } from '../../../test_support/signed_in_values';

/** The argument of a first page that asks nothing of the peers. */
const firstPage = () => new ConsumosItem();

// Flags, console and bloc spies, and the request listener would otherwise leak into the next test,
// where an old listener would still be recording.
afterEach(() => {
  resetFlags();
  vi.restoreAllMocks();
  server.events.removeAllListeners();
});

/** The bodies and bearer headers of the deletion confirmations sent. */
function recordConfirmations() {
  const sent: { body: unknown; authorization: string | null }[] = [];
  // The body is read from a clone, because a body can be consumed only once and the handler still
  // needs it. A request without the header is recorded with null, which is how the missing bearer
  // is proved.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'DELETE' && new URL(request.url).pathname === '/security/spoonity/profile') {
      sent.push({ body: await request.clone().json(), authorization: request.headers.get('authorization') });
    }
  });
  return sent;
}

/**
 * Gives the demo account the code that a deletion e-mail would carry. The refusal test leaves this
 * out, so no code it sends can match.
 */
const asked = () => void (accountByEmail(demoCustomer.email)!.deletionCode = demoDeletionCode);

/** The link's screen above a first page, signed in on the device. */
async function linkScreen(params: DeepLinkParams) {
  const user = userEvent.setup();
  const { stored } = signedInValues();
  const harness = await renderAccountScreen('/consumosDetail', firstPage(), { stored });
  // The push is not awaited, as its promise may belong to the whole life of the pushed route;
  // finding "Continuar" is the sign that the screen is up.
  await act(async () => void harness.navigator.pushNamed('/DeepLinkEliminarCuenta', params));
  const continuar = await screen.findByRole('button', { name: 'Continuar' });
  // Recording starts only now, yet misses nothing, because the confirmation is sent by a press
  // that comes later.
  return { ...harness, user, continuar, sent: recordConfirmations() };
}

describe('account deletion by link', () => {
  it('says goodbye under its title, with a back arrow and no cart', async () => {
    await linkScreen(new DeepLinkParams(demoDeletionCode, demoCustomer.email));
    expect(screen.getByRole('heading', { name: 'Eliminar Cuenta' })).toBeInTheDocument();
    expect(screen.getByText('¡Lamentamos que te vayas!')).toBeInTheDocument();
    // The text holds line breaks between its phrases, so the pattern accepts any white space
    // there.
    expect(screen.getByText(/Recuerda que todo VantoraLover\s*será nuevamente bienvenido\.\s*Solo deberás registrarte en tu App\./)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
  });

  it('"Continuar" sends the link\'s code and e-mail without the bearer; the box\'s button closes the screen and signs out', async () => {
    asked();
    const { user, continuar, sent, navigator, globalBloc } = await linkScreen(new DeepLinkParams(demoDeletionCode, demoCustomer.email));
    // The spy still calls the real add, so the sign-out runs as well as being counted.
    const added = vi.spyOn(globalBloc, 'add');
    await user.click(continuar);
    const box = await screen.findByRole('alertdialog', { name: 'Cuenta eliminada' });
    expect(within(box).getByText('Se ha eliminado de forma exitosa su cuenta.')).toBeInTheDocument();
    // Full equality also proves that the request went out exactly once. The authorization is null
    // although the harness starts with a signed-in session.
    expect(sent).toEqual([{ body: { code: demoDeletionCode, email: demoCustomer.email }, authorization: null }]);
    expect(accountByEmail(demoCustomer.email)).toBeUndefined();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // One route is left, the first page: the box and the link's screen are both gone.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(added.mock.calls.map(([e]) => e)).toEqual([expect.any(LogoutEvent)]);
  });

  it('a tap outside the success box closes only the box: the screen stays and nobody is signed out', async () => {
    asked();
    // The link has no e-mail here, and the code alone is enough for the deletion to succeed.
    const { user, continuar, navigator, globalBloc } = await linkScreen(new DeepLinkParams(demoDeletionCode, ''));
    const added = vi.spyOn(globalBloc, 'add');
    await user.click(continuar);
    await screen.findByRole('alertdialog', { name: 'Cuenta eliminada' });
    await user.click(screen.getByTestId('modal-barrier'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Two routes remain, the first page and the link's screen, so only the box was closed.
    expect(navigator.routes).toHaveLength(2);
    expect(added).not.toHaveBeenCalled();
  });

  // The two gaps are treated differently: an empty token is still sent as an empty code, while an
  // empty e-mail is left out of the body altogether.
  it.each<[string, DeepLinkParams, Record<string, string>]>([
    ['without "token"', new DeepLinkParams('', demoCustomer.email), { code: '', email: demoCustomer.email }],
    ['without "email"', new DeepLinkParams('otro-codigo', ''), { code: 'otro-codigo' }],
  ])('a link %s is sent as it is; the refusal is shown and "Continuar" can be pressed again', async (_case, params, body) => {
    const { user, continuar, sent } = await linkScreen(params);
    await user.click(continuar);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('El enlace de eliminación no es válido o ya fue usado')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // A loading veil left behind would keep the button out of reach, so its absence is checked
    // before the second press.
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    await user.click(continuar);
    await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    // Two equal bodies show that the second press sent a new request with unchanged values.
    expect(sent.map((s) => s.body)).toEqual([body, body]);
  });

  it('no answer from the backend is shown with the no-connection text', async () => {
    // HttpResponse.error() stands for a failed connection, so there is no status or message from
    // the backend to show.
    server.use(http.delete(`${hosts.backend}/security/spoonity/profile`, () => HttpResponse.error()));
    const { user, continuar } = await linkScreen(new DeepLinkParams(demoDeletionCode, demoCustomer.email));
    await user.click(continuar);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(/No hemos podido establecer/)).toBeInTheDocument();
  });

  it('a link that launched the app opens above the start screen with its values decoded once, and none is logged', async () => {
    // The plus sign is what reveals a second decoding: %2B becomes "+" the first time, and form
    // decoding would turn that "+" into a space the next time.
    const email = 'demo+cafe@vantora.test';
    // After this line the account is found only under its new address, hence the different lookup
    // on the next line.
    accountByEmail(demoCustomer.email)!.email = email;
    accountByEmail(email)!.deletionCode = demoDeletionCode;
    const logged: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // All five levels are silenced and collected, so a leak at any of them is caught at the end
      // of the test.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
    }
    // Called before rendering, as when the link itself starts the app: the values have to wait
    // until there is a navigator to open the screen.
    processUrlDeepLink(`https://www.vantora.test/delete_account?token=${demoDeletionCode}&email=demo%2Bcafe%40vantora.test`, 'www.vantora.test');
    const user = userEvent.setup();
    const { navigator } = await renderAccountScreen('/verifyEmail');
    const sent = recordConfirmations();
    const continuar = await screen.findByRole('button', { name: 'Continuar' });
    expect(navigator.routes).toHaveLength(2);
    await user.click(continuar);
    const box = await screen.findByRole('alertdialog', { name: 'Cuenta eliminada' });
    expect(sent.map((s) => s.body)).toEqual([{ code: demoDeletionCode, email }]);
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // Back on the start screen, the account no longer exists.
    const field = await screen.findByRole('textbox', { name: 'EMAIL' });
    // Enter submits the address, and the lookup then has to fail because the deletion removed that
    // account.
    await user.type(field, `${email}{Enter}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(/No hemos encontrado tu usuario/);
    // Searching for "cafe" finds the address whether it was logged encoded or decoded.
    expect(logged.filter((line) => line.includes(demoDeletionCode) || line.includes('cafe'))).toEqual([]);
  });
});
