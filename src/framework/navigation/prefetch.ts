import { useEffect } from 'react';
import { afterNextPaint } from '../after_paint';
import { runWhenIdle } from '../idle_tasks';
import { useNavigator } from './navigator_view';

/**
 * Loads the code of the named routes (and of what `more` loads) while the screen is idle after
 * its first paint, so the screens it leads to open at the first tap. Stops when the screen goes.
 */
export function usePrefetchWhenIdle(names: readonly string[], more: readonly (() => Promise<unknown> | undefined)[] = []): void {
  const nav = useNavigator();
  const key = names.join(' ');
  useEffect(() => {
    let stop: (() => void) | null = null;
    const cancel = afterNextPaint(() => {
      stop = runWhenIdle([...more, ...key.split(' ').filter(Boolean).map((name) => () => nav.prefetch(name))]);
    });
    return () => {
      cancel();
      stop?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- what to load is fixed for the screen's life
  }, [nav, key]);
}
