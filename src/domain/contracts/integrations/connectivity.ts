/** One kind of active link reported by the platform's connectivity monitor. */
export type ConnectivityResult = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's connectivity monitor: which kinds of link are up now, and when that changes. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls `listener` with the new results each time the links change; returns the remover. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}
