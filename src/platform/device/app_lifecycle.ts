import { App } from '@capacitor/app';
import type { AppLifecycle } from '../app_lifecycle';

/** On a device: Android's resume of the activity. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
