import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemStatusBar } from '../status_bar';

export class CapacitorStatusBar implements SystemStatusBar {
  async setColor(color: string | null): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: color === null });
    if (color !== null) await StatusBar.setBackgroundColor({ color });
    // Light icons on the dark green bar, dark ones over a transparent one.
    await StatusBar.setStyle({ style: color === null ? Style.Light : Style.Dark });
  }
}
