/*
 * Exercises the route table from its argument rules up to the pages on screen. Most blocks build a
 * table from a few small pages, start a navigator on '/', push names, and read the outcome from
 * the route stack, the warnings or the DOM. A refused push returns null and leaves the stack as it
 * was, while resolving the same name directly on the table throws. The last blocks count code
 * loads, to pin when a page or the whole page table is fetched; a few checks run on the app's own
 * tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { EXIT_MS, NavigatorView, RootNavigator, isFirst, withName, type AnyRoutes } from '../../framework/navigation';
import { DeepLinkParams } from '../../core/params/deep_link_params';
import { FormaPagoMainParams } from '../../core/params/forma_pago_main_params';
import { ConsumosItem } from '../../core/models/consumos_stars_response';
import { MessageModel } from '../../core/models/message_response';
import { appRoutes, createAppRoutes, routeRequests, RouteArgumentError, RouteNotAvailableError } from './app_routes';
import { appPages } from './app_pages';
import { firstPages } from './first_pages';
import { pageNames } from 'virtual:app-page-names';
import { pageNamesIn } from '../../../scripts/app_page_names.mjs';
import { routeArguments, routeNames, type RouteName } from './route_names';
import { lazyPage, pagesLoadedLater, type AppPages } from './page_builder';

/**
 * Deliberately partial: the tests of missing pages rely on '/cart', '/register' and
 * '/DeepLinkGiftCardCuenta' being absent here. A test that needs one of them spreads this object
 * and adds it to its own copy.
 */
const pages: AppPages = {
  '/': () => <h1>inicio</h1>,
  '/home': () => <h1>home</h1>,
  '/login': (email) => <h1>{`login ${email}`}</h1>,
  '/formasPago': (params) => <h1>{`formas de pago ${params.forPayment} ${params.amount}`}</h1>,
  '/thankYou': (target) => <h1>{`gracias ${target}`}</h1>,
  '/checkout': () => <h1>checkout</h1>,
};

/**
 * The default is evaluated on each call, so every navigator gets a fresh table unless a test
 * passes its own. After start('/') the stack holds one route, which is why a length of 1 later
 * means that nothing was opened.
 */
function navigatorWith(table = createAppRoutes(pages)) {
  const nav = new RootNavigator(table);
  nav.start('/');
  return nav;
}

describe('route names and their arguments', () => {
  it('knows the 55 names of the app plus "/cobroSeguridad"', () => {
    expect(routeNames).toHaveLength(56);
    // A name listed twice would still count towards the 56 above; only the set, which would shrink
    // to 55, shows the duplicate.
    expect(new Set(routeNames).size).toBe(56);
    expect(routeNames).toContain('/cobroSeguridad');
  });

  it('36 names take a typed argument', () => {
    // Routes without an argument are recognised by this exact description, which leaves 20 of the
    // 56 names taking none.
    const typed = routeNames.filter((n) => routeArguments[n].describe !== 'no argument');
    expect(typed).toHaveLength(36);
  });

  it.each<[RouteName, string]>([
    ['/', 'no argument'],
    ['/home', 'no argument'],
    ['/checkout', 'no argument'],
    ['/login', 'text (the e-mail)'],
    ['/register', 'text (the e-mail)'],
    ['/thankYou', 'text (the route to return to)'],
    ['/webView', 'text (the address)'],
    ['/updateProfile', 'an integer (0 from the profile, 1 when forced by the home shell)'],
    ['/checkoutTracking', 'an integer (the sale order id)'],
    ['/checkoutOtp', 'an integer (the sale order id)'],
    ['/addCard', 'a boolean (for a payment)'],
    ['/addAddress', 'a boolean (handed on to its view)'],
    ['/formasPago', 'a FormaPagoMainParams'],
    ['/DeepLinkGiftCardCuenta', 'a DeepLinkParams'],
    ['/DeepLinkEliminarCuenta', 'a DeepLinkParams'],
    ['/createPassword', 'a RegisterRequestParams'],
    ['/confirmChanges', 'a ProfileRequestResponse'],
    ['/messageDetail', 'a MessageModel'],
    ['/consumosDetail', 'a ConsumosItem'],
    ['/consumosMain', 'a ConsumosParams'],
    ['/codigoSeguridad', 'a CodigoCobroSeguridadParams'],
    ['/cobroSeguridad', 'a CodigoCobroSeguridadParams'],
    ['/misCompras', 'a MisComprasListParams'],
    ['/misComprasDetail', 'a MisComprasDetailParams'],
    ['/giftCard3', 'a GiftCardParams'],
  ])('%s takes %s', (name, describe) => {
    // These descriptions also end up in the refusal text, as in 'Route "/login" needs text (the
    // e-mail), got a number', so rewording one changes what the warnings say.
    expect(routeArguments[name].describe).toBe(describe);
  });
});

describe('records known by name', () => {
  it.each<[RouteName, object]>([
    ['/consumosDetail', new ConsumosItem()],
    ['/messageDetail', new MessageModel()],
  ])('%s takes its record, and refuses a plain copy of it, another record and null', (name, value) => {
    const kind = routeArguments[name];
    expect(kind.accepts(value)).toBe(true);
    // The spread copy has the same own fields but not the class's prototype, so a check that
    // compared only fields would let it through.
    expect(kind.accepts({ ...value })).toBe(false);
    expect(kind.accepts(new FormaPagoMainParams(true, 1))).toBe(false);
    expect(kind.accepts(null)).toBe(false);
  });
});

describe('the route table', () => {
  it.each<[string, unknown]>([
    ['/', undefined],
    ['/checkout', undefined],
    ['/formasPago', new FormaPagoMainParams(true, 3)],
  ])('%s comes from the fixed table with the default transition, keeping its name', (name, argument) => {
    const table = createAppRoutes(pages);
    expect(table.fixedRoutes.resolve(name, argument)).toMatchObject({ keepsSettings: true, transition: 'default' });
    // The fixed table is asked directly and then through the whole table. Both must agree, because
    // the generator can answer a fixed name too, but with keepsSettings false; a table that asked
    // it first would lose the route's name.
    expect(table.resolve(name, argument)).toMatchObject({ keepsSettings: true, transition: 'default' });
  });

  it('keeps the name and argument of "/formasPago", so popping until it stops there', () => {
    const nav = navigatorWith();
    const params = new FormaPagoMainParams(true, 12.5);
    void nav.pushNamed('/formasPago', params);
    void nav.pushNamed('/thankYou', '/formasPago');
    void nav.pushNamed('/home');
    // The stack is '/', '/formasPago' and two routes above it. Those two are generated and carry
    // no name, so the pop passes them and stops at the one route that kept its own.
    nav.popUntil(withName('/formasPago'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/formasPago']);
    // Identity, not equality: the route holds the very object that was pushed.
    expect(nav.top?.argument).toBe(params);
  });

  it('builds every other name as a nameless route that fades', () => {
    const nav = navigatorWith();
    void nav.pushNamed('/login', 'ana@vantora.test');
    // The argument reaches the page through its builder and is not kept on the route, so neither
    // name nor argument can be read back from a generated route.
    expect([nav.top?.name, nav.top?.argument, nav.top?.transition]).toEqual([null, undefined, 'fade']);
    expect(createAppRoutes(pages).onGenerateRoutes('/checkout', undefined)?.keepsSettings).toBe(false);
  });

  it('gives "/login" its e-mail, and refuses it without one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = createAppRoutes(pages);
    const nav = navigatorWith(table);
    // The table throws where the navigator, in the pushes below, catches the failure, warns and
    // returns null.
    expect(() => table.resolve('/login', undefined)).toThrow(RouteArgumentError);
    // @ts-expect-error -- "/login" takes the e-mail
    expect(nav.pushNamed('/login')).toBeNull();
    // @ts-expect-error -- text, not a number
    expect(nav.pushNamed('/login', 7)).toBeNull();
    // Only the last call is compared, so this is the warning for the push of 7; the one for the
    // missing e-mail came before it.
    expect(warn).toHaveBeenLastCalledWith('"/login" could not be opened', 'Route "/login" needs text (the e-mail), got a number');
    expect(nav.routes).toHaveLength(1);
    warn.mockRestore();
    void nav.pushNamed('/login', 'ana@vantora.test');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('heading', { name: 'login ana@vantora.test' })).toBeInTheDocument();
  });

  it.each<[string, unknown]>([
    ['/formasPago', { forPayment: true, amount: 1 }],
    ['/DeepLinkGiftCardCuenta', { token: 't', email: 'e' }],
    ['/checkoutTracking', '15'],
    ['/checkoutTracking', 1.5],
    ['/addCard', 'true'],
  ])('refuses %s with %j', (name, argument) => {
    // Each case is a near miss: records with the right fields but no class, digits as text, a
    // fraction where an integer is due, and the word 'true' for a boolean. None is converted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The three added pages make the argument the only possible ground for refusal; without them
    // the missing page could be the cause.
    const table = createAppRoutes({ ...pages, '/DeepLinkGiftCardCuenta': () => null, '/checkoutTracking': () => null, '/addCard': () => null });
    // Values read at run time (a journey's, say) reach the table unchecked by the compiler.
    const nav: RootNavigator<AnyRoutes> = navigatorWith(table);
    expect(() => table.resolve(name, argument)).toThrow(RouteArgumentError);
    expect(nav.pushNamed(name, argument)).toBeNull();
    expect(nav.routes).toHaveLength(1);
    warn.mockRestore();
  });

  it('a push the compiler refuses is refused when run as well, whichever kind of push', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = navigatorWith(createAppRoutes({ ...pages, '/checkoutTracking': () => null, '/cart': () => null }));
    // One call for each way of pushing, run in order on the same navigator. The remove-until and
    // replacement pushes must refuse before they touch the stack, or the length checked below
    // would not be a reliable 1.
    const refused = [
      // @ts-expect-error -- a FormaPagoMainParams, not another record
      nav.pushNamed('/formasPago', new DeepLinkParams('t', 'e')),
      // @ts-expect-error -- the sale order id, not its text
      nav.pushNamedAndRemoveUntil('/checkoutTracking', isFirst, '15'),
      // @ts-expect-error -- the target route's text
      nav.pushReplacementNamed('/thankYou', new FormaPagoMainParams(true, 1)),
      // @ts-expect-error -- no such name
      nav.pushNamed('/carrito'),
    ];
    expect(refused).toEqual([null, null, null, null]);
    expect(nav.routes).toHaveLength(1);
    // @ts-expect-error -- "/cart" takes no argument (when run, it is not handed one)
    expect(nav.pushNamed('/cart', 'ignored')).not.toBeNull();
    expect(nav.pushNamedAndRemoveUntil('/checkoutTracking', isFirst, 15)).not.toBeNull();
    // '/cart' had raised the stack to two. The last push removes routes down to the first one and
    // then adds its own, so '/cart' is gone and the count is two again.
    expect(nav.routes).toHaveLength(2);
    warn.mockRestore();
  });

  it('a page without an argument gets none, whatever was passed', () => {
    const seen: unknown[] = [];
    const table = createAppRoutes({ ...pages, '/cart': (a) => (seen.push(a), null) });
    // Building the route calls the page function without a navigator or a render; the comma
    // expression there records what it was handed and draws nothing.
    void table.resolve('/cart', 'ignored')!.build();
    expect(seen).toEqual([undefined]);
  });

  it('a name outside the table fails and opens nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = navigatorWith();
    // @ts-expect-error -- names are case-sensitive
    expect(nav.pushNamed('/Home')).toBeNull();
    // @ts-expect-error -- not a name of the table
    expect(nav.pushNamed('/nope')).toBeNull();
    // An unknown name has its own wording, distinct from that of a known name whose page is
    // absent, so the two cases can be told apart in a log.
    expect(warn).toHaveBeenLastCalledWith('"/nope" could not be opened', 'Unknown route "/nope": no page is registered under this name');
    expect(nav.routes).toHaveLength(1);
    warn.mockRestore();
  });

  it('a known page that is not part of the build is reported and nothing is pushed', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = createAppRoutes(pages);
    const nav = navigatorWith(table);
    expect(table.isAvailable('/cart')).toBe(false);
    expect(nav.pushNamed('/DeepLinkGiftCardCuenta', new DeepLinkParams('t', 'e'))).toBeNull();
    expect(nav.pushNamed('/cart')).toBeNull();
    expect(warn).toHaveBeenCalledWith('"/cart" could not be opened', 'Route "/cart" is not available: its page is not in this build');
    expect(nav.routes).toHaveLength(1);
    // The request log belongs to the module and is shared by the tests here, so only its last two
    // entries, those of the two pushes above, are compared.
    expect(routeRequests.slice(-2)).toMatchObject([
      { name: '/DeepLinkGiftCardCuenta', available: false },
      { name: '/cart', available: false },
    ]);
    expect(() => table.resolve('/cart', undefined)).toThrow(RouteNotAvailableError);
    expect(warn).toHaveBeenCalledWith('Route "/cart" is not available; nothing was opened');
    warn.mockRestore();
  });

  it('the app opens on the splash', () => {
    // This is the app's real table, not one built from the small pages above.
    expect(appRoutes.isAvailable('/')).toBe(true);
    expect(appRoutes.resolve('/', undefined)?.keepsSettings).toBe(true);
  });
});

describe('route transitions', () => {
  it('a generated route fades in, and fades out over 300 ms when popped', () => {
    // The clock is replaced before anything renders, so that the timer started by the pop is a
    // fake one the test can step through.
    vi.useFakeTimers();
    try {
      const nav = navigatorWith();
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.pushNamed('/home'));
      // The heading's parent is the layer that carries the transition class. It is held in a
      // variable because it must still be examined after it has left the document.
      const page = screen.getByRole('heading', { name: 'home' }).parentElement!;
      expect(page.className).toMatch(/\bfade\b/);
      act(() => void nav.pop());
      expect(page.className).toMatch(/\bexiting\b/);
      // At 299 ms the layer is still there and one more millisecond removes it. Both steps follow
      // EXIT_MS, so the last expectation is what ties the duration to 300.
      act(() => void vi.advanceTimersByTime(EXIT_MS - 1));
      expect(page).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
      expect(page).not.toBeInTheDocument();
      expect(EXIT_MS).toBe(300);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a fixed route takes the default page transition', () => {
    const nav = navigatorWith();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/checkout'));
    const page = screen.getByRole('heading', { name: 'checkout' }).parentElement!;
    expect(page.className).toMatch(/\bdefault\b/);
    // The layer shows its route name because a fixed route keeps it.
    expect(page.dataset.route).toBe('/checkout');
  });
});

describe('pages that load on first use', () => {
  /** A lazy sign-in page whose code loads are counted and can fail. */
  function lazyLogin(failures = 0) {
    const loads = { started: 0 };
    // Counts down the loads that are still to fail: with 1, the first load rejects and the second
    // delivers the page.
    let left = failures;
    const page = lazyPage(
      async () => {
        // Counted before the first await, so a load shows up as soon as it is asked for, even one
        // that fails later.
        loads.started += 1;
        await Promise.resolve();
        if (left > 0) {
          left -= 1;
          throw new Error('chunk not found');
        }
        return { Login: ({ email }: { email: string }) => <h1>{`login ${email}`}</h1> };
      },
      (m, email: string) => <m.Login email={email} />,
    );
    const nav = navigatorWith(createAppRoutes({ ...pages, '/login': page }));
    render(<NavigatorView navigator={nav} />);
    return { nav, loads };
  }

  it('loads nothing until pushed or asked ahead, then draws once its code is in; a second push loads nothing', async () => {
    const { nav, loads } = lazyLogin();
    expect(loads.started).toBe(0);
    act(() => void nav.pushNamed('/login', 'ana@vantora.test'));
    expect(screen.queryByRole('heading', { name: 'login ana@vantora.test' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'login ana@vantora.test' })).toBeInTheDocument();
    act(() => void nav.pushNamed('/login', 'eva@vantora.test'));
    // A synchronous query, unlike the awaited one above: with the code already in, the second page
    // must be there as soon as the push has been applied.
    expect(screen.getByRole('heading', { name: 'login eva@vantora.test' })).toBeInTheDocument();
    expect(loads.started).toBe(1);
  });

  it('pushed before its code is in, leaves the screen it came from on view until it is, then comes in whole', async () => {
    // Set only once the loader runs, so the push must come before the call to arrive; until then
    // the page's code stays pending.
    let arrive!: () => void;
    const page = lazyPage(
      () => new Promise<{ Login: (p: { email: string }) => React.JSX.Element }>((resolve) => (arrive = () => resolve({ Login: ({ email }) => <h1>{`login ${email}`}</h1> }))),
      (m, email: string) => <m.Login email={email} />,
    );
    const nav = navigatorWith(createAppRoutes({ ...pages, '/login': page }));
    const { container } = render(<NavigatorView navigator={nav} />);
    const stack = container.firstElementChild!;
    // Each layer's text at every change of the stack's DOM: an empty one is a blank page on screen.
    const seen: string[][] = [];
    const observer = new MutationObserver(() => seen.push([...stack.children].map((layer) => layer.textContent ?? '')));
    observer.observe(stack, { childList: true, subtree: true, characterData: true });
    try {
      act(() => void nav.pushNamed('/login', 'ana@vantora.test'));
      // Lets pending promise callbacks run while the code is still missing, giving a blank layer
      // the chance to appear if the navigator were to mount one early.
      await act(async () => await Promise.resolve());
      expect(screen.getByRole('heading', { name: 'inicio' })).toBeInTheDocument();
      expect(stack.children).toHaveLength(1);
      await act(async () => arrive());
      expect(await screen.findByRole('heading', { name: 'login ana@vantora.test' })).toBeInTheDocument();
      expect(stack.children).toHaveLength(2);
      // The final DOM would not reveal a layer that was empty for a moment; the recorded snapshots
      // would.
      expect(seen.flat()).not.toContain('');
    } finally {
      observer.disconnect();
    }
  });

  it('loaded ahead, draws in the same frame as its push', async () => {
    const { nav, loads } = lazyLogin();
    await nav.prefetch('/login');
    expect(loads.started).toBe(1);
    act(() => void nav.pushNamed('/login', 'ana@vantora.test'));
    expect(screen.getByRole('heading', { name: 'login ana@vantora.test' })).toBeInTheDocument();
    expect(loads.started).toBe(1);
  });

  it('a load ahead that failed is tried again by the push', async () => {
    const { nav, loads } = lazyLogin(1);
    await expect(nav.prefetch('/login')).rejects.toThrow('chunk not found');
    act(() => void nav.pushNamed('/login', 'ana@vantora.test'));
    expect(await screen.findByRole('heading', { name: 'login ana@vantora.test' })).toBeInTheDocument();
    // One load for the failed prefetch and one for the push: a rejected load must not be
    // remembered as the page's result.
    expect(loads.started).toBe(2);
  });

  // Three different reasons for having nothing to load: '/home' is a plain page here, '/register'
  // has no page in this table, and the last is not a route name.
  it.each(['/home', '/register', '/noSuchRoute'])('asking %s ahead (no page to load) does nothing', async (name) => {
    const { nav, loads } = lazyLogin();
    await expect(nav.prefetch(name)).resolves.toBeUndefined();
    expect(loads.started).toBe(0);
  });

  it('the app\'s own tables have every page but the splash load on first use', () => {
    for (const [name, page] of Object.entries({ ...firstPages, ...appPages })) {
      // The name is compared along with the type so that a failure says which page broke the rule.
      expect([name, typeof page.prefetch]).toEqual([name, name === '/' ? 'undefined' : 'function']);
    }
  });

  it('knows which pages the app has without loading their table, as the table itself says', () => {
    expect([...pageNames].sort()).toEqual(Object.keys(appPages).sort());
    // The sample has one entry on a single line and one spread over several; the deeper-indented
    // lines of the second must not be taken for names.
    expect(pageNamesIn("export const appPages = {\n  '/a': x,\n  '/b': lazyPage(\n    () => y,\n  ),\n};")).toEqual(['/a', '/b']);
    for (const name of routeNames) expect([name, appRoutes.isAvailable(name)]).toEqual([name, name in firstPages || name in appPages]);
  });
});

describe('the pages whose table loads after the first screens', () => {
  function laterTable() {
    const loads = { table: 0 };
    const first: AppPages = { '/': () => <h1>inicio</h1> };
    // The names are given up front, apart from the loader, so that availability can be answered
    // before the table arrives.
    const later = pagesLoadedLater(first, ['/login', '/home'], async () => {
      loads.table += 1;
      await Promise.resolve();
      return {
        '/login': (email: string) => <h1>{`login ${email}`}</h1>,
        '/home': () => <h1>home</h1>,
      } satisfies AppPages;
    });
    const table = createAppRoutes(later.pages);
    const nav = navigatorWith(table);
    render(<NavigatorView navigator={nav} />);
    return { nav, table, loads, later };
  }

  it('knows which are there, and refuses the others, with nothing loaded', () => {
    const { table, nav, loads } = laterTable();
    expect(['/login', '/home', '/register'].map((n) => table.isAvailable(n))).toEqual([true, true, false]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(nav.pushNamed('/register', 'ana@vantora.test')).toBeNull();
    // The e-mail is a valid argument for '/register', so the refusal can only come from its page
    // being in neither the first pages nor the listed names.
    expect(() => table.resolve('/register', 'ana@vantora.test')).toThrow(RouteNotAvailableError);
    expect(loads.table).toBe(0);
    warn.mockRestore();
  });

  it('a page pushed before its table came draws once the table is in, and keeps what it drew after', async () => {
    const { nav, loads } = laterTable();
    act(() => void nav.pushNamed('/login', 'ana@vantora.test'));
    const heading = await screen.findByRole('heading', { name: 'login ana@vantora.test' });
    // The table came in with the first push, so this page draws at once and the load count stays
    // at one.
    act(() => void nav.pushNamed('/home'));
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    act(() => void nav.pop());
    // The same element: the route built before the table came was not drawn anew.
    expect(screen.getByRole('heading', { name: 'login ana@vantora.test' })).toBe(heading);
    expect(loads.table).toBe(1);
  });

  it('loaded ahead (the root does once painted), its pages draw in the frame of their push', async () => {
    const { nav, loads, later } = laterTable();
    // Waiting for the table first is what allows the synchronous query after the push; the push
    // then reuses that load.
    await later.loadTable();
    act(() => void nav.pushNamed('/home'));
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    expect(loads.table).toBe(1);
  });
});
