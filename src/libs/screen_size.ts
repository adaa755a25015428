import { useSyncExternalStore } from 'react';

// Read once and again on each resize: `innerWidth` and `innerHeight` make the browser lay the
// page out first when it has changed, and React asks for the value on every render and commit.
let size: { width: number; height: number } | null = null;
const listeners = new Set<() => void>();

function read(): { width: number; height: number } {
  // Kept only while someone listens for resizes, so it cannot go stale.
  if (listeners.size === 0) return { width: window.innerWidth, height: window.innerHeight };
  size ??= { width: window.innerWidth, height: window.innerHeight };
  return size;
}

function onResize(): void {
  size = { width: window.innerWidth, height: window.innerHeight };
  for (const notify of [...listeners]) notify();
}

function subscribe(notify: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(notify);
  return () => {
    listeners.delete(notify);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      size = null;
    }
  };
}

/** Width of the screen (the window, on a phone), re-rendering when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => read().width,
    () => 360,
  );
}

/** Height of the screen (the window, on a phone), re-rendering when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => read().height,
    () => 640,
  );
}
