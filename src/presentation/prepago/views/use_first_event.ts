import { useEffect, useRef } from 'react';
import type { Bloc } from '../../../framework/bloc';

/**
 * Adds a screen's first event once its listeners are subscribed (call it after them): a reply
 * that comes back before the screen listens would otherwise be lost, and with it the loader's end.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useFirstEvent<E extends object>(bloc: Bloc<E, any>, first: () => E): void {
  const sent = useRef(false);
  const latest = useRef(first);
  useEffect(() => {
    latest.current = first;
  });
  useEffect(() => {
    // Once per bloc, also under development's double effects.
    if (sent.current) return;
    sent.current = true;
    void bloc.add(latest.current());
  }, [bloc]);
}
