// Starts the first full download as a module worker (the app).

import type {
  FirstDownloadLauncher,
  FirstDownloadRequest,
  FirstDownloadWorker,
} from '@/data/services/first_full_download/first_full_download_launcher';

/** What a worker started ahead of its download gets first: the folder of the database to open. */
export interface PrepareDownloadMessage {
  readonly prepareDatabase: string;
}

export function isPrepareMessage(data: unknown): data is PrepareDownloadMessage {
  return (
    typeof data === 'object' && data !== null && typeof (data as PrepareDownloadMessage).prepareDatabase === 'string'
  );
}

function startDownloadWorker(): Worker {
  return new Worker(new URL('./first_full_download_worker.ts', import.meta.url), {
    type: 'module',
    name: 'first-full-download',
  });
}

export class WebFirstDownloadLauncher implements FirstDownloadLauncher {
  /** The worker started ahead of the next download, with the folder it opens. */
  private prepared: { readonly worker: Worker; readonly database: string; failed: boolean } | null = null;

  constructor(private readonly createWorker: () => Worker = startDownloadWorker) {}

  prepare(database: string): void {
    if (this.prepared !== null) return;
    const worker = this.createWorker();
    const message: PrepareDownloadMessage = { prepareDatabase: database };
    const prepared = { worker, database, failed: false };
    // A worker that failed before its download was handed to it is not used.
    worker.addEventListener('error', () => (prepared.failed = true), { once: true });
    worker.postMessage(message);
    this.prepared = prepared;
  }

  release(): void {
    this.prepared?.worker.terminate();
    this.prepared = null;
  }

  /** The prepared worker when it opens the request's folder; otherwise a new one. */
  private takeWorker(database: string): Worker {
    const prepared = this.prepared;
    this.prepared = null;
    if (prepared !== null && prepared.database === database && !prepared.failed) return prepared.worker;
    prepared?.worker.terminate();
    return this.createWorker();
  }

  start(
    request: FirstDownloadRequest,
    onMessage: (data: unknown) => void,
    onEnd: (reason: string) => void,
  ): FirstDownloadWorker {
    const { port1, port2 } = new MessageChannel();
    const worker = this.takeWorker(request.database);
    let stopped = false;
    port1.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (!stopped) onMessage(event.data);
    });
    port1.start();
    worker.addEventListener('error', (e) => {
      if (!stopped) onEnd(e.message || 'the worker failed');
    });
    worker.addEventListener('messageerror', () => {
      if (!stopped) onEnd('a message could not be read');
    });
    worker.postMessage({ ...request, sendPort: port2 }, [port2]);
    return {
      stop: () => {
        stopped = true;
        port1.close();
        worker.terminate();
      },
    };
  }
}
