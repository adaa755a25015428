import { App } from '@capacitor/app';
import type { SystemBackButton } from '../back_button';

export class CapacitorBackButton implements SystemBackButton {
  addListener(onPress: () => void): () => void {
    let removed = false;
    const handle = App.addListener('backButton', () => {
      if (!removed) onPress();
    });
    return () => {
      removed = true;
      // The plugin hands its handle over later; stop it once it is there.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }
}
