import { ServiceToken } from '../../app/locator';

/** Options of a sync request; both false when not given (a small run). */
export interface SyncOptions {
  /** Asks for a full run. */
  readonly isFullSync?: boolean;
  /** Marks the request made right after the first full download. */
  readonly isInit?: boolean;
}

/** The synchronisation engine's entry point. */
export interface SyncService {
  /**
   * Requests a sync: checks the connection and queues the run. Completes when the request
   * has been dealt with; failures of the run are handled inside.
   */
  sync(options?: SyncOptions): Promise<void>;
}

export const SyncService = new ServiceToken<SyncService>('SyncService');
