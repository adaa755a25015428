import { useSyncExternalStore } from 'react';

// Kept up to date from the window's resize events, so no render reads the window's size: a read
// right after the DOM changed forces a layout, and every screen-sized component asks at each
// render. Read once when this module loads and then in each resize, when the browser lays the
// page out anyway.
const read = () => ({ width: window.innerWidth, height: window.innerHeight });
let size = typeof window === 'undefined' ? { width: 360, height: 640 } : read();
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  // One listener for the life of the page: a resize while no screen reads the size still counts.
  window.addEventListener('resize', () => {
    const next = read();
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    for (const notify of [...listeners]) notify();
  });
}

function subscribe(notify: () => void): () => void {
  listeners.add(notify);
  return () => void listeners.delete(notify);
}

/** Width of the screen (the window, on a phone), re-rendering when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => size.width,
    () => 360,
  );
}

/** Height of the screen (the window, on a phone), re-rendering when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => size.height,
    () => 640,
  );
}
