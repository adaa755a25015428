/*
 * Checks how the home's tabs switch and load. The first two tests drive a whole rendered home
 * through taps and watch which tab is selected and which routes are prefetched. The last one takes
 * `tabPage` alone, with a loader the test settles by hand, to follow one page from failed load to
 * drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { server } from '../../../../fake-services/node';
import { RootNavigator } from '../../../framework/navigation';
import { renderHome, selectedTab } from '../../../test_support/home_harness';
import { tabPage } from './home_tabs';

afterEach(() => server.events.removeAllListeners());

/**
 * Anchored only at the start, so text after the label in the tab's accessible name still matches.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

/** Runs `run` as the browser would, outside React's test batching: what it sets is drawn when React gets to it. */
async function asInTheBrowser(run: () => Promise<void>) {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await run();
  } finally {
    // Put back even when `run` throws, or a failed expectation would leave later tests with the
    // flag off.
    env.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

describe('switching tabs', () => {
  it('draws the new tab after the tap, in slices, not in the tap\'s own task', async () => {
    await renderHome();
    // The shell ignores a tab tap while its lock veil is up, so a click before this would change
    // nothing.
    await waitFor(() => expect(screen.queryByTestId('tabs-locked')).toBeNull());
    await asInTheBrowser(async () => {
      // A bare click, since `act` would flush the transition before returning and the next check
      // would already see "Cupones".
      tab('Cupones').click();
      // The tap's task and what it queues as microtasks: a tab drawn there holds the frame.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(selectedTab()).toBe('Inicio');
      await waitFor(() => expect(selectedTab()).toBe('Cupones'));
      tab('Inicio').click();
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(selectedTab()).toBe('Cupones');
      await waitFor(() => expect(selectedTab()).toBe('Inicio'));
    });
  });

  it('loads ahead, once the home is painted and idle, the screens it opens at a tap, and a list its detail screen', async () => {
    // The spy has no replacement body, so the real prefetches still run.
    const asked = vi.spyOn(RootNavigator.prototype, 'prefetch');
    try {
      await renderHome();
      await waitFor(
        () =>
          expect(new Set(asked.mock.calls.map(([name]) => name))).toEqual(
            new Set(['/cart', '/productsList', '/locales', '/listAddress', '/giftCard1', '/prepagoMain', '/myProfile', '/formasPago', '/misCompras', '/contacto', '/comoFunciona']),
          ),
        { timeout: 8000 },
      );
      // A list loads its detail screen's code while it shows.
      expect(asked.mock.calls.map(([name]) => name)).not.toContain('/messageDetail');
      await waitFor(() => expect(screen.queryByTestId('tabs-locked')).toBeNull());
      await act(async () => tab('Notificaciones').click());
      await waitFor(() => expect(asked.mock.calls.map(([name]) => name)).toContain('/messageDetail'), { timeout: 8000 });
    } finally {
      asked.mockRestore();
    }
  });
});

describe('a tab page', () => {
  it('gives its load until its code is in; a failed load is not kept; drawn before, it waits for the code', async () => {
    let tries = 0;
    // Assigned only when the loader runs a second time; calling it earlier would throw.
    let arrive!: () => void;
    const page = tabPage(
      () => {
        tries += 1;
        if (tries === 1) return Promise.reject(new Error('offline'));
        return new Promise<{ Page: () => React.JSX.Element }>((resolve) => (arrive = () => resolve({ Page: () => <h1>pestaña</h1> })));
      },
      (m) => <m.Page />,
    );
    // Uses up try 1. Had the rejected promise been kept, the render below would fail instead of
    // asking again.
    await expect(page.load()).rejects.toThrow('offline');
    const Page = page;
    await act(async () => {
      render(
        <Suspense fallback={<p>cargando</p>}>
          <Page />
        </Suspense>,
      );
    });
    expect(screen.getByText('cargando')).toBeInTheDocument();
    // One failed try plus the one started by drawing the page.
    expect(tries).toBe(2);
    // Joins the load already pending: the count is still 2 at the end.
    const loading = page.load();
    expect(loading).toBeInstanceOf(Promise);
    await act(async () => {
      arrive();
      await loading;
    });
    expect(await screen.findByRole('heading', { name: 'pestaña' })).toBeInTheDocument();
    // With nothing to wait for, the shell's `setTab` shows such a tab without going through a
    // promise.
    expect(page.load()).toBeUndefined();
    expect(tries).toBe(2);
  });
});
