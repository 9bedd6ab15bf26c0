/*
 * Turns the network status of the Capacitor plugin into a list with one kind of link, for single
 * checks and for changes alike.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ConnectivityMonitor, ConnectivityResult } from '@/domain/contracts/integrations/connectivity';

function results(status: ConnectionStatus): ConnectivityResult[] {
  // Tested first, so an offline status gives "none" whatever type it carries.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'unknown':
      return ['other'];
  }
}

/** Inside the native host: the host's network status and its changes. */
export class NativeConnectivityMonitor implements ConnectivityMonitor {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return results(await Network.getStatus());
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    // The handle arrives in a promise, so removal can lag behind; the flag silences the listener
    // at once.
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(results(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}
