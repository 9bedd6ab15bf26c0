// The web build's service worker keeps the app's files, so the app starts without a network. A
// new build's worker installs while the old build runs and waits: the running page keeps the old
// build's chunks it loads lazily. The next start hands over to the waiting worker and reloads into
// the new build; the worker's activation drops the old build's files.

/** The worker the build writes at its root (its scope is the whole app). */
export const SHELL_WORKER_URL = '/sw.js';

/** The message the build's worker takes as its call to take over (Workbox's). */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export interface ShellWorkerHost {
  readonly container: ServiceWorkerContainer;
  /** Loads the page anew (under the worker that has just taken over). */
  reload(): void;
}

function browserHost(): ShellWorkerHost | null {
  // None outside a secure context, and no navigator at all in Node.
  const container = (globalThis.navigator as Navigator | undefined)?.serviceWorker as
    ServiceWorkerContainer | undefined;
  if (container === undefined) return null;
  return { container, reload: () => globalThis.location.reload() };
}

/**
 * Registers the build's worker. A page that runs under a worker reloads when another takes over,
 * so that no page runs one build's code with another build's chunks. A worker that was already
 * waiting when the page started (installed during an earlier run) takes over now; one that
 * installs during this run waits for the next start. Resolves with whether a worker was
 * registered (false where the browser has none).
 */
export async function registerShellWorker(host: ShellWorkerHost | null = browserHost()): Promise<boolean> {
  if (host === null) return false;
  const { container } = host;
  if (container.controller !== null) {
    let reloading = false;
    container.addEventListener('controllerchange', () => {
      if (reloading) return;
      reloading = true;
      host.reload();
    });
  }
  const registration = await container.register(SHELL_WORKER_URL, { scope: '/', updateViaCache: 'none' });
  if (registration.waiting !== null && registration.active !== null) registration.waiting.postMessage(SKIP_WAITING);
  return true;
}
