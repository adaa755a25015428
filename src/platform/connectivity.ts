import type { ConnectionType } from '@capacitor/network';
import { adapterSlot } from './adapter_slot';

/** The kinds of connection the device has at the moment ("none" when it has none). */
export type ConnectionKind = ConnectionType;

/** The device's connections: the current kinds and every change. */
export interface Connectivity {
  current(): Promise<ConnectionKind[]>;
  /** Called with the kinds after each change; returns a function that stops the reports. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** Online means some connection other than none. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}

/** In a browser: its own online state ("unknown" stands for a connection of an unknown kind). */
export class WebConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  async current(): Promise<ConnectionKind[]> {
    return [this.win.navigator.onLine ? 'unknown' : 'none'];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const online = () => listener(['unknown']);
    const offline = () => listener(['none']);
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}

/** In memory: a test sets the kinds and plays the changes. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(public kinds: ConnectionKind[] = ['wifi']) {}

  async current(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    this.listeners.forEach((l) => l([...kinds]));
  }

  get listening(): number {
    return this.listeners.size;
  }
}

const slot = adapterSlot<Connectivity>('Connectivity', import.meta.env.MODE === 'test' ? () => new FakeConnectivity() : undefined);
export const getConnectivity = slot.get;
export const setConnectivity = slot.set;
export const resetConnectivity = slot.reset;
