import { vi } from 'vitest';

/**
 * How long a test waits for what should happen. A lazy module's first load or a simulated peer's
 * reply takes seconds when several suites share the machine; what has not happened after this
 * long is a fault, not a slow machine. Testing Library's finds get the same value (setup.ts).
 */
export const patience = 30_000;

/** Retries the check until it passes, for as long as a find would wait (tests without a screen too). */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: patience, interval: 20 });
}

/** A reply a test keeps back until it lets it go, so what happens meanwhile does not race the peer. */
export function heldReply() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { released, release };
}
