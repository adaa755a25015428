import { useSyncExternalStore } from 'react';
import { keyboardInset } from '../../libs/keyboard';

type Listener = (visible: boolean) => void;

/**
 * The process-wide visibility of the on-screen keyboard: hidden until the platform first reports
 * it, and reporting only real changes.
 */
export class KeyboardVisibilityNotifier {
  private visible = false;
  private readonly listeners = new Set<Listener>();
  private watching = false;

  get value(): boolean {
    return this.visible;
  }

  /** Called with what the platform reports. */
  report(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const l of [...this.listeners]) l(visible);
  }

  /** Returns the cancel function of this subscription alone. */
  subscribe(listener: Listener): () => void {
    this.watch();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private watch(): void {
    if (this.watching || typeof window === 'undefined') return;
    this.watching = true;
    const check = () => this.report(keyboardInset() > 0);
    window.addEventListener('resize', check);
    window.visualViewport?.addEventListener('resize', check);
  }
}

export const keyboardVisibility = new KeyboardVisibilityNotifier();

/** Re-renders when the keyboard shows or hides. */
export function useKeyboardVisibility(notifier: KeyboardVisibilityNotifier = keyboardVisibility): boolean {
  return useSyncExternalStore(
    (notify) => notifier.subscribe(notify),
    () => notifier.value,
    () => false,
  );
}
