// The home shell is the bottom route while a customer is signed in. Flows that end "back at
// the home" return to that shell, on the tab they ask for, instead of opening a second one.
import { isFirst, type RootNavigator, type Route, type RoutePredicate } from '../../../framework/navigation';
import type { TabIndex } from './home_tabs';

interface ShellEntry {
  route: Route;
  selectTab: (tab: TabIndex) => void;
}

const shells: ShellEntry[] = [];
// The tab a new shell opens on, when a flow asked for one before the shell existed.
let requestedTab: TabIndex | null = null;

/** The tab asked for before this shell was opened, or null. */
export function requestedShellTab(): TabIndex | null {
  return requestedTab;
}

/** The new shell shows it: later shells start on their home tab. */
export function clearRequestedShellTab(): void {
  requestedTab = null;
}

/** Called by the shell while it is on screen. */
export function registerHomeShell(route: Route, selectTab: (tab: TabIndex) => void): () => void {
  const entry = { route, selectTab };
  shells.push(entry);
  return () => {
    const i = shells.indexOf(entry);
    if (i >= 0) shells.splice(i, 1);
  };
}

/** Another shell already on the stack below `route`, if there is one. */
export function olderHomeShell(navigator: RootNavigator, route: Route): { route: Route; selectTab: (tab: TabIndex) => void } | null {
  return shells.find((s) => s.route !== route && navigator.routes.includes(s.route)) ?? null;
}

/**
 * Back to the home shell: every route above it is closed and it shows `tab`. Without a shell
 * on the stack, "/home" is opened above the routes kept by `keep` (the first one by default).
 */
export function returnToHomeShell(navigator: RootNavigator, tab: TabIndex = 0, keep: RoutePredicate = isFirst): void {
  const shell = shells.find((s) => navigator.routes.includes(s.route));
  if (shell) {
    navigator.popUntil((route) => route === shell.route);
    shell.selectTab(tab);
    return;
  }
  requestedTab = tab;
  void navigator.pushNamedAndRemoveUntil('/home', keep);
}
