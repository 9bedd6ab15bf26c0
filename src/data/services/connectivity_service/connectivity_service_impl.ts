import type { ConnectivityService } from '@/domain/contracts/connectivity_service';
import type { ConnectivityMonitor, ConnectivityResult } from '@/domain/contracts/integrations/connectivity';

const CONNECTED: ReadonlySet<ConnectivityResult> = new Set(['mobile', 'wifi', 'ethernet', 'vpn', 'other']);

export class ConnectivityServiceImpl implements ConnectivityService {
  constructor(private readonly monitor: ConnectivityMonitor) {}

  /** True when a mobile, wifi, ethernet, vpn or other link is up; bluetooth and none do not count. */
  async hasInternetConnection(): Promise<boolean> {
    const results = await this._getConnectivityResult();
    return results.some((r) => CONNECTED.has(r));
  }

  /** The monitor's current results; a failing monitor gives the single result none. */
  async _getConnectivityResult(): Promise<ConnectivityResult[]> {
    try {
      return await this.monitor.checkConnectivity();
    } catch {
      return ['none'];
    }
  }
}
