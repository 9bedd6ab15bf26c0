import { Network } from '@capacitor/network';
import type { ConnectivityMonitor, ConnectivityResult } from '@/domain/contracts/integrations/connectivity';

/** Inside the native host: the host's network status. */
export class NativeConnectivityMonitor implements ConnectivityMonitor {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        return ['other'];
    }
  }
}
