// The list that a start on its address opens, read ahead of its screen, and the code of the home
// shell's tab it opens on when that tab has a chunk of its own. It comes with the signed-in screens'
// code, so that the first screen's bundle carries neither the reading of the address, nor the list's
// window size, nor the tab's chunk names.

import { matchPath } from 'react-router-dom';
import { logger } from '@/core/utils/logger';
import { expectStartListRows } from '@/domain/bloc/task_list/start_list_rows';
import { FIRST_WINDOW_ROOTS } from '@/domain/contracts/tasks_read_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type { TaskArgument } from '@/domain/models/task_argument';
import { AppPaths } from '@/screens/base/app_navigator';
import { HomeTab, tabOfPath } from '@/screens/base/home_tabs';
import { taskArgumentFromQuery } from '@/screens/task_list/task_list_route';
import { projectListQuery } from '@/screens/task_list/tab_page_addresses';
import { tasksTabCode } from '@/screens/tasks_tab/tasks_tab_loader';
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
 * of the screen's holder, which takes it while nothing was written since; the rest of the start
 * waits for the list's first rows.
 */
export function readStartListAhead(
  tasks: Pick<TasksService, 'readTaskListWindowAhead'>,
  login: string,
  pathname: string,
  search: string,
): void {
  const argument = startListArgument(pathname, search);
  if (argument === null) return;
  expectStartListRows();
  tasks
    .readTaskListWindowAhead(argument, login, FIRST_WINDOW_ROOTS)
    .catch((e: unknown) => logger.warning(`The start list was not read ahead: ${String(e)}`));
}

/**
 * Loads the code of the tab page the address opens in the home shell when it comes in a chunk of its
 * own (the Tasks tab's pages), so that the page renders with the shell instead of suspending. A
 * failed load is left to the page, which loads again when it is drawn.
 */
export function loadStartTabCode(pathname: string): Promise<void> {
  if (tabOfPath(pathname) !== HomeTab.tasks) return Promise.resolve();
  return tasksTabCode
    .preload()
    .catch((e: unknown) => logger.warning(`The Tasks tab was not loaded ahead: ${String(e)}`));
}
