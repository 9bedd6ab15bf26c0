// Starts the web build's service worker once the first screen is up: its install fetches every
// file of the build, which must not compete with what the first screen loads.
import { registerShellWorker } from '@/platform/service_worker/web';
import { logger } from '@/core/utils/logger';

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Idle time of the page, or at the latest after `timeoutMs` (browsers without idle callbacks: at once). */
function pageIdle(timeoutMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}

/** Registers the worker after the page has loaded and gone idle; a failure is logged, never thrown. */
export async function startOfflineShell(): Promise<void> {
  try {
    await pageLoaded();
    await pageIdle(2000);
    await registerShellWorker();
  } catch (e) {
    logger.warning(`The offline shell is not available: ${String(e)}`);
  }
}
