import { adapterSlot } from './adapter_slot';

/** The system status bar's colour, following the app bar under it. */
export interface SystemStatusBar {
  /** A CSS hex colour, or null for transparent (the page draws under the bar). */
  setColor(color: string | null): Promise<void>;
}

/** Browsers have no status bar to colour. */
export class NoStatusBar implements SystemStatusBar {
  async setColor(): Promise<void> {}
}

export class FakeStatusBar implements SystemStatusBar {
  readonly colors: (string | null)[] = [];
  async setColor(color: string | null): Promise<void> {
    this.colors.push(color);
  }
}

const slot = adapterSlot<SystemStatusBar>('SystemStatusBar', import.meta.env.MODE === 'test' ? () => new FakeStatusBar() : undefined);
export const getStatusBar = slot.get;
export const setStatusBar = slot.set;
export const resetStatusBar = slot.reset;
