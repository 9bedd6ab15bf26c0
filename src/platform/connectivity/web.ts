import type { ConnectivityMonitor, ConnectivityResult } from '@/domain/contracts/integrations/connectivity';

interface NetworkInformationLike {
  readonly type?: string;
}

const TYPES: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  none: 'none',
};

/**
 * A browser knows only whether it is online and, where the Network Information API exists, the
 * kind of link. An online browser with no kind reported counts as "other"; reachability of the
 * servers themselves is the internet checker's business.
 */
export class WebConnectivityMonitor implements ConnectivityMonitor {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    const nav = globalThis.navigator as (Navigator & { connection?: NetworkInformationLike }) | undefined;
    if (!nav || nav.onLine === false) return ['none'];
    const type = nav.connection?.type;
    return [(type !== undefined && Object.hasOwn(TYPES, type) ? TYPES[type] : undefined) ?? 'other'];
  }
}
