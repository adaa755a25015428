/*
 * Exercises the navigator on pages whose code is still loading and on routes that throw while
 * drawn. The first group uses a route table whose loads the test settles by hand: a push asks the
 * table for a page, gets a pending promise, and the route stack is compared before and after that
 * promise settles. Pushes run inside `act`, so the view has caught up before the screen is
 * queried. The second group draws components that throw and follows the button of the error
 * screen, whose effect depends on where the route stands in the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LOAD_TIMEOUT_MS, NavigatorView, RootNavigator, isFirst, useNavigator, type AnyRoutes, type RouteTable } from './index';

/**
 * Pages "/a" and "/b" whose code loads on demand, as the app's lazy pages do: one load at a time
 * per page, settled by the test; a failed load is not kept, the next ask loads again.
 */
function tableWithLoads() {
  // '/' counts as loaded from the start, so the first route never waits. `started` gets a name per
  // load begun, so a name listed twice means it was loaded twice.
  const loaded = new Set<string>(['/']);
  const started: string[] = [];
  const pending = new Map<string, { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void }>();
  const load = (name: string) => {
    let entry = pending.get(name);
    // An entry stays in the map while its load is pending and after it succeeds, so repeated asks
    // share one promise.
    if (!entry) {
      started.push(name);
      // The promise executor runs synchronously, so both functions are assigned before they are
      // stored in the entry below.
      let resolve!: () => void;
      let reject!: (e: Error) => void;
      const promise = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      }).then(
        () => void loaded.add(name),
        (e: unknown) => {
          // Deleted before the rejection reaches whoever waits on `promise`, so a push made in
          // answer to the failure already begins a new load. The rethrow keeps the promise
          // rejected; without it a failed load would count as a success.
          pending.delete(name);
          throw e;
        },
      );
      entry = { promise, resolve, reject };
      pending.set(name, entry);
    }
    return entry.promise;
  };
  const table: RouteTable = {
    // Resolving has a side effect: a name not yet in `loaded` begins its load here, or joins the
    // one under way.
    resolve(name) {
      if (!['/', '/a', '/b', '/c'].includes(name)) return null;
      return {
        build: () => <Page name={name} />,
        keepsSettings: true,
        transition: 'none',
        loading: loaded.has(name) ? undefined : load(name),
      };
    },
  };
  /** Settles the load of `name` and lets the navigator show what waited for it. */
  const arrive = async (name: string, error?: Error) => {
    // Something must have asked for `name` first, or there is no entry to settle. The entry is
    // read before settling because a failure removes it from the map.
    const entry = pending.get(name)!;
    await act(async () => {
      if (error) entry.reject(error);
      else entry.resolve();
      // Waiting inside `act` lets the updates that follow the load reach the screen before the
      // test goes on. The catch keeps an expected rejection from failing the test here.
      await entry.promise.catch(() => undefined);
    });
  };
  // Call it before the push: from then on the table gives the page without a `loading` promise.
  const markLoaded = (name: string) => loaded.add(name);
  return { table, started, arrive, markLoaded };
}

/** A page with a counter, so a test can tell whether it is still on view and answering. */
function Page({ name }: { name: string }) {
  const nav = useNavigator<AnyRoutes>();
  const [taps, setTaps] = useState(0);
  return (
    <section>
      <h1>{`page ${name}`}</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`toques ${taps}`}</button>
      <button type="button" onClick={() => void nav.pushNamed('/a')}>
        abrir a
      </button>
    </section>
  );
}

/**
 * The route is started before the view is drawn, so the first picture already holds page '/'.
 */
function setup() {
  const loads = tableWithLoads();
  const nav = new RootNavigator<AnyRoutes>(loads.table);
  nav.start('/');
  const { container } = render(<NavigatorView navigator={nav} />);
  const names = () => nav.routes.map((r) => r.name);
  return { nav, container, names, user: userEvent.setup(), ...loads };
}

describe('a push of a page whose code is not in yet', () => {
  it('keeps the screen on view and usable until the code is in, then shows the page', async () => {
    const { nav, names, user, arrive } = setup();
    let result: Promise<unknown> | null = Promise.resolve();
    // `void` keeps the callback from returning the push's promise. `act` would take that for
    // asynchronous work, and this promise settles only when the page is popped.
    act(() => void (result = nav.pushNamed('/a')));
    expect(names()).toEqual(['/']);
    // The counter going from 0 to 1 shows that the old page is still mounted and takes taps while
    // the load is pending.
    await user.click(screen.getByRole('button', { name: 'toques 0' }));
    expect(screen.getByRole('button', { name: 'toques 1' })).toBeInTheDocument();

    await arrive('/a');
    expect(names()).toEqual(['/', '/a']);
    expect(screen.getByRole('heading', { name: 'page /a' })).toBeInTheDocument();
    act(() => void nav.pop('hecho'));
    await expect(result).resolves.toBe('hecho');
  });

  it('opens once however often it is asked for while it loads', async () => {
    const { nav, names, user, started, arrive } = setup();
    await user.click(screen.getByRole('button', { name: 'abrir a' }));
    await user.click(screen.getByRole('button', { name: 'abrir a' }));
    // With the two taps this makes three asks for one load. The stack gains a single '/a', and the
    // value of its pop still reaches this third caller.
    const third = nav.pushNamed('/a');
    await arrive('/a');
    expect(names()).toEqual(['/', '/a']);
    expect(started).toEqual(['/a']);
    act(() => void nav.pop('uno'));
    await expect(third).resolves.toBe('uno');
  });

  it('keeps the order of what was asked after it, loaded or not', async () => {
    const { nav, names, arrive, markLoaded } = setup();
    // '/b' could open at once on its own; it waits here only because '/a' was asked for first.
    markLoaded('/b');
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
    });
    expect(names()).toEqual(['/']);
    await arrive('/a');
    expect(names()).toEqual(['/', '/a', '/b']);
  });

  it('that cannot load leaves the stack as it was, tells the listeners, and is loaded afresh at the next push', async () => {
    const { nav, names, started, arrive } = setup();
    const failures: (string | null)[] = [];
    nav.onLoadError = (name) => void failures.push(name);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Starts as 'no' so that the later check for undefined can pass only with the push's own
      // promise.
      let result: Promise<unknown> | null = Promise.resolve('no');
      act(() => void (result = nav.pushNamed('/a')));
      await arrive('/a', new Error('Failed to fetch dynamically imported module'));
      await expect(result).resolves.toBeUndefined();
      expect(names()).toEqual(['/']);
      expect(failures).toEqual(['/a']);
      expect(screen.getByRole('heading', { name: 'page /' })).toBeInTheDocument();

      act(() => void nav.pushNamed('/a'));
      await arrive('/a');
      expect(names()).toEqual(['/', '/a']);
      // Two loads but one reported failure: the first push failed, and the second began again and
      // opened the page.
      expect(started).toEqual(['/a', '/a']);
      expect(failures).toEqual(['/a']);
    } finally {
      warn.mockRestore();
    }
  });

  it('that never arrives counts as not loaded after a while, so what was asked after it still opens', async () => {
    // The fake clock goes in before the push, so the timeout that the push starts is counted on
    // it. It is put back in `finally`, as later tests wait on real timers.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { nav, names, markLoaded } = setup();
      const failures: (string | null)[] = [];
      nav.onLoadError = (name) => void failures.push(name);
      markLoaded('/b');
      act(() => {
        void nav.pushNamed('/a');
        void nav.pushNamed('/b');
      });
      // One millisecond short of the limit nothing has moved. The next one reports '/a' as failed
      // and lets '/b' open, which pins the limit exactly.
      await act(async () => void (await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1)));
      expect([names(), failures]).toEqual([['/'], []]);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect([names(), failures]).toEqual([['/', '/b'], ['/a']]);
    } finally {
      warn.mockRestore();
      vi.useRealTimers();
    }
  });

  it('asked from a screen that back closed meanwhile, opens nothing', async () => {
    const { nav, names, arrive, markLoaded } = setup();
    markLoaded('/b');
    act(() => void nav.pushNamed('/b'));
    let result: Promise<unknown> | null = Promise.resolve('no');
    act(() => void (result = nav.pushNamed('/a')));
    // '/b', the page on top when '/a' was asked for, leaves while the load is pending. The load
    // then succeeds, yet the stack stays at '/' and the push gives undefined.
    act(() => void nav.pop());
    await arrive('/a');
    expect(names()).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  // Each row holds a title, the change to make and the names expected after the load. Both begin
  // from '/', '/b' and end at '/', '/a': one swaps the top route, the other clears down to the
  // first.
  it.each([
    ['a replacement', (nav: RootNavigator<AnyRoutes>) => void nav.pushReplacementNamed('/a'), ['/', '/a']],
    ['a push that clears the stack to the first route', (nav: RootNavigator<AnyRoutes>) => void nav.pushNamedAndRemoveUntil('/a', isFirst), ['/', '/a']],
  ])('%s also waits for the code, with the stack as it was meanwhile', async (_label, change, after) => {
    const { nav, names, arrive, markLoaded } = setup();
    markLoaded('/b');
    act(() => void nav.pushNamed('/b'));
    act(() => change(nav));
    expect(names()).toEqual(['/', '/b']);
    await arrive('/a');
    expect(names()).toEqual(after);
  });

  it('a box shows at once, whatever waits', async () => {
    const { nav, arrive } = setup();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.showDialog({ builder: () => <p>caja lista</p> }));
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('caja lista')).toBeInTheDocument();
    await arrive('/a');
    // The page lands above the box opened while it was loading, so the order follows arrival on
    // the stack and not the order of asking.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
  });
});

describe('an error while a route draws', () => {
  /** A page that throws while drawn as long as `broken.now` holds. */
  function breakable() {
    // An object rather than a plain boolean, so a test can change `now` after the route is built
    // and the next draw reads the new value.
    const broken = { now: true };
    function Fragile() {
      if (broken.now) throw new Error('no se pudo dibujar');
      return <h1>página arreglada</h1>;
    }
    const table: RouteTable = {
      resolve: (name) => ({
        build: () => (name === '/rota' || name === '/primera-rota' ? <Fragile /> : <h1>{`page ${name}`}</h1>),
        keepsSettings: true,
        transition: 'none',
      }),
    };
    return { broken, table };
  }

  it('shows the error screen in that route, whose button leads back to the first route', async () => {
    const { table } = breakable();
    const nav = new RootNavigator<AnyRoutes>(table);
    nav.start('/home');
    // React reports errors caught by a boundary on the console; muted here to keep the expected
    // one out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<NavigatorView navigator={nav} />);
      // A page between the first and the broken one tells going home from going back one step: the
      // button must remove both '/rota' and '/a'.
      act(() => void nav.pushNamed('/a'));
      act(() => void nav.pushNamed('/rota'));
      // The error screen's code is itself loaded on demand, so the button has to be awaited.
      const home = await screen.findByRole('button', { name: 'Volver al inicio' });
      expect(screen.getByRole('alert')).toHaveTextContent('Algo salió malNo pudimos mostrar esta pantalla.');
      await userEvent.setup().click(home);
      expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
      // Queries by role skip layers marked `aria-hidden`, so finding this heading also shows that
      // nothing covers the first page any more.
      expect(screen.getByRole('heading', { name: 'page /home' })).toBeInTheDocument();
    } finally {
      error.mockRestore();
    }
  });

  it('on the first route, its button draws that route again', async () => {
    const { broken, table } = breakable();
    const nav = new RootNavigator<AnyRoutes>(table);
    nav.start('/primera-rota');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<NavigatorView navigator={nav} />);
      const home = await screen.findByRole('button', { name: 'Volver al inicio' });
      // Mended before the click, because at index 0 the button draws the same route again and
      // `Fragile` would throw once more.
      broken.now = false;
      await userEvent.setup().click(home);
      expect(screen.getByRole('heading', { name: 'página arreglada' })).toBeInTheDocument();
    } finally {
      error.mockRestore();
    }
  });

  it('in a box, shows the error there, and its button closes the box', async () => {
    const { table } = breakable();
    const nav = new RootNavigator<AnyRoutes>(table);
    nav.start('/home');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<NavigatorView navigator={nav} />);
      function Broken(): never {
        throw new Error('caja rota');
      }
      act(() => void nav.showDialog({ builder: () => <Broken /> }));
      const close = await screen.findByRole('button', { name: 'Cerrar' });
      expect(screen.getByRole('alert')).toHaveTextContent('Algo salió mal');
      await userEvent.setup().click(close);
      // Only the box is removed; the page below it was never replaced by an error screen.
      expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
    } finally {
      error.mockRestore();
    }
  });
});
