import type { SystemBackButton } from '../../platform/back_button';
import type { RootNavigator } from './navigator';

/**
 * Connects the system back action to the navigator: the device's back button where there is
 * one (a press the first route lets go leaves the app), otherwise the browser's history (each
 * route has its entry, so Back pops, or goes to the first route). Returns a function that disconnects.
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

// One per start of the page: development's double mount connects twice and finds its own entries.
const pageSession = Math.random();

/**
 * Keeps one history entry per route, the first included, above a door entry that stands for
 * what came before the app. The browser's Back pops the top route; on the first route it is the
 * first route's to take (the home shell closes its drawer or goes back to its first tab), and
 * only when that route lets it go does the browser leave through the door, as the device's back
 * key leaves the app. The app's stack is what counts: a Forward move is undone, since the route
 * it would return to has already closed.
 */
export function mirrorHistory(nav: RootNavigator, win: Window): () => void {
  let ignorePops = 0; // traversals we asked for that have not landed yet
  let popping = 0; // Back moves whose routes are still being asked to pop
  const entry = (n: number): EntryState => ({ vantora: n, session: pageSession });

  /** The entry a traversal landed on, or null when it is not one of ours. */
  const landedOn = (state: unknown): number | null => {
    const s = state as Partial<EntryState> | null;
    return s && s.session === pageSession && typeof s.vantora === 'number' ? s.vantora : null;
  };

  // The entry the history is at, or on its way to: the route's index, -1 the door. Entries of
  // this start of the page are taken over as they are.
  let depth = landedOn(win.history.state) ?? -1;
  if (depth < 0) win.history.replaceState({ ...entry(-1), prev: win.history.state as unknown }, '');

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
    depth = Math.max(-1, depth - steps);
    popping += 1;
    try {
      for (let i = 0; i < steps; i++) {
        const before = nav.routes.length;
        if (!(await nav.maybePop())) {
          // The first route let it go: on past the door. Where nothing comes before it the app
          // stays, and the first route's entry comes back at the next touch (below).
          win.history.go(-1);
          return;
        }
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
      // An entry not ours: one step back, unless the browser is already leaving past the door.
      if (depth >= 0) void goBack(1);
    } else if (landed < depth) {
      void goBack(depth - landed);
    } else if (landed > depth) {
      ignorePops += 1;
      win.history.go(depth - landed);
    }
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('pointerdown', sync);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pointerdown', sync);
    unsubscribe();
  };
}
