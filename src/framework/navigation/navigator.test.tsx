/*
 * Exercises the navigator's stack, what its view draws, and how Back reaches it from a browser's
 * history or a device button. Cases start with `/` already on the stack, so expected lengths count
 * that first route. The stack cases call the navigator directly; the view cases render it and wrap
 * changes in `act`, with fake timers where a transition's time matters. The history cases run
 * mainly against a simulated session history whose traversals land late, since that timing decides
 * whether history and stack stay in step, and compare its index with the stack's length.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeBackButton } from '../../platform/back_button';
import {
  EXIT_MS,
  NavigatorView,
  RootNavigator,
  UnknownRouteError,
  Route,
  connectBackNavigation,
  isFirst,
  mirrorHistory,
  noRoute,
  useNavigator,
  usePopScope,
  useRouteAware,
  withName,
  type AnyRoutes,
  type RouteTable,
} from './index';

/**
 * Names whose routes keep their name and argument on the stack. The table's other names resolve to
 * nameless routes that fade, so a case picks its name by which of the two behaviours it needs.
 */
const fixed = new Set(['/', '/formasPago']);
const table: RouteTable = {
  resolve(name, argument) {
    if (!['/', '/a', '/b', '/c', '/formasPago'].includes(name)) return null;
    return {
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- these tests push texts and numbers
      build: () => <h1>{`page ${name}${argument !== undefined ? ` ${String(argument)}` : ''}`}</h1>,
      keepsSettings: fixed.has(name),
      transition: fixed.has(name) ? 'default' : 'fade',
    };
  },
};

function started() {
  const nav = new RootNavigator<AnyRoutes>(table);
  nav.start('/');
  return nav;
}

describe('RootNavigator stack operations', () => {
  it('push resolves with the result the route is popped with', async () => {
    const nav = started();
    const result = nav.pushNamed<string>('/a', 1);
    expect(nav.routes).toHaveLength(2);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(nav.routes).toHaveLength(1);
  });

  it('never pops the last route', () => {
    const nav = started();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('fixed routes keep name and argument; generated routes carry neither', () => {
    const nav = started();
    void nav.pushNamed('/formasPago', { first: true });
    void nav.pushNamed('/a', 'x');
    // `/a` was pushed with 'x', yet its route shows no argument: the table's `build` closes over
    // the value it was resolved with, so the page can still draw it.
    const [, pago, a] = nav.routes;
    expect([pago.name, pago.argument]).toEqual(['/formasPago', { first: true }]);
    expect([a.name, a.argument]).toEqual([null, undefined]);
  });

  it('pop-until by name stops at a fixed route, but cannot find a generated one', () => {
    const nav = started();
    void nav.pushNamed('/formasPago');
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    nav.popUntil(withName('/formasPago'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/formasPago']);

    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    nav.popUntil(withName('/a'));
    expect(nav.routes).toHaveLength(1); // '/a' is nameless: everything above the first goes
  });

  it('replacement completes the old route with the given result', async () => {
    const nav = started();
    const first = nav.pushNamed('/a');
    // The stack is [/, /a] before and [/, /b] after, so the length stays 2 while the promise of
    // the `/a` push settles with the third argument.
    void nav.pushReplacementNamed('/b', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(nav.routes).toHaveLength(2);
  });

  // The number is the stack's length after `/c` goes on top of [/, /a, /b]: `noRoute` matches
  // nothing, so only `/c` is left (1); `isFirst` stops at `/`, which stays under it (2).
  it.each([
    ['clears the stack', noRoute, 1],
    ['keeps the first route', isFirst, 2],
  ])('push-and-remove-until %s; whoever awaits a removed route gets undefined', async (_label, predicate, expected) => {
    const nav = started();
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    void nav.pushNamedAndRemoveUntil('/c', predicate);
    expect(nav.routes).toHaveLength(expected);
    expect(nav.top?.build()).toEqual(<h1>page /c</h1>);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('push puts a route made by hand on top and resolves with its result', async () => {
    const nav = started();
    const route = new Route('page', () => <p>hecha a mano</p>, '/hecha', 7, 'none');
    const result = nav.push<string>(route);
    expect(nav.top).toBe(route);
    expect(nav.canPop()).toBe(true);
    nav.pop('vuelta');
    await expect(result).resolves.toBe('vuelta');
    expect(nav.routes).toHaveLength(1);
  });

  /** [/, /a, lower dialog, upper dialog], plus a route that was on the stack and is gone. */
  function twoDialogs() {
    const nav = started();
    void nav.pushNamed('/a');
    const lowerResult = nav.showDialog<string>({ builder: () => <p>abajo</p> });
    const lower = nav.top!;
    void nav.showDialog({ builder: () => <p>arriba</p> });
    const upper = nav.top!;
    // Pushed and popped again, so it is a real route that was once on this stack; removing it must
    // leave the two dialogs alone.
    const gone = new Route('dialog', () => null, null, undefined, 'none');
    void nav.push(gone);
    nav.pop();
    return { nav, lower, upper, lowerResult, gone, a: nav.routes[1] };
  }

  it.each([
    ['a dialog under another closes alone, the top one stays', 'lower', ['a', 'upper']],
    ['the top dialog is popped', 'upper', ['a', 'lower']],
    ['a route already gone changes nothing', 'gone', ['a', 'lower', 'upper']],
  ] as const)('removeRoute: %s', (_label, target, left) => {
    const f = twoDialogs();
    f.nav.removeRoute(f[target], 'cerrado');
    // `slice(1)` drops `/`, which no case touches. The keys in `left` name the routes expected
    // above it, from the bottom up: removing `lower` from [a, lower, upper] leaves [a, upper].
    expect(f.nav.routes.slice(1)).toEqual(left.map((k) => f[k]));
  });

  it('a dialog removed from under another completes with the given result', async () => {
    const f = twoDialogs();
    f.nav.removeRoute(f.lower, 'cerrado');
    await expect(f.lowerResult).resolves.toBe('cerrado');
  });

  it('a sheet sits on the same stack and resolves with the result it is popped with', async () => {
    const nav = started();
    const sheet = nav.showModalBottomSheet<number>({ builder: () => <p>hoja</p> });
    expect(nav.top?.kind).toBe('sheet');
    nav.pop(3);
    await expect(sheet).resolves.toBe(3);
    expect(nav.routes).toHaveLength(1);
  });

  it('an unknown name is reported by its name and pushes nothing, whichever kind of push', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = started();
    void nav.pushNamed('/a');
    // The last of the three would clear the stack if the name were known. With `/` and `/a` still
    // there afterwards, the name must be resolved before any route is removed.
    expect([nav.pushNamed('/nope'), nav.pushReplacementNamed('/nope'), nav.pushNamedAndRemoveUntil('/nope', noRoute)]).toEqual([null, null, null]);
    // One warning per refused push, each with two arguments: the short message, then the reason
    // with the name in it.
    expect(warn.mock.calls).toEqual(Array(3).fill(['"/nope" could not be opened', 'Unknown route "/nope": no page is registered under this name']));
    expect(nav.routes).toHaveLength(2);
    // The first route has no screen to stay on.
    expect(() => nav.start('/nope')).toThrow(UnknownRouteError);
    expect(nav.routes).toHaveLength(2);
    warn.mockRestore();
  });

  it('dialogs sit on the same stack: pop closes the top dialog first', async () => {
    const nav = started();
    void nav.pushNamed('/a');
    const dialog = nav.showDialog<boolean>({ builder: () => <p>box</p> });
    expect(nav.top?.kind).toBe('dialog');
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.top?.kind).toBe('page');
  });

  it('a route may refuse a back gesture', async () => {
    const nav = started();
    void nav.pushNamed('/a');
    nav.top!.addPopGuard(() => false);
    await nav.maybePop();
    expect(nav.routes).toHaveLength(2);
  });

  // The second value is what the guard answers, the third what `maybePop` resolves with. False
  // means nobody wanted the gesture, and that is the answer on which `connectBackNavigation`
  // closes the app, so a guard that refuses on the last route must give true.
  it.each([
    ['keeps the gesture', false, true],
    ['lets it go: nothing takes it, the app may close', true, false],
  ])('the last route is asked too, and %s', async (_case, agrees, taken) => {
    const nav = started();
    const guard = vi.fn(() => agrees);
    nav.top!.addPopGuard(guard);
    expect(await nav.maybePop()).toBe(taken);
    expect(guard).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });

  it('every guard of a route is asked; one refusal keeps the route, removing it lets the route go', async () => {
    const nav = started();
    void nav.pushNamed('/a');
    const asked: string[] = [];
    // The comma notes the call and then gives the verdict. The first guard answers at once and the
    // second with a promise, so both forms are covered, and the list shows that an earlier
    // agreement does not end the asking.
    nav.top!.addPopGuard(() => (asked.push('first'), true));
    const removeRefusal = nav.top!.addPopGuard(async () => (asked.push('second'), false));
    await nav.maybePop();
    expect(nav.routes).toHaveLength(2);
    expect(asked).toEqual(['first', 'second']);
    // Takes away the second guard only. The first is still asked and agrees, so this time the
    // route goes and just `/` is left.
    removeRefusal();
    await nav.maybePop();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('RouteObserver', () => {
  it('tells a page when a page above it is pushed or popped, not for dialogs', () => {
    const nav = started();
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    nav.observer.subscribe(nav.routes[0], aware);
    void nav.showDialog({ builder: () => null });
    nav.pop();
    expect(aware.didPushNext).not.toHaveBeenCalled();
    void nav.pushNamed('/a');
    nav.pop();
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });
});

describe('RouteObserver: what the first page hears', () => {
  // The two numbers are how often the first page hears `didPushNext` and `didPopNext`. What counts
  // is whether a page covers it: replacing `/a` by `/b` leaves it covered throughout, so it hears
  // one push and no pop, while a dialog replaced by a page covers it for the first time and counts
  // as a push.
  it.each([
    ['a page pushed', (nav: RootNavigator<AnyRoutes>) => void nav.pushNamed('/a'), 1, 0],
    ['a page pushed and popped', (nav: RootNavigator<AnyRoutes>) => (void nav.pushNamed('/a'), nav.pop()), 1, 1],
    ['a page pushed, then replaced by another', (nav: RootNavigator<AnyRoutes>) => (void nav.pushNamed('/a'), void nav.pushReplacementNamed('/b')), 1, 0],
    ['a dialog replaced by a page', (nav: RootNavigator<AnyRoutes>) => (void nav.showDialog({ builder: () => null }), void nav.pushReplacementNamed('/b')), 1, 0],
    ['a sheet shown and popped', (nav: RootNavigator<AnyRoutes>) => (void nav.showModalBottomSheet({ builder: () => null }), nav.pop()), 0, 0],
    ['a dialog removed by removeRoute', (nav: RootNavigator<AnyRoutes>) => (void nav.showDialog({ builder: () => null }), nav.removeRoute(nav.top!)), 0, 0],
  ])('%s', (_label, act, pushes, pops) => {
    const nav = started();
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    nav.observer.subscribe(nav.routes[0], aware);
    act(nav);
    expect([aware.didPushNext.mock.calls.length, aware.didPopNext.mock.calls.length]).toEqual([pushes, pops]);
  });

  it('two screens of one route both hear; one unsubscribing silences only itself', () => {
    const nav = started();
    const first = { didPushNext: vi.fn() };
    const second = { didPushNext: vi.fn() };
    const stopFirst = nav.observer.subscribe(nav.routes[0], first);
    nav.observer.subscribe(nav.routes[0], second);
    void nav.pushNamed('/a');
    // Stopped between the two pushes: the first listener has heard `/a` only (1), the second hears
    // `/a` and `/b` (2). Neither defines `didPopNext`, so the pop also shows that a listener may
    // leave a callback out.
    stopFirst();
    nav.pop();
    void nav.pushNamed('/b');
    expect(first.didPushNext).toHaveBeenCalledTimes(1);
    expect(second.didPushNext).toHaveBeenCalledTimes(2);
  });
});

describe('NavigatorView', () => {
  it('shows only the top page; a dialog leaves its page visible but inert', async () => {
    const nav = started();
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('heading', { name: 'page /' })).toBeInTheDocument();
    act(() => void nav.pushNamed('/a'));
    expect(screen.getByRole('heading', { name: 'page /a' })).toBeInTheDocument();
    // Role queries skip what is hidden with `aria-hidden`, so this says the page is hidden from
    // the user, not that its element is gone; the next case finds a covered layer still in the
    // DOM.
    expect(screen.queryByRole('heading', { name: 'page /' })).not.toBeInTheDocument();
    act(() => void nav.showDialog({ builder: () => <button>Aceptar</button> }));
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'page /a' })).not.toBeInTheDocument();
  });

  it('keeps covered and leaving layers from the user: a page under a page is inert once the new one is in, under a box at once', () => {
    vi.useFakeTimers();
    try {
      const nav = started();
      const { container } = render(<NavigatorView navigator={nav} />);
      // Layers are looked up by route name, so this case uses `/` and `/formasPago`: the table's
      // other routes have no name to find them by.
      const layer = (name: string) => container.querySelector(`[data-route="${name}"]`)!;
      act(() => void nav.pushNamed('/formasPago'));
      // Hidden from assistive technology at once; taps and focus are kept off it a moment later.
      expect(layer('/')).toHaveAttribute('aria-hidden', 'true');
      expect(layer('/')).not.toHaveAttribute('inert');
      // Runs out the new page's entrance. Until then the page below is hidden from assistive
      // technology but not yet inert.
      act(() => void vi.advanceTimersByTime(300));
      expect(layer('/')).toHaveAttribute('inert');
      act(() => void nav.showDialog({ builder: () => <button>Aceptar</button> }));
      expect(layer('/formasPago')).toHaveAttribute('inert');
      act(() => void nav.pop());
      act(() => void nav.pop());
      // The page shown again is usable at once; the one leaving is hidden until it is gone.
      expect(layer('/')).not.toHaveAttribute('inert');
      expect(layer('/')).not.toHaveAttribute('aria-hidden');
      expect(layer('/formasPago')).toHaveAttribute('aria-hidden', 'true');
      act(() => void vi.advanceTimersByTime(300));
      expect(container.querySelector('[data-route="/formasPago"]')).toBeNull();
      // A page popped before the new one is in never leaves the one under it inert.
      act(() => void nav.pushNamed('/formasPago'));
      // Only 100 ms into the entrance, so the step that makes `/` inert is still pending when the
      // page is popped. The 500 ms that follow go past the moment it was due, which would expose a
      // late change to a page that is in use again.
      act(() => void vi.advanceTimersByTime(100));
      act(() => void nav.pop());
      act(() => void vi.advanceTimersByTime(500));
      expect(layer('/')).not.toHaveAttribute('inert');
      expect(layer('/')).not.toHaveAttribute('aria-hidden');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a barrier tap closes a dismissible dialog only', async () => {
    const user = userEvent.setup();
    const nav = started();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.showDialog({ builder: () => <p>fijo</p>, barrierDismissible: false }));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(nav.top?.kind).toBe('dialog');
    act(() => void nav.pop());
    act(() => void nav.showDialog({ builder: () => <p>suelto</p> }));
    const dialog = nav.top;
    // A popped layer can stay in the DOM while it leaves, so a lookup by test id alone could meet
    // two barriers. Going up from this dialog's own text reaches its own.
    const layer = screen.getByText('suelto').closest('[role="presentation"]')!.parentElement!;
    await user.click(layer.querySelector('[data-testid="modal-barrier"]')!);
    expect(nav.routes).not.toContain(dialog);
  });

  it.each([
    ['a dialog opened with no choice', true, (nav: RootNavigator<AnyRoutes>) => nav.showDialog({ builder: () => <p>caja</p> })],
    ['a not-dismissible dialog', false, (nav: RootNavigator<AnyRoutes>) => nav.showDialog({ builder: () => <p>caja</p>, barrierDismissible: false })],
    ['a sheet opened with no choice', true, (nav: RootNavigator<AnyRoutes>) => nav.showModalBottomSheet({ builder: () => <p>caja</p> })],
    ['a not-dismissible sheet', false, (nav: RootNavigator<AnyRoutes>) => nav.showModalBottomSheet({ builder: () => <p>caja</p>, isDismissible: false })],
  ])('a barrier tap on %s closes it: %s', async (_label, closes, open) => {
    const user = userEvent.setup();
    const nav = started();
    render(<NavigatorView navigator={nav} />);
    let result: Promise<unknown> = Promise.resolve();
    // `void` keeps the dialog's promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for a result that only the later tap can bring.
    act(() => void (result = open(nav)));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(nav.routes).toHaveLength(closes ? 1 : 2);
    // Awaited only when the tap closes the route: for the others nothing pops it, so the promise
    // would stay pending and the case would hang.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('a sheet is drawn at the bottom, a dialog in the middle', () => {
    const nav = started();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.showModalBottomSheet({ builder: () => <p>hoja</p> }));
    const sheetFrame = screen.getByText('hoja').closest('[role="presentation"]')!.className;
    // Opened over the sheet, which stays on the stack; each frame is therefore found from the text
    // inside it.
    act(() => void nav.showDialog({ builder: () => <p>caja</p> }));
    const dialogFrame = screen.getByText('caja').closest('[role="presentation"]')!.className;
    expect(sheetFrame).toMatch(/sheet/);
    expect(dialogFrame).not.toMatch(/sheet/);
  });

  it('each back guard of a route holds until its own screen goes', async () => {
    function Guard({ id, allow }: { id: string; allow: boolean }) {
      usePopScope(() => allow);
      return <p>{id}</p>;
    }
    function Page({ showSecond }: { showSecond: boolean }) {
      return (
        <>
          <Guard id="keeps" allow={false} />
          {showSecond && <Guard id="lets" allow />}
        </>
      );
    }
    // Read by `build` each time the page is drawn. Setting it to false and rendering the view
    // again unmounts the second guard but leaves the route and the first guard in place.
    let showSecond = true;
    const nav = new RootNavigator<AnyRoutes>({ resolve: (n) => ({ build: () => (n === '/' ? <p>inicio</p> : <Page showSecond={showSecond} />), keepsSettings: false, transition: 'none' }) });
    nav.start('/');
    void nav.pushNamed('/guarded');
    const view = render(<NavigatorView navigator={nav} />);
    showSecond = false;
    view.rerender(<NavigatorView navigator={nav} />);
    expect(screen.queryByText('lets')).not.toBeInTheDocument();
    // Only the refusing guard is left. Had the unmounted one taken its neighbour's entry with it,
    // or had the route kept just the guard registered last, the pop would go through and the
    // length would be 1. The promise is returned here, so `act` waits for the guards' answers.
    await act(() => nav.maybePop());
    expect(nav.routes).toHaveLength(2);
  });

  it('generated routes fade in and fade out over 300 ms', () => {
    vi.useFakeTimers();
    try {
      const nav = started();
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.pushNamed('/a'));
      // The element is kept from before the pop, because a leaving layer is hidden from role
      // queries and could not be found this way afterwards.
      const page = screen.getByRole('heading', { name: 'page /a' }).parentElement!;
      expect(page.className).toMatch(/fade/);
      act(() => void nav.pop());
      expect(page.className).toMatch(/exiting/);
      expect(page).toBeInTheDocument();
      // The route left the stack at the pop; only its element stays, marked as exiting, until this
      // time has passed.
      act(() => void vi.advanceTimersByTime(EXIT_MS));
      expect(page).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page below is not drawn again when a route opens over it, but is when it is shown again and with a build from above; dialogs always are', () => {
    vi.useFakeTimers();
    try {
      // Two measures of a redraw: the count per name says how often a layer was drawn, and
      // `label`, read while drawing, says which draw its text comes from. A page still showing
      // 'uno' after the label changed has not been drawn since.
      const drawn: Record<string, number> = {};
      let label = 'uno';
      function Counted({ name }: { name: string }) {
        drawn[name] = (drawn[name] ?? 0) + 1;
        return <p>{`${name} ${label}`}</p>;
      }
      const nav = new RootNavigator<AnyRoutes>({ resolve: (n) => ({ build: () => <Counted name={n} />, keepsSettings: false, transition: 'fade' }) });
      nav.start('/');
      const view = render(<NavigatorView navigator={nav} />);
      act(() => void nav.pushNamed('/a'));
      act(() => void nav.showDialog({ builder: () => <Counted name="dialog" /> }));
      act(() => void nav.showDialog({ builder: () => <p>otro</p> }));
      // The stack is now [/, /a, dialog, otro]. Three routes opened over `/` and two over `/a`,
      // yet each page was drawn once, while the lower dialog was drawn again when the upper one
      // opened.
      expect(drawn).toMatchObject({ '/': 1, '/a': 1 });
      expect(drawn.dialog).toBeGreaterThan(1);

      label = 'dos';
      act(() => void nav.pop());
      // The page shown is built again; the one it covers is not until it shows.
      expect(screen.getByText('/a dos')).toBeInTheDocument();
      expect(drawn['/']).toBe(1);
      act(() => void nav.pop());
      // The third pop takes `/a` away and shows `/` again. Its count goes from 1 to 2, the second
      // draw being the one that picks up 'dos'.
      act(() => void nav.pop());
      act(() => void vi.advanceTimersByTime(EXIT_MS));
      expect(drawn['/']).toBe(2);
      expect(screen.getByText('/ dos')).toBeInTheDocument();

      label = 'tres';
      const before = drawn['/'];
      // No route changes here; the render comes from above the view, and the page on show must
      // follow it, or it would keep text from an older build.
      view.rerender(<NavigatorView navigator={nav} />);
      expect(drawn['/']).toBe(before + 1);
      expect(screen.getByText('/ tres')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('route-aware screens hear about pages above them', () => {
    const events: string[] = [];
    function Home() {
      useRouteAware({ didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') });
      const nav = useNavigator<AnyRoutes>();
      return <button onClick={() => void nav.pushNamed('/a')}>abrir</button>;
    }
    const nav = new RootNavigator<AnyRoutes>({ resolve: (n) => ({ build: () => (n === '/' ? <Home /> : <p>{n}</p>), keepsSettings: false, transition: 'none' }) });
    nav.start('/');
    render(<NavigatorView navigator={nav} />);
    act(() => screen.getByRole('button', { name: 'abrir' }).click());
    act(() => void nav.pop());
    expect(events).toEqual(['covered', 'uncovered']);
  });
});

describe('browser history mirroring', () => {
  it('Back in the browser pops the top route', async () => {
    const nav = started();
    const stop = mirrorHistory(nav, window);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(window.history.length).toBeGreaterThanOrEqual(3);
    // An event without a state counts as an entry that is not ours, which is handled as one step
    // back: from [/, /a, /b] only `/b` goes.
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The routes are asked through promises, so the pop happens some microtasks after the event,
    // not during it.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.routes).toHaveLength(2);
    stop();
  });
});

/** A session history that behaves as Chromium's: `go` picks its entry at once but traverses later. */
function chromiumLikeWindow(before: readonly unknown[] = []) {
  // The last entry is the page the app starts in, with no state yet; `before` holds the ones
  // visited earlier. With nothing before it the app starts at index 0, with one earlier site at
  // index 1.
  const entries: unknown[] = [...before, null];
  let index = before.length;
  const target = new EventTarget();
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    pushState(state: unknown) {
      // A push drops everything ahead of the current entry, as a browser does, so Forward has
      // nowhere to go after it.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    go(delta: number) {
      // The target is fixed now but reached in a later task. From index 3, `go(-1)` picks 2; an
      // entry pushed before it lands moves the index to 4, and the landing still goes to 2,
      // leaving the new entry ahead. Targets are held within the list, so a Back at index 0 goes
      // nowhere and fires no event.
      const to = Math.min(entries.length - 1, Math.max(0, index + delta));
      setTimeout(() => {
        if (to === index) return;
        index = to;
        target.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
      }, 0);
    },
  };
  // Only the members `mirrorHistory` uses. The listener methods are bound because they need the
  // event target as their receiver, not this plain object.
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  return {
    win,
    index: () => index,
    length: () => entries.length,
    go: (delta: number) => history.go(delta),
    back: () => history.go(-1),
    touch: () => target.dispatchEvent(new Event('pointerdown')),
  };
}

/**
 * Waits one timer turn. Timers of the same delay fire in the order they were set, so a traversal
 * asked for before this has landed when it resolves; one asked for while landing needs another
 * turn.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The history's first entry is the door, what came before the app; route i has entry i + 1.

describe('browser history mirroring in a real browser', () => {
  it('stays in step when a dialog closes and a page opens in the same moment', async () => {
    const nav = started();
    const h = chromiumLikeWindow();
    const stop = mirrorHistory(nav, h.win);
    void nav.pushNamed('/a');
    void nav.showDialog({ builder: () => <p>dialog</p> });
    await tick();
    // A dialog button: close the dialog, then go on to the next page.
    nav.pop();
    // Closing the dialog means a traversal from entry 3 to 2, and `/b` wants an entry at 3. If
    // that entry were pushed before the traversal landed, the history would end at 2 with three
    // routes on the stack.
    void nav.pushNamed('/b');
    await tick();
    await tick();
    // The door has index 0, so the top route's index in the history equals the number of routes.
    expect(h.index()).toBe(nav.routes.length);

    h.back();
    await tick();
    await tick();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(h.index()).toBe(nav.routes.length);
    stop();
  });
});

describe('browser history moves against the stack [/, /a, /b]', () => {
  // The last number is both the stack's length and the history's index, which start at 3. For Back
  // then Forward: Back lands on 2 and pops `/b`; Forward lands on 3, ahead of the stack, and is
  // answered with a traversal back to 2. Two entries back at once ask for two pops, leaving only
  // `/`.
  it.each([
    ['Back', [-1], 2],
    ['Back, then Forward', [-1, 1], 2],
    ['Back twice, then Forward twice', [-1, -1, 1, 1], 1],
    ['Back, then two entries Forward at once', [-1, -1, 2], 1],
    ['two entries Back at once', [-2], 1],
    ['Forward with nothing ahead', [1], 3],
  ])('%s: the stack follows only Back, and the history stays in step', async (_label, moves, expected) => {
    const nav = started();
    const h = chromiumLikeWindow();
    const stop = mirrorHistory(nav, h.win);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    await tick();
    for (const delta of moves) {
      h.go(delta);
      // Several turns per move: one lands the traversal, and a Forward needs at least one more for
      // the move that undoes it.
      for (let i = 0; i < 4; i++) await tick();
    }
    expect(nav.routes).toHaveLength(expected);
    expect(h.index()).toBe(expected);
    stop();
  });

  it('a Back the top route refuses puts its entry back', async () => {
    const nav = started();
    const h = chromiumLikeWindow();
    const stop = mirrorHistory(nav, h.win);
    void nav.pushNamed('/a');
    nav.top!.addPopGuard(() => false);
    await tick();
    h.back();
    for (let i = 0; i < 4; i++) await tick();
    expect(nav.routes).toHaveLength(2);
    // Back had already moved the history to 1. The refusal left the stack at two routes, so an
    // entry for `/a` is pushed again and the index returns to 2.
    expect(h.index()).toBe(2);
    stop();
  });
});

describe('browser Back on the first route', () => {
  const settle = async () => {
    for (let i = 0; i < 4; i++) await tick();
  };

  // The last number is the history's index at the end, with the other site at 0, the door at 1 and
  // the first route at 2. Back lands on the door: a refusal pushes the route's entry again (2), an
  // agreement goes one further back to the other site (0).
  it.each([
    ['keeps it (a drawer closes, a tab goes back): the app stays and its entry comes back', false, 2],
    ['lets it go: the browser leaves through the door, as the back key leaves the app', true, 0],
  ])('the first route %s', async (_label, lets, index) => {
    const nav = started();
    let asked = 0;
    nav.top!.addPopGuard(() => (asked++, lets));
    const h = chromiumLikeWindow(['otro sitio']);
    const stop = mirrorHistory(nav, h.win);
    expect(h.index()).toBe(2);
    h.back();
    await settle();
    // Asked exactly once: arriving at the other site fires a second event, which must not be taken
    // for another Back.
    expect([asked, nav.routes.length, h.index()]).toEqual([1, 1, index]);
    stop();
  });

  it('with nothing before the app, a Back let go leaves the app where it is, and the next touch brings the entry back', async () => {
    const nav = started();
    const h = chromiumLikeWindow();
    const stop = mirrorHistory(nav, h.win);
    h.back();
    await settle();
    // The door is the very first entry here, so the further step back has nowhere to go and the
    // history rests on it.
    expect(h.index()).toBe(0);
    h.touch();
    expect([h.index(), h.length()]).toEqual([1, 2]);
    stop();
  });

  it('connected twice in one start of the page (development\'s double mount), it keeps one entry per route', async () => {
    const nav = started();
    const h = chromiumLikeWindow(['otro sitio']);
    // Connected and disconnected at once. Its door and first entry stay in the history, and the
    // second connection reads the current state and carries on from there instead of writing
    // another door.
    mirrorHistory(nav, h.win)();
    const stop = mirrorHistory(nav, h.win);
    void nav.pushNamed('/a');
    await settle();
    // Four entries: the other site, the door, `/` and `/a`. A second door or a second entry for
    // `/` would make the list longer.
    expect([h.index(), h.length()]).toEqual([3, 4]);
    // Lands on the door, two steps back: the first pops `/a`, the second is let go by `/`, so the
    // browser moves on to the other site at index 0 with `/` still on the stack.
    h.go(-2);
    await settle();
    expect([nav.routes.length, h.index()]).toEqual([1, 0]);
    stop();
  });
});

describe('the device back button', () => {
  // After the opened routes and whether the top one refuses come the routes left and the times the
  // app was closed. A refusal and an exit both leave the stack as it was; only the last number
  // tells them apart.
  it.each([
    ['pops the top route', ['/a'], false, 1, 0],
    ['closes a not-dismissible dialog too', ['dialog'], false, 1, 0],
    ['leaves a route that refuses', ['/a'], true, 2, 0],
    ['leaves the app on the first route', [], false, 1, 1],
  ])('%s', async (_label, opened, refuse, left, exits) => {
    const nav = started();
    for (const what of opened) {
      if (what === 'dialog') void nav.showDialog({ builder: () => null, barrierDismissible: false });
      else void nav.pushNamed(what);
    }
    if (refuse) nav.top!.addPopGuard(() => false);
    const button = new FakeBackButton();
    const stop = connectBackNavigation(nav, button);
    button.press();
    // The press does not wait for the navigator; the pop or the exit follows once the guards'
    // promise has settled.
    await tick();
    expect(nav.routes).toHaveLength(left);
    expect(button.exits).toBe(exits);
    stop();
  });

  it('is no longer heard once disconnected, and leaves the browser history alone', async () => {
    const nav = started();
    const h = chromiumLikeWindow();
    const button = new FakeBackButton();
    const stop = connectBackNavigation(nav, button, h.win);
    void nav.pushNamed('/a');
    // With a button given, the window is not touched at all: there is no door and no entry for `/`
    // or `/a`, so the index stays where it began.
    expect(h.index()).toBe(0);
    stop();
    button.press();
    await tick();
    expect(nav.routes).toHaveLength(2);
  });
});
