// The web build's service worker keeps the app's files, so the app starts without a network. A
// new build's worker installs while the old build runs and waits: the running page keeps loading
// the old build's chunks (the screens' code that comes after the first screen) from the old
// worker's cache, which stays whole until the new worker activates. The next start hands over to
// the waiting worker before it loads any of the old build's code beyond its entry, and reloads into
// the new build; the new worker's activation drops the old build's files.

import { browserHost, reloadOnTakeOver, type ShellWorkerHost } from './take_over';

export type { ShellWorkerHost } from './take_over';

/** The worker the build writes at its root (its scope is the whole app). */
export const SHELL_WORKER_URL = '/sw.js';

/**
 * Registers the build's worker (once the first screen is up). A page that runs under a worker
 * reloads when another takes over. A worker that installs during this run (this build's first, or
 * a new build's) waits for the next start; the first worker takes the page that installed it, which
 * runs its own build. Resolves with whether a worker was registered (false where the browser has none).
 */
export async function registerShellWorker(host: ShellWorkerHost | null = browserHost()): Promise<boolean> {
  if (host === null) return false;
  if (host.container.controller !== null) reloadOnTakeOver(host);
  await host.container.register(SHELL_WORKER_URL, { scope: '/', updateViaCache: 'none' });
  return true;
}
