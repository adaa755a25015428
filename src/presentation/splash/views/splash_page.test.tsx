/*
 * Checks the splash screen with fake timers and an in-memory preference store, so the two-second
 * wait passes at once and exactly. A small route table draws the destinations as plain headings,
 * which lets a case read where the splash went. Each case stores its preferences before the screen
 * is drawn, moves the clock, and then looks at the screen, the stack or the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { demoConfig } from '../../../../fake-services/hosts';
import { NavigatorView, RootNavigator, type RouteTable } from '../../../framework/navigation';
import { KeyValueBox, MemoryBackend } from '../../../platform/key_value_box';
import { RepositoriesProvider, buildRepositories } from '../../../app/dependencies';
import { SPLASH_WAIT_MS } from '../blocs/splash_bloc';
import { AFTER_PAINT_FALLBACK_MS } from '../../../framework/after_paint';
import { LOGO_GROW_DELAY_MS } from './splash_view';
import { SplashPage } from './splash_page';
import background4 from '../assets/splash_aleatorio_4.svg?no-inline';

/**
 * Records the route names whose code was asked for ahead of time. It is shared by all cases, so it
 * is emptied before each one.
 */
const askedAhead: string[] = [];
const table: RouteTable = {
  prefetch: async (name) => void askedAhead.push(name),
  resolve(name) {
    // Only the splash is real; the three destinations are headings bearing their route name, and
    // other names resolve to nothing.
    if (name === '/') return { build: () => <SplashPage />, keepsSettings: true, transition: 'none' };
    if (['/verifyEmail', '/onboarding', '/home'].includes(name)) {
      return { build: () => <h1>{name}</h1>, keepsSettings: false, transition: 'none' };
    }
    return null;
  },
};

/**
 * Entries are put into the backend before the box opens on it, so the splash finds them as if left
 * by an earlier run.
 */
async function showSplash(stored: Record<string, string | boolean>, strict = false) {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(stored)) backend.entries.set(key, value);
  const box = await KeyValueBox.open('kPreferences', backend);
  const nav = new RootNavigator(table);
  nav.start('/');
  const repositories = buildRepositories(box, demoConfig);
  const app = (
    <RepositoriesProvider value={repositories}>
      <NavigatorView navigator={nav} />
    </RepositoriesProvider>
  );
  // The spy is set after the repositories are built and before the first draw, so only reads from
  // the running screen are counted.
  const reads = vi.spyOn(box, 'get');
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  /** How often the session key was read: once per splash that routes. */
  const sessionReads = () => reads.mock.calls.filter(([key]) => key === 'kSessionId').length;
  return { nav, box, sessionReads };
}

/**
 * The asynchronous form also lets pending promises settle between timers. The splash awaits
 * several reads after its wait, and act applies the resulting redraws before the case goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Timers must be faked before the splash is drawn, because its wait starts with it.
beforeEach(() => {
  vi.useFakeTimers();
  askedAhead.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies on the box and on Math.random, which would otherwise reach into later cases.
  vi.restoreAllMocks();
});

describe('the splash screen', () => {
  // Each row gives a label, the expected route and the stored entries. An empty session counts as
  // none, a first-run flag never stored counts as a first run, and a pending activation outweighs
  // an otherwise complete session.
  it.each<[string, string, Record<string, string | boolean>]>([
    ['no session, first run', '/verifyEmail', { kFirstTimeOnApp: true }],
    ['no session, not the first run', '/verifyEmail', { kFirstTimeOnApp: false }],
    ['an empty session', '/verifyEmail', { kSessionId: '', kFirstTimeOnApp: false }],
    ['a session on the first run', '/onboarding', { kSessionId: 'sess-1', kFirstTimeOnApp: true }],
    ['a session, first run never recorded', '/onboarding', { kSessionId: 'sess-1' }],
    ['a session after the first run', '/home', { kSessionId: 'sess-1', kFirstTimeOnApp: false }],
    ['an activated session after the first run', '/home', { kSessionId: 'sess-1', kFirstTimeOnApp: false, kActivationPending: false }],
    ['the session of an account closed on its activation code', '/verifyEmail', { kSessionId: 'sess-1', kFirstTimeOnApp: false, kActivationPending: true }],
  ])('with %s, goes to %s as the only route after 2 s', async (_label, next, stored) => {
    const { nav } = await showSplash(stored);
    expect(screen.getByRole('main', { name: 'Vantora' })).toBeInTheDocument();
    // Tests both sides of the limit: at 1999 ms the splash is still there, and one millisecond
    // later it has gone.
    await advance(SPLASH_WAIT_MS - 1);
    expect(screen.getByRole('main', { name: 'Vantora' })).toBeInTheDocument();
    await advance(1);
    expect(screen.getByRole('heading', { name: next })).toBeInTheDocument();
    expect(screen.queryByRole('main', { name: 'Vantora' })).not.toBeInTheDocument();
    // The stack was cleared: back cannot return to the splash.
    expect(nav.routes).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });

  it('removes the session key and the token of an account never activated, and nothing else', async () => {
    const { box } = await showSplash({ kSessionId: 'sess-1', kAuthToken: 'tok', kEmail: 'ana@vantora.test', kFirstTimeOnApp: false, kActivationPending: true });
    await advance(SPLASH_WAIT_MS);
    expect(screen.getByRole('heading', { name: '/verifyEmail' })).toBeInTheDocument();
    // The pending mark has to go along with the session and the token. The e-mail and the
    // first-run flag, checked next, are kept.
    expect([box.containsKey('kSessionId'), box.containsKey('kAuthToken'), box.containsKey('kActivationPending')]).toEqual([false, false, false]);
    expect([box.get('kEmail'), box.get('kFirstTimeOnApp')]).toEqual(['ana@vantora.test', false]);
  });

  it('still routes when development mode mounts it twice, and the splash closed by the remount reads nothing more', async () => {
    const stored = { kSessionId: 'sess-1', kFirstTimeOnApp: false };
    const once = await showSplash(stored);
    await advance(SPLASH_WAIT_MS);
    // Taken as a measured baseline, so the case does not depend on how many reads one routing
    // needs.
    const readsOfOneSplash = once.sessionReads();
    // Unmounts the first screen, so that the queries below find only the second one.
    cleanup();

    const { nav, sessionReads } = await showSplash(stored, true);
    await advance(SPLASH_WAIT_MS);
    expect(screen.getByRole('heading', { name: '/home' })).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
    // StrictMode mounts the splash twice, but the one closed first must stop after its wait. If
    // both went on to read, this count would exceed the baseline.
    expect(sessionReads()).toBe(readsOfOneSplash);
  });

  it('has the start screen\'s code loaded once it is painted, long before its wait is over', async () => {
    await showSplash({});
    // Nothing is asked for during the first draw itself; the request waits until the picture is on
    // screen.
    expect(askedAhead).toEqual([]);
    await advance(AFTER_PAINT_FALLBACK_MS);
    expect(askedAhead).toEqual(['/verifyEmail']);
    await advance(SPLASH_WAIT_MS);
    // Still a single entry after the wait is over: the code is requested once, not again when the
    // route opens.
    expect(askedAhead).toEqual(['/verifyEmail']);
  });

  it.each([
    ['has loaded', 'load'],
    ['could not load', 'error'],
  ] as const)('grows its logo from 100 ms after the logo %s', async (_when, event) => {
    await showSplash({});
    const logo = screen.getByTestId('splash-logo');
    const picture = screen.getByRole('img', { name: 'Vantora' });
    // The full delay passes without a load or error event and nothing grows, so the delay does not
    // count from the first draw.
    await advance(LOGO_GROW_DELAY_MS);
    expect(logo).not.toHaveClass('grown');
    if (event === 'load') fireEvent.load(picture);
    else fireEvent.error(picture);
    // The delay counts from the event: 99 ms are not enough, the hundredth starts the growth. A
    // picture that fails must not hold it up either.
    await advance(LOGO_GROW_DELAY_MS - 1);
    expect(logo).not.toHaveClass('grown');
    await advance(1);
    expect(logo).toHaveClass('grown');
  });

  it("keeps the page's own first frame under it until its wait is over", async () => {
    // Stands for the element the page itself shows before the app draws. It is placed in the body,
    // outside what the test renders, so only the app's own code can take it away.
    const launch = document.createElement('div');
    launch.id = 'launch';
    document.body.append(launch);
    await showSplash({});
    await advance(SPLASH_WAIT_MS - 1);
    expect(launch.isConnected).toBe(true);
    await advance(1);
    expect(launch.isConnected).toBe(false);
  });

  it('draws one of the six background pictures at random', async () => {
    // Half of six is 3, and counting from zero that is the fourth picture, which the name and the
    // address below confirm.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await showSplash({});
    const picture = document.querySelector('img[data-picture]') as HTMLImageElement;
    expect(picture.dataset.picture).toBe('SplashAleatorio_4');
    expect(picture.getAttribute('src')).toBe(background4);
  });
});
