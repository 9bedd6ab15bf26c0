import type { ConnectivityMonitor, ConnectivityResult } from '@/domain/contracts/integrations/connectivity';

/**
 * A monitor that reports what it is told (tests and tools); setting `results` is a change of the
 * links, told to the listeners; `failWith` makes the next checks fail.
 */
export class SwitchableConnectivityMonitor implements ConnectivityMonitor {
  failWith: Error | null = null;
  private current: ConnectivityResult[];
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(results: ConnectivityResult[] = ['wifi']) {
    this.current = [...results];
  }

  get results(): ConnectivityResult[] {
    return this.current;
  }

  set results(results: ConnectivityResult[]) {
    this.current = [...results];
    for (const listener of [...this.listeners]) listener([...results]);
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    if (this.failWith) throw this.failWith;
    return [...this.current];
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
