// Starts the first full download as a module worker (the app).

import type {
  FirstDownloadLauncher,
  FirstDownloadRequest,
  FirstDownloadWorker,
} from '@/data/services/first_full_download/first_full_download_launcher';

function startDownloadWorker(): Worker {
  return new Worker(new URL('./first_full_download_worker.ts', import.meta.url), {
    type: 'module',
    name: 'first-full-download',
  });
}

export class WebFirstDownloadLauncher implements FirstDownloadLauncher {
  constructor(private readonly createWorker: () => Worker = startDownloadWorker) {}

  start(
    request: FirstDownloadRequest,
    onMessage: (data: unknown) => void,
    onEnd: (reason: string) => void,
  ): FirstDownloadWorker {
    const { port1, port2 } = new MessageChannel();
    const worker = this.createWorker();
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
