import type { ConnectivityMonitor, ConnectivityResult } from '@/domain/contracts/integrations/connectivity';

/** A monitor that reports what it is told (tests and tools); `failWith` makes the next checks fail. */
export class SwitchableConnectivityMonitor implements ConnectivityMonitor {
  failWith: Error | null = null;

  constructor(public results: ConnectivityResult[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    if (this.failWith) throw this.failWith;
    return [...this.results];
  }
}
