// The list that a start on its address opens, read ahead of its screen. It comes with the signed-in
// screens' code, so that the first screen's bundle carries neither the reading of the address nor
// the list's window size.

import { logger } from '@/core/utils/logger';
import { FIRST_WINDOW_ROOTS } from '@/domain/contracts/tasks_read_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import { taskArgumentFromQuery } from '@/screens/task_list/task_list_route';

/**
 * Asks for the first window of the list that the address's query names (nothing when it names
 * none), ahead of the screen's holder, which takes it while nothing was written since.
 */
export function readStartListAhead(
  tasks: Pick<TasksService, 'readTaskListWindowAhead'>,
  login: string,
  search: string,
): void {
  const argument = taskArgumentFromQuery(search);
  if (argument === null) return;
  tasks
    .readTaskListWindowAhead(argument, login, FIRST_WINDOW_ROOTS)
    .catch((e: unknown) => logger.warning(`The start list was not read ahead: ${String(e)}`));
}
