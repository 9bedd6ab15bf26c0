// The list that a start on its address opens, read ahead of its screen. It comes with the signed-in
// screens' code, so that the first screen's bundle carries neither the reading of the address nor
// the list's window size.

import { matchPath } from 'react-router-dom';
import { logger } from '@/core/utils/logger';
import { FIRST_WINDOW_ROOTS } from '@/domain/contracts/tasks_read_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type { TaskArgument } from '@/domain/models/task_argument';
import { AppPaths } from '@/screens/base/app_navigator';
import { taskArgumentFromQuery } from '@/screens/task_list/task_list_route';
import { projectListQuery } from '@/screens/task_list/tab_page_addresses';
import { tasksTabRoutes } from '@/screens/tasks_tab/tasks_tab_routes';

/**
 * The list an address opens, as its page reads it: the list's own address and the Tasks tab's list
 * page name it in their query, a project's own address in its path; null for any other address.
 */
export function startListArgument(pathname: string, search: string): TaskArgument | null {
  const path = pathname.replace(/\/+$/, '');
  const { paths } = tasksTabRoutes;
  if (path === AppPaths.taskList || path === paths.taskList) return taskArgumentFromQuery(search);
  const project = matchPath(paths.project, path)?.params.uid;
  return project === undefined ? null : taskArgumentFromQuery(projectListQuery(project));
}

/**
 * Asks for the first window of the list that the address opens (nothing when it opens none), ahead
 * of the screen's holder, which takes it while nothing was written since.
 */
export function readStartListAhead(
  tasks: Pick<TasksService, 'readTaskListWindowAhead'>,
  login: string,
  pathname: string,
  search: string,
): void {
  const argument = startListArgument(pathname, search);
  if (argument === null) return;
  tasks
    .readTaskListWindowAhead(argument, login, FIRST_WINDOW_ROOTS)
    .catch((e: unknown) => logger.warning(`The start list was not read ahead: ${String(e)}`));
}
