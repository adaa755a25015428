// Every entry of the home (tabs, drawer rows, sub-menu buttons, banners, the cart shortcut)
// opens its screen through here. A screen that is not part of this build yet opens nothing:
// a short notice says so instead, and goes away by itself once the screen is built (its
// route then has a page in the route table).
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRouteAvailability } from '../../../app/shell_context';
import type { AppRouteMap, RouteName } from '../../../config/routes/route_names';
import { useNavigator, type RouteArgumentList } from '../../../framework/navigation';
import styles from './home_entries.module.css';

export const COMING_SOON_TEXT = 'Disponible pronto';
/** How long the notice stays. */
export const COMING_SOON_MS = 2500;

const ComingSoonContext = createContext<() => void>(() => console.info(COMING_SOON_TEXT));

/** Shows the notice over its children each time an entry without a screen is tapped. */
export function ComingSoonProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const announce = useCallback(() => {
    setShown((n) => n + 1);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(0), COMING_SOON_MS);
  }, []);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  return (
    <ComingSoonContext.Provider value={announce}>
      {children}
      <div className={styles.live} role="status" aria-live="polite">
        {shown > 0 && (
          <span key={shown} className={styles.notice}>
            {COMING_SOON_TEXT}
          </span>
        )}
      </div>
    </ComingSoonContext.Provider>
  );
}

/** Says that what was tapped is not available yet. */
export function useComingSoon(): () => void {
  return useContext(ComingSoonContext);
}

export type OpenEntry = <N extends RouteName>(name: N, ...argument: RouteArgumentList<AppRouteMap, N>) => Promise<unknown> | null;

/**
 * Opens a route from a tap: the screen's result when it is built, else the notice and null.
 * `quiet` skips the notice (for routes the home opens by itself, not from a tap).
 */
export function useOpenEntry({ quiet = false }: { quiet?: boolean } = {}): OpenEntry {
  const navigator = useNavigator();
  const isAvailable = useRouteAvailability();
  const announce = useComingSoon();
  return useMemo<OpenEntry>(
    () =>
      (name, ...argument) => {
        if (!isAvailable(name)) {
          if (!quiet) announce();
          return null;
        }
        return navigator.pushNamed(name, ...argument);
      },
    [navigator, isAvailable, announce, quiet],
  );
}
