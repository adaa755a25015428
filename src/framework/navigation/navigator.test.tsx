import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  EXIT_MS,
  NavigatorView,
  RootNavigator,
  UnknownRouteError,
  isFirst,
  mirrorHistory,
  noRoute,
  useNavigator,
  useRouteAware,
  withName,
  type RouteTable,
} from './index';

const fixed = new Set(['/', '/formasPago']);
const table: RouteTable = {
  resolve(name, argument) {
    if (!['/', '/a', '/b', '/c', '/formasPago'].includes(name)) return null;
    return {
      build: () => <h1>{`page ${name}${argument !== undefined ? ` ${String(argument)}` : ''}`}</h1>,
      keepsSettings: fixed.has(name),
      transition: fixed.has(name) ? 'default' : 'fade',
    };
  },
};

function started() {
  const nav = new RootNavigator(table);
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
    void nav.pushReplacementNamed('/b', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['clears the stack', noRoute, 1],
    ['keeps the first route', isFirst, 2],
  ])('push-and-remove-until %s', (_label, predicate, expected) => {
    const nav = started();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamedAndRemoveUntil('/c', predicate);
    expect(nav.routes).toHaveLength(expected);
    expect(nav.top?.build()).toEqual(<h1>page /c</h1>);
  });

  it('an unknown name throws a clear error and pushes nothing', () => {
    const nav = started();
    expect(() => nav.pushNamed('/nope')).toThrow(UnknownRouteError);
    expect(() => nav.pushNamed('/nope')).toThrow('"/nope"');
    expect(nav.routes).toHaveLength(1);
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
    nav.top!.willPop = () => false;
    await nav.maybePop();
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['keeps the gesture', false, true],
    ['lets it go: nothing takes it, the app may close', true, false],
  ])('the last route is asked too, and %s', async (_case, agrees, taken) => {
    const nav = started();
    const willPop = vi.fn(() => agrees);
    nav.top!.willPop = willPop;
    expect(await nav.maybePop()).toBe(taken);
    expect(willPop).toHaveBeenCalledOnce();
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

describe('NavigatorView', () => {
  it('shows only the top page; a dialog leaves its page visible but inert', async () => {
    const nav = started();
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByRole('heading', { name: 'page /' })).toBeInTheDocument();
    act(() => void nav.pushNamed('/a'));
    expect(screen.getByRole('heading', { name: 'page /a' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'page /' })).not.toBeInTheDocument();
    act(() => void nav.showDialog({ builder: () => <button>Aceptar</button> }));
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'page /a' })).not.toBeInTheDocument();
  });

  it('a barrier tap closes a dismissible dialog only', async () => {
    const user = userEvent.setup();
    const nav = started();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.showDialog({ builder: () => <p>fijo</p>, barrierDismissible: false }));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(nav.top?.kind).toBe('dialog');
    act(() => nav.pop());
    act(() => void nav.showDialog({ builder: () => <p>suelto</p> }));
    const dialog = nav.top;
    const layer = screen.getByText('suelto').closest('[role="presentation"]')!.parentElement!;
    await user.click(layer.querySelector('[data-testid="modal-barrier"]')!);
    expect(nav.routes).not.toContain(dialog);
  });

  it('generated routes fade in and fade out over 300 ms', () => {
    vi.useFakeTimers();
    try {
      const nav = started();
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.pushNamed('/a'));
      const page = screen.getByRole('heading', { name: 'page /a' }).parentElement!;
      expect(page.className).toMatch(/fade/);
      act(() => void nav.pop());
      expect(page.className).toMatch(/exiting/);
      expect(page).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(EXIT_MS));
      expect(page).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('route-aware screens hear about pages above them', () => {
    const events: string[] = [];
    function Home() {
      useRouteAware({ didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') });
      const nav = useNavigator();
      return <button onClick={() => void nav.pushNamed('/a')}>abrir</button>;
    }
    const nav = new RootNavigator({ resolve: (n) => ({ build: () => (n === '/' ? <Home /> : <p>{n}</p>), keepsSettings: false, transition: 'none' }) });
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
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.routes).toHaveLength(2);
    stop();
  });
});

/** A session history that behaves as Chromium's: `go` picks its entry at once but traverses later. */
function chromiumLikeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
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
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    go(delta: number) {
      const to = Math.min(entries.length - 1, Math.max(0, index + delta));
      setTimeout(() => {
        index = to;
        target.dispatchEvent(new PopStateEvent('popstate'));
      }, 0);
    },
  };
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  return { win, index: () => index, back: () => history.go(-1) };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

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
    void nav.pushNamed('/b');
    await tick();
    await tick();
    expect(h.index()).toBe(nav.routes.length - 1);

    h.back();
    await tick();
    await tick();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(h.index()).toBe(nav.routes.length - 1);
    stop();
  });
});
