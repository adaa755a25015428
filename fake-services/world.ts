// Stateful simulation: every peer keeps its state in a slot made here, so one
// reset brings the whole world back to its seed between tests.
type Slot<T> = { value: T; make: () => T };
const slots: Slot<unknown>[] = [];

export interface StateSlot<T> {
  /** The current state (made from its seed on first use and after a reset). */
  get(): T;
}

export function defineState<T>(make: () => T): StateSlot<T> {
  const slot: Slot<T> = { value: make(), make };
  slots.push(slot);
  return { get: () => slot.value };
}

export function resetWorld(): void {
  for (const slot of slots) slot.value = slot.make();
}
