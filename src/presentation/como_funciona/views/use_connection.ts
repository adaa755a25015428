import { useEffect, useState } from 'react';
import { isOnline, type Connectivity } from '../../../platform/connectivity';

/** How long a change of the device's connections must hold before the screen follows it. */
export const CONNECTION_SETTLE_MS = 3000;

/**
 * Whether the device has a connection: the first reading at once, every later change once it
 * has held for `settleMs` (a flicker shows nothing). True until the first reading.
 */
export function useConnected(connectivity: Connectivity, settleMs = CONNECTION_SETTLE_MS): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void connectivity
      .current()
      .then((kinds) => {
        if (live) setOnline(isOnline(kinds));
      })
      .catch(() => undefined);
    const stop = connectivity.onChange((kinds) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (live) setOnline(isOnline(kinds));
      }, settleMs);
    });
    return () => {
      live = false;
      clearTimeout(timer);
      stop();
    };
  }, [connectivity, settleMs]);
  return online;
}
