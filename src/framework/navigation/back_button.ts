import type { SystemBackButton } from '../../platform/back_button';
import type { RootNavigator } from './navigator';

/**
 * Connects the system back action to the navigator: the device's back button where there is
 * one (a press on the first route leaves the app), otherwise the browser's history (each
 * route above the first has its entry, so Back pops). Returns a function that disconnects.
 */
export function connectBackNavigation(
  nav: RootNavigator,
  button: SystemBackButton | null,
  win: Window = window,
): () => void {
  if (!button) return mirrorHistory(nav, win);
  return button.addListener(() => {
    // The first route may keep the press for itself (the home shell goes back to its first tab).
    void nav.maybePop().then((taken) => {
      if (!taken) button.exitApp();
    });
  });
}

interface EntryState {
  vantora: number;
  /** Entries left by an earlier start of the page (a reload) are not ours to count. */
  session: number;
}

/**
 * Keeps one history entry per route above the first, so the browser's Back pops the top
 * route. The app's stack is what counts: a Forward move is undone, since the route it
 * would return to has already closed.
 */
export function mirrorHistory(nav: RootNavigator, win: Window): () => void {
  const session = Math.random();
  let depth = 0; // the entry the history is at, or on its way to, counted above the base
  let ignorePops = 0; // traversals we asked for that have not landed yet
  let popping = 0; // Back moves whose routes are still being asked to pop
  const entry = (n: number): EntryState => ({ vantora: n, session });
  const base = win.history.state as unknown;
  win.history.replaceState({ ...entry(0), prev: base }, '');

  /** The entry a traversal landed on, or null when it is not one of ours. */
  const landedOn = (state: unknown): number | null => {
    const s = state as Partial<EntryState> | null;
    return s && s.session === session && typeof s.vantora === 'number' ? s.vantora : null;
  };

  const sync = () => {
    // A traversal picks its entry when asked but lands later: an entry pushed meanwhile
    // would be left ahead of it. Catch up once it has landed.
    if (ignorePops > 0 || popping > 0) return;
    const wanted = nav.routes.length - 1;
    while (depth < wanted) {
      depth += 1;
      win.history.pushState(entry(depth), '');
    }
    if (depth > wanted) {
      const back = depth - wanted;
      depth = wanted;
      ignorePops += 1;
      win.history.go(-back);
    }
  };

  // The user went back `steps` entries: they are gone; ask the top routes to pop, one by one.
  const goBack = async (steps: number) => {
    depth = Math.max(0, depth - steps);
    popping += 1;
    try {
      for (let i = 0; i < steps; i++) {
        const before = nav.routes.length;
        await nav.maybePop();
        if (nav.routes.length >= before) break; // refused: its entry goes back below
      }
    } finally {
      popping -= 1;
    }
    sync();
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = landedOn(event.state);
    if (ignorePops > 0) {
      ignorePops -= 1;
      sync();
      return;
    }
    if (landed === null) {
      void goBack(1); // an entry not ours: counted as one step back
    } else if (landed < depth) {
      void goBack(depth - landed);
    } else if (landed > depth) {
      ignorePops += 1;
      win.history.go(depth - landed);
    }
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
