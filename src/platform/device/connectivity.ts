/*
 * Adapts the network plugin to the shared interface, wrapping its single connection type in a
 * one-element list both for the current reading and for later changes.
 */
import { Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../connectivity';

/** Android's connectivity service, through the Capacitor plugin. */
export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind[]> {
    return [(await Network.getStatus()).connectionType];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener([status.connectionType]));
    // The handle comes through a promise, so removal waits for it; a failed registration or
    // removal is ignored.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
