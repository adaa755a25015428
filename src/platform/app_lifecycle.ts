import { adapterSlot } from './adapter_slot';

/** The app's own lifecycle: when it comes back to the foreground. */
export interface AppLifecycle {
  /** Called each time the app is resumed; returns a function that stops the reports. */
  onResume(listener: () => void): () => void;
}

/** In the browser: the page becoming visible again. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  onResume(listener: () => void): () => void {
    let hidden = this.doc.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = this.doc.visibilityState === 'hidden';
      if (hidden && !nowHidden) listener();
      hidden = nowHidden;
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/** In memory: a test plays the resumes. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    this.listeners.forEach((l) => l());
  }
}

const slot = adapterSlot<AppLifecycle>('AppLifecycle', import.meta.env.MODE === 'test' ? () => new FakeAppLifecycle() : undefined);
export const getAppLifecycle = slot.get;
export const setAppLifecycle = slot.set;
export const resetAppLifecycle = slot.reset;
