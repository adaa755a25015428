/*
 * Renders the home through a shared harness, answers its requests from a fake server and checks
 * what the customer sees, which requests go out and where navigation leads. A test usually
 * prepares server handlers, flags or stored values first, because the home starts reading as soon
 * as it is rendered; it then acts through clicks or the navigator and waits for the result.
 * Request counts are taken from a recorder started just before the step of interest, so earlier
 * reads stay out of the sum. Flags, fake clocks and server listeners outlive a single test, so
 * hooks around the tests put them back. The time-based tests run on a fake clock and move it by
 * the periods that the home's own modules export.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConsumosItem } from '../../../core/models/consumos_stars_response';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { secondCustomer } from '../../../../fake-services/accounts';
import { commerceWorld } from '../../../../fake-services/backend/commerce_state';
import { productById } from '../../../../fake-services/backend/commerce_catalogue';
import { flags, resetFlags } from '../../../app/flags';
import { BalanceAndRewardsResponse, BalanceResponse } from '../../../core/models/balance_response';
import { RewardResponse } from '../../../core/models/reward_response';
import { recordRequests, renderHome } from '../../../test_support/home_harness';
import { COMING_SOON_TEXT } from './home_entries';
import { levelHint, starsToNextLevel, timeLeftRuns } from '../logic/home_greeting_texts';
import { PAYLOAD_DELAY_MS, TOKEN_RENEWAL_MS } from './home_page';
import { BANNER_AUTOPLAY_MS } from './home_banners';

/** The argument of a page that asks nothing of the peers, to open above the home. */
const aPageAbove = () => new ConsumosItem();

/**
 * Balance and token handlers are registered under the loyalty host, the banner handler under the
 * backend host. A handler on the wrong host would not match, and the default answer would be used
 * instead.
 */
const loyalty = hosts.loyalty;
const backend = hosts.backend;

/**
 * Builds a failing loyalty answer with the message nested as error.errors[0].message. The default
 * text serves the connection and request errors; the expired-session test passes its own message
 * along with 401 or 403.
 */
const loyaltyError = (status: number, message = 'Service unavailable') =>
  HttpResponse.json({ error: { errors: [{ message }] } }, { status });

/** The home's own reads of one reload (banners, categories, balance, cart count, token). */
const reloadReads = (requests: string[]) => ({
  banners: requests.filter((r) => r === 'GET /ads/banner/').length,
  balance: requests.filter((r) => r === 'GET /user/quick-pay/balance').length,
  token: requests.filter((r) => r === 'POST /user/token/request.json').length,
  cart: requests.filter((r) => r === 'GET /shoppingcart/getProductCount').length,
});

/**
 * A function rather than a stored element, so each use looks the button up again in the current
 * document.
 */
const code = () => screen.getByRole('button', { name: 'Código' });
/**
 * The button carries aria-busy until the first token has arrived, so waiting for the attribute to
 * go means that the code can be opened.
 */
const ready = () => waitFor(() => expect(code()).not.toHaveAttribute('aria-busy'));
/**
 * Finds the heading of the simple page drawn for a route under routes: 'all'. The lookup rejects
 * when the page does not appear, so awaiting it is already the check that navigation happened.
 */
const standIn = (route: string) => screen.findByRole('heading', { name: `Pantalla ${route}` });
/** The barrier behind a dialog: a tap there is a tap beside it. */
const barrierOf = (dialog: HTMLElement) => dialog.closest('[role="presentation"]')!.previousElementSibling as HTMLElement;
/**
 * Reads back the route argument that the page prints as JSON. Empty text is parsed as 'null', so a
 * page without an argument gives null instead of a parse error. Functions and class identity do
 * not survive this path; only plain data can be compared.
 */
const argumentOf = () => JSON.parse(screen.getByTestId('stand-in-argument').textContent || 'null') as unknown;

// The flags are one shared object that tests write to, for example the pending notification, so
// they are reset before each test and not left to the previous one.
beforeEach(() => resetFlags());
// A test that switched to fake timers would otherwise leave the next one with a clock that it does
// not expect, and an old request listener would go on recording.
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

describe('greeting and balances: texts', () => {
  // The marks lie at 20 and 40 stars, and the hint shows only close below one: 16 gives 20 - 16 =
  // 4 and 36 gives 40 - 36 = 4, while 15, five short, gives none. Exactly on a mark (20, 40) there
  // is no hint either.
  it.each([
    [16, 4],
    [15, null],
    [19, 1],
    [20, null],
    [36, 4],
    [39, 1],
    [40, null],
    [0, null],
  ])('%i stars: the hint counts %s missing', (stars, missing) => {
    // The hint comes as three runs, with the number in the middle one carrying its own blanks, so
    // the expected pieces must keep those spaces exactly.
    expect(levelHint(stars)).toEqual(missing === null ? null : ['¡Te faltan', ` ${missing} `, 'estrellas para subir de nivel!']);
  });

  it('counts the stars to the next level mark, none from 40 on', () => {
    // Unlike the hint, this count has no nearness limit: 5 gives 20 - 5 = 15 and 25 gives 40 - 25
    // = 15. From 40 on it stays at 0 and does not go negative, as 55 shows.
    expect([5, 25, 40, 55].map(starsToNextLevel)).toEqual([15, 15, 0, 0]);
  });

  it('writes what is left for the next star with two decimals, between its own blanks', () => {
    // 20 - 7.50 leaves $12.50. The double blank after "días" is where two runs meet; this
    // comparison is exact, whereas the checks on the rendered page collapse runs of blanks to one.
    expect(timeLeftRuns(20, 'días', 7.5).join('')).toBe('Te quedan 20 días  para consumir $12.50 y ganar tu próxima estrella.');
  });
});

describe('home screen: greeting and balances', () => {
  it('greets the customer with the ring, the balances, the stars, the level and the hint', async () => {
    await renderHome();
    expect(await screen.findByRole('heading', { name: '¡Hola Daniela!' })).toBeInTheDocument();
    const greeting = screen.getByRole('region', { name: 'Saludo' });
    expect(within(greeting).getByText('$15.00')).toBeInTheDocument();
    // $15.00 of the $20 that make a star is 75 percent, which leaves the $5.00 named in the next
    // check. The number of days is matched loosely.
    expect(within(greeting).getByRole('progressbar', { name: 'Avance hacia tu próxima estrella' })).toHaveAttribute('aria-valuenow', '75');
    expect(greeting).toHaveTextContent(/Te quedan \d+ días para consumir \$5\.00 y ganar tu próxima estrella\./);
    // The customer has 37 stars, so 40 - 37 = 3 are missing, which is near enough to the mark for
    // the hint to show.
    expect(greeting).toHaveTextContent('¡Te faltan 3 estrellas para subir de nivel!');
    const balances = screen.getByRole('region', { name: 'Tus saldos' });
    expect(balances).toHaveTextContent('Saldo total$30.00');
    // The two parts add up to the total above: 25.50 + 4.50 = 30.00. The pattern allows blanks or
    // none inside the labels, so a line break in the layout does not matter.
    expect(balances).toHaveTextContent(/Saldo\s*prepago\$25\.50\+Saldo\s*ganado\$4\.50/);
    expect(balances).toHaveTextContent('Tus estrellas37');
    expect(balances).toHaveTextContent('Tu nivel:Plata');
  });

  it('another customer: $7.50 towards the next star asks for $12.50 more, and 12 stars give no hint', async () => {
    await renderHome({ email: secondCustomer.email });
    const greeting = await screen.findByRole('region', { name: 'Saludo' });
    expect(within(greeting).getByText('$7.50')).toBeInTheDocument();
    expect(greeting).toHaveTextContent('$12.50');
    // 12 stars are 8 short of the mark at 20, too far for the hint.
    expect(greeting).not.toHaveTextContent('Te faltan');
    expect(screen.getByRole('region', { name: 'Tus saldos' })).toHaveTextContent('Saldo total$9.25');
  });

  it('shows the full-page loader only before the first balance', async () => {
    // The promise's executor runs at once, so release is set before anyone can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${loyalty}/user/quick-pay/balance`, async () => {
        // Holds the answer until the test calls release, which keeps the home in its state before
        // the first balance for as long as the loader is being checked.
        await gate;
        return HttpResponse.json({ amount: 25.5 });
      }),
    );
    await renderHome();
    expect(await screen.findByTestId('loading-veil')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('Saldo total')).toBeInTheDocument();
  });

  it('a home made again shows the balance it already had, with no loader', async () => {
    // The balance never answers: only what the global bloc holds can be drawn.
    server.use(http.get(`${loyalty}/user/quick-pay/balance`, () => new Promise<Response>(() => undefined)));
    const { globalBloc } = await renderHome();
    expect(await screen.findByTestId('loading-veil')).toBeInTheDocument();
    // Small amounts that the fake accounts do not show: 1 + 2 = 3, drawn as $3.00. Finding that
    // text later proves that the balance came from the global bloc, since the server never answers
    // here.
    const held = new BalanceAndRewardsResponse(new BalanceResponse(1), new RewardResponse(2), 3);
    globalBloc.balanceShown(held);
    const user = userEvent.setup();
    // The tabs cannot be used while they are locked, so the clicks must wait until the lock is
    // gone.
    await waitFor(() => expect(screen.queryByTestId('tabs-locked')).toBeNull());
    // Going to another tab and back makes the home anew, which is the situation under test.
    await user.click(screen.getByRole('tab', { name: 'Status' }));
    await user.click(screen.getByRole('tab', { name: 'Inicio' }));
    expect(await screen.findByText('$3.00')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('hands the level and the badges to the global bloc', async () => {
    const { globalBloc } = await renderHome();
    await waitFor(() => expect(globalBloc.levelName).toBe('Plata'));
    expect(globalBloc.balanceAndRewards?.total).toBe(30);
  });
});

describe('home screen: errors', () => {
  // The status decides the box: 500 is reported as a connection error with the network picture,
  // 400 as a plain error with the warning picture.
  it.each([
    [500, 'Error de conexión', 'network_error.png'],
    [400, 'ERROR', 'warning.png'],
  ])('two failing balance reads (%i) give one dialog "%s" with %s', async (status, title, image) => {
    server.use(http.get(`${loyalty}/user/quick-pay/balance`, () => loyaltyError(status)));
    const { navigator } = await renderHome({ routes: 'all' });
    const box = await screen.findByRole('alertdialog', { name: title });
    expect(box.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe(image);
    // A second failure (the reload after a screen above closes) while the box is shown.
    await act(async () => void navigator.pushNamed('/consumosDetail', aPageAbove()));
    await act(async () => void navigator.pop());
    // Waits a moment in real time so that a second box would have had the chance to appear.
    // Counting straight after the pop could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(within(box).getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(within(box).getByRole('button', { name: 'Cancelar' })).toBeInTheDocument();
  });

  it('"Reintentar" reloads; after "Cancelar" the next error shows again', async () => {
    server.use(http.get(`${loyalty}/user/quick-pay/balance`, () => loyaltyError(500)));
    const user = userEvent.setup();
    const { navigator } = await renderHome({ routes: 'all' });
    // Recording starts after the home has been rendered, so the single balance read expected below
    // belongs to the reload from "Reintentar".
    const requests = recordRequests();
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Reintentar' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancelar' }));
    expect(reloadReads(requests).balance).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Opening a page above and closing it makes the home reload. The balance still fails, so a new
    // box must come up, which shows that "Cancelar" did not silence later errors.
    await act(async () => void navigator.pushNamed('/consumosDetail', aPageAbove()));
    await act(async () => void navigator.pop());
    expect(await screen.findByRole('alertdialog', { name: 'Error de conexión' })).toBeInTheDocument();
  });

  it('after the back key closed the box, the next error shows again', async () => {
    server.use(http.get(`${loyalty}/user/quick-pay/balance`, () => loyaltyError(500)));
    const { navigator } = await renderHome({ routes: 'all' });
    await screen.findByRole('alertdialog');
    // Closes the box through the navigator, as the back key does, and not through one of its
    // buttons. The home must notice this way out too, or it would believe that a box is still open
    // and show no further error.
    await act(async () => void (await navigator.maybePop()));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await act(async () => void navigator.pushNamed('/consumosDetail', aPageAbove()));
    await act(async () => void navigator.pop());
    expect(await screen.findByRole('alertdialog', { name: 'Error de conexión' })).toBeInTheDocument();
  });

  // Both statuses lead to the session box and not to the general error box. Its button removes the
  // stored session id and brings up the login screen.
  it.each([401, 403])('%i: the session has expired, and its button signs out', async (status) => {
    server.use(http.get(`${loyalty}/user/quick-pay/balance`, () => loyaltyError(status, 'Insufficient permissions to access the requested resource')));
    const user = userEvent.setup();
    const { box } = await renderHome();
    const dialog = await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' });
    await user.click(within(dialog).getByRole('button', { name: 'Iniciar sesión' }));
    await waitFor(() => expect(box.get('kSessionId')).toBeUndefined());
    expect(await screen.findByRole('heading', { name: 'Inicio de sesión' })).toBeInTheDocument();
  });
});

describe('home screen: the quick-pay code', () => {
  it('"Código" spins and ignores taps until the first token, then shows the platform\'s picture; closing it reloads', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Only the first token request is held back; the flag is cleared before waiting, so a later
    // request does not get stuck at the gate as well.
    let first = true;
    server.use(
      http.post(`${loyalty}/user/token/request.json`, async () => {
        if (first) {
          first = false;
          await gate;
        }
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // token itself still comes from the usual fake service.
        return undefined;
      }),
    );
    const user = userEvent.setup();
    const { navigator } = await renderHome();
    await screen.findByText('Saldo total');
    expect(code()).toHaveAttribute('aria-busy', 'true');
    expect(within(code()).getByRole('progressbar')).toBeInTheDocument();
    // A tap while the button is busy must have no effect; the next check looks for a dialog that
    // should not be there.
    await user.click(code());
    expect(screen.queryByRole('dialog', { name: 'Código de pago' })).toBeNull();

    await act(async () => release());
    await ready();
    await user.click(code());
    const dialog = await screen.findByRole('dialog', { name: 'Código de pago' });
    // The barcode is an SVG embedded as a base64 data address, so the picture needs no request of
    // its own.
    expect(within(dialog).getByRole('img', { name: 'Código de barras para pagar' }).getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(within(dialog).getByText(/^\d{12}$/)).toBeInTheDocument();
    expect(within(dialog).getByText('$25.50')).toBeInTheDocument();
    expect(within(dialog).getByText('$4.50')).toBeInTheDocument();

    // Started only now that the dialog is open, so the counts below cover just the reload caused
    // by closing it: one read of each kind.
    const requests = recordRequests();
    await user.click(barrierOf(dialog));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await waitFor(() => expect(reloadReads(requests)).toEqual({ banners: 1, balance: 1, token: 1, cart: 1 }));
  });

  it('renews the token every 180 s while nothing is pushed above; a page above stops it, its close restarts it and reloads', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, which lets the polling of
    // waitFor and findBy go on while the test jumps ahead by whole periods.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigator } = await renderHome({ routes: 'all' });
    await ready();
    let requests = recordRequests();
    await act(async () => vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_MS));
    await waitFor(() => expect(reloadReads(requests).token).toBe(1));

    // A dialog does not stop it.
    fireEvent.click(screen.getByRole('button', { name: 'Ordenar' }));
    // The count adds up over the test: one renewal before the dialog and one with it open make 2.
    await act(async () => vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_MS));
    await waitFor(() => expect(reloadReads(requests).token).toBe(2));
    await act(async () => void navigator.pop());

    await act(async () => void navigator.pushNamed('/prepagoMain'));
    // Two whole periods pass with a page above the home, and the count must stay at 2. A timer
    // still running would have made it 4.
    await act(async () => vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_MS * 2));
    expect(reloadReads(requests).token).toBe(2);

    // Drops the first recorder and starts a fresh list before the pop, so that the counts below
    // begin at zero and show just the reload on return.
    server.events.removeAllListeners();
    requests = recordRequests();
    await act(async () => void navigator.pop());
    await waitFor(() => expect(reloadReads(requests)).toEqual({ banners: 1, balance: 1, token: 1, cart: 1 }));
    // A new 180 s from the pop.
    await act(async () => vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_MS - 1000));
    // One second short of a full period after the pop, the reload's own token read is still the
    // only one; the last second brings the second. The timer therefore starts anew and does not
    // resume. The margin of a second also absorbs the real time that the fake clock follows.
    expect(reloadReads(requests).token).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(reloadReads(requests).token).toBe(2));
  });
});

describe('home screen: banners', () => {
  it('shows the banner rows; a category banner asks pick-up or delivery and opens the shops for that category', async () => {
    const user = userEvent.setup();
    await renderHome({ routes: 'all' });
    const carousel = await screen.findByRole('region', { name: 'Promociones' });
    expect(within(carousel).getAllByRole('group')).toHaveLength(4);
    await user.click(within(carousel).getByRole('button', { name: 'Frappés de temporada' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Selecciona cómo quieres tu orden hoy' })).getByRole('button', { name: /PICK-UP/ }));
    await standIn('/locales');
    // A category banner fills in categoryId and leaves productSku at 0; fromBanner is true, which
    // sets this argument apart from the one that "Ordenar" passes.
    expect(argumentOf()).toEqual({ forOrder: true, fromBanner: true, fromCheckout: false, categoryId: 103, productSku: 0 });
  });

  it('moves on by itself every 10 s, endlessly', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderHome();
    const carousel = await screen.findByRole('region', { name: 'Promociones' });
    // Gives the zero-based position of the current slide, or -1 when none is marked, so a carousel
    // without a current slide fails the checks.
    const current = () => within(carousel).getAllByRole('group').findIndex((g) => g.getAttribute('aria-current') === 'true');
    await waitFor(() => expect(current()).toBe(0));
    // Four slides: three moves reach index 3 and the fourth returns to 0, which the label then
    // names as page 1 of 4.
    for (const expected of [1, 2, 3, 0]) {
      await act(async () => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS));
      await waitFor(() => expect(current()).toBe(expected));
    }
    expect(within(carousel).getByRole('img', { name: 'Página 1 de 4' })).toBeInTheDocument();
  });

  it('stands still while a page covers the home and moves on again once the home shows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigator } = await renderHome({ routes: 'all' });
    const carousel = await screen.findByRole('region', { name: 'Promociones' });
    // Role queries skip elements hidden from assistive technology, so hidden: true is needed for
    // the slides to be found while another page covers the home.
    const current = () => within(carousel).getAllByRole('group', { hidden: true }).findIndex((g) => g.getAttribute('aria-current') === 'true');
    await waitFor(() => expect(current()).toBe(0));
    await act(async () => void navigator.pushNamed('/consumosDetail', aPageAbove()));
    // Once the page above has come in.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    // Three periods are chosen with care: a carousel still moving would stand at index 3. Four
    // periods would bring it round to 0 again and the check would pass for the wrong reason.
    await act(async () => vi.advanceTimersByTimeAsync(3 * BANNER_AUTOPLAY_MS));
    expect(current()).toBe(0);
    await act(async () => void navigator.pop());
    // One full period after the return moves it by a single slide; the periods spent covered are
    // not caught up.
    await act(async () => vi.advanceTimersByTimeAsync(BANNER_AUTOPLAY_MS));
    await waitFor(() => expect(current()).toBe(1));
  });

  it('a product banner by delivery opens the addresses with the product; coming back reads the cart count', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderHome({ routes: 'all' });
    await user.click(await screen.findByRole('button', { name: 'Nuevo: Cold brew' }));
    await user.click(screen.getByRole('button', { name: /DELIVERY/ }));
    await standIn('/listAddress');
    // The expected sku is taken from the fake catalogue, so it follows changes there. It is turned
    // into a number because the route argument holds one; categoryId stays 0 for a product banner.
    expect(argumentOf()).toEqual({ forOrder: true, fromBanner: true, fromCheckout: false, categoryId: 0, productSku: Number(productById(312)!.sku) });
    const requests = recordRequests();
    await act(async () => void navigator.pop());
    // One reload reads the cart count once, so two or more reads show that returning from the
    // order flow asks for it a further time.
    await waitFor(() => expect(reloadReads(requests).cart).toBeGreaterThanOrEqual(2));
  });

  it('a pop-up banner shows its detail with "OK"; a banner that only shows is no button', async () => {
    const user = userEvent.setup();
    await renderHome();
    await user.click(await screen.findByRole('button', { name: 'Café de Galápagos' }));
    const popup = screen.getByRole('dialog', { name: 'Café de origen Galápagos' });
    expect(within(popup).getByText(/Cultivado en San Cristóbal/)).toBeInTheDocument();
    await user.click(within(popup).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A banner with nothing to open must not be announced as a button, yet its picture still has
    // to be there under its name.
    expect(screen.queryByRole('button', { name: 'Acumula estrellas' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Acumula estrellas' })).toBeInTheDocument();
  });

  it('when the banners cannot be read, shows the two packed banners, which do nothing', async () => {
    server.use(http.get(`${backend}/ads/banner/`, () => HttpResponse.json({}, { status: 500 })));
    await renderHome();
    const carousel = await screen.findByRole('region', { name: 'Promociones' });
    // Waits, because the packed pictures can appear only after the failed read. The sources are
    // compared in document order, so their sequence is checked as well.
    await waitFor(() => expect([...carousel.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['assets/imgs/banner_1.svg', 'assets/imgs/banner_2.svg']));
    expect(within(carousel).queryAllByRole('button')).toHaveLength(0);
  });

  it('the first banner load ends the first run on this device', async () => {
    const { box } = await renderHome({ stored: { kFirstTimeOnApp: true } });
    await screen.findByRole('region', { name: 'Promociones' });
    // The stored value must become false; a removed entry would read as undefined and fail.
    await waitFor(() => expect(box.get('kFirstTimeOnApp')).toBe(false));
  });
});

describe('home screen: sub-menu', () => {
  it('has "Ordenar", "E-Gift", "Recargar" and "Código", in this order', async () => {
    await renderHome();
    const menu = await screen.findByRole('navigation', { name: 'Accesos rápidos' });
    // The query returns the buttons in document order, so comparing the whole list checks the
    // sequence and also that there is no fifth button.
    expect(within(menu).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Ordenar', 'E-Gift', 'Recargar', 'Código']);
  });

  it.each([
    ['PICK-UP', 'Retira en tu local favorito', '/locales'],
    ['DELIVERY', 'Entrega a domicilio', '/listAddress'],
  ])('"Ordenar" by %s shows the notice before the order, and "Continuar" goes on', async (choice, notice, route) => {
    const user = userEvent.setup();
    await renderHome({ routes: 'all' });
    await screen.findByRole('region', { name: 'Promociones' });
    await user.click(screen.getByRole('button', { name: 'Ordenar' }));
    // The button's name holds more than the choice itself, so a pattern matches just that part of
    // it.
    await user.click(screen.getByRole('button', { name: new RegExp(choice) }));
    const popup = screen.getByRole('dialog', { name: notice });
    await user.click(within(popup).getByRole('button', { name: 'Continuar' }));
    await standIn(route);
    // Both ways of ordering pass the same argument: no category, no product and fromBanner false.
    // Only the route differs.
    expect(argumentOf()).toEqual({ forOrder: true, fromBanner: false, fromCheckout: false, categoryId: 0, productSku: 0 });
  });

  it('closing the notice before an order with a tap beside it opens nothing', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderHome({ routes: 'all' });
    await screen.findByRole('region', { name: 'Promociones' });
    await user.click(screen.getByRole('button', { name: 'Ordenar' }));
    await user.click(screen.getByRole('button', { name: /PICK-UP/ }));
    await user.click(barrierOf(screen.getByRole('dialog', { name: 'Retira en tu local favorito' })));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Dialogs count as routes, so a length of 1 means that just the home is left. The pause and
    // the second check catch a page that would be pushed late, after the notice has closed.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([['E-Gift', '/giftCard1']])('"%s" opens %s', async (button, route) => {
    const user = userEvent.setup();
    await renderHome({ routes: 'all' });
    await user.click(await screen.findByRole('button', { name: button }));
    expect(await standIn(route)).toBeInTheDocument();
  });

  it('"Recargar" opens the prepaid balance', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderHome();
    await user.click(await screen.findByRole('button', { name: 'Recargar' }));
    const balance = await screen.findByRole('region', { name: 'Saldo prepago' });
    expect(await within(balance).findByText('$25.50')).toBeInTheDocument();
    // The home plus one screen: the balance opens above the home and does not replace it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('"E-Gift" opens the design step of this build', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderHome();
    await user.click(await screen.findByRole('button', { name: 'E-Gift' }));
    expect(await screen.findByText('Antes de empezar')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  it('"Ordenar" by pick-up opens the shops of this build after the notice', async () => {
    const user = userEvent.setup();
    await renderHome();
    await screen.findByRole('region', { name: 'Promociones' });
    await user.click(screen.getByRole('button', { name: 'Ordenar' }));
    await user.click(screen.getByRole('button', { name: /PICK-UP/ }));
    // Asks for a dialog without a name, which throws if two are open; the choice of pick-up or
    // delivery must be gone once the notice shows.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByRole('heading', { name: 'Mis tiendas' })).toBeInTheDocument();
    expect(screen.queryByText(COMING_SOON_TEXT)).toBeNull();
  });
});

describe('home screen: what waited for it', () => {
  it.each([
    ['"Van Tora " asks for a rating', 'Van Tora ', 'rating'],
    ['another title shows the messages', 'Doble estrella', 'messages'],
  ])('a loyalty notification: %s on "Ver"', async (_case, title, outcome) => {
    // Set before rendering, since the home looks for a waiting notification when it starts. The
    // first title ends in a blank on purpose; the box is looked for by the trimmed name.
    flags.notificationPayload = JSON.stringify({ title, body: 'Cuéntanos cómo te fue', isSponity: 1 });
    const user = userEvent.setup();
    await renderHome();
    const box = await screen.findByRole('dialog', { name: title.trim() });
    expect(flags.notificationPayload).toBe('');
    await user.click(within(box).getByRole('button', { name: 'Ver' }));
    if (outcome === 'rating') {
      expect(await screen.findByRole('dialog', { name: 'Califica el servicio' })).toBeInTheDocument();
    } else {
      // The tab is matched by the start of its name, so anything that follows the word does not
      // break the check.
      await waitFor(() => expect(screen.getByRole('tab', { name: /^Notificaciones/ })).toHaveAttribute('aria-selected', 'true'));
    }
  });

  it('waits 500 ms before showing a pending backend notification', async () => {
    flags.notificationPayload = JSON.stringify({ notificationType: '3', title: 'Tu orden está lista', body: 'Acércate' });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderHome();
    expect(screen.queryByRole('dialog', { name: 'Tu orden está lista' })).toBeNull();
    // Moves the clock over the delay. The check before it shows that nothing was displayed early.
    await act(async () => vi.advanceTimersByTimeAsync(PAYLOAD_DELAY_MS));
    expect(await screen.findByRole('dialog', { name: 'Tu orden está lista' })).toBeInTheDocument();
  });

  it('a pending payload that is not a JSON object is dropped', async () => {
    // Valid JSON, but an array: parsing succeeds, so this covers the check on the kind of value
    // and not the handling of broken text.
    flags.notificationPayload = '["no", "es", "un", "objeto"]';
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderHome();
    // The delay has to pass first; without it, the missing dialog would prove nothing.
    await act(async () => vi.advanceTimersByTimeAsync(PAYLOAD_DELAY_MS));
    expect(flags.notificationPayload).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the rating asked for is sent to the backend', async () => {
    // In lower case and without a blank, this title still leads to the rating, so the home does
    // not compare the title with one exact spelling.
    flags.notificationPayload = JSON.stringify({ title: 'vantora', body: '¿Qué tal?', isSponity: 1 });
    const user = userEvent.setup();
    const { account } = await renderHome();
    await user.click(within(await screen.findByRole('dialog', { name: 'vantora' })).getByRole('button', { name: 'Ver' }));
    const rating = await screen.findByRole('dialog', { name: 'Califica el servicio' });
    await user.click(within(rating).getByRole('button', { name: '5 estrellas' }));
    await user.click(within(rating).getByRole('button', { name: 'Entendido' }));
    // Five stars are sent as a score of 100. The rating comes from a notification and not from an
    // order, so transactionId is null. Comparing the whole list also shows that it was sent only
    // once.
    await waitFor(() => expect(commerceWorld.get().ratings).toEqual([expect.objectContaining({ customerId: account.customerId, score: 100, transactionId: null })]));
  });

  it('a pending e-gift link opens its screen with the token and the e-mail', async () => {
    // The stored text holds the e-mail before the bar and the token after it; the home splits it
    // into the two fields of the route argument.
    await renderHome({ routes: 'all', stored: { kTokenEmailEgift: 'ana@vantora.test|gift-7f3a' } });
    await standIn('/DeepLinkGiftCardCuenta');
    expect(argumentOf()).toEqual({ token: 'gift-7f3a', email: 'ana@vantora.test' });
  });

  it('sets homeReady, so notifications open at once from now on', async () => {
    await renderHome();
    expect(flags.homeReady).toBe(true);
  });
});
