/** The implementation of one adapter in force: the root sets it, tests put a fake in. */
export interface AdapterSlot<T> {
  get(): T;
  set(impl: T): void;
  /** Back to the default choice. */
  reset(): void;
}

export function adapterSlot<T>(makeDefault: () => T): AdapterSlot<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= makeDefault()),
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = null;
    },
  };
}

/** Vitest runs with this mode; the adapters default to their fakes there. */
export const underTest = import.meta.env.MODE === 'test';
