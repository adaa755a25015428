import { StatusBar, Style } from '@capacitor/status-bar';
import { adapterSlot } from './adapter_slot';

/** The system status bar's colour, following the app bar under it. */
export interface SystemStatusBar {
  /** A CSS hex colour, or null for transparent (the page draws under the bar). */
  setColor(color: string | null): Promise<void>;
}

export class CapacitorStatusBar implements SystemStatusBar {
  async setColor(color: string | null): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: color === null });
    if (color !== null) await StatusBar.setBackgroundColor({ color });
    // Light icons on the dark green bar, dark ones over a transparent one.
    await StatusBar.setStyle({ style: color === null ? Style.Light : Style.Dark });
  }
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

const slot = adapterSlot<SystemStatusBar>('SystemStatusBar', () => new FakeStatusBar());
export const getStatusBar = slot.get;
export const setStatusBar = slot.set;
export const resetStatusBar = slot.reset;
