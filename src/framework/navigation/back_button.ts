import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { RootNavigator } from './navigator';

/**
 * Connects the system back action to the navigator: the Android back button on a device,
 * and the browser's history on the web (each push adds an entry, so Back pops).
 * Returns a function that disconnects.
 */
export function connectBackNavigation(nav: RootNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      // The bottom route may keep the gesture for itself (the home shell goes back to its first tab).
      void nav.maybePop().then((taken) => {
        if (!taken) void App.exitApp();
      });
    });
    return () => void handle.then((h) => h.remove());
  }
  return mirrorHistory(nav, window);
}

/** Keeps one history entry per route above the first, so the browser's Back pops the top route. */
export function mirrorHistory(nav: RootNavigator, win: Window): () => void {
  let depth = 0; // entries we pushed above the base entry
  let ignorePops = 0;
  const base = win.history.state as unknown;
  win.history.replaceState({ vantora: 0, prev: base }, '');

  const sync = () => {
    // A traversal picks its entry when asked but lands later: an entry pushed meanwhile
    // would be left ahead of it. Catch up once it has landed.
    if (ignorePops > 0) return;
    const wanted = nav.routes.length - 1;
    while (depth < wanted) {
      depth += 1;
      win.history.pushState({ vantora: depth }, '');
    }
    if (depth > wanted) {
      const back = depth - wanted;
      depth = wanted;
      ignorePops += 1;
      win.history.go(-back);
    }
  };

  const onPopState = () => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      sync();
      return;
    }
    // The user went back one entry: that entry is gone, ask the top route to pop.
    depth = Math.max(0, depth - 1);
    const before = nav.routes.length;
    void nav.maybePop().then(() => {
      if (nav.routes.length === before) sync(); // refused: put the entry back
    });
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
