// What the root hands to the screens beside the repositories: the push messaging it runs with
// and the opener of a pending launching link. Kept apart from the root so that a screen reaches
// them without importing the route table, which imports the screens.
import { createContext, useContext, type ReactNode } from 'react';
import type { RootNavigator } from '../framework/navigation';
import type { Messaging } from '../platform/messaging';
import type { RouteName } from '../config/routes/route_names';

export interface ShellServices {
  readonly messaging: Messaging;
  /** Called by the start and home screens when they start: opens a pending link above them. */
  readonly goToDeepLink: (navigator: RootNavigator) => void;
  /** Whether a route's screen is in this build (the route table's answer). */
  readonly isRouteAvailable: (name: RouteName) => boolean;
}

const ShellContext = createContext<ShellServices | null>(null);

export function ShellProvider({ value, children }: { value: ShellServices; children?: ReactNode }) {
  return <ShellContext.Provider value={value}>{children}</ShellContext.Provider>;
}

function useShell(hook: string): ShellServices {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error(`${hook}: no ShellProvider above this component`);
  return shell;
}

/** The push messaging the root runs with (the home shell asks it for the device's push token). */
export function useMessaging(): Messaging {
  return useShell('useMessaging').messaging;
}

/** Opens a pending launching link above the calling screen's navigator. */
export function useDeepLinkOpener(): (navigator: RootNavigator) => void {
  return useShell('useDeepLinkOpener').goToDeepLink;
}

/** Whether a route's screen is in this build. */
export function useRouteAvailability(): (name: RouteName) => boolean {
  return useShell('useRouteAvailability').isRouteAvailable;
}
