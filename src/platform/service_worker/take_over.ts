// The start of the web build under its service worker: a new build's worker that installed
// during an earlier run and waits takes over before the old build asks for anything beyond its
// entry (not even its database worker), and the page reloads into the new build. (This module comes
// with the page's first module; the registration of the worker comes after the first screen, in web.ts.)

/** The message the build's worker takes as its call to take over (Workbox's). */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export interface ShellWorkerHost {
  readonly container: ServiceWorkerContainer;
  /** Loads the page anew (under the worker that has just taken over). */
  reload(): void;
}

export function browserHost(): ShellWorkerHost | null {
  // None outside a secure context, and no navigator at all in Node.
  const container = (globalThis.navigator as Navigator | undefined)?.serviceWorker as
    ServiceWorkerContainer | undefined;
  if (container === undefined) return null;
  return { container, reload: () => globalThis.location.reload() };
}

const watched = new WeakSet<ServiceWorkerContainer>();

/** Resolves once `worker` has activated (its activation has dropped the older build's files) or was given up. */
function activated(worker: ServiceWorker | null): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker === null || worker.state === 'activated' || worker.state === 'redundant') resolve();
    };
    worker?.addEventListener('statechange', check);
    check();
  });
}

/**
 * Reloads the page when another worker takes it over (this start's or another tab's hand-over to a
 * new build), so that no page runs one build's code once that build's files have left the cache.
 * The reload waits for the worker's activation to end: a page load asked for while it activates
 * could still be answered from the old build's files.
 */
export function reloadOnTakeOver(host: ShellWorkerHost): void {
  if (watched.has(host.container)) return;
  watched.add(host.container);
  let reloading = false;
  host.container.addEventListener('controllerchange', () => {
    if (reloading) return;
    reloading = true;
    void activated(host.container.controller).then(() => host.reload());
  });
}

/**
 * How long a start waits for a waiting worker to take over. The old worker stops once its requests
 * in flight end (another tab may be reading a long answer through it); past the bound this page
 * runs its own build, and reloads once the new worker does take over.
 */
export const TAKE_OVER_WAIT_MS = 10_000;

/**
 * At start, before the page asks for anything more of its build: a new build's worker that
 * installed during an earlier run and waits takes over, and the page reloads into that build.
 * Resolves true when the page is about to reload (start-up goes no further), false when it runs on
 * (no worker waits, the page is under no worker, the waiting one was given up for a newer one, or it
 * has not taken over within the bound).
 *
 * The page must stay quiet while it waits: the browser hands over once the old worker has stopped
 * with no request in flight, and a request that reaches the old worker after it was told to stop
 * starts it again as an ordinary worker, which then stays until it idles out (half a minute
 * after the page's last request, never while developer tools are attached to it).
 */
export async function takeOverWaitingBuild(
  host: ShellWorkerHost | null = browserHost(),
  waitMs = TAKE_OVER_WAIT_MS,
): Promise<boolean> {
  if (host === null || host.container.controller === null) return false;
  const registration = await host.container.getRegistration();
  const waiting = registration?.waiting ?? null;
  if (waiting === null) return false;
  reloadOnTakeOver(host);
  return new Promise<boolean>((resolve) => {
    host.container.addEventListener('controllerchange', () => resolve(true));
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'redundant') resolve(false);
    });
    setTimeout(() => resolve(false), waitMs);
    waiting.postMessage(SKIP_WAITING);
  });
}

let atStart: Promise<boolean> | null = null;

/**
 * The start's hand-over to a waiting build (takeOverWaitingBuild), asked for once: the page's first
 * module asks before it starts the database worker, the entry before it loads the app's code.
 */
export function handOverAtStart(): Promise<boolean> {
  atStart ??= takeOverWaitingBuild().catch(() => false);
  return atStart;
}
