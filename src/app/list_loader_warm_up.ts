// The list loader's worker started ahead of the first list that needs it. Its start (the worker's
// code, SQLite's module, its own connection to the database file) waits for the run's first list
// rows to be drawn and then for an idle moment, so that it neither holds up the first rows (its
// connection shares the file with the database worker's, and its start takes a core) nor waits for
// the first list opened later from another tab. A start on a screen without a list goes on at the
// first rows' bound.

import type { ServiceLocator } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { SqfliteServiceToken } from '@/data/repository/database/sqflite_service';
import { afterFirstListRows } from '@/domain/bloc/task_list/start_list_rows';
import { UserStorage } from '@/domain/contracts/user_storage';
import { afterFirstScreen } from './first_screen_shown';
import type { Platform } from './platform';

/** The page's wait for its first list rows; a platform that draws no frames has nothing to wait for. */
function pageAfterFirstRows(): (() => Promise<void>) | null {
  return typeof requestAnimationFrame === 'function' ? () => afterFirstScreen().then(afterFirstListRows) : null;
}

/**
 * Called once the root view has started: with a stored session, warms the list loader once the
 * first list rows are drawn (`afterRows`, which resolves at an idle moment after them).
 */
export function warmListLoaderWhenIdle(
  platform: Pick<Platform, 'taskListLoader'>,
  locator: ServiceLocator,
  afterRows: (() => Promise<void>) | null = pageAfterFirstRows(),
): void {
  if (afterRows === null) return;
  const session = locator.get(UserStorage).readSessionId();
  if (session === null || session === '') return;
  const path = locator.get(SqfliteServiceToken).databasePath;
  void afterRows()
    .then(() => platform.taskListLoader.warmUp(path))
    .catch((e: unknown) => logger.warning(`The list loader was not started ahead: ${String(e)}`));
}
