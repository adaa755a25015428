import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../framework/navigation';
import { Upgrader } from './upgrader';

export interface UpgradeAlertProps {
  /**
   * The prompt's checker. Only the one given at the first render is used: the host may
   * build a new one at each render without causing a second lookup or a second prompt.
   */
  upgrader?: Upgrader;
  children: ReactNode;
}

/** Wraps a page: shows it unchanged and, once the store lookup is done, prompts when an update exists. */
export function UpgradeAlert({ upgrader: given, children }: UpgradeAlertProps) {
  const [upgrader] = useState(() => given ?? new Upgrader());
  const navigator = useNavigator();
  // One prompt per page instance, even after the customer has put it away.
  const prompted = useRef(false);

  useEffect(() => {
    if (prompted.current) return;
    let live = true;
    upgrader.initialize().then(
      (ok) => {
        if (live && ok && !prompted.current && upgrader.checkVersion(navigator)) prompted.current = true;
      },
      (e: unknown) => console.debug('upgrader: store lookup failed', e instanceof Error ? e.message : ''),
    );
    return () => {
      live = false;
    };
  });

  return <>{children}</>;
}
