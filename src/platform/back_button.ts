
/** The device's own back button (Android's back key or gesture). */
export interface SystemBackButton {
  /** Calls `onPress` at every press; the returned function stops it. */
  addListener(onPress: () => void): () => void;
  /** Leaves the app: what a press does when there is nothing left to close. */
  exitApp(): void;
}

/** In memory: `press` stands in for the user's press; counts the exits asked for. */
export class FakeBackButton implements SystemBackButton {
  exits = 0;
  private readonly listeners = new Set<() => void>();

  addListener(onPress: () => void): () => void {
    // Each registration is its own, even for the same function.
    const entry = () => onPress();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    for (const l of [...this.listeners]) l();
  }
}
