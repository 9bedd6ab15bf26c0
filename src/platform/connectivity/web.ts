import type { ConnectivityMonitor, ConnectivityResult } from '@/domain/contracts/integrations/connectivity';

interface NetworkInformationLike extends EventTarget {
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

function browserNavigator(): (Navigator & { connection?: NetworkInformationLike }) | undefined {
  return globalThis.navigator as (Navigator & { connection?: NetworkInformationLike }) | undefined;
}

/**
 * A browser knows only whether it is online and, where the Network Information API exists, the
 * kind of link. An online browser with no kind reported counts as "other"; reachability of the
 * servers themselves is the internet checker's business. Changes are the window's "online" and
 * "offline" events and the Network Information API's "change".
 */
export class WebConnectivityMonitor implements ConnectivityMonitor {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    const nav = browserNavigator();
    if (!nav || nav.onLine === false) return ['none'];
    const type = nav.connection?.type;
    return [(type !== undefined && Object.hasOwn(TYPES, type) ? TYPES[type] : undefined) ?? 'other'];
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    let live = true;
    const changed = () => {
      void this.checkConnectivity().then((results) => {
        if (live) listener(results);
      });
    };
    const connection = browserNavigator()?.connection;
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    connection?.addEventListener('change', changed);
    return () => {
      live = false;
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
      connection?.removeEventListener('change', changed);
    };
  }
}
