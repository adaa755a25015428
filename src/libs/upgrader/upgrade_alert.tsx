import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../framework/navigation';
import { afterNextPaint } from '../../framework/after_paint';
import { getStoreListing } from '../../platform/store_listing';
import type { Upgrader } from './upgrader';

export interface UpgradeAlertProps {
  /**
   * The prompt's checker. Only the one given at the first render is used: the host may
   * build a new one at each render without causing a second lookup or a second prompt.
   * Without one, the prompt's code loads once the page is painted and makes its own (where a
   * store is looked up at all).
   */
  upgrader?: Upgrader;
  children: ReactNode;
}

/** Wraps a page: shows it unchanged and, once the store lookup is done, prompts when an update exists. */
export function UpgradeAlert({ upgrader: given, children }: UpgradeAlertProps) {
  const upgrader = useRef<Upgrader | null>(given ?? null);
  const navigator = useNavigator();
  // One prompt per page instance, even after the customer has put it away.
  const prompted = useRef(false);

  useEffect(() => {
    if (prompted.current) return;
    let live = true;
    const check = (checker: Upgrader) =>
      checker.initialize().then(
        (ok) => {
          if (live && ok && !prompted.current && checker.checkVersion(navigator)) prompted.current = true;
        },
        (e: unknown) => console.debug('upgrader: store lookup failed', e instanceof Error ? e.message : ''),
      );
    if (upgrader.current) {
      void check(upgrader.current);
      return () => {
        live = false;
      };
    }
    // Where no store is looked up (a web build) there is no prompt, and no code to load for it.
    if (getStoreListing() === null) return;
    const cancel = afterNextPaint(() => {
      import('./upgrader').then(
        ({ Upgrader }) => {
          if (!live) return;
          upgrader.current ??= new Upgrader();
          void check(upgrader.current);
        },
        (e: unknown) => console.debug('upgrader: could not load', e instanceof Error ? e.message : ''),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  });

  return <>{children}</>;
}
