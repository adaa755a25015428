/*
 * Drives the home shell as a user would, against fake services, and checks the chosen tab, the
 * route stack, the requests and the stored values. A test first sets its replies and flags, then
 * renders through renderHome, and in most cases waits for the tabs to unlock, because taps before
 * that are ignored. Tests about delays switch to a fake clock after the screen has settled and go
 * back to the real one before they wait for content again. Flags, server listeners and the link
 * launcher are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoInboxIds, secondCustomer } from '../../../../fake-services/accounts';
import { flags, resetFlags } from '../../../app/flags';
import { GoHomeEvent, GoNotificationsEvent, LogoutEvent } from '../../../global_bloc/global_event';
import { ExposeUserData } from '../../../global_bloc/global_state';
import { LOGOUT_DELAY_MS } from '../../../global_bloc/global_bloc';
import { recordRequests, renderHome, selectedTab } from '../../../test_support/home_harness';
import { CONNECTIVITY_SETTLE_MS, PUSH_TOKEN_KEY } from './home_shell';
import { COMING_SOON_TEXT } from './home_entries';
import { DRAWER_CLOSE_MS } from './home_drawer';
import { returnToHomeShell } from './home_shell_route';
import { FakeUrlLauncher, resetUrlLauncher, setUrlLauncher } from '../../../platform/url_launcher';
import { isFirst } from '../../../framework/navigation';

const backend = hosts.backend;

/** Holds the cart-count reply until `release` (the policy status arrives with it). */
function heldCartCount(reply: () => Response = () => HttpResponse.json({ productCount: 0, lastSaleOrderId: 0, acceptedPolicy: 2 })) {
  // The promise runs its executor at once, so release is assigned before anything can call it; the
  // "!" only tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the render, since the shell asks for the count when it starts.
  server.use(
    http.get(`${backend}/shoppingcart/getProductCount`, async () => {
      await gate;
      return reply();
    }),
  );
  // Opens the gate inside act, so that React handles the updates which follow. The reply still has
  // to travel, which is why callers wait for the unlock afterwards.
  return () => act(async () => release());
}

/**
 * Matches the start of the name only, because the unread badge inside a tab can lengthen its
 * accessible name.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Waits for the lock to disappear. It uses the query form because the get form throws when the
 * element is gone, which is the very result wanted here.
 */
const unlocked = () => waitFor(() => expect(screen.queryByTestId('tabs-locked')).toBeNull());

// The flags are one module-level object, so a value set by one test would still be there in the
// next.
beforeEach(() => resetFlags());
afterEach(() => {
  // Also runs after a failed test, so a fake clock left on does not freeze the tests that follow.
  vi.useRealTimers();
  // The server outlives a single test; a listener left on it would go on recording the requests of
  // later ones.
  server.events.removeAllListeners();
  resetUrlLauncher();
});

describe('home shell: tabs', () => {
  it('shows the five tabs, the home tab first, with the app bar and its cart', async () => {
    await renderHome();
    // The badge is an image named by its label and adds no text, so this comparison holds whether
    // or not it has appeared.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Inicio', 'Status', 'Cupones', 'Locales', 'Notificaciones']);
    expect(selectedTab()).toBe('Inicio');
    expect(screen.getByRole('img', { name: 'Vantora' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Carrito' })).toBeInTheDocument();
  });

  it('keeps tabs, menu and cart inert until the policy status arrives, then they work', async () => {
    // Held before the render, so the locked state lasts as long as the test needs it and does not
    // depend on how fast the reply is.
    const release = heldCartCount();
    const user = userEvent.setup();
    await renderHome();
    expect(screen.getByTestId('tabs-locked')).toBeInTheDocument();
    await user.click(tab('Status'));
    await user.click(screen.getByRole('button', { name: 'Menú' }));
    await user.click(screen.getByRole('button', { name: 'Carrito' }));
    // The three taps are checked together once the last is done: a tab change, an open menu or a
    // notice from any of them would show here.
    expect(selectedTab()).toBe('Inicio');
    expect(screen.queryByRole('dialog', { name: 'Menú' })).toBeNull();
    expect(screen.queryByText(COMING_SOON_TEXT)).toBeNull();

    await release();
    await unlocked();
    await user.click(tab('Status'));
    expect(selectedTab()).toBe('Status');
    // Looks inside the tab panel, so a heading elsewhere on the page cannot satisfy the check, and
    // waits because the panel's content may come after the tab change.
    expect(await within(screen.getByRole('tabpanel')).findByRole('heading', { name: 'Nivel y estrellas acumuladas' })).toBeInTheDocument();
  });

  // Each row gives the reply, whether the profile update is already open, and whether it should be
  // forced. The third row differs from the second only in that open mark, so it shows that the
  // mark alone holds the screen back.
  it.each<[string, () => Response, boolean, boolean]>([
    ['accepted (2): unlocked, nothing forced', () => HttpResponse.json({ productCount: 0, lastSaleOrderId: 0, acceptedPolicy: 2 }), false, false],
    ['not accepted (1): the profile update is forced', () => HttpResponse.json({ productCount: 0, lastSaleOrderId: 0, acceptedPolicy: 1 }), false, true],
    ['not accepted, the profile update already open: not forced twice', () => HttpResponse.json({ productCount: 0, lastSaleOrderId: 0, acceptedPolicy: 1 }), true, false],
    ['a failed reply: unlocked (2), nothing forced', () => HttpResponse.json({}, { status: 500 }), false, false],
  ])('policy status %s', async (_case, reply, profileOpen, forced) => {
    server.use(http.get(`${backend}/shoppingcart/getProductCount`, reply));
    // Set after the reset in beforeEach and before the render, so the shell finds it when the
    // policy status arrives.
    flags.updateProfileVisible = profileOpen;
    await renderHome({ routes: 'all' });
    await unlocked();
    if (forced) {
      expect(await screen.findByRole('heading', { name: 'Pantalla /updateProfile' })).toBeInTheDocument();
      expect(screen.getByTestId('stand-in-argument')).toHaveTextContent('1');
    } else {
      // Something that should not appear cannot be waited for, so a late opening gets 50 ms to
      // show itself before the check.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByRole('heading', { name: 'Pantalla /updateProfile' })).toBeNull();
    }
  });

  it('follows the global bloc to the home and the messages tabs', async () => {
    const { globalBloc } = await renderHome();
    await act(async () => void globalBloc.add(new GoNotificationsEvent(false)));
    expect(selectedTab()).toBe('Notificaciones');
    await act(async () => void globalBloc.add(new GoHomeEvent()));
    expect(selectedTab()).toBe('Inicio');
  });

  it('an opened loyalty notification shows the messages tab at the next build, once', async () => {
    const { rebuildRoot } = await renderHome();
    // Setting the flag causes no render by itself, hence the forced rebuild in the next step.
    flags.refreshMessages = true;
    act(() => rebuildRoot());
    expect(selectedTab()).toBe('Notificaciones');
    // Taken down again once used; if it stayed up, each later build would pull the user back to
    // the messages.
    expect(flags.refreshMessages).toBe(false);
  });

  it('back on tabs 1 to 4 goes to the home tab; on the home tab it lets the app close', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderHome();
    await unlocked();
    await user.click(tab('Cupones'));
    let taken: boolean | undefined;
    await act(async () => void (taken = await navigator.maybePop()));
    // The first back press is taken by the shell: the tab changes and the stack keeps its one
    // route. The second, on the home tab, is not taken, and that false is what lets the app close.
    expect([taken, selectedTab(), navigator.routes.length]).toEqual([true, 'Inicio', 1]);
    await act(async () => void (taken = await navigator.maybePop()));
    expect(taken).toBe(false);
  });

  it('puts the badge on the messages tab while there are messages not seen', async () => {
    await renderHome();
    await waitFor(() => expect(within(tab('Notificaciones')).getByRole('img', { name: 'Sin leer' })).toBeInTheDocument());
  });

  it('shows no badge once every message was seen', async () => {
    // The ids stored before the render count as seen, so an inbox that earns a badge in the test
    // above gets none here.
    await renderHome({ stored: { kMessagesList48213: demoInboxIds() } });
    await unlocked();
    // Leaves time for a badge that arrives late, so the check does not pass merely because it came
    // too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(within(tab('Notificaciones')).queryByRole('img', { name: 'Sin leer' })).toBeNull();
  });

  it('the cart shortcut shows the count and opens the cart', async () => {
    server.use(http.get(`${backend}/shoppingcart/getProductCount`, () => HttpResponse.json({ productCount: 3, lastSaleOrderId: 0, acceptedPolicy: 2 })));
    const user = userEvent.setup();
    const { navigator } = await renderHome();
    await waitFor(() => expect(screen.getByTestId('cart-count')).toHaveTextContent('3'));
    await user.click(screen.getByRole('button', { name: 'Carrito' }));
    expect(await screen.findByRole('heading', { name: 'Carrito de compras', level: 1 })).toBeInTheDocument();
    // The shell and the cart: the shortcut pushes a route and does not switch tabs.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByText(COMING_SOON_TEXT)).toBeNull();
  });
});

describe('home shell: push token', () => {
  it('registers the device token, keeps it under "token_firebase_new", and registers refreshed ones', async () => {
    const { messaging, preferences, account } = await renderHome();
    await waitFor(() => expect(account.pushTokens).toContain('push-token-1'));
    expect(await preferences.getString(PUSH_TOKEN_KEY)).toBe('push-token-1');
    act(() => messaging.refreshToken('push-token-2'));
    await waitFor(() => expect(account.pushTokens).toContain('push-token-2'));
    // A refreshed token is registered with the account, but the stored key keeps the first one.
    expect(await preferences.getString(PUSH_TOKEN_KEY)).toBe('push-token-1');
  });
});

describe('home shell: under StrictMode', () => {
  it('reads the signed-in user once and registers the device token once', async () => {
    const tokenUpdates: string[] = [];
    // Attached before the render so that the first request is counted too. The event fires when a
    // request starts, so a duplicate counts even if its reply never comes.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && request.url === `${backend}/security/auth/tokens`) tokenUpdates.push(request.url);
    });
    const { globalBloc, account } = await renderHome({ strict: true });
    await waitFor(() => expect(account.pushTokens).toContain('push-token-1'));
    // Goes through the whole history of the bloc, since StrictMode's second effect run would leave
    // a second state there even when the screen looks the same.
    expect(globalBloc.statesSince(0).filter((s) => s instanceof ExposeUserData)).toHaveLength(1);
    expect(tokenUpdates).toHaveLength(1);
  });
});

describe('home shell: drawer', () => {
  // Waits for the unlock first because the menu button does nothing before that. The returned
  // drawer is the element as it was when opened; to learn whether it has closed, the tests query
  // the page again.
  async function openDrawer(options: Parameters<typeof renderHome>[0] = {}) {
    const user = userEvent.setup();
    const harness = await renderHome(options);
    await unlocked();
    await user.click(screen.getByRole('button', { name: 'Menú' }));
    return { ...harness, user, drawer: screen.getByRole('dialog', { name: 'Menú' }) };
  }

  it('shows who is signed in, the level, the entries in order, the legal links and the version', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText('Hola Daniela Paredes')).toBeInTheDocument();
    // The level reaches the drawer through the global bloc after the home's balance read has
    // answered, so unlike the name it has to be waited for.
    await waitFor(() => expect(within(drawer).getByText('Estás en nivel Grano de Plata')).toBeInTheDocument());
    // The order is part of the check, and the two legal links count as buttons here.
    expect(within(drawer).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Ver progreso',
      'Mi Perfil',
      'Mis Direcciones',
      'Mis formas de pago',
      'Mis órdenes',
      'Contáctanos',
      'Cómo funciona',
      'Cerrar Sesión',
      'Política de privacidad',
      'Términos y condiciones',
    ]);
    expect(within(drawer).getByText('Versión 1.0.0')).toBeInTheDocument();
  });

  it.each([
    ['Mi Perfil', '/myProfile', ''],
    ['Mis Direcciones', '/listAddress', JSON.stringify({ forOrder: false, fromBanner: false, fromCheckout: false, categoryId: 0, productSku: 0 })],
    ['Mis órdenes', '/misCompras', '{}'],
  ])('"%s" closes the drawer and, 150 ms later, opens %s', async (entry, route, argument) => {
    const { drawer } = await openDrawer({ routes: 'all' });
    // Switched on once the drawer is open, because loading and unlocking need the real clock. From
    // here the delay is measured from the click alone.
    vi.useFakeTimers();
    // fireEvent is used because userEvent waits on timers between its steps and would hang on a
    // clock that stands still.
    fireEvent.click(within(drawer).getByRole('button', { name: entry }));
    expect(screen.queryByRole('dialog', { name: 'Menú' })).toBeNull();
    // Stops at 130 ms of the 150, when the drawer is already gone but the screen must not be open
    // yet; the further 20 ms land exactly on the delay.
    await act(async () => vi.advanceTimersByTimeAsync(DRAWER_CLOSE_MS - 20));
    expect(screen.queryByRole('heading', { name: `Pantalla ${route}` })).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByRole('heading', { name: `Pantalla ${route}` })).toBeInTheDocument();
    expect(screen.getByTestId('stand-in-argument')).toHaveTextContent(argument);
  });

  it('"Mis formas de pago" opens the payment methods, not for a payment', async () => {
    const { drawer, user, navigator } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'Mis formas de pago' }));
    expect(await screen.findByRole('heading', { name: 'Mis formas de pago' })).toBeInTheDocument();
    const opened = navigator.routes.at(-1)!;
    // Compares only these two fields, so other fields of the argument may change without breaking
    // the test.
    expect([opened.name, opened.argument]).toEqual(['/formasPago', expect.objectContaining({ forPayment: false, amount: 0 })]);
  });

  it.each([
    ['Contáctanos', 'heading', 'Contacto'],
    ['Cómo funciona', 'list', 'Tutoriales'],
  ] as const)('"%s" closes the drawer and, 150 ms later, opens its screen (%s "%s")', async (entry, role, name) => {
    // Their pages load on first use: load them before the clock starts.
    await Promise.all([import('../../contacto/views/contacto_page'), import('../../como_funciona/views/como_funciona_page')]);
    const { drawer, navigator } = await openDrawer();
    vi.useFakeTimers();
    fireEvent.click(within(drawer).getByRole('button', { name: entry }));
    await act(async () => vi.advanceTimersByTimeAsync(DRAWER_CLOSE_MS - 20));
    // Counts routes instead of looking for a heading: the stack tells when the screen was opened,
    // whatever its page has drawn by then.
    expect(navigator.routes).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(navigator.routes).toHaveLength(2);
    // findByRole polls on timers, so the real clock has to be back before it is used.
    vi.useRealTimers();
    expect(await screen.findByRole(role, { name })).toBeInTheDocument();
  });

  it('"Mis formas de pago" opens the payment methods, with no notice', async () => {
    const { drawer, user, navigator } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'Mis formas de pago' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toContain('/formasPago'));
    expect(screen.queryByText(COMING_SOON_TEXT)).toBeNull();
  });

  it('"Ver progreso" closes the drawer and shows the level tab', async () => {
    const { drawer, user } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'Ver progreso' }));
    await waitFor(() => expect(selectedTab()).toBe('Status'));
  });

  it.each([
    ['Política de privacidad', 'https://www.vantora.test/privacidad'],
    ['Términos y condiciones', 'https://www.vantora.test/terminos'],
  ])('"%s" opens the stored address in the in-app browser', async (link, address) => {
    // Put in place before the drawer is opened, so the tap reaches this recorder and not the
    // platform's browser.
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { drawer, user } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: link }));
    await waitFor(() => expect(launcher.launched).toEqual([{ url: address, mode: 'inAppBrowserView' }]));
  });

  it.each([
    ['not a web page', 'javascript:alert(1)'],
    ['missing', null],
  ])('a stored legal address that is %s opens nothing', async (_case, stored) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    // The stored address is changed only after the drawer is open, so the test also shows that the
    // address is read after that point and not kept from the start.
    const { drawer, user, preferences } = await openDrawer();
    if (stored === null) await preferences.remove('kVntBaseUrlTerminos');
    else await preferences.setString('kVntBaseUrlTerminos', stored);
    await user.click(within(drawer).getByRole('button', { name: 'Términos y condiciones' }));
    // Waits past the drawer's closing delay, so a launch that is merely postponed would still be
    // caught.
    await act(async () => new Promise((r) => setTimeout(r, DRAWER_CLOSE_MS + 50)));
    expect(launcher.launched).toEqual([]);
  });

  it('the back key closes the drawer first', async () => {
    const { navigator } = await openDrawer();
    await act(async () => void (await navigator.maybePop()));
    expect(screen.queryByRole('dialog', { name: 'Menú' })).toBeNull();
    // The back key was spent on the drawer; the shell below is still the only route.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('home shell: sign-out', () => {
  it('asks first; "Cancelar" keeps the session', async () => {
    const user = userEvent.setup();
    const { box } = await renderHome();
    await unlocked();
    await user.click(screen.getByRole('button', { name: 'Menú' }));
    await user.click(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    // This is the dialog on screen, while box from the harness is the stored session data that the
    // last check reads.
    const box1 = screen.getByRole('alertdialog', { name: 'Cerrar sesión' });
    // The pattern accepts any white space between the two halves, so a line break in the sentence
    // does not matter.
    expect(within(box1).getByText(/¿Está seguro de querer salir\s+de la sesión actual\?/)).toBeInTheDocument();
    await user.click(within(box1).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The session key is still stored, so cancelling closed the dialog without ending the session.
    expect(box.get('kSessionId')).not.toBeUndefined();
  });

  it('"Aceptar" shows the veil, then leaves for the start screen as the only route', async () => {
    const user = userEvent.setup();
    const { box, navigator } = await renderHome();
    await unlocked();
    await user.click(screen.getByRole('button', { name: 'Menú' }));
    await user.click(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    // The clock stands still until the veil has been seen.
    vi.useFakeTimers();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Aceptar' }));
    // Asks for at least one because more than one veil may be mounted at the same time.
    expect(screen.getAllByTestId('loading-veil').length).toBeGreaterThan(0);
    // Runs the sign-out delay to its end; the start screen is then awaited on the real clock,
    // since waitFor depends on timers.
    await act(async () => vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS));
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Inicio de sesión' })).toBeInTheDocument());
    expect(navigator.routes).toHaveLength(1);
    // Reaching the start screen is not enough: the stored session key has to be gone as well.
    expect(box.get('kSessionId')).toBeUndefined();
  });
});

describe('home shell: re-initialisation', () => {
  // One balance request is taken as the sign of one reload, because the home's list of reads
  // contains it exactly once.
  const balanceReads = (requests: string[]) => requests.filter((r) => r === 'GET /user/quick-pay/balance').length;

  it('going offline shows the offline card; coming back reloads the home once', async () => {
    const { connectivity } = await renderHome();
    await unlocked();
    await screen.findByText('Saldo total');
    // Only the test moves the clock: the settle time is checked to within 10 ms.
    vi.useFakeTimers();
    // Recording begins after the first balance is on screen, so the home's own first read is not
    // counted.
    const requests = recordRequests();
    act(() => connectivity.change(['none']));
    // The change must last for the whole settle time: 10 ms before its end nothing shows yet, and
    // the next step completes it.
    await act(async () => vi.advanceTimersByTimeAsync(CONNECTIVITY_SETTLE_MS - 10));
    expect(screen.queryByRole('img', { name: 'Sin conexión a internet' })).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByRole('img', { name: 'Sin conexión a internet' })).toBeInTheDocument();

    act(() => connectivity.change(['wifi']));
    // Regaining the connection goes through the same settle time before the card goes away and the
    // reload is asked for.
    await act(async () => vi.advanceTimersByTimeAsync(CONNECTIVITY_SETTLE_MS + 10));
    expect(screen.queryByRole('img', { name: 'Sin conexión a internet' })).toBeNull();
    vi.useRealTimers();
    await waitFor(() => expect(balanceReads(requests)).toBe(1));
  });

  it('a change that does not take the connection away reloads nothing, and flickers are ignored', async () => {
    const { connectivity } = await renderHome();
    await screen.findByText('Saldo total');
    // The fake clock also moves along with real time here, while the test can still push it
    // forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const requests = recordRequests();
    act(() => connectivity.change(['cellular']));
    // The three changes follow each other without the clock being moved between them, so the loss
    // is replaced before it can settle.
    act(() => connectivity.change(['none']));
    act(() => connectivity.change(['wifi']));
    // Twice the settle time, so even a timer restarted by the last change would have run out.
    await act(async () => vi.advanceTimersByTimeAsync(CONNECTIVITY_SETTLE_MS * 2));
    expect(screen.queryByRole('img', { name: 'Sin conexión a internet' })).toBeNull();
    expect(balanceReads(requests)).toBe(0);
  });

  it.each([
    ['on the shops tab: the home tab is shown', 'Locales', 0],
    ['on the home tab: the home reloads once', 'Inicio', 1],
  ])('resuming the app %s', async (_case, onTab, reads) => {
    const user = userEvent.setup();
    const { lifecycle } = await renderHome();
    await unlocked();
    await screen.findByText('Saldo total');
    // In the second row this taps the tab that is already chosen, so the app is resumed with the
    // home on screen.
    await user.click(tab(onTab));
    // Starts after the tab change, so only what resuming the app causes is recorded.
    const requests = recordRequests();
    act(() => lifecycle.resume());
    await waitFor(() => expect(selectedTab()).toBe('Inicio'));
    // Back on the home tab, a new home starts with its own first reads.
    if (onTab === 'Inicio') await waitFor(() => expect(balanceReads(requests)).toBe(reads));
    // Room for a second read that should not come.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    if (onTab === 'Inicio') expect(balanceReads(requests)).toBe(reads);
  });
});

describe('home shell: one shell on the stack', () => {
  it.each([
    [0, 'Inicio'],
    [4, 'Notificaciones'],
  ])('returning to the home closes the screens above the shell and shows tab %i', async (tabIndex, label) => {
    const { navigator } = await renderHome({ routes: 'all' });
    await act(async () => {
      // Two screens are opened so that closing just the top one would not pass: the stack goes
      // from three routes to one, not to two.
      void navigator.pushNamed('/prepagoMain');
      void navigator.pushNamed('/recordPrepago');
    });
    act(() => returnToHomeShell(navigator, tabIndex as 0 | 4));
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(selectedTab()).toBe(label));
    // A single tab list shows that the existing shell was reused and no second one was placed over
    // it.
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
  });
});

describe('home shell: one shell on the stack, also when "/home" is opened again', () => {
  it('a flow that opens "/home" above the first route returns to the shell there, on its home tab', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderHome({ routes: 'all' });
    await unlocked();
    // The route object itself is kept, so the later check can compare the stack with the shell
    // from the start.
    const shell = navigator.routes[0];
    // Leaves the home tab first; otherwise the check for the home tab at the end would hold
    // without anything having happened.
    await user.click(tab('Cupones'));
    await act(async () => void navigator.pushNamed('/giftCard1'));
    // Keeps the first route, which is the shell, and asks for "/home" above it. Taken literally
    // this would stack a second shell on the first.
    await act(async () => void navigator.pushNamedAndRemoveUntil('/home', isFirst));
    await waitFor(() => expect(navigator.routes).toEqual([shell]));
    await waitFor(() => expect(selectedTab()).toBe('Inicio'));
    await waitFor(() => expect(screen.getAllByRole('tablist')).toHaveLength(1));
  });
});

describe('home shell: another customer on the same device', () => {
  it('after a sign-out, the next customer never sees anything of the previous one', async () => {
    const { globalBloc, navigator, box } = await renderHome();
    // The balance and the badge have to be on screen before the sign-out; if they had never been
    // drawn, finding no trace of them later would prove nothing.
    await screen.findByText('$30.00');
    await waitFor(() => expect(within(tab('Notificaciones')).getByRole('img', { name: 'Sin leer' })).toBeInTheDocument());
    await act(async () => void (await globalBloc.add(new LogoutEvent())));
    await screen.findByRole('heading', { name: 'Inicio de sesión' });
    // The previous shell has faded out.
    await waitFor(() => expect(navigator.rendered).toHaveLength(1));

    // What the previous customer's home showed must not appear at any moment from here on.
    const previous = ['Daniela', 'Paredes', '$30.00', '$25.50', 'Plata', '37'];
    const leaks: string[] = [];
    // Looks at the page after each batch of changes, so something that shows briefly and is gone
    // again is still recorded. A check at the end alone would miss it.
    const observer = new MutationObserver(() => {
      const text = document.body.textContent ?? '';
      for (const p of previous) if (text.includes(p)) leaks.push(p);
      if (document.querySelector('[aria-label="Sin leer"]')) leaks.push('badge');
    });
    // characterData is needed for text that changes inside an existing node, which adds or removes
    // no element.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });

    const { signInForTest } = await import('../../../../fake-services/accounts');
    const next = signInForTest(secondCustomer.email);
    // Writes the second customer's session straight into the store in place of a sign-in through
    // the screens. The first message is stored as seen, because a badge of this customer's own
    // would be counted as a leak too.
    for (const [key, value] of Object.entries({
      kSessionId: next.sessionKey,
      kAuthToken: next.backendToken,
      kEmail: next.account.email,
      kFirstName: next.account.firstName,
      kLastName: next.account.lastName,
      kAvatarCode: next.account.avatarCode,
      kUserId: next.account.userId,
      kMessagesList48215: [next.account.messages[0].userMessageId],
    })) {
      await box.put(key, value);
    }
    // The predicate accepts no route, so the start screen is removed and the new shell stands
    // alone on the stack.
    await act(async () => void navigator.pushNamedAndRemoveUntil('/home', () => false));
    expect(await screen.findByRole('heading', { name: '¡Hola Lucía!' })).toBeInTheDocument();
    await screen.findByText('$9.25');
    observer.disconnect();
    expect(leaks).toEqual([]);
    // The same global bloc served both customers, so its count and level are checked directly,
    // even where the screen does not show them.
    expect([globalBloc.cartItemsCount, globalBloc.levelName]).toEqual([0, 'Café']);
  });
});
