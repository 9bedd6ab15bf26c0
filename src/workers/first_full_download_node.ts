// Starts the first full download as a worker_threads worker (Node: tests and tools).

import { MessageChannel } from 'node:worker_threads';
import type {
  FirstDownloadLauncher,
  FirstDownloadRequest,
  FirstDownloadWorker,
} from '@/data/services/first_full_download/first_full_download_launcher';
import { startTsWorker } from '@/platform/worker_threads/ts_worker';

export interface NodeFirstDownloadOptions {
  /** The sync server's root address given to every worker (default: the build setting). */
  readonly serverUrl?: string;
  readonly workerModule?: URL;
}

export class NodeFirstDownloadLauncher implements FirstDownloadLauncher {
  private readonly workerModule: URL;

  constructor(private readonly options: NodeFirstDownloadOptions = {}) {
    this.workerModule = options.workerModule ?? new URL('./first_full_download_node_worker.ts', import.meta.url);
  }

  start(
    request: FirstDownloadRequest,
    onMessage: (data: unknown) => void,
    onEnd: (reason: string) => void,
  ): FirstDownloadWorker {
    const { port1, port2 } = new MessageChannel();
    const worker = startTsWorker(this.workerModule, null);
    // Set by stop() before it terminates the worker: terminate() makes 'exit' fire, and without
    // the flag a deliberate stop would reach onEnd as a failure.
    let stopped = false;
    port1.on('message', (data: unknown) => {
      if (!stopped) onMessage(data);
    });
    // An uncaught error in the worker raises 'error' and then 'exit', so onEnd can run twice
    // unless the caller stops the worker on the first call.
    worker.once('error', (e) => {
      if (!stopped) onEnd(e instanceof Error ? e.message : String(e));
    });
    worker.once('exit', (code) => {
      if (!stopped) onEnd(`exit code ${code}`);
    });
    // The request's own address wins over the launcher's; with neither, no serverUrl is added to
    // the message.
    const serverUrl = request.serverUrl ?? this.options.serverUrl;
    // port2 is in the transfer list because a MessagePort can only be moved to another thread, not
    // cloned.
    worker.postMessage({ ...request, ...(serverUrl ? { serverUrl } : {}), sendPort: port2 }, [port2]);
    return {
      stop: () => {
        stopped = true;
        port1.close();
        void worker.terminate();
      },
    };
  }
}
