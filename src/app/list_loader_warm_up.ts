// The list loader's worker started ahead of the first list that needs it. Its start (the worker's
// code, SQLite's module, its own connection to the database file) runs at an idle moment once the
// first screen is drawn and its first rows are read, so that it neither holds up the first rows
// (its connection shares the file with the database worker's) nor waits for the first list opened
// later from another tab.

import type { ServiceLocator } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { SqfliteServiceToken } from '@/data/repository/database/sqflite_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { Platform } from './platform';

/** How long after the first frames the warm-up waits before it asks for an idle moment. */
export const LIST_LOADER_WARM_UP_DELAY_MS = 1000;
/** The idle moment is not waited for longer than this. */
const IDLE_TIMEOUT_MS = 5000;

/** The frame and idle timers of a page; a platform without them has nothing to wait for. */
export interface FrameTimers {
  requestAnimationFrame(callback: () => void): unknown;
  requestIdleCallback(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

function pageTimers(): FrameTimers | null {
  const g = globalThis as Partial<FrameTimers>;
  if (typeof g.requestAnimationFrame !== 'function' || typeof g.requestIdleCallback !== 'function') return null;
  return {
    requestAnimationFrame: (callback) => g.requestAnimationFrame!(callback),
    requestIdleCallback: (callback, options) => g.requestIdleCallback!(callback, options),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  };
}

/**
 * Called once the root view has started: with a stored session, warms the list loader after two
 * frames (the first one drawn), a short delay and then an idle moment.
 */
export function warmListLoaderWhenIdle(
  platform: Pick<Platform, 'taskListLoader'>,
  locator: ServiceLocator,
  timers: FrameTimers | null = pageTimers(),
): void {
  if (timers === null) return;
  const session = locator.get(UserStorage).readSessionId();
  if (session === null || session === '') return;
  const path = locator.get(SqfliteServiceToken).databasePath;
  const warm = () =>
    void platform.taskListLoader
      .warmUp(path)
      .catch((e: unknown) => logger.warning(`The list loader was not started ahead: ${String(e)}`));
  timers.requestAnimationFrame(() =>
    timers.requestAnimationFrame(() =>
      timers.setTimeout(
        () => timers.requestIdleCallback(warm, { timeout: IDLE_TIMEOUT_MS }),
        LIST_LOADER_WARM_UP_DELAY_MS,
      ),
    ),
  );
}
