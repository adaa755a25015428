import { useSyncExternalStore } from 'react';

// Read once and kept until the next resize: reading the window's size right after the DOM changed
// forces a layout, and every screen-sized component asks at each render and commit.
let size: { width: number; height: number } | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  size = null;
  for (const notify of listeners) notify();
}

function subscribe(notify: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(notify);
  return () => {
    listeners.delete(notify);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      // Nobody hears resizes now: the next read is a fresh one.
      size = null;
    }
  };
}

function current(): { width: number; height: number } {
  // Unheard, a resize could go by unnoticed: read afresh.
  if (listeners.size === 0) return { width: window.innerWidth, height: window.innerHeight };
  size ??= { width: window.innerWidth, height: window.innerHeight };
  return size;
}

/** Width of the screen (the window, on a phone), re-rendering when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => current().width,
    () => 360,
  );
}

/** Height of the screen (the window, on a phone), re-rendering when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => current().height,
    () => 640,
  );
}
