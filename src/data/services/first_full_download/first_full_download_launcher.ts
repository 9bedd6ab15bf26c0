import type { FirstDownloadStartMessage } from './first_full_download';

/** What the state holder gives a download worker; the launcher adds the port. */
export type FirstDownloadRequest = Omit<FirstDownloadStartMessage, 'sendPort'>;

/** A started download worker. */
export interface FirstDownloadWorker {
  /** Closes the port and ends the worker. */
  stop(): void;
}

/** Starts the first full download in a background worker of this platform. */
export interface FirstDownloadLauncher {
  /**
   * Starts a worker ahead of its download: it loads its code and opens the database in the folder,
   * and the next `start` hands it the request. Optional: without it `start` starts a new worker.
   */
  prepare?(database: string): void;
  /** Ends the prepared worker, if any. */
  release?(): void;
  /**
   * Starts a worker with the request and a new port. `onMessage` gets every message of the port in
   * the order sent; `onEnd` is called when the worker fails or ends on its own, with the reason.
   */
  start(
    request: FirstDownloadRequest,
    onMessage: (data: unknown) => void,
    onEnd: (reason: string) => void,
  ): FirstDownloadWorker;
}
