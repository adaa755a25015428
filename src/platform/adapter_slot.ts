/**
 * The implementation of one adapter in force, for code that has no root of its own to be handed
 * it (widgets, libraries, services). The root installs the platform it chose (`installPlatform`);
 * tests put a fake in.
 */
// Function members, not methods: callers hand them on unbound (`export const getX = slot.get`).
export interface AdapterSlot<T> {
  get: () => T;
  set: (impl: T) => void;
  /** Back to nothing installed. */
  reset: () => void;
}

/** Vitest runs with this mode; the adapters default to their fakes there. */
export const underTest = import.meta.env.MODE === 'test';

/**
 * A slot that the root fills at start-up. Under test an empty slot gives `testDefault`; in the
 * app an empty slot is a start-up fault, reported by name rather than guessed around. Callers
 * pass the default as `import.meta.env.MODE === 'test' ? () => new FakeX() : undefined`, so a
 * production build carries no fake.
 */
export function adapterSlot<T>(name: string, testDefault: (() => T) | undefined): AdapterSlot<T> {
  let current: T | null = null;
  return {
    get: () => {
      if (current !== null) return current;
      if (!underTest || !testDefault) throw new Error(`${name}: no implementation installed (the root installs the platform at start-up)`);
      current = testDefault();
      return current;
    },
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = null;
    },
  };
}
